import { Duration } from '../../util/Duration';
import { DurationPickerType } from './DurationPickerType';

interface Scale {
  /** The base when there is no value. */
  none: Duration;
  /** The offsets of the five suggestions beside the base, in minutes, ascending. */
  offsets: readonly [number, number, number, number, number];
}

const scales: Record<DurationPickerType, Scale> = {
  [DurationPickerType.hours]: {
    none: Duration.of({ hours: 7 }),
    offsets: [-60, -30, 30, 60, 90],
  },
  [DurationPickerType.minutes]: {
    none: Duration.of({ minutes: 15 }),
    offsets: [-10, -5, 5, 10, 15],
  },
};

/**
 * The correction of the offsets: small values (at most 10 whole minutes) get their neighbours
 * 15 minutes higher, values over 983 minutes 30 minutes lower, so no suggestion falls below zero
 * or far past a day's work.
 */
export function suggestionCorrection(current: Duration | null | undefined): Duration {
  if (current === null || current === undefined) return Duration.zero;
  const minutes = current.inMinutes;
  if (minutes <= 10) return Duration.of({ minutes: -15 });
  if (minutes > 983) return Duration.of({ minutes: 30 });
  return Duration.zero;
}

/** The six suggestions around the current value, in the order made (the element sorts them). */
export function durationSuggestions(
  type: DurationPickerType,
  current: Duration | null | undefined,
): Duration[] {
  const scale = scales[type];
  const base = current ?? scale.none;
  const shifted = base.minus(suggestionCorrection(current));
  const [o1, o2, o3, o4, o5] = scale.offsets.map((minutes) =>
    shifted.plus(Duration.of({ minutes })),
  );
  return [o1, o2, base, o3, o4, o5];
}
