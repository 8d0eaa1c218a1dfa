/*
 * Exercises text lookup, merging of translation files and loading on demand against the static
 * state of QuibelLocalization. Because the cases share that state, the setup replaces the map, the
 * deferred registrations and the loader, then reads two small in-memory files. The nested setup
 * for deferred files wraps that loader to record the paths, so it relies on running after the
 * outer one. The table of files is not reset: an entry that one case adds stays there for the
 * later ones.
 */
import {
  capitalize,
  localize,
  LOCALE_LOAD_TIMEOUT_MS,
  QuibelLocalization,
} from '../QuibelLocalization';

/**
 * Taken while the module loads, before the setup swaps the loader, so that two cases can still
 * read the real translation files.
 */
const bundledLoader = QuibelLocalization.assetLoader;

/**
 * The Danish file is an object and the English one a JSON string, so both forms of loader answer
 * go through the merge. The capitals of 'DATO' make it visible whether a flag changed the case.
 */
const files: Record<string, unknown> = {
  'da.json': {
    commonTextMissing: 'Mangler',
    commonTextDate: 'DATO',
    commonTextAmount: 'Beløb',
    commonTextNegativeValueNotAllowed: 'negativ værdi er ikke tilladt',
    commonTextEmpty: '',
  },
  'en.json': JSON.stringify({
    commonTextMissing: 'Missing',
    commonTextDate: 'Date',
    commonTextOnlyEnglish: 'Only in English',
  }),
};

beforeEach(async () => {
  QuibelLocalization.translations = new Map();
  QuibelLocalization.resetDeferred();
  // Being async, it turns the throw for an unknown path into a rejection, which is how an
  // unreadable file appears here.
  QuibelLocalization.assetLoader = async (path) => {
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  };
  QuibelLocalization.setup({ locale: 'da', fallbackLocale: 'en' });
  // Danish goes in before English; the expected locale lists start with 'da', 'en' because of this
  // order.
  await QuibelLocalization.keyValueJsonAsset('da', 'da.json');
  await QuibelLocalization.keyValueJsonAsset('en', 'en.json');
});

describe('localize', () => {
  it.each([
    [
      'joins two keys and capitalizes only the first letter',
      '@commonTextMissing @commonTextDate',
      { capitalize: true },
      'Mangler dato',
    ],
    [
      'keeps the comma, blanks and full stop around keys',
      '@commonTextAmount, @commonTextNegativeValueNotAllowed.',
      {},
      'Beløb, negativ værdi er ikke tilladt.',
    ],
    [
      'lower-cases the whole result',
      '@commonTextMissing @commonTextDate',
      { lowerCase: true },
      'mangler dato',
    ],
    [
      'prefers capitalize over lowerCase',
      '@commonTextDate',
      { capitalize: true, lowerCase: true },
      'Dato',
    ],
    [
      'answers a text without keys unchanged',
      'ABC 12,5',
      { capitalize: true, lowerCase: true },
      'ABC 12,5',
    ],
    ['falls back to English for a key only there', '@commonTextOnlyEnglish', {}, 'Only in English'],
    ['leaves an unknown key as it is, "@" included', '@noSuchKey', {}, '@noSuchKey'],
    [
      'switches the flags off when any key is unknown',
      '@commonTextDate @noSuchKey',
      { capitalize: true },
      'DATO @noSuchKey',
    ],
    [
      'capitalizes an empty translation to the empty text',
      '@commonTextEmpty',
      { capitalize: true },
      '',
    ],
    ['replaces keys mixed with data', '3 @commonTextDate', {}, '3 DATO'],
  ])('%s', (_name, text, options, expected) => {
    expect(localize(text, options)).toBe(expected);
  });

  it('follows a locale change at once', () => {
    // English was read in the setup, so no load is needed here. Leaving out the fallback locale
    // keeps the earlier one.
    QuibelLocalization.setup({ locale: 'en' });
    expect(localize('@commonTextMissing')).toBe('Missing');
    expect(QuibelLocalization.fallbackLocale).toBe('en');
  });
});

describe('keyValueJsonAsset', () => {
  it('merges a second file of the same locale: its keys win, the others stay', async () => {
    // One key overrides 'DATO', one is new, and commonTextMissing is absent, so the expected text
    // shows all three outcomes of the merge.
    files['da2.json'] = { commonTextDate: 'Dato', commonTextNew: 'Ny' };
    await QuibelLocalization.keyValueJsonAsset('da', 'da2.json');
    expect(localize('@commonTextDate @commonTextNew @commonTextMissing')).toBe('Dato Ny Mangler');
    expect(QuibelLocalization.locales).toEqual(['da', 'en']);
  });

  it('keeps the order in which locales were first added', async () => {
    // Reading 'da' again must not move it behind 'en'. Which texts 'pl' gets does not matter, so
    // it borrows the Danish file.
    await QuibelLocalization.keyValueJsonAsset('da', 'da.json');
    await QuibelLocalization.keyValueJsonAsset('pl', 'da.json');
    expect(QuibelLocalization.locales).toEqual(['da', 'en', 'pl']);
  });

  // In the last row a valid text precedes the number. A merge that went key by key would already
  // have turned 'DATO' into 'Dato'.
  it.each([
    ['a missing file', 'nowhere.json', undefined],
    ['invalid JSON', 'broken.json', '{"commonTextDate": '],
    ['a JSON array', 'array.json', '["a"]'],
    ['a value that is not a text', 'number.json', { commonTextDate: 'Dato', commonTextMissing: 3 }],
  ])('swallows %s and merges nothing of it', async (_name, path, content) => {
    // An undefined content leaves the path out of the table, so the loader rejects; the other rows
    // fail on what is read.
    if (content !== undefined) files[path] = content;
    // 'de' has no texts yet and must not appear as a locale after the failure; 'da' has some and
    // must keep them.
    await expect(QuibelLocalization.keyValueJsonAsset('de', path)).resolves.toBeUndefined();
    await expect(QuibelLocalization.keyValueJsonAsset('da', path)).resolves.toBeUndefined();
    expect(QuibelLocalization.locales).toEqual(['da', 'en']);
    expect(localize('@commonTextDate')).toBe('DATO');
  });

  it('reads the bundled translation files', async () => {
    // With the map emptied, the text can only come from the bundled file. The locale is still
    // 'da', so it is found through the English fallback.
    QuibelLocalization.translations = new Map();
    QuibelLocalization.assetLoader = bundledLoader;
    await QuibelLocalization.keyValueJsonAsset('en', 'assets/translations/en.json');
    expect(localize('@commonButtonClose')).toBe('Close');
  });
});

describe('files named for later', () => {
  let reads: string[];
  beforeEach(() => {
    QuibelLocalization.translations = new Map();
    reads = [];
    const loader = QuibelLocalization.assetLoader;
    // Records each path before passing it to the in-memory loader, so a case can tell how often a
    // file was asked for.
    QuibelLocalization.assetLoader = (path) => {
      reads.push(path);
      return loader(path);
    };
    QuibelLocalization.deferredKeyValueJsonAsset('da', 'da.json');
    QuibelLocalization.deferredKeyValueJsonAsset('en', 'en.json');
  });

  it('offers every named locale at once and reads only the one loaded, once', async () => {
    // A named locale is listed although the map is still empty; being loaded is a separate state.
    expect(QuibelLocalization.locales).toEqual(['da', 'en']);
    expect(reads).toEqual([]);
    // The second call starts while the first is under way, and the single recorded path shows that
    // they share one read.
    await Promise.all([QuibelLocalization.loadLocale('en'), QuibelLocalization.loadLocale('en')]);
    expect(reads).toEqual(['en.json']);
    expect([QuibelLocalization.isLoaded('en'), QuibelLocalization.isLoaded('da')]).toEqual([
      true,
      false,
    ]);
    QuibelLocalization.setup({ locale: 'en' });
    expect(localize('@commonTextMissing')).toBe('Missing');
    await QuibelLocalization.loadLocale('en');
    expect(reads).toEqual(['en.json']);
    expect(QuibelLocalization.locales).toEqual(['da', 'en']);
  });

  it('rejects a file that cannot be read, merges nothing and reads it again on the next call', async () => {
    QuibelLocalization.deferredKeyValueJsonAsset('pl', 'pl.json');
    await expect(QuibelLocalization.loadLocale('pl')).rejects.toThrow('missing pl.json');
    expect(QuibelLocalization.translations.has('pl')).toBe(false);
    expect(QuibelLocalization.isLoaded('pl')).toBe(false);
    files['pl.json'] = { commonTextDate: 'Data' };
    await QuibelLocalization.loadLocale('pl');
    expect(reads).toEqual(['pl.json', 'pl.json']);
    // Read from the map directly, because 'pl' is neither the current locale nor the fallback and
    // localize would not look there.
    expect(QuibelLocalization.translations.get('pl')?.get('commonTextDate')).toBe('Data');
  });

  it('gives up on files that do not arrive within the time limit', async () => {
    // The fake clock must be in place before the load starts, or its time limit would run on the
    // real one.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the load.
      QuibelLocalization.assetLoader = () => new Promise(() => undefined);
      const loading = QuibelLocalization.loadLocale('da');
      jest.advanceTimersByTime(LOCALE_LOAD_TIMEOUT_MS);
      await expect(loading).rejects.toThrow('did not arrive in time');
      expect(QuibelLocalization.isLoaded('da')).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the bundled translation files on demand', async () => {
    QuibelLocalization.assetLoader = bundledLoader;
    // The nested setup named 'en.json', a path the bundled loader does not list, so that
    // registration is dropped before the real path is named.
    QuibelLocalization.resetDeferred();
    QuibelLocalization.deferredKeyValueJsonAsset('en', 'assets/translations/en.json');
    await QuibelLocalization.loadLocale('en');
    QuibelLocalization.setup({ locale: 'en' });
    expect(localize('@commonButtonClose')).toBe('Close');
  });
});

it.each([
  ['wORD', 'Word'],
  ['', ''],
  ['æble', 'Æble'],
])('capitalize(%p) is %p', (text, expected) => {
  expect(capitalize(text)).toBe(expected);
});
