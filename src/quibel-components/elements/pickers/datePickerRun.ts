import { getDate } from '../../util/HelperFunctionsDateTime';

/**
 * One opening of the date-picker dialog: the list handed to the calendar (and answered on OK),
 * the calendar's latest selection, and a date whose month the calendar must show.
 */
export interface DatePickerRun {
  /** The dates the dialog was opened with; a close without OK answers these. */
  readonly given: readonly Date[];
  readonly committed: readonly Date[];
  readonly pending: readonly Date[];
  readonly shownDate: Date | null;
}

export function startDatePickerRun(dates: readonly Date[]): DatePickerRun {
  return { given: dates, committed: dates, pending: dates, shownDate: null };
}

/** The month the calendar opens on: the shown date, else the first committed date, else today. */
export function calendarInitialDate(run: DatePickerRun, now: Date = new Date()): Date {
  return run.shownDate ?? run.committed[0] ?? getDate(now);
}

/** The calendar reported a new selection. */
export function selectPending(run: DatePickerRun, dates: readonly Date[]): DatePickerRun {
  return { ...run, pending: dates };
}

/** "Remove all": one new empty list for both, so the calendar clears its selection. */
export function removeAllDates(run: DatePickerRun): DatePickerRun {
  const none: Date[] = [];
  return { ...run, committed: none, pending: none };
}

/** "Go to today": the calendar moves to the month of this instant; the selection stays. */
export function goToToday(run: DatePickerRun, now: Date = new Date()): DatePickerRun {
  return { ...run, shownDate: now };
}

/** OK: the calendar's selection becomes the answer. */
export function confirmDates(run: DatePickerRun): DatePickerRun {
  return { ...run, committed: run.pending, shownDate: null };
}

/**
 * What the dialog answers when it has closed: after OK the confirmed selection; after Cancel or a
 * tap outside the dates it was opened with, also when "remove all" had emptied the calendar.
 */
export function datePickerResult(run: DatePickerRun, confirmed: boolean): Date[] {
  return [...(confirmed ? run.committed : run.given)];
}
