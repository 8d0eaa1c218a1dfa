/**
 * The inactivity rule behind `QuibelLifeCycle`: stamps when the app goes away and, when the user
 * comes back more than five whole minutes later, runs the inactivity callback once.
 *
 *   const trigger = new InactivityTrigger({ onInactivity, navigator: () => navigatorKey });
 *   trigger.handle('inactive' | 'paused' | 'resumed' | 'hidden' | 'detached');
 *   trigger.dispose();
 *
 * An inactive spell stamps only once it has lasted 750 ms; a pause stamps at once. After the
 * callback has completed the stamp is renewed, so that the short inactive spells around the
 * unlock itself do not lock again. Clock and timers are injectable for tests.
 */
import type { QuibelNavigatorKey } from '../config/QuibelComponentConfigOptions';

export type LifeCycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** How long an inactive spell must last before it counts. */
export const inactiveStampDelay = 750;
/** Whole minutes away that must be exceeded before the callback runs. */
export const inactivityMinutes = 5;

export interface InactivityClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: InactivityClock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface InactivityTriggerOptions {
  /** Asked at the moment of the call, so a new configuration takes effect at once. */
  onInactivity: () => ((navigator: QuibelNavigatorKey) => Promise<void>) | undefined;
  /** The navigator when it is ready, else null. */
  navigator: () => QuibelNavigatorKey | null;
  clock?: InactivityClock;
}

export class InactivityTrigger {
  private readonly clock: InactivityClock;
  private lastInactive: number;
  private ready = true;
  private inactiveTimer: unknown = null;
  private disposed = false;

  constructor(private readonly options: InactivityTriggerOptions) {
    this.clock = options.clock ?? systemClock;
    this.lastInactive = this.clock.now();
  }

  /** Whether a call of the callback is running. */
  get calling(): boolean {
    return !this.ready;
  }

  handle(state: LifeCycleState): void {
    switch (state) {
      case 'inactive':
        // A pending stamp is not cancelled: it still fires.
        this.inactiveTimer = this.clock.setTimeout(() => {
          this.inactiveTimer = null;
          this.inactivityObserved();
        }, inactiveStampDelay);
        break;
      case 'paused':
        this.inactivityObserved();
        break;
      case 'resumed':
        this.resumed();
        break;
      default:
        break;
    }
  }

  inactivityObserved(): void {
    this.lastInactive = this.clock.now();
  }

  /** True when the whole minutes since the last stamp exceed five. */
  inactivityExceeded(): boolean {
    return Math.floor((this.clock.now() - this.lastInactive) / 60000) > inactivityMinutes;
  }

  private resumed(): void {
    if (this.inactiveTimer !== null) {
      this.clock.clearTimeout(this.inactiveTimer);
      this.inactiveTimer = null;
    }
    if (!this.inactivityExceeded()) return;
    const navigator = this.options.navigator();
    const onInactivity = this.options.onInactivity();
    if (navigator === null || onInactivity === undefined || !this.ready) return;
    this.ready = false;
    const finished = (): void => {
      this.ready = true;
      if (!this.disposed) this.inactivityObserved();
    };
    onInactivity(navigator).then(finished, finished);
  }

  dispose(): void {
    this.disposed = true;
    if (this.inactiveTimer !== null) this.clock.clearTimeout(this.inactiveTimer);
    this.inactiveTimer = null;
  }
}
