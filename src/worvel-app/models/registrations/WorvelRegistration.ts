import type { Absence } from '../../../worvel-api-client/api/models/Absence';
import type { ApprovalState } from '../../../worvel-api-client/api/models/ApprovalState';
import type { Expense } from '../../../worvel-api-client/api/models/Expense';
import type { Mileage } from '../../../worvel-api-client/api/models/Mileage';
import type { Supplement } from '../../../worvel-api-client/api/models/Supplement';
import type { Time } from '../../../worvel-api-client/api/models/Time';
import type { PeriodRegistrationType } from './PeriodRegistrationType';

export interface WorvelRegistrationFields {
  id: number;
  type: PeriodRegistrationType;
  approvalState: ApprovalState;
  date: Date;
  time?: Time | null;
  absence?: Absence | null;
  expense?: Expense | null;
  mileage?: Mileage | null;
  supplement?: Supplement | null;
}

/**
 * One registration on one day. A registration that spans several days has one entry per day;
 * the entries of one registration are equal to one another (same id and kind).
 */
export class WorvelRegistration {
  readonly id: number;
  readonly type: PeriodRegistrationType;
  readonly approvalState: ApprovalState;
  /** The day this entry stands for. */
  readonly date: Date;
  readonly time: Time | null;
  readonly absence: Absence | null;
  readonly expense: Expense | null;
  readonly mileage: Mileage | null;
  readonly supplement: Supplement | null;
  /** Identity of the registration: its kind and id. */
  readonly key: string;

  constructor(fields: WorvelRegistrationFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.approvalState = fields.approvalState;
    this.date = fields.date;
    this.time = fields.time ?? null;
    this.absence = fields.absence ?? null;
    this.expense = fields.expense ?? null;
    this.mileage = fields.mileage ?? null;
    this.supplement = fields.supplement ?? null;
    this.key = `${fields.type}:${fields.id}`;
  }

  equals(other: unknown): boolean {
    return other instanceof WorvelRegistration && other.key === this.key;
  }
}
