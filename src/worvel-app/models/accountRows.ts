// Which rows the account page shows, and the texts of its values, decided from the employee's
// record alone.
import type { Country } from '@worvel-api-client/api/models/Country';
import { TaxType } from '@worvel-api-client/api/models/TaxType';
import { validateEmail } from './signUpValidation';

/** The longest e-mail address there is (the limit of a forward path in SMTP). */
export const EMAIL_MAX_LENGTH = 254;

/**
 * What is wrong with an e-mail address typed on the account page, as the text key to show; null
 * when it may be sent. One that is too long is refused as a whole, never cut to fit.
 */
export function emailProblem(text: string): string | null {
  if (text.trim().length > EMAIL_MAX_LENGTH) return '@accountPageErrorTextEmailTooLong';
  return validateEmail(text) ? null : '@signUpErrorTextInvalidEmail';
}

/** The read-only rows of the tax block, in the order shown. */
export type TaxRow = 'type' | 'effectiveDate' | 'rate' | 'year' | 'deduction' | 'exemptionAmount';

/** The tax rows of a tax card type: the type alone without a card, more for each kind of card. */
export function taxRows(taxType: TaxType | null): TaxRow[] {
  const rows: TaxRow[] = ['type'];
  if (taxType === null || taxType === TaxType.NONE) return rows;
  rows.push('effectiveDate');
  if (taxType !== TaxType.EXEMPTION) rows.push('rate');
  rows.push('year');
  if (taxType === TaxType.MAIN) rows.push('deduction');
  if (taxType === TaxType.EXEMPTION) rows.push('exemptionAmount');
  return rows;
}

const taxTypeKeys: Record<TaxType, string> = {
  [TaxType.NONE]: '@taxTypeTextNone',
  [TaxType.GROSS]: '@taxTypeTextGross',
  [TaxType.MAIN]: '@taxTypeTextMain',
  [TaxType.EXEMPTION]: '@taxTypeTextExemption',
  [TaxType.SECONDARY]: '@taxTypeTextSecondary',
};

/** The text key of a tax card type; "not filled" without one. */
export function taxTypeTextKey(taxType: TaxType | null): string {
  return taxType === null ? '@commonTextNotFilled' : taxTypeKeys[taxType];
}

/** A Danish address takes its city from the zip code; every other address names it. */
export function isCityEditable(country: Country | null): boolean {
  return country?.code !== 'DK';
}

/** The read-only bank rows of an account type: the two numbers it is paid by, if any. */
export type BankRow = 'branchNumber' | 'accountNumber' | 'swift' | 'iban';

export function bankRows(typeId: string | null | undefined): BankRow[] {
  if (typeId === 'ACCOUNT') return ['branchNumber', 'accountNumber'];
  if (typeId === 'SWIFT') return ['swift', 'iban'];
  return [];
}
