/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { Season, seasonToString } from '../Season';
import { Seasonal } from '../Seasonal';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, which counts from 0. The hour defaults to
 * noon, so a row without a time falls in the middle of its local day, away from the boundaries.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

// The replaced clock would otherwise stay in force for the next test.
afterEach(() => jest.useRealTimers());

function seasonAt(now: Date): Season | null {
  // Seasonal.which is given no date, so the clock has to be set before the call.
  jest.useFakeTimers({ now });
  return Seasonal.which((season) => season);
}

describe('Seasonal.which', () => {
  // Most rows sit one minute either side of a boundary. The Easter window moves with the year,
  // from seven days before to three days after: Easter on 31 March 2024 gives 24 March to 3 April,
  // and 20 April 2025 gives 13 to 23 April.
  it.each([
    [at(2024, 3, 24, 0, 0), Season.easter], // Palm Sunday at midnight
    [at(2024, 3, 31), Season.easter],
    [at(2024, 4, 3, 23, 59), Season.easter], // the Wednesday after Easter
    [at(2024, 4, 4, 0, 0), null],
    [at(2024, 3, 23, 23, 59), null],
    [at(2024, 12, 1, 0, 0), Season.christmas],
    [at(2024, 12, 28, 23, 59), Season.christmas],
    [at(2024, 12, 29), null],
    [at(2024, 12, 30), null],
    [at(2024, 12, 31, 0, 0), Season.newyear],
    [at(2024, 1, 1, 0, 0), Season.newyear],
    [at(2024, 1, 7, 23, 59), Season.newyear],
    [at(2024, 1, 8, 0, 0), null],
    [at(2024, 10, 19, 23, 59), null],
    [at(2024, 10, 20, 0, 0), Season.halloween],
    [at(2024, 10, 31, 23, 59), Season.halloween],
    [at(2024, 2, 10, 0, 0), Season.valentine],
    [at(2024, 2, 15, 23, 59), Season.valentine],
    [at(2024, 2, 16, 0, 0), null],
    [at(2025, 4, 13, 0, 0), Season.easter], // Easter 2025 is 20 April
    [at(2025, 4, 23, 23, 59), Season.easter],
    [at(2025, 4, 24), null],
    [at(2025, 7, 1), null],
  ])('%s gives %s', (now, expected) => {
    expect(seasonAt(now)).toBe(expected);
  });

  it('returns what the builder returns', () => {
    jest.useFakeTimers({ now: at(2024, 10, 25) });
    expect(Seasonal.which((season) => (season ? seasonToString(season) : 'none'))).toBe(
      'Season.halloween',
    );
    // Calling this again within one test moves the clock to the new date.
    jest.useFakeTimers({ now: at(2024, 7, 25) });
    expect(Seasonal.which((season) => (season ? seasonToString(season) : 'none'))).toBe('none');
  });
});
