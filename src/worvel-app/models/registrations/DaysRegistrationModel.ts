import type { JsonValue } from '@worvel-api-client/util/json';
import type { CRUDChangeConflictNone } from '@quibel-components/base/models/CRUDChange';
import type { RegistrationEnvironment } from './RegistrationEnvironment';
import { RegistrationMode } from './RegistrationMode';
import { RegistrationModel, type ReviewedRecord } from './RegistrationModel';

/** The days of a kept draft (ISO-8601 texts); what is not a day is left out. */
export function datesIn(value: JsonValue | undefined): Date[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((date): date is string => typeof date === 'string')
    .map((date) => new Date(date))
    .filter((date) => Number.isFinite(date.getTime()));
}

/**
 * Base of the models whose new registration covers one or more selected days, one record per day
 * (time, supplement, mileage): the selected days, the days-or-weeks picking and the copy.
 */
export abstract class DaysRegistrationModel<
  T extends ReviewedRecord,
  C = CRUDChangeConflictNone,
> extends RegistrationModel<T, C> {
  /** The selected days; a new registration starts on the day chosen in the overview, else today. */
  protected _dates: Date[];
  private _registrationMode = RegistrationMode.days;

  constructor(environment: RegistrationEnvironment) {
    super(environment);
    this._dates = [environment.dateContext ?? new Date()];
  }

  get dates(): readonly Date[] {
    return this._dates;
  }

  /** The selected days; a stored registration is one record and keeps a single day. */
  set dates(dates: readonly Date[]) {
    this.touched = true;
    this._dates = this.keepsOneDate ? dates.slice(0, 1) : [...dates];
    this.notifyListeners();
  }

  /** True when the date row offers a single day: the model edits one stored registration. */
  get keepsOneDate(): boolean {
    return this.item !== null;
  }

  get registrationMode(): RegistrationMode {
    return this._registrationMode;
  }

  /** Switching between days and weeks clears the selection. */
  set registrationMode(mode: RegistrationMode) {
    this.touched = true;
    this._registrationMode = mode;
    this._dates = [];
    this.notifyListeners();
  }

  /** The days a save writes one record for (a stored registration: its one day). */
  protected get datesToSave(): Date[] {
    return this.keepsOneDate ? this._dates.slice(0, 1) : this._dates;
  }

  /** A copy keeps the values; the user picks new days. */
  async copy(): Promise<void> {
    this._dates = [];
    this.approvalState = null;
  }
}
