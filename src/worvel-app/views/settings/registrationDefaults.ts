// The rules of the registration defaults page: a weekday's working time from the two times of day
// the user chose, the times a stored day shows, and the licence plate as it is stored.
import type { TimeOfDay } from '@quibel-components/util/TimeOfDay';
import { DaySchedule } from '../../models/DaySchedule';
import type { Weekday } from '../../models/Schedule';

/** The label key of each weekday's working-time row, Monday first. */
export const weekdayLabels: Readonly<Record<Weekday, string>> = {
  monday: '@userSettingsTextDefaultWorkingHoursMonday',
  tuesday: '@userSettingsTextDefaultWorkingHoursTuesday',
  wednesday: '@userSettingsTextDefaultWorkingHoursWednesday',
  thursday: '@userSettingsTextDefaultWorkingHoursThursday',
  friday: '@userSettingsTextDefaultWorkingHoursFriday',
  saturday: '@userSettingsTextDefaultWorkingHoursSaturday',
  sunday: '@userSettingsTextDefaultWorkingHoursSunday',
};

/** Now, with the hour and minute replaced (only those of a stored day count). */
function todayAt(time: TimeOfDay, now: Date): Date {
  const at = new Date(now.getTime());
  at.setHours(time.hour, time.minute);
  return at;
}

/** The working time of a weekday from the start and end the user chose. */
export function dayScheduleOf(start: TimeOfDay, end: TimeOfDay, now = new Date()): DaySchedule {
  return new DaySchedule({ start: todayAt(start, now), end: todayAt(end, now) });
}

/** The hour and minute of a stored time, or none. */
export function timeOfDayOf(date: Date | null | undefined): TimeOfDay | null {
  return date ? { hour: date.getHours(), minute: date.getMinutes() } : null;
}

/** Whether a weekday has a stored time to delete. */
export function hasStoredTime(day: DaySchedule | null): boolean {
  return day !== null && (day.start !== null || day.end !== null);
}

/** A licence plate as stored: without blanks around it, in capitals. */
export function storedLicensePlate(text: string): string {
  return text.trim().toUpperCase();
}
