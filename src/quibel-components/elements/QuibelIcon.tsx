import React from 'react';
import { Platform, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { FontGlyph, type IconFont } from '../base/icons/FontGlyph';
import { regularGlyphRanges, solidGlyphRanges } from './fontAwesomeGlyphs';

/**
 * The style of a glyph of the icon font. The free font has no light style, so light glyphs are
 * drawn in the regular style; a glyph that the regular style lacks is drawn solid.
 */
export type QuibelIconStyle = 'solid' | 'regular' | 'light';

// The free Font Awesome 6 font in its two styles the app draws (no brand glyphs), so the build
// carries only these two font files.
const regularFont: IconFont = {
  family: 'FontAwesome6Free-Regular',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Regular.ttf'),
};
const solidFont: IconFont = {
  family: 'FontAwesome6Free-Solid',
  file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
};

/** The question mark the font draws in place of a glyph it lacks. */
const MISSING_GLYPH = 0x3f;

/** A style's ranges of code points as [first, last] pairs, decoded on first use. */
function decodeRanges(encoded: string): number[] {
  const bounds: number[] = [];
  let end = 0;
  for (const token of encoded.split(',')) {
    const [gap, extra] = token.split('.').map((part) => parseInt(part, 36));
    const first = end + gap;
    end = first + extra;
    bounds.push(first, end);
  }
  return bounds;
}

let solidRanges: number[] | null = null;
let regularRanges: number[] | null = null;

function inRanges(bounds: number[], codePoint: number): boolean {
  let low = 0;
  let high = bounds.length / 2 - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (codePoint < bounds[2 * middle]) high = middle - 1;
    else if (codePoint > bounds[2 * middle + 1]) low = middle + 1;
    else return true;
  }
  return false;
}

/** Whether the icon font draws the glyph (in its solid style, which has every free glyph). */
export function hasGlyph(codePoint: number): boolean {
  solidRanges ??= decodeRanges(solidGlyphRanges);
  return inRanges(solidRanges, codePoint);
}

/** Whether the icon font's regular style has the glyph. */
export function hasRegularGlyph(codePoint: number): boolean {
  regularRanges ??= decodeRanges(regularGlyphRanges);
  return inRanges(regularRanges, codePoint);
}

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
  const codePoint = hasGlyph(icon.codePoint) ? icon.codePoint : MISSING_GLYPH;
  const font = icon.style !== 'solid' && hasRegularGlyph(codePoint) ? regularFont : solidFont;
  return (
    <FontGlyph
      font={font}
      codePoint={codePoint}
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
export const quibelIconFonts: Record<string, number> = {
  [regularFont.family]: regularFont.file,
  [solidFont.family]: solidFont.file,
};
