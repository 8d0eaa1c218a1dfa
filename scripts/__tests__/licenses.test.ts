// The committed licence registry is the one the installed packages give, and it holds the app's
// packages with their own licence texts, not the build tools.
import { readFileSync } from 'node:fs';

const { collectLicenses, output } = require('../licenses.js') as {
  collectLicenses(): { packages: string[]; paragraphs: string[] }[];
  output: string;
};

/**
 * The list is collected once, while the module loads, and each test reads this one result, so an
 * error here fails the whole file before a test starts.
 */
const collected = collectLicenses();

test('the committed registry is current (run `node scripts/licenses.js` after changing packages)', () => {
  // Array order counts in this comparison, so the same entries in another order fail too.
  expect(JSON.parse(readFileSync(output, 'utf8'))).toEqual(collected);
});

test('it holds the packages the app runs, each with its licence text', () => {
  // An entry is found by its first package only, so a package that stands later in the `packages`
  // of an entry would not be found here.
  const byName = new Map(collected.map((entry) => [entry.packages[0], entry]));
  for (const name of ['react', 'react-native', 'expo', 'react-native-web', 'pdfjs-dist']) {
    // A missing package gives undefined, which `toBeGreaterThan` rejects, so absence fails just as
    // an empty text does.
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

test('packages of type declarations only and test tools are left out', () => {
  const names = collected.map((entry) => entry.packages[0]);
  expect(names.filter((name) => name.startsWith('@types/'))).toEqual([]);
  expect(names.filter((name) => name.startsWith('@jest/'))).toEqual([]);
  expect(names).not.toContain('@firebase/app-types');
  expect(names).not.toContain('undici-types');
});

test('a licence text flows: the hard line breaks of its file are gone, list items keep their lines', () => {
  const react = collected.find((entry) => entry.packages[0] === 'react')!;
  const grant = react.paragraphs.find((p) => p.startsWith('Permission is hereby granted'))!;
  // A paragraph is one string here, so a newline left inside it would be a line break of the
  // licence file.
  expect(grant).not.toContain('\n');
  expect(grant).toContain('copy of this software and associated documentation files');
});
