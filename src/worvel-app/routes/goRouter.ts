// The router: the route table with the root app's extra routes appended, the initial route and
// the linking configuration in which every route's path is its name, so that the web build has
// real addresses ("/time_registration_page/42").
import type { LinkingOptions } from '@react-navigation/native';

import type { RouteParamList } from './RouteParamList';
import { INITIAL_ROUTE_NAME, routes } from './routes';
import type { WorvelRoute } from './WorvelRoute';

export interface WorvelRouter {
  routes: readonly WorvelRoute[];
  initialRouteName: string;
  linking: LinkingOptions<RouteParamList>;
}

interface ScreenConfig {
  path: string;
  exact: true;
  stringify: Record<string, (value: unknown) => string>;
}

/**
 * The object handed over in memory is no part of the address: written as text it would mean
 * nothing, and a reload could not bring it back.
 */
const leftOut = (): string => undefined as unknown as string;

export function goRouter(
  extraRoutes: readonly WorvelRoute[] = [],
  table: readonly WorvelRoute[] = routes,
): WorvelRouter {
  const all = [...table, ...extraRoutes];
  const screens: Record<string, ScreenConfig> = {};
  for (const route of all) {
    screens[route.name] = { path: route.name, exact: true, stringify: { extra: leftOut } };
  }
  return {
    routes: all,
    initialRouteName: INITIAL_ROUTE_NAME,
    linking: {
      prefixes: ['worvel://'],
      // No initial route under a linked address: a deep link opens its page alone (the route
      // guard sends it to the start-up decision when it may not be shown yet), so the decision
      // never runs underneath a page and replaces it.
      config: { screens },
    },
  };
}
