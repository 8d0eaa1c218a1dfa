/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { DateFormatHelper } from '../DateFormatHelper';
import { Duration } from '../Duration';
import {
  addWithoutDST,
  copyWith,
  format,
  getDate,
  getDateTime,
  getEasterSunday,
  getFirstDateOfMonth,
  getFirstDayOfWeek,
  getLastDateOfMonth,
  getLastDayOfWeek,
  HelperFunctionsDateTime as H,
  isBetween,
  isSameDate,
  toTimeOfDay,
} from '../HelperFunctionsDateTime';

/**
 * Months are given from 1, and time fields left out are zero, so at(2025, 3, 30) is local midnight
 * on 30 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/** The zone of the run: Copenhagen, or one of the zones abroad the date rules run in too. */
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
/**
 * UTC offsets are compared only in Copenhagen; in the other zones the wall-clock part alone must
 * match.
 */
const inCopenhagen = zone === 'Europe/Copenhagen';

/**
 * Local wall-clock text of a value, e.g. "2025-03-30 12:00", with its UTC offset in Copenhagen
 * ("+02"), whose summer-time weekends the cases name. Abroad the same wall-clock time is expected
 * without the offset.
 */
function wall(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset counts minutes behind UTC, so Copenhagen's -60 in winter becomes 1 and is
  // printed as "+01".
  const offset = -date.getTimezoneOffset() / 60;
  const text =
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}`;
  return inCopenhagen ? `${text} +${p(offset)}` : text;
}
/**
 * Brings an expected text into the form wall gives: abroad, "2024-05-09 07:25 +02" loses its last
 * part and becomes "2024-05-09 07:25".
 */
const inZone = (text: string) => (inCopenhagen ? text : text.replace(/ [+-]\d\d$/, ''));

/** The day before each zone's clocks go forward, and their offsets in January and July. */
const zones: Record<string, { beforeSpring: [number, number, number]; offsets: number[] }> = {
  'Europe/Copenhagen': { beforeSpring: [2025, 3, 29], offsets: [-60, -120] },
  'Australia/Sydney': { beforeSpring: [2025, 10, 4], offsets: [-660, -600] },
  'America/New_York': { beforeSpring: [2025, 3, 8], offsets: [300, 240] },
};

// The date locale tests below change this static value, so it is set back to Danish before each
// test.
beforeEach(() => {
  QuibelComponentConfigOptions.currentLocale = 'da_DK';
});

describe('the test zone', () => {
  it('is one whose summer time the cases know', () => {
    const known = zones[zone];
    expect(known).toBeDefined();
    // January and July fall on different sides of the clock change in both hemispheres: Sydney has
    // its summer time, -660, in January.
    expect([at(2025, 1, 15), at(2025, 7, 15)].map((d) => d.getTimezoneOffset())).toEqual(
      known.offsets,
    );
  });
});

describe('copyWith', () => {
  it('replaces the given fields and keeps the others', () => {
    const value = at(2024, 5, 3, 14, 25, 10, 500);
    expect(wall(copyWith(value, { day: 9, hour: 7 }))).toBe(inZone('2024-05-09 07:25 +02'));
    expect(copyWith(value, { millisecond: 0 }).getSeconds()).toBe(10);
    // With no fields given, the copy is equal down to the millisecond.
    expect(copyWith(value).getTime()).toBe(value.getTime());
  });

  it.each([
    [{ month: 13 }, '2025-01-03 14:25 +01'],
    [{ month: 5, day: 32 }, '2024-06-01 14:25 +02'],
    [{ month: 2, day: 30 }, '2024-03-01 14:25 +01'],
    [{ hour: 24 }, '2024-05-04 00:25 +02'],
    [{ year: 2023, month: 2, day: 29 }, '2023-03-01 14:25 +01'],
  ])('carries fields out of range over: %o', (fields, expected) => {
    // Month 13 of 2024 becomes January 2025, and 30 February 2024 becomes 1 March because that
    // February has 29 days. Fields that are not given, such as 14:25, survive the carry.
    expect(wall(copyWith(at(2024, 5, 3, 14, 25), fields))).toBe(inZone(expected));
  });

  it.each([false, true])(
    'steps one calendar day across both daylight-saving changes (ignoreDST %s)',
    (ignoreDST) => {
      // Midnight on 30 March still has the winter offset, as the clocks change later that night.
      // The next midnight is only 23 hours away, so a step of 24 hours would end at 01:00.
      const spring = copyWith(at(2025, 3, 29, 0, 0), { day: 30, ignoreDST });
      expect(wall(spring)).toBe(inZone('2025-03-30 00:00 +01'));
      expect(wall(copyWith(spring, { day: 31, ignoreDST }))).toBe(inZone('2025-03-31 00:00 +02'));
      // The two 23:30 times lie 25 hours apart; adding 24 hours would give 22:30.
      const autumn = copyWith(at(2025, 10, 25, 23, 30), { day: 26, ignoreDST });
      expect(wall(autumn)).toBe(inZone('2025-10-26 23:30 +01'));
    },
  );

  it('keeps years below 100 as they are', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 33 straight to it would
    // give 1933.
    expect(copyWith(at(2024, 1, 1), { year: 33 }).getFullYear()).toBe(33);
  });
});

describe('dates of values', () => {
  it('getDate is midnight of the day, getDateTime drops seconds', () => {
    const value = at(2025, 10, 26, 23, 59, 30, 250);
    // The value itself is in winter time, but midnight of that day comes before the change and so
    // has +02.
    expect(wall(getDate(value))).toBe(inZone('2025-10-26 00:00 +02'));
    expect(getDate(value).getMilliseconds()).toBe(0);
    const minute = getDateTime(value);
    expect([minute.getHours(), minute.getMinutes(), minute.getSeconds()]).toEqual([23, 59, 0]);
    expect(minute.getMilliseconds()).toBe(0);
  });

  it('toTimeOfDay is the hour and minute', () => {
    expect(toTimeOfDay(at(2025, 1, 1, 7, 5))).toEqual({ hour: 7, minute: 5 });
  });

  it('isSameDate compares the calendar date only', () => {
    expect(isSameDate(at(2025, 3, 30, 0, 0), at(2025, 3, 30, 23, 59))).toBe(true);
    expect(isSameDate(at(2025, 3, 30, 23, 59), at(2025, 3, 31, 0, 0))).toBe(false);
  });

  // Compared as moments, this window would leave out 10 March 06:00 and 20 March 23:59; compared
  // by date, it holds both.
  const start = at(2024, 3, 10, 12, 0);
  const end = at(2024, 3, 20, 8, 0);
  it.each([
    [at(2024, 3, 10, 6, 0), true], // on the start date, before the start's time of day
    [at(2024, 3, 15, 12, 0), true],
    [at(2024, 3, 20, 23, 59), true], // on the end date, after the end's time of day
    [at(2024, 3, 9, 23, 59), false],
    [at(2024, 3, 21, 0, 0), false],
  ])('isBetween counts both end dates in full: %s -> %s', (value, expected) => {
    expect(isBetween(value, start, end)).toBe(expected);
  });
});

describe('addWithoutDST', () => {
  it.each([
    [
      'spring change, +24 h',
      at(2025, 3, 29, 12),
      Duration.of({ hours: 24 }),
      '2025-03-30 12:00 +02',
    ],
    [
      'autumn change, +24 h',
      at(2025, 10, 25, 12),
      Duration.of({ hours: 24 }),
      '2025-10-26 12:00 +01',
    ],
    [
      'spring change, -1 day',
      at(2025, 3, 31, 0),
      Duration.of({ days: -1 }),
      '2025-03-30 00:00 +01',
    ],
    [
      'across a month, +90 min',
      at(2025, 1, 31, 23),
      Duration.of({ minutes: 90 }),
      '2025-02-01 00:30 +01',
    ],
  ])('%s', (_name, value, duration, expected) => {
    // The duration moves the wall clock, not the elapsed time: noon plus 24 hours is noon again,
    // though 23 hours pass in spring and 25 in autumn.
    expect(wall(addWithoutDST(value, duration))).toBe(inZone(expected));
  });

  it('differs from plain addition across the night the clocks go forward', () => {
    // The night is taken from the zone of the run, so plain addition gains an hour, from 12:00 to
    // 13:00, abroad as well.
    const [y, m, d] = zones[zone].beforeSpring;
    const value = at(y, m, d, 12);
    const plain = new Date(value.getTime() + 24 * 3600_000);
    expect(plain.getHours()).toBe(13);
    expect(addWithoutDST(value, Duration.of({ hours: 24 })).getHours()).toBe(12);
  });
});

describe('weeks and months', () => {
  it.each([
    [at(2025, 3, 30, 15, 30), '2025-03-24 15:30 +01', '2025-03-30 15:30 +02'], // Sunday of the spring change
    [at(2025, 10, 27, 8, 0), '2025-10-27 08:00 +01', '2025-11-02 08:00 +01'], // Monday
    [at(2026, 1, 1, 9, 0), '2025-12-29 09:00 +01', '2026-01-04 09:00 +01'], // week 1 across the year
    [at(2025, 10, 29, 10, 0), '2025-10-27 10:00 +01', '2025-11-02 10:00 +01'],
    [at(2025, 10, 22, 10, 0), '2025-10-20 10:00 +02', '2025-10-26 10:00 +01'], // autumn change inside
  ])('the week of %s runs Monday %s to Sunday %s', (value, monday, sunday) => {
    // Sunday closes the week although getDay gives it 0, so 30 March goes back to Monday 24 March.
    // Both ends keep the time of day of the value.
    expect(wall(getFirstDayOfWeek(value))).toBe(inZone(monday));
    expect(wall(getLastDayOfWeek(value))).toBe(inZone(sunday));
  });

  it.each([
    [at(2024, 2, 1), '2024-02-01 00:00 +01', '2024-02-29 00:00 +01'],
    [at(2024, 2, 29, 23, 59), '2024-02-01 00:00 +01', '2024-02-29 00:00 +01'],
    [at(2023, 2, 14), '2023-02-01 00:00 +01', '2023-02-28 00:00 +01'],
    [at(2025, 3, 31, 12), '2025-03-01 00:00 +01', '2025-03-31 00:00 +02'],
    [at(2025, 10, 2), '2025-10-01 00:00 +02', '2025-10-31 00:00 +01'],
    [at(2025, 12, 7, 18), '2025-12-01 00:00 +01', '2025-12-31 00:00 +01'],
  ])('the month of %s runs from %s to %s', (value, first, last) => {
    // Unlike the week functions, both ends are at midnight whatever the value's time. In March and
    // October their offsets differ, as the clocks change in between.
    expect(wall(getFirstDateOfMonth(value))).toBe(inZone(first));
    expect(wall(getLastDateOfMonth(value))).toBe(inZone(last));
  });
});

describe('getEasterSunday', () => {
  // 2285 and 2038 have the earliest and latest dates Easter can fall on, 22 March and 25 April.
  it.each([
    [2019, '2019-04-21'],
    [2024, '2024-03-31'],
    [2025, '2025-04-20'],
    [2026, '2026-04-05'],
    [2027, '2027-03-28'],
    [2038, '2038-04-25'],
    [2285, '2285-03-22'],
  ])('%i: %s', (year, expected) => {
    // A July afternoon goes in, so the result may depend on the year alone.
    const easter = getEasterSunday(at(year, 7, 1, 15));
    // The first 16 characters are the date and time. The offset is cut off because Easter can fall
    // before or after the spring change.
    expect(wall(easter).slice(0, 16)).toBe(`${expected} 00:00`);
    expect(easter.getDay()).toBe(0);
  });
});

describe('date texts in Danish', () => {
  const value = at(2025, 3, 4, 7, 5); // Tuesday 4 March 2025

  it.each([
    ['toTime', H.toTime, '07:05'],
    ['toDay', H.toDay, 'tirsdag'],
    ['toMonth', H.toMonth, 'marts'],
    ['toDayWithDayNumberAndMonth', H.toDayWithDayNumberAndMonth, 'tirs. 4. mar.'],
    ['toDayDayNumberWithMonthShort', H.toDayDayNumberWithMonthShort, 'tirsdag 4. mar.'],
    [
      'toDayDayNumberWithMonthShortAndYear',
      H.toDayDayNumberWithMonthShortAndYear,
      'tirs. 4. mar. 2025',
    ],
    [
      'toDayDayNumberWithMonthShortAndTime',
      H.toDayDayNumberWithMonthShortAndTime,
      'tirs. 4. mar. 07:05',
    ],
    ['toDayNumberWithMonthShort', H.toDayNumberWithMonthShort, '4. mar.'],
    ['toDayNumberWithMonthShortAndYear', H.toDayNumberWithMonthShortAndYear, '4. mar. 2025'],
  ])('%s', (_name, operation, expected) => {
    // The functions are called apart from H, so they must not rely on "this".
    expect(operation(value)).toBe(expected);
  });

  it.each([
    [at(2025, 5, 1), 'torsdag 1. maj'],
    [at(2025, 6, 30, 23, 59), 'mandag 30. jun.'],
    [at(2025, 12, 28), 'søndag 28. dec.'],
  ])('%s reads %s', (date, expected) => {
    // The dot after a short month comes from the name itself: "jun." has one, "maj" has none.
    expect(H.toDayDayNumberWithMonthShort(date)).toBe(expected);
  });

  it('supports quotes, day of the year and padded fields', () => {
    // D is the day of the year, 366 in a leap year. Quoted text is copied as it is, a doubled
    // quote gives one quote, and H stays unpadded while mm and ss are padded to 03 and 07.
    expect(format(at(2024, 12, 31, 9, 3, 7), "D 'kl.' H:mm:ss ''yy''")).toBe(
      "366 kl. 9:03:07 '24'",
    );
  });
});

describe('date locale', () => {
  it.each([
    ['da', 'da_DK'],
    ['da_DK', 'da_DK'],
    ['da-GL', 'da_DK'],
    ['pl_PL', 'pl_PL'],
    ['de_AT', 'de_DE'],
    ['en_GB', 'en_US'],
    ['iw_IL', 'en_US'],
    ['sv', 'en_US'],
  ])('%s writes dates in %s', (locale, expected) => {
    QuibelComponentConfigOptions.currentLocale = locale;
    // The language alone decides, with either separator: "da-GL" gives da_DK and "de_AT" gives
    // de_DE. Languages without date names of their own fall back to en_US.
    expect(DateFormatHelper.resolveLocale).toBe(expected);
  });

  it('reads a locale given as language and country codes', () => {
    expect(DateFormatHelper.resolveLocaleOf({ languageCode: 'de', countryCode: 'CH' })).toBe(
      'de_DE',
    );
  });

  it('writes English dates before the app has made its configuration', () => {
    // Undoes the Danish locale set before each test, to stand for a start without configuration.
    QuibelComponentConfigOptions.currentLocale = undefined;
    expect(DateFormatHelper.resolveLocale).toBe('en_US');
  });

  it('reads deprecated language codes as their current ones', () => {
    QuibelComponentConfigOptions.currentLocale = 'iw_IL';
    // Only the name is modernised here; dates for the same locale are still written in en_US, as
    // the table above shows.
    expect(DateFormatHelper.currentLocaleName).toBe('he_IL');
  });

  it.each([
    ['en', 'Tuesday 4. Mar'],
    ['de', 'Dienstag 4. März'],
    ['pl', 'wtorek 4. mar'],
  ])('in %s the full weekday and short month read %s', (locale, expected) => {
    QuibelComponentConfigOptions.currentLocale = locale;
    // The order and the dot after the day number stay the same in each language; only the names
    // change.
    expect(H.toDayDayNumberWithMonthShort(at(2025, 3, 4))).toBe(expected);
  });
});
