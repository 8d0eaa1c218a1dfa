/*
 * Tests the root component with placeholder pages: its first route, navigation by name, theme
 * changes and the reaction to inactivity. renderApp prepares the settings and the route guard
 * before rendering, and most tests then wait for ready() before they go on. The navigator key, the
 * route guard and the build counter are shared by the tests, so the guard is reset after each one
 * and the counter is compared with an earlier reading.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing } from 'react-native';

import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { App } from '../App';
import { navigatorKey } from '../main/navigatorKey';
import { routeObserver } from '../main/routeObserver';
import { AppSettings } from '../models/AppSettings';
import { makeAppObjects } from '../providers';
import { routeGuard } from '../routes/guard/RouteGuard';
import { goNamed, pop, pushNamed } from '../routes/navigation';
import { PlaceholderPage } from '../routes/PlaceholderPage';
import { routes } from '../routes/routes';
import { PreferencesManager } from '../util/PreferencesManager';
import { WorvelTheme } from '../util/WorvelTheme';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Every build of the root's screen tree builds its dialog host: counted here.
let treeBuilds = 0;
// requireActual fetches the real module; a plain require in here would give back this mock.
jest.mock('@quibel-components/elements/QuibelDialogHost', () => {
  const actual = jest.requireActual('@quibel-components/elements/QuibelDialogHost');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Counts the call, then renders the real host with the same props, so the tree behaves as
    // before.
    QuibelDialogHost: (props: object) => {
      treeBuilds += 1;
      return createElement(actual.QuibelDialogHost, props);
    },
  };
});

// The root with every route of the table on a placeholder page, so that these tests see the
// root's own work (routes, theme, configuration) whatever the pages do.
const placeholderTable = routes.map((route) => ({ ...route, page: PlaceholderPage }));

/**
 * The document must be in the store before the app reads its settings; leave it out to start with
 * nothing stored. The returned objects are the ones the app runs on, so a test can change its
 * settings from outside.
 */
function renderApp(document?: unknown) {
  const store = new MemoryDocumentStore();
  if (document !== undefined) store.entries.set('appSettings', JSON.stringify(document));
  const appSettings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
  const objects = makeAppObjects({ appSettings });
  // The sign-in road's gate stands open: the PIN counts as validated.
  routeGuard.roadStarted(appSettings);
  // Done before render, so the guard is already open when the first route is shown.
  routeGuard.pinValidated();
  render(<App objects={objects} routeTable={placeholderTable} />);
  return objects;
}

// The guard is one object for the whole module; without the reset an opened gate would carry over
// into the next test.
afterEach(() => routeGuard.reset());

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

async function ready(): Promise<void> {
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
}

describe('root app', () => {
  it('opens at "initialization" and reaches routes by name, with their parameters', async () => {
    // Spied on before rendering, or the first state change would be missed.
    const states = jest.spyOn(routeObserver, 'onStateChange');
    renderApp();
    await ready();
    expect(states.mock.calls[0][0]?.routes.map((route) => route.name)).toEqual(['initialization']);
    expect(screen.getByRole('header')).toHaveTextContent('initialization');
    act(() => {
      // The pattern itself is the route name; the value travels in params and is not put into the
      // name.
      pushNamed('sign_up_completer_page/:employment_id', { params: { employment_id: 'e7f1' } });
    });
    await waitFor(() => expect(currentRoute()).toBe('sign_up_completer_page/:employment_id'));
    expect(screen.getByRole('header')).toHaveTextContent('sign_up_completer_page/:employment_id');
    // The label and the value are rendered with nothing between them: "employment_id" followed by
    // "e7f1".
    expect(screen.getByTestId('route-param-employment_id')).toHaveTextContent('employment_ide7f1');
    act(() => goNamed('settings_theme_page'));
    await waitFor(() => expect(currentRoute()).toBe('settings_theme_page'));
    // goNamed must leave a single entry, dropping both the first page and the pushed one.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    states.mockRestore();
  });

  it('applies the stored theme mode once the settings are read', async () => {
    renderApp({ themeMode: 'dark' });
    await waitFor(() =>
      expect(screen.getByTestId('placeholder-page')).toHaveStyle({
        backgroundColor: new WorvelTheme('dark').pageBackground,
      }),
    );
  });

  it('animates a change of brightness over 200 ms, linearly, from the theme that was shown', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderApp({ themeMode: 'dark' });
    const fade = await screen.findByTestId('theme-change-fade');
    // The overlay has the colour of the old light theme and fades to 0, which uncovers the dark
    // page beneath.
    expect(fade).toHaveStyle({ backgroundColor: new WorvelTheme('light').pageBackground });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200, easing: Easing.linear }),
    );
    await waitFor(() => expect(screen.queryByTestId('theme-change-fade')).toBeNull());
    timing.mockRestore();
  });

  it.each([
    ['system, on a light device', 'system', false],
    ['light', 'light', false],
    ['dark', 'dark', true],
  ])(
    'builds the screen tree again for the stored theme mode only when it changes the brightness (%s)',
    async (_name, themeMode, rebuilt) => {
      // The counter is never set back, so builds are measured from here.
      const before = treeBuilds;
      const objects = renderApp({ themeMode });
      // The first frame, in the light theme, before the stored mode has been read.
      expect(treeBuilds).toBe(before + 1);
      await ready();
      await act(() => objects.appSettings.load());
      // Leaves real time for a late extra build to show up in the count.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(objects.appSettings.themeMode).toBe(themeMode);
      // Dark takes two builds, the light first frame and the dark one; the other modes stay at
      // one.
      expect(treeBuilds - before).toBe(rebuilt ? 2 : 1);
    },
  );

  it('does nothing on inactivity without a PIN', async () => {
    renderApp();
    await ready();
    // Calls the configured handler directly instead of letting a real idle period pass.
    await act(() =>
      QuibelComponentConfigOptions.current!.lifeCycleConfig.onInactivity(navigatorKey),
    );
    expect(currentRoute()).toBe('initialization');
  });

  it('opens the PIN validation on inactivity with a PIN and completes only when it is closed', async () => {
    const objects = renderApp();
    await ready();
    await objects.appSettings.setPin('1234');
    let done = false;
    // The promise is deliberately not awaited: it stays pending while the PIN page is open, so
    // awaiting it here would block the test before pop().
    act(() => {
      void QuibelComponentConfigOptions.current!.lifeCycleConfig.onInactivity(navigatorKey).then(
        () => (done = true),
      );
    });
    await waitFor(() => expect(currentRoute()).toBe('pin_validate_page'));
    // Gives a handler that completes too early 50 ms to be noticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    act(() => pop());
    await waitFor(() => expect(done).toBe(true));
  });
});
