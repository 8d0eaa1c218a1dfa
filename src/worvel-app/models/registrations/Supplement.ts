/*
 * Holds the form state of a supplement registration and turns it into records for the supplement
 * service. Values enter through a read, a kept draft or the setters, and leave as one record per
 * day to save, after the conflict check of the base model. The unit count travels in the record's
 * `hours` field in both directions. `validate` has to pass before a save, because building the
 * records takes the type as present.
 */
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { Period } from '@worvel-api-client/api/models/Period';
import { Supplement as SupplementRecord } from '@worvel-api-client/api/models/Supplement';
import { SupplementType } from '@worvel-api-client/api/models/SupplementType';
import { isJsonObject, type JsonObject } from '@worvel-api-client/util/json';
import { SupplementService } from '@worvel-api-client/api/services/SupplementService';
import type { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { CRUDChange } from '@quibel-components/base/models/CRUDChange';
import type { DraftForm } from '../FormDrafts';
import { datesIn, DaysRegistrationModel } from './DaysRegistrationModel';
import type { RegistrationEnvironment } from './RegistrationEnvironment';
import { firstFailure, idAndVersion, missing, negativeNotAllowed } from './registrationRules';

/**
 * The supplement model of the supplement page: a number of units of a supplement type on one
 * or more days, one record per selected day.
 */
export class Supplement extends DaysRegistrationModel<SupplementRecord, Period> {
  type: SupplementType | null = null;
  description: string | null = null;
  /** Number of units, sent as the record's hours. */
  units: number | null = null;

  constructor(environment: RegistrationEnvironment, { id }: { id?: number | null } = {}) {
    super(environment);
    // Called here and not in the base constructor: the field initializers above run right after
    // `super` returns and would reset values set earlier.
    this.readOrInit(id);
  }

  /**
   * Going through `change` also marks the form as touched; an untouched form is not kept when the
   * sign-in expires.
   */
  setType(type: SupplementType | null): void {
    this.change('type', type);
  }

  setDescription(description: string | null): void {
    this.change('description', description);
  }

  setUnits(units: number | null): void {
    this.change('units', units);
  }

  protected get draftForm(): DraftForm {
    return 'supplement';
  }

  /**
   * The base model compares this as a JSON string with the values first read, so the order of the
   * keys must stay the same between calls.
   */
  protected draftValues(): JsonObject {
    return {
      dates: this._dates.map((date) => date.toISOString()),
      type: this.type?.toJson() ?? null,
      description: this.description,
      units: this.units,
    };
  }

  /**
   * Assigns the fields directly, since `restoreDraft` marks the form as touched and notifies once
   * afterwards. A value of the wrong kind becomes null.
   */
  protected applyDraft({ dates, type, description, units }: JsonObject): void {
    this._dates = datesIn(dates);
    this.type = isJsonObject(type) ? SupplementType.fromJson(type) : null;
    this.description = typeof description === 'string' ? description : null;
    this.units = typeof units === 'number' ? units : null;
  }

  override init(): void {
    // A failed restore is swallowed, and the form stays usable without the kept values.
    void this.restoreDraft().catch(() => undefined);
  }

  /** The company's supplement types; none when the service gives no list. */
  async fetchSupplementTypes(): Promise<SupplementType[]> {
    const service = await this.api.getService(SupplementService);
    return (await service.getSupplementTypes()).body ?? [];
  }

  async read(id: number): Promise<SupplementRecord | null> {
    const service = await this.api.getService(SupplementService);
    const record = (await service.getSupplement(id)).body;
    // Without a record the fields keep their values.
    if (!record) return null;
    this.description = record.description;
    this.type = record.type;
    this._dates = [record.date.date];
    this.units = record.hours;
    this.readReview(record);
    return record;
  }

  validate(messenger: SnackBarMessenger): boolean {
    // Zero units pass; null is caught by the third check and -1 by the fourth.
    return firstFailure(messenger, [
      () => (this._dates.length > 0 ? null : missing('@commonTextDays')),
      () => (this.type ? null : missing('@commonTextType')),
      () => (this.units !== null ? null : missing('@commonTextUnits')),
      () => (this.units !== null && this.units < 0 ? negativeNotAllowed('@commonTextUnits') : null),
    ]);
  }

  /**
   * The units are repeated, not divided: 2 units on three days to save give three records of 2
   * hours each.
   */
  private records(item: SupplementRecord | null): SupplementRecord[] {
    return this.datesToSave.map(
      (date) =>
        new SupplementRecord({
          ...idAndVersion(item),
          date: ApiDate.fromDateTime(date),
          type: this.type as SupplementType,
          description: this.description,
          hours: this.units,
        }),
    );
  }

  createOrUpdate(
    change: CRUDChange<SupplementRecord, Period>,
  ): Promise<CRUDChange<SupplementRecord, Period>> {
    return this.saveCheckingConflicts(
      change,
      SupplementService,
      (item) => this.records(item),
      (supplements) => ({ supplements }),
      (period) => period.supplements,
    );
  }

  get delete(): (item: SupplementRecord | null) => Promise<boolean> {
    // The service is requested inside the callback, so a record without an id answers false
    // without it.
    return (item) =>
      this.deleteById(item, async (id) =>
        (await this.api.getService(SupplementService)).deleteSupplement(id),
      );
  }
}
