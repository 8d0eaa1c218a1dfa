import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import metadata from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import createMultiStyleIconSet from '@expo/vector-icons/createMultiStyleIconSet';
import React from 'react';
import { Platform, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

/**
 * The style of a glyph of the icon font. The free font has no light style, so light glyphs are
 * drawn in the regular style; a glyph that the regular style lacks is drawn solid.
 */
export type QuibelIconStyle = 'solid' | 'regular' | 'light';

// The reverse lookup from code point to glyph name is built on first use, not when the module
// loads, so the first page pays for it only when it draws its first icon.
let namesByCodePoint: Map<number, string> | null = null;

/** The font's name of a glyph given by its code point, or undefined when the font lacks it. */
export function glyphName(codePoint: number): string | undefined {
  if (namesByCodePoint === null) {
    namesByCodePoint = new Map();
    for (const [name, point] of Object.entries(glyphMap as Record<string, number>)) {
      if (!namesByCodePoint.has(point)) namesByCodePoint.set(point, name);
    }
  }
  return namesByCodePoint.get(codePoint);
}

const styles = metadata as Record<string, string[]>;

// The free Font Awesome 6 font in its two styles the app draws (no brand glyphs), so the build
// carries only these two font files.
const FontAwesome6 = createMultiStyleIconSet(
  {
    regular: {
      fontFamily: 'FontAwesome6Free-Regular',
      fontFile: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
      glyphMap,
      fontStyle: {},
    },
    solid: {
      fontFamily: 'FontAwesome6Free-Solid',
      fontFile: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
      glyphMap,
      fontStyle: {},
    },
  },
  {
    defaultStyle: 'regular',
    glyphValidator: (name: string, style: string) => styles[style]?.includes(name) ?? false,
    fallbackFamily: () => 'solid',
  },
) as React.ComponentType<{
  name: string;
  solid?: boolean;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessible?: boolean;
  importantForAccessibility?: 'no';
  'aria-hidden'?: boolean;
}>;

/** A glyph of the icon font: code point and style. */
export interface QuibelIconGlyph {
  codePoint: number;
  style: QuibelIconStyle;
}

export function solidGlyph(codePoint: number): QuibelIconGlyph {
  return { codePoint, style: 'solid' };
}

export function regularGlyph(codePoint: number): QuibelIconGlyph {
  return { codePoint, style: 'regular' };
}

export function lightGlyph(codePoint: number): QuibelIconGlyph {
  return { codePoint, style: 'light' };
}

export interface QuibelIconProps {
  icon: QuibelIconGlyph;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * One glyph of the icon font, decorative: hidden from screen readers on both platforms (the
 * glyph is a private-use character that would be read as nothing or as noise), so a control
 * showing only an icon carries its own name.
 */
export function QuibelIcon({
  icon,
  size,
  color,
  style,
  testID,
}: QuibelIconProps): React.JSX.Element {
  const name = glyphName(icon.codePoint) ?? 'question';
  return (
    <FontAwesome6
      name={name}
      solid={icon.style === 'solid'}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      // Android leaves the glyph out by the two props above; the browser needs aria-hidden.
      aria-hidden={Platform.OS === 'web' ? true : undefined}
    />
  );
}

/** The icon font's families and files, for loading them ahead of the first icon. */
export const quibelIconFonts = (FontAwesome6 as unknown as { font: Record<string, number> }).font;
