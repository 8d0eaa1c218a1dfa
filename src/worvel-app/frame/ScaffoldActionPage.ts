// What a header action needs of the page that shows it: the theme for its colour, and whether
// the page's route is still there, so that nothing navigates from a page that was left.
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import type { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { useMounted } from '@quibel-components/elements/useMounted';

export interface ScaffoldActionPage {
  theme: QuibelComponentTheme;
  /** The key of the page's route; absent outside a navigator. */
  routeKey?: string;
  /** Whether the page is still mounted. */
  isMounted(): boolean;
}

/** The page around the caller, for its header actions. */
export function useScaffoldActionPage(): ScaffoldActionPage {
  const theme = useQuibelTheme();
  const route = useContext(NavigationRouteContext);
  const mounted = useMounted();
  const routeKey = route?.key;
  return useMemo(
    () => ({ theme, routeKey, isMounted: () => mounted.current }),
    [theme, routeKey, mounted],
  );
}
