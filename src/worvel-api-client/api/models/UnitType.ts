// The unit in which a balance counts.
export enum UnitType {
  days = 'DAYS',
  hours = 'HOURS',
}

export const unitTypeSpellings: ReadonlySet<string> = new Set(Object.values(UnitType));
