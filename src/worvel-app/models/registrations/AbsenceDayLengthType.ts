/** How much of a day an absence of the day-length kind takes. */
export enum AbsenceDayLengthType {
  quarter = 'quarter',
  half = 'half',
  full = 'full',
  /** Any other fraction, typed by the user. */
  custom = 'custom',
}

/** The fraction of a day of each fixed kind. */
export const dayLengthOf: Readonly<Record<AbsenceDayLengthType, number | null>> = {
  quarter: 0.25,
  half: 0.5,
  full: 1.0,
  custom: null,
};

/** The kind of a stored fraction: the fixed kinds by value, any other value custom. */
export function dayLengthTypeOf(dayLength: number | null): AbsenceDayLengthType | null {
  if (dayLength === null) return null;
  if (dayLength === 0.25) return AbsenceDayLengthType.quarter;
  if (dayLength === 0.5) return AbsenceDayLengthType.half;
  if (dayLength === 1.0) return AbsenceDayLengthType.full;
  return AbsenceDayLengthType.custom;
}

/** "AbsenceDayLengthType.half", as the kind prints in logs. */
export function absenceDayLengthTypeText(kind: AbsenceDayLengthType): string {
  return `AbsenceDayLengthType.${kind}`;
}
