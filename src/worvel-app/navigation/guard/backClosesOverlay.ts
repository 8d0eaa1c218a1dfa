// The system's and the browser's back with a dialog, picker, item selection or sheet open: the
// topmost of them closes, and the page under it stays (the browser's address is put back by the
// router when the removal is refused). The app's own removals (held permits) go through.
import type { NavigationAction } from '@react-navigation/native';

import { closeTopmostOverlay } from '@quibel-components/base/overlays/openOverlays';
import { isRemovalPermitted } from './removalPermit';

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** For a page's removal: whether it is a back action that an open overlay took instead. */
export function backClosesOverlay(action: NavigationAction): boolean {
  if (!backActions.has(action.type) || isRemovalPermitted()) return false;
  return closeTopmostOverlay();
}
