import { Absence as AbsenceRecord } from '@worvel-api-client/api/models/Absence';
import { AbsenceType } from '@worvel-api-client/api/models/AbsenceType';
import { AbsenceTypeType } from '@worvel-api-client/api/models/AbsenceTypeType';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { Period } from '@worvel-api-client/api/models/Period';
import { AbsenceService } from '@worvel-api-client/api/services/AbsenceService';
import { isJsonObject, type JsonObject, type JsonValue } from '@worvel-api-client/util/json';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import type { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { CRUDChange } from '@quibel-components/base/models/CRUDChange';
import { AbsenceDayLengthType, dayLengthOf, dayLengthTypeOf } from './AbsenceDayLengthType';
import type { DraftForm } from '../FormDrafts';
import { datesIn } from './DaysRegistrationModel';
import type { RegistrationEnvironment } from './RegistrationEnvironment';
import { RegistrationModel } from './RegistrationModel';
import { firstFailure, idAndVersion, missing, negativeNotAllowed } from './registrationRules';

/** The only absence type whose hours may be negative (flex time taken back). */
const FLEX_TYPE_ID = 'FAKTISKFLEX';

/**
 * The absence model of the absence page: time off of a type from the company's catalogue,
 * measured as a period of days, a fraction of one day or a number of hours. One record per save.
 */
export class Absence extends RegistrationModel<AbsenceRecord, Period> {
  private _absenceType: AbsenceType | null = null;
  private _absenceDayLengthType: AbsenceDayLengthType | null = null;
  private _from: Date | null = null;
  private _to: Date | null = null;
  private _dayLength: number | null = 0.0;
  private _hours: number | null = null;

  constructor(environment: RegistrationEnvironment, { id }: { id?: number | null } = {}) {
    super(environment);
    this.readOrInit(id);
  }

  get absenceType(): AbsenceType | null {
    return this._absenceType;
  }

  /**
   * A new absence of a one-day kind starts on the day chosen in the overview, else today.
   * Clearing the type leaves the days as they are.
   */
  set absenceType(type: AbsenceType | null) {
    this.touched = true;
    this._absenceType = type;
    if (
      this.item === null &&
      type !== null &&
      type.type !== AbsenceTypeType.period &&
      this._from === null
    ) {
      this.from = this.environment.dateContext ?? new Date();
    }
    this.notifyListeners();
  }

  get absenceDayLengthType(): AbsenceDayLengthType | null {
    return this._absenceDayLengthType;
  }

  /** Also sets the fraction of the fixed kinds; a custom fraction is typed by the user. */
  set absenceDayLengthType(kind: AbsenceDayLengthType | null) {
    this.touched = true;
    this._absenceDayLengthType = kind;
    this._dayLength = kind === null ? 0.0 : dayLengthOf[kind];
    this.notifyListeners();
  }

  get from(): Date | null {
    return this._from;
  }

  set from(from: Date | null) {
    this.touched = true;
    this._from = from;
    this.notifyListeners();
  }

  get to(): Date | null {
    return this._to;
  }

  set to(to: Date | null) {
    this.touched = true;
    this._to = to;
    this.notifyListeners();
  }

  get dayLength(): number | null {
    return this._dayLength;
  }

  set dayLength(dayLength: number | null) {
    this.touched = true;
    this._dayLength = dayLength;
    this.notifyListeners();
  }

  get hours(): number | null {
    return this._hours;
  }

  set hours(hours: number | null) {
    this.touched = true;
    this._hours = hours;
    this.notifyListeners();
  }

  protected get draftForm(): DraftForm {
    return 'absence';
  }

  protected draftValues(): JsonObject {
    return {
      type: this._absenceType?.toJson() ?? null,
      dayLengthType: this._absenceDayLengthType,
      from: this._from?.toISOString() ?? null,
      to: this._to?.toISOString() ?? null,
      dayLength: this._dayLength,
      hours: this._hours,
    };
  }

  protected applyDraft({ type, dayLengthType, from, to, dayLength, hours }: JsonObject): void {
    const dateIn = (value: JsonValue | undefined) => datesIn([value ?? null])[0] ?? null;
    this._absenceType = isJsonObject(type) ? AbsenceType.fromJson(type) : null;
    this._absenceDayLengthType = Object.values(AbsenceDayLengthType).includes(
      dayLengthType as AbsenceDayLengthType,
    )
      ? (dayLengthType as AbsenceDayLengthType)
      : null;
    this._from = dateIn(from);
    this._to = dateIn(to);
    this._dayLength = typeof dayLength === 'number' ? dayLength : null;
    this._hours = typeof hours === 'number' ? hours : null;
  }

  override init(): void {
    void this.restoreDraft().catch(() => undefined);
  }

  /** The company's absence types; none when the service gives no list. */
  async fetchAbsenceTypes(): Promise<AbsenceType[]> {
    const service = await this.api.getService(AbsenceService);
    return (await service.getAbsenceTypes()).body ?? [];
  }

  /**
   * Whether the service still offers the type (no type at all counts as available). Throws when
   * the service does not give its list, which tells nothing about the type.
   */
  async isAbsenceTypeAvailable(type: AbsenceType | null): Promise<boolean> {
    if (type === null) return true;
    const answer = await (await this.api.getService(AbsenceService)).getAbsenceTypes();
    if (!answer.isSuccessful) throw new Error(`absence types answered ${answer.statusCode}`);
    return (answer.body ?? []).some((offered) => offered.id === type.id);
  }

  async read(id: number): Promise<AbsenceRecord | null> {
    const service = await this.api.getService(AbsenceService);
    const record = (await service.getAbsence(id)).body;
    if (!record) return null;
    this._absenceType = record.type;
    this._absenceDayLengthType = dayLengthTypeOf(record.daylength);
    this._from = record.from.date;
    this._to = record.to?.date ?? null;
    this._hours = record.hours;
    this._dayLength = record.daylength;
    this.readReview(record);
    return record;
  }

  validate(messenger: SnackBarMessenger): boolean {
    const kind = this._absenceType?.type;
    return firstFailure(messenger, [
      () => (this._absenceType ? null : missing('@absenceRegistrationTextAbsenceType')),
      () => (this._from ? null : missing('@commonTextDate')),
      () => (kind === AbsenceTypeType.period && !this._to ? missing('@commonTextPeriod') : null),
      () =>
        kind === AbsenceTypeType.daylength && this._absenceDayLengthType === null
          ? missing('@absenceRegistrationTextAbsenceDayLength')
          : null,
      () => {
        if (kind !== AbsenceTypeType.daylength) return null;
        if (this._absenceDayLengthType !== AbsenceDayLengthType.custom) return null;
        const fraction = this._dayLength;
        return fraction === null || fraction <= 0 || fraction > 1
          ? localize('@absenceRegistrationAbsenceDayLengthTypeCustomErrorMsg')
          : null;
      },
      () => {
        if (kind !== AbsenceTypeType.hours) return null;
        if (this._hours === null || this._hours === 0) return missing('@commonTextHours');
        if (this._hours < 0 && this._absenceType?.id !== FLEX_TYPE_ID) {
          return negativeNotAllowed('@commonTextHours');
        }
        return null;
      },
    ]);
  }

  /** The one record of a save: only the fields that the absence type's kind uses. */
  private record(item: AbsenceRecord | null): AbsenceRecord {
    const kind = (this._absenceType as AbsenceType).type;
    return new AbsenceRecord({
      ...idAndVersion(item),
      from: ApiDate.fromDateTime(this._from as Date),
      to: kind === AbsenceTypeType.period && this._to ? ApiDate.fromDateTime(this._to) : null,
      type: this._absenceType as AbsenceType,
      hours: kind === AbsenceTypeType.hours ? this._hours : null,
      daylength: kind === AbsenceTypeType.daylength ? this._dayLength : null,
    });
  }

  createOrUpdate(
    change: CRUDChange<AbsenceRecord, Period>,
  ): Promise<CRUDChange<AbsenceRecord, Period>> {
    return this.saveCheckingConflicts(
      change,
      AbsenceService,
      (item) => [this.record(item)],
      (absences) => ({ absences }),
      (period) => period.absences,
    );
  }

  get delete(): (item: AbsenceRecord | null) => Promise<boolean> {
    return (item) =>
      this.deleteById(item, async (id) =>
        (await this.api.getService(AbsenceService)).deleteAbsence(id),
      );
  }

  /**
   * A copy keeps the measure but needs new days, and drops a type the company withdrew. Without
   * the company's list of types the copy fails and nothing changes.
   */
  async copy(): Promise<void> {
    if (!(await this.isAbsenceTypeAvailable(this._absenceType))) this._absenceType = null;
    this._from = null;
    this._to = null;
    this.approvalState = null;
  }
}
