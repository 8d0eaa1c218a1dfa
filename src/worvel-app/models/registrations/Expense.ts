/*
 * Holds the editable values of an expense and moves them between the page, the kept draft and the
 * payroll service. The constructor sets the starting day and hands the id to the base class, which
 * works through `read`, `init` and the draft methods given here. `validate` has to pass before
 * `createOrUpdate`, which casts date and amount without looking at them again. Receipts are held
 * as component attachments and converted to documents only when a save builds its record.
 */
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { Expense as ExpenseRecord } from '@worvel-api-client/api/models/Expense';
import { ExpenseService } from '@worvel-api-client/api/services/ExpenseService';
import { isJsonObject, type JsonObject } from '@worvel-api-client/util/json';
import { fromBase64, toBase64 } from '@platform/base64';
import type { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { CRUDChange, type CRUDChangeConflictNone } from '@quibel-components/base/models/CRUDChange';
import { AttachmentType } from '@quibel-components/registration/models/AttachmentType';
import { RegistrationAttachment } from '@quibel-components/registration/models/RegistrationAttachment';
import { toDocument } from '../conversions/toDocument';
import { toRegistrationAttachment } from '../conversions/toRegistrationAttachment';
import type { DraftForm } from '../FormDrafts';
import { datesIn } from './DaysRegistrationModel';
import type { RegistrationEnvironment } from './RegistrationEnvironment';
import { RegistrationModel } from './RegistrationModel';
import { firstFailure, idAndVersion, missing, negativeNotAllowed } from './registrationRules';

/**
 * The most bytes of receipts kept with an unsaved expense when the sign-in expires; larger
 * receipts are left out (the user adds them again).
 */
const KEPT_ATTACHMENT_BYTES = 4 * 1024 * 1024;

/** The expense model of the expense page: an amount paid on one day, with a note and receipts. */
export class Expense extends RegistrationModel<ExpenseRecord, CRUDChangeConflictNone> {
  private _date: Date | null;
  private _amount: number | null = null;
  /**
   * Null and an empty list both count as no receipts in `validate` and `draftValues`; a save keeps
   * them apart and sends null or an empty list.
   */
  attachments: RegistrationAttachment[] | null = null;
  description: string | null = null;

  constructor(environment: RegistrationEnvironment, { id }: { id?: number | null } = {}) {
    super(environment);
    this._date = environment.dateContext ?? new Date();
    // Must follow `super`: field initialisers run once `super` returns, so values filled in any
    // earlier would be reset to null.
    this.readOrInit(id);
  }

  get date(): Date | null {
    return this._date;
  }

  /**
   * The new value is in place before listeners are told, so a listener that reads `date` back gets
   * the new day.
   */
  set date(date: Date | null) {
    this.touched = true;
    this._date = date;
    this.notifyListeners();
  }

  get amount(): number | null {
    return this._amount;
  }

  set amount(amount: number | null) {
    this.touched = true;
    this._amount = amount;
    this.notifyListeners();
  }

  setAttachments(attachments: RegistrationAttachment[] | null): void {
    this.change('attachments', attachments);
  }

  setDescription(description: string | null): void {
    this.change('description', description);
  }

  protected get draftForm(): DraftForm {
    return 'expense';
  }

  /** The values as JSON; the receipts only while they fit the device's store together. */
  protected draftValues(): JsonObject {
    const attachments = this.attachments ?? [];
    // Counts raw bytes, and a receipt without content as 0. It is all or nothing: receipts of 3
    // MiB and 2 MiB make 5 MiB, so neither is kept, while exactly 4 MiB still fits. As base64 the
    // kept text is about a third longer.
    const size = attachments.reduce((sum, file) => sum + (file.content?.length ?? 0), 0);
    const fits = size <= KEPT_ATTACHMENT_BYTES;
    return {
      date: this._date?.toISOString() ?? null,
      amount: this._amount,
      description: this.description,
      attachments: fits
        ? attachments.map((file) => ({
            id: file.id,
            type: file.type,
            fileName: file.fileName,
            content: file.content === null ? null : toBase64(file.content),
          }))
        : [],
      attachmentsLeftOut: !fits,
    };
  }

  /**
   * Trusts no value's shape: one of the wrong type becomes null. Writes the fields directly, so
   * restoring does not pass through the setters that mark the model as touched.
   */
  protected applyDraft({ date, amount, description, attachments }: JsonObject): void {
    this._date = datesIn([date ?? null])[0] ?? null;
    this._amount = typeof amount === 'number' ? amount : null;
    this.description = typeof description === 'string' ? description : null;
    const files = (Array.isArray(attachments) ? attachments : []).filter(isJsonObject);
    this.attachments = files.flatMap(({ id, type, fileName, content }) => {
      // A receipt without a file name is dropped, whereas an unrecognised type or missing content
      // still yields an attachment.
      if (typeof fileName !== 'string') return [];
      const kind = Object.values(AttachmentType).find((known) => known === type);
      return [
        new RegistrationAttachment(
          typeof id === 'number' ? id : null,
          kind ?? AttachmentType.unknown,
          typeof content === 'string' ? fromBase64(content) : null,
          fileName,
        ),
      ];
    });
    if (this.attachments.length === 0) this.attachments = null;
  }

  override init(): void {
    void this.restoreDraft().catch(() => undefined);
  }

  async read(id: number): Promise<ExpenseRecord | null> {
    const service = await this.api.getService(ExpenseService);
    const record = (await service.getExpense(id)).body;
    // Returns before any field is assigned, so a missing record leaves the current values alone.
    if (!record || record.id === null) return null;
    this._date = record.date.date;
    this._amount = record.amount;
    this.attachments = record.attachments ? record.attachments.map(toRegistrationAttachment) : null;
    this.description = record.description;
    this.readReview(record);
    return record;
  }

  /**
   * An amount of 0 passes only with a receipt: 0 without one asks for the attachment, 120 without
   * one is accepted, and -5 is refused for its sign.
   */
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
    const service = await this.api.getService(ExpenseService);
    const record = new ExpenseRecord({
      ...idAndVersion(change.item),
      date: ApiDate.fromDateTime(this._date as Date),
      amount: this._amount as number,
      description: this.description,
      attachments: this.attachments ? this.attachments.map(toDocument) : null,
    });
    // The order matters: `storeOnce` runs only when `storedMeanwhile` answers false, so an expense
    // found already stored is not sent a second time.
    const saved =
      (await this.storedMeanwhile([record], (period) => period.expenses)) ||
      (await this.storeOnce([record], (items) => service.createOrUpdate(items)));
    return CRUDChange.success(saved);
  }

  /**
   * Returns an arrow function, so `this` stays bound when the page passes the function on.
   */
  get delete(): (item: ExpenseRecord | null) => Promise<boolean> {
    return (item) =>
      this.deleteById(item, async (id) =>
        (await this.api.getService(ExpenseService)).deleteExpense(id),
      );
  }

  /** A copy keeps amount and note; the user picks a new day and adds the receipts again. */
  async copy(): Promise<void> {
    this._date = null;
    this.approvalState = null;
    // With the receipts gone, a copied amount of 0 fails `validate` until one is added.
    this.attachments = null;
  }
}
