// The checks of the sign-up form's e-mail address and CPR number (the Danish personal
// identification number), and the forms in which both are sent.

/** The e-mail expression, matched against the whole trimmed text. */
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.-]+\.[a-zA-Z]+$/;

/** Day 01-31, month 01-12, two year digits, an optional hyphen, four digits; the whole text. */
const CPR = /^(0[1-9]|[12]\d|3[01])(0[1-9]|1[0-2])\d{2}[-]?\d{4}$/;

/**
 * Whether the text is an e-mail address. Blanks around it do not count; anything else after
 * the address (a second address, a blank and more text) makes it invalid.
 */
export function validateEmail(text: string): boolean {
  const email = text.trim();
  return email.length > 0 && EMAIL.test(email);
}

/** Whether the text, as typed, is a CPR number with or without its hyphen. */
export function validateCpr(text: string): boolean {
  return text.length > 0 && CPR.test(text);
}

/** The CPR number as the sign-up request carries it: trimmed, without hyphens. */
export function cprForRequest(text: string): string {
  return text.trim().replace(/-/g, '');
}
