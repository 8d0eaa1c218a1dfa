// Whether a registration's break fits inside its working period, and where it then starts.
import { Break } from '../registration/models/Break';
import { Duration } from '../util/Duration';
import { addWithoutDST, copyWith } from '../util/HelperFunctionsDateTime';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/**
 * Checks the first break against the working period from `minDate` to `maxDate` and, when it
 * fits, moves its start onto the period (the correction is stored in the break itself).
 *
 * A break longer than the period never fits (an end before the start is a negative period). A
 * break without start fits when it is short enough. A period of at most 24 hours takes the
 * break's hour and minute on the period's first day, or on the next day when that lies before
 * the start; a longer period keeps the break's start as it is. The break fits when it starts no
 * earlier than the period and ends no later (both bounds inclusive); a break that does not fit
 * is left unchanged.
 */
export function validateBreaks(breaks: readonly Break[], minDate: Date, maxDate: Date): boolean {
  const first = breaks[0];
  if (first === undefined) return true;
  const periodMinutes = Math.trunc((maxDate.getTime() - minDate.getTime()) / MINUTE_MS);
  if (periodMinutes < first.duration.inMinutes) return false;
  const start = first.start;
  if (start === null) return true;
  const wide = Math.abs(maxDate.getTime() - minDate.getTime()) > DAY_MS;
  let candidate = wide
    ? start
    : copyWith(minDate, { hour: start.getHours(), minute: start.getMinutes() });
  if (!wide && candidate.getTime() < minDate.getTime()) {
    candidate = addWithoutDST(candidate, Duration.of({ days: 1 }));
  }
  const end = candidate.getTime() + first.duration.inMilliseconds;
  if (candidate.getTime() < minDate.getTime() || end > maxDate.getTime()) return false;
  first.start = candidate;
  return true;
}

/** The break that the row's add button starts: no start, 30 minutes. */
export function newBreak(): Break {
  return new Break(Duration.of({ minutes: 30 }));
}
