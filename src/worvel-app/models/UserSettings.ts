// What the user chooses per employment: dashboard cards and shortcuts, the summary period,
// registration defaults and the weekly schedule. An immutable value: changes build a new one.
//
// Reading is forgiving field by field: a value this version cannot read (an unknown summary
// period, a shortcut name of a later version, a wrong JSON type) reads as that field's default,
// so one odd value never makes the whole settings document unreadable.
import { toHourMinute } from '@quibel-components/util/HelperFunctionsDuration';
import { Duration } from '@quibel-components/util/Duration';
import { TimeType } from '@worvel-api-client/api/models/TimeType';
import { isJsonObject, type JsonObject } from '@worvel-api-client/util/json';
import { readDateTime, writeDateTime } from '../services/storedDateTime';
import { DashboardElement, type DashboardElementJson } from './DashboardElement';
import { type DashboardShortcutType, dashboardShortcutTypeFromName } from './DashboardShortcutType';
import { Schedule, type ScheduleJson } from './Schedule';
import { SummaryPeriod, summaryPeriodFromName } from './SummaryPeriod';

/**
 * What `toJson` writes and `fromJson` reads back. `fromJson` takes `unknown` and checks each field
 * by itself, so these types describe what is written and promise nothing about what is read.
 */
export interface UserSettingsJson {
  dashboardElements: DashboardElementJson[];
  tabBarIndex: number;
  defaultTimeHourStart: string | null;
  defaultTimeHourEnd: string | null;
  defaultTimeType: JsonObject | null;
  schedule: ScheduleJson;
  defaultSummaryPeriod: SummaryPeriod;
  customSummaryPeriodFromDate: string | null;
  customSummaryPeriodToDate: string | null;
  defaultMileageLicensePlate: string | null;
  defaultMileagePurpose: string | null;
  defaultMileageAvoidFerries: boolean;
  defaultMileageAvoidTolls: boolean;
  defaultMileageAvoidHighways: boolean;
  /**
   * Whole microseconds, or null for no break: a break of 30 minutes is stored as 1800000000.
   * Changing the unit would misread settings already stored.
   */
  defaultBreakDuration: number | null;
  usePreviousRegistration: boolean;
  dashboardShortcuts: DashboardShortcutType[];
}

/**
 * The in-memory counterpart of `UserSettingsJson`, with dates, durations and models in place of
 * text and numbers. The constructor takes any part of it and fills in the rest.
 */
export interface UserSettingsFields {
  dashboardElements: readonly DashboardElement[];
  tabBarIndex: number;
  defaultTimeHourStart: Date | null;
  defaultTimeHourEnd: Date | null;
  defaultTimeType: TimeType | null;
  schedule: Schedule;
  defaultSummaryPeriod: SummaryPeriod;
  customSummaryPeriodFromDate: Date | null;
  customSummaryPeriodToDate: Date | null;
  defaultMileageLicensePlate: string | null;
  defaultMileagePurpose: string | null;
  defaultMileageAvoidFerries: boolean;
  defaultMileageAvoidTolls: boolean;
  defaultMileageAvoidHighways: boolean;
  defaultBreakDuration: Duration | null;
  usePreviousRegistration: boolean;
  dashboardShortcuts: readonly DashboardShortcutType[];
}

/** The fields that `copyWith` may replace (all but `tabBarIndex`). */
export type UserSettingsChanges = Partial<{
  /**
   * Null is accepted for each key but means "keep", so `copyWith` cannot clear a nullable field.
   */
  [K in Exclude<keyof UserSettingsFields, 'tabBarIndex'>]: UserSettingsFields[K] | null;
}>;

/**
 * Converts nothing: a stored number reads as null, while an empty string is kept as it is.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Only the boolean true counts; 1, "true" and a missing key all read as false.
 */
function flag(value: unknown): boolean {
  return value === true;
}

/**
 * Cuts toward zero, so 2.9 gives 2 and -2.9 gives -2. The finite check matters even for parsed
 * JSON, where a number too large, such as 1e999, arrives as Infinity.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * An exception from `TimeType.fromJson` ends here as null, so a bad time type costs only this
 * field and not the whole read.
 */
function timeType(value: unknown): TimeType | null {
  if (!isJsonObject(value)) return null;
  try {
    return TimeType.fromJson(value);
  } catch (_error) {
    return null;
  }
}

/**
 * Every instance, whether read, copied or empty, is built by the constructor, which is therefore
 * the one place that fills defaults and keeps the cards distinct.
 */
export class UserSettings implements UserSettingsFields {
  /** Insertion-ordered, at most one element per type. */
  readonly dashboardElements: readonly DashboardElement[];
  /**
   * Copies carry this over unchanged, since `UserSettingsChanges` has no key for it.
   */
  readonly tabBarIndex: number;
  readonly defaultTimeHourStart: Date | null;
  readonly defaultTimeHourEnd: Date | null;
  readonly defaultTimeType: TimeType | null;
  readonly schedule: Schedule;
  readonly defaultSummaryPeriod: SummaryPeriod;
  /**
   * Held independently of `defaultSummaryPeriod`: choosing another period does not clear the two
   * custom dates.
   */
  readonly customSummaryPeriodFromDate: Date | null;
  readonly customSummaryPeriodToDate: Date | null;
  readonly defaultMileageLicensePlate: string | null;
  readonly defaultMileagePurpose: string | null;
  readonly defaultMileageAvoidFerries: boolean;
  readonly defaultMileageAvoidTolls: boolean;
  readonly defaultMileageAvoidHighways: boolean;
  readonly defaultBreakDuration: Duration | null;
  readonly usePreviousRegistration: boolean;
  /**
   * Order is kept and, unlike the cards, repeated entries are not removed.
   */
  readonly dashboardShortcuts: readonly DashboardShortcutType[];

  /**
   * The `??` defaults replace only null and undefined, so false, 0 and an empty string stay as
   * given. Likewise an empty `dashboardElements` array gives a dashboard without cards; only
   * leaving it out brings the default ones.
   */
  constructor(fields: Partial<UserSettingsFields> = {}) {
    this.dashboardElements = DashboardElement.distinct(
      fields.dashboardElements ?? DashboardElement.defaults(),
    );
    this.tabBarIndex = fields.tabBarIndex ?? 0;
    this.defaultTimeHourStart = fields.defaultTimeHourStart ?? null;
    this.defaultTimeHourEnd = fields.defaultTimeHourEnd ?? null;
    this.defaultTimeType = fields.defaultTimeType ?? null;
    this.schedule = fields.schedule ?? new Schedule();
    this.defaultSummaryPeriod = fields.defaultSummaryPeriod ?? SummaryPeriod.currentMonth;
    this.customSummaryPeriodFromDate = fields.customSummaryPeriodFromDate ?? null;
    this.customSummaryPeriodToDate = fields.customSummaryPeriodToDate ?? null;
    this.defaultMileageLicensePlate = fields.defaultMileageLicensePlate ?? null;
    this.defaultMileagePurpose = fields.defaultMileagePurpose ?? null;
    this.defaultMileageAvoidFerries = fields.defaultMileageAvoidFerries ?? false;
    this.defaultMileageAvoidTolls = fields.defaultMileageAvoidTolls ?? false;
    this.defaultMileageAvoidHighways = fields.defaultMileageAvoidHighways ?? false;
    this.defaultBreakDuration = fields.defaultBreakDuration ?? null;
    this.usePreviousRegistration = fields.usePreviousRegistration ?? false;
    // Copied so that later changes to the caller's array do not reach this value; `distinct`
    // likewise builds a new array for the cards.
    this.dashboardShortcuts = [...(fields.dashboardShortcuts ?? [])];
  }

  /** The settings of an employment that has none stored: the default dashboard and a 30-minute break. */
  static empty(): UserSettings {
    // The 30 minutes come from here alone: `new UserSettings()` and `fromJson({})` both leave the
    // break null.
    return new UserSettings({ defaultBreakDuration: Duration.of({ minutes: 30 }) });
  }

  /**
   * A shallow copy of the instance's own properties, without its methods, as the starting point
   * for a changed copy.
   */
  private fields(): UserSettingsFields {
    return { ...this };
  }

  /** A copy in which every given value replaces its field; a value left out or null keeps it. */
  copyWith(changes: UserSettingsChanges = {}): UserSettings {
    const next: Partial<UserSettingsFields> = this.fields();
    for (const [key, value] of Object.entries(changes)) {
      // Tests for null and undefined rather than truthiness, so that false can switch a flag off
      // and an empty string can replace a text.
      if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new UserSettings(next);
  }

  /** A copy without a default break. */
  removeBreak(): UserSettings {
    // The null must follow the spread to override the current break. `copyWith` cannot do this, as
    // it skips null.
    return new UserSettings({ ...this.fields(), defaultBreakDuration: null });
  }

  /** The weekly working time less the default break on every working day, as hours and minutes. */
  calculateTotalWorkHours(): string {
    const total = this.schedule.getScheduledWorkDuration().inMinutes;
    const pause = this.defaultBreakDuration?.inMinutes ?? 0;
    // Counts just the days with both times, the same ones that add hours to the total, so a day
    // off costs no break.
    const days = this.schedule.getNumberOfWorkingDays();
    // Five days of 9:00 to 17:00 give 2400 minutes; a 30-minute break takes off 150, leaving 2250,
    // or 37 hours 30. The break is taken from the weekly sum, not day by day, and the result stops
    // at zero: a single 20-minute day with that break gives 0, not -10.
    const minutes = total < pause * days ? 0 : total - pause * days;
    return toHourMinute(Duration.of({ minutes }));
  }

  /**
   * Unset values are written as explicit nulls, so every key is present in the stored form.
   */
  toJson(): UserSettingsJson {
    return {
      dashboardElements: this.dashboardElements.map((element) => element.toJson()),
      tabBarIndex: this.tabBarIndex,
      defaultTimeHourStart: writeDateTime(this.defaultTimeHourStart),
      defaultTimeHourEnd: writeDateTime(this.defaultTimeHourEnd),
      defaultTimeType: this.defaultTimeType?.toJson() ?? null,
      schedule: this.schedule.toJson(),
      defaultSummaryPeriod: this.defaultSummaryPeriod,
      customSummaryPeriodFromDate: writeDateTime(this.customSummaryPeriodFromDate),
      customSummaryPeriodToDate: writeDateTime(this.customSummaryPeriodToDate),
      defaultMileageLicensePlate: this.defaultMileageLicensePlate,
      defaultMileagePurpose: this.defaultMileagePurpose,
      defaultMileageAvoidFerries: this.defaultMileageAvoidFerries,
      defaultMileageAvoidTolls: this.defaultMileageAvoidTolls,
      defaultMileageAvoidHighways: this.defaultMileageAvoidHighways,
      defaultBreakDuration: this.defaultBreakDuration?.inMicroseconds ?? null,
      usePreviousRegistration: this.usePreviousRegistration,
      dashboardShortcuts: [...this.dashboardShortcuts],
    };
  }

  /**
   * Reads stored settings. The stored dashboard comes first, each type once; the default cards it
   * lacks follow, visible, in the default order.
   */
  static fromJson(json: unknown): UserSettings {
    // Anything but a JSON object is treated as an empty record, so each field below falls back to
    // its default instead of failing.
    const record: Record<string, unknown> = isJsonObject(json) ? json : {};
    // Unreadable entries are dropped. An entry with an unlisted type name is kept as `unknown`,
    // and as these share one type, only the first of them survives the constructor.
    const stored = Array.isArray(record.dashboardElements)
      ? record.dashboardElements
          .map((element) => DashboardElement.fromJson(element))
          .filter((element): element is DashboardElement => element !== null)
      : [];
    const breakMicros = wholeNumber(record.defaultBreakDuration);
    // Unrecognised names are left out, and the others keep their order.
    const shortcuts = Array.isArray(record.dashboardShortcuts)
      ? record.dashboardShortcuts
          .map((name) => dashboardShortcutTypeFromName(name))
          .filter((type): type is DashboardShortcutType => type !== undefined)
      : [];
    // The defaults are appended after the stored cards and the constructor keeps the first of each
    // type, so a stored card keeps its place and its visibility. With a hidden `time` and a
    // visible `calendar` stored, the result is those two, then the six other default cards.
    // Swapping the two lists would show hidden cards again.
    return new UserSettings({
      dashboardElements: [...stored, ...DashboardElement.defaults()],
      tabBarIndex: wholeNumber(record.tabBarIndex) ?? 0,
      defaultTimeHourStart: readDateTime(record.defaultTimeHourStart),
      defaultTimeHourEnd: readDateTime(record.defaultTimeHourEnd),
      defaultTimeType: timeType(record.defaultTimeType),
      schedule: Schedule.fromJson(record.schedule),
      defaultSummaryPeriod: summaryPeriodFromName(record.defaultSummaryPeriod),
      customSummaryPeriodFromDate: readDateTime(record.customSummaryPeriodFromDate),
      customSummaryPeriodToDate: readDateTime(record.customSummaryPeriodToDate),
      defaultMileageLicensePlate: text(record.defaultMileageLicensePlate),
      defaultMileagePurpose: text(record.defaultMileagePurpose),
      defaultMileageAvoidFerries: flag(record.defaultMileageAvoidFerries),
      defaultMileageAvoidTolls: flag(record.defaultMileageAvoidTolls),
      defaultMileageAvoidHighways: flag(record.defaultMileageAvoidHighways),
      defaultBreakDuration:
        breakMicros === null ? null : Duration.of({ microseconds: breakMicros }),
      usePreviousRegistration: flag(record.usePreviousRegistration),
      dashboardShortcuts: shortcuts,
    });
  }
}
