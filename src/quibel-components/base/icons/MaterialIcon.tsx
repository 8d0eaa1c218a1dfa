// The Material Design icons the package draws (banners, snack bars, toolbars, drag handles): the
// glyphs of the Material Icons font by name. Only the names in use are listed, so the font's whole
// table of names is not carried by the app.
import React from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

import { FontGlyph, type IconFont } from './FontGlyph';

/** The code points of the glyphs in use, by their names in the font. */
export const materialGlyphs = {
  announcement: 0xe85a,
  brush: 0xe3ae,
  close: 0xe5cd,
  download: 0xf090,
  'drag-handle': 0xe25d,
  error: 0xe000,
  info: 0xe88e,
  'touch-app': 0xe913,
  undo: 0xe166,
  warning: 0xe002,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

export const materialIconFont: IconFont = {
  family: 'material',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export interface MaterialIconProps extends Omit<TextProps, 'children' | 'style'> {
  name: MaterialIconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
}

export function MaterialIcon({ name, ...rest }: MaterialIconProps): React.JSX.Element {
  return <FontGlyph font={materialIconFont} codePoint={materialGlyphs[name]} {...rest} />;
}
