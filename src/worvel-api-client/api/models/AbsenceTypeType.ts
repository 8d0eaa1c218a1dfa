// How an absence of a type is measured: from a first to a last day, a part of one day, or hours.
export enum AbsenceTypeType {
  period = 'PERIOD',
  daylength = 'DAYLENGTH',
  hours = 'HOURS',
}

export const absenceTypeTypeSpellings: ReadonlySet<string> = new Set(
  Object.values(AbsenceTypeType),
);
