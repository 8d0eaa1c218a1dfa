// One weekday of the working schedule; only the hour and minute of `start` and `end` count.
import { Duration } from '@quibel-components/util/Duration';
import { readDateTime, writeDateTime } from '../services/storedDateTime';

export interface DayScheduleJson {
  start: string | null;
  end: string | null;
}

const MINUTES_PER_DAY = 24 * 60;

function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

export class DaySchedule {
  readonly start: Date | null;
  readonly end: Date | null;

  constructor({ start = null, end = null }: { start?: Date | null; end?: Date | null } = {}) {
    this.start = start;
    this.end = end;
  }

  /** A working day has both a start and an end. */
  get isWorkingDay(): boolean {
    return this.start !== null && this.end !== null;
  }

  /**
   * The working time of the day: zero without both times, 24 hours when start and end are the
   * same time of day, and past midnight when the end lies before the start.
   */
  getWorkHours(): Duration {
    if (this.start === null || this.end === null) return Duration.zero;
    const start = minuteOfDay(this.start);
    const end = minuteOfDay(this.end);
    if (start === end) return Duration.of({ hours: 24 });
    return Duration.of({ minutes: (end - start + MINUTES_PER_DAY) % MINUTES_PER_DAY });
  }

  toJson(): DayScheduleJson {
    return { start: writeDateTime(this.start), end: writeDateTime(this.end) };
  }

  static fromJson(json: unknown): DaySchedule | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const { start, end } = json as Record<string, unknown>;
    return new DaySchedule({ start: readDateTime(start), end: readDateTime(end) });
  }
}
