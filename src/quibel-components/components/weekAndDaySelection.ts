// The weeks and weekdays of the week-and-day picker, and the dates they choose.
import { DateTimeHelper } from '../util/DateTimeHelper';
import { isoWeekday, localDate } from '../util/dateFields';
import { isSameDate } from '../util/HelperFunctionsDateTime';

/** Local midnight of the calendar day `days` after the date's own day (any zone, any season). */
function daysAfter(date: Date, days: number): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate() + days);
}

/** One ISO week of the picker's week row. */
export class Week {
  constructor(
    /** The Monday of the week. */
    public start: Date,
    /** The ISO week number, 1 to 52 or 53. */
    public number: number,
    /** The ISO week-year the week belongs to. */
    public year: number,
    public selected = false,
  ) {}

  /** True when one of the week's seven days is the date's calendar date. */
  contains(date: Date): boolean {
    for (let i = 0; i < 7; i += 1) {
      if (isSameDate(daysAfter(this.start, i), date)) return true;
    }
    return false;
  }
}

/** One weekday of the picker's day row; index 0 is Monday. */
export class Day {
  constructor(
    public name: string,
    public index: number,
    public selected = false,
  ) {}
}

/**
 * The ISO weeks of a year. Week 1's Monday is found from 1 January; each later week starts 7
 * calendar days after the one before, at local midnight, so a daylight-saving change between
 * 1 January and the week moves neither its day nor its clock time, in any zone.
 */
export function weeksOfYear(year: number): Week[] {
  const count = DateTimeHelper.numOfWeeks(year);
  let firstMonday = localDate(year, 1, 1);
  if (DateTimeHelper.calculateWeekNumber(firstMonday) !== 1) {
    firstMonday = daysAfter(firstMonday, 7);
  }
  firstMonday = daysAfter(firstMonday, -(isoWeekday(firstMonday) - 1));
  const weeks: Week[] = [];
  for (let i = 1; i <= count; i += 1) {
    weeks.push(new Week(daysAfter(firstMonday, (i - 1) * 7), i, year));
  }
  return weeks;
}

/** The weeks of the year before, the year itself and the year after, in order. */
export function weeksAround(currentYear: number): Week[] {
  return [
    ...weeksOfYear(currentYear - 1),
    ...weeksOfYear(currentYear),
    ...weeksOfYear(currentYear + 1),
  ];
}

/** Position of the week holding the date, or -1 when none of the weeks does. */
export function indexOfWeek(weeks: readonly Week[], date: Date): number {
  return weeks.findIndex((week) => week.contains(date));
}

/**
 * Marks the weeks and weekdays of the given dates: each date's week is selected (and appended
 * to `selectedWeeks` once), and so is its weekday. A date outside the listed weeks marks only
 * its weekday.
 */
export function markDates(
  dates: readonly Date[],
  weeks: readonly Week[],
  days: readonly Day[],
  selectedWeeks: Week[],
): void {
  for (const date of dates) {
    const week = weeks.find((candidate) => candidate.contains(date));
    if (week !== undefined) {
      week.selected = true;
      if (!selectedWeeks.includes(week)) selectedWeeks.push(week);
    }
    const day = days.find((candidate) => candidate.index + 1 === isoWeekday(date));
    if (day !== undefined) day.selected = true;
  }
}

/** Flips a week and keeps `selectedWeeks` in the order in which weeks were selected. */
export function toggleWeek(week: Week, selectedWeeks: Week[]): void {
  week.selected = !week.selected;
  const at = selectedWeeks.indexOf(week);
  if (week.selected && at < 0) selectedWeeks.push(week);
  if (!week.selected && at >= 0) selectedWeeks.splice(at, 1);
}

/**
 * Every selected weekday of every selected week, ascending: the calendar day `index` days after
 * the week's Monday, at local midnight. Empty without a selected week or day.
 */
export function chosenDates(selectedWeeks: readonly Week[], days: readonly Day[]): Date[] {
  const chosen: Date[] = [];
  for (const week of selectedWeeks) {
    for (const day of days) {
      if (day.selected) chosen.push(daysAfter(week.start, day.index));
    }
  }
  return chosen.sort((a, b) => a.getTime() - b.getTime());
}

/** The scroll offset that puts the week chip at `index` (46 wide, 8 apart) in the row's middle. */
export function centredWeekOffset(index: number, viewportWidth: number): number {
  return index * 54 - viewportWidth / 2 + 23;
}
