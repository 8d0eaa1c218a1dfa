import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argb } from '../base/theme/colors';

export interface CircleStrokeProps {
  /** Share of a full turn that each arc sweeps. */
  share: number;
  diameter: number;
  strokeWidth: number;
  color: string;
}

/**
 * One ring of the loading indicator: an arc from the 3 o'clock direction sweeping the share of
 * a turn clockwise, and the same arc turned by 180 degrees; unfilled, round stroke ends.
 */
export function CircleStroke({
  share,
  diameter,
  strokeWidth,
  color,
}: CircleStrokeProps): React.JSX.Element {
  const size = diameter + strokeWidth;
  const c = size / 2;
  const r = diameter / 2;
  const sweep = share * 2 * Math.PI;
  const arc = (start: number) => {
    const x1 = c + r * Math.cos(start);
    const y1 = c + r * Math.sin(start);
    const x2 = c + r * Math.cos(start + sweep);
    const y2 = c + r * Math.sin(start + sweep);
    return `M${x1} ${y1} A${r} ${r} 0 ${share > 0.5 ? 1 : 0} 1 ${x2} ${y2}`;
  };
  return (
    <Svg width={size} height={size}>
      {[0, Math.PI].map((start) => (
        <Path
          key={start}
          d={arc(start)}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

const TURN_MS = 2000;

const outerRing = (
  <CircleStroke share={0.25} diameter={48} strokeWidth={5} color={argb(0xff303f49)} />
);
const innerRing = (
  <CircleStroke share={0.25} diameter={38} strokeWidth={4} color={argb(0xffe9514e)} />
);

/** The animated loading indicator: two rings turning in opposite directions, one turn per 2 s. */
export function QuibelLoadingIndicator(): React.JSX.Element {
  // In the browser the rings turn by a CSS animation: a JavaScript-driven turn re-renders the
  // indicator every frame, and as the fallback of a loading page those updates keep interrupting
  // the page's own (interruptible) first render, which then starts over for seconds.
  return Platform.OS === 'web' ? <CssTurningIndicator /> : <AnimatedIndicator />;
}

function CssTurningIndicator(): React.JSX.Element {
  return (
    <IndicatorFrame>
      <View style={[styles.ring, webTurn.clockwise]}>{outerRing}</View>
      <View style={[styles.ring, webTurn.anticlockwise]}>{innerRing}</View>
    </IndicatorFrame>
  );
}

function AnimatedIndicator(): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    run.start();
    return () => run.stop();
  }, [turn]);

  const clockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const anticlockwise = turn.interpolate({ inputRange: [0, 1], outputRange: ['360deg', '0deg'] });
  return (
    <IndicatorFrame>
      <Animated.View style={[styles.ring, { transform: [{ rotate: clockwise }] }]}>
        {outerRing}
      </Animated.View>
      <Animated.View style={[styles.ring, { transform: [{ rotate: anticlockwise }] }]}>
        {innerRing}
      </Animated.View>
    </IndicatorFrame>
  );
}

function IndicatorFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View
      style={styles.frame}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="quibel-loading-indicator"
    >
      {children}
    </View>
  );
}

/** The browser's keyframe animation (react-native-web style keys, unknown to the native types). */
function cssTurn(from: string, to: string): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: `rotate(${from})` }, '100%': { transform: `rotate(${to})` } },
    ],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle;
}

// Compiled once into style rules (keyframes are not allowed in inline styles).
const webTurn = StyleSheet.create({
  clockwise: cssTurn('0deg', '360deg'),
  anticlockwise: cssTurn('360deg', '0deg'),
});

const styles = StyleSheet.create({
  frame: { width: 53, height: 53, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
