// The instants the browser tests run at. Every test runs at the default instant (an ordinary
// working Wednesday); the tests tagged @calendar run again at each hard day of the calendar.
// Kept apart from the fixtures so that the Playwright configuration can read it.

/** An ordinary working day, mid-morning in Copenhagen. */
export const DEFAULT_TEST_NOW = '2027-06-09T10:00:00+02:00';

export const HARD_DAYS: { name: string; now: string }[] = [
  // Monday of ISO week 53 of 2026, in the last week of the year.
  { name: 'week-53', now: '2026-12-28T10:00:00+01:00' },
  // New Year's Eve half an hour before midnight, and New Year's Day: a new payslip year.
  { name: 'new-years-eve', now: '2026-12-31T23:30:00+01:00' },
  { name: 'new-year', now: '2027-01-01T10:00:00+01:00' },
  // Summer time begins (02:00 becomes 03:00) and ends (03:00 becomes 02:00) that night.
  { name: 'summer-time-begins', now: '2027-03-28T09:30:00+02:00' },
  { name: 'summer-time-ends', now: '2027-10-31T09:30:00+01:00' },
  // The last day of a month.
  { name: 'month-end', now: '2027-04-30T14:00:00+02:00' },
  // A leap day.
  { name: 'leap-day', now: '2028-02-29T10:00:00+01:00' },
];
