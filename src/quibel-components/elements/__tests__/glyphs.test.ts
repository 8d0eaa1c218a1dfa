// Every icon glyph the source names by code point must exist in the bundled icon font; a
// missing one would be drawn as a question mark.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphName } from '../QuibelIcon';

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
    .filter(({ codePoint }) => glyphName(codePoint) === undefined)
    .map(({ file, codePoint }) => `${file}: 0x${codePoint.toString(16)}`);
  expect(missing).toEqual([]);
});
