// The worked-hours summary's values and its one rule: the hours text of a total.
import { Duration } from '../util/Duration';
import { toHourMinuteShort } from '../util/HelperFunctionsDuration';

export class TimeRegistrationSummaryDay {
  constructor(
    readonly date: Date,
    readonly minutes: number,
  ) {}
}

export class TimeRegistrationSummaryWeek {
  constructor(
    /** ISO week number. */
    readonly week: number,
    /** Minutes of the week that fall in the month. */
    readonly minutes: number,
    /** Minutes of the same week that fall outside the month. */
    readonly minutesOutsideMonth: number,
    readonly days: readonly TimeRegistrationSummaryDay[],
  ) {}
}

export class TimeRegistrationSummaryMonth {
  constructor(
    /** 1 to 12. */
    readonly month: number,
    readonly minutes: number,
    readonly weeks: readonly TimeRegistrationSummaryWeek[],
  ) {}
}

export class TimeRegistrationSummaryYear {
  constructor(
    readonly year: number,
    readonly months: readonly TimeRegistrationSummaryMonth[],
  ) {}
}

const short = (minutes: number) => toHourMinuteShort(Duration.of({ minutes }));

/**
 * The hours text of a total: "7t 30m". With minutes outside the month, the week's full total in
 * brackets before the part that belongs to this month: "(40t 0m) 24t 0m".
 */
export function summaryHoursText(minutes: number, minutesOutsideMonth = 0): string {
  if (minutesOutsideMonth <= 0) return short(minutes);
  return `(${short(minutes + minutesOutsideMonth)}) ${short(minutes)}`;
}

/** Position of the current year in the list; 0 when it is absent or the list is empty. */
export function initialYearIndex(
  years: readonly TimeRegistrationSummaryYear[],
  currentYear: number,
): number {
  const index = years.findIndex((y) => y.year === currentYear);
  return index < 0 ? 0 : index;
}

/** The month's name in the current language, first letter upper case, the rest lower case. */
export function monthName(month: number, format: (date: Date, pattern: string) => string): string {
  const name = format(new Date(2000, month - 1, 1), 'MMMM');
  return name.length === 0 ? name : name[0].toLocaleUpperCase() + name.slice(1).toLocaleLowerCase();
}
