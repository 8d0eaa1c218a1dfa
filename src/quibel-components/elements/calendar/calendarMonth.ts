import { DateTimeHelper } from '../../util/DateTimeHelper';

/** One row of the month grid: the ISO week number and its seven dates, Monday to Sunday. */
export interface CalendarWeekRow {
  week: number;
  dates: Date[];
}

/**
 * December's rows are looked up from the middle of the year (its last row may be week 1 of the
 * next year); every other month's from the start (January's first row may be week 52 or 53).
 */
export function startEarlyFor(month: number): boolean {
  return month !== 12;
}

/**
 * The rows of a month (month 1 to 12): one per ISO week that holds one of its dates, in order.
 * Dates of the neighbouring months fill the first and last rows. Four to six rows.
 */
export function buildCalendarMonth(year: number, month: number): CalendarWeekRow[] {
  const weeks: number[] = [];
  for (const date of DateTimeHelper.getDaysInMonth(year, month)) {
    const week = DateTimeHelper.calculateWeekNumber(date);
    if (!weeks.includes(week)) weeks.push(week);
  }
  const startEarly = startEarlyFor(month);
  return weeks.map((week) => ({
    week,
    dates: DateTimeHelper.getDaysInWeek(startEarly, week, year),
  }));
}
