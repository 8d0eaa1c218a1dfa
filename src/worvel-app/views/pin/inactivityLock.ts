// The lock after a long absence: the root app's inactivity callback puts the PIN validation page
// over whatever page is shown. Every dialog and bottom sheet is closed first, so that none stays
// above the PIN page (and usable). When the app was unlocked, a correct PIN then closes only the
// PIN page: the page under it comes back as it was, a half-filled form with its values.
import { dismissAllBottomSheets } from '@quibel-components/base/sheets/bottomSheetRegistry';
import { dismissAllQuibelDialogs } from '@quibel-components/elements/QuibelDialogHost';
import { navigatorKey } from '../../navigation/navigatorKey';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import { pushNamed } from '../../navigation/navigation';

const PIN_VALIDATE_PAGE = 'pin_validate_page';

/** The route keys of PIN pages that the lock put over an unlocked app. */
const overUnlockedPages = new Set<string>();

/**
 * Locks the app when a PIN is stored: closes every dialog and sheet and pushes the PIN validation
 * page; completes once that page has been closed. Nothing happens while the PIN page is already
 * the page shown.
 */
export async function openInactivityLock({ hasPin }: { hasPin: boolean }): Promise<void> {
  if (!hasPin || !navigatorKey.isReady()) return;
  if (navigatorKey.getCurrentRoute()?.name === PIN_VALIDATE_PAGE) return;
  dismissAllQuibelDialogs();
  dismissAllBottomSheets();
  const unlocked = routeGuard.isPinValidated;
  const key = pushNamed(PIN_VALIDATE_PAGE);
  if (key === undefined) return;
  if (unlocked) overUnlockedPages.add(key);
  await new Promise<void>((resolve) => {
    const closed = (): boolean =>
      !(navigatorKey.getRootState()?.routes.some((route) => route.key === key) ?? false);
    const unsubscribe = navigatorKey.addListener('state', () => {
      if (!closed()) return;
      unsubscribe();
      overUnlockedPages.delete(key);
      resolve();
    });
  });
}

/** Whether the PIN page of that route key was put by the lock over an unlocked app. */
export function isLockOverUnlockedPage(routeKey: string): boolean {
  return overUnlockedPages.has(routeKey);
}
