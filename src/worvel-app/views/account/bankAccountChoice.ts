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

/** Whether the choice may be confirmed: both numbers of its type, or NemKonto, which needs none. */
export function isBankChoiceComplete(type: BankAccountType | null, numbers: BankNumbers): boolean {
  switch (type?.id) {
    case 'ACCOUNT':
      return numbers.bankRegNumber !== '' && numbers.bankAccountNumber !== '';
    case 'SWIFT':
      return numbers.bic !== '' && numbers.iban !== '';
    case 'NEMKONTO':
      return true;
    default:
      return false;
  }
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
      return [numbers.bic, numbers.iban];
    default:
      return [null, null];
  }
}
