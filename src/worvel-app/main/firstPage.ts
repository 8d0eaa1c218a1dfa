// In the browser the page draws its own first frame until the app draws, and the app's start-up
// decision reads the stored settings before it sends the user on. Where the settings alone
// answer the decision (no employment: sign-up; no PIN: its creation; several employments: the
// selection), the start-up step reads them before the first drawing, and the app's first frame
// is that page itself, not the decision's loading indicator that the page would replace at
// once. One employment to set up, a login that came back, an address of another page, settings
// that cannot be read in time or a page whose code does not arrive in time: the decision's page
// is drawn first and decides, as before.
import { withinTimeLimit } from '@platform/timeLimit';
import { type AppObjects, makeAppObjects } from '../frame/providers';
import { beginStartRead } from '../frame/startRead';
import type { LazyPageComponent } from '../navigation/lazyPage';
import type { WorvelRoute } from '../navigation/WorvelRoute';
import { immediatePage } from '../views/initialization/immediatePage';

/** How long the first drawing waits for the settings, and then for the page's code. */
export const firstPageDeadline = { milliseconds: 2_000 };

export interface StartUp {
  /** The app-wide objects, made by the start-up step. */
  objects: AppObjects;
  /** The read of the stored settings that the step began (a failure is the decision's to show). */
  read: Promise<void>;
  /**
   * The route to draw first in place of the start-up decision, or null: the root draws it when
   * the address opens the decision (see `WorvelRouter.opensStartUp`).
   */
  firstRoute: string | null;
}

function late(): Error {
  return new Error('The first page was not ready in time');
}

/**
 * Makes the app-wide objects and begins the read of the stored settings; with `decideEarly` (in
 * the browser) also waits for it, finds the page it leads to and loads that page's code.
 */
export async function prepareStartUp(
  table: readonly WorvelRoute[],
  decideEarly: boolean,
  objects: AppObjects = makeAppObjects(),
): Promise<StartUp> {
  const read = objects.appSettings.load();
  // Its failure is shown by the decision's page, which takes it later.
  read.catch(() => undefined);
  beginStartRead(objects.appSettings, read);
  const startUp: StartUp = { objects, read, firstRoute: null };
  if (!decideEarly) return startUp;
  try {
    await withinTimeLimit(read, firstPageDeadline.milliseconds, late);
  } catch (_error) {
    // Unreadable or slow: the decision's page shows what happens.
    return startUp;
  }
  const name = immediatePage(objects.appSettings);
  // The sign-up completion takes over the login that came back: it runs from the decision.
  if (name === null || name === 'sign_up_completer_page') return startUp;
  const page = table.find((route) => route.name === name)?.page as LazyPageComponent | undefined;
  try {
    await withinTimeLimit(
      page?.preload?.() ?? Promise.resolve(),
      firstPageDeadline.milliseconds,
      late,
    );
  } catch (_error) {
    return startUp;
  }
  startUp.firstRoute = name;
  return startUp;
}
