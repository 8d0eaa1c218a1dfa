import { Duration } from '../../util/Duration';
import type { TimeOfDay } from '../../util/TimeOfDay';
import { minutesOfDay } from './pickerOptions';

/**
 * The length of a period of the day that may run past midnight: end minus start, plus a day when
 * negative; equal start and end make a whole day; a missing end or start makes none.
 */
export function timePeriodTotal(
  start: TimeOfDay | null | undefined,
  end: TimeOfDay | null | undefined,
): Duration {
  if (!start || !end) return Duration.zero;
  let minutes = minutesOfDay(end) - minutesOfDay(start);
  if (minutes < 0) minutes += 24 * 60;
  if (minutes === 0) minutes = 24 * 60;
  return Duration.of({ minutes });
}

/** Whole hours, ":" and the remaining minutes as two digits: 8:00, 7:45, 24:00. */
export function totalText(total: Duration): string {
  const minutes = total.inMinutes;
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}
