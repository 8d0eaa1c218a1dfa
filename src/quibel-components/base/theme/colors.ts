/**
 * Colour values of the component package.
 *
 * Colours are written as 0xAARRGGBB numbers, as the designers hand them over, and turned into
 * React Native colour strings with `argb`. `withOpacity` makes the translucent variants.
 *
 *   argb(0xffe8f0f6)            // '#E8F0F6'
 *   withOpacity('#000000', 0.1) // 'rgba(0, 0, 0, 0.1)'
 */
import type { ColorValue } from 'react-native';

function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** A React Native colour string for an 0xAARRGGBB number. */
export function argb(value: number): string {
  const a = Math.floor(value / 0x1000000) & 0xff;
  const r = (value >> 16) & 0xff;
  const g = (value >> 8) & 0xff;
  const b = value & 0xff;
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** A colour string of "#RRGGBB" (or a named black/white) with the given opacity fraction. */
export function withOpacity(color: 'black' | 'white' | string, opacity: number): string {
  const named: Record<string, string> = { black: '#000000', white: '#FFFFFF' };
  const hex = (named[color] ?? color).replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** A linear gradient from left to right over its colours, evenly spread. */
export interface QuibelGradient {
  readonly colors: readonly ColorValue[];
  /** Start point in fractions of the box (x 0 = left edge). */
  readonly start: { readonly x: number; readonly y: number };
  /** End point in fractions of the box (x 1 = right edge). */
  readonly end: { readonly x: number; readonly y: number };
}

export function linearGradient(colors: readonly ColorValue[]): QuibelGradient {
  return { colors, start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}
