import type { TimeOfDay } from './TimeOfDay';

/** The hour and the minute, each as two digits, joined by ":" (7:05 gives "07:05"). */
export function toHoursMinutes(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

export const TimeOfDayExtension = { toHoursMinutes } as const;
