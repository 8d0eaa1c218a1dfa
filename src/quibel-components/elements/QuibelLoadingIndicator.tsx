import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  IndicatorFrame,
  indicatorStyles as styles,
  innerRing,
  outerRing,
  ringArcs,
  TURN_MS,
  type IndicatorRing,
} from './loadingIndicatorParts';

export type CircleStrokeProps = IndicatorRing;

/**
 * One ring of the loading indicator: an arc from the 3 o'clock direction sweeping the share of
 * a turn clockwise, and the same arc turned by 180 degrees; unfilled, round stroke ends.
 */
export function CircleStroke(ring: CircleStrokeProps): React.JSX.Element {
  const { size, arcs } = ringArcs(ring);
  return (
    <Svg width={size} height={size}>
      {arcs.map((d, index) => (
        <Path
          key={index}
          d={d}
          stroke={ring.color}
          strokeWidth={ring.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </Svg>
  );
}

const outer = <CircleStroke {...outerRing} />;
const inner = <CircleStroke {...innerRing} />;

/**
 * The animated loading indicator: two rings turning in opposite directions, one turn per 2 s.
 * (The browser's form, QuibelLoadingIndicator.web.tsx, turns them by a CSS animation.)
 */
export function QuibelLoadingIndicator(): React.JSX.Element {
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
        {outer}
      </Animated.View>
      <Animated.View style={[styles.ring, { transform: [{ rotate: anticlockwise }] }]}>
        {inner}
      </Animated.View>
    </IndicatorFrame>
  );
}
