// How a payslip's numbers and dates are written on the payslips page and the PDF page, and
// which payslip year a "year" in the page's address opens.
import { capitalize } from '@quibel-components/util/StringExtension';
import { DateFormatHelper } from '@quibel-components/util/DateFormatHelper';
import { toDanishCurrencyString, toDecimalString } from '@quibel-components/util/DoubleExtension';
import type { Date as ApiDate } from '@worvel-api-client/api/models/Date';

/** The payslips page shows the current year and this many years before it, one tab each. */
export const PAYSLIP_TAB_COUNT = 5;

/** Payslips asked for per page. */
export const PAYSLIP_PAGE_SIZE = 25;

/** The five tab titles, newest first: the current year, then one year back per tab. */
export function payslipYearTitles(currentYear: number): string[] {
  return Array.from({ length: PAYSLIP_TAB_COUNT }, (_value, index) => String(currentYear - index));
}

/**
 * The payslip year that a "year" query asks for. The query is read leniently (blanks around whole
 * decimal digits); a missing or unreadable year, or one before year 1, is the current year. A
 * year outside the five tabs (a January payout seen in December, an old payslip) is still that
 * year: its payslips are the ones shown, and no tab is marked.
 */
export function requestedPayslipYear(query: unknown, currentYear: number): number {
  if (typeof query !== 'string' && typeof query !== 'number') return currentYear;
  const text = String(query).trim();
  if (!/^[+-]?\d{1,6}$/.test(text)) return currentYear;
  const year = Number.parseInt(text, 10);
  return year >= 1 ? year : currentYear;
}

/** The tab of a year: index 0 is the current year, index i the year i back; -1 when none is. */
export function payslipYearTabIndex(year: number, currentYear: number): number {
  const index = currentYear - year;
  return index >= 0 && index < PAYSLIP_TAB_COUNT ? index : -1;
}

/** The pay period, "1. jan. - 31. jan.": both ends as day and short month. */
export function payslipPeriodText(begin: ApiDate, end: ApiDate): string {
  const short = (date: ApiDate) => DateFormatHelper.formatPattern(date.date, "d'.' MMM");
  return `${short(begin)} - ${short(end)}`;
}

/** The day the pay is available, with weekday and year: "fre. 31. jan. 2025". */
export function payslipAvailableDateText(date: ApiDate): string {
  return DateFormatHelper.formatPattern(date.date, "EEE d'.' MMM yyyy");
}

/** The same day on the PDF page, without the weekday: "31. jan. 2025". */
export function payslipPdfDateText(date: ApiDate): string {
  return DateFormatHelper.formatPattern(date.date, "d'.' MMM yyyy");
}

/**
 * A number in its shortest form that reads back as the same value, with at least one decimal:
 * 160 gives "160.0", 7.5 gives "7.5", 0.1 + 0.2 gives "0.30000000000000004".
 */
export function shortestDecimal(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(1);
  return String(value);
}

/** Money in the Danish format with "kr." and two decimals. */
export function payslipMoney(value: number): string {
  return toDanishCurrencyString(value);
}

/** Kilometres as a whole number in the locale's grouping, followed by " km". */
export function payslipKilometres(value: number): string {
  return `${toDecimalString(value, 0)} km`;
}

/** Whether an amount is shown in red: below zero, negative zero included. */
export function isNegativeAmount(value: number): boolean {
  return value < 0 || Object.is(value, -0);
}

/** A detail's title with only its first letter in upper case; an empty title stays empty. */
export function salaryDetailTitle(title: string): string {
  return capitalize(title);
}

/** The glyph, colour roles and text of one chip of a payslip card. */
export interface PayslipChip {
  kind: 'hours' | 'absence' | 'expenses' | 'mileage' | 'supplements';
  text: string;
}

/**
 * The chips of a payslip card in their order, each only when its value is not zero. The unit
 * texts are localization keys, localized by the caller's `localize`.
 */
export function payslipChips(
  payslip: {
    numberOfHours: number;
    absenceNumberOfDays: number;
    expenses: number;
    drivingNumerOfKm: number;
    supplements: number;
  },
  localize: (text: string) => string,
): PayslipChip[] {
  const chips: PayslipChip[] = [];
  if (payslip.numberOfHours !== 0) {
    chips.push({
      kind: 'hours',
      text: `${shortestDecimal(payslip.numberOfHours)} ${localize('@commonTextHoursShort')}`,
    });
  }
  if (payslip.absenceNumberOfDays !== 0) {
    chips.push({
      kind: 'absence',
      text: `${shortestDecimal(payslip.absenceNumberOfDays)} ${localize('@commonTextDaysShort')}`,
    });
  }
  if (payslip.expenses !== 0) {
    chips.push({ kind: 'expenses', text: payslipMoney(payslip.expenses) });
  }
  if (payslip.drivingNumerOfKm !== 0) {
    chips.push({ kind: 'mileage', text: payslipKilometres(payslip.drivingNumerOfKm) });
  }
  if (payslip.supplements !== 0) {
    chips.push({ kind: 'supplements', text: payslipMoney(payslip.supplements) });
  }
  return chips;
}
