// The pure steps behind the registrations of a period: spreading the records of a period over
// their days, selecting the entries of the chosen days and counting them for the calendar's
// markers. Kept free of React and of the app's singletons so they can be measured alone.
import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import type { Period } from '@worvel-api-client/api/models/Period';
import { copyWith, getDate, isSameDate } from '@quibel-components/util/HelperFunctionsDateTime';
import type { PeriodRegistrationType } from './PeriodRegistrationType';
import { WorvelRegistration, type PeriodRecord } from './WorvelRegistration';

/**
 * The most days one record is spread over: a period's records span weeks, an absence perhaps a
 * year; a record that claims more is shown on its first ten years only.
 */
export const MAX_SPREAD_DAYS = 3660;

function dayKeyOf(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/**
 * Steps through calendar days. The registrations of a period share few distinct days, so the
 * next day and the calendar day of each instant are worked out once per instant and remembered:
 * reading local fields is the costly part of date arithmetic.
 */
class DayStepper {
  private readonly nextTimes = new Map<number, number>();
  private readonly dayKeys = new Map<number, number>();

  /** The next calendar day at the same wall-clock time, whatever daylight-saving change lies between. */
  next(time: number): number {
    let next = this.nextTimes.get(time);
    if (next === undefined) {
      const day = new Date(time);
      next = copyWith(day, { day: day.getDate() + 1, ignoreDST: true }).getTime();
      this.nextTimes.set(time, next);
    }
    return next;
  }

  dayKey(time: number): number {
    let key = this.dayKeys.get(time);
    if (key === undefined) {
      key = dayKeyOf(new Date(time));
      this.dayKeys.set(time, key);
    }
    return key;
  }

  /**
   * One entry per calendar day from `first` through the calendar day of `end`, both included, at
   * most `MAX_SPREAD_DAYS` of them. An end on an earlier day than the first gives none.
   */
  addDays(
    into: WorvelRegistration[],
    first: Date,
    end: Date,
    make: (day: Date) => WorvelRegistration,
  ): void {
    const firstTime = first.getTime();
    const endTime = end.getTime();
    // A date that is not a date would never be reached: the record gets its first day only.
    if (!Number.isFinite(firstTime) || !Number.isFinite(endTime)) {
      into.push(make(first));
      return;
    }
    const endKey = this.dayKey(endTime);
    let days = 0;
    for (
      let d = firstTime;
      days < MAX_SPREAD_DAYS && Number.isFinite(d) && !(d >= endTime && this.dayKey(d) !== endKey);
      d = this.next(d)
    ) {
      into.push(make(new Date(d)));
      days += 1;
    }
  }
}

/** Every registration of a period as entries, one per registration and day. */
export function spreadPeriod(period: Period): WorvelRegistration[] {
  const entries: WorvelRegistration[] = [];
  const days = new DayStepper();
  const onDays = (
    type: PeriodRegistrationType,
    record: PeriodRecord,
    first: Date,
    end: Date | null,
  ) => {
    const id = record.id ?? 0;
    const state = record.approvalState ?? ApprovalState.pending;
    const key = `${type}:${id}`;
    if (end === null) {
      entries.push(new WorvelRegistration(id, type, state, first, record, key));
      return;
    }
    days.addDays(
      entries,
      first,
      end,
      (day) => new WorvelRegistration(id, type, state, day, record, key),
    );
  };

  for (const time of period.times) onDays('time', time, time.date.date, time.to ?? time.date.date);
  for (const absence of period.absences) {
    const first = getDate(absence.from.date);
    onDays('absence', absence, first, getDate((absence.to ?? absence.from).date));
  }
  for (const mileage of period.mileages) onDays('mileage', mileage, mileage.date.date, null);
  for (const expense of period.expenses) onDays('expense', expense, expense.date.date, null);
  for (const supplement of period.supplements) {
    onDays('supplement', supplement, supplement.date.date, null);
  }
  return entries;
}

/** The days start..end, both included, each at local midnight. */
export function selectedDays(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  if (!Number.isFinite(start.getTime()) || !Number.isFinite(end.getTime())) return days;
  for (let i = 0; ; i += 1) {
    const day = getDate(copyWith(start, { day: start.getDate() + i }));
    if (day.getTime() > end.getTime() && !isSameDate(day, end)) break;
    days.push(day);
  }
  return days;
}

/** Sorts the entries by day, earliest first (stable, in place). */
export function sortByDate(entries: WorvelRegistration[]): void {
  entries.sort((a, b) => a.dateValue - b.dateValue);
}

/**
 * The distinct registrations with an entry on one of the days start..end, in the order of the
 * (sorted) entries; of the entries of one registration the first stays.
 */
export function filterEntries(
  entries: readonly WorvelRegistration[],
  start: Date,
  end: Date,
): WorvelRegistration[] {
  const days = new Set(selectedDays(start, end).map(dayKeyOf));
  const keys = new Map<number, boolean>();
  const seen = new Set<string>();
  const filtered: WorvelRegistration[] = [];
  for (const entry of entries) {
    const time = entry.dateValue;
    let onSelectedDay = keys.get(time);
    if (onSelectedDay === undefined) {
      onSelectedDay = days.has(dayKeyOf(entry.date));
      keys.set(time, onSelectedDay);
    }
    if (!onSelectedDay || seen.has(entry.key)) continue;
    seen.add(entry.key);
    filtered.push(entry);
  }
  return filtered;
}

/** How many registrations of each kind a selection holds. */
export function countByType(
  filtered: readonly WorvelRegistration[],
): Record<PeriodRegistrationType, number> {
  const counts = { time: 0, absence: 0, expense: 0, mileage: 0, supplement: 0 };
  for (const entry of filtered) counts[entry.type] += 1;
  return counts;
}

/**
 * The calendar's markers: for every entry, in list order, one marker on its day made by `marker`
 * from the entry's kind and the number of that kind's registrations in the selection. The map is
 * keyed by the day's value in milliseconds.
 */
export function mapEventHolders<M>(
  entries: readonly WorvelRegistration[],
  filtered: readonly WorvelRegistration[],
  marker: (type: PeriodRegistrationType, count: number) => M,
): Map<number, M[]> {
  const counts = countByType(filtered);
  const markers = new Map<PeriodRegistrationType, M>();
  const markerOf = (type: PeriodRegistrationType) => {
    let made = markers.get(type);
    if (made === undefined) {
      made = marker(type, counts[type]);
      markers.set(type, made);
    }
    return made;
  };
  const map = new Map<number, M[]>();
  for (const entry of entries) {
    const key = entry.dateValue;
    let list = map.get(key);
    if (!list) {
      list = [];
      map.set(key, list);
    }
    list.push(markerOf(entry.type));
  }
  return map;
}
