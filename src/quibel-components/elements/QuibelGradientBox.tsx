/*
 * Draws the gradient as an SVG rectangle stretched over the whole box and puts the children after
 * it, so they lie on top. The SVG takes no touches, which leaves them to the children and the box.
 */
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { QuibelGradient } from '../base/theme/colors';

export interface QuibelGradientBoxProps {
  gradient: QuibelGradient;
  /** Corner radius of the painted gradient (the box's own style clips nothing). */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
}

/** A box painted with a theme gradient behind its children. */
export function QuibelGradientBox({
  gradient,
  radius = 0,
  style,
  children,
  testID,
  pointerEvents,
}: QuibelGradientBoxProps): React.JSX.Element {
  // The fill finds its gradient by this id, so each box needs its own; punctuation from useId is
  // dropped to keep url(#...) readable.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // Spaces the stops evenly: three colours give offsets 0, 0.5 and 1. The minimum of 1 avoids 0 /
  // 0 for a single colour.
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <View style={style} testID={testID} pointerEvents={pointerEvents}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            {gradient.colors.map((color, index) => (
              <Stop key={index} offset={index / last} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
