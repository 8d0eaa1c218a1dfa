import {
  copyWith,
  getDate,
  getFirstDateOfMonth,
  getFirstDayOfWeek,
  getLastDateOfMonth,
  getLastDayOfWeek,
} from '../../util/HelperFunctionsDateTime';

/** How date taps select. */
export type CalendarSelectionMode = 'single' | 'range' | 'multiple';

/**
 * The calendar's own data: the selected days in the order they were added (no two at the same
 * instant), the first day of the shown month at 00:00 and the week chosen by a week tap.
 */
export interface CalendarState {
  readonly selectedDays: readonly Date[];
  readonly yearAndMonth: Date;
  readonly selectedWeek: number | null;
}

/** What a change reports to the calendar's owner. */
export interface CalendarReport {
  datesSelected?: Date[];
  rangeSelected?: [from: Date, to: Date];
  monthChanged?: [firstVisibleDay: Date, lastVisibleDay: Date];
}

export interface CalendarTransition {
  state: CalendarState;
  report: CalendarReport;
}

function uniqueByInstant(dates: readonly Date[]): Date[] {
  const seen = new Set<number>();
  return dates.filter((date) => {
    const time = date.getTime();
    if (seen.has(time)) return false;
    seen.add(time);
    return true;
  });
}

function sortedAscending(dates: readonly Date[]): Date[] {
  return [...dates].sort((a, b) => a.getTime() - b.getTime());
}

function toggled(dates: readonly Date[], date: Date): Date[] {
  const time = date.getTime();
  return dates.some((d) => d.getTime() === time)
    ? dates.filter((d) => d.getTime() !== time)
    : [...dates, date];
}

export function isSelected(state: CalendarState, date: Date): boolean {
  const time = date.getTime();
  return state.selectedDays.some((d) => d.getTime() === time);
}

/** The selection mode of the calendar's flags; multiple wins over range. */
export function selectionMode(multiSelect: boolean, range: boolean): CalendarSelectionMode {
  if (multiSelect) return 'multiple';
  return range ? 'range' : 'single';
}

/** The state of a new calendar: the given dates at 00:00, the month of the initial date, no week. */
export function createCalendarState(
  initialDate: Date,
  selectedDates?: readonly Date[] | null,
): CalendarState {
  return {
    selectedDays: uniqueByInstant((selectedDates ?? []).map(getDate)),
    yearAndMonth: getFirstDateOfMonth(initialDate),
    selectedWeek: null,
  };
}

/** A tap on a date cell. */
export function tapDate(
  state: CalendarState,
  date: Date,
  mode: CalendarSelectionMode,
): CalendarTransition {
  const day = getDate(date);
  if (mode === 'single') {
    return {
      state: { ...state, selectedWeek: null, selectedDays: [day] },
      report: { datesSelected: [day], rangeSelected: [day, day] },
    };
  }
  let days: Date[];
  if (mode === 'range' && state.selectedDays.length === 2 && !isSelected(state, day)) {
    days = [day];
  } else {
    days = toggled(state.selectedDays, day);
  }
  days = sortedAscending(days);
  return {
    state: { ...state, selectedWeek: null, selectedDays: days },
    report: { datesSelected: [...days] },
  };
}

/** A tap on a week number: the week's Monday and Sunday become the selection. */
export function tapWeek(
  state: CalendarState,
  week: number,
  rowDates: readonly Date[],
): CalendarTransition {
  const monday = getDate(rowDates[0]);
  const sunday = getDate(rowDates[rowDates.length - 1]);
  return {
    state: { ...state, selectedWeek: week, selectedDays: [monday, sunday] },
    report: { rangeSelected: [monday, sunday] },
  };
}

/**
 * Moves the shown month by delta (0 re-chooses it). A calendar that was given no selection drops
 * its selection; one that was given a selection keeps it.
 */
export function changeMonth(
  state: CalendarState,
  delta: number,
  keepSelection: boolean,
): CalendarTransition {
  const yearAndMonth = copyWith(state.yearAndMonth, {
    month: state.yearAndMonth.getMonth() + 1 + delta,
  });
  return {
    state: {
      yearAndMonth,
      selectedWeek: null,
      selectedDays: keepSelection ? state.selectedDays : [],
    },
    report: {
      monthChanged: [
        getDate(getFirstDayOfWeek(yearAndMonth)),
        getDate(getLastDayOfWeek(getLastDateOfMonth(yearAndMonth))),
      ],
    },
  };
}

/** The inputs of one configuration of the calendar that the state may take over. */
export interface CalendarInputs {
  initialDate: Date;
  selectedDates?: readonly Date[] | null;
}

/**
 * The owner rebuilt the calendar. Without a selection list nothing is taken over, not even a new
 * initial date. With one: a new, empty list clears the selection (a new list with dates is not
 * taken over), and a changed initial date shows its month.
 */
export function takeOverInputs(
  state: CalendarState,
  previous: CalendarInputs,
  next: CalendarInputs,
): CalendarState {
  if (!next.selectedDates) return state;
  let result = state;
  if (next.selectedDates !== previous.selectedDates && next.selectedDates.length === 0) {
    result = { ...result, selectedDays: [] };
  }
  if (next.initialDate.getTime() !== previous.initialDate.getTime()) {
    result = { ...result, yearAndMonth: getFirstDateOfMonth(next.initialDate) };
  }
  return result;
}
