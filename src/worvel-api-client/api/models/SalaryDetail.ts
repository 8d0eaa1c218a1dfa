// One line of a payslip total.
import { type JsonObject, requireDouble, requireString } from '../../util/json';

export class SalaryDetail {
  title: string;
  value: number;

  /**
   * Both values are stored as given; no check ties `value` to the total that the line belongs to.
   */
  constructor(props: { title: string; value: number }) {
    this.title = props.title;
    this.value = props.value;
  }

  /**
   * `SmartPayslip` hands this method to `requireList` as a bare function, so it names the class
   * and must not rely on `this`.
   */
  static fromJson(json: JsonObject): SalaryDetail {
    return new SalaryDetail({
      title: requireString(json, 'title'),
      value: requireDouble(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, value: this.value };
  }
}
