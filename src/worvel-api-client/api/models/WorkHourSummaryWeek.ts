// The worked minutes of one ISO week, with the minutes that fall outside the listing month.
import { type JsonObject, requireInt, requireList } from '../../util/json';
import { WorkHourSummaryDay } from './WorkHourSummaryDay';

export class WorkHourSummaryWeek {
  week: number;
  minutes: number;
  /**
   * Stored as the service sent it; nothing here derives it from `days` or subtracts it from
   * `minutes`.
   */
  minutesOutsideMonth: number;
  days: WorkHourSummaryDay[];

  constructor(props: {
    week: number;
    minutes: number;
    minutesOutsideMonth: number;
    days: WorkHourSummaryDay[];
  }) {
    this.week = props.week;
    this.minutes = props.minutes;
    this.minutesOutsideMonth = props.minutesOutsideMonth;
    this.days = props.days;
  }

  /**
   * The days are read with `requireList`, not with the skipping variant that the month and year
   * use, and a week has no `unreadable` counter. A week is therefore kept or left out as a whole
   * by the month above it. An empty list of days is valid.
   */
  static fromJson(json: JsonObject): WorkHourSummaryWeek {
    return new WorkHourSummaryWeek({
      week: requireInt(json, 'week'),
      minutes: requireInt(json, 'minutes'),
      minutesOutsideMonth: requireInt(json, 'minutesOutsideMonth'),
      days: requireList(json, 'days', WorkHourSummaryDay.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      week: this.week,
      minutes: this.minutes,
      minutesOutsideMonth: this.minutesOutsideMonth,
      days: this.days.map((d) => d.toJson()),
    };
  }
}
