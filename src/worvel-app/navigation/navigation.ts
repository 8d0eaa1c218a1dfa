// Navigation by route name, as every page navigates: push a route, replace the current one, or
// go, which replaces the whole history. Parameters fill the route's ":name" path parameters and,
// beyond those, its query; `extra` hands an object over in memory.
import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigatorKey';
import type { RouteParams } from './RouteParamList';

export interface NavigationOptions {
  params?: Record<string, string | number | undefined>;
  extra?: unknown;
}

function paramsOf(options: NavigationOptions): RouteParams {
  const params: RouteParams = {};
  for (const [key, value] of Object.entries(options.params ?? {})) {
    if (value !== undefined) params[key] = String(value);
  }
  if (options.extra !== undefined) params.extra = options.extra;
  return params;
}

function ready(): void {
  if (!navigatorKey.isReady()) throw new Error('navigation: the navigator is not ready');
}

/** Pushes the named route; answers the new route's key. */
export function pushNamed(name: string, options: NavigationOptions = {}): string | undefined {
  ready();
  navigatorKey.dispatch(StackActions.push(name, paramsOf(options)));
  return navigatorKey.getCurrentRoute()?.key;
}

/** Replaces the current route by the named one. */
export function replaceNamed(name: string, options: NavigationOptions = {}): void {
  ready();
  navigatorKey.dispatch(StackActions.replace(name, paramsOf(options)));
}

/** Makes the named route the only one. */
export function goNamed(name: string, options: NavigationOptions = {}): void {
  ready();
  navigatorKey.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name, params: paramsOf(options) }] }),
  );
}

/** Closes the current route. */
export function pop(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** Pushes the named route and completes when that route has been closed. */
export function pushNamedAndWait(name: string, options: NavigationOptions = {}): Promise<void> {
  const key = pushNamed(name, options);
  return new Promise((resolve) => {
    if (key === undefined) return resolve();
    const stillThere = (): boolean =>
      navigatorKey.getRootState()?.routes.some((route) => route.key === key) ?? false;
    const unsubscribe = navigatorKey.addListener('state', () => {
      if (!stillThere()) {
        unsubscribe();
        resolve();
      }
    });
  });
}
