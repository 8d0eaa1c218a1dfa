/**
 * @jest-environment ./test-support/sydneyEnvironment.ts
 */
import {
  Day,
  chosenDates,
  markDates,
  weeksAround,
  weeksOfYear,
  type Week,
} from '../weekAndDaySelection';

/**
 * Takes the month as 1 to 12 where Date counts from 0: at(2025, 7, 7) is 7 July at local midnight.
 */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day);

describe('the week and day picker where summer time holds on 1 January', () => {
  it('runs in Sydney time', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Australia/Sydney');
    // The offset is UTC minus local time in minutes: -660 is UTC+11 in summer, -600 is UTC+10 in
    // winter.
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-660);
    expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(-600);
  });

  it('starts every week of the winter on its Monday at midnight', () => {
    const weeks = weeksOfYear(2025);
    // getDay counts Sunday as 0, so [1, 0] is Monday at midnight. Starts found by adding 24-hour
    // days from January would fall at 23:00 on Sunday once summer time has ended.
    expect(weeks.map((week) => [week.start.getDay(), week.start.getHours()])).toEqual(
      weeks.map(() => [1, 0]),
    );
    // Week 28 of 2025 begins on Monday 7 July.
    expect(weeks[27].start).toEqual(at(2025, 7, 7));
  });

  it.each<[string, Date, number[]]>([
    ['a winter week', at(2025, 7, 7), [7, 8, 9, 10, 11, 12, 13]],
    ['the week summer time ends (6 April)', at(2025, 3, 31), [31, 1, 2, 3, 4, 5, 6]],
    ['the week summer time begins (5 October)', at(2025, 9, 29), [29, 30, 1, 2, 3, 4, 5]],
  ])('stores the chosen days of %s on their calendar days', (_what, monday, dates) => {
    const weeks = weeksAround(2025);
    const days = [0, 1, 2, 3, 4, 5, 6].map((index) => new Day(`d${index}`, index));
    const selected: Week[] = [];
    markDates([monday], weeks, days, selected);
    // Selects all seven days, so the whole week is expected, whatever marking the single Monday
    // did to them.
    days.forEach((day) => (day.selected = true));
    const chosen = chosenDates(selected, days);
    expect(chosen.map((date) => date.getDate())).toEqual(dates);
    expect(chosen.map((date) => [date.getDay(), date.getHours()])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [6, 0],
      [0, 0],
    ]);
  });
});
