/*
 * Renders small page components inside the configuration and checks that the route and app-state
 * hooks pass notifications on and stop when the page unmounts. Route changes are simulated by
 * giving states straight to the configuration's observer, with no navigation container involved.
 */
import { NavigationRouteContext, type NavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { QuibelComponentConfig } from '../../config/QuibelComponentConfig';
import { baseTestConfig } from '../../__tests__/baseTestSupport';
import { useQuibelAppState, useRouteAware } from '../useRouteAware';

/**
 * Here the route key equals the name, so it matches the key given to the route context below.
 */
function stack(...names: string[]): NavigationState {
  return {
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: names,
    stale: false,
    routes: names.map((name) => ({ key: name, name })),
  } as NavigationState;
}

function Page({ onReturnedTo }: { onReturnedTo: () => void }): null {
  useRouteAware({ didPopNext: onReturnedTo });
  return null;
}

/**
 * Mounts the page, with or without a surrounding route, before the first state is sent.
 * `openAndClose` then pushes a second route and pops it, which leads to one `didPopNext` for a
 * page subscribed to the lower route.
 */
function renderPage(inRoute: boolean) {
  const options = baseTestConfig();
  const onReturnedTo = jest.fn();
  const page = <Page onReturnedTo={onReturnedTo} />;
  const view = render(
    <QuibelComponentConfig options={options}>
      {inRoute ? (
        <NavigationRouteContext.Provider
          value={{ key: 'registrations_page', name: 'registrations_page' }}
        >
          {page}
        </NavigationRouteContext.Provider>
      ) : (
        page
      )}
    </QuibelComponentConfig>,
  );
  const observer = options.routeObserver;
  act(() => observer.onStateChange(stack('registrations_page')));
  const openAndClose = () => {
    act(() => observer.onStateChange(stack('registrations_page', 'time_registration_page')));
    act(() => observer.onStateChange(stack('registrations_page')));
  };
  return { onReturnedTo, openAndClose, view };
}

it('hears when the page above its route is closed, until it goes', () => {
  const { onReturnedTo, openAndClose, view } = renderPage(true);
  openAndClose();
  expect(onReturnedTo).toHaveBeenCalledTimes(1);
  view.unmount();
  // The count stays at 1 because unmounting ran the effect's cleanup, which unsubscribes.
  openAndClose();
  expect(onReturnedTo).toHaveBeenCalledTimes(1);
});

it('never subscribes outside a route', () => {
  // Without a provider the route context yields no key, so the hook's effect returns before
  // subscribing.
  const { onReturnedTo, openAndClose } = renderPage(false);
  openAndClose();
  expect(onReturnedTo).not.toHaveBeenCalled();
});

it('hands the app state changes to a page with the app-state hook', () => {
  const states: string[] = [];
  function AppPage(): null {
    useQuibelAppState({}, (state) => states.push(state));
    return null;
  }
  // Clears earlier registrations so that index 0 below refers to this render.
  (AppState.addEventListener as jest.Mock).mockClear();
  const view = render(
    <QuibelComponentConfig options={baseTestConfig()}>
      <AppPage />
    </QuibelComponentConfig>,
  );
  const [type, listener] = (AppState.addEventListener as jest.Mock).mock.calls[0];
  expect(type).toBe('change');
  act(() => listener('background'));
  expect(states).toEqual(['background']);
  // The mock's recorded return value is the subscription whose `remove` the hook must call on
  // unmount.
  const subscription = (AppState.addEventListener as jest.Mock).mock.results[0].value;
  view.unmount();
  expect(subscription.remove).toHaveBeenCalled();
});
