import type { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import type { Period } from '@worvel-api-client/api/models/Period';
import type { Response } from '@worvel-api-client/api/models/Response';
import { ConflictService } from '@worvel-api-client/api/services/ConflictService';
import { PeriodService } from '@worvel-api-client/api/services/PeriodService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import type { RestService, ServiceType } from '@worvel-api-client/http/RestService';
import { CRUDChange, type CRUDChangeConflictNone } from '@quibel-components/base/models/CRUDChange';
import { CRUDChangeNotifier } from '@quibel-components/base/models/CRUDChangeNotifier';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import type { JsonObject } from '@worvel-api-client/util/json';
import { type DraftForm, type DraftSource, type FormDrafts, formDrafts } from '../FormDrafts';
import { apiOf, type RegistrationEnvironment } from './RegistrationEnvironment';
import { isReadOnlyRecord, saveAfterConflictCheck } from './registrationRules';
import { UnansweredSave } from './unansweredSave';

/** What every stored registration carries besides its own fields: the approver's review. */
export interface ReviewedRecord {
  id: number | null;
  version: number | null;
  approvalState: ApprovalState | null;
  created: Date | null;
  comment: string | null;
  toJson(): unknown;
}

/** The registrations a conflict check is asked about, by kind. */
type ConflictQuery = Parameters<ConflictService['conflicts']>[0];

/** A service that stores the records of one kind. */
type RecordService<T> = RestService & {
  createOrUpdate(items: readonly T[]): Promise<Response<unknown>>;
};

/**
 * Base of the five registration models: the environment they work in, the review of a stored
 * record (approval state, creation time, approver's comment), the read-only rule, the delete of a
 * stored record and the setters that change one field and tell the page.
 */
export abstract class RegistrationModel<
  T extends ReviewedRecord,
  C = CRUDChangeConflictNone,
> extends CRUDChangeNotifier<T, C> {
  approvalState: ApprovalState | null = null;
  created: Date | null = null;
  comment: string | null = null;
  /** New records whose save got no answer in time: they are never sent twice. */
  protected readonly unanswered = new UnansweredSave<T>();
  /** True once the user has changed a value. */
  protected touched = false;
  /** True once values kept when the sign-in expired have been put back into the form. */
  restoredDraft = false;
  /**
   * True when kept values of a stored registration were not put back, because the service's
   * record was changed meanwhile; the form shows the service's record.
   */
  draftOutdated = false;
  private readonly drafts: FormDrafts;
  private readonly unregisterDraft: () => void;
  /** The form's values as read or set up, to tell a changed form from an unchanged one. */
  private readValues: string | null = null;

  constructor(protected readonly environment: RegistrationEnvironment) {
    super();
    this.drafts = environment.formDrafts ?? formDrafts;
    this.unregisterDraft = this.drafts.register(() => this.draft());
  }

  /** The form a changed registration is kept as when the sign-in expires. */
  protected abstract get draftForm(): DraftForm;

  /** The form's values as JSON; null when the form is not one that is kept (a running timer). */
  protected abstract draftValues(): JsonObject | null;

  /** Puts kept values (as `draftValues` gave them) back into the form. */
  protected abstract applyDraft(values: JsonObject): void;

  /** What a form the user changed holds; null for an unchanged one and for a copy. */
  private draft(): ReturnType<DraftSource> {
    if (!this.touched || this.isCopy) return null;
    const values = this.draftValues();
    if (values === null) return null;
    if (JSON.stringify(values) === this.readValues) return null;
    const item = this.item;
    if (item === null) return { form: this.draftForm, values };
    if (item.id === null) return null;
    return { form: this.draftForm, id: item.id, version: item.version, values };
  }

  /**
   * Puts the values kept for this form when the employment's sign-in expired back: those of a
   * new registration, or those of the stored one loaded. Kept values of a stored record that the
   * service has changed since are dropped, and the user is told: the service's record stays.
   * Runs once the form's own values (the record read, the defaults) are in place.
   */
  protected async restoreDraft(): Promise<void> {
    const item = this.item;
    this.readValues = JSON.stringify(this.draftValues());
    const employmentId = this.environment.currentWorvelAccount?.identifier;
    if (employmentId === undefined || this.isCopy) return;
    if (item !== null && item.id === null) return;
    const draft = await this.drafts.take(employmentId, this.draftForm, item?.id ?? undefined);
    if (draft === null || this.item !== item) return;
    if (item !== null && (draft.version ?? null) !== item.version) {
      this.draftOutdated = true;
      this.notifyError(localize('@keptFormsTextChangedMeanwhile'));
      this.notifyListeners();
      return;
    }
    this.applyDraft(draft.values);
    this.touched = true;
    this.restoredDraft = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.unregisterDraft();
    super.dispose();
  }

  /** The API client of the environment. */
  protected get api(): WorvelApiClient {
    return apiOf(this.environment);
  }

  /** Sets one public field that the user changed and tells the listeners. */
  protected change<K extends keyof this>(key: K, value: this[K]): void {
    this.touched = true;
    this.assign(key, value);
  }

  /** Sets one public field and tells the listeners. */
  protected assign<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.notifyListeners();
  }

  /** Takes over the review of a stored record as read from the service. */
  protected readReview(record: T): void {
    this.approvalState = record.approvalState;
    this.created = record.created;
    this.comment = record.comment;
  }

  /** Deletes a stored record by its id; false at once for a record without one. */
  protected async deleteById(
    item: T | null,
    remove: (id: number) => Promise<Response<unknown>>,
  ): Promise<boolean> {
    if (item?.id == null) return false;
    return (await remove(item.id)).isSuccessful;
  }

  /**
   * After a save of the same new records got no answer: whether the service holds them now (or
   * does once the first request has had its time), so they count as saved.
   */
  protected async storedMeanwhile(
    records: T[],
    storedOf: (period: Period) => readonly T[],
  ): Promise<boolean> {
    if (!this.unanswered.pending) return false;
    const periods = await this.api.getService(PeriodService);
    return this.unanswered.storedMeanwhile(
      records,
      (from, to) => periods.getPeriod(from, to),
      storedOf,
    );
  }

  /** Sends the records through `store`; a save without an answer in time is remembered. */
  protected async storeOnce(
    records: T[],
    store: (records: T[]) => Promise<Response<unknown>>,
  ): Promise<boolean> {
    return (await this.unanswered.send(records, () => store(records))).isSuccessful;
  }

  /**
   * The save of the kinds the service checks for conflicts first (time, absence, supplement):
   * nothing for a read-only record; else the records of the save are checked, unless the user has
   * already confirmed, and stored. `afterSave` runs only when they were stored. New records
   * whose earlier save got no answer are first looked for at the service (`storedOf` picks them
   * from the period of their days): found, they count as saved and are not sent or checked again.
   */
  protected async saveCheckingConflicts<S extends RecordService<T>>(
    change: CRUDChange<T, Period>,
    serviceType: ServiceType<S>,
    recordsOf: (item: T | null) => T[],
    query: (records: T[]) => ConflictQuery,
    storedOf: (period: Period) => readonly T[],
    afterSave?: (service: S) => Promise<void>,
  ): Promise<CRUDChange<T, Period>> {
    if (this.isReadOnly(change.item)) return CRUDChange.success(false);
    const service = await this.api.getService(serviceType);
    const conflicts = await this.api.getService(ConflictService);
    const records = recordsOf(change.item);
    if (await this.storedMeanwhile(records, storedOf)) {
      if (afterSave) await afterSave(service);
      return CRUDChange.success(true);
    }
    return saveAfterConflictCheck(
      change,
      () => conflicts.conflicts(query(records)),
      async () => {
        const saved = await this.storeOnce(records, (items) => service.createOrUpdate(items));
        if (saved && afterSave) await afterSave(service);
        return saved;
      },
    );
  }

  /** A stored registration may be changed only while it is pending. */
  isReadOnly(item: T | null): boolean {
    return isReadOnlyRecord(item);
  }
}
