// The registrations of a date range; also the body and the answer of the conflict check.
import { type JsonObject, readInstant, requireList, writeInstant } from '../../util/json';
import { Absence } from './Absence';
import { Expense } from './Expense';
import { Mileage } from './Mileage';
import { Supplement } from './Supplement';
import { Time } from './Time';

export interface PeriodProps {
  from?: globalThis.Date | null;
  to?: globalThis.Date | null;
  times: Time[];
  absences: Absence[];
  expenses: Expense[];
  mileages: Mileage[];
  supplements: Supplement[];
}

export class Period {
  from: globalThis.Date | null;
  to: globalThis.Date | null;
  times: Time[];
  absences: Absence[];
  expenses: Expense[];
  mileages: Mileage[];
  supplements: Supplement[];

  constructor(props: PeriodProps) {
    this.from = props.from ?? null;
    this.to = props.to ?? null;
    this.times = props.times;
    this.absences = props.absences;
    this.expenses = props.expenses;
    this.mileages = props.mileages;
    this.supplements = props.supplements;
  }

  /** True when at least one of the five lists holds a registration. */
  get isNotEmpty(): boolean {
    return (
      this.times.length > 0 ||
      this.absences.length > 0 ||
      this.expenses.length > 0 ||
      this.mileages.length > 0 ||
      this.supplements.length > 0
    );
  }

  static fromJson(json: JsonObject): Period {
    return new Period({
      from: readInstant(json, 'from'),
      to: readInstant(json, 'to'),
      times: requireList(json, 'times', Time.fromJson),
      absences: requireList(json, 'absences', Absence.fromJson),
      expenses: requireList(json, 'expenses', Expense.fromJson),
      mileages: requireList(json, 'mileages', Mileage.fromJson),
      supplements: requireList(json, 'supplements', Supplement.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      from: writeInstant(this.from),
      to: writeInstant(this.to),
      times: this.times.map((t) => t.toJson()),
      absences: this.absences.map((a) => a.toJson()),
      expenses: this.expenses.map((e) => e.toJson()),
      mileages: this.mileages.map((m) => m.toJson()),
      supplements: this.supplements.map((s) => s.toJson()),
    };
  }
}
