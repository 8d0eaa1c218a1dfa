// Writes src/quibel-components/elements/fontAwesomeGlyphs.ts: which code points the free Font
// Awesome 6 font draws in its solid and its regular style, as ranges, from the icon package's
// tables of names (which the app does not carry). Run after an update of @expo/vector-icons:
//   node scripts/fontAwesomeGlyphs.js
/* global require, __dirname */
/* eslint-disable @typescript-eslint/no-require-imports -- a Node script */
'use strict';

const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const glyphs = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const glyphMap = require(`${glyphs}/FontAwesome6Free.json`);
const styles = require(`${glyphs}/FontAwesome6Free_meta.json`);

/** The code points of a style's names, as "gap.length" tokens in base 36 (see the module). */
function encode(names) {
  const points = [...new Set(names.map((name) => glyphMap[name]))].sort((a, b) => a - b);
  const tokens = [];
  let end = 0;
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j += 1;
    tokens.push(`${(points[i] - end).toString(36)}.${(j - i).toString(36)}`);
    end = points[j];
    i = j + 1;
  }
  return tokens.join(',');
}

const source = `// Which code points the free Font Awesome 6 font draws in its solid and in its regular style.
// Written by scripts/fontAwesomeGlyphs.js from the icon package's tables; do not edit.
//
// Each style is a list of ranges "gap.extra" in base 36: a range starts \`gap\` after the end of
// the one before (the first after 0) and holds \`extra\` more code points after its first.
export const solidGlyphRanges =
  '${encode(styles.solid)}';

export const regularGlyphRanges =
  '${encode(styles.regular)}';
`;
writeFileSync(
  join(__dirname, '..', 'src', 'quibel-components', 'elements', 'fontAwesomeGlyphs.ts'),
  source,
);
