import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every "@key" text that the source writes out in full has a Danish and an English text.
// (Keys put together at run time are checked by the tests of the code that builds them.)
const root = join(__dirname, '../..');
const load = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, 'assets/translations', `${lang}.json`), 'utf8'));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys in string literals, leaving out comment lines. */
function keysIn(text: string): string[] {
  return text
    .split('\n')
    .filter((line) => !/^\s*(\/\/|\*|\/\*)/.test(line))
    .flatMap((line) => [...line.matchAll(/['"`]@([a-z][A-Za-z0-9]+)(?![\w/-])/g)].map((m) => m[1]));
}

describe('texts used by the app', () => {
  it('are in both translation files', () => {
    const da = load('da');
    const en = load('en');
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      for (const key of keysIn(readFileSync(file, 'utf8'))) {
        if (!(key in da) || !(key in en)) missing.push(`${relative(root, file)}: @${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('finds keys in code but not in comments', () => {
    expect(
      keysIn(
        "show('@commonButtonOk');\nimport '@react-navigation/native';\n // '@notAKey'\n * '@no'",
      ),
    ).toEqual(['commonButtonOk']);
  });
});
