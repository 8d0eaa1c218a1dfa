// How a PIN page leaves: only by its own actions, which are let through its back block.
import { navigatorKey } from '../../navigation/navigatorKey';
import { withPermittedRemoval } from '../../navigation/guard/removalPermit';
import { goNamed, pop } from '../../navigation/navigation';

/** Makes the named route the only one. */
export function leavePinPageTo(name: string): void {
  withPermittedRemoval(() => goNamed(name));
}

/** Closes the PIN page; with nothing below it, the dashboard takes its place. */
export function closePinPage(): void {
  withPermittedRemoval(() => {
    if (navigatorKey.canGoBack()) pop();
    else goNamed('dashboard_page');
  });
}
