/*
 * Checks what the registration defaults derive from chosen times: the weekly total, the dates of a
 * weekday, whether there is a time to delete, and the stored licence plate. The weekly cases build
 * their days with `dayScheduleOf`, put them into `UserSettings` with a break, and compare the
 * total after localization. They therefore cover the conversion, the sum and the English wording
 * at once, which is why the English texts are loaded before any test runs.
 */
import { localize } from '@quibel-components/base/localization/QuibelLocalization';
import { loadEnglish } from '@quibel-components/elements/__tests__/renderWithQuibel';
import { Duration } from '@quibel-components/util/Duration';
import { DaySchedule } from '../../../models/DaySchedule';
import { Schedule, type ScheduleDays } from '../../../models/Schedule';
import { UserSettings } from '../../../models/UserSettings';
import {
  dayScheduleOf,
  hasStoredTime,
  storedLicensePlate,
  timeOfDayOf,
} from '../registrationDefaults';

beforeAll(loadEnglish);

/**
 * Turns '07:30' into hour 7 and minute 30. Nothing is validated, so a text without a colon would
 * leave the minute undefined.
 */
const at = (text: string) => {
  const [hour, minute] = text.split(':').map(Number);
  return { hour, minute };
};
/**
 * Start and end share the one `now` of the call, so their seconds are equal and the span comes out
 * in whole minutes. The tables call this while the tests are being collected, not while they run.
 */
const day = (from: string, to: string) => dayScheduleOf(at(from), at(to));

describe('the weekly total of the registration defaults', () => {
  // The break is taken once per scheduled day: five days of 8 hours less 30 minutes give 37 hours
  // 30 minutes. Both times lie on the same date, so 22:00 to 06:00 has its end before its start
  // and must still count 8 hours, and equal times count 24 hours before the break. One hour with a
  // 90-minute break gives zero, not a negative total.
  it.each<[string, ScheduleDays, number | null, string]>([
    [
      'Monday 08:00-16:00, 30-minute break',
      { monday: day('08:00', '16:00') },
      30,
      '7 hours 30 minutes',
    ],
    [
      'Monday and Tuesday 08:00-16:00, 30-minute break',
      { monday: day('08:00', '16:00'), tuesday: day('08:00', '16:00') },
      30,
      '15 hours 0 minutes',
    ],
    [
      'Monday to Friday 08:00-16:00, 30-minute break',
      {
        monday: day('08:00', '16:00'),
        tuesday: day('08:00', '16:00'),
        wednesday: day('08:00', '16:00'),
        thursday: day('08:00', '16:00'),
        friday: day('08:00', '16:00'),
      },
      30,
      '37 hours 30 minutes',
    ],
    [
      'the same start and end count a whole day',
      { monday: day('08:00', '08:00') },
      30,
      '23 hours 30 minutes',
    ],
    [
      'a night shift ends the next morning',
      { monday: day('22:00', '06:00') },
      null,
      '8 hours 0 minutes',
    ],
    ['a break longer than the day gives zero', { monday: day('08:00', '09:00') }, 90, '0 minutes'],
    [
      'a deleted day adds nothing, and its break is not taken',
      { monday: day('08:00', '16:00'), tuesday: new DaySchedule() },
      30,
      '7 hours 30 minutes',
    ],
    [
      'without a break every scheduled minute counts',
      { monday: day('08:00', '16:00'), tuesday: day('08:00', '16:00') },
      null,
      '16 hours 0 minutes',
    ],
    ['no days', {}, 30, '0 minutes'],
  ])('%s', (_case, days, breakMinutes, total) => {
    // No break is passed on as null, not as a duration of zero.
    const settings = new UserSettings({
      schedule: new Schedule(days),
      defaultBreakDuration: breakMinutes === null ? null : Duration.of({ minutes: breakMinutes }),
    });
    expect(localize(settings.calculateTotalWorkHours())).toBe(total);
  });
});

describe('a weekday from the chosen times', () => {
  it('takes today with the chosen hour and minute, keeping the seconds of now', () => {
    // Month 2 is March. The seconds and milliseconds are not zero, so the comparison shows that
    // replacing the hour and minute leaves them alone.
    const now = new Date(2026, 2, 4, 10, 11, 12, 130);
    const made = dayScheduleOf(at('07:30'), at('15:45'), now);
    expect(made.start).toEqual(new Date(2026, 2, 4, 7, 30, 12, 130));
    expect(made.end).toEqual(new Date(2026, 2, 4, 15, 45, 12, 130));
    expect(timeOfDayOf(made.start)).toEqual({ hour: 7, minute: 30 });
    expect(timeOfDayOf(null)).toBeNull();
  });

  // A day object alone is not enough: with neither end set there is nothing to delete, while a
  // start without an end already counts.
  it.each([
    [null, false],
    [new DaySchedule(), false],
    [new DaySchedule({ start: new Date() }), true],
    [day('08:00', '16:00'), true],
  ])('%j has a stored time to delete: %s', (stored, expected) => {
    expect(hasStoredTime(stored)).toBe(expected);
  });
});

describe('the stored licence plate', () => {
  // Only the outer blanks go; those between the groups stay.
  it.each([
    ['  ab 12 345  ', 'AB 12 345'],
    ['cx98765', 'CX98765'],
    ['', ''],
  ])('%j is stored as %j', (typed, stored) => {
    expect(storedLicensePlate(typed)).toBe(stored);
  });
});
