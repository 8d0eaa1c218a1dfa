/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { DateTimeHelper } from '../DateTimeHelper';

/**
 * Months are given from 1 and shifted to the 0-based months of Date, so at(2026, 1, 1) is 1
 * January 2026 at local midnight.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
/**
 * The time is written only when it is not midnight, so a day that slipped to 1:00 would read
 * "2021-1-4 1:0" and fail against a bare date.
 */
const ymd = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` +
  (date.getHours() || date.getMinutes() ? ` ${date.getHours()}:${date.getMinutes()}` : '');

// The locale is static state that the getWeekDays cases overwrite, so each test starts again from
// Danish.
beforeEach(() => {
  QuibelComponentConfigOptions.currentLocale = 'da_DK';
});

describe('calculateWeekNumber', () => {
  it.each([
    [at(2026, 1, 1), 1], // Thursday
    [at(2027, 1, 1), 53], // Friday, last week of 2026
    [at(2021, 1, 3), 53], // Sunday, last week of 2020
    [at(2021, 1, 4), 1],
    [at(2024, 12, 30), 1], // Monday, first week of 2025
    [at(2025, 12, 28), 52],
    [at(2025, 12, 29), 1],
    [at(2026, 12, 31), 53],
    [at(2020, 12, 31, 23), 53],
    [at(2016, 1, 3), 53],
    [at(2024, 2, 29), 9],
    [at(2025, 3, 30, 23), 13], // the spring change
    [at(2025, 10, 26, 1), 43], // the autumn change
  ])('%s is week %i', (date, week) => {
    expect(DateTimeHelper.calculateWeekNumber(date)).toBe(week);
  });

  it('counts weeks 1 to 53 in order through a week-53 year', () => {
    const weeks: number[] = [];
    // 4 January 2026 is the Sunday that ends week 1. Days beyond 31 roll over into later months,
    // and the last step, day 375, is 10 January 2027, which is in week 1 again.
    for (let day = 4; day <= 4 + 53 * 7; day += 7) {
      weeks.push(DateTimeHelper.calculateWeekNumber(at(2026, 1, day)));
    }
    expect(weeks).toEqual([...Array.from({ length: 53 }, (_, i) => i + 1), 1]);
  });
});

describe('numOfWeeks', () => {
  // A year has 53 weeks when it starts on a Thursday, or on a Wednesday in a leap year, as 2020
  // did.
  it.each([2015, 2020, 2026, 2032])('%i has 53 weeks', (year) => {
    expect(DateTimeHelper.numOfWeeks(year)).toBe(53);
  });
  it.each([2021, 2022, 2023, 2024, 2025])('%i has 52 weeks', (year) => {
    expect(DateTimeHelper.numOfWeeks(year)).toBe(52);
  });
});

describe('getDaysInWeek', () => {
  it.each([
    [true, 1, 2021, '2021-1-4', '2021-1-10'],
    [true, 53, 2021, '2020-12-28', '2021-1-3'],
    [false, 1, 2025, '2025-12-29', '2026-1-4'],
    [true, 10, 2025, '2025-3-3', '2025-3-9'],
    [false, 5, 2025, '2026-1-26', '2026-2-1'], // the walk starts on 1 June and takes the next week 5
    [true, 13, 2025, '2025-3-24', '2025-3-30'], // holds the spring change
    [false, 43, 2025, '2025-10-20', '2025-10-26'], // holds the autumn change
    [false, 53, 2026, '2026-12-28', '2027-1-3'],
  ])('startEarly %s, week %i of %i: %s to %s', (startEarly, week, year, first, last) => {
    // A week number can belong to either end of a year: with startEarly, week 53 of 2021 is the
    // one that began on 28 December 2020; without it, week 1 of 2025 is the one that begins on 29
    // December 2025.
    const days = DateTimeHelper.getDaysInWeek(startEarly, week, year);
    expect(days).toHaveLength(7);
    expect(ymd(days[0])).toBe(first);
    expect(ymd(days[6])).toBe(last);
    days.forEach((day, i) => {
      // Index 0 must be Monday (1), and index 6 wraps to Sunday: (6 + 1) % 7 is 0.
      expect(day.getDay()).toBe((i + 1) % 7);
      expect([day.getHours(), day.getMinutes()]).toEqual([0, 0]);
    });
  });

  it('ends with no dates for a week that no day carries', () => {
    // No day has week 54 or 0, so a search that stopped only on a match would never return.
    expect(DateTimeHelper.getDaysInWeek(true, 54, 2025)).toEqual([]);
    expect(DateTimeHelper.getDaysInWeek(false, 0, 2025)).toEqual([]);
  });
});

describe('getDaysInMonth', () => {
  it.each([
    [2024, 2, 29, '2024-2-29'],
    [2023, 2, 28, '2023-2-28'],
    [2025, 12, 31, '2025-12-31'],
    [2025, 3, 31, '2025-3-31'],
    [2025, 10, 31, '2025-10-31'],
    [2025, 4, 30, '2025-4-30'],
  ])('%i-%i has %i dates, the last %s', (year, month, count, last) => {
    const days = DateTimeHelper.getDaysInMonth(year, month);
    expect(days).toHaveLength(count);
    expect(ymd(days[0])).toBe(`${year}-${month}-1`);
    expect(ymd(days[days.length - 1])).toBe(last);
    // The dates must run without gaps or repeats. Steps of 24 hours would give 26 October 2025
    // twice, as that day lasts 25 hours.
    expect(days.map((d) => d.getDate())).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe('getWeekDays', () => {
  it.each([
    ['da_DK', ['man.', 'tirs.', 'ons.', 'tors.', 'fre.', 'lør.', 'søn.']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['de', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
  ])('%s, Monday first', (locale, names) => {
    QuibelComponentConfigOptions.currentLocale = locale;
    expect(DateTimeHelper.getWeekDays()).toEqual(names);
  });
});
