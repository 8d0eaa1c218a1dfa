/*
 * Feeds hand-built navigation states to a route observer and checks the events that come out of a
 * real event stream. The stream delivers after the producing call, so the tests await
 * `delivered()` before comparing events. The current route name is static and thus shared by all
 * observers, which is why it is reset before each test. The last group checks the event's text
 * properties and the stream's delayed, ordered delivery on their own.
 */
import type { NavigationState } from '@react-navigation/native';

import { QuibelComponentEvent, QuibelComponentEventType } from '../../events/QuibelComponentEvent';
import { QuibelComponentEventStream } from '../../events/QuibelComponentEventHandler';
import { QuibelRouteObserver, type RouteAware } from '../QuibelRouteObserver';

/**
 * Builds a stack state with the last name on top. Keys derive from names, so a name repeated in
 * the next state counts as the same route when the observer compares paths.
 */
function stack(...names: string[]): NavigationState {
  return {
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    stale: false,
    routes: names.map((name) => ({ key: `${name}-key`, name })),
  } as NavigationState;
}

/**
 * Wires a fresh observer to a stream that records into `events`. `tap` produces an event without a
 * type, which the tests expect to arrive as an action; `delivered` waits one microtask, then
 * reduces events to type, value and route name.
 */
function setUp() {
  const events: QuibelComponentEvent[] = [];
  const stream = new QuibelComponentEventStream((event) => events.push(event));
  const observer = new QuibelRouteObserver();
  observer.attachEventSink(stream);
  const tap = () => stream.produce({ fromWidget: 'QuibelButton' });
  const delivered = async () => {
    await Promise.resolve();
    return events.map((event) => [event.type, event.properties.value, event.currentRouteName]);
  };
  return { observer, tap, delivered, events };
}

const { action, navigation } = QuibelComponentEventType;

// The static name outlives an observer, so without this reset a test would start with the name
// left by the one before.
beforeEach(() => {
  QuibelRouteObserver.currentRouteName = undefined;
});

describe('QuibelRouteObserver', () => {
  it('reports a pushed page, and later taps carry its name', async () => {
    const { observer, tap, delivered, events } = setUp();
    // The observer's path starts empty, so this first state is a push of one route, not a
    // replacement.
    observer.onStateChange(stack('dashboard_page'));
    tap();
    expect(await delivered()).toEqual([
      [navigation, 'dashboard_page', 'dashboard_page'],
      [action, '', 'dashboard_page'],
    ]);
    expect(events[0].properties.fromWidget).toBe('Null');
  });

  it('sends nothing when going back, and taps carry the page shown again', async () => {
    const { observer, tap, delivered } = setUp();
    // From the empty path this is two pushes, hence two navigation events. The next state pops the
    // top, which changes the current name but produces no event.
    observer.onStateChange(stack('dashboard_page', 'settings_page'));
    observer.onStateChange(stack('dashboard_page'));
    tap();
    expect(await delivered()).toEqual([
      [navigation, 'dashboard_page', 'dashboard_page'],
      [navigation, 'settings_page', 'settings_page'],
      [action, '', 'dashboard_page'],
    ]);
  });

  it('reports the new page when the top page is replaced', async () => {
    const { observer, delivered } = setUp();
    observer.onStateChange(stack('initialization'));
    // Both paths have length 1 and differ at index 0, so this takes the replacement branch instead
    // of a pop and a push.
    observer.onStateChange(stack('sign_up_page'));
    expect(await delivered()).toEqual([
      [navigation, 'initialization', 'initialization'],
      [navigation, 'sign_up_page', 'sign_up_page'],
    ]);
  });

  it('keeps "/" as the route name without reporting it', async () => {
    const { observer, delivered } = setUp();
    observer.didPush({ key: 'a', name: '/' });
    expect(QuibelRouteObserver.currentRouteName).toBe('/');
    expect(await delivered()).toEqual([]);
  });

  it('forgets the name for an unnamed route: no event, and taps say "noRoute"', async () => {
    const { observer, tap, delivered } = setUp();
    observer.didPush({ key: 'a' });
    tap();
    expect(await delivered()).toEqual([[action, '', 'noRoute']]);
  });

  it('reports nothing without an event sink', () => {
    const observer = new QuibelRouteObserver();
    // The name is set before the sink is looked at, so it is kept even though no event can go out.
    expect(() => observer.onStateChange(stack('dashboard_page'))).not.toThrow();
    expect(QuibelRouteObserver.currentRouteName).toBe('dashboard_page');
  });

  it('tells a subscribed page when a page is pushed above it and when it is visible again', () => {
    const { observer } = setUp();
    const calls: string[] = [];
    const aware: RouteAware = {
      didPush: () => calls.push('push'),
      didPushNext: () => calls.push('pushNext'),
      didPopNext: () => calls.push('popNext'),
      didPop: () => calls.push('pop'),
    };
    observer.onStateChange(stack('registrations_page'));
    // Subscribing sends `didPush` at once. The repeat finds the same object in the set and returns
    // early, so 'push' is expected once.
    observer.subscribe(aware, 'registrations_page-key');
    observer.subscribe(aware, 'registrations_page-key');
    observer.onStateChange(stack('registrations_page', 'time_registration_page'));
    observer.onStateChange(stack('registrations_page'));
    observer.unsubscribe(aware);
    observer.onStateChange(stack('registrations_page', 'time_registration_page'));
    // 'pop' is absent because the page's own route stays in the path; the push after unsubscribing
    // adds no second 'pushNext'.
    expect(calls).toEqual(['push', 'pushNext', 'popNext']);
  });

  it('follows the focused route of a nested navigator', async () => {
    const { observer, delivered } = setUp();
    const tabs = {
      type: 'tab',
      key: 'tabs',
      index: 1,
      routeNames: ['dashboard_page', 'payslips_page'],
      stale: false,
      routes: [
        { key: 'd', name: 'dashboard_page' },
        { key: 'p', name: 'payslips_page' },
      ],
    };
    // The stack contributes 'home' and the tab navigator just its focused route, so the path is
    // home, payslips_page: two pushes, and the unfocused dashboard_page is not reported.
    const root = {
      ...stack('home'),
      routes: [{ key: 'home-key', name: 'home', state: tabs }],
    } as NavigationState;
    observer.onStateChange(root);
    expect(QuibelRouteObserver.currentRouteName).toBe('payslips_page');
    expect((await delivered()).map((event) => event[1])).toEqual(['home', 'payslips_page']);
  });
});

describe('QuibelComponentEvent', () => {
  it('fills its four properties in order', () => {
    function QuibelSwitch(): null {
      return null;
    }
    const event = new QuibelComponentEvent(action, QuibelSwitch, 'dashboard_page', 12);
    // Comparing entries as an array also fixes the order of the properties, which comparing
    // objects would not.
    expect(Object.entries(event.properties)).toEqual([
      ['type', 'QuibelComponentEventType.action'],
      ['currentRouteName', 'dashboard_page'],
      ['value', '12'],
      ['fromWidget', 'QuibelSwitch'],
    ]);
  });

  it('delivers events after the producing call, in order', async () => {
    const seen: unknown[] = [];
    const stream = new QuibelComponentEventStream((event) => seen.push(event.value));
    stream.produce({ value: 1 });
    stream.produce({ value: 2 });
    // Nothing may arrive synchronously; one microtask is then enough for both events.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });
});
