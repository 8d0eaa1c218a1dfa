// Numbers as the hours and amount rows show, take and commit them.
import { DateFormatHelper } from '../util/DateFormatHelper';
import type { TimeOfDay } from '../util/TimeOfDay';

/** What may be typed: an optional minus, digits, one "." or "," and at most two decimals. */
export const DECIMAL_INPUT_PATTERN = /^-?\d*[.,]?\d{0,2}/;

const PLAIN_DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;

function decimalSeparator(): string {
  const tag = DateFormatHelper.toLanguageTag(DateFormatHelper.currentLocaleName);
  try {
    const part = new Intl.NumberFormat(tag)
      .formatToParts(1.5)
      .find((piece) => piece.type === 'decimal');
    if (part) return part.value;
  } catch {
    // An unknown locale: decided by its language below.
  }
  return ['da', 'de', 'pl'].includes(tag.split('-')[0]) ? ',' : '.';
}

/**
 * The number in the pattern "##0.00#": at least one integer digit, no grouping, two or three
 * decimals, with the decimal separator of the current language (12.5 -> "12,50" in Danish).
 */
export function formatRegistrationNumber(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  let text = rounded.toFixed(3);
  if (text.endsWith('0')) text = text.slice(0, -1);
  if (/^-0\.0+$/.test(text)) text = text.slice(1);
  return text.replace('.', decimalSeparator());
}

/**
 * The typed text as a number, in Danish or English notation ("7,25" and "7.25" are 7.25):
 * null for the empty text (no value), 'invalid' for a text that is no number ("-", ",").
 */
export function textToNumber(text: string): number | null | 'invalid' {
  if (text === '') return null;
  const plain = text.replace(/,/g, '.');
  if (!PLAIN_DECIMAL.test(plain)) return 'invalid';
  const value = Number.parseFloat(plain);
  return Number.isFinite(value) ? value : 'invalid';
}

/**
 * The hours of a working period from one time of day to another, to the nearest hundredth:
 * an end at or before the start lies on the next day, and equal times are a whole day.
 */
export function hoursFromPeriod(start: TimeOfDay, end: TimeOfDay): number {
  let minutes = end.hour * 60 + end.minute - (start.hour * 60 + start.minute);
  if (minutes < 0) minutes += 1440;
  else if (minutes === 0) minutes = 1440;
  const hundredths = (minutes / 60) * 100;
  return (Math.sign(hundredths) * Math.round(Math.abs(hundredths))) / 100;
}

/** A calculator result as the row keeps it: its shortest text, whole numbers with ".0". */
export function calculatorResultText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
