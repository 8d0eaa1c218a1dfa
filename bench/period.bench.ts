// Spreads a period of 5,000 registrations over its days, selects one day and builds the
// calendar markers, as the registrations overview does after every load. Prints the median of
// repeated runs for the whole and for each step.
import { EventHolder } from '@quibel-components/elements/calendar/EventHolder';
import { Period } from '@worvel-api-client/api/models/Period';
import {
  filterEntries,
  mapEventHolders,
  sortByDate,
  spreadPeriod,
} from '@worvel-app/models/registrations/periodEntries';

// Danish time, so that the five weeks hold a real daylight-saving change.
process.env.TZ = 'Europe/Copenhagen';

const REGISTRATIONS = 5000;
const RUNS = 25;
const WARM_UP = 5;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local date parts, because toISOString would give the UTC day: midnight on 24 February
 * in Copenhagen is still 23 February in UTC.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Five weeks around the spring change, as the calendar of March shows them. */
function makePeriod(): Period {
  // Day numbers past the end of February roll over into March, so i % 35 runs from 24 February (0)
  // to 30 March (34, as day 58 of February).
  const dayOf = (i: number) => new Date(2025, 1, 24 + (i % 35));
  const times: unknown[] = [];
  const absences: unknown[] = [];
  const mileages: unknown[] = [];
  const expenses: unknown[] = [];
  const supplements: unknown[] = [];
  for (let i = 0; i < REGISTRATIONS; i += 1) {
    const day = dayOf(i);
    const state = ['PENDING', 'APPROVED', 'REJECTED', null][i % 4];
    switch (i % 5) {
      case 0:
      case 1: {
        // Day shifts and, every third, a night shift into the next day.
        const night = i % 3 === 0;
        const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), night ? 22 : 8);
        // The end is eight elapsed hours after the start: i = 0 is a night shift from 22:00 on 24
        // February to 06:00 on the 25th, so it touches two days.
        const to = new Date(from.getTime() + 8 * 3_600_000);
        const type = { id: 'WH', name: 'Arbejdstid' };
        times.push({
          id: i,
          date: dateText(day),
          from: from.toISOString(),
          to: to.toISOString(),
          type,
          approvalState: state,
        });
        break;
      }
      case 2: {
        // Absences of one to ten days.
        const last = new Date(day.getFullYear(), day.getMonth(), day.getDate() + (i % 10));
        const type = { id: 'FERIE', type: 'PERIOD', name: 'Ferie' };
        absences.push({
          id: i,
          from: dateText(day),
          to: dateText(last),
          type,
          approvalState: state,
        });
        break;
      }
      case 3:
        mileages.push({
          id: i,
          date: dateText(day),
          mileageInKm: 42,
          returnTrip: true,
          approvalState: state,
        });
        break;
      default:
        // Indexes ending in 4 become expenses and those ending in 9 supplements, 1,000 of each.
        if (i % 2 === 0)
          expenses.push({ id: i, date: dateText(day), amount: 99.5, approvalState: state });
        else
          supplements.push({
            id: i,
            date: dateText(day),
            type: { id: 'AFTEN', name: 'Aften' },
            hours: 2,
          });
    }
  }
  return Period.fromJson({ times, absences, mileages, expenses, supplements } as never);
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Built once and used by every run, so making the registrations is not timed.
 */
const period = makePeriod();
/**
 * The month is counted from zero, so this is 30 March 2025, the last of the 35 days and the one on
 * which Danish clocks go forward.
 */
const shownDay = new Date(2025, 2, 30);
const colours: Record<string, string> = {
  time: '#2e7d32',
  absence: '#c62828',
  expense: '#1565c0',
  mileage: '#6a1b9a',
  supplement: '#ef6c00',
};

const steps = {
  spread: [] as number[],
  filter: [] as number[],
  markers: [] as number[],
  whole: [] as number[],
};
let entryCount = 0;
// Thirty passes in all. The first five do the full work, including the check for empty results,
// but their times are dropped.
for (let run = 0; run < WARM_UP + RUNS; run += 1) {
  const t0 = performance.now();
  const entries = spreadPeriod(period);
  const t1 = performance.now();
  // The return value is not used, so the steps below rely on entries being sorted in place. The
  // sort counts towards the filter time, which runs from t1 to t2.
  sortByDate(entries);
  const filtered = filterEntries(entries, shownDay, shownDay);
  const t2 = performance.now();
  const markers = mapEventHolders(
    entries,
    filtered,
    (type, count) => new EventHolder(`${type} (${count})`, colours[type]),
  );
  const t3 = performance.now();
  if (markers.size === 0 || filtered.length === 0) throw new Error('nothing was spread');
  entryCount = entries.length;
  if (run < WARM_UP) continue;
  steps.spread.push(t1 - t0);
  steps.filter.push(t2 - t1);
  steps.markers.push(t3 - t2);
  // Within one run the three steps add up to the whole, but each printed figure is a median of its
  // own, so the printed steps need not add up exactly.
  steps.whole.push(t3 - t0);
}

const ms = (v: number) => v.toFixed(2);
console.log(`bench period-5k ${ms(median(steps.whole))} ms`);
console.log(`bench period-5k-spread ${ms(median(steps.spread))} ms`);
console.log(`bench period-5k-filter ${ms(median(steps.filter))} ms`);
console.log(`bench period-5k-markers ${ms(median(steps.markers))} ms`);
console.log(`bench period-5k-entries ${entryCount} entries`);
