/*
 * Checks the pace and order in which the code of expected routes is fetched ahead. The tests
 * replace the browser's idle callbacks with a list they run by hand, and the fetch steps with
 * promises they settle by hand, so each stage can be observed separately. The route table is
 * registered anew before each test, since prefetchRoutes looks names up in what
 * registerPrefetchRoutes was given last.
 */
import {
  PREFETCH_FALLBACK_DELAY_MS,
  PREFETCH_IDLE_TIMEOUT_MS,
  prefetchRoutes,
  registerPrefetchRoutes,
} from '../prefetchRoutes';
import type { WorvelRoute } from '../WorvelRoute';

type Idle = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const idleApi = globalThis as Idle;

/** A step that records its start and completes when the test says so. */
function step(name: string, started: string[]) {
  // Does nothing until the step has run, because the promise to settle does not exist before that.
  let finish: (ok: boolean) => void = () => undefined;
  const run = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        started.push(name);
        finish = (ok) => (ok ? resolve() : reject(new Error(`${name} failed`)));
      }),
  );
  return { run, finish: (ok = true) => finish(ok) };
}

const page = () => null;

describe('prefetchRoutes', () => {
  const testRun = process.env.WORVEL_TEST_RUN;
  let idle: (() => void)[];
  let options: unknown[];
  let started: string[];
  let a: ReturnType<typeof step>;
  let b: ReturnType<typeof step>;
  let c: ReturnType<typeof step>;

  beforeEach(() => {
    // With '1' nothing is fetched, as the last test shows, so the others need another value.
    process.env.WORVEL_TEST_RUN = '0';
    idle = [];
    options = [];
    idleApi.requestIdleCallback = (run: () => void, given: unknown) => {
      options.push(given);
      // push answers the new length, so the first callback has handle 1 and index 0; cancelling
      // therefore subtracts one.
      return idle.push(run);
    };
    idleApi.cancelIdleCallback = (handle: number) => {
      // The entry is emptied rather than removed, which keeps the later handles and the expected
      // lengths right.
      idle[handle - 1] = () => undefined;
    };
    started = [];
    a = step('a', started);
    b = step('b', started);
    c = step('c', started);
    const routes: WorvelRoute[] = [
      { name: 'one', page, prefetch: [a.run, b.run] },
      { name: 'one/:id', page, prefetch: [a.run, b.run] },
      { name: 'two', page, prefetch: [c.run] },
      { name: 'three', page },
    ];
    registerPrefetchRoutes(routes);
  });

  afterEach(() => {
    process.env.WORVEL_TEST_RUN = testRun;
    delete idleApi.requestIdleCallback;
    delete idleApi.cancelIdleCallback;
    jest.useRealTimers();
  });

  /** Runs the idle moment the browser was last asked for, and lets its step's promise settle. */
  async function idleMoment(): Promise<void> {
    idle[idle.length - 1]();
    await Promise.resolve();
  }

  it('runs one step per idle moment, the next only after the one before has settled', async () => {
    // "three" has no steps and "unknown" is not in the table; both are passed over without an
    // error. The order of the names decides the order of fetching: c, then a and b.
    prefetchRoutes(['two', 'one', 'one/:id', 'three', 'unknown']);
    expect(started).toEqual([]);
    expect(options).toEqual([{ timeout: PREFETCH_IDLE_TIMEOUT_MS }]);

    await idleMoment();
    expect(started).toEqual(['c']);
    expect(idle).toHaveLength(1); // c has not finished: nothing more is asked for
    c.finish(false); // a failed step does not end the fetching
    // The reaction to a settled step takes more than one turn of the promise queue, hence two
    // waits.
    await Promise.resolve();
    await Promise.resolve();
    expect(idle).toHaveLength(2);

    await idleMoment();
    a.finish();
    await Promise.resolve();
    await Promise.resolve();
    await idleMoment();
    b.finish();
    await Promise.resolve();
    await Promise.resolve();
    // The shared steps of "one" and "one/:id" ran once; nothing is left to ask for.
    expect(started).toEqual(['c', 'a', 'b']);
    expect(idle).toHaveLength(3);
    expect(a.run).toHaveBeenCalledTimes(1);
  });

  it('stops: the idle moment asked for is cancelled, and a running step starts no other', async () => {
    const stopBefore = prefetchRoutes(['one']);
    stopBefore();
    // Runs the callback after it was cancelled; had it not been emptied, step a would start.
    idle.forEach((run) => run());
    expect(started).toEqual([]);

    // Step a has not run yet in this test, so the second call still has it to fetch.
    const stopDuring = prefetchRoutes(['one']);
    await idleMoment();
    stopDuring();
    a.finish();
    await Promise.resolve();
    await Promise.resolve();
    // Goes through each callback handed over so far, so a request made after stopping would start
    // b and show up in the list.
    idle.forEach((run) => run());
    expect(started).toEqual(['a']);
  });

  it('waits a short pause before each step where the browser offers no idle moments', async () => {
    delete idleApi.requestIdleCallback;
    // The fake clock must be in place before prefetchRoutes sets its first timer. Promises still
    // settle as usual.
    jest.useFakeTimers();
    prefetchRoutes(['two', 'one']);
    // One millisecond short of the pause nothing may start; the next millisecond starts c.
    jest.advanceTimersByTime(PREFETCH_FALLBACK_DELAY_MS - 1);
    expect(started).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['c']);
    c.finish();
    await Promise.resolve();
    await Promise.resolve();
    // The second pause begins after c has settled, so a needs the full delay again.
    jest.advanceTimersByTime(PREFETCH_FALLBACK_DELAY_MS);
    expect(started).toEqual(['c', 'a']);
  });

  it('fetches nothing in test runs', () => {
    process.env.WORVEL_TEST_RUN = '1';
    prefetchRoutes(['one', 'two']);
    expect(idle).toEqual([]);
  });
});
