/**
 * Route awareness for page components (the page-state bases of the package).
 *
 *   useRouteAware({ didPopNext: () => reload() });      // a page above this one was closed
 *   useQuibelAppState({ didPopNext: reload }, (state) => { ... app went to background ... });
 *
 * A component inside a navigator's screen subscribes to the configuration's route observer for
 * its route and unsubscribes when it goes; outside any screen it never subscribes.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useQuibelConfig } from '../config/QuibelComponentConfig';
import type { RouteAware } from './QuibelRouteObserver';

export function useRouteAware(handlers: RouteAware): void {
  const { routeObserver } = useQuibelConfig();
  const route = useContext(NavigationRouteContext);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const routeKey = route?.key;
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(aware, routeKey);
    return () => routeObserver.unsubscribe(aware);
  }, [routeObserver, routeKey]);
}

/** Route awareness plus the app's life-cycle changes (active, background, inactive). */
export function useQuibelAppState(
  handlers: RouteAware,
  onAppStateChange?: (state: AppStateStatus) => void,
): void {
  useRouteAware(handlers);
  const latest = useRef(onAppStateChange);
  useEffect(() => {
    latest.current = onAppStateChange;
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => latest.current?.(state));
    return () => subscription.remove();
  }, []);
}
