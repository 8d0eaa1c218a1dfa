import { DateFormatHelper } from './DateFormatHelper';
import { dayOfYear, isoWeekday, localDate, MILLISECONDS_PER_DAY } from './dateFields';
import { getDate } from './HelperFunctionsDateTime';
import { LocaleNames } from './LocaleNames';

/** The walk of `getDaysInWeek` never needs more days than this to find a week. */
const WEEK_WALK_LIMIT = 400;

/** Weeks per year, once worked out: the answer does not depend on the time zone. */
const weeksOfYear = new Map<number, number>();

function weekFormula(date: Date): number {
  return Math.floor((dayOfYear(date) - isoWeekday(date) + 10) / 7);
}

/** ISO-8601 weeks and the dates of weeks and months. Weeks run Monday to Sunday. */
export class DateTimeHelper {
  /** The seven abbreviated standalone weekday names of the date locale, Monday first. */
  static getWeekDays(): string[] {
    const tag = DateFormatHelper.toLanguageTag(DateFormatHelper.resolveLocale);
    const sundayFirst = LocaleNames.weekdays(tag, 'short', 'standalone');
    return [...sundayFirst.slice(1), sundayFirst[0]];
  }

  /** ISO-8601 week number, 1 to 53, of a date read in local time. */
  static calculateWeekNumber(date: Date): number {
    const w = weekFormula(date);
    if (w < 1) return DateTimeHelper.numOfWeeks(date.getFullYear() - 1);
    if (w > DateTimeHelper.numOfWeeks(date.getFullYear())) return 1;
    return w;
  }

  /** The number of ISO weeks of a year, 52 or 53: the week of its 28 December. */
  static numOfWeeks(year: number): number {
    let weeks = weeksOfYear.get(year);
    if (weeks === undefined) {
      weeks = weekFormula(localDate(year, 12, 28));
      weeksOfYear.set(year, weeks);
    }
    return weeks;
  }

  /**
   * The seven dates (00:00 local) of an ISO week. The search starts on 1 January of the year, or a
   * week earlier for week 1 and, with `startEarly`, for weeks above 51; without `startEarly` it
   * starts on 1 June. The first seven days from there that carry the week number are the week, so
   * callers pass `startEarly` true for a week of the first half of the year and false for one of
   * the second half. A week number that no day carries gives an empty list.
   */
  static getDaysInWeek(startEarly: boolean, week: number, year: number): Date[] {
    let start = localDate(year, 1, 1);
    if (week === 1 || (week > 51 && startEarly)) start = localDate(year - 1, 12, 25);
    if (!startEarly) start = localDate(year, 6, 1);
    const days: Date[] = [];
    for (let i = 0; i < WEEK_WALK_LIMIT && days.length < 7; i += 1) {
      const visited = new Date(start.getTime() + i * MILLISECONDS_PER_DAY);
      if (DateTimeHelper.calculateWeekNumber(visited) === week) days.push(getDate(visited));
    }
    return days.length === 7 ? days : [];
  }

  /** The dates (00:00 local) of a month, month 1 to 12, in order. */
  static getDaysInMonth(year: number, month: number): Date[] {
    const first = localDate(year, month, 1);
    const days: Date[] = [];
    for (let day = first; day.getMonth() === first.getMonth();) {
      days.push(day);
      day = localDate(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1);
    }
    return days;
  }
}
