// The worked minutes of one month and its weeks.
import { type JsonObject, requireInt, requireList } from '../../util/json';
import { WorkHourSummaryWeek } from './WorkHourSummaryWeek';

export class WorkHourSummaryMonth {
  month: number;
  minutes: number;
  weeks: WorkHourSummaryWeek[];

  constructor(props: { month: number; minutes: number; weeks: WorkHourSummaryWeek[] }) {
    this.month = props.month;
    this.minutes = props.minutes;
    this.weeks = props.weeks;
  }

  static fromJson(json: JsonObject): WorkHourSummaryMonth {
    return new WorkHourSummaryMonth({
      month: requireInt(json, 'month'),
      minutes: requireInt(json, 'minutes'),
      weeks: requireList(json, 'weeks', WorkHourSummaryWeek.fromJson),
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
