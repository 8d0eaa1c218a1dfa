// The gate in front of every route. Until the PIN has been validated in this run of the app,
// only the pages of the sign-in road are shown; an address typed into the browser or a deep link
// to any other page ends at the start-up decision instead. Before the decision has read the
// stored settings, the decision itself is the only page. The PIN creation page is shown only
// while no PIN is stored, the PIN validation page only while one is.
import { CommonActions } from '@react-navigation/native';

import { withPermittedRemoval } from './removalPermit';

/** The start-up decision, the router's first location. */
const INITIAL_ROUTE_NAME = 'initialization';

/** The pages that can be shown before the PIN has been validated. */
export const signInRoadRoutes: ReadonlySet<string> = new Set([
  INITIAL_ROUTE_NAME,
  'sign_up_page',
  'sign_up_page/:email',
  'sign_up_completer_page',
  'sign_up_completer_page/:employment_id',
  'login_account_selection_page',
  'pin_validate_page',
  'pin_create_page',
]);

/**
 * The pages of development builds that show no employee data (the component gallery): open at
 * any time. Every other development page ("gallery_…", "experiments") shows the signed-in
 * employment's data or reaches the sign-in pieces, and waits for the PIN like the app's own pages.
 */
const developmentRoutesBeforePin: ReadonlySet<string> = new Set(['gallery']);

/** What the guard needs to know of the stored settings. */
export interface StoredPinState {
  readonly hasPin: boolean;
}

/** The part of the navigator the guard uses. */
export interface GuardedNavigator {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  addListener(event: 'state', callback: () => void): () => void;
}

export class RouteGuard {
  private settings: StoredPinState | null = null;
  private validated = false;

  /** The start-up decision has read the stored settings in this run. */
  roadStarted(settings: StoredPinState): void {
    this.settings = settings;
  }

  /** The PIN (or biometrics) has been accepted: every page may be shown. */
  pinValidated(): void {
    this.validated = true;
  }

  /** Back to the sign-in road only: the lock page is shown, or the app has been reset. */
  lock(): void {
    this.validated = false;
  }

  /** As at the start of a run. */
  reset(): void {
    this.settings = null;
    this.validated = false;
  }

  get isPinValidated(): boolean {
    return this.validated;
  }

  /** Whether the route of that name may be shown now. */
  admits(name: string): boolean {
    if (name === INITIAL_ROUTE_NAME || developmentRoutesBeforePin.has(name)) return true;
    const settings = this.settings;
    if (settings === null) return false;
    if (name === 'pin_create_page') return !settings.hasPin;
    if (name === 'pin_validate_page' || name === 'pin_change_page') {
      if (!settings.hasPin) return false;
    }
    return this.validated || signInRoadRoutes.has(name);
  }

  /**
   * Follows the navigator: whenever the shown route is not admitted, the whole stack is replaced
   * by the start-up decision. Answers the function that stops following.
   */
  attach(navigator: GuardedNavigator): () => void {
    return navigator.addListener('state', () => {
      if (!navigator.isReady()) return;
      const current = navigator.getCurrentRoute();
      if (current === undefined || this.admits(current.name)) return;
      withPermittedRemoval(() =>
        navigator.dispatch(
          CommonActions.reset({ index: 0, routes: [{ name: INITIAL_ROUTE_NAME }] }),
        ),
      );
    });
  }
}

/** The app's one guard. */
export const routeGuard = new RouteGuard();
