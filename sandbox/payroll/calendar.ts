// Calendar arithmetic of the payroll service. The service is Danish: calendar dates and wall-clock
// times are those of Copenhagen, whatever the time zone of the process running the sandbox.
// Dates are "YYYY-MM-DD" texts throughout; instants are milliseconds since the epoch.

const DAY_MS = 86_400_000;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Milliseconds of the given date at 00:00 UTC. */
function utcMidnight(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

export function formatDate(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

/** The date of a UTC calendar instant (used for pure date arithmetic). */
function dateOfUtc(ms: number): string {
  const t = new Date(ms);
  return formatDate(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** True for a real calendar date written as "YYYY-MM-DD". */
export function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  return dateOfUtc(utcMidnight(text)) === text;
}

export function addDays(date: string, days: number): string {
  return dateOfUtc(utcMidnight(date) + days * DAY_MS);
}

/** Whole days from a to b (b - a). */
export function daysBetween(a: string, b: string): number {
  return Math.round((utcMidnight(b) - utcMidnight(a)) / DAY_MS);
}

/** ISO weekday: 1 for Monday through 7 for Sunday. */
export function weekday(date: string): number {
  const d = new Date(utcMidnight(date)).getUTCDay();
  return d === 0 ? 7 : d;
}

export function yearOf(date: string): number {
  return Number(date.slice(0, 4));
}

export function monthOf(date: string): number {
  return Number(date.slice(5, 7));
}

export function firstOfMonth(date: string): string {
  return `${date.slice(0, 7)}-01`;
}

export function lastOfMonth(date: string): string {
  const y = yearOf(date);
  const m = monthOf(date);
  return dateOfUtc(Date.UTC(y, m, 0));
}

/** The first day of the month before the one holding the date. */
export function firstOfPreviousMonth(date: string): string {
  return firstOfMonth(addDays(firstOfMonth(date), -1));
}

/** ISO-8601 week of a date: the week-year and the week number. */
export function isoWeek(date: string): { year: number; week: number } {
  const thursday = addDays(date, 4 - weekday(date));
  const year = yearOf(thursday);
  const week = Math.floor(daysBetween(formatDate(year, 1, 1), thursday) / 7) + 1;
  return { year, week };
}

/** Every date from first to last, both included. */
export function datesFrom(first: string, last: string): string[] {
  const out: string[] = [];
  for (let d = first; d <= last; d = addDays(d, 1)) out.push(d);
  return out;
}

function lastSundayUtc(year: number, month: number): number {
  const last = Date.UTC(year, month, 0);
  const dow = new Date(last).getUTCDay();
  return last - dow * DAY_MS;
}

/** Copenhagen's offset from UTC in minutes at an instant (summer time from the last Sunday of
 * March to the last Sunday of October, switching at 01:00 UTC). */
export function copenhagenOffsetMinutes(ms: number): number {
  const year = new Date(ms).getUTCFullYear();
  const start = lastSundayUtc(year, 3) + 3_600_000;
  const end = lastSundayUtc(year, 10) + 3_600_000;
  return ms >= start && ms < end ? 120 : 60;
}

/** The instant of a Copenhagen wall-clock time on a date. Minutes past 24:00 run into later days. */
export function copenhagenInstant(date: string, hour: number, minute = 0): number {
  const naive = utcMidnight(date) + (hour * 60 + minute) * 60_000;
  const summer = naive - 120 * 60_000;
  return copenhagenOffsetMinutes(summer) === 120 ? summer : naive - 60 * 60_000;
}

/** The Copenhagen calendar date of an instant. */
export function copenhagenDate(ms: number): string {
  return dateOfUtc(ms + copenhagenOffsetMinutes(ms) * 60_000);
}

/** Minutes past Copenhagen midnight of an instant. */
export function copenhagenMinuteOfDay(ms: number): number {
  const local = ms + copenhagenOffsetMinutes(ms) * 60_000;
  return Math.floor((local - utcMidnight(dateOfUtc(local))) / 60_000);
}

/** ISO-8601 text in UTC with milliseconds, as the service writes instants. */
export function isoInstant(ms: number): string {
  return new Date(ms).toISOString();
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** Parses ISO-8601 text: a date alone or with a time, optional fraction, and an optional "Z" or
 * numeric offset. Text without a zone is Copenhagen time. Answers undefined when it does not parse. */
export function parseIso(text: string): number | undefined {
  const m = ISO_PATTERN.exec(text);
  if (!m) return undefined;
  const date = `${m[1]}-${m[2]}-${m[3]}`;
  if (!isDate(date)) return undefined;
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const fractionMs = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (!zone) return copenhagenInstant(date, hour, minute) + second * 1000 + fractionMs;
  let offset = 0;
  if (zone !== 'Z') {
    const digits = zone.replace(':', '');
    offset =
      (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3)));
  }
  return utcMidnight(date) + ((hour * 60 + minute - offset) * 60 + second) * 1000 + fractionMs;
}

/** Easter Sunday of a year (anonymous Gregorian algorithm). */
export function easterSunday(year: number): string {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return formatDate(year, month, day);
}

/** The days a Danish workplace is closed: public holidays plus Constitution Day, Christmas Eve
 * and New Year's Eve. */
export function danishHolidays(year: number): Set<string> {
  const easter = easterSunday(year);
  return new Set([
    formatDate(year, 1, 1),
    addDays(easter, -3),
    addDays(easter, -2),
    easter,
    addDays(easter, 1),
    addDays(easter, 39),
    addDays(easter, 49),
    addDays(easter, 50),
    formatDate(year, 6, 5),
    formatDate(year, 12, 24),
    formatDate(year, 12, 25),
    formatDate(year, 12, 26),
    formatDate(year, 12, 31),
  ]);
}

export function isWorkday(date: string): boolean {
  return weekday(date) <= 5 && !danishHolidays(yearOf(date)).has(date);
}
