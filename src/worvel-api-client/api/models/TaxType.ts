// The employee's tax card type, written by its own name.
export enum TaxType {
  NONE = 'NONE',
  GROSS = 'GROSS',
  MAIN = 'MAIN',
  EXEMPTION = 'EXEMPTION',
  SECONDARY = 'SECONDARY',
}

export const taxTypeSpellings: ReadonlySet<string> = new Set(Object.values(TaxType));
