/**
 * A box filled with one of the theme's gradients, its children drawn on top.
 *
 *   <QuibelGradientView gradient={theme.primaryGradient} style={{ borderRadius: 100, height: 65 }}>
 *     <Text>…</Text>
 *   </QuibelGradientView>
 */
import React, { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { QuibelGradient } from './colors';

export interface QuibelGradientViewProps {
  gradient: QuibelGradient;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function QuibelGradientView({
  gradient,
  style,
  children,
  testID,
}: QuibelGradientViewProps): React.JSX.Element {
  // Each view needs its own id, because on the web ids are shared by the whole page and two
  // gradients could collide. React's id may hold punctuation that would break the `url(#…)`
  // reference, so only letters and digits are kept.
  const id = `gradient${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  // Spreads the stops evenly: three colours sit at 0, 0.5 and 1. The minimum of 1 keeps a single
  // colour at 0/1 instead of dividing zero by zero.
  const last = Math.max(gradient.colors.length - 1, 1);
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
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
        <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

/**
 * Clips the gradient to the box, so a `borderRadius` from the caller rounds the fill too.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
