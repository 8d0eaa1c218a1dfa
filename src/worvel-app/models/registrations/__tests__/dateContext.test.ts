/*
 * Checks, for four registration kinds, which day a newly built model starts on. A table wraps each
 * kind as two closures, one reading its days and one telling when it has settled, so both tests
 * run unchanged on every row. Each test takes its own environment from the shared kit, reads the
 * days straight after construction, and only then waits for the model to settle.
 */
import { Expense } from '../Expense';
import { Mileage } from '../Mileage';
import type { RegistrationEnvironment } from '../RegistrationEnvironment';
import { Supplement } from '../Supplement';
import { Time } from '../Time';
import { type Kit, startKit, until } from './sandboxKit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.stop());

const kinds: [
  string,
  (env: RegistrationEnvironment) => { days: () => readonly (Date | null)[]; ready: () => boolean },
][] = [
  [
    'time',
    (env) => {
      const m = new Time(env);
      return { days: () => m.dates, ready: () => m.type !== null };
    },
  ],
  [
    'supplement',
    (env) => {
      const m = new Supplement(env);
      return { days: () => m.dates, ready: () => true };
    },
  ],
  [
    'expense',
    (env) => {
      const m = new Expense(env);
      // The single date is wrapped in an array to match the kinds that hold several.
      return { days: () => [m.date], ready: () => true };
    },
  ],
  [
    'mileage',
    (env) => {
      const m = new Mileage(env);
      return { days: () => m.dates, ready: () => m.licensePlate !== null };
    },
  ],
];

describe.each(kinds)('a new %s registration', (_kind, make) => {
  it('starts on the day chosen in the overview, once', async () => {
    const environment = await kit.fresh();
    // Months count from zero, so this is 14 February 2025. It has to be set before the model is
    // built, because the days are read with no wait after that.
    environment.dateContext = new Date(2025, 1, 14);
    const model = make(environment);
    expect(model.days()).toEqual([new Date(2025, 1, 14)]);
    // Building the model has used up the chosen day, so a second registration would not start on
    // it.
    expect(environment.peekDateContext()).toBeNull();
    await until(model.ready);
  });

  it('starts today without a chosen day', async () => {
    const environment = await kit.fresh();
    // The clock is read on both sides of the construction. The start day carries the time of day:
    // one cut back to midnight would fall below this bound.
    const before = Date.now();
    const model = make(environment);
    const [day] = model.days();
    expect(day?.getTime()).toBeGreaterThanOrEqual(before);
    expect(day?.getTime()).toBeLessThanOrEqual(Date.now());
    await until(model.ready);
  });
});
