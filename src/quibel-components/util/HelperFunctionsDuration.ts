import { localize } from '../base/localization/QuibelLocalization';
import type { Duration } from './Duration';

/** A piece of digits and a key, localized in lower case. */
function piece(text: string): string {
  return localize(text, { lowerCase: true });
}

/** Remainder that is never negative, as the whole minutes of the hour are counted. */
function modulo(value: number, divisor: number): number {
  return ((value % divisor) + divisor) % divisor;
}

/** "1 time 30 minutter": whole hours (when at least one) and the minutes of the hour. */
export function toHourMinute(duration: Duration): string {
  const hours = duration.inHours;
  const minutes = modulo(duration.inMinutes, 60);
  let text = '';
  if (hours >= 1)
    text += piece(`${hours} ${hours === 1 ? '@commonTextHour' : '@commonTextHours'} `);
  text += piece(`${minutes} ${minutes === 1 ? '@commonTextMinute' : '@commonTextMinutes'}`);
  return text;
}

/** "1t 30m": whole hours (when at least one) and the minutes of the hour, number and unit touching. */
export function toHourMinuteShort(duration: Duration): string {
  const hours = duration.inHours;
  const minutes = Math.abs(duration.inMinutes) % 60;
  let text = '';
  if (hours >= 1) text += piece(`${hours}@commonTextHoursShort `);
  text += piece(`${minutes}@commonTextMinutesShort`);
  return text;
}

/** "1d 2t 5m": whole days (when at least one), hours of the day (when any hours), minutes. */
export function toDayHourMinuteShort(duration: Duration): string {
  const days = duration.inDays;
  const minutes = Math.abs(duration.inMinutes) % 60;
  let text = '';
  if (days >= 1) text += piece(`${days}@commonTextDaysShort `);
  if (duration.inHours > 0) text += piece(`${modulo(duration.inHours, 24)}@commonTextHoursShort `);
  text += piece(`${minutes}@commonTextMinutesShort`);
  return text;
}

/** The texts of durations, in the current language. */
export const HelperFunctionsDuration = {
  toHourMinute,
  toHourMinuteShort,
  toDayHourMinuteShort,
} as const;
