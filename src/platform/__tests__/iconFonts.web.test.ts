// The browser's icon font loading: each file fetched once, the font added to the document only
// once it has loaded, a failure tried again on the next use.
import { Asset } from 'expo-asset';

import { isFontLoaded, loadFonts } from '../iconFonts.web';

/**
 * These lists are shared by both tests and never emptied. The first test compares them whole, so
 * it has to run before the second, which filters for its own file.
 */
const added: string[] = [];
const fetched: string[] = [];
/**
 * Outcomes are used up one per load; an empty queue means the font loads.
 */
const outcomes: ('load' | 'fail')[] = [];

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}

  load(): Promise<FakeFontFace> {
    fetched.push(this.source);
    return (outcomes.shift() ?? 'load') === 'load'
      ? Promise.resolve(this)
      : Promise.reject(new Error('network'));
  }
}

const page = globalThis as unknown as { FontFace?: unknown; document?: unknown };
beforeAll(() => {
  // The tests pass plain numbers as font files, so file 1 gets the address /assets/font-1.ttf.
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation((file) => ({ uri: `/assets/font-${String(file)}.ttf` }) as Asset);
  page.FontFace = FakeFontFace;
  page.document = { fonts: { add: (face: FakeFontFace) => added.push(face.family) } };
});
afterAll(() => {
  delete page.FontFace;
  delete page.document;
});

it('fetches each font once, also for uses at the same time, and counts it loaded once added', async () => {
  expect(isFontLoaded('Solid')).toBe(false);
  // Solid is asked for twice before its first load has finished, and once more afterwards. One
  // fetch in total shows that both a load under way and a finished one are reused.
  await Promise.all([loadFonts({ Solid: 1, Regular: 2 }), loadFonts({ Solid: 1 })]);
  await loadFonts({ Solid: 1 });
  expect(fetched).toEqual(['url("/assets/font-1.ttf")', 'url("/assets/font-2.ttf")']);
  expect(added).toEqual(['Solid', 'Regular']);
  expect(isFontLoaded('Solid')).toBe(true);
});

it('fails a font that does not load, and fetches it anew on the next use', async () => {
  outcomes.push('fail');
  await expect(loadFonts({ Light: 3 })).rejects.toThrow('network');
  expect(isFontLoaded('Light')).toBe(false);
  await loadFonts({ Light: 3 });
  expect(isFontLoaded('Light')).toBe(true);
  // Two fetches of font-3: the failed one and the retry. A remembered failure would have left one.
  expect(fetched.filter((source) => source.includes('font-3'))).toHaveLength(2);
});
