// The option grids of the picker elements: suggestions, order, and when a chosen value is custom.
import type { Duration } from '../../util/Duration';
import type { TimeOfDay } from '../../util/TimeOfDay';

export const minutesOfDay = (time: TimeOfDay): number => time.hour * 60 + time.minute;

export function sameTime(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour === b.hour && a.minute === b.minute;
}

export function sameDuration(a: Duration, b: Duration): boolean {
  return a.inMicroseconds === b.inMicroseconds;
}

/** Durations equal in whole minutes (how a history entry is recognised). */
export function sameWholeMinutes(a: Duration, b: Duration): boolean {
  return a.inMinutes === b.inMinutes;
}

/** Six times around the hour h: (h-1):30, h:00, h:30, (h+1):00, (h+1):30, (h+2):00. */
export function timeSuggestions(hour: number): TimeOfDay[] {
  const at = (h: number, minute: number): TimeOfDay => ({ hour: ((h % 24) + 24) % 24, minute });
  return [
    at(hour - 1, 30),
    at(hour, 0),
    at(hour, 30),
    at(hour + 1, 0),
    at(hour + 1, 30),
    at(hour + 2, 0),
  ];
}

export function sortTimes(times: readonly TimeOfDay[]): TimeOfDay[] {
  return [...times].sort((a, b) => minutesOfDay(a) - minutesOfDay(b));
}

export function sortDurations(durations: readonly Duration[]): Duration[] {
  return [...durations].sort((a, b) => a.inMinutes - b.inMinutes);
}

/** A value is custom when one is chosen and the options do not hold it. */
export function isCustomChoice<T>(
  chosen: T | null | undefined,
  options: readonly T[],
  equals: (a: T, b: T) => boolean,
): boolean {
  if (chosen === null || chosen === undefined) return false;
  return !options.some((option) => equals(option, chosen));
}
