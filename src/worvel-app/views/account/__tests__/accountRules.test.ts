/*
 * Pins the rules behind the account page and its bank dialog: which rows are shown, when the city
 * can be edited, and which e-mail addresses and bank numbers are accepted. The rules are plain
 * functions, so the tables call them directly with values and render nothing. Display rules come
 * from accountRows and the dialog's rules from bankAccountChoice; where both depend on the account
 * type, one table checks them side by side so that they cannot drift apart.
 */
import { BankAccountType } from '@worvel-api-client/api/models/BankAccountType';
import { Country } from '@worvel-api-client/api/models/Country';
import { TaxType } from '@worvel-api-client/api/models/TaxType';
import {
  bankRows,
  emailProblem,
  isCityEditable,
  taxRows,
  taxTypeTextKey,
} from '../../../models/accountRows';
import {
  bankFields,
  bankInformationOf,
  bankNumberProblem,
  type BankNumbers,
  isBankChoiceComplete,
} from '../bankAccountChoice';

// No tax card type and TaxType.NONE show the same single row but differ in text: the first is not
// filled, the second is a real choice.
describe('tax rows by tax card type', () => {
  it.each([
    [null, ['type'], '@commonTextNotFilled'],
    [TaxType.NONE, ['type'], '@taxTypeTextNone'],
    [TaxType.GROSS, ['type', 'effectiveDate', 'rate', 'year'], '@taxTypeTextGross'],
    [TaxType.SECONDARY, ['type', 'effectiveDate', 'rate', 'year'], '@taxTypeTextSecondary'],
    [TaxType.MAIN, ['type', 'effectiveDate', 'rate', 'year', 'deduction'], '@taxTypeTextMain'],
    [
      TaxType.EXEMPTION,
      ['type', 'effectiveDate', 'year', 'exemptionAmount'],
      '@taxTypeTextExemption',
    ],
  ])('%s shows %j as %s', (taxType, rows, key) => {
    // toEqual compares arrays in order, so the sequence of the rows on the page is pinned along
    // with their selection.
    expect(taxRows(taxType)).toEqual(rows);
    expect(taxTypeTextKey(taxType)).toBe(key);
  });
});

// Without a country the city stays editable; of the cases here only DK locks it.
describe('city row by country', () => {
  it.each([
    [new Country({ code: 'DK', name: 'Danmark' }), false],
    [new Country({ code: 'DE', name: 'Tyskland' }), true],
    [null, true],
  ])('%j: editable %s', (country, editable) => {
    expect(isCityEditable(country)).toBe(editable);
  });
});

describe('e-mail addresses', () => {
  const long = `${'m'.repeat(10_000)}@example.dk`;
  it.each([
    ['mette@example.dk', null],
    ['  mette@example.dk ', null],
    [`${'m'.repeat(243)}@example.dk`, null],
    [long, '@accountPageErrorTextEmailTooLong'],
    [`${'m'.repeat(244)}@example.dk`, '@accountPageErrorTextEmailTooLong'],
    ['mette', '@signUpErrorTextInvalidEmail'],
    ['mette@', '@signUpErrorTextInvalidEmail'],
    ['mette@example', '@signUpErrorTextInvalidEmail'],
    ['', '@signUpErrorTextInvalidEmail'],
  ])('%s: %s', (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
  });
});

// Rows and fields name the same numbers differently, such as branchNumber and bankRegNumber, or
// swift and bic, but keep the same order. An unknown id gives none, just like null.
describe('bank rows and fields by account type', () => {
  it.each([
    ['ACCOUNT', ['branchNumber', 'accountNumber'], ['bankRegNumber', 'bankAccountNumber']],
    ['SWIFT', ['swift', 'iban'], ['bic', 'iban']],
    ['NEMKONTO', [], []],
    ['OTHER', [], []],
    [null, [], []],
  ])('%s shows %j and asks for %j', (id, rows, fields) => {
    expect(bankRows(id)).toEqual(rows);
    expect(bankFields(id).map((f) => f.field)).toEqual(fields);
  });
});

// An empty number is no problem here, so an untouched field shows no error; isBankChoiceComplete
// is what holds it back. The two IBANs differ in their check digits, 51 against 50, and the blanks
// in the second are accepted.
describe('bank number problems', () => {
  it.each([
    ['bankRegNumber', '12ab<b>', '@bankAccountErrorTextRegNumber'],
    ['bankAccountNumber', 'konto-nr!', '@bankAccountErrorTextAccountNumber'],
    ['bic', 'DABA', '@bankAccountErrorTextBic'],
    ['iban', 'DK5100400440116243', '@bankAccountErrorTextIban'],
    ['bankRegNumber', '', null],
    ['iban', 'DK50 0040 0440 1162 43', null],
  ] as const)('%s %j: %s', (field, text, problem) => {
    expect(bankNumberProblem(field, text)).toBe(problem);
  });
});

// Each case names only the numbers it is about. The accepted branch number has four digits and
// "155" is refused; an account number passes with one or ten digits and fails with eleven.
// NEMKONTO and OTHER both ask for no fields, yet only NEMKONTO is complete, so an empty field list
// alone must not count as a complete choice.
describe('bank choice completeness', () => {
  const empty: BankNumbers = { bankRegNumber: '', bankAccountNumber: '', bic: '', iban: '' };
  const type = (id: string) => new BankAccountType({ id, name: id });
  it.each([
    ['ACCOUNT', { bankRegNumber: '1551', bankAccountNumber: '0012345678' }, true],
    ['ACCOUNT', { bankRegNumber: '1551' }, false],
    ['ACCOUNT', { bankAccountNumber: '0012345678' }, false],
    ['ACCOUNT', { bic: 'DABADKKK', iban: 'DK50' }, false],
    ['SWIFT', { bic: 'DABADKKK', iban: 'DK5000400440116243' }, true],
    ['SWIFT', { bic: 'DABADKKK' }, false],
    ['SWIFT', { bankRegNumber: '1551', bankAccountNumber: '001' }, false],
    // Each number of the form its type needs.
    ['ACCOUNT', { bankRegNumber: '12ab<b>', bankAccountNumber: '0012345678' }, false],
    ['ACCOUNT', { bankRegNumber: '99999999999999', bankAccountNumber: '0012345678' }, false],
    ['ACCOUNT', { bankRegNumber: '155', bankAccountNumber: '0012345678' }, false],
    ['ACCOUNT', { bankRegNumber: '1551', bankAccountNumber: '1'.repeat(10_000) }, false],
    ['ACCOUNT', { bankRegNumber: '1551', bankAccountNumber: 'konto-nr!' }, false],
    ['ACCOUNT', { bankRegNumber: '1551', bankAccountNumber: '12345678901' }, false],
    ['ACCOUNT', { bankRegNumber: '1551', bankAccountNumber: '1' }, true],
    ['SWIFT', { bic: 'DABADKKKXXX', iban: 'dk50 0040 0440 1162 43' }, true],
    ['SWIFT', { bic: 'DABA', iban: 'DK5000400440116243' }, false],
    ['SWIFT', { bic: 'DABADKKK', iban: 'DK5100400440116243' }, false],
    ['SWIFT', { bic: 'DABADKKK', iban: 'DK50<b>' }, false],
    ['NEMKONTO', {}, true],
    ['OTHER', { bankRegNumber: '1', bankAccountNumber: '2', bic: '3', iban: '4' }, false],
  ])('%s with %j: complete %s', (id, numbers, complete) => {
    // The case's numbers are spread last and replace the empty ones, so any number left out is an
    // empty text.
    expect(isBankChoiceComplete(type(id), { ...empty, ...numbers })).toBe(complete);
  });

  it('is never complete without a type', () => {
    expect(
      isBankChoiceComplete(null, { ...empty, bankRegNumber: '1', bankAccountNumber: '2' }),
    ).toBe(false);
  });

  // Typed numbers are put in the form to be sent: "dk50 0040 0440 1162 43" loses its blanks and
  // gets capitals, as does the bic. The short "DK50" is handed on as it is, because this function
  // does not check; the dialog offers the confirming button only for a complete choice.
  it.each<[string, (string | null)[], Partial<BankNumbers>?]>([
    ['ACCOUNT', ['1551', '0012345678']],
    ['SWIFT', ['DABADKKK', 'DK50']],
    [
      'SWIFT',
      ['DABADKKK', 'DK5000400440116243'],
      { bic: 'dabadkkk', iban: 'dk50 0040 0440 1162 43' },
    ],
    ['NEMKONTO', [null, null]],
  ])('hands the numbers of %s on', (id, expected, typed = {}) => {
    // Numbers of both kinds are filled in at once, which shows that only those of the chosen type
    // are handed on, and that NEMKONTO answers two nulls in spite of them.
    const numbers: BankNumbers = {
      bankRegNumber: '1551',
      bankAccountNumber: '0012345678',
      bic: 'DABADKKK',
      iban: 'DK50',
      ...typed,
    };
    expect(bankInformationOf(type(id), numbers)).toEqual(expected);
  });
});
