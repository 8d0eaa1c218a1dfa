// Fetching ahead the code of the pages the user is likely to open next: a page names the routes,
// and each route's `prefetch` steps (its page's chunk, its model's chunk) run one after the
// other, each while the browser has nothing else to do, so that the tap that opens the page
// finds its code there. The route table is the one the app hands to the router at start.
//
// A failed step is left to the route, which loads its code again when it opens. Test runs load
// no page they do not render: there nothing is fetched ahead.
import { whenIdle } from '../services/whenIdle';
import type { WorvelRoute } from './WorvelRoute';

type PrefetchStep = () => Promise<unknown>;

/** How long a step may wait for an idle moment before it runs anyway. */
export const PREFETCH_IDLE_TIMEOUT_MS = 5_000;

/** Where `requestIdleCallback` is missing: the pause before each step. */
export const PREFETCH_FALLBACK_DELAY_MS = 300;

let table: readonly WorvelRoute[] = [];

/** The route table in force; the router registers its own when it is made. */
export function registerPrefetchRoutes(routes: readonly WorvelRoute[]): void {
  table = routes;
}

const IDLE = { timeout: PREFETCH_IDLE_TIMEOUT_MS, fallbackDelay: PREFETCH_FALLBACK_DELAY_MS };

/**
 * Fetches the code of the named routes ahead, one chunk per idle moment, in the order given.
 * Returns the function that stops what has not started yet (for the effect's clean-up).
 */
export function prefetchRoutes(names: readonly string[]): () => void {
  if (process.env.WORVEL_TEST_RUN === '1') return () => undefined;
  const steps: PrefetchStep[] = [];
  for (const name of names) {
    for (const step of table.find((route) => route.name === name)?.prefetch ?? []) {
      if (!steps.includes(step)) steps.push(step);
    }
  }
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = () => {
    const step = steps.shift();
    if (stopped || step === undefined) return;
    const after = () => {
      if (!stopped && steps.length > 0) cancel = whenIdle(next, IDLE);
    };
    let running: Promise<unknown>;
    try {
      running = step();
    } catch (_error) {
      running = Promise.resolve();
    }
    running.then(after, after);
  };
  if (steps.length > 0) cancel = whenIdle(next, IDLE);
  return () => {
    stopped = true;
    cancel();
  };
}
