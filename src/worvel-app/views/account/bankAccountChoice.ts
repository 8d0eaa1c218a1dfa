// The working values of one opening of the bank account dialog and the rule that decides when
// they make a complete choice.
import type { BankAccountType } from '@worvel-api-client/api/models/BankAccountType';

/** The four numbers the dialog edits; empty texts where the account has none. */
export interface BankNumbers {
  bankRegNumber: string;
  bankAccountNumber: string;
  bic: string;
  iban: string;
}

export type BankNumberField = keyof BankNumbers;

/** One field the dialog asks for. */
export interface BankField {
  field: BankNumberField;
  label: string;
  /** Danish numbers are digits; BIC and IBAN letters and digits without suggestions. */
  keyboard: 'number' | 'visiblePassword';
}

/** The fields an account type asks for, in the order shown; none for NemKonto and unknown ids. */
export function bankFields(typeId: string | null | undefined): BankField[] {
  switch (typeId) {
    case 'ACCOUNT':
      return [
        { field: 'bankRegNumber', label: '@commonTextBranchNumber', keyboard: 'number' },
        { field: 'bankAccountNumber', label: '@commonTextAccountNumber', keyboard: 'number' },
      ];
    case 'SWIFT':
      return [
        { field: 'bic', label: '@commonTextSwift', keyboard: 'visiblePassword' },
        { field: 'iban', label: '@commonTextIBAN', keyboard: 'visiblePassword' },
      ];
    default:
      return [];
  }
}

/**
 * A BIC: four letters of the bank, two of the country, two letters or digits of the place, and
 * optionally three of the branch (8 or 11 characters).
 */
const BIC = /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}([A-Z0-9]{3})?$/;
/** An IBAN as written without blanks: the country, two check digits and up to 30 more. */
const IBAN = /^[A-Z]{2}[0-9]{2}[A-Z0-9]{11,30}$/;

/** An IBAN as it is stored: without the blanks it is often written with, in capitals. */
export function compactIban(text: string): string {
  return text.replace(/\s+/g, '').toUpperCase();
}

/** Whether an IBAN's check digits fit the rest (ISO 13616: the number mod 97 is 1). */
function ibanChecks(iban: string): boolean {
  const moved = iban.slice(4) + iban.slice(0, 4);
  let rest = 0;
  for (const char of moved) {
    const value = parseInt(char, 36);
    rest = (value > 9 ? rest * 100 + value : rest * 10 + value) % 97;
  }
  return rest === 1;
}

/**
 * What is wrong with one number of the dialog, as the text key to show under it; null when the
 * number is fine. An empty number is simply missing: the dialog asks for it without an error.
 */
export function bankNumberProblem(field: BankNumberField, text: string): string | null {
  if (text === '') return null;
  switch (field) {
    case 'bankRegNumber':
      // A Danish registration number is four digits.
      return /^[0-9]{4}$/.test(text) ? null : '@bankAccountErrorTextRegNumber';
    case 'bankAccountNumber':
      // A Danish account number is up to ten digits.
      return /^[0-9]{1,10}$/.test(text) ? null : '@bankAccountErrorTextAccountNumber';
    case 'bic':
      return BIC.test(text.toUpperCase()) ? null : '@bankAccountErrorTextBic';
    case 'iban': {
      const iban = compactIban(text);
      return IBAN.test(iban) && ibanChecks(iban) ? null : '@bankAccountErrorTextIban';
    }
  }
}

/**
 * Whether the choice may be confirmed: both numbers of its type, each of the form its type
 * needs, or NemKonto, which needs none.
 */
export function isBankChoiceComplete(type: BankAccountType | null, numbers: BankNumbers): boolean {
  const fields = bankFields(type?.id);
  if (type?.id === 'NEMKONTO') return true;
  if (fields.length === 0) return false;
  return fields.every(
    ({ field }) => numbers[field] !== '' && bankNumberProblem(field, numbers[field]) === null,
  );
}

/** The two numbers handed to the account on confirmation; none for a type without numbers. */
export function bankInformationOf(
  type: BankAccountType | null,
  numbers: BankNumbers,
): [string | null, string | null] {
  switch (type?.id) {
    case 'ACCOUNT':
      return [numbers.bankRegNumber, numbers.bankAccountNumber];
    case 'SWIFT':
      return [numbers.bic.toUpperCase(), compactIban(numbers.iban)];
    default:
      return [null, null];
  }
}
