// The worked minutes of one month and its weeks.
import { type JsonObject, requireInt, requireListSkipping, type Skipped } from '../../util/json';
import { WorkHourSummaryWeek } from './WorkHourSummaryWeek';

export class WorkHourSummaryMonth {
  month: number;
  minutes: number;
  weeks: WorkHourSummaryWeek[];
  /** Parts of the answer beneath this one that could not be read and are left out. */
  unreadable: number;

  constructor(props: {
    month: number;
    minutes: number;
    weeks: WorkHourSummaryWeek[];
    unreadable?: number;
  }) {
    this.month = props.month;
    this.minutes = props.minutes;
    this.weeks = props.weeks;
    this.unreadable = props.unreadable ?? 0;
  }

  /** A week that cannot be read is left out and counted; the others are kept. */
  static fromJson(json: JsonObject): WorkHourSummaryMonth {
    const skipped: Skipped = { count: 0 };
    const weeks = requireListSkipping(json, 'weeks', WorkHourSummaryWeek.fromJson, skipped);
    return new WorkHourSummaryMonth({
      month: requireInt(json, 'month'),
      minutes: requireInt(json, 'minutes'),
      weeks,
      unreadable: skipped.count,
    });
  }

  toJson(): JsonObject {
    return {
      month: this.month,
      minutes: this.minutes,
      weeks: this.weeks.map((w) => w.toJson()),
    };
  }
}
