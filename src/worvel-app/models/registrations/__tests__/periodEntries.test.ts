/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import {
  filterEntries,
  MAX_SPREAD_DAYS,
  mapEventHolders,
  selectedDays,
  sortByDate,
  spreadPeriod,
} from '../periodEntries';
import { absence, expense, mileage, period, supplement, time } from './periodFixtures';

// Instants are written as local wall-clock times, so that the same days come out in every zone
// the tests run in (Copenhagen, and two zones abroad).
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * Writes each entry as local year-month-day and hour, such as "2025-5-2 0". The hour is included
 * so that a day pushed off midnight by a clock change shows up as 23 or 1.
 */
const days = (entries: { date: Date }[]) =>
  entries.map(
    (e) =>
      `${e.date.getFullYear()}-${e.date.getMonth() + 1}-${e.date.getDate()} ${e.date.getHours()}`,
  );

describe('spreading a period over its days', () => {
  it('gives an absence from Friday to Monday four entries, and the selection one', () => {
    const entries = spreadPeriod(period({ absences: [absence(1, '2025-05-02', '2025-05-05')] }));
    expect(days(entries)).toEqual(['2025-5-2 0', '2025-5-3 0', '2025-5-4 0', '2025-5-5 0']);
    // Four entries share one registration, and the filter keeps the first of them within the
    // range, here Friday's.
    const filtered = filterEntries(entries, day('2025-05-02'), day('2025-05-05'));
    expect(filtered).toHaveLength(1);
    expect(filtered[0].date).toEqual(day('2025-05-02'));
    const markers = mapEventHolders(entries, filtered, (type, count) => `${type} (${count})`);
    // All four days carry a marker, yet each says 1: the label counts selected registrations, not
    // entries.
    expect([...markers.values()].flat()).toEqual(Array(4).fill('absence (1)'));
  });

  it('gives a time registration across the spring change one entry per calendar day', () => {
    // Clocks go forward on 30 March 2025 in Copenhagen, so that day has 23 hours. Steps of 24
    // hours would reach 01:00 on the 31st instead of midnight.
    const spanning = time(7, '2025-03-28', '2025-03-28T08:00:00', '2025-03-31T10:00:00');
    const entries = spreadPeriod(period({ times: [spanning] }));
    expect(days(entries)).toEqual(['2025-3-28 0', '2025-3-29 0', '2025-3-30 0', '2025-3-31 0']);
    // Each selected day is its own local midnight, however long the day before it was.
    expect(
      days(selectedDays(day('2025-03-28'), day('2025-03-31')).map((date) => ({ date }))),
    ).toEqual(['2025-3-28 0', '2025-3-29 0', '2025-3-30 0', '2025-3-31 0']);
  });

  it('keeps the days of an autumn-change absence at midnight', () => {
    // 26 October 2025 has 25 hours in Copenhagen. Steps of 24 hours would land on 23:00 of the
    // same day and give the 26th twice.
    const entries = spreadPeriod(period({ absences: [absence(3, '2025-10-25', '2025-10-27')] }));
    expect(days(entries)).toEqual(['2025-10-25 0', '2025-10-26 0', '2025-10-27 0']);
  });

  it.each([
    ['a night from 22:00 to 06:00', '2025-06-02T22:00:00', '2025-06-03T06:00:00', 2],
    ['a registration ending at midnight', '2025-06-02T16:00:00', '2025-06-03T00:00:00', 2],
    ['a registration within its day', '2025-06-02T08:00:00', '2025-06-02T16:00:00', 1],
    ['an end on an earlier day', '2025-06-02T08:00:00', '2025-06-01T16:00:00', 0],
  ])('gives %s %i entries', (_what, from, to, count) => {
    // The count is of calendar days touched, both ends included, not of hours. An end at exactly
    // 00:00 on 3 June therefore counts that day too, and an end before the start leaves nothing.
    expect(spreadPeriod(period({ times: [time(1, '2025-06-02', from, to)] }))).toHaveLength(count);
  });

  it('puts one-day kinds on their date, and reads a missing approval state as pending', () => {
    const entries = spreadPeriod(
      period({
        mileages: [mileage(5, '2025-06-04', { approvalState: null })],
        expenses: [expense(6, '2025-06-05', { approvalState: 'APPROVED' })],
        supplements: [supplement(8, '2025-06-06')],
      }),
    );
    // Only the mileage has a null state. The supplement is pending because its fixture says so.
    expect(entries.map((e) => [e.type, e.id, e.approvalState])).toEqual([
      ['mileage', 5, ApprovalState.pending],
      ['expense', 6, ApprovalState.approved],
      ['supplement', 8, ApprovalState.pending],
    ]);
    expect(entries[0].mileage?.mileageInKm).toBe(12.5);
    expect(entries[0].time).toBeNull();
  });

  it('tells a mileage from a time registration with the same id', () => {
    const entries = spreadPeriod(
      period({
        times: [time(9, '2025-06-04', '2025-06-04T08:00:00', '2025-06-04T10:00:00')],
        mileages: [mileage(9, '2025-06-04')],
      }),
    );
    // Ids are unique only within a kind, so equality needs both. Comparing ids alone would make
    // the filter below drop one of the two.
    expect(entries[0].equals(entries[1])).toBe(false);
    expect(filterEntries(entries, day('2025-06-04'), day('2025-06-04'))).toHaveLength(2);
  });
});

describe('filter and markers', () => {
  // Seven entries, shared by the tests of this block: one each for times 1 and 2, two for the
  // night registration, three for the absence.
  const entries = spreadPeriod(
    period({
      times: [
        time(1, '2025-06-02', '2025-06-02T08:00:00', '2025-06-02T16:00:00'),
        time(2, '2025-06-03', '2025-06-03T08:00:00', '2025-06-03T16:00:00'),
        time(3, '2025-06-04', '2025-06-04T22:00:00', '2025-06-05T06:00:00'),
      ],
      absences: [absence(4, '2025-06-01', '2025-06-03')],
    }),
  );
  // Sorts the array in place, before any test runs. On a shared day the time entry stays ahead of
  // the absence, as the selection of 3 June below expects.
  sortByDate(entries);

  it('sorts the entries by day', () => {
    expect(days(entries).map((d) => d.split(' ')[0])).toEqual([
      '2025-6-1',
      '2025-6-2',
      '2025-6-2',
      '2025-6-3',
      '2025-6-3',
      '2025-6-4',
      '2025-6-5',
    ]);
  });

  it('selects the registrations of one day, a night registration on both of its days', () => {
    const keys = (from: string, to: string) =>
      filterEntries(entries, day(from), day(to)).map((e) => e.key);
    expect(keys('2025-06-05', '2025-06-05')).toEqual(['time:3']);
    expect(keys('2025-06-03', '2025-06-04')).toEqual(['time:2', 'absence:4', 'time:3']);
    // A range whose end lies before its start selects nothing and does not fail.
    expect(keys('2025-06-06', '2025-06-05')).toEqual([]);
  });

  it('counts the selection per kind, the same on every day', () => {
    const filtered = filterEntries(entries, day('2025-06-02'), day('2025-06-03'));
    const markers = mapEventHolders(entries, filtered, (type, count) => `${type} (${count})`);
    expect(markers.get(day('2025-06-02').getTime())).toEqual(['time (2)', 'absence (1)']);
    // On 5 June only registration 3 has an entry, and it is not selected. The day decides which
    // kinds are shown, while the number comes from the selection: times 1 and 2.
    expect(markers.get(day('2025-06-05').getTime())).toEqual(['time (2)']);
    // Markers are keyed by the milliseconds of local midnight, one key for each day from 1 to 5
    // June.
    expect(markers.size).toBe(5);
  });
});

describe('dates that are not dates', () => {
  it('select no days and give a record its first day only', () => {
    expect(selectedDays(day('2025-06-02'), new Date(Number.NaN))).toEqual([]);
    const broken = period({
      times: [time(1, '2025-06-02', '2025-06-02T08:00:00', '2025-06-02T10:00:00')],
    });
    // The end is spoilt after parsing, so the spreading itself has to cope with it: the record
    // keeps its first day and is not lost.
    broken.times[0].to = new Date(Number.NaN);
    expect(days(spreadPeriod(broken))).toEqual(['2025-6-2 0']);
  });

  it('give a record whose first day is not a date one entry, and bound any span', () => {
    const startless = period({
      times: [time(1, '2025-06-02', '2025-06-02T08:00:00', '2025-06-02T10:00:00')],
    });
    startless.times[0].date.date = new Date(Number.NaN);
    expect(spreadPeriod(startless)).toHaveLength(1);
    const endless = period({ absences: [absence(2, '2025-01-01', '9999-12-31')] });
    // Without the limit this absence would give nearly three million entries.
    expect(spreadPeriod(endless)).toHaveLength(MAX_SPREAD_DAYS);
  });
});
