/*
 * Checks the plain reporter text and its fitting to a byte limit, including how two names share
 * the room when one or both are too long.
 */
import { fittedReporterText, reporterText } from '../reporterText';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('reporter text', () => {
  it('is the user line and the company line, one line feed apart, nothing after', () => {
    expect(reporterText('Mette Jensen', 'Nordlys')).toBe('User: Mette Jensen\nCompany: Nordlys');
    expect(reporterText('', '')).toBe('User: \nCompany: ');
  });

  // The labels and the line feed take 16 bytes. Of 245, 229 remain; "Nordlys" needs 7, so the user
  // gets 222, which is 219 letters and a three-byte "…".
  it.each([
    // [user, company, max bytes, expected]
    ['Mette', 'Nordlys', 245, 'User: Mette\nCompany: Nordlys'],
    ['A'.repeat(300), 'Nordlys', 245, `User: ${'A'.repeat(219)}…\nCompany: Nordlys`],
    ['Mette', 'B'.repeat(300), 245, `User: Mette\nCompany: ${'B'.repeat(221)}…`],
    [
      'A'.repeat(300),
      'B'.repeat(300),
      245,
      `User: ${'A'.repeat(111)}…\nCompany: ${'B'.repeat(112)}…`,
    ],
    // Two-byte letters are never cut in half.
    ['Ø'.repeat(200), '', 100, `User: ${'Ø'.repeat(40)}…\nCompany: `],
  ])('fits %#: names shortened to their share of the room', (user, company, max, expected) => {
    const text = fittedReporterText(user, company, max);
    expect(text).toBe(expected);
    expect(bytes(text)).toBeLessThanOrEqual(max);
  });
});
