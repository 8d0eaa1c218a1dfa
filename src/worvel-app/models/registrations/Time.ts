import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { Period } from '@worvel-api-client/api/models/Period';
import { Time as TimeRecord } from '@worvel-api-client/api/models/Time';
import { TimeType } from '@worvel-api-client/api/models/TimeType';
import { isJsonObject, type JsonObject, type JsonValue } from '@worvel-api-client/util/json';
import { TimeService } from '@worvel-api-client/api/services/TimeService';
import { CRUDChange, CRUDChangeType } from '@quibel-components/base/models/CRUDChange';
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import type { SnackBarMessenger } from '@quibel-components/base/messages/SnackBarMessenger';
import { Break } from '@quibel-components/registration/models/Break';
import { Duration } from '@quibel-components/util/Duration';
import {
  copyWith,
  getDateTime,
  toTimeOfDay,
} from '@quibel-components/util/HelperFunctionsDateTime';
import type { TimeOfDay } from '@quibel-components/util/TimeOfDay';
import type { DraftForm } from '../FormDrafts';
import { datesIn, DaysRegistrationModel } from './DaysRegistrationModel';
import type { RegistrationEnvironment } from './RegistrationEnvironment';
import { endRunning, isStoredWhileRunning, runningMark } from './openRegistrationClose';
import { firstFailure, idAndVersion, missing } from './registrationRules';

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** A time of day kept in a draft, or null. */
function timeOfDayIn(value: JsonValue | undefined): TimeOfDay | null {
  if (!isJsonObject(value)) return null;
  const { hour, minute } = value;
  return typeof hour === 'number' && typeof minute === 'number' ? { hour, minute } : null;
}
const DAY_MS = 24 * 3_600_000;

/**
 * The time registration model of the time page: a new registration (one record per selected
 * day), a stored one, a copy, or the running timer (`open`), which is closed by saving it.
 */
export class Time extends DaysRegistrationModel<TimeRecord, Period> {
  hourStart: TimeOfDay | null = null;
  hourEnd: TimeOfDay | null = null;
  /** Worked time as the service reports it (whole minutes). */
  workDuration: Duration | null = null;
  private _type: TimeType | null = null;
  /** Set once the user chooses a type; the default that arrives later then stays out. */
  private typeChosen = false;
  /** At most one break is used; only its duration counts. */
  breaks: Break[] | null = null;
  private _note: string | null = null;
  /** Set by the page's break picker; false blocks the save. */
  breakValid = true;
  /** The model edits the running timer. */
  readonly open: boolean;
  constructor(
    environment: RegistrationEnvironment,
    { id, open = false }: { id?: number | null; open?: boolean } = {},
  ) {
    super(environment);
    this.open = open;
    this.readOrInit(id);
  }

  protected get draftForm(): DraftForm {
    return 'time';
  }

  /** The registration's values as JSON; the running timer is not kept. */
  protected draftValues(): JsonObject | null {
    if (this.open) return null;
    const time = (value: TimeOfDay | null) =>
      value === null ? null : { hour: value.hour, minute: value.minute };
    return {
      dates: this._dates.map((date) => date.toISOString()),
      hourStart: time(this.hourStart),
      hourEnd: time(this.hourEnd),
      type: this._type?.toJson() ?? null,
      note: this._note,
      breakMinutes: this.breaks?.[0]?.duration.inMinutes ?? null,
    };
  }

  protected applyDraft(values: JsonObject): void {
    const { dates, type, note, breakMinutes } = values;
    if (Array.isArray(dates)) this._dates = datesIn(dates);
    this.hourStart = timeOfDayIn(values.hourStart);
    this.hourEnd = timeOfDayIn(values.hourEnd);
    if (isJsonObject(type)) this._type = TimeType.fromJson(type);
    this._note = typeof note === 'string' ? note : null;
    this.breaks =
      typeof breakMinutes === 'number' && breakMinutes > 0
        ? [new Break(Duration.of({ minutes: breakMinutes }))]
        : null;
  }

  /**
   * True when the date row offers a single day: the model edits one stored registration. A new
   * registration, a copy and the closing of the running timer take every day given.
   */
  override get keepsOneDate(): boolean {
    return this.item !== null && !this.open;
  }

  get type(): TimeType | null {
    return this._type;
  }

  set type(type: TimeType | null) {
    this.typeChosen = true;
    this.touched = true;
    this._type = type;
    this.notifyListeners();
  }

  get note(): string | null {
    return this._note;
  }

  set note(note: string | null) {
    this.touched = true;
    this._note = note;
    this.notifyListeners();
  }

  setHourStart(time: TimeOfDay | null): void {
    this.change('hourStart', time);
  }

  setHourEnd(time: TimeOfDay | null): void {
    this.change('hourEnd', time);
  }

  setBreaks(breaks: Break[] | null): void {
    this.change('breaks', breaks);
  }

  setBreakValid(valid: boolean): void {
    this.assign('breakValid', valid);
  }

  /** Start of the first selected day's registration, or of now without a selected day. */
  get registrationStart(): Date {
    return this.getRegistrationStart(this._dates[0] ?? new Date());
  }

  /** End of the first selected day's registration; its start when it has no end. */
  get registrationEnd(): Date {
    const first = this._dates[0];
    return (first && this.getRegistrationEnd(first)) ?? this.registrationStart;
  }

  /** A stored registration with a worked duration but no start and end. */
  get isMigrated(): boolean {
    return this.workDuration !== null && this.hourStart === null && this.hourEnd === null;
  }

  get isNonMigrated(): boolean {
    if (!this.isReadOnly(this.item)) return true;
    return this.hourStart !== null && this.hourEnd !== null;
  }

  /** The day's start at whole minutes: the start time on that date, or the date itself. */
  getRegistrationStart(date: Date): Date {
    if (!this.hourStart) return getDateTime(date);
    return copyWith(date, {
      hour: this.hourStart.hour,
      minute: this.hourStart.minute,
      second: 0,
      millisecond: 0,
    });
  }

  /** The day's end; on the next day when the end is not after the start (equal times: 24 hours). */
  getRegistrationEnd(date: Date): Date | null {
    if (!this.hourStart || !this.hourEnd) return null;
    const nextDay = minutesOf(this.hourStart) >= minutesOf(this.hourEnd) ? 1 : 0;
    return copyWith(date, {
      day: date.getDate() + nextDay,
      hour: this.hourEnd.hour,
      minute: this.hourEnd.minute,
      second: 0,
      millisecond: 0,
    });
  }

  override init(isNew: boolean): void {
    if (!isNew) {
      if (!this.open) void this.restoreDraft().catch(() => undefined);
      return;
    }
    const settings = this.environment.getUserSettings();
    const breakDuration = settings.defaultBreakDuration;
    this.breaks =
      breakDuration && breakDuration.inMinutes !== 0 ? [new Break(breakDuration)] : null;
    if (settings.usePreviousRegistration) {
      this.hourStart = settings.defaultTimeHourStart
        ? toTimeOfDay(settings.defaultTimeHourStart)
        : null;
      this.hourEnd = settings.defaultTimeHourEnd ? toTimeOfDay(settings.defaultTimeHourEnd) : null;
    } else {
      if (this._dates.length === 1) {
        const day = settings.schedule.dayOf(this._dates[0]);
        this.hourStart = day?.start ? toTimeOfDay(day.start) : null;
        this.hourEnd = day?.end ? toTimeOfDay(day.end) : null;
      }
      this.hourStart ??= { hour: 8, minute: 0 };
      this.hourEnd ??= { hour: 16, minute: 0 };
    }
    this.notifyListeners();
    // The default type first, so that a kept draft's type is the one that stays.
    void this.setDefaultTimeType()
      .then(() => (this.open ? undefined : this.restoreDraft()))
      .catch(() => undefined);
  }

  /**
   * The user's default time type when the service still offers it, else "WH" when offered. A
   * type the user chose while the catalogue was loading is kept.
   */
  private async setDefaultTimeType(): Promise<void> {
    let response;
    try {
      response = await (await this.api.getService(TimeService)).getTimeTypes();
    } catch (_error) {
      return; // Without the catalogue the type stays unset, and the save asks for one.
    }
    if (!response.isSuccessful || this.typeChosen) return;
    const offered = response.body ?? [];
    const preferred = this.environment.getUserSettings().defaultTimeType;
    // Not the user's change: the form counts as untouched.
    let type: TimeType | null = null;
    if (preferred && offered.some((t) => t.id === preferred.id)) type = preferred;
    type ??= offered.find((t) => t.id === 'WH') ?? null;
    if (type === null) return;
    this._type = type;
    this.notifyListeners();
  }

  async read(id: number): Promise<TimeRecord | null> {
    const service = await this.api.getService(TimeService);
    const response = this.open ? await service.getTimeOpen() : await service.getTime(id);
    const record = response.body;
    if (!record) return null;
    this._note = record.description;
    this.breaks =
      record.breakInMinutes != null && record.breakInMinutes !== 0
        ? [new Break(Duration.of({ minutes: record.breakInMinutes }))]
        : null;
    this._type = record.type;
    this._dates = [record.date.date];
    this.hourStart = record.from ? toTimeOfDay(getDateTime(record.from)) : null;
    this.hourEnd = this.resolveWorkHourEnd(record);
    this.readReview(record);
    this.workDuration = Duration.of({ minutes: record.workInMinutes ?? 0 });
    return record;
  }

  /** The proposed end: for the running timer now, unless it started this minute or a day ago. */
  private resolveWorkHourEnd(record: TimeRecord): TimeOfDay | null {
    if (this.open) {
      const from = record.from;
      if (!from) return null;
      const now = new Date();
      if (from.getHours() === now.getHours() && from.getMinutes() === now.getMinutes()) return null;
      return now.getTime() - from.getTime() < DAY_MS ? toTimeOfDay(now) : null;
    }
    return record.to ? toTimeOfDay(getDateTime(record.to)) : null;
  }

  validate(messenger: SnackBarMessenger): boolean {
    return firstFailure(messenger, [
      () => (this._type ? null : missing('@commonTextType')),
      () => (this._dates.length > 0 ? null : missing('@commonTextDays')),
      () => (this.hourStart && this.hourEnd ? null : missing('@commonTextTime')),
      () => (this.breakValid ? null : localize('@commonTextBreak @commonTextIssue')),
    ]);
  }

  /** One record per selected day (a stored registration: its one day). */
  private records(item: TimeRecord | null): TimeRecord[] {
    const { id, version } = idAndVersion(item);
    const firstBreak = this.breaks?.[0];
    const type = this._type as TimeType;
    return this.datesToSave.map(
      (date) =>
        new TimeRecord({
          id: this.open ? null : id,
          date: ApiDate.fromDateTime(date),
          from: this.getRegistrationStart(date),
          to: this.getRegistrationEnd(date),
          type,
          description: this._note,
          breakInMinutes: firstBreak ? firstBreak.duration.inMinutes : 0,
          version,
        }),
    );
  }

  /**
   * Saves the records; for the running timer then ends it. A timer whose registration was stored
   * while its end failed is only ended: its registration is never stored twice.
   */
  async createOrUpdate(
    change: CRUDChange<TimeRecord, Period>,
  ): Promise<CRUDChange<TimeRecord, Period>> {
    const mark = runningMark('time', this.item);
    const client = this.api;
    if (this.open && !this.isReadOnly(change.item) && isStoredWhileRunning(client, mark)) {
      return this.endTimer(mark);
    }
    const answer = await this.saveCheckingConflicts(
      change,
      TimeService,
      (item) => this.records(item),
      (times) => ({ times }),
      (period) => period.times,
      async () => this.rememberTimes(),
    );
    if (!this.open || answer.type !== CRUDChangeType.ok) return answer;
    return this.endTimer(mark);
  }

  private async endTimer(mark: string): Promise<CRUDChange<TimeRecord, Period>> {
    const service = await this.api.getService(TimeService);
    return endRunning<TimeRecord, Period>(
      this.api,
      mark,
      () => service.deleteTimeOpen(),
      localize('@timeErrorTextTimerNotStopped'),
    );
  }

  /** Remembers the user's times as the next defaults when asked to. */
  private rememberTimes(): void {
    if (!this.environment.getUserSettings().usePreviousRegistration) return;
    const today = new Date();
    const at = (time: TimeOfDay | null) =>
      time
        ? copyWith(today, { hour: time.hour, minute: time.minute, second: 0, millisecond: 0 })
        : null;
    this.environment.setUserSettings((settings) =>
      settings.copyWith({
        defaultBreakDuration: this.breaks?.[0]?.duration ?? null,
        defaultTimeHourStart: at(this.hourStart),
        defaultTimeHourEnd: at(this.hourEnd),
        defaultTimeType: this._type,
      }),
    );
  }

  get delete(): (item: TimeRecord | null) => Promise<boolean> {
    return async (item) => {
      const service = await this.api.getService(TimeService);
      if (this.open) return (await service.deleteTimeOpen()).isSuccessful;
      return this.deleteById(item, (id) => service.deleteTime(id));
    };
  }

  /**
   * A stored registration is read-only once it has left the pending state. The running timer
   * has no approval state yet and stays editable until it is closed.
   */
  override isReadOnly(item: TimeRecord | null): boolean {
    return !this.open && super.isReadOnly(item);
  }
}
