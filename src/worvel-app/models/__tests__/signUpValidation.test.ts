/*
 * Checks the sign-up rules for e-mail addresses and CPR numbers with tables of texts. The two
 * validators differ on surrounding spaces: an address may have them, a CPR number may not,
 * although cprForRequest strips them.
 */
import { cprForRequest, validateCpr, validateEmail } from '../signUpValidation';

describe('e-mail address', () => {
  it.each([
    ['mette.jensen@example.dk', true],
    ['  mette.jensen@example.dk  ', true],
    ["o'brien+pay@mail.example.co.uk", true],
    ['mette.jensen@example.dk more', false],
    ['mette.jensen@example.dk,lars@example.dk', false],
    ['mette.jensen@example.dk1', false],
    ['mette.jensen@example', false],
    ['@example.dk', false],
    ['mette jensen@example.dk', false],
    ['', false],
    ['   ', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe('CPR number', () => {
  // The leading digits must form a possible day and month: 32 and 00 fail as days, 13 fails as a
  // month. One hyphen may stand after the sixth digit.
  it.each([
    ['0101901234', true],
    ['010190-1234', true],
    ['3112991234', true],
    ['3201901234', false],
    ['0113901234', false],
    ['0001901234', false],
    ['010190123', false],
    ['01019012345', false],
    ['010190--1234', false],
    [' 0101901234', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(validateCpr(text)).toBe(valid);
  });

  it('is sent as the ten digits without hyphen', () => {
    expect(cprForRequest(' 010190-1234 ')).toBe('0101901234');
    expect(cprForRequest('0101901234')).toBe('0101901234');
  });
});
