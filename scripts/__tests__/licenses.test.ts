// The committed licence registry is the one the installed packages give, and it holds the app's
// packages with their own licence texts, not the build tools.
import { readFileSync } from 'node:fs';

const { collectLicenses, output } = require('../licenses.js') as {
  collectLicenses(): { packages: string[]; paragraphs: string[] }[];
  output: string;
};

const collected = collectLicenses();

test('the committed registry is current (run `node scripts/licenses.js` after changing packages)', () => {
  expect(JSON.parse(readFileSync(output, 'utf8'))).toEqual(collected);
});

test('it holds the packages the app runs, each with its licence text', () => {
  const byName = new Map(collected.map((entry) => [entry.packages[0], entry]));
  for (const name of ['react', 'react-native', 'expo', 'react-native-web', 'pdfjs-dist']) {
    expect(byName.get(name)?.paragraphs.length).toBeGreaterThan(0);
  }
  expect(byName.get('react')!.paragraphs.join('\n')).toContain('Permission is hereby granted');
});

test('build tools are left out', () => {
  const names = collected.map((entry) => entry.packages[0]);
  expect(names).not.toContain('metro');
  expect(names).not.toContain('@expo/cli');
  expect(names.filter((name) => name.startsWith('@babel/'))).toEqual([]);
});
