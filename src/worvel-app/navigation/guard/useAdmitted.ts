// Whether the guard admits the page's own route at this moment. A page reached by an address or
// a deep link is rendered once before the guard sends the navigator elsewhere; a page that asks
// the user for something (the PIN pad, with its biometric prompt) shows nothing in that frame.
import { useRoute } from '@react-navigation/native';

import { routeGuard } from './RouteGuard';

export function useAdmitted(): boolean {
  const route = useRoute();
  return routeGuard.admits(route.name);
}
