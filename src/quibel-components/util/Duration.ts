/**
 * Represents time spans as immutable values over a single microsecond count. The factories sum or
 * convert their input into that count, the private constructor truncates it to a whole number, and
 * arithmetic returns new instances. Each unit getter converts the entire span, not the remainder
 * after larger units: 90 minutes reads as 1 in hours and 90 in minutes.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

const MICROS_PER_MILLISECOND = 1000;
const MICROS_PER_SECOND = 1000 * MICROS_PER_MILLISECOND;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;

/** Truncates toward zero and turns -0 into 0. */
function whole(value: number): number {
  // Math.trunc(-0.5) is -0, which "|| 0" replaces with 0; NaN also becomes 0.
  return Math.trunc(value) || 0;
}

/**
 * A signed span of time, held as a whole number of microseconds. The whole days, hours, minutes,
 * seconds and milliseconds are truncated toward zero.
 */
export class Duration {
  static readonly zero = new Duration(0);

  readonly inMicroseconds: number;

  private constructor(microseconds: number) {
    this.inMicroseconds = whole(microseconds);
  }

  /**
   * Parts are summed without range limits and may differ in sign: 1 hour and -15 minutes make 45
   * minutes. Missing parts count as 0.
   */
  static of(parts: DurationParts): Duration {
    return new Duration(
      (parts.days ?? 0) * MICROS_PER_DAY +
        (parts.hours ?? 0) * MICROS_PER_HOUR +
        (parts.minutes ?? 0) * MICROS_PER_MINUTE +
        (parts.seconds ?? 0) * MICROS_PER_SECOND +
        (parts.milliseconds ?? 0) * MICROS_PER_MILLISECOND +
        (parts.microseconds ?? 0),
    );
  }

  static fromMilliseconds(milliseconds: number): Duration {
    return new Duration(milliseconds * MICROS_PER_MILLISECOND);
  }

  /** The span from `start` to `end` (negative when `end` lies before `start`). */
  static between(start: Date, end: Date): Duration {
    return Duration.fromMilliseconds(end.getTime() - start.getTime());
  }

  get inMilliseconds(): number {
    return whole(this.inMicroseconds / MICROS_PER_MILLISECOND);
  }

  get inSeconds(): number {
    return whole(this.inMicroseconds / MICROS_PER_SECOND);
  }

  get inMinutes(): number {
    // Truncation is toward zero, so -90 seconds gives -1, not -2.
    return whole(this.inMicroseconds / MICROS_PER_MINUTE);
  }

  get inHours(): number {
    return whole(this.inMicroseconds / MICROS_PER_HOUR);
  }

  get inDays(): number {
    return whole(this.inMicroseconds / MICROS_PER_DAY);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  negate(): Duration {
    return new Duration(-this.inMicroseconds);
  }

  abs(): Duration {
    return new Duration(Math.abs(this.inMicroseconds));
  }

  compareTo(other: Duration): number {
    // Gives -1, 0 or 1, which suits an ascending sort.
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }

  equals(other: unknown): boolean {
    // Compares by value, since === would tell apart two instances of the same length; anything
    // that is not a Duration is unequal.
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
}
