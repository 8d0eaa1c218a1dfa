import { DateFormatHelper } from './DateFormatHelper';
import {
  isoWeekday,
  localDate,
  localFields,
  localFromFields,
  MILLISECONDS_PER_DAY,
  utcFields,
  utcTime,
  utcTimeFromFields,
} from './dateFields';
import type { Duration } from './Duration';
import type { TimeOfDay } from './TimeOfDay';

/**
 * Fields to replace in `copyWith`; month runs 1 to 12. Microseconds below one millisecond are
 * dropped, as a Date holds milliseconds.
 */
export interface DateTimeFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
  /**
   * Count the fields in calendar terms, without the daylight-saving rules: the fields carry over
   * in plain calendar arithmetic (day 32 is the 1st of the next month) and the result is the local
   * value of those fields. A Date always reads its fields in local time, so this gives the same
   * value as without the flag; it is kept for the callers that step calendar days with it.
   */
  ignoreDST?: boolean;
}

/** A new value with the given fields replaced; the others are this value's, read in local time. */
export function copyWith(date: Date, fields: DateTimeFields = {}): Date {
  const f = localFields(date);
  const millisecond =
    (fields.millisecond ?? f.millisecond) + Math.floor((fields.microsecond ?? 0) / 1000);
  const merged = {
    year: fields.year ?? f.year,
    month: fields.month ?? f.month,
    day: fields.day ?? f.day,
    hour: fields.hour ?? f.hour,
    minute: fields.minute ?? f.minute,
    second: fields.second ?? f.second,
    millisecond,
  };
  if (fields.ignoreDST) return localFromFields(utcFields(utcTimeFromFields(merged)));
  return localFromFields(merged);
}

/** 00:00:00.000 local time on this value's date. */
export function getDate(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** This value's date, hour and minute; seconds and milliseconds 0. */
export function getDateTime(date: Date): Date {
  return localDate(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
}

/** True when both values fall on the same calendar date. */
export function isSameDate(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

/**
 * True when the value lies strictly between start and end, or falls on the date of either:
 * both end dates count in full, whatever their times of day.
 */
export function isBetween(date: Date, start: Date, end: Date): boolean {
  const time = date.getTime();
  return (
    (time > start.getTime() && time < end.getTime()) ||
    isSameDate(date, end) ||
    isSameDate(date, start)
  );
}

/**
 * Adds a duration in wall-clock terms: the fields are added as if there were no daylight-saving
 * changes, and the result is the local value of the summed fields. 24 hours after 12:00 on the
 * Saturday before the spring change is 12:00 on the Sunday.
 */
export function addWithoutDST(date: Date, duration: Duration): Date {
  const sum = utcTimeFromFields(localFields(date)) + duration.inMilliseconds;
  return localFromFields(utcFields(sum));
}

function shiftDays(date: Date, days: number): Date {
  const time = utcTimeFromFields(localFields(date)) + days * MILLISECONDS_PER_DAY;
  return localFromFields(utcFields(time));
}

/** The Monday of this value's week, at this value's time of day. */
export function getFirstDayOfWeek(date: Date): Date {
  return shiftDays(date, 1 - isoWeekday(date));
}

/** The Sunday of this value's week, at this value's time of day. */
export function getLastDayOfWeek(date: Date): Date {
  return shiftDays(date, 7 - isoWeekday(date));
}

/** 00:00 local on day 1 of this value's month. */
export function getFirstDateOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 1);
}

/** 00:00 local on the last day of this value's month. */
export function getLastDateOfMonth(date: Date): Date {
  const firstOfNext = utcTime(date.getFullYear(), date.getMonth() + 2, 1);
  return localFromFields(utcFields(firstOfNext - MILLISECONDS_PER_DAY));
}

/** Easter Sunday of this value's year at 00:00 local (Gregorian computus of Meeus, Jones, Butcher). */
export function getEasterSunday(date: Date): Date {
  const y = date.getFullYear();
  const div = (a: number, b: number) => Math.floor(a / b);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const a = mod(y, 19);
  const c = mod(y, 100);
  const s = div(y, 100);
  const h = mod(s + 19 * a - div(y, 400) - div(s - div(s + 8, 25) + 1, 3) + 15, 30);
  const l = mod(2 * mod(s, 4) + 2 * div(c, 4) - h - mod(c, 4) + 32, 7);
  const m = div(a + 11 * h + 22 * l, 451);
  const g = h + l - 7 * m + 114;
  return localDate(y, div(g, 31), mod(g, 31) + 1);
}

/** The value's hour and minute. */
export function toTimeOfDay(date: Date): TimeOfDay {
  return { hour: date.getHours(), minute: date.getMinutes() };
}

/** The value formatted with a date pattern in the locale of all date texts. */
export function format(date: Date, pattern: string): string {
  return DateFormatHelper.formatPattern(date, pattern, DateFormatHelper.resolveLocale);
}

/** 24-hour time, "HH:mm". */
export const toTime = (date: Date) => format(date, 'HH:mm');
/** Full weekday name, "EEEE". */
export const toDay = (date: Date) => format(date, 'EEEE');
/** Full month name, "MMMM". */
export const toMonth = (date: Date) => format(date, 'MMMM');
/** "EEE d'.' MMM": short weekday, day number with a full stop, short month. */
export const toDayWithDayNumberAndMonth = (date: Date) => format(date, "EEE d'.' MMM");
/** "EEEE d'.' MMM": full weekday, day number with a full stop, short month. */
export const toDayDayNumberWithMonthShort = (date: Date) => format(date, "EEEE d'.' MMM");
/** "EEE d'.' MMM yyyy". */
export const toDayDayNumberWithMonthShortAndYear = (date: Date) =>
  format(date, "EEE d'.' MMM yyyy");
/** "EEE d'.' MMM HH:mm". */
export const toDayDayNumberWithMonthShortAndTime = (date: Date) =>
  format(date, "EEE d'.' MMM HH:mm");
/** "d'.' MMM". */
export const toDayNumberWithMonthShort = (date: Date) => format(date, "d'.' MMM");
/** "d'.' MMM yyyy". */
export const toDayNumberWithMonthShortAndYear = (date: Date) => format(date, "d'.' MMM yyyy");

/**
 * The calendar arithmetic and the date texts of date-time values. Every operation takes the value
 * as its first argument and reads it in local time; none changes it.
 */
export const HelperFunctionsDateTime = {
  copyWith,
  getDate,
  getDateTime,
  isSameDate,
  isBetween,
  addWithoutDST,
  getFirstDayOfWeek,
  getLastDayOfWeek,
  getFirstDateOfMonth,
  getLastDateOfMonth,
  getEasterSunday,
  toTimeOfDay,
  format,
  toTime,
  toDay,
  toMonth,
  toDayWithDayNumberAndMonth,
  toDayDayNumberWithMonthShort,
  toDayDayNumberWithMonthShortAndYear,
  toDayDayNumberWithMonthShortAndTime,
  toDayNumberWithMonthShort,
  toDayNumberWithMonthShortAndYear,
} as const;
