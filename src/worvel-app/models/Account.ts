// The editable copy of the employee's master data behind the account page. It reads the record
// when it is made and writes each change back at once.
//
// An update sends the last record read from the server with only the edited fields replaced,
// so that what the page does not show (tax data, employment dates) and what the user did not
// touch goes back exactly as the server gave it.
//
// Edits run one after another: each waits until the previous one has been sent and read back,
// and is then applied to that newest record, so a quick second edit never sends the first
// field's old value back. While edits wait, the fields show them on top of the record.
//
// An update the service refuses, or that gets no answer in time, does not throw the edit away:
// the field keeps what was typed, listed by `unsavedFields`, until `retrySave` gets it taken or a
// later read shows the service holds it. After a write without an answer in time the record is
// read again once more later, since such a write may still be stored.
//
// Editing stays off until a read has succeeded. A read that fails (an error answer, no network,
// no answer in time, or the identity provider refusing the refresh token) is told by
// `readFailure`; `retry` reads again.
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { BaseChangeNotifier } from '@quibel-components/base/models/BaseChangeNotifier';
import type { BankAccountType } from '@worvel-api-client/api/models/BankAccountType';
import { Country } from '@worvel-api-client/api/models/Country';
import { Employee, type EmployeeProps } from '@worvel-api-client/api/models/Employee';
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import type { TaxType } from '@worvel-api-client/api/models/TaxType';
import { EmployeeService } from '@worvel-api-client/api/services/EmployeeService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { RequestTimeoutError } from '@worvel-api-client/http/RequestTimeoutError';
import type { JsonObject } from '@worvel-api-client/util/json';
import { isJsonObject } from '@worvel-api-client/util/json';
import { emailProblem } from './accountRows';
import { type FormDrafts, formDrafts } from './FormDrafts';
import { answerWithin, NoAnswerInTime } from '../services/answerWithin';
import { worvelApp } from './WorvelApp';

type Edit = Partial<EmployeeProps>;

/** The fields of the record the account page edits. */
export type EmployeeField = keyof EmployeeProps;

/** Whether two field values are the same value (records compare by their content). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Why the last read failed: no record came, or the sign-in has expired. */
export type AccountReadFailure = 'failed' | 'refused';

/** How long one request of the account may take before it counts as failed. */
export const ACCOUNT_REQUEST_DEADLINE_MS = 30_000;

export interface AccountOptions {
  /** The client to talk through: the app singleton's current one unless told otherwise. */
  client?: () => WorvelApiClient | null;
  deadlineMs?: number;
  /** Where typed values are kept when the sign-in expires (the app's own unless told otherwise). */
  drafts?: FormDrafts;
  /** The employment the account belongs to (the app's current one unless told otherwise). */
  employmentId?: () => string | null;
}

/** The fields a kept draft of the account holds: those the page edits as text or choice. */
const draftFields = [
  'name',
  'address1',
  'address2',
  'zipCode',
  'city',
  'country',
  'phoneNumber',
  'email',
] as const satisfies readonly EmployeeField[];

export class Account extends BaseChangeNotifier {
  name: string | null = null;
  dateOfBirth: Date | null = null;
  address: string | null = null;
  address2: string | null = null;
  city: string | null = null;
  zipCode: string | null = null;
  country: Country | null = null;
  mobile: string | null = null;
  email: string | null = null;
  companyName: string | null = null;
  bankAccountType: BankAccountType | null = null;
  bankRegNumber: string | null = null;
  bankAccountNumber: string | null = null;
  bic: string | null = null;
  iban: string | null = null;
  taxType: TaxType | null = null;
  taxDeploymentDate: Date | null = null;
  taxRate: number | null = null;
  taxYear: string | null = null;
  taxDeduction: number | null = null;
  taxExemptionAmount: number | null = null;
  employmentDate: Date | null = null;
  terminationDate: Date | null = null;
  employeeNumber: string | null = null;
  jobTitle: string | null = null;

  /** Why the last read failed; null once a read has succeeded. */
  readFailure: AccountReadFailure | null = null;
  /**
   * Why the last update was not taken: the service's own message when it gave one, else the
   * general error text; null after an update that was taken.
   */
  saveError: string | null = null;

  /** The record of the last successful read: the base of every update. */
  private record: Employee | null = null;
  /** Edits made but not yet read back, oldest first. */
  private readonly pending: Edit[] = [];
  /** What was typed into fields whose update was not taken: shown, and sent again on a retry. */
  private unsaved: Edit = {};
  private followUp: ReturnType<typeof setTimeout> | null = null;
  private readonly drafts: FormDrafts;
  private readonly employmentId: () => string | null;
  private readonly unregisterDraft: () => void;
  /** True once values kept when the sign-in expired have been put back (shown as not saved). */
  restoredDraft = false;
  /** The end of the line of edits (and reads) waiting to run. */
  private line: Promise<unknown> = Promise.resolve();
  private disposed = false;
  private readonly client: () => WorvelApiClient | null;
  private readonly deadlineMs: number;

  constructor(options: AccountOptions = {}) {
    super();
    this.client = options.client ?? (() => worvelApp.apiClient);
    this.deadlineMs = options.deadlineMs ?? ACCOUNT_REQUEST_DEADLINE_MS;
    this.drafts = options.drafts ?? formDrafts;
    this.employmentId =
      options.employmentId ?? (() => worvelApp.currentWorvelAccount?.identifier ?? null);
    this.unregisterDraft = this.drafts.register(() => {
      const values = this.draftValues();
      return values === null ? null : { form: 'account', values };
    });
    void this.init();
  }

  /** What was typed and is not saved (waiting or refused), as JSON; null when nothing is. */
  private draftValues(): JsonObject | null {
    const typed: Edit = Object.assign({}, this.unsaved, ...this.pending) as Edit;
    const values: JsonObject = {};
    for (const key of draftFields) {
      if (!(key in typed)) continue;
      const value = typed[key];
      values[key] = value instanceof Country ? value.toJson() : ((value as string | null) ?? null);
    }
    return Object.keys(values).length > 0 ? values : null;
  }

  /** Puts back the values kept for this employment when its sign-in expired, as not saved. */
  private async restoreDraft(): Promise<void> {
    const employmentId = this.employmentId();
    if (employmentId === null) return;
    const draft = await this.drafts.take(employmentId, 'account');
    if (draft === null) return;
    const edit: Edit = {};
    for (const key of draftFields) {
      if (!(key in draft.values)) continue;
      const value = draft.values[key];
      if (key === 'country') {
        edit.country = isJsonObject(value) ? Country.fromJson(value) : null;
      } else if (typeof value === 'string' || value === null) {
        edit[key] = value as never;
      }
    }
    Object.assign(this.unsaved, edit);
    this.settleUnsaved();
    this.restoredDraft = Object.keys(this.unsaved).length > 0;
    this.showNewest();
  }

  /** Whether the fields may be edited: the last read succeeded. */
  get editable(): boolean {
    return this.record !== null && !this.loading;
  }

  /** Reads the record with the loading flag on; the outcome is in the fields and `readFailure`. */
  init(): Promise<void> {
    this.notify(true);
    return this.inLine(async () => {
      if (await this.read()) {
        try {
          await this.restoreDraft();
        } catch (_error) {
          // A kept draft that cannot be read back is left; the record is shown as it is.
        }
      }
      this.notify(false);
    });
  }

  /** Reads again after a failed read. */
  retry(): Promise<void> {
    return this.init();
  }

  private inLine<T>(step: () => Promise<T>): Promise<T> {
    const run = this.line.then(step);
    this.line = run.catch(() => undefined);
    return run;
  }

  private notify(loading?: boolean): void {
    if (this.disposed) {
      if (loading !== undefined) this.loading = loading;
      return;
    }
    if (loading === undefined) this.notifyListeners();
    else this.notifyListenersWithLoading(loading);
  }

  private async service(): Promise<EmployeeService> {
    const client = this.client();
    if (client === null) throw new Error('Account: no API client');
    return client.getService(EmployeeService);
  }

  /**
   * Reads the record. On success the fields show it with the waiting edits on top; on failure
   * the record is dropped (editing is off) and the fields stay as they were.
   */
  private async read(): Promise<boolean> {
    try {
      const response = await answerWithin(
        this.service().then((service) => service.getEmployee()),
        this.deadlineMs,
      );
      if (response.isSuccessful && response.body !== null) {
        this.record = response.body;
        this.readFailure = null;
        this.settleUnsaved();
        this.showNewest();
        return true;
      }
      this.readFailure = 'failed';
    } catch (error) {
      this.readFailure = error instanceof RefreshTokenExpired ? 'refused' : 'failed';
    }
    this.record = null;
    return false;
  }

  /** The record with what was not saved and every waiting edit applied, in the order made. */
  private newest(): Employee | null {
    if (this.record === null) return null;
    return new Employee(
      Object.assign({}, this.record, this.unsaved, ...this.pending) as EmployeeProps,
    );
  }

  /** The fields that show a value the service has not taken. */
  get unsavedFields(): ReadonlySet<EmployeeField> {
    return new Set(Object.keys(this.unsaved) as EmployeeField[]);
  }

  /** Drops the unsaved values that the record now holds: a late write did land after all. */
  private settleUnsaved(): void {
    const record = this.record as unknown as Record<string, unknown> | null;
    if (record === null) return;
    for (const key of Object.keys(this.unsaved) as EmployeeField[]) {
      if (sameValue(this.unsaved[key], record[key])) delete this.unsaved[key];
    }
  }

  /** Sends what was not saved again, as one update. Answers whether it was taken. */
  retrySave(): Promise<boolean> {
    const edit = this.unsaved;
    if (this.record === null || Object.keys(edit).length === 0) return Promise.resolve(false);
    this.unsaved = {};
    return this.edit(edit);
  }

  private showNewest(): void {
    const employee = this.newest();
    if (employee !== null) this.show(employee);
  }

  /** Sets every field from a record. */
  private show(employee: Employee): void {
    this.name = employee.name;
    this.dateOfBirth = employee.dateOfBirth.date;
    this.address = employee.address1;
    this.address2 = employee.address2;
    this.city = employee.city;
    this.zipCode = employee.zipCode;
    this.country = employee.country;
    this.mobile = employee.phoneNumber;
    this.email = employee.email;
    this.companyName = employee.companyName;
    this.bankAccountType = employee.bankAccountType;
    this.bankRegNumber = employee.bankRegNumber;
    this.bankAccountNumber = employee.bankAccountNumber;
    this.bic = employee.bic;
    this.iban = employee.iban;
    this.taxType = employee.taxType;
    this.taxDeploymentDate = employee.taxDeploymentDate?.date ?? null;
    this.taxRate = employee.taxRate;
    this.taxYear = employee.taxYear;
    this.taxDeduction = employee.taxDeduction;
    this.taxExemptionAmount = employee.taxExemptionAmount;
    this.employmentDate = employee.employmentDate?.date ?? null;
    this.terminationDate = employee.terminationDate?.date ?? null;
    this.employeeNumber = employee.employeeNumber;
    this.jobTitle = employee.jobTitle;
  }

  setName(value: string): Promise<boolean> {
    return this.edit({ name: value });
  }

  setAddress(value: string | null): Promise<boolean> {
    return this.edit({ address1: value });
  }

  setAddress2(value: string | null): Promise<boolean> {
    return this.edit({ address2: value });
  }

  setCity(value: string | null): Promise<boolean> {
    return this.edit({ city: value });
  }

  setZipCode(value: string | null): Promise<boolean> {
    return this.edit({ zipCode: value });
  }

  setCountry(value: Country | null): Promise<boolean> {
    return this.edit({ country: value });
  }

  setMobile(value: string): Promise<boolean> {
    return this.edit({ phoneNumber: value });
  }

  /** Sends an e-mail address of the right form; any other (one too long included) is refused whole. */
  setEmail(value: string): Promise<boolean> {
    if (emailProblem(value) !== null) return Promise.resolve(false);
    return this.edit({ email: value.trim() });
  }

  /**
   * Sets the bank account type and, for "ACCOUNT", the registration and account numbers, for
   * "SWIFT", the BIC and IBAN; other types keep the numbers.
   */
  setBankInformation(
    type: BankAccountType | null,
    first: string | null,
    second: string | null,
  ): Promise<boolean> {
    const edit: Edit = { bankAccountType: type };
    if (type?.id === 'ACCOUNT') {
      edit.bankRegNumber = first;
      edit.bankAccountNumber = second;
    } else if (type?.id === 'SWIFT') {
      edit.bic = first;
      edit.iban = second;
    }
    // The bank dialog holds the numbers until they are taken; a refusal leaves the account as it was.
    return this.edit(edit, { keepWhenRefused: false });
  }

  /**
   * Shows the edit at once and queues it: when its turn comes it is applied to the newest record,
   * sent, and the record is read again so that the fields show what the server holds. A refused
   * update shows an error, a failed re-read an info. Answers whether the update was taken. Does
   * nothing while no read has succeeded.
   */
  private edit(edit: Edit, { keepWhenRefused = true } = {}): Promise<boolean> {
    if (this.record === null) return Promise.resolve(false);
    // A new value of a field replaces what was not saved of it.
    for (const key of Object.keys(edit) as EmployeeField[]) delete this.unsaved[key];
    this.pending.push(edit);
    this.showNewest();
    this.notify();
    return this.inLine(() => this.send(edit, keepWhenRefused));
  }

  private async send(edit: Edit, keepWhenRefused: boolean): Promise<boolean> {
    let taken = false;
    try {
      // A re-read of an earlier edit that failed leaves no record: read it before building on it.
      if (this.record === null && !(await this.read())) {
        this.refused(edit, keepWhenRefused, localize('@commonErrorTextAnErrorHasOccurred'));
        return false;
      }
      const update = new Employee({ ...this.record!, ...edit } as EmployeeProps);
      let message = localize('@commonErrorTextAnErrorHasOccurred');
      let timedOut = false;
      try {
        const response = await answerWithin(
          this.service().then((service) => service.updateEmployee(update)),
          this.deadlineMs,
        );
        taken = response.isSuccessful;
        const error = response.error;
        // The service's own words, when it gave them as its message (not a page of markup).
        if (!taken && error !== null && error.correlationId !== 'unknown' && error.msg !== '') {
          message = error.msg;
        }
      } catch (error) {
        taken = false;
        timedOut = error instanceof NoAnswerInTime || error instanceof RequestTimeoutError;
      }
      if (taken) {
        this.saveError = null;
        this.drop(edit);
      } else {
        this.refused(edit, keepWhenRefused, message);
      }
      if (!(await this.read())) this.notifyInfo(localize('@commonTextFieldCouldNotBeUpdated'));
      // A write without an answer in time may still be stored: look once more a little later.
      if (timedOut) this.readAgainLater();
      return taken;
    } finally {
      this.notify();
    }
  }

  /** An update that was not taken: the error is told, and the typed values kept when wanted. */
  private refused(edit: Edit, keep: boolean, message: string): void {
    this.drop(edit);
    if (keep) Object.assign(this.unsaved, edit);
    this.saveError = message;
    this.notifyError(message);
  }

  private readAgainLater(): void {
    if (this.followUp !== null) clearTimeout(this.followUp);
    this.followUp = setTimeout(() => {
      this.followUp = null;
      if (this.disposed) return;
      void this.inLine(async () => {
        if (await this.read()) this.showNewest();
        this.notify();
      });
    }, this.deadlineMs);
  }

  private drop(edit: Edit): void {
    const index = this.pending.indexOf(edit);
    if (index >= 0) this.pending.splice(index, 1);
  }

  override dispose(): void {
    // Waiting edits still go out; only the notifications stop.
    this.disposed = true;
    this.unregisterDraft();
    if (this.followUp !== null) clearTimeout(this.followUp);
    super.dispose();
  }
}
