/*
 * Checks the date picker's state steps as plain functions, with no rendering. A run starts from
 * the given dates, steps return a changed run, and the result depends on whether the run was
 * confirmed.
 */
import {
  calendarInitialDate,
  confirmDates,
  datePickerResult,
  goToToday,
  removeAllDates,
  selectPending,
  startDatePickerRun,
} from '../datePickerRun';

const march10 = new Date(2024, 2, 10);
const march12 = new Date(2024, 2, 12);
const now = new Date(2024, 4, 7, 13, 45);

describe('date picker run', () => {
  it.each([
    ['nothing given: today at 00:00', [], null, new Date(2024, 4, 7)],
    ['the first committed date', [march10, march12], null, march10],
    ['the shown date wins', [march10], now, now],
  ])('opens on %s', (_case, dates, shownDate, expected) => {
    // The shown date is set by hand so that its precedence over the committed dates can be checked
    // without going through another step.
    const run = { ...startDatePickerRun(dates), shownDate };
    expect(calendarInitialDate(run, now)).toEqual(expected);
  });

  it.each([
    [
      'OK after a tap',
      (r: ReturnType<typeof startDatePickerRun>) => selectPending(r, [march12]),
      true,
      [march12],
    ],
    [
      'Cancel after a tap',
      (r: ReturnType<typeof startDatePickerRun>) => selectPending(r, [march12]),
      false,
      [march10],
    ],
    ['OK after remove all', removeAllDates, true, []],
    // A close without OK after "remove all" answers the dates the dialog was opened with.
    ['Cancel after remove all', removeAllDates, false, [march10]],
    [
      'OK after go to today',
      (r: ReturnType<typeof startDatePickerRun>) => goToToday(r, now),
      true,
      [march10],
    ],
  ])('%s answers the right dates', (_case, step, confirmed, expected) => {
    // Every case starts from 10 March alone, so an answer of that date means the step was
    // discarded or never touched the selection.
    let run = step(startDatePickerRun([march10]));
    if (confirmed) run = confirmDates(run);
    expect(datePickerResult(run, confirmed)).toEqual(expected);
  });

  it('remove all hands the calendar one new empty list and empties the pending selection', () => {
    const start = startDatePickerRun([march10]);
    const cleared = removeAllDates(start);
    expect(cleared.committed).toEqual([]);
    // Identity matters here: committed and pending must be one and the same list, and a different
    // one from the list the run began with.
    expect(cleared.committed).toBe(cleared.pending);
    expect(cleared.committed).not.toBe(start.committed);
    // Confirming drops the date that "go to today" had put on show.
    expect(confirmDates(goToToday(start, now)).shownDate).toBeNull();
  });
});
