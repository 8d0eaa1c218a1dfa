/*
 * Checks the absence form from two sides: the functions that choose and fill its rows, compared
 * with literal answers, and the validation of a real Absence model. Each validation case changes a
 * fresh model, runs validate with a stub that collects messages, and compares both the returned
 * boolean and the collected texts. Together the cases show which problem is reported when a field
 * is missing or out of range.
 */
import { AbsenceType } from '@worvel-api-client/api/models/AbsenceType';
import { AbsenceTypeType } from '@worvel-api-client/api/models/AbsenceTypeType';
import { Absence } from '../../../../models/registrations/Absence';
import { AbsenceDayLengthType } from '../../../../models/registrations/AbsenceDayLengthType';
import { TestEnvironment } from '../../../../models/registrations/__tests__/sandboxKit';
import { absenceRows, dayLengthEditable, periodOf, periodValue } from '../absenceRows';

/**
 * The id doubles as the name and matters in one case only: 'FAKTISKFLEX' may have negative hours,
 * while the default 'X' may not.
 */
const type = (kind: AbsenceTypeType, id = 'X') => new AbsenceType({ id, type: kind, name: id });

it.each<[string, AbsenceTypeType | null, string[]]>([
  ['no type', null, ['type']],
  ['a period type', AbsenceTypeType.period, ['type', 'period']],
  ['a day-length type', AbsenceTypeType.daylength, ['type', 'date', 'dayLengthType', 'dayLength']],
  ['an hours type', AbsenceTypeType.hours, ['type', 'date', 'hours']],
])('%s shows its rows', (_what, kind, rows) => {
  // toEqual compares the order too, so this also holds the order of the rows on the page, with the
  // type first.
  expect(absenceRows(kind)).toEqual(rows);
});

// No kind chosen counts as closed, the same as the three fixed lengths.
it.each<[AbsenceDayLengthType | null, boolean]>([
  [AbsenceDayLengthType.quarter, false],
  [AbsenceDayLengthType.half, false],
  [AbsenceDayLengthType.full, false],
  [AbsenceDayLengthType.custom, true],
  [null, false],
])('the typed day length is open for %p: %p', (kind, open) => {
  expect(dayLengthEditable(kind)).toBe(open);
});

describe('the period row', () => {
  // Months count from 0 in Date, so 10 is November: the 2nd of November 2026 is a Monday and the
  // 6th is the Friday of that week.
  const monday = new Date(2026, 10, 2);
  const friday = new Date(2026, 10, 6);
  it.each<[string, Date[], { from: Date; to: Date } | null]>([
    ['a range', [monday, friday], { from: monday, to: friday }],
    ['a single day', [monday], { from: monday, to: monday }],
    ['nothing', [], null],
  ])('stores %s as its first and last day', (_what, dates, period) => {
    // Null for no dates is a signal and not an empty period: the page then leaves the model's days
    // alone.
    expect(periodOf(dates)).toEqual(period);
  });

  it('shows both days only when both are set', () => {
    expect(periodValue(monday, friday)).toEqual([monday, friday]);
    // A half-set period must give an empty list, not a list of one day, which would look like a
    // finished choice.
    expect(periodValue(monday, null)).toEqual([]);
  });
});

describe('the validation order of an absence', () => {
  const day = new Date(2026, 10, 2);
  // The comma expressions let one arrow make several assignments. The cases mark the limits: a
  // custom length of 0 or 1.5 is refused and 0.3 passes; 0 hours is reported as missing, while -2
  // gets the message about negative values, unless the type is the flex one. Only the period case
  // clears from, to reach the missing-date message.
  it.each<[string, (m: Absence) => void, string | null]>([
    ['no type', () => undefined, '@commonTextMissing @absenceRegistrationTextAbsenceType'],
    [
      'a period type without days',
      (m) => ((m.absenceType = type(AbsenceTypeType.period)), (m.from = null)),
      '@commonTextMissing @commonTextDate',
    ],
    [
      'a period without its last day',
      (m) => ((m.absenceType = type(AbsenceTypeType.period)), (m.from = day)),
      '@commonTextMissing @commonTextPeriod',
    ],
    [
      'a day-length type without its kind',
      (m) => (m.absenceType = type(AbsenceTypeType.daylength)),
      '@commonTextMissing @absenceRegistrationTextAbsenceDayLength',
    ],
    [
      'a custom day length of 0',
      (m) => (
        (m.absenceType = type(AbsenceTypeType.daylength)),
        (m.absenceDayLengthType = AbsenceDayLengthType.custom),
        (m.dayLength = 0)
      ),
      '@absenceRegistrationAbsenceDayLengthTypeCustomErrorMsg',
    ],
    [
      'a custom day length above 1',
      (m) => (
        (m.absenceType = type(AbsenceTypeType.daylength)),
        (m.absenceDayLengthType = AbsenceDayLengthType.custom),
        (m.dayLength = 1.5)
      ),
      '@absenceRegistrationAbsenceDayLengthTypeCustomErrorMsg',
    ],
    [
      'a custom day length of 0.3',
      (m) => (
        (m.absenceType = type(AbsenceTypeType.daylength)),
        (m.absenceDayLengthType = AbsenceDayLengthType.custom),
        (m.dayLength = 0.3)
      ),
      null,
    ],
    [
      'a half day',
      (m) => (
        (m.absenceType = type(AbsenceTypeType.daylength)),
        (m.absenceDayLengthType = AbsenceDayLengthType.half)
      ),
      null,
    ],
    [
      'an hours type without hours',
      (m) => (m.absenceType = type(AbsenceTypeType.hours)),
      '@commonTextMissing @commonTextHours',
    ],
    [
      '0 hours',
      (m) => ((m.absenceType = type(AbsenceTypeType.hours)), (m.hours = 0)),
      '@commonTextMissing @commonTextHours',
    ],
    [
      '-2 hours',
      (m) => ((m.absenceType = type(AbsenceTypeType.hours)), (m.hours = -2)),
      '@commonTextHours, @commonTextNegativeValueNotAllowed',
    ],
    [
      '-2 hours of flex time',
      (m) => ((m.absenceType = type(AbsenceTypeType.hours, 'FAKTISKFLEX')), (m.hours = -2)),
      null,
    ],
  ])('%s', (_what, change, message) => {
    // A new model for each case keeps one case's values out of the next.
    const model = new Absence(new TestEnvironment());
    change(model);
    const errors: string[] = [];
    // The stub offers notifyError and nothing else, hence the cast; validate must get by with that
    // in these cases.
    expect(model.validate({ notifyError: (m: string) => errors.push(m) } as never)).toBe(
      message === null,
    );
    // Comparing the whole list proves that a failing case reports exactly one message, and a
    // passing one none.
    expect(errors).toEqual(message === null ? [] : [message]);
  });
});
