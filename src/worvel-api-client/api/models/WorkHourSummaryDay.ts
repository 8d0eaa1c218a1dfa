// The worked minutes of one day.
import { requireDate, writeDate } from '../../util/dateFields';
import { type JsonObject, requireInt } from '../../util/json';
import type { Date } from './Date';

export class WorkHourSummaryDay {
  date: Date;
  minutes: number;

  constructor(props: { date: Date; minutes: number }) {
    this.date = props.date;
    this.minutes = props.minutes;
  }

  /**
   * Both keys are required. `WorkHourSummaryWeek` reads its days with the plain list reader, so a
   * day that cannot be read is not counted separately there.
   */
  static fromJson(json: JsonObject): WorkHourSummaryDay {
    return new WorkHourSummaryDay({
      date: requireDate(json, 'date'),
      minutes: requireInt(json, 'minutes'),
    });
  }

  /**
   * `date` is a class instance and has to be turned into text first; the minutes go out unchanged.
   */
  toJson(): JsonObject {
    return { date: writeDate(this.date), minutes: this.minutes };
  }
}
