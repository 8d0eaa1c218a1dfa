/*
 * Checks the arithmetic behind the two pickers without rendering: which durations are suggested
 * around a value, and how the length of a period is computed and written. Suggestions are compared
 * as sorted whole minutes.
 */
import { sortDurations } from '../pickerOptions';
import { Duration } from '../../../util/Duration';
import { DurationPickerType } from '../DurationPickerType';
import { durationSuggestions, suggestionCorrection } from '../durationSuggestions';
import { timePeriodTotal, totalText } from '../timePeriodTotal';

/**
 * Sorting is needed because the raw list keeps the current value in third place even where the
 * others have been shifted past it.
 */
const sorted = (type: DurationPickerType, current: number | null) =>
  sortDurations(
    durationSuggestions(type, current === null ? null : Duration.of({ minutes: current })),
  ).map((d) => d.inMinutes);

describe('duration suggestions', () => {
  // The shift spares the current value. For 5, the neighbours -5, 0, 10, 15 and 20 rise by 15 to
  // 10, 15, 25, 30 and 35, while 5 stays, so 20 is absent. For 984, the neighbours drop by 30 and
  // 984 ends up last.
  it.each([
    ['no value', null, [5, 10, 15, 20, 25, 30]],
    ['5 minutes (lifted by 15)', 5, [5, 10, 15, 25, 30, 35]],
    ['10 minutes (lifted by 15)', 10, [10, 15, 20, 30, 35, 40]],
    ['11 minutes', 11, [1, 6, 11, 16, 21, 26]],
    ['30 minutes', 30, [20, 25, 30, 35, 40, 45]],
    ['45 minutes', 45, [35, 40, 45, 50, 55, 60]],
    ['983 minutes', 983, [973, 978, 983, 988, 993, 998]],
    ['984 minutes (lowered by 30)', 984, [944, 949, 959, 964, 969, 984]],
    ['17 hours (lowered by 30)', 1020, [980, 985, 995, 1000, 1005, 1020]],
  ])('minutes scale, %s', (_case, current, expected) => {
    expect(sorted(DurationPickerType.minutes, current)).toEqual(expected);
  });

  it('the hours scale suggests around 7 hours in half hours', () => {
    expect(sorted(DurationPickerType.hours, null)).toEqual([360, 390, 420, 450, 480, 510]);
    expect(sorted(DurationPickerType.hours, 480)).toEqual([420, 450, 480, 510, 540, 570]);
  });

  it('keeps the current value itself in third place, and drops fractions when correcting', () => {
    const value = Duration.of({ minutes: 10, seconds: 59 });
    // The same object must come back, so its 59 seconds are not lost.
    expect(durationSuggestions(DurationPickerType.minutes, value)[2]).toBe(value);
    // 10:59 counts as 10 whole minutes and is still corrected. The correction is subtracted, so
    // -15 lifts the suggestions.
    expect(suggestionCorrection(value).inMinutes).toBe(-15);
    expect(suggestionCorrection(null).inMinutes).toBe(0);
  });
});

describe('time-period total', () => {
  // An end at or before the start belongs to the next day: 23:30 to 0:15 is 30 + 15 = 45 minutes,
  // and equal times make 24 hours.
  it.each([
    [8, 0, 16, 0, '8:00'],
    [22, 0, 6, 0, '8:00'],
    [9, 0, 9, 0, '24:00'],
    [8, 0, 16, 15, '8:15'],
    [7, 0, 14, 45, '7:45'],
    [23, 30, 0, 15, '0:45'],
  ])('%i:%i to %i:%i is %s', (sh, sm, eh, em, text) => {
    expect(totalText(timePeriodTotal({ hour: sh, minute: sm }, { hour: eh, minute: em }))).toBe(
      text,
    );
  });

  it('is zero while the start or the end is missing', () => {
    expect(timePeriodTotal(null, { hour: 8, minute: 0 }).inMinutes).toBe(0);
    expect(timePeriodTotal({ hour: 8, minute: 0 }, undefined).inMinutes).toBe(0);
  });
});
