/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { QuibelLocalization } from '../../base/localization/QuibelLocalization';
import { Break } from '../../registration/models/Break';
import { Duration } from '../../util/Duration';
import { validateBreaks } from '../breakValidation';
import { dateRangeText, datesText } from '../registrationDateTexts';
import {
  calculatorResultText,
  formatRegistrationNumber,
  hoursFromPeriod,
  textToNumber,
} from '../registrationNumberText';
import {
  chosenDates,
  Day,
  markDates,
  toggleWeek,
  weeksAround,
  weeksOfYear,
  type Week,
} from '../weekAndDaySelection';

/**
 * Months are counted from 1 here and shifted for Date, so at(2025, 3, 3, 8) is 3 March 2025, 08:00
 * local time. The expected values therefore follow the time zone of the test environment.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const minutes = (n: number) => Duration.of({ minutes: n });

/**
 * Registers the texts of one language and makes it current in both places that hold a locale. This
 * state is shared by the whole test file and nothing here restores it, so a test that depends on a
 * language has to set it first.
 */
function useLanguage(locale: 'da' | 'en'): void {
  const texts = require(`../../../../assets/translations/${locale}.json`) as Record<string, string>;
  QuibelLocalization.translations.set(locale, new Map(Object.entries(texts)));
  QuibelLocalization.setup({ locale, fallbackLocale: 'en' });
  QuibelComponentConfigOptions.currentLocale = locale;
}

describe('break validation and start correction', () => {
  // Each row gives the period, the break length in minutes, the break's start, the expected
  // verdict and the start expected afterwards. A start of null means only the length is checked:
  // 30 minutes fail in 08:00-08:20 but fit 08:00-08:30 exactly.
  it.each([
    [
      '08:00-08:20, 30 min break without start',
      at(2025, 3, 3, 8),
      at(2025, 3, 3, 8, 20),
      30,
      null,
      false,
      null,
    ],
    [
      '08:00-08:30, 30 min break without start',
      at(2025, 3, 3, 8),
      at(2025, 3, 3, 8, 30),
      30,
      null,
      true,
      null,
    ],
    ['end before start', at(2025, 3, 3, 16), at(2025, 3, 3, 8), 5, null, false, null],
    [
      'break at 12:00 on another day is moved onto the registration day',
      at(2025, 3, 3, 7),
      at(2025, 3, 3, 15),
      30,
      at(2025, 2, 20, 12),
      true,
      at(2025, 3, 3, 12),
    ],
    [
      'break at 06:30 is tried on the next day and left as it was',
      at(2025, 3, 3, 7),
      at(2025, 3, 3, 15),
      30,
      at(2025, 2, 20, 6, 30),
      false,
      at(2025, 2, 20, 6, 30),
    ],
    [
      'a night shift takes the break after midnight',
      at(2025, 3, 3, 22),
      at(2025, 3, 4, 6),
      30,
      at(2025, 3, 1, 2),
      true,
      at(2025, 3, 4, 2),
    ],
    [
      'a break ending exactly at the end is valid',
      at(2025, 3, 3, 7),
      at(2025, 3, 3, 15),
      30,
      at(2025, 3, 3, 14, 30),
      true,
      at(2025, 3, 3, 14, 30),
    ],
    [
      'a 25-hour registration keeps the start and checks it against the bounds',
      at(2025, 3, 3, 7),
      at(2025, 3, 4, 8),
      30,
      at(2025, 3, 4, 6),
      true,
      at(2025, 3, 4, 6),
    ],
    [
      'a 25-hour registration with a start outside the bounds is invalid',
      at(2025, 3, 3, 7),
      at(2025, 3, 4, 8),
      30,
      at(2025, 3, 5, 6),
      false,
      at(2025, 3, 5, 6),
    ],
    [
      'a period of exactly 24 hours is not wide: the break is moved onto it',
      at(2025, 3, 3, 8),
      at(2025, 3, 4, 8),
      30,
      at(2025, 1, 1, 12),
      true,
      at(2025, 3, 3, 12),
    ],
  ])('%s', (_name, min, max, duration, start, valid, expectedStart) => {
    // validateBreaks writes a corrected start back into the Break it is given, so every row needs
    // its own object.
    const breaks = [new Break(minutes(duration), start)];
    expect(validateBreaks(breaks, min, max)).toBe(valid);
    // Dates are compared by their time value because toBe would compare object identity. The null
    // fallback lets a missing start match a missing expectation.
    expect(breaks[0].start?.getTime() ?? null).toBe(expectedStart?.getTime() ?? null);
  });

  it('no break is valid', () => {
    // The period has no length at all here, yet an empty list still passes, since there is no
    // break to fit into it.
    expect(validateBreaks([], at(2025, 3, 3, 8), at(2025, 3, 3, 8))).toBe(true);
  });

  it('moves the break across the spring change by calendar day, not by 24 hours', () => {
    // 30 March 2025 is the change to summer time in Copenhagen.
    const breaks = [new Break(minutes(30), at(2025, 3, 29, 1))];
    // At 01:00 on 29 March the break would lie before the 22:00 beginning, so the next calendar
    // day is used: 30 March 01:00, which is inside the period ending at 07:00.
    expect(validateBreaks(breaks, at(2025, 3, 29, 22), at(2025, 3, 30, 7))).toBe(true);
    expect(breaks[0].start?.getTime()).toBe(at(2025, 3, 30, 1).getTime());
  });
});

describe('ISO weeks of a year', () => {
  // ISO week 1 is the week that holds the year's first Thursday, so its Monday can fall in the old
  // year. 1 January 2026 is a Thursday, which puts week 1 at 29 December 2025 and gives the year
  // 53 weeks.
  it.each([
    [2024, 52, at(2024, 1, 1)],
    [2025, 52, at(2024, 12, 30)],
    [2026, 53, at(2025, 12, 29)],
    [2027, 52, at(2027, 1, 4)],
    [2020, 53, at(2019, 12, 30)],
  ])('%i has %i weeks, week 1 starting %s', (year, count, firstMonday) => {
    const weeks = weeksOfYear(year);
    expect(weeks).toHaveLength(count);
    expect(weeks[0].start.getTime()).toBe(firstMonday.getTime());
    // Numbers run from 1 without gaps, so week n sits at index n - 1. The tests further down pick
    // weeks by that index.
    expect(weeks.map((week) => week.number)).toEqual(
      Array.from({ length: count }, (_, i) => i + 1),
    );
    // The year of a week is its ISO year, not the calendar year of its Monday: week 1 of 2025
    // starts in 2024 and still carries 2025.
    expect(weeks.every((week) => week.year === year && week.start.getDay() === 1)).toBe(true);
  });

  it('starts summer weeks at midnight of their Monday (calendar days are added)', () => {
    // Week 14 starts 91 days after 30 December 2024, one day after the change to summer time.
    // Adding 91 times 24 hours instead of calendar days would land on 01:00.
    const week14 = weeksOfYear(2025)[13];
    expect(week14.start).toEqual(at(2025, 3, 31));
    expect(week14.start.getHours()).toBe(0);
  });

  it('lists three years', () => {
    const weeks = weeksAround(2025);
    // The list holds the year before, the year itself and the year after, in that order: 2024,
    // 2025 and 2026.
    expect(weeks).toHaveLength(52 + 52 + 53);
    expect(weeks[0].year).toBe(2024);
    expect(weeks[weeks.length - 1]).toEqual(expect.objectContaining({ year: 2026, number: 53 }));
  });
});

describe('chosen dates of the week and day picker', () => {
  // Index 0 is Monday and 6 is Sunday, unlike Date.getDay, where 0 is Sunday. A new list per call
  // keeps selections from leaking between tests.
  const days = () => [0, 1, 2, 3, 4, 5, 6].map((index) => new Day(`d${index}`, index));

  // markDates fills the day list and the selected weeks in place. The same objects are returned,
  // so a test can go on to change them as a user's taps would.
  function picker(dates: Date[]) {
    const weeks = weeksAround(2025);
    const dayList = days();
    const selected: Week[] = [];
    markDates(dates, weeks, dayList, selected);
    return { weeks, days: dayList, selected };
  }

  it('marks the weeks and days of its dates and adds Friday to both weeks', () => {
    const state = picker([at(2025, 3, 3), at(2025, 3, 12)]);
    expect(state.selected.map((week) => [week.year, week.number])).toEqual([
      [2025, 10],
      [2025, 11],
    ]);
    expect(state.days.filter((day) => day.selected).map((day) => day.index)).toEqual([0, 2]);
    // Chosen dates are all selected days in all selected weeks. Two weeks with Monday, Wednesday
    // and Friday give six dates, among them 5 March, which was never passed in.
    state.days[4].selected = true;
    expect(chosenDates(state.selected, state.days).map((d) => d.toDateString())).toEqual(
      [
        at(2025, 3, 3),
        at(2025, 3, 5),
        at(2025, 3, 7),
        at(2025, 3, 10),
        at(2025, 3, 12),
        at(2025, 3, 14),
      ].map((d) => d.toDateString()),
    );
  });

  it('30 December 2024 belongs to week 1 of 2025', () => {
    // The week is matched by its ISO year, so a date with calendar year 2024 selects a week listed
    // under 2025.
    const state = picker([at(2024, 12, 30)]);
    expect(state.selected.map((week) => [week.year, week.number])).toEqual([[2025, 1]]);
  });

  it('keeps weeks in the order they were selected and reports them sorted', () => {
    const state = picker([]);
    // The 52 weeks of 2024 come first in the list, so 52 + 19 is week 20 of 2025 and 52 + 4 is
    // week 5.
    const [w20, w5] = [state.weeks[52 + 19], state.weeks[52 + 4]];
    toggleWeek(w20, state.selected);
    toggleWeek(w5, state.selected);
    state.days[0].selected = true;
    expect(state.selected).toEqual([w20, w5]);
    // Week 20 was selected first, so without sorting its Monday, 12 May, would come before 27
    // January of week 5.
    const dates = chosenDates(state.selected, state.days);
    expect(dates[0].getTime()).toBeLessThan(dates[1].getTime());
    // Toggling a week that is already selected removes it and leaves the others in place.
    toggleWeek(w20, state.selected);
    expect(state.selected).toEqual([w5]);
  });

  it('unselecting every week reports no dates even with days selected', () => {
    const state = picker([at(2025, 3, 3)]);
    toggleWeek(state.selected[0], state.selected);
    // Removing the last week does not clear the day marks. They stay set and yield no dates until
    // a week is selected again.
    expect(state.days[0].selected).toBe(true);
    expect(chosenDates(state.selected, state.days)).toEqual([]);
  });

  it('a date outside the three years marks only its weekday', () => {
    // The list around 2025 ends with 2026, so no week matches, but 5 June 2030 is a Wednesday and
    // still marks index 2.
    const state = picker([at(2030, 6, 5)]);
    expect(state.selected).toEqual([]);
    expect(state.days[2].selected).toBe(true);
  });

  it('every chosen date of a summer week lies on its calendar day', () => {
    const state = picker([at(2025, 7, 7)]);
    state.days.forEach((day) => (day.selected = true));
    expect(chosenDates(state.selected, state.days).map((d) => d.getDate())).toEqual([
      7, 8, 9, 10, 11, 12, 13,
    ]);
  });
});

describe('hours from a period', () => {
  // An end that is not later than the start counts as the next day: 22:30 to 06:15 is 7.75 hours,
  // and equal times are a full 24 hours, not zero. Results are rounded to two decimals, so 20
  // minutes become 0.33.
  it.each([
    [8, 0, 16, 0, 8.0],
    [22, 30, 6, 15, 7.75],
    [10, 30, 10, 15, 23.75],
    [9, 0, 9, 0, 24.0],
    [8, 0, 8, 20, 0.33],
    [8, 0, 8, 10, 0.17],
  ])('%i:%i to %i:%i is %d hours', (sh, sm, eh, em, hours) => {
    expect(hoursFromPeriod({ hour: sh, minute: sm }, { hour: eh, minute: em })).toBe(hours);
  });
});

describe('text to number', () => {
  // There are three kinds of result: a number, null for empty text, and 'invalid' for text without
  // a digit. Callers must keep the last two apart, because null clears a value.
  it.each([
    ['7,25', 7.25],
    ['7.25', 7.25],
    ['-3,5', -3.5],
    ['12', 12],
    ['0,5', 0.5],
    [',5', 0.5],
    ['7,', 7],
    ['', null],
    ['-', 'invalid'],
    [',', 'invalid'],
    ['-,', 'invalid'],
  ])('%j reads as %j', (text, value) => {
    expect(textToNumber(text)).toBe(value);
  });

  // At least two decimals are shown, further ones are kept as in 7,125, and thousands are not
  // grouped.
  it.each([
    ['en', 12.5, '12.50'],
    ['da', 12.5, '12,50'],
    ['da', 7.125, '7,125'],
    ['en', 100, '100.00'],
    ['en', 1234.5, '1234.50'],
    ['da', -0.25, '-0,25'],
  ] as const)('in %s %d is shown as %s', (locale, value, text) => {
    useLanguage(locale);
    const {
      QuibelComponentConfigOptions,
    } = require('../../base/config/QuibelComponentConfigOptions');
    QuibelComponentConfigOptions.currentLocale = locale;
    expect(formatRegistrationNumber(value)).toBe(text);
  });

  // Unlike the display format, this text keeps the full precision of the number, and a whole
  // number gets a single decimal zero.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('a calculator result of %d is kept as %s', (value, text) => {
    expect(calculatorResultText(value)).toBe(text);
  });
});

describe('date row texts', () => {
  // The number tests above end with Danish as the current language, so English has to be set again
  // here.
  beforeAll(() => useLanguage('en'));

  it('joins two dates with a dot and counts the others from three on', () => {
    const one = datesText([at(2025, 3, 3)]);
    expect(one).toMatch(/2025/);
    // The expectation is built from the function's own single-date text, so this test does not
    // depend on the exact date format.
    expect(datesText([at(2025, 3, 3), at(2025, 3, 4)])).toBe(
      `${one} • ${datesText([at(2025, 3, 4)])}`,
    );
    expect(datesText([3, 4, 5, 6, 7].map((d) => at(2025, 3, d)))).toBe(`${one} + 4 others`);
    expect(datesText([])).toBeNull();
  });

  it('writes the first date of a range without its year when both share the year', () => {
    // The patterns fix the day numbers, the order and where the year stands, while the weekday and
    // month words are left open.
    expect(dateRangeText([at(2025, 3, 3), at(2025, 3, 7)])).toMatch(
      /^\S+ 3\. \S+ - \S+ 7\. \S+ 2025$/,
    );
    expect(dateRangeText([at(2025, 12, 29), at(2026, 1, 2)])).toMatch(
      /^\S+ 29\. \S+ 2025 - \S+ 2\. \S+ 2026$/,
    );
    expect(dateRangeText([at(2025, 3, 3)])).toBe(datesText([at(2025, 3, 3)]));
  });
});
