// The weekly working schedule: one optional day per weekday.
import { Duration } from '@quibel-components/util/Duration';
import { DaySchedule, type DayScheduleJson } from './DaySchedule';

export const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

export type Weekday = (typeof weekdays)[number];

export type ScheduleDays = Partial<Record<Weekday, DaySchedule | null>>;

export type ScheduleJson = Record<Weekday, DayScheduleJson | null>;

export class Schedule {
  readonly monday: DaySchedule | null;
  readonly tuesday: DaySchedule | null;
  readonly wednesday: DaySchedule | null;
  readonly thursday: DaySchedule | null;
  readonly friday: DaySchedule | null;
  readonly saturday: DaySchedule | null;
  readonly sunday: DaySchedule | null;

  constructor(days: ScheduleDays = {}) {
    this.monday = days.monday ?? null;
    this.tuesday = days.tuesday ?? null;
    this.wednesday = days.wednesday ?? null;
    this.thursday = days.thursday ?? null;
    this.friday = days.friday ?? null;
    this.saturday = days.saturday ?? null;
    this.sunday = days.sunday ?? null;
  }

  /** The schedule of a weekday. */
  day(weekday: Weekday): DaySchedule | null {
    return this[weekday];
  }

  /** The day of a date's weekday. */
  dayOf(date: Date): DaySchedule | null {
    return this[weekdays[(date.getDay() + 6) % 7]];
  }

  /** A copy in which each given day replaces its own; a day left out or given as null stays. */
  copyWith(days: ScheduleDays = {}): Schedule {
    const next: ScheduleDays = {};
    for (const weekday of weekdays) next[weekday] = days[weekday] ?? this[weekday];
    return new Schedule(next);
  }

  /** How many days have both a start and an end. */
  getNumberOfWorkingDays(): number {
    return weekdays.filter((weekday) => this[weekday]?.isWorkingDay === true).length;
  }

  /** The week's scheduled working time, each day cut to whole minutes. */
  getScheduledWorkDuration(): Duration {
    let minutes = 0;
    for (const weekday of weekdays) minutes += this[weekday]?.getWorkHours().inMinutes ?? 0;
    return Duration.of({ minutes });
  }

  toJson(): ScheduleJson {
    const json = {} as ScheduleJson;
    for (const weekday of weekdays) json[weekday] = this[weekday]?.toJson() ?? null;
    return json;
  }

  static fromJson(json: unknown): Schedule {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return new Schedule();
    const record = json as Record<string, unknown>;
    const days: ScheduleDays = {};
    for (const weekday of weekdays) days[weekday] = DaySchedule.fromJson(record[weekday]);
    return new Schedule(days);
  }
}
