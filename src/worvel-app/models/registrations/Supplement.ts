import type { ApprovalState } from '../../../worvel-api-client/api/models/ApprovalState';
import { Date as ApiDate } from '../../../worvel-api-client/api/models/Date';
import type { Period } from '../../../worvel-api-client/api/models/Period';
import { Supplement as SupplementRecord } from '../../../worvel-api-client/api/models/Supplement';
import type { SupplementType } from '../../../worvel-api-client/api/models/SupplementType';
import { ConflictService } from '../../../worvel-api-client/api/services/ConflictService';
import { SupplementService } from '../../../worvel-api-client/api/services/SupplementService';
import type { SnackBarMessenger } from '../../../quibel-components/base/messages/SnackBarMessenger';
import { CRUDChange } from '../../../quibel-components/base/models/CRUDChange';
import { CRUDChangeNotifier } from '../../../quibel-components/base/models/CRUDChangeNotifier';
import { apiOf, type RegistrationEnvironment } from './RegistrationEnvironment';
import { RegistrationMode } from './RegistrationMode';
import {
  firstFailure,
  idAndVersion,
  isReadOnlyRecord,
  missing,
  negativeNotAllowed,
  saveAfterConflictCheck,
} from './registrationRules';

/**
 * The supplement model of the supplement page: a number of units of a supplement type on one
 * or more days, one record per selected day.
 */
export class Supplement extends CRUDChangeNotifier<SupplementRecord, Period> {
  type: SupplementType | null = null;
  private _dates: Date[];
  description: string | null = null;
  /** Number of units, sent as the record's hours. */
  units: number | null = null;
  approvalState: ApprovalState | null = null;
  private _registrationMode = RegistrationMode.days;
  created: Date | null = null;
  comment: string | null = null;

  constructor(
    private readonly environment: RegistrationEnvironment,
    { id }: { id?: number | null } = {},
  ) {
    super();
    this._dates = [environment.dateContext ?? new Date()];
    this.readOrInit(id);
  }

  get dates(): readonly Date[] {
    return this._dates;
  }

  /** The selected days; a stored supplement is one record and keeps a single day. */
  set dates(dates: readonly Date[]) {
    this._dates = this.keepsOneDate ? dates.slice(0, 1) : [...dates];
    this.notifyListeners();
  }

  /** True when the date row offers a single day: the model edits one stored supplement. */
  get keepsOneDate(): boolean {
    return this.item !== null;
  }

  get registrationMode(): RegistrationMode {
    return this._registrationMode;
  }

  set registrationMode(mode: RegistrationMode) {
    this._registrationMode = mode;
    this._dates = [];
    this.notifyListeners();
  }

  setType(type: SupplementType | null): void {
    this.type = type;
    this.notifyListeners();
  }

  setDescription(description: string | null): void {
    this.description = description;
    this.notifyListeners();
  }

  setUnits(units: number | null): void {
    this.units = units;
    this.notifyListeners();
  }

  /** The company's supplement types; none when the service gives no list. */
  async fetchSupplementTypes(): Promise<SupplementType[]> {
    const service = await apiOf(this.environment).getService(SupplementService);
    return (await service.getSupplementTypes()).body ?? [];
  }

  async read(id: number): Promise<SupplementRecord | null> {
    const service = await apiOf(this.environment).getService(SupplementService);
    const record = (await service.getSupplement(id)).body;
    if (!record) return null;
    this.description = record.description;
    this.type = record.type;
    this._dates = [record.date.date];
    this.units = record.hours;
    this.approvalState = record.approvalState;
    this.created = record.created;
    this.comment = record.comment;
    return record;
  }

  validate(messenger: SnackBarMessenger): boolean {
    return firstFailure(messenger, [
      () => (this._dates.length > 0 ? null : missing('@commonTextDays')),
      () => (this.type ? null : missing('@commonTextType')),
      () => (this.units !== null ? null : missing('@commonTextUnits')),
      () => (this.units !== null && this.units < 0 ? negativeNotAllowed('@commonTextUnits') : null),
    ]);
  }

  private records(item: SupplementRecord | null): SupplementRecord[] {
    const dates = this.keepsOneDate ? this._dates.slice(0, 1) : this._dates;
    return dates.map(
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

  async createOrUpdate(
    change: CRUDChange<SupplementRecord, Period>,
  ): Promise<CRUDChange<SupplementRecord, Period>> {
    if (this.isReadOnly(change.item)) return CRUDChange.success(false);
    const api = apiOf(this.environment);
    const service = await api.getService(SupplementService);
    const conflicts = await api.getService(ConflictService);
    const records = this.records(change.item);
    return saveAfterConflictCheck(
      change,
      () => conflicts.conflicts({ supplements: records }),
      async () => (await service.createOrUpdate(records)).isSuccessful,
    );
  }

  get delete(): (item: SupplementRecord | null) => Promise<boolean> {
    return async (item) => {
      if (item?.id == null) return false;
      const service = await apiOf(this.environment).getService(SupplementService);
      return (await service.deleteSupplement(item.id)).isSuccessful;
    };
  }

  async copy(): Promise<void> {
    this._dates = [];
    this.approvalState = null;
  }

  isReadOnly(item: SupplementRecord | null): boolean {
    return isReadOnlyRecord(item);
  }
}
