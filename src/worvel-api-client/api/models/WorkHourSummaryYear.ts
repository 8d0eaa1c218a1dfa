// The worked minutes of one year and its months.
import { type JsonObject, requireInt, requireListSkipping, type Skipped } from '../../util/json';
import { WorkHourSummaryMonth } from './WorkHourSummaryMonth';

export class WorkHourSummaryYear {
  year: number;
  minutes: number;
  months: WorkHourSummaryMonth[];
  /** Parts of the answer beneath this one that could not be read and are left out. */
  unreadable: number;

  constructor(props: {
    year: number;
    minutes: number;
    months: WorkHourSummaryMonth[];
    unreadable?: number;
  }) {
    this.year = props.year;
    this.minutes = props.minutes;
    this.months = props.months;
    this.unreadable = props.unreadable ?? 0;
  }

  /** A month that cannot be read is left out and counted; the others are kept. */
  static fromJson(json: JsonObject): WorkHourSummaryYear {
    const skipped: Skipped = { count: 0 };
    const months = requireListSkipping(json, 'months', WorkHourSummaryMonth.fromJson, skipped);
    return new WorkHourSummaryYear({
      year: requireInt(json, 'year'),
      minutes: requireInt(json, 'minutes'),
      months,
      unreadable: skipped.count + months.reduce((sum, month) => sum + month.unreadable, 0),
    });
  }

  toJson(): JsonObject {
    return {
      year: this.year,
      minutes: this.minutes,
      months: this.months.map((m) => m.toJson()),
    };
  }
}
