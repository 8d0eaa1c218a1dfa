// Totals computed from the stored registrations: the period summary and the worked-hours tree.
import {
  addDays,
  datesFrom,
  isoWeek,
  isWorkday,
  lastOfMonth,
  monthOf,
  parseIso,
  weekday,
  yearOf,
} from './calendar';
import type {
  AbsenceRecord,
  ExpenseRecord,
  MileageRecord,
  SummaryRecord,
  SupplementRecord,
  TimeRecord,
  WorkHourSummaryMonth,
  WorkHourSummaryWeek,
  WorkHourSummaryYear,
} from './records';

/** A full working day under the collective agreements: 37 hours a week. */
export const NORM_DAY_MINUTES = 444;

/** Minutes worked on a time registration: from start to end less the break, or the stored
 * duration of a registration that has no start and end. */
export function workMinutes(time: TimeRecord): number {
  if (time.from && time.to) {
    const span = ((parseIso(time.to) ?? 0) - (parseIso(time.from) ?? 0)) / 60_000;
    return Math.round(span) - (time.breakInMinutes ?? 0);
  }
  return time.workInMinutes ?? 0;
}

/** Minutes from arrival to leaving (the break included). */
function presenceMinutes(time: TimeRecord): number {
  if (!time.from || !time.to) return 0;
  return Math.round(((parseIso(time.to) ?? 0) - (parseIso(time.from) ?? 0)) / 60_000);
}

function absenceMinutesWithin(absence: AbsenceRecord, from: string, to: string): number {
  const last = absence.to ?? absence.from;
  if (absence.from > to || last < from) return 0;
  switch (absence.type.type) {
    case 'HOURS':
      return Math.round((absence.hours ?? 0) * 60);
    case 'DAYLENGTH':
      return Math.round((absence.daylength ?? 1) * NORM_DAY_MINUTES);
    case 'PERIOD': {
      const first = absence.from > from ? absence.from : from;
      const end = last < to ? last : to;
      return datesFrom(first, end).filter(isWorkday).length * NORM_DAY_MINUTES;
    }
  }
}

export interface Registrations {
  times: TimeRecord[];
  absences: AbsenceRecord[];
  expenses: ExpenseRecord[];
  mileages: MileageRecord[];
  supplements: SupplementRecord[];
}

/** The totals of the registrations dated from `from` to `to`, both included: registered time
 * (worked minutes), time from arrival to leaving, supplement units, expenses in kroner, absence
 * minutes (a day counts as a norm day) and kilometres. */
export function summarize(all: Registrations, from: string, to: string): SummaryRecord {
  const inRange = <T extends { date: string }>(list: T[]) =>
    list.filter((r) => r.date >= from && r.date <= to);
  const times = inRange(all.times);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  const round2 = (n: number) => Math.round(n * 100) / 100;
  return {
    timeInMinutes: sum(times.map(workMinutes)),
    workInMinutes: sum(times.map(presenceMinutes)),
    supplementInUnits: round2(sum(inRange(all.supplements).map((s) => s.hours ?? 0))),
    expenseInDKR: round2(sum(inRange(all.expenses).map((e) => e.amount))),
    absenceInMinutes: sum(all.absences.map((a) => absenceMinutesWithin(a, from, to))),
    mileageInKm: round2(sum(inRange(all.mileages).map((m) => m.mileageInKm))),
  };
}

/** Worked minutes per year, month, ISO week and day for the time registrations dated from `from`
 * to `to`. A registration counts on its date. Only months with registered time are listed; each
 * lists the weeks that touch it, and each week the days of that week inside the month; a week's
 * minutes on days of other months are its minutes outside the month. */
export function workHourSummary(
  times: TimeRecord[],
  from: string,
  to: string,
): WorkHourSummaryYear[] {
  const perDay = new Map<string, number>();
  for (const time of times) {
    if (time.date < from || time.date > to) continue;
    perDay.set(time.date, (perDay.get(time.date) ?? 0) + workMinutes(time));
  }
  const months = [...new Set([...perDay.keys()].map((d) => d.slice(0, 7)))].sort();
  const years: WorkHourSummaryYear[] = [];
  for (const month of months) {
    const first = `${month}-01`;
    const days = datesFrom(first, lastOfMonth(first));
    const weeks: WorkHourSummaryWeek[] = [];
    for (const day of days) {
      const { week } = isoWeek(day);
      let entry = weeks[weeks.length - 1];
      if (!entry || entry.week !== week) {
        entry = { week, minutes: 0, minutesOutsideMonth: 0, days: [] };
        weeks.push(entry);
      }
      const minutes = perDay.get(day) ?? 0;
      entry.days.push({ date: day, minutes });
      entry.minutes += minutes;
    }
    for (const entry of weeks) {
      const monday = addDays(entry.days[0].date, 1 - weekday(entry.days[0].date));
      entry.minutesOutsideMonth = datesFrom(monday, addDays(monday, 6))
        .filter((d) => d.slice(0, 7) !== month)
        .reduce((sum, d) => sum + (perDay.get(d) ?? 0), 0);
    }
    const monthEntry: WorkHourSummaryMonth = {
      month: monthOf(first),
      minutes: weeks.reduce((sum, w) => sum + w.minutes, 0),
      weeks,
    };
    let year = years[years.length - 1];
    if (!year || year.year !== yearOf(first)) {
      year = { year: yearOf(first), minutes: 0, months: [] };
      years.push(year);
    }
    year.months.push(monthEntry);
    year.minutes += monthEntry.minutes;
  }
  return years;
}
