/*
 * Drives the app root through a real navigator, guard and settings object, with an in-memory store
 * below and placeholder pages above. Most tests start with renderApp, which opens the guard's gate
 * first; the link tests use startWith, which can leave the PIN unvalidated. Both set the guard
 * before they render, because a screen asks it for admission only once, when it is made. The
 * guard, the navigator key and the build counter are shared by the whole file, so the guard is
 * reset after each test and the counter is compared with an earlier value.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated, Easing, Linking } from 'react-native';

import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { getString } from '@platform/preferences';
import { openBottomSheet } from '@quibel-components/base/sheets/bottomSheetRegistry';
import {
  dismissAllQuibelDialogs,
  showQuibelDialog,
} from '@quibel-components/elements/QuibelDialogHost';
import { Text } from 'react-native';
import { App } from '../App';
import { navigatorKey } from '../../navigation/navigatorKey';
import { routeObserver } from '../../navigation/routeObserver';
import { AppSettings } from '../../models/AppSettings';
import { makeAppObjects } from '../../frame/providers';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import { goNamed, pop, pushNamed } from '../../navigation/navigation';
import { PlaceholderPage } from '../../frame/PlaceholderPage';
import { routes } from '../routes';
import { PreferencesManager } from '../../services/PreferencesManager';
import { WorvelTheme } from '../../frame/WorvelTheme';
import { nordlys } from '../../views/login/__tests__/signInKit';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Every build of the root's screen tree builds its dialog host: counted here.
let treeBuilds = 0;
// Only the host component is wrapped. The functions that open and dismiss dialogs stay the real
// ones and work on the real host, which the wrapper renders.
jest.mock('@quibel-components/elements/QuibelDialogHost', () => {
  const actual = jest.requireActual('@quibel-components/elements/QuibelDialogHost');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // The root keeps its tree in a memo, so a render of the root that reuses the memo hands React
    // the same element and does not reach this wrapper. The count rises when the memo is computed
    // again.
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
 * Stores the document as JSON under the settings key before the root is rendered, so the root's
 * own read finds it; without a document the store stays empty. The returned objects are the ones
 * the root uses, so a test can change the settings under the running app.
 */
function renderApp(document?: unknown) {
  const store = new MemoryDocumentStore();
  if (document !== undefined) store.entries.set('appSettings', JSON.stringify(document));
  const appSettings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
  const objects = makeAppObjects({ appSettings });
  // The sign-in road's gate stands open: the PIN counts as validated.
  routeGuard.roadStarted(appSettings);
  // Comes after the road has started and before the render: a screen made while the gate is shut
  // draws nothing and keeps that answer for its lifetime.
  routeGuard.pinValidated();
  render(<App objects={objects} routeTable={placeholderTable} />);
  return objects;
}

// The guard lives as long as the module, so a PIN validated in one test would otherwise still
// count in the next.
afterEach(() => routeGuard.reset());

/**
 * Reads the navigator anew at every call, so that waitFor can poll it; gives undefined while no
 * route is current.
 */
const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

/**
 * Navigation by name needs a mounted container, so tests wait here before they push or go.
 */
async function ready(): Promise<void> {
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
}

describe('root app', () => {
  it('opens at "initialization" and reaches routes by name, with their parameters', async () => {
    // Spied before the render, because the first state is reported from the container's onReady
    // and would be missed afterwards.
    const states = jest.spyOn(routeObserver, 'onStateChange');
    renderApp();
    await ready();
    expect(states.mock.calls[0][0]?.routes.map((route) => route.name)).toEqual(['initialization']);
    expect(screen.getByRole('header')).toHaveTextContent('initialization');
    act(() => {
      pushNamed('sign_up_completer_page/:employment_id', { params: { employment_id: 'e7f1' } });
    });
    await waitFor(() => expect(currentRoute()).toBe('sign_up_completer_page/:employment_id'));
    expect(screen.getByRole('header')).toHaveTextContent('sign_up_completer_page/:employment_id');
    // The placeholder page writes a parameter's name and value without a space: "employment_id"
    // and "e7f1" read as "employment_ide7f1".
    expect(screen.getByTestId('route-param-employment_id')).toHaveTextContent('employment_ide7f1');
    act(() => goNamed('settings_theme_page'));
    await waitFor(() => expect(currentRoute()).toBe('settings_theme_page'));
    // The push had put a second route on the stack; goNamed leaves only its own, so there is
    // nothing to go back to.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    states.mockRestore();
  });

  // The number of stored employments decides, not the PIN: one employment with a null PIN still
  // gives "pin". No start-up step is passed here, so the value is written by the root's
  // subscription to the settings alone.
  it.each([
    ['the PIN pages for stored employments', { worvelAccounts: [nordlys], pin: null }, 'pin'],
    ['sign-up without any', undefined, 'sign_up'],
  ])('keeps %s as the way the next start fetches first', async (_name, document, road) => {
    renderApp(document);
    await waitFor(async () => expect(await getString('signInRoad')).toBe(road));
  });

  it('applies the stored theme mode once the settings are read', async () => {
    renderApp({ themeMode: 'dark' });
    await waitFor(() =>
      expect(screen.getByTestId('placeholder-page')).toHaveStyle({
        backgroundColor: new WorvelTheme('dark').pageBackground,
      }),
    );
  });

  // The root begins light and turns dark once the settings are read. The fade layer therefore
  // carries the light background and runs its value down to 0 over the dark page, then leaves the
  // tree.
  it('animates a change of brightness over 200 ms, linearly, from the theme that was shown', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderApp({ themeMode: 'dark' });
    const fade = await screen.findByTestId('theme-change-fade');
    expect(fade).toHaveStyle({ backgroundColor: new WorvelTheme('light').pageBackground });
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, duration: 200, easing: Easing.linear }),
    );
    await waitFor(() => expect(screen.queryByTestId('theme-change-fade')).toBeNull());
    timing.mockRestore();
  });

  // The root starts with brightness "light". Stored "light", or "system" on a light device, gives
  // "light" again, so the memos keep their values and the tree is built once. "dark" makes a new
  // theme and so a second build.
  it.each([
    ['system, on a light device', 'system', false],
    ['light', 'light', false],
    ['dark', 'dark', true],
  ])(
    'builds the screen tree again for the stored theme mode only when it changes the brightness (%s)',
    async (_name, themeMode, rebuilt) => {
      // The counter runs on through the whole file, so only the difference from this value tells
      // about this test.
      const before = treeBuilds;
      const objects = renderApp({ themeMode });
      // The first frame, in the light theme, before the stored mode has been read.
      expect(treeBuilds).toBe(before + 1);
      await ready();
      // A second read of the same document; once it ends, the stored mode is in the settings
      // object.
      await act(() => objects.appSettings.load());
      // Gives the root's own read time to set the mode and draw. Without the pause, a count of 1
      // could pass before a rebuild had a chance to happen.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(objects.appSettings.themeMode).toBe(themeMode);
      expect(treeBuilds - before).toBe(rebuilt ? 2 : 1);
    },
  );

  // Calls the handler from the configuration the root made, as the component root would. Without a
  // PIN its promise ends by itself, so it can be awaited inside act.
  it('does nothing on inactivity without a PIN', async () => {
    renderApp();
    await ready();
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
    // The promise must not be awaited here: it stays open until the PIN page closes, and the test
    // would hang.
    act(() => {
      void QuibelComponentConfigOptions.current!.lifeCycleConfig.onInactivity(navigatorKey).then(
        () => (done = true),
      );
    });
    await waitFor(() => expect(currentRoute()).toBe('pin_validate_page'));
    // The pause makes the next check meaningful: a handler that finished on opening the page would
    // have set the flag by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    act(() => pop());
    await waitFor(() => expect(done).toBe(true));
  });

  // The root's beforeRemove listener offers each back action to the overlays first and prevents
  // the removal when one of them takes it. Two overlays over one page therefore need three back
  // actions: sheet, dialog, page.
  it('closes the topmost sheet or dialog on a back action before the page under them', async () => {
    renderApp();
    await ready();
    act(() => pushNamed('faq_page'));
    await waitFor(() => expect(currentRoute()).toBe('faq_page'));
    const closed: string[] = [];
    // The sheet is opened last and so lies on top; the order of names in the array shows which one
    // each back action closed.
    act(() => {
      void showQuibelDialog(() => <Text>A picker</Text>).then(() => closed.push('picker'));
      void openBottomSheet(() => <Text>A sheet</Text>).then(() => closed.push('sheet'));
    });
    expect(screen.getByText('A sheet')).toBeTruthy();
    // What the browser's back and the system's back both dispatch.
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(closed).toEqual(['sheet']));
    expect(currentRoute()).toBe('faq_page');
    expect(screen.getByText('A picker')).toBeTruthy();
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(closed).toEqual(['sheet', 'picker']));
    expect(currentRoute()).toBe('faq_page');
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(currentRoute()).toBe('initialization'));
  });

  // The back action is used up although nothing closes: the dialog stays and so does the page.
  // Only after the dialog is dismissed from code does the next back action reach the page.
  it('keeps the page under a dialog that a back action may not close', async () => {
    renderApp();
    await ready();
    act(() => pushNamed('faq_page'));
    await waitFor(() => expect(currentRoute()).toBe('faq_page'));
    act(() => {
      void showQuibelDialog(() => <Text>Please wait</Text>, { dismissible: false });
    });
    act(() => navigatorKey.goBack());
    // Lets pending updates finish first, so that a late removal of the page would be seen by the
    // checks below.
    await act(async () => undefined);
    expect(currentRoute()).toBe('faq_page');
    expect(screen.getByText('Please wait')).toBeTruthy();
    act(() => dismissAllQuibelDialogs());
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(currentRoute()).toBe('initialization'));
  });
});

describe('links from outside the app', () => {
  // The system's links: the one the app was started with, and the listener of those that
  // arrive while it runs.
  let arrive: ((event: { url: string }) => void) | undefined;
  // Catches the handler that the navigator's linking registers, so that a test can deliver a link
  // itself. Removing the subscription clears it again.
  beforeEach(() => {
    arrive = undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      arrive = handler as typeof arrive;
      return { remove: () => (arrive = undefined) } as ReturnType<typeof Linking.addEventListener>;
    });
  });
  // Puts back the spies on Linking and on the route observer, which would otherwise carry this
  // test's link and recorded states into the next.
  afterEach(() => jest.restoreAllMocks());

  /** Starts the app with the link, the PIN stored and validated or still to be typed. */
  async function startWith(url: string | null, pinValidated: boolean) {
    // Set before the render, since the navigator asks for the initial link as it starts; null
    // stands for a start without a link.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const shown = jest.spyOn(routeObserver, 'onStateChange');
    const store = new MemoryDocumentStore();
    const appSettings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
    // Awaited so that the PIN is in the store before the guard's road starts and the root reads
    // the settings.
    await appSettings.setPin('1234');
    routeGuard.roadStarted(appSettings);
    if (pinValidated) routeGuard.pinValidated();
    render(<App objects={makeAppObjects({ appSettings })} routeTable={placeholderTable} />);
    await ready();
    // Every route the navigator has held since it started.
    return () =>
      new Set(shown.mock.calls.flatMap(([state]) => (state?.routes ?? []).map((r) => r.name)));
  }

  // The last column is the route's name in the table, pattern included, not the path of the link:
  // the sign-up completion link ends in an identifier, while its route ends in ":employment_id".
  it.each([
    ['a page behind the PIN', 'worvel://dashboard_page', 'dashboard_page'],
    ['a payslip year', 'worvel://payslips_page?year=2025', 'payslips_page'],
    ['the PIN change', 'worvel://pin_change_page', 'pin_change_page'],
    [
      'a forged sign-up completion',
      'worvel://sign_up_completer_page/e7f1c2a0?code=forged-code&state=forged-state',
      'sign_up_completer_page/:employment_id',
    ],
  ])('starts at the start-up decision, before the PIN, for %s', async (_case, url, refused) => {
    const routesShown = await startWith(url, false);
    expect(currentRoute()).toBe('initialization');
    // Looks at every state since the start, so a refused page that was held only for a moment and
    // then replaced fails the test too.
    expect(routesShown()).not.toContain(refused);
    expect(screen.queryByText(refused)).toBeNull();
  });

  // A validated PIN does not open these routes to links: the navigator goes back to the start-up
  // decision even from a page the user had reached.
  it.each([
    ['a page behind the PIN', 'worvel://time_registration_page/42', 'time_registration_page/:id'],
    [
      'a forged sign-up completion',
      'worvel://sign_up_completer_page?code=forged-code&state=forged-state',
      'sign_up_completer_page',
    ],
    ['the settings', 'worvel://settings_app_config_page', 'settings_app_config_page'],
  ])(
    'sends %s that arrives while the app runs, PIN validated, to the start-up decision',
    async (_case, url, refused) => {
      const routesShown = await startWith(null, true);
      // The app already starts at the decision, so the test moves away first; otherwise the final
      // check would hold without the link doing anything.
      act(() => goNamed('faq_page'));
      await waitFor(() => expect(currentRoute()).toBe('faq_page'));
      await waitFor(() => expect(arrive).toBeDefined());
      act(() => arrive!({ url }));
      await waitFor(() => expect(currentRoute()).toBe('initialization'));
      expect(routesShown()).not.toContain(refused);
    },
  );

  // This link is let through even with the PIN still to be typed. The "%40" in the path reaches
  // the page decoded as "@", shown right after the parameter's name.
  it('opens the sign-up page with the e-mail address a link names', async () => {
    await startWith('worvel://sign_up_page/mette.jensen%40example.dk', false);
    await waitFor(() => expect(currentRoute()).toBe('sign_up_page/:email'));
    expect(screen.getByTestId('route-param-email')).toHaveTextContent(
      'emailmette.jensen@example.dk',
    );
  });
});
