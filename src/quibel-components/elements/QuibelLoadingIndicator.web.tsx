import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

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
 * One ring of the loading indicator, drawn with the page's own SVG elements: an arc from the
 * 3 o'clock direction sweeping the share of a turn clockwise, and the same arc turned by 180
 * degrees; unfilled, round stroke ends.
 */
export function CircleStroke(ring: CircleStrokeProps): React.JSX.Element {
  const { size, arcs } = ringArcs(ring);
  return (
    <svg width={size} height={size}>
      {arcs.map((d, index) => (
        <path
          key={index}
          d={d}
          stroke={ring.color}
          strokeWidth={ring.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
    </svg>
  );
}

const outer = <CircleStroke {...outerRing} />;
const inner = <CircleStroke {...innerRing} />;

/**
 * The animated loading indicator: two rings turning in opposite directions, one turn per 2 s.
 * In the browser the rings turn by a CSS animation: a JavaScript-driven turn re-renders the
 * indicator every frame, and as the fallback of a loading page those updates keep interrupting
 * the page's own (interruptible) first render, which then starts over for seconds.
 */
export function QuibelLoadingIndicator(): React.JSX.Element {
  return (
    <IndicatorFrame>
      <View style={[styles.ring, webTurn.clockwise]}>{outer}</View>
      <View style={[styles.ring, webTurn.anticlockwise]}>{inner}</View>
    </IndicatorFrame>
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
