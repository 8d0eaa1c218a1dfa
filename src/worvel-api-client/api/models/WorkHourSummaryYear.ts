// The worked minutes of one year and its months.
import { type JsonObject, requireInt, requireList } from '../../util/json';
import { WorkHourSummaryMonth } from './WorkHourSummaryMonth';

export class WorkHourSummaryYear {
  year: number;
  minutes: number;
  months: WorkHourSummaryMonth[];

  constructor(props: { year: number; minutes: number; months: WorkHourSummaryMonth[] }) {
    this.year = props.year;
    this.minutes = props.minutes;
    this.months = props.months;
  }

  static fromJson(json: JsonObject): WorkHourSummaryYear {
    return new WorkHourSummaryYear({
      year: requireInt(json, 'year'),
      minutes: requireInt(json, 'minutes'),
      months: requireList(json, 'months', WorkHourSummaryMonth.fromJson),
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
