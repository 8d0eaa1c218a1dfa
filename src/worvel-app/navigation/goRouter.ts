// The router: the route table with the root app's extra routes appended, the initial route and
// the linking configuration in which every route's path is its name, so that the web build has
// real addresses ("/time_registration_page/42").
//
// A link from outside the app ("worvel://…" on the device, an address typed into the browser)
// opens only a route that is meant to be opened from outside (`WorvelRoute.fromOutside`), and
// only with the parameters that route accepts; any other route, a forged sign-up completion
// with its code and state, an unknown address or an unexpected parameter opens the start-up
// decision instead, which goes on as at the start (behind the PIN when one is stored).
import {
  getStateFromPath as parseStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { registerPrefetchRoutes } from './prefetchRoutes';
import type { RouteParamList, RouteParams } from './RouteParamList';
import type { WorvelRoute } from './WorvelRoute';

/** The name of the initial location "/initialization": the start-up decision. */
export const INITIAL_ROUTE_NAME = 'initialization';

type LinkedState = ReturnType<typeof parseStateFromPath>;
type PathOptions = Parameters<typeof parseStateFromPath>[1];

export interface WorvelRouter {
  routes: readonly WorvelRoute[];
  initialRouteName: string;
  linking: LinkingOptions<RouteParamList>;
  /** Whether an address (path and query) opens the start-up decision: the root address too. */
  opensStartUp(address: string): boolean;
}

/** The state a link opens: its route when that may be opened from outside, else the decision. */
export function linkedState(
  path: string,
  options: PathOptions,
  table: readonly WorvelRoute[],
): LinkedState {
  const startUp: LinkedState = { routes: [{ name: INITIAL_ROUTE_NAME }] };
  let state: LinkedState;
  try {
    state = parseStateFromPath(path, options);
  } catch (_error) {
    // A malformed address (an escape that does not decode).
    return startUp;
  }
  if (state === undefined) {
    // The bare scheme or the root address opens the app where it is (at its first location
    // when it starts); any other address matches no route.
    return /^\/*$/.test(path) ? undefined : startUp;
  }
  if (state.routes.length !== 1) return startUp;
  const [linked] = state.routes;
  if (linked.state !== undefined) return startUp;
  const route = table.find((candidate) => candidate.name === linked.name);
  const params = { ...(linked.params as RouteParams | undefined) };
  if (route?.fromOutside === undefined || !route.fromOutside(params)) return startUp;
  return Object.keys(params).length === 0
    ? { routes: [{ name: route.name }] }
    : { routes: [{ name: route.name, params }] };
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

/** The router of the app's route table (handed in by the root app) and its extra routes. */
export function goRouter(
  table: readonly WorvelRoute[],
  extraRoutes: readonly WorvelRoute[] = [],
): WorvelRouter {
  const all = [...table, ...extraRoutes];
  // Pages fetch the code of the routes they expect next from this table.
  registerPrefetchRoutes(all);
  const screens: Record<string, ScreenConfig> = {};
  // An address is read only against the routes meant to be opened from outside: any other one
  // opens the start-up decision anyway, so the patterns of the others are not prepared for it
  // (which the first drawing of the app would wait for). Addresses are written for every route.
  const linkable: Record<string, ScreenConfig> = {};
  for (const route of all) {
    screens[route.name] = { path: route.name, exact: true, stringify: { extra: leftOut } };
    if (route.fromOutside !== undefined) linkable[route.name] = screens[route.name];
  }
  const reading: PathOptions = { screens: linkable };
  return {
    routes: all,
    initialRouteName: INITIAL_ROUTE_NAME,
    linking: {
      prefixes: ['worvel://'],
      // No initial route under a linked address: a deep link opens its page alone (the route
      // guard sends it to the start-up decision when it may not be shown yet), so the decision
      // never runs underneath a page and replaces it.
      config: { screens },
      getStateFromPath: (path) => linkedState(path, reading, all),
    },
    opensStartUp: (address) => {
      const state = linkedState(address, reading, all);
      if (state === undefined) return true;
      const [opened] = state.routes;
      return (
        state.routes.length === 1 &&
        opened.name === INITIAL_ROUTE_NAME &&
        opened.params === undefined
      );
    },
  };
}
