// The built-in names stand in for Intl on an engine without it; they must read as Intl does.
import { LocaleNames } from '../LocaleNames';

type Names = [readonly string[], readonly string[]];

/** Weekday and month names read by a fresh copy of the module while Intl is missing. */
function builtInNames(
  tag: string,
  width: 'long' | 'short',
  context: 'format' | 'standalone',
  { browser = false }: { browser?: boolean } = {},
) {
  const saved = globalThis.Intl;
  let names: Names = [[], []];
  // @ts-expect-error: an engine without Intl
  delete globalThis.Intl;
  try {
    jest.isolateModules(() => {
      // The browser build's form of the module that holds the other languages' names.
      if (browser) jest.doMock('../otherLocaleNames', () => require('../otherLocaleNames.web'));
      const fresh: typeof LocaleNames = require('../LocaleNames').LocaleNames;
      names = [fresh.weekdays(tag, width, context), fresh.months(tag, width, context)];
    });
  } finally {
    globalThis.Intl = saved;
    jest.dontMock('../otherLocaleNames');
  }
  return names;
}

describe('LocaleNames', () => {
  const cases = ['da-DK', 'en-US', 'de-DE', 'pl-PL'].flatMap((tag) =>
    (['long', 'short'] as const).flatMap((width) =>
      (['format', 'standalone'] as const).map((context) => [tag, width, context] as const),
    ),
  );

  it.each(cases)('%s %s %s: the built-in names equal Intl', (tag, width, context) => {
    expect(builtInNames(tag, width, context)).toEqual([
      LocaleNames.weekdays(tag, width, context),
      LocaleNames.months(tag, width, context),
    ]);
  });

  it('falls back to English for a language it does not carry', () => {
    expect(builtInNames('sv-SE', 'long', 'format')[1][0]).toBe('January');
  });

  it('carries only the Danish and English names in the browser build', () => {
    for (const tag of ['da-DK', 'en-US'])
      expect(builtInNames(tag, 'short', 'format', { browser: true })).toEqual(
        builtInNames(tag, 'short', 'format'),
      );
    expect(builtInNames('de-DE', 'long', 'format', { browser: true })[1][2]).toBe('March');
    expect(builtInNames('de-DE', 'long', 'format')[1][2]).toBe('März');
  });

  it('reads Danish names, Sunday first', () => {
    expect(LocaleNames.weekdays('da-DK', 'long')).toEqual([
      'søndag',
      'mandag',
      'tirsdag',
      'onsdag',
      'torsdag',
      'fredag',
      'lørdag',
    ]);
    expect(LocaleNames.months('da-DK', 'short')[4]).toBe('maj');
    expect(LocaleNames.months('da-DK', 'long')[2]).toBe('marts');
  });
});
