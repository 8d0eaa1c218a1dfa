/*
 * Checks how user settings are read from stored JSON, changed by copying, written back and turned
 * into weekly work hours. Reading is tolerant: missing dashboard cards are filled in, repeated
 * ones dropped, and a value of the wrong kind falls back to that field's default. Copies leave
 * their source untouched, and what toJson writes can be read again with the same dashboard.
 */
import { Duration } from '@quibel-components/util/Duration';
import { toHourMinute } from '@quibel-components/util/HelperFunctionsDuration';
import { TimeType } from '@worvel-api-client/api/models/TimeType';
import { DashboardElement } from '../DashboardElement';
import { DashboardElementType } from '../DashboardElementType';
import { DaySchedule } from '../DaySchedule';
import { Schedule } from '../Schedule';
import { SummaryPeriod } from '../SummaryPeriod';
import { UserSettings } from '../UserSettings';

/**
 * Months count from zero, so each time falls on 2 March 2026 in local time and only the hour and
 * minute differ.
 */
const at = (hour: number, minute = 0) => new Date(2026, 2, 2, hour, minute);
/**
 * Both ends lie on the same date. A night shift such as day(22, 6) therefore has an end that is
 * earlier than its start.
 */
const day = (start: number, end: number) => new DaySchedule({ start: at(start), end: at(end) });
const elements = (settings: UserSettings) =>
  settings.dashboardElements.map((element) => [element.type, element.visible]);

describe('UserSettings', () => {
  it('merges a stored dashboard with the default cards it lacks, once', () => {
    const settings = UserSettings.fromJson({
      dashboardElements: [
        { type: 'summary', visible: false },
        { type: 'calendar', visible: true },
        { type: 'summary', visible: true },
      ],
    });
    // The first entry for a type wins: summary stays hidden although a later entry shows it.
    // Stored cards keep their order, and the six missing defaults follow as visible, which makes
    // eight.
    expect(elements(settings)).toEqual([
      ['summary', false],
      ['calendar', true],
      ['latestPayslip', true],
      ['mileage', true],
      ['shortcuts', true],
      ['feedback', true],
      ['balances', true],
      ['time', true],
    ]);
    // After the first merge all eight types are present, so a second read must neither add nor
    // reorder a card.
    const again = UserSettings.fromJson(JSON.parse(JSON.stringify(settings.toJson())));
    expect(elements(again)).toEqual(elements(settings));
  });

  it('reads an unknown card as one unknown element and writes it back by that name', () => {
    const settings = UserSettings.fromJson({
      dashboardElements: [
        { type: 'weatherRadar', visible: true },
        { type: 'stocks', visible: false },
      ],
    });
    expect(elements(settings)[0]).toEqual([DashboardElementType.unknown, true]);
    // Both unfamiliar names become the same type, so the second counts as a duplicate of the first
    // and its visible value is dropped with it.
    expect(settings.dashboardElements.filter((e) => e.type === 'unknown')).toHaveLength(1);
    expect(settings.toJson().dashboardElements[0]).toEqual({ type: 'unknown', visible: true });
  });

  it('reads a missing dashboard as the default one', () => {
    expect(elements(UserSettings.fromJson({}))).toEqual(
      DashboardElement.defaults().map((e) => [e.type, true]),
    );
  });

  it('has a 30-minute break when empty and none when the stored break is null', () => {
    // An absent break has two meanings: empty() supplies 30 minutes, while a stored null means
    // that no break is wanted and must not be replaced by that default.
    expect(UserSettings.empty().defaultBreakDuration?.inMinutes).toBe(30);
    expect(UserSettings.fromJson({ defaultBreakDuration: null }).defaultBreakDuration).toBeNull();
    // The stored number is in microseconds: 2,700,000,000 divided by 60,000,000 is 45 minutes, and
    // the fraction does not disturb the result.
    expect(
      UserSettings.fromJson({ defaultBreakDuration: 2700000000.7 }).defaultBreakDuration?.inMinutes,
    ).toBe(45);
  });

  it('copyWith replaces what is given, keeps what is absent or null, and never changes tabBarIndex', () => {
    const base = UserSettings.fromJson({ tabBarIndex: 3, defaultMileagePurpose: 'Kunde' });
    const type = new TimeType({ id: 'WH', name: 'Arbejdstid' });
    // Null counts as "not given" here, so copyWith cannot clear a field. That is why the break has
    // removeBreak as its own way to become null.
    const next = base.copyWith({
      defaultTimeType: type,
      defaultSummaryPeriod: SummaryPeriod.last7Days,
      defaultMileagePurpose: null,
      defaultBreakDuration: null,
    });
    expect(next).not.toBe(base);
    expect(next.defaultTimeType).toBe(type);
    expect(next.defaultSummaryPeriod).toBe(SummaryPeriod.last7Days);
    expect(next.defaultMileagePurpose).toBe('Kunde');
    expect(next.tabBarIndex).toBe(3);
    expect(base.defaultTimeType).toBeNull();
    const withBreak = UserSettings.empty();
    expect(withBreak.copyWith({ defaultBreakDuration: null }).defaultBreakDuration?.inMinutes).toBe(
      30,
    );
    expect(withBreak.removeBreak().defaultBreakDuration).toBeNull();
  });

  it('Schedule.copyWith replaces only the given weekdays', () => {
    const schedule = new Schedule({ monday: day(8, 16) }).copyWith({ friday: day(8, 12) });
    expect(schedule.monday?.getWorkHours().inHours).toBe(8);
    expect(schedule.friday?.getWorkHours().inHours).toBe(4);
    expect(schedule.getNumberOfWorkingDays()).toBe(2);
  });

  // Five days of 8 hours less five breaks of 30 minutes give 40 h - 2 h 30 min = 37 h 30 min. An
  // end before the start runs past midnight, an end equal to it counts as a full 24 hours, a break
  // longer than the day stops at zero, and a day without an end adds nothing.
  it.each([
    [
      'Monday to Friday 08:00-16:00, 30-minute break',
      {
        monday: day(8, 16),
        tuesday: day(8, 16),
        wednesday: day(8, 16),
        thursday: day(8, 16),
        friday: day(8, 16),
      },
      30,
      37 * 60 + 30,
    ],
    ['Monday 22:00-06:00', { monday: day(22, 6) }, null, 8 * 60],
    ['Monday 08:00-08:00', { monday: day(8, 8) }, null, 24 * 60],
    ['one hour with a 90-minute break', { monday: day(8, 9) }, 90, 0],
    ['a day with only a start', { monday: new DaySchedule({ start: at(8) }) }, 30, 0],
  ])('weekly hours: %s', (_name, days, breakMinutes, minutes) => {
    const settings = new UserSettings({
      schedule: new Schedule(days),
      defaultBreakDuration: breakMinutes === null ? null : Duration.of({ minutes: breakMinutes }),
    });
    // The expected minutes pass through the same formatter, so this checks the sum and not how the
    // text is laid out.
    expect(settings.calculateTotalWorkHours()).toBe(toHourMinute(Duration.of({ minutes })));
  });

  it('writes every key, null where there is no value', () => {
    // Comparing the key list as an array fixes the order of the keys as well as their presence.
    expect(Object.keys(UserSettings.empty().toJson())).toEqual([
      'dashboardElements',
      'tabBarIndex',
      'defaultTimeHourStart',
      'defaultTimeHourEnd',
      'defaultTimeType',
      'schedule',
      'defaultSummaryPeriod',
      'customSummaryPeriodFromDate',
      'customSummaryPeriodToDate',
      'defaultMileageLicensePlate',
      'defaultMileagePurpose',
      'defaultMileageAvoidFerries',
      'defaultMileageAvoidTolls',
      'defaultMileageAvoidHighways',
      'defaultBreakDuration',
      'usePreviousRegistration',
      'dashboardShortcuts',
    ]);
    expect(UserSettings.empty().toJson()).toMatchObject({
      defaultTimeHourStart: null,
      defaultBreakDuration: 1_800_000_000,
      schedule: { monday: null, sunday: null },
      defaultSummaryPeriod: 'currentMonth',
    });
  });

  it.each([
    [
      'an element without a boolean "visible"',
      { dashboardElements: [{ type: 'time', visible: 'yes' }] },
    ],
    ['a time type that is not an object', { defaultTimeType: 'WH' }],
    ['a break that is text', { defaultBreakDuration: '30' }],
    ['a date that does not parse', { defaultTimeHourStart: 'morning' }],
  ])('reads %s as that field’s default', (_name, json) => {
    // Each row spoils one field and leaves the others out, so the same assertions hold for every
    // row. The break is null even where it is merely absent, unlike the 30 minutes of empty().
    const settings = UserSettings.fromJson(json);
    expect(elements(settings)).toHaveLength(8);
    expect(settings.defaultTimeType).toBeNull();
    expect(settings.defaultBreakDuration).toBeNull();
    expect(settings.defaultTimeHourStart).toBeNull();
  });
});
