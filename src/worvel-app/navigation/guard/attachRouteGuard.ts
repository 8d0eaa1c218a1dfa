// Puts the app's guard in front of the app's navigator. Imported for its effect by the start-up
// decision page, which the route table loads before the navigator is built, so that the guard
// also sees the very first route (an address typed into the browser, or a deep link).
import { navigatorKey } from '../navigatorKey';
import { routeGuard } from './RouteGuard';

let attached = false;

export function attachRouteGuard(): void {
  if (attached) return;
  attached = true;
  routeGuard.attach(navigatorKey);
}
