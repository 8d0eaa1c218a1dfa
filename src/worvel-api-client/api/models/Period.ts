// The registrations of a date range; also the body and the answer of the conflict check.
import {
  type JsonObject,
  readInstant,
  requireListSkipping,
  type Skipped,
  writeInstant,
} from '../../util/json';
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
  /** Records of the answer that could not be read and are left out; 0 when all were read. */
  unreadable?: number;
}

export class Period {
  from: globalThis.Date | null;
  to: globalThis.Date | null;
  times: Time[];
  absences: Absence[];
  expenses: Expense[];
  mileages: Mileage[];
  supplements: Supplement[];
  unreadable: number;

  constructor(props: PeriodProps) {
    this.from = props.from ?? null;
    this.to = props.to ?? null;
    this.times = props.times;
    this.absences = props.absences;
    this.expenses = props.expenses;
    this.mileages = props.mileages;
    this.supplements = props.supplements;
    this.unreadable = props.unreadable ?? 0;
  }

  /** True when at least one of the five lists holds a registration, read or not. */
  get isNotEmpty(): boolean {
    return (
      this.unreadable > 0 ||
      this.times.length > 0 ||
      this.absences.length > 0 ||
      this.expenses.length > 0 ||
      this.mileages.length > 0 ||
      this.supplements.length > 0
    );
  }

  static fromJson(json: JsonObject): Period {
    // A record that cannot be read (an unknown approval state or kind, a missing type or
    // amount) is left out and counted: one odd record does not hide the others.
    const skipped: Skipped = { count: 0 };
    return new Period({
      from: readInstant(json, 'from'),
      to: readInstant(json, 'to'),
      times: requireListSkipping(json, 'times', Time.fromJson, skipped),
      absences: requireListSkipping(json, 'absences', Absence.fromJson, skipped),
      expenses: requireListSkipping(json, 'expenses', Expense.fromJson, skipped),
      mileages: requireListSkipping(json, 'mileages', Mileage.fromJson, skipped),
      supplements: requireListSkipping(json, 'supplements', Supplement.fromJson, skipped),
      unreadable: skipped.count,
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
