/*
 * Compares the Danish and English translation files key by key, and checks that the run has its
 * test environment variable set.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// Every key of one translation file must exist in the other, with a non-empty text.
describe('translation files', () => {
  const load = (lang: string): Record<string, string> =>
    JSON.parse(readFileSync(join(__dirname, '../../assets/translations', `${lang}.json`), 'utf8'));

  it('have the same keys with real texts', () => {
    const da = load('da');
    const en = load('en');
    // Sorted first, so only a missing or extra key fails, not its position.
    expect(Object.keys(da).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of [...Object.entries(da), ...Object.entries(en)]) {
      // The key is on both sides so that a failure names it.
      expect({ key, empty: typeof text !== 'string' || text.trim() === '' }).toEqual({
        key,
        empty: false,
      });
    }
  });

  it('runs as a test run', () => {
    expect(process.env.WORVEL_TEST_RUN).toBe('1');
  });
});
