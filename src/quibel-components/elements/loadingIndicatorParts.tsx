// The parts of the loading indicator that its native and its browser form share.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb } from '../base/theme/colors';

/** One ring of the loading indicator. */
export interface IndicatorRing {
  /** Share of a full turn that each arc sweeps. */
  share: number;
  diameter: number;
  strokeWidth: number;
  color: string;
}

/** One turn of either ring, in milliseconds. */
export const TURN_MS = 2000;

export const outerRing: IndicatorRing = {
  share: 0.25,
  diameter: 48,
  strokeWidth: 5,
  color: argb(0xff303f49),
};
export const innerRing: IndicatorRing = {
  share: 0.25,
  diameter: 38,
  strokeWidth: 4,
  color: argb(0xffe9514e),
};

/**
 * The drawing of a ring: an arc from the 3 o'clock direction sweeping the ring's share of a turn
 * clockwise, and the same arc turned by 180 degrees, in a square of `size` points.
 */
export function ringArcs({ share, diameter, strokeWidth }: IndicatorRing): {
  size: number;
  arcs: string[];
} {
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
  return { size, arcs: [arc(0), arc(Math.PI)] };
}

/** The indicator's frame, holding the two rings over each other. */
export function IndicatorFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <View
      style={indicatorStyles.frame}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      testID="quibel-loading-indicator"
    >
      {children}
    </View>
  );
}

export const indicatorStyles = StyleSheet.create({
  frame: { width: 53, height: 53, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
