import type { ApprovalState } from '../../../worvel-api-client/api/models/ApprovalState';
import { Date as ApiDate } from '../../../worvel-api-client/api/models/Date';
import { Expense as ExpenseRecord } from '../../../worvel-api-client/api/models/Expense';
import { ExpenseService } from '../../../worvel-api-client/api/services/ExpenseService';
import type { SnackBarMessenger } from '../../../quibel-components/base/messages/SnackBarMessenger';
import {
  CRUDChange,
  type CRUDChangeConflictNone,
} from '../../../quibel-components/base/models/CRUDChange';
import { CRUDChangeNotifier } from '../../../quibel-components/base/models/CRUDChangeNotifier';
import { RegistrationAttachment } from '../../../quibel-components/registration/models/RegistrationAttachment';
import { toDocument } from '../../extensions/toDocument';
import { toRegistrationAttachment } from '../../extensions/toRegistrationAttachment';
import { apiOf, type RegistrationEnvironment } from './RegistrationEnvironment';
import {
  firstFailure,
  idAndVersion,
  isReadOnlyRecord,
  missing,
  negativeNotAllowed,
} from './registrationRules';

/** The expense model of the expense page: an amount paid on one day, with a note and receipts. */
export class Expense extends CRUDChangeNotifier<ExpenseRecord, CRUDChangeConflictNone> {
  private _date: Date | null;
  private _amount: number | null = null;
  attachments: RegistrationAttachment[] | null = null;
  description: string | null = null;
  approvalState: ApprovalState | null = null;
  created: Date | null = null;
  comment: string | null = null;

  constructor(
    private readonly environment: RegistrationEnvironment,
    { id }: { id?: number | null } = {},
  ) {
    super();
    this._date = environment.dateContext ?? new Date();
    this.readOrInit(id);
  }

  get date(): Date | null {
    return this._date;
  }

  set date(date: Date | null) {
    this._date = date;
    this.notifyListeners();
  }

  get amount(): number | null {
    return this._amount;
  }

  set amount(amount: number | null) {
    this._amount = amount;
    this.notifyListeners();
  }

  setAttachments(attachments: RegistrationAttachment[] | null): void {
    this.attachments = attachments;
    this.notifyListeners();
  }

  setDescription(description: string | null): void {
    this.description = description;
    this.notifyListeners();
  }

  async read(id: number): Promise<ExpenseRecord | null> {
    const service = await apiOf(this.environment).getService(ExpenseService);
    const record = (await service.getExpense(id)).body;
    if (!record || record.id === null) return null;
    this._date = record.date.date;
    this._amount = record.amount;
    this.attachments = record.attachments ? record.attachments.map(toRegistrationAttachment) : null;
    this.description = record.description;
    this.approvalState = record.approvalState;
    this.created = record.created;
    this.comment = record.comment;
    return record;
  }

  validate(messenger: SnackBarMessenger): boolean {
    const amount = this._amount;
    return firstFailure(messenger, [
      () => (this._date ? null : missing('@commonTextDate')),
      () => (amount !== null ? null : missing('@commonTextAmount')),
      () => (amount !== null && amount < 0 ? negativeNotAllowed('@commonTextAmount') : null),
      () => (this.description ? null : missing('@commonTextNote')),
      () => (amount === 0 && !this.attachments?.length ? missing('@commonTextAttachment') : null),
    ]);
  }

  async createOrUpdate(
    change: CRUDChange<ExpenseRecord, CRUDChangeConflictNone>,
  ): Promise<CRUDChange<ExpenseRecord, CRUDChangeConflictNone>> {
    if (this.isReadOnly(change.item)) return CRUDChange.success(false);
    const service = await apiOf(this.environment).getService(ExpenseService);
    const record = new ExpenseRecord({
      ...idAndVersion(change.item),
      date: ApiDate.fromDateTime(this._date as Date),
      amount: this._amount as number,
      description: this.description,
      attachments: this.attachments ? this.attachments.map(toDocument) : null,
    });
    return CRUDChange.success((await service.createOrUpdate([record])).isSuccessful);
  }

  get delete(): (item: ExpenseRecord | null) => Promise<boolean> {
    return async (item) => {
      if (item?.id == null) return false;
      const service = await apiOf(this.environment).getService(ExpenseService);
      return (await service.deleteExpense(item.id)).isSuccessful;
    };
  }

  /** A copy keeps amount and note; the user picks a new day and adds the receipts again. */
  async copy(): Promise<void> {
    this._date = null;
    this.approvalState = null;
    this.attachments = null;
  }

  isReadOnly(item: ExpenseRecord | null): boolean {
    return isReadOnlyRecord(item);
  }
}
