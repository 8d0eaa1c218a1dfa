import type { Absence } from '@worvel-api-client/api/models/Absence';
import type { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import type { Expense } from '@worvel-api-client/api/models/Expense';
import type { Mileage } from '@worvel-api-client/api/models/Mileage';
import type { Supplement } from '@worvel-api-client/api/models/Supplement';
import type { Time } from '@worvel-api-client/api/models/Time';
import type { PeriodRegistrationType } from './PeriodRegistrationType';

/** The service record behind an entry: exactly the one of its kind. */
export type PeriodRecord = Time | Absence | Expense | Mileage | Supplement;

/**
 * One registration on one day. A registration that spans several days has one entry per day;
 * the entries of one registration are equal to one another (same id and kind).
 */
export class WorvelRegistration {
  /** Identity of the registration: its kind and id. */
  readonly key: string;
  /** The day's value in milliseconds, for sorting. */
  readonly dateValue: number;

  constructor(
    readonly id: number,
    readonly type: PeriodRegistrationType,
    readonly approvalState: ApprovalState,
    /** The day this entry stands for. */
    readonly date: Date,
    readonly record: PeriodRecord,
    key?: string,
  ) {
    this.key = key ?? `${type}:${id}`;
    this.dateValue = date.getTime();
  }

  get time(): Time | null {
    return this.type === 'time' ? (this.record as Time) : null;
  }

  get absence(): Absence | null {
    return this.type === 'absence' ? (this.record as Absence) : null;
  }

  get expense(): Expense | null {
    return this.type === 'expense' ? (this.record as Expense) : null;
  }

  get mileage(): Mileage | null {
    return this.type === 'mileage' ? (this.record as Mileage) : null;
  }

  get supplement(): Supplement | null {
    return this.type === 'supplement' ? (this.record as Supplement) : null;
  }

  equals(other: unknown): boolean {
    return other instanceof WorvelRegistration && other.key === this.key;
  }
}
