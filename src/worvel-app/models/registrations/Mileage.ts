import { Country } from '@worvel-api-client/api/models/Country';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { Location } from '@worvel-api-client/api/models/Location';
import { Mileage as MileageRecord } from '@worvel-api-client/api/models/Mileage';
import { LocationService } from '@worvel-api-client/api/services/LocationService';
import { MileageService } from '@worvel-api-client/api/services/MileageService';
import { isJsonObject, type JsonObject } from '@worvel-api-client/util/json';
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import type { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { CRUDChange, type CRUDChangeConflictNone } from '@quibel-components/base/models/CRUDChange';
import { ComponentLocation } from '@quibel-components/places/models/ComponentLocation';
import { toComponentLocation } from '../conversions/toComponentLocation';
import type { DraftForm } from '../FormDrafts';
import { datesIn, DaysRegistrationModel } from './DaysRegistrationModel';
import type { RegistrationEnvironment } from './RegistrationEnvironment';
import { endRunning, isStoredWhileRunning, runningMark } from './openRegistrationClose';
import { firstFailure, idAndVersion, missing } from './registrationRules';

/**
 * The mileage model of the mileage page: a trip along saved or searched places on one or more
 * days, one record per selected day, or the running trip (`open`), which saving ends.
 */
export class Mileage extends DaysRegistrationModel<MileageRecord, CRUDChangeConflictNone> {
  private _licensePlate: string | null = null;
  purpose: string | null = null;
  description: string | null = null;
  distance: number | null = null;
  private _locations: Location[] = [];
  private _returnTrip = false;
  /** Tells the page's route editor to compute the route again. */
  recalculateRoute = false;
  /** The model edits the running trip. */
  readonly open: boolean;

  constructor(
    environment: RegistrationEnvironment,
    { id, open = false }: { id?: number | null; open?: boolean } = {},
  ) {
    super(environment);
    this.open = open;
    this.readOrInit(id);
  }

  get licensePlate(): string | null {
    return this._licensePlate;
  }

  set licensePlate(plate: string | null) {
    this.touched = true;
    this._licensePlate = plate;
    this.notifyListeners();
  }

  /** True when the date row offers a single day: the model edits one stored trip. */
  override get keepsOneDate(): boolean {
    return this.item !== null && !this.open;
  }

  get returnTrip(): boolean {
    return this._returnTrip;
  }

  set returnTrip(returnTrip: boolean) {
    this.touched = true;
    this._returnTrip = returnTrip;
    this.notifyListeners();
  }

  get locations(): readonly Location[] {
    return this._locations;
  }

  set locations(locations: readonly Location[]) {
    this.touched = true;
    this._locations = [...locations];
    this.recalculateRoute = true;
    this.notifyListeners();
  }

  setPurpose(purpose: string | null): void {
    this.change('purpose', purpose);
  }

  setDescription(description: string | null): void {
    this.change('description', description);
  }

  setDistance(distance: number | null): void {
    this.change('distance', distance);
  }

  setRecalculateRoute(recalculate: boolean): void {
    this.assign('recalculateRoute', recalculate);
  }

  protected get draftForm(): DraftForm {
    return 'mileage';
  }

  /** The trip's values as JSON; the running trip is not kept. */
  protected draftValues(): JsonObject | null {
    if (this.open) return null;
    return {
      dates: this._dates.map((date) => date.toISOString()),
      licensePlate: this._licensePlate,
      purpose: this.purpose,
      description: this.description,
      distance: this.distance,
      locations: this._locations.map((location) => location.toJson()),
      returnTrip: this._returnTrip,
    };
  }

  protected applyDraft(values: JsonObject): void {
    const { dates, licensePlate, purpose, description, distance, locations } = values;
    this._dates = datesIn(dates);
    this._licensePlate = typeof licensePlate === 'string' ? licensePlate : null;
    this.purpose = typeof purpose === 'string' ? purpose : null;
    this.description = typeof description === 'string' ? description : null;
    this.distance = typeof distance === 'number' ? distance : null;
    this._locations = (Array.isArray(locations) ? locations : [])
      .filter(isJsonObject)
      .map((location) => Location.fromJson(location));
    this._returnTrip = values.returnTrip === true;
    // The kept distance stands; the route is drawn again without measuring it anew.
    this.recalculateRoute = false;
  }

  override init(isNew: boolean): void {
    if (!isNew && !this.open) {
      void this.restoreDraft().catch(() => undefined);
      return;
    }
    this.recalculateRoute = true;
    this.purpose = this.environment.getUserSettings().defaultMileagePurpose;
    this.notifyListeners();
    // The default plate first, so that a kept draft's plate is the one that stays.
    void this.setDefaultLicensePlate()
      .then(() => (this.open ? undefined : this.restoreDraft()))
      .catch(() => undefined);
  }

  /** The user's stored plate, else the plate of the last trip (not the user's change). */
  private async setDefaultLicensePlate(): Promise<void> {
    const stored = this.environment.getUserSettings().defaultMileageLicensePlate;
    if (stored) {
      this._licensePlate = stored;
      this.notifyListeners();
      return;
    }
    try {
      const service = await this.api.getService(MileageService);
      const answer = await service.getLastUsedRegistrationNumber();
      this._licensePlate = answer.body?.registrationNumber ?? null;
      this.notifyListeners();
    } catch (_error) {
      // Without an answer the plate stays empty, and the save asks for one.
    }
  }

  /**
   * One page of the saved places, for the page's paged list; null when the service refused, so
   * that the list shows its error with a retry rather than no places.
   */
  async fetch({
    searchText,
    skip,
    take,
  }: {
    searchText?: string | null;
    skip: number;
    take: number;
  }): Promise<ComponentLocation[] | null> {
    const service = await this.api.getService(LocationService);
    const answer = await service.getLocations({ search: searchText, start: skip, count: take });
    if (!answer.isSuccessful || answer.body === null) return null;
    return answer.body.map(toComponentLocation);
  }

  /**
   * Saves a saved place (a new one, or an edited one with its id). A refusal or no answer shows
   * the error and answers false; the page's list, loaded again, then shows what is stored.
   */
  saveLocation(location: Location): Promise<boolean> {
    return this.writeLocation(
      async (service) => (await service.createOrUpdate(location)).isSuccessful,
    );
  }

  /** Deletes a saved place; like `saveLocation`, a failure shows the error and answers false. */
  deleteLocation(id: number): Promise<boolean> {
    return this.writeLocation(async (service) => (await service.deleteLocation(id)).isSuccessful);
  }

  private async writeLocation(write: (service: LocationService) => Promise<boolean>) {
    try {
      if (await write(await this.api.getService(LocationService))) return true;
      this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
    } catch (error) {
      const options = QuibelComponentConfigOptions.current;
      if (options?.onRefreshRefused !== undefined && options.isRefreshRefused?.(error) === true)
        options.onRefreshRefused(error);
      else this.notifyError(localize('@commonErrorTextAnErrorHasOccurred'));
    }
    return false;
  }

  /** Switches the favourite mark of a saved place; the page reloads its list. */
  async changeFavorite(location: ComponentLocation): Promise<void> {
    if (location.address == null || location.zipCode == null || location.city == null) return;
    if (!location.country) return;
    const service = await this.api.getService(LocationService);
    await service.createOrUpdate(
      new Location({
        id: location.id,
        name: location.name,
        address: location.address,
        zipCode: location.zipCode,
        city: location.city,
        country: new Country({ code: location.country.code, name: location.country.name }),
        favorite: !location.favorite,
        version: location.version,
      }),
    );
  }

  async read(id: number): Promise<MileageRecord | null> {
    const service = await this.api.getService(MileageService);
    const response = this.open ? await service.getMileageOpen() : await service.getMileage(id);
    const record = response.body;
    if (!record) return null;
    this._dates = [record.date.date];
    this._licensePlate = record.registrationNumber;
    this.description = record.description;
    this.purpose = record.purpose;
    this.distance = record.mileageInKm;
    this._locations = record.locations ? [...record.locations] : [];
    this._returnTrip = record.returnTrip;
    this.readReview(record);
    // The running trip is not up for approval yet, whatever the service reports.
    if (this.open) this.approvalState = null;
    return record;
  }

  validate(messenger: SnackBarMessenger): boolean {
    return firstFailure(messenger, [
      () => (this._licensePlate ? null : missing('@mileageTextRegistrationNumber')),
      () => (this.purpose ? null : missing('@mileageTextPurpose')),
      () => (this._locations.length >= 2 ? null : missing('@mileageTextRouteInformation')),
      () => (this.distance !== null ? null : missing('@mileageTextDistance')),
      () => (this._dates.length > 0 ? null : missing('@commonTextDate')),
    ]);
  }

  private records(item: MileageRecord | null): MileageRecord[] {
    const { id, version } = this.open ? { id: null, version: null } : idAndVersion(item);
    return this.datesToSave.map(
      (date) =>
        new MileageRecord({
          id,
          version,
          date: ApiDate.fromDateTime(date),
          description: this.description,
          purpose: this.purpose,
          registrationNumber: this._licensePlate,
          mileageInKm: this.distance as number,
          returnTrip: this._returnTrip,
          locations: this._locations,
        }),
    );
  }

  /**
   * Saves the trips; for the running trip then ends it. A running trip whose trips were stored
   * while its end failed is only ended: its trips are never stored twice.
   */
  async createOrUpdate(
    change: CRUDChange<MileageRecord, CRUDChangeConflictNone>,
  ): Promise<CRUDChange<MileageRecord, CRUDChangeConflictNone>> {
    if (this.isReadOnly(change.item)) return CRUDChange.success(false);
    const service = await this.api.getService(MileageService);
    const mark = runningMark('mileage', this.item);
    const end = () =>
      endRunning<MileageRecord>(
        this.api,
        mark,
        () => service.deleteMileageOpen(),
        localize('@mileageErrorTextTripNotEnded'),
      );
    if (this.open && isStoredWhileRunning(this.api, mark)) return end();
    const records = this.records(change.item);
    const saved =
      (await this.storedMeanwhile(records, (period) => period.mileages)) ||
      (await this.storeOnce(records, (items) => service.createOrUpdate(items)));
    if (!saved || !this.open) return CRUDChange.success(saved);
    return end();
  }

  get delete(): (item: MileageRecord | null) => Promise<boolean> {
    return async (item) => {
      const service = await this.api.getService(MileageService);
      if (this.open) return (await service.deleteMileageOpen()).isSuccessful;
      return this.deleteById(item, (id) => service.deleteMileage(id));
    };
  }

  /** Read-only once left pending; the running trip has no approval state and stays editable. */
  override isReadOnly(item: MileageRecord | null): boolean {
    return !this.open && super.isReadOnly(item);
  }
}
