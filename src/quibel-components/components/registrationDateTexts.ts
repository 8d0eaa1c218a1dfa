// The texts of the date rows: one date, several dates, a period.
import { localize } from '../base/localization/QuibelLocalization';
import {
  toDayDayNumberWithMonthShortAndYear,
  toDayWithDayNumberAndMonth,
} from '../util/HelperFunctionsDateTime';

/** The long form of a date in a row: "man. 3. mar. 2025". */
export const longDate = toDayDayNumberWithMonthShortAndYear;

/**
 * Several dates: one in the long form, two joined by " • ", three or more as the first and the
 * number of the others ("man. 3. mar. 2025 + 4 andre"); null for none.
 */
export function datesText(dates: readonly Date[]): string | null {
  if (dates.length === 0) return null;
  if (dates.length === 1) return longDate(dates[0]);
  if (dates.length === 2) return `${longDate(dates[0])} • ${longDate(dates[1])}`;
  return `${longDate(dates[0])} + ${dates.length - 1} ${localize('@registrationLineTextOthers')}`;
}

/**
 * A period from its first to its last date; the first without its year when both lie in the
 * same year. One date alone is shown in the long form; null for none.
 */
export function dateRangeText(dates: readonly Date[]): string | null {
  if (dates.length === 0) return null;
  const first = dates[0];
  if (dates.length === 1) return longDate(first);
  const last = dates[dates.length - 1];
  const firstText =
    first.getFullYear() === last.getFullYear()
      ? toDayWithDayNumberAndMonth(first)
      : longDate(first);
  return `${firstText} - ${longDate(last)}`;
}
