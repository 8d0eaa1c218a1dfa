// The app reset of the sign-in road (the last employment removed, or the PIN forgotten): every
// employment, the PIN and the lock-out are forgotten, and the start-up decision runs again on
// top of the current page, which leads to sign-up.
import type { RefObject } from 'react';

import type { WorvelApp } from '../../models/WorvelApp';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import { pushNamed } from '../../navigation/navigation';

export async function resetApp(app: WorvelApp, mounted: RefObject<boolean>): Promise<void> {
  await app.reset();
  routeGuard.lock();
  if (mounted.current) pushNamed('initialization');
}
