/*
 * Checks the pure functions behind the picker elements without rendering anything: reading and
 * writing the history text, moving a confirmed choice to its newest end, and making and sorting
 * suggestions. Results are turned into plain minutes or hour-and-minute text before comparison.
 * Histories run oldest first while option grids are sorted by value, so some cases state both
 * orders.
 */
import { Duration } from '../../../util/Duration';
import { toHoursMinutes } from '../../../util/TimeOfDayExtension';
import {
  decodeDurationHistory,
  decodeTimeHistory,
  encodeDurationHistory,
  encodeTimeHistory,
  nextHistory,
} from '../pickerHistory';
import {
  isCustomChoice,
  sameTime,
  sameWholeMinutes,
  sortDurations,
  sortTimes,
  timeSuggestions,
} from '../pickerOptions';

const minutes = (...values: number[]) => values.map((m) => Duration.of({ minutes: m }));
const inMinutes = (durations: Duration[]) => durations.map((d) => d.inMinutes);
const times = (list: { hour: number; minute: number }[]) => list.map(toHoursMinutes);

describe('remembered durations', () => {
  const breakDefaults = minutes(5, 10, 25, 15, 45, 30);

  it('the break picker: first use, a typed value, and a value already stored', () => {
    const options = sortDurations(breakDefaults);
    expect(inMinutes(options)).toEqual([5, 10, 15, 25, 30, 45]);

    const first = nextHistory([], options, Duration.of({ minutes: 25 }), sameWholeMinutes);
    expect(encodeDurationHistory(first)).toBe('{"options":[5,10,15,30,45,25]}');

    const stored = decodeDurationHistory(encodeDurationHistory(first));
    // The stored list is full with six entries and 20 is not among them, so the oldest, 5, falls
    // out before 20 is appended.
    const second = nextHistory(
      stored,
      sortDurations(stored),
      Duration.of({ minutes: 20 }),
      sameWholeMinutes,
    );
    expect(encodeDurationHistory(second)).toBe('{"options":[10,15,30,45,25,20]}');
    expect(inMinutes(sortDurations(second))).toEqual([10, 15, 20, 25, 30, 45]);

    // 15 is already stored: removing it leaves five entries, so nothing else is dropped and the
    // list stays at six.
    const third = nextHistory(
      second,
      sortDurations(second),
      Duration.of({ minutes: 15 }),
      sameWholeMinutes,
    );
    expect(inMinutes(third)).toEqual([10, 30, 45, 25, 20, 15]);
  });

  // Fractions are cut, not rounded, so 12.9 gives 12. One entry of the wrong kind empties the
  // whole list: the valid 5 beside "10" is lost as well.
  it.each([
    ['whole and fractional minutes', '{"options":[30.0,45,12.9]}', [30, 45, 12]],
    ['nothing stored', null, []],
    ['an empty object', '{}', []],
    ['a null list', '{"options":null}', []],
    ['not JSON', 'options: 5, 10', []],
    ['a JSON list instead of an object', '[5,10]', []],
    ['a text instead of a list', '{"options":"5,10"}', []],
    ['an entry of the wrong kind', '{"options":[5,"10"]}', []],
    ['JSON null', 'null', []],
  ])('reads %s', (_case, text, expected) => {
    expect(inMinutes(decodeDurationHistory(text))).toEqual(expected);
  });
});

describe('remembered times of day', () => {
  it('stores the date and seconds of the moment of saving with the chosen hour and minute', () => {
    const now = new Date(2025, 2, 3, 13, 7, 41, 512);
    // Date, seconds and milliseconds come from now, whose own 13:07 does not appear.
    expect(
      encodeTimeHistory(
        [
          { hour: 8, minute: 0 },
          { hour: 16, minute: 30 },
        ],
        now,
      ),
    ).toBe('{"options":["2025-03-03T08:00:41.512","2025-03-03T16:30:41.512"]}');
  });

  // The pattern accepts a blank in place of the T and leaves seconds optional. "16:30" alone has
  // no date and spoils the valid entry before it; 25:00 fits the pattern but exceeds the hour
  // limit of 23.
  it.each([
    [
      'local date-times',
      '{"options":["2025-03-03T08:00:41.512","2025-03-03T16:30:41.512"]}',
      ['08:00', '16:30'],
    ],
    ['a date-time with a blank and without seconds', '{"options":["2024-01-02 07:45"]}', ['07:45']],
    ['nothing stored', null, []],
    ['an entry that is no date-time', '{"options":["2025-03-03T08:00:41.512","16:30"]}', []],
    ['an impossible hour', '{"options":["2025-03-03T25:00:00.000"]}', []],
    ['a number entry', '{"options":[480]}', []],
  ])('reads %s', (_case, text, expected) => {
    expect(times(decodeTimeHistory(text))).toEqual(expected);
  });

  it('moves a chosen time to the newest end and keeps six', () => {
    const stored = decodeTimeHistory(
      encodeTimeHistory(
        [7, 8, 9, 10, 11, 12].map((hour) => ({ hour, minute: 0 })),
        new Date(2025, 0, 1),
      ),
    );
    expect(times(nextHistory(stored, stored, { hour: 9, minute: 0 }, sameTime))).toEqual([
      '07:00',
      '08:00',
      '10:00',
      '11:00',
      '12:00',
      '09:00',
    ]);
    // 06:15 is the earliest time of day yet goes last, since the history is ordered by choice;
    // 07:00, the oldest entry, makes room for it.
    expect(times(nextHistory(stored, stored, { hour: 6, minute: 15 }, sameTime))).toEqual([
      '08:00',
      '09:00',
      '10:00',
      '11:00',
      '12:00',
      '06:15',
    ]);
  });
});

describe('time suggestions', () => {
  // Only the hour is passed on; the first column just names the case. Hours wrap both ways: 23 + 2
  // gives 1 and 0 - 1 gives 23, so sorting moves the entries across midnight to the other end.
  it.each([
    [
      '23:10',
      23,
      ['22:30', '23:00', '23:30', '00:00', '00:30', '01:00'],
      ['00:00', '00:30', '01:00', '22:30', '23:00', '23:30'],
    ],
    [
      '00:20',
      0,
      ['23:30', '00:00', '00:30', '01:00', '01:30', '02:00'],
      ['00:00', '00:30', '01:00', '01:30', '02:00', '23:30'],
    ],
    [
      '08:15',
      8,
      ['07:30', '08:00', '08:30', '09:00', '09:30', '10:00'],
      ['07:30', '08:00', '08:30', '09:00', '09:30', '10:00'],
    ],
  ])('around %s', (_time, hour, made, sorted) => {
    const suggestions = timeSuggestions(hour);
    expect(times(suggestions)).toEqual(made);
    expect(times(sortTimes(suggestions))).toEqual(sorted);
  });

  // With nothing chosen the answer is false, so an empty picker is not marked as custom.
  it.each([
    [{ hour: 23, minute: 10 }, true],
    [{ hour: 23, minute: 0 }, false],
    [null, false],
  ])('%j is custom among the suggestions around 23: %s', (chosen, custom) => {
    expect(isCustomChoice(chosen, timeSuggestions(23), sameTime)).toBe(custom);
  });
});
