// Building date values from fields. Date's own constructors read the years 0 to 99 as 1900 to
// 1999; these helpers take every year as given. Fields out of range carry over (month 13 is
// January of the next year, day 32 of a 31-day month the 1st of the next month).

export const MILLISECONDS_PER_DAY = 86_400_000;

export interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** Local value (the device's time zone) from fields; month 1 to 12. */
export function localDate(
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

/** Milliseconds since the epoch of the fields taken as UTC; month 1 to 12. */
export function utcTime(
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** The fields of a value read in local time. */
export function localFields(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** The fields of an instant read in UTC. */
export function utcFields(time: number): DateFields {
  const date = new Date(time);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
  };
}

export function localFromFields(f: DateFields): Date {
  return localDate(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

export function utcTimeFromFields(f: DateFields): number {
  return utcTime(f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
}

/** ISO weekday of a value read in local time: 1 = Monday to 7 = Sunday. */
export function isoWeekday(date: Date): number {
  return date.getDay() || 7;
}

/** Days before the 1st of each month in a common year. */
const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Day of the year of a value read in local time, 1 January = 1. */
export function dayOfYear(date: Date): number {
  const month = date.getMonth();
  const leapDay = month > 1 && isLeapYear(date.getFullYear()) ? 1 : 0;
  return daysBeforeMonth[month] + date.getDate() + leapDay;
}
