// How long the month calendar takes to lay out the week rows of one month.
import { buildCalendarMonth } from '@quibel-components/elements/calendar/calendarMonth';

process.env.TZ = 'Europe/Copenhagen';

/**
 * 2020 to 2029 gives 120 months, so the average covers months of different lengths and starting
 * weekdays, leap years included.
 */
const months: [number, number][] = [];
for (let year = 2020; year <= 2029; year += 1) {
  for (let month = 1; month <= 12; month += 1) months.push([year, month]);
}

for (const [year, month] of months.slice(0, 24)) buildCalendarMonth(year, month); // warm-up

const rounds = 5;
const started = process.hrtime.bigint();
/**
 * Summing the row counts keeps each result in use, and a zero sum stops the run before a time is
 * printed.
 */
let rows = 0;
for (let round = 0; round < rounds; round += 1) {
  for (const [year, month] of months) rows += buildCalendarMonth(year, month).length;
}
const elapsedMs = Number(process.hrtime.bigint() - started) / 1e6;
const perMonth = elapsedMs / (rounds * months.length);

if (rows === 0) throw new Error('no rows built');
console.log(`bench calendar-grid-month ${perMonth.toFixed(3)} ms`);
