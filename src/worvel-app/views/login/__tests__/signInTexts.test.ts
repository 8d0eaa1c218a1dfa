// Every text key the sign-in road's pages show has a Danish and an English text.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Five levels up from this folder: login, views, worvel-app, src, then the project root.
 */
const root = join(__dirname, '..', '..', '..', '..', '..');
const translations = ['da', 'en'].map(
  (locale) =>
    [
      locale,
      JSON.parse(readFileSync(join(root, 'assets', 'translations', `${locale}.json`), 'utf8')),
    ] as const,
);

const folders = ['initialization', 'login', 'pin'].map((name) =>
  join(root, 'src', 'worvel-app', 'views', name),
);

function keysOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [
    ...source.matchAll(/['"](@[A-Za-z][A-Za-z0-9]*(?: @[A-Za-z][A-Za-z0-9]*)*)['"]/g),
  ].flatMap((match) => match[1].split(' ').map((key) => key.slice(1)));
}

/**
 * The folders are read without their subfolders, so the tests' own files do not count. The set
 * drops keys used on several pages.
 */
const keys = [
  ...new Set(
    folders.flatMap((folder) =>
      readdirSync(folder)
        .filter((name) => name.endsWith('.tsx') || name.endsWith('.ts'))
        .flatMap((name) => keysOf(join(folder, name))),
    ),
  ),
].sort();

describe('texts of the sign-in road', () => {
  // Guards the check below: if the search found nothing, the list of missing texts would be empty
  // and the test would pass without checking anything.
  it('finds the keys the pages use', () => {
    expect(keys).toEqual(
      expect.arrayContaining(['signInErrorText', 'commonButtonTryAgain', 'pinTitleTrailing']),
    );
  });

  it.each(translations)('%s has a text for every key', (_locale, texts) => {
    const missing = keys.filter((key) => typeof texts[key] !== 'string' || texts[key] === '');
    expect(missing).toEqual([]);
  });
});
