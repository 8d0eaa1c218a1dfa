/**
 * The app's route observer: keeps the name of the visible route, reports page changes as
 * navigation events, and tells subscribed page components when routes come and go over them.
 *
 * The app makes one and gives it both to the configuration and to its navigation container:
 *
 *   const routeObserver = new QuibelRouteObserver();
 *   <NavigationContainer ref={navigatorKey}
 *     onReady={() => routeObserver.onStateChange(navigatorKey.getRootState())}
 *     onStateChange={(state) => routeObserver.onStateChange(state)}>
 *
 * Pages subscribe through `useRouteAware({ didPopNext })` (useRouteAware.ts). The component root
 * attaches its event handler, through which navigation events go out.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { QuibelComponentEventType } from '../events/QuibelComponentEvent';

/** One route as the observer sees it. */
export interface ObservedRoute {
  readonly key: string;
  readonly name?: string;
}

/** The four notifications a subscribed page can receive; each is optional. */
export interface RouteAware {
  /** Its route has been pushed (sent at once on subscribing). */
  didPush?(): void;
  /** Its route has been popped. */
  didPop?(): void;
  /** Another route has been pushed above its route. */
  didPushNext?(): void;
  /** The route above its route has been popped: the page is visible again. */
  didPopNext?(): void;
}

/** Where navigation events go (the component root's event handler). */
export interface NavigationEventSink {
  produce(options: { type: QuibelComponentEventType; value: unknown }): void;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes from the root to the focused one; a stack contributes every route up to its top. */
function routePath(state: AnyState | undefined): ObservedRoute[] {
  const path: ObservedRoute[] = [];
  let level: AnyState | undefined = state;
  while (level !== undefined && level.routes.length > 0) {
    const index = Math.min(level.index ?? level.routes.length - 1, level.routes.length - 1);
    const shown = level.type === 'stack' ? level.routes.slice(0, index + 1) : [level.routes[index]];
    for (const route of shown)
      path.push({ key: route.key ?? `${route.name}-${path.length}`, name: route.name });
    level = level.routes[index].state as AnyState | undefined;
  }
  return path;
}

export class QuibelRouteObserver {
  /** The name of the visible route; one value for the whole app; undefined when none is known. */
  static currentRouteName: string | undefined = undefined;

  private readonly subscribers = new Map<string, Set<RouteAware>>();
  private path: ObservedRoute[] = [];
  private sink: NavigationEventSink | null = null;

  /** Sets (or with null removes) where navigation events go. */
  attachEventSink(sink: NavigationEventSink | null): void {
    this.sink = sink;
  }

  /** Subscribes a page to its route; subscribing again for the same route does nothing more. */
  subscribe(aware: RouteAware, routeKey: string): void {
    let set = this.subscribers.get(routeKey);
    if (set === undefined) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  private each(route: ObservedRoute | undefined, call: (aware: RouteAware) => void): void {
    if (route === undefined) return;
    for (const aware of [...(this.subscribers.get(route.key) ?? [])]) call(aware);
  }

  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    QuibelRouteObserver.currentRouteName = route.name;
    this.produceNavigationEvent();
    this.each(previousRoute, (aware) => aware.didPushNext?.());
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    QuibelRouteObserver.currentRouteName = previousRoute?.name;
    this.each(route, (aware) => aware.didPop?.());
    this.each(previousRoute, (aware) => aware.didPopNext?.());
  }

  didReplace(newRoute?: ObservedRoute, _oldRoute?: ObservedRoute): void {
    QuibelRouteObserver.currentRouteName = newRoute?.name;
    this.produceNavigationEvent();
  }

  /** Reports the current route as a navigation event (not for "/" or an unnamed route). */
  produceNavigationEvent(): void {
    const name = QuibelRouteObserver.currentRouteName;
    if (this.sink === null || name === undefined || name === '/') return;
    this.sink.produce({ type: QuibelComponentEventType.navigation, value: name });
  }

  /**
   * Follows the navigation container's state: routes added on top are pushes, routes gone from the
   * top are pops (top first), a different top route at the same depth is a replacement.
   */
  onStateChange(state: AnyState | undefined): void {
    const next = routePath(state);
    const previous = this.path;
    this.path = next;
    let common = 0;
    while (
      common < previous.length &&
      common < next.length &&
      previous[common].key === next[common].key
    )
      common += 1;
    if (common === previous.length && common === next.length) return;
    if (previous.length === next.length && common === next.length - 1) {
      this.didReplace(next[common], previous[common]);
      return;
    }
    for (let i = previous.length - 1; i >= common; i -= 1)
      this.didPop(previous[i], previous[i - 1]);
    for (let i = common; i < next.length; i += 1) this.didPush(next[i], next[i - 1]);
  }
}
