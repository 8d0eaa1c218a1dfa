/*
 * Drives the inactivity trigger through app states on a hand-moved clock and counts how often its
 * callback runs. Most cases take a fake clock, a trigger and a list of received navigators from
 * one helper, while those needing a failing callback or a changing navigator build their own. Time
 * passes only through the clock, but the callback's completion arrives through real promises, so
 * cases that depend on it must await a flush before they look.
 */
import type { QuibelNavigatorKey } from '../../config/QuibelComponentConfigOptions';
import { InactivityTrigger, type InactivityClock } from '../InactivityTrigger';

/** A clock whose time moves only when the test says so, firing due timers on the way. */
class FakeClock implements InactivityClock {
  time = 0;
  private timers = new Map<number, { at: number; callback: () => void }>();
  private nextId = 1;

  now(): number {
    return this.time;
  }

  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    // The due timers are looked up anew each round, so one set by a callback also fires if it
    // falls within the span.
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, timer]) => timer.at <= end)
        .sort(([, a], [, b]) => a.at - b.at)[0];
      if (due === undefined) break;
      this.timers.delete(due[0]);
      // Time stands at the timer's own due moment while its callback runs, so a stamp taken there
      // reads that moment and not the end of the advance.
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }
}

const second = 1000;
const minute = 60 * second;
/**
 * Promise reactions run before the immediate does, so the trigger's completion handler is done
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function setUp(options: { ready?: boolean; pending?: boolean } = {}) {
  const clock = new FakeClock();
  const navigator: QuibelNavigatorKey = { isReady: () => true };
  const calls: QuibelNavigatorKey[] = [];
  let finish: () => void = () => undefined;
  const trigger = new InactivityTrigger({
    clock,
    navigator: () => (options.ready === false ? null : navigator),
    onInactivity: () => (nav) => {
      calls.push(nav);
      return options.pending
        ? new Promise<void>((resolve) => (finish = resolve))
        : Promise.resolve();
    },
  });
  // The wrapper reads `finish` when called; handing out the variable itself would fix the initial
  // no-op, since the real resolver exists only once the callback has run.
  return { clock, trigger, calls, navigator, finish: () => finish() };
}

describe('InactivityTrigger', () => {
  // Minutes are floored: 359000 ms gives 5, which does not exceed 5, while 360000 ms gives 6.
  it.each([
    [5 * minute + 59 * second, 0],
    [6 * minute, 1],
  ])('paused, then resumed %p ms later: %p calls', (away, expected) => {
    const { clock, trigger, calls } = setUp();
    clock.advance(10 * minute);
    trigger.handle('paused');
    clock.advance(away);
    trigger.handle('resumed');
    expect(calls).toHaveLength(expected);
  });

  it('hands the navigator to the callback', () => {
    const { clock, trigger, calls, navigator } = setUp();
    trigger.handle('paused');
    clock.advance(7 * minute);
    trigger.handle('resumed');
    expect(calls).toEqual([navigator]);
  });

  it('leaves no stamp for an inactive spell shorter than 750 ms', () => {
    const { clock, trigger, calls } = setUp();
    clock.advance(3 * minute);
    trigger.handle('inactive');
    clock.advance(500);
    // Cancels the stamp due at 180750 ms, as the clock is at 180500.
    trigger.handle('resumed');
    clock.advance(3 * minute);
    trigger.handle('resumed');
    // Measured from the moment the trigger was made: more than 6 minutes, so it locks.
    expect(calls).toHaveLength(1);
  });

  it('stamps an inactive spell at the moment it reaches 750 ms', () => {
    const { clock, trigger, calls } = setUp();
    clock.advance(10 * minute);
    trigger.handle('inactive');
    clock.advance(2 * second);
    trigger.handle('resumed');
    expect(calls).toHaveLength(0);
    // The stamp lies at 600750 ms and the clock ends at 961250, so 360500 ms count as 6 minutes. A
    // stamp taken at the resume, 602000, would give only 5.
    clock.advance(6 * minute - 750);
    trigger.handle('resumed');
    expect(calls).toHaveLength(1);
  });

  it('runs the callback for a fresh trigger resumed after more than 5 minutes', () => {
    const { clock, trigger, calls } = setUp();
    clock.advance(6 * minute);
    trigger.handle('resumed');
    expect(calls).toHaveLength(1);
  });

  it('makes no second call while the first is still running', async () => {
    const { clock, trigger, calls, finish } = setUp({ pending: true });
    clock.advance(6 * minute);
    trigger.handle('resumed');
    expect(trigger.calling).toBe(true);
    trigger.handle('paused');
    clock.advance(6 * minute);
    // Six minutes have passed since the pause, so only the running call holds this one back.
    trigger.handle('resumed');
    expect(calls).toHaveLength(1);
    finish();
    await flush();
    expect(trigger.calling).toBe(false);
  });

  it('renews the stamp when the callback completes, so a short spell after unlocking does not lock again', async () => {
    const { clock, trigger, calls, finish } = setUp({ pending: true });
    trigger.handle('paused');
    clock.advance(6 * minute);
    trigger.handle('resumed');
    clock.advance(30 * second); // the PIN page is open
    finish();
    await flush();
    trigger.handle('inactive');
    clock.advance(200);
    // Only 200 ms after the renewed stamp; measured from the pause it would be 390200 ms, enough
    // for a second call.
    trigger.handle('resumed');
    expect(calls).toHaveLength(1);
    trigger.handle('paused');
    clock.advance(6 * minute);
    trigger.handle('resumed');
    expect(calls).toHaveLength(2);
  });

  it('renews the stamp after a callback that fails, and is ready again', async () => {
    const clock = new FakeClock();
    let calls = 0;
    const trigger = new InactivityTrigger({
      clock,
      navigator: () => ({ isReady: () => true }),
      onInactivity: () => async () => {
        calls += 1;
        throw new Error('page failed');
      },
    });
    clock.advance(6 * minute);
    trigger.handle('resumed');
    await flush();
    expect(trigger.calling).toBe(false);
    // The clock has not moved since the failure renewed the stamp, so no minutes have passed.
    trigger.handle('resumed');
    expect(calls).toBe(1);
  });

  it('skips the call without a navigator and tries again on the next resume', () => {
    let ready = false;
    const clock = new FakeClock();
    let calls = 0;
    const trigger = new InactivityTrigger({
      clock,
      navigator: () => (ready ? { isReady: () => true } : null),
      onInactivity: () => async () => {
        calls += 1;
      },
    });
    clock.advance(6 * minute);
    trigger.handle('resumed');
    expect(calls).toBe(0);
    ready = true;
    // The skipped attempt left the stamp alone, so the same six minutes still count.
    trigger.handle('resumed');
    expect(calls).toBe(1);
  });

  // Neither state stamps, so the ten minutes since construction still trigger the call.
  it.each(['hidden', 'detached'] as const)('ignores %s', (state) => {
    const { clock, trigger, calls } = setUp();
    clock.advance(10 * minute);
    trigger.handle(state);
    trigger.handle('resumed');
    expect(calls).toHaveLength(1);
  });
});
