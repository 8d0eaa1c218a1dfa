// Every icon glyph the source names by code point must exist in the bundled icon font; a
// missing one would be drawn as a question mark.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  hasGlyph,
  hasRegularGlyph,
  lightGlyph,
  QuibelIcon,
  regularGlyph,
  solidGlyph,
} from '../QuibelIcon';

const src = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const named = sourceFiles(src).flatMap((file) =>
  [
    ...readFileSync(file, 'utf8').matchAll(
      /(?:(?:solid|regular|light)Glyph\(|codePoint:\s*)(0x[0-9a-fA-F]+)/g,
    ),
  ].map((match) => ({ file: file.slice(src.length + 1), codePoint: Number(match[1]) })),
);

test('the source names glyphs', () => {
  expect(named.length).toBeGreaterThan(10);
});

test('every glyph the source names is in the icon font', () => {
  const missing = named
    .filter(({ codePoint }) => !hasGlyph(codePoint))
    .map(({ file, codePoint }) => `${file}: 0x${codePoint.toString(16)}`);
  expect(missing).toEqual([]);
});

// The app carries which code points each style draws, not the icon package's tables of names:
// the two must agree (after an update of the package: node scripts/fontAwesomeGlyphs.js).
const glyphTables = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphMap = require(`${glyphTables}/FontAwesome6Free.json`) as Record<string, number>;
const styles = require(`${glyphTables}/FontAwesome6Free_meta.json`) as Record<string, string[]>;

test.each([
  ['solid', hasGlyph],
  ['regular', hasRegularGlyph],
] as const)('the %s style draws exactly the glyphs of its names', (style, has) => {
  const drawn = new Set(styles[style].map((name) => glyphMap[name]));
  const all = new Set(Object.values(glyphMap));
  // Every code point of the font's table (brands included) and its neighbours are asked.
  const asked = new Set([...all].flatMap((point) => [point - 1, point, point + 1]));
  const wrong = [...asked].filter((point) => has(point) !== drawn.has(point));
  expect(wrong.map((point) => `0x${point.toString(16)}`)).toEqual([]);
  expect(drawn.size).toBeGreaterThan(100);
});

const brand = glyphMap[styles.brands[0]];
const onlySolid = glyphMap[styles.solid.find((name) => !styles.regular.includes(name))!];
const inBoth = glyphMap[styles.regular[0]];

test.each([
  ['a brand glyph, outside the free styles', regularGlyph(brand), 0x3f, 'FontAwesome6Free-Solid'],
  [
    'a regular glyph the regular style lacks',
    regularGlyph(onlySolid),
    onlySolid,
    'FontAwesome6Free-Solid',
  ],
  ['a light glyph', lightGlyph(inBoth), inBoth, 'FontAwesome6Free-Regular'],
  ['a solid glyph', solidGlyph(inBoth), inBoth, 'FontAwesome6Free-Solid'],
] as const)('%s is drawn as its glyph in the right font', async (_, icon, drawn, family) => {
  render(<QuibelIcon icon={icon} size={10} color="black" testID="icon" />);
  const glyph = await screen.findByTestId('icon', { includeHiddenElements: true });
  expect(glyph).toHaveTextContent(String.fromCodePoint(drawn));
  expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(family);
});
