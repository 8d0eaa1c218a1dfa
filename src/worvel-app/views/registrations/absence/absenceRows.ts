// Which rows the absence page shows for the chosen type, and how the period row's dates become
// the absence's first and last day.
import { AbsenceTypeType } from '@worvel-api-client/api/models/AbsenceTypeType';
import { AbsenceDayLengthType } from '../../../models/registrations/AbsenceDayLengthType';

export type AbsenceRow = 'type' | 'period' | 'date' | 'dayLengthType' | 'dayLength' | 'hours';

/** The rows in their order: the type, then those of its kind (none while no type is chosen). */
export function absenceRows(kind: AbsenceTypeType | null | undefined): AbsenceRow[] {
  switch (kind) {
    case AbsenceTypeType.period:
      return ['type', 'period'];
    case AbsenceTypeType.daylength:
      return ['type', 'date', 'dayLengthType', 'dayLength'];
    case AbsenceTypeType.hours:
      return ['type', 'date', 'hours'];
    default:
      return ['type'];
  }
}

/** The typed day length is open only for the custom kind; the others show their fixed value. */
export function dayLengthEditable(kind: AbsenceDayLengthType | null): boolean {
  return kind === AbsenceDayLengthType.custom;
}

/** The day-length kinds in the order the sheet offers them, with their text keys. */
export const dayLengthChoices: readonly AbsenceDayLengthType[] = [
  AbsenceDayLengthType.quarter,
  AbsenceDayLengthType.half,
  AbsenceDayLengthType.full,
  AbsenceDayLengthType.custom,
];

const dayLengthKeys: Record<AbsenceDayLengthType, string> = {
  quarter: '@absenceRegistrationTextAbsenceDayLengthTypeQuarter',
  half: '@absenceRegistrationTextAbsenceDayLengthTypeHalf',
  full: '@absenceRegistrationTextAbsenceDayLengthTypeFull',
  custom: '@absenceRegistrationTextAbsenceDayLengthTypeCustom',
};

export function dayLengthKey(kind: AbsenceDayLengthType): string {
  return dayLengthKeys[kind];
}

/**
 * The first and last day that the period row's answer stands for: a range of two (or more)
 * dates from its first to its last, a single date as both; no dates change nothing (null).
 */
export function periodOf(dates: readonly Date[]): { from: Date; to: Date } | null {
  if (dates.length === 0) return null;
  return { from: dates[0], to: dates[dates.length - 1] };
}

/** The period row's value: both days when both are set, else none. */
export function periodValue(from: Date | null, to: Date | null): Date[] {
  return from && to ? [from, to] : [];
}
