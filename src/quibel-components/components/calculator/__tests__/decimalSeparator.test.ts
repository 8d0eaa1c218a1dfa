import { decimalSeparator } from '../decimalSeparator';

describe('decimalSeparator', () => {
  // Asked twice in turn: a remembered answer belongs to its own locale only.
  test.each([
    ['da_DK', ','],
    ['en', '.'],
    ['en_US', '.'],
    ['de', ','],
    ['not a locale!', ','],
  ])('%s answers %s, also when asked again after the others', (locale, expected) => {
    expect(decimalSeparator(locale)).toBe(expected);
    for (const other of ['da_DK', 'en', 'not a locale!']) decimalSeparator(other);
    expect(decimalSeparator(locale)).toBe(expected);
  });
});
