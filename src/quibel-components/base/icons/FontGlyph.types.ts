import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

/** An icon font: the family its glyphs are drawn in and the font file (a bundled asset). */
export interface IconFont {
  family: string;
  file: number;
}

export interface FontGlyphProps extends Omit<TextProps, 'children' | 'style'> {
  font: IconFont;
  codePoint: number;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
}
