/*
 * Renders the whole component root around small test children and checks that its layers work
 * together: configuration, theme, snack bars, localization, events and the inactivity trigger.
 * Events are collected through the onEvent option and arrive asynchronously, so the tests flush
 * promises before reading them. The inactivity tests find the app state listener the root
 * registered on the mocked AppState and call it by hand while a fake clock moves. Static
 * localization and route state is set up again before each test.
 */
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NavigationState } from '@react-navigation/native';
import React from 'react';
import { AppState, Pressable, Text } from 'react-native';

import type { QuibelComponentConfigOptions } from '../../base/config/QuibelComponentConfigOptions';
import { useQuibelConfig } from '../../base/config/QuibelComponentConfig';
import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { useProduceEvent } from '../../base/events/QuibelComponentEventHandler';
import { QuibelLocalization } from '../../base/localization/QuibelLocalization';
import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { useSnackBar } from '../../base/messages/QuibelSnackBar';
import { QuibelComponent } from '../QuibelComponent';
import { QuibelRouteObserver } from '../../base/routing/QuibelRouteObserver';
import { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { baseTestConfig, useEnglishTexts } from '../../base/__tests__/baseTestSupport';
import { materialIconFont } from '../../base/icons/MaterialIcon';

/**
 * A page control that reads every context the root provides and shows the results as text or
 * buttons, so that a missing provider shows up in a single render.
 */
function Control(): React.JSX.Element {
  const options = useQuibelConfig();
  const produce = useProduceEvent();
  const theme = useQuibelTheme();
  const snackBar = useSnackBar();
  const { localize, changeLocale } = useLocalization();
  return (
    <>
      <Text testID="background">{String(theme.pageBackground)}</Text>
      <Text testID="url">{options.announcementUrl}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={localize('@commonButtonClose')}
        onPress={() => {
          // The value is the translation key, not the localized label, so the expected event is
          // the same in any language.
          produce({ fromWidget: Control, value: '@commonButtonClose' });
          snackBar.info(localize('@commonTextRegistrationReceived'));
        }}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="da"
        onPress={() => changeLocale('da')}
      />
    </>
  );
}

function renderRoot(overrides: Parameters<typeof baseTestConfig>[0] = {}) {
  const events: QuibelComponentEvent[] = [];
  // The overrides are spread last, so a test can replace any default, even onEvent; the returned
  // list would then stay empty.
  const options = baseTestConfig({ onEvent: (event) => events.push(event), ...overrides });
  render(
    <QuibelComponent theme={new QuibelComponentTheme('dark')} options={options}>
      <Control />
    </QuibelComponent>,
  );
  return { events, options };
}

/**
 * Returns the listeners registered for one event type since the last mockClear, in order of
 * registration. It relies on addEventListener being a jest mock.
 */
function appStateListeners(type: string): Array<(state?: string) => void> {
  return (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([name]) => name === type)
    .map(([, listener]) => listener);
}

// Loads the icon font once, ahead of all tests, so that no icon has to wait for it during a
// render.
beforeAll(() => Font.loadAsync({ [materialIconFont.family]: materialIconFont.file }));

beforeEach(async () => {
  useEnglishTexts();
  QuibelLocalization.translations.set(
    'da',
    new Map(Object.entries(require('../../../../assets/translations/da.json'))),
  );
  // The route name is static and would otherwise carry over from one test to the next; the first
  // test expects 'noRoute' in its event.
  QuibelRouteObserver.currentRouteName = undefined;
  // Without this, the first 'change' listener found could belong to a root rendered by an earlier
  // test.
  (AppState.addEventListener as jest.Mock).mockClear();
});

describe('QuibelComponent', () => {
  it('gives a control the configuration, the theme, the snack bars and the event handler', async () => {
    const { events } = renderRoot();
    expect(screen.getByTestId('background')).toHaveTextContent('#141C22');
    expect(screen.getByTestId('url')).toHaveTextContent('https://127.0.0.1/announcement.json');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('The registration has been received')).toBeTruthy();
    // Nothing has reached the app yet, although the snack bar is already visible: delivery happens
    // after the press handler has returned.
    expect(events).toEqual([]);
    await act(async () => undefined);
    expect(events.map((event) => event.properties)).toEqual([
      {
        type: 'QuibelComponentEventType.action',
        currentRouteName: 'noRoute',
        value: '@commonButtonClose',
        fromWidget: 'Control',
      },
    ]);
  });

  it('changes the language of the pages at run time', () => {
    renderRoot();
    fireEvent.press(screen.getByRole('button', { name: 'da' }));
    expect(screen.getByRole('button', { name: 'Luk' })).toBeTruthy();
    // The choice also reaches the static locale, which code outside the component tree reads; the
    // fallback language stays as it was.
    expect(QuibelLocalization.locale).toBe('da');
    expect(QuibelLocalization.fallbackLocale).toBe('en');
  });

  it("reports the navigator's first route, which it announces from its own mount effect", async () => {
    const events: QuibelComponentEvent[] = [];
    const options = baseTestConfig({ onEvent: (event) => events.push(event) });
    function Navigator(): null {
      // Effects of children run before those of their parents, so this push comes before any
      // ordinary effect of the root's layers. It is reported only because the root attaches the
      // event sink in the layout phase, which precedes all of these effects.
      React.useEffect(
        () => options.routeObserver.didPush({ key: 'i', name: 'initialization' }),
        [],
      );
      return null;
    }
    render(
      <QuibelComponent theme={new QuibelComponentTheme('light')} options={options}>
        <Navigator />
      </QuibelComponent>,
    );
    await act(async () => undefined);
    expect(events.map((event) => event.value)).toEqual(['initialization']);
  });

  it("sends the route observer's navigation events to the app", async () => {
    const { events, options } = renderRoot();
    const state = {
      type: 'stack',
      key: 'root',
      index: 0,
      routeNames: ['dashboard_page'],
      stale: false,
      routes: [{ key: 'd', name: 'dashboard_page' }],
    } as NavigationState;
    // Feeds the observer a navigation state directly, in place of a real navigation container.
    act(() => options.routeObserver.onStateChange(state));
    await act(async () => undefined);
    expect(events.map((event) => [event.type, event.value])).toEqual([
      ['navigation', 'dashboard_page'],
    ]);
    screen.unmount();
  });

  describe('inactivity', () => {
    // The fake clock has to be in place before the root renders, so that times and timers taken at
    // mount follow it too.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('runs the inactivity callback with the navigator after six minutes in the background', async () => {
      const onInactivity = jest.fn(async (_navigator: unknown) => undefined);
      const { options } = renderRoot({ lifeCycleConfig: { onInactivity } });
      const [change] = appStateListeners('change');
      act(() => change('background'));
      // Returning after 5 min 59 s is one second short of the limit. That return does not restart
      // the count: one second later, a second 'active' completes the six minutes since
      // 'background' and triggers the callback.
      act(() => jest.advanceTimersByTime(5 * 60_000 + 59_000));
      act(() => change('active'));
      expect(onInactivity).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1_000));
      act(() => change('active'));
      expect(onInactivity).toHaveBeenCalledWith(
        (options as QuibelComponentConfigOptions).navigatorKey,
      );
    });

    it('counts an inactive spell of 750 ms as a stamp', () => {
      const onInactivity = jest.fn(async () => undefined);
      renderRoot({ lifeCycleConfig: { onInactivity } });
      const [change] = appStateListeners('change');
      // By the last 'active', 9 min 1 s have passed since the render but only 5 min 1 s since
      // 'inactive'. No call is made because the one-second inactive spell, longer than 750 ms,
      // moved the starting point of the count.
      act(() => jest.advanceTimersByTime(4 * 60_000));
      act(() => change('inactive'));
      act(() => jest.advanceTimersByTime(1_000));
      act(() => change('active'));
      act(() => jest.advanceTimersByTime(5 * 60_000));
      act(() => change('active'));
      expect(onInactivity).not.toHaveBeenCalled();
      // The root must not listen to 'blur' at all; app state changes alone drive the count.
      expect(appStateListeners('blur')).toEqual([]);
    });

    it('makes no call while the navigator is not ready', () => {
      const onInactivity = jest.fn(async () => undefined);
      renderRoot({ lifeCycleConfig: { onInactivity }, navigatorKey: { isReady: () => false } });
      const [change] = appStateListeners('change');
      // Ten minutes is well past the six-minute limit, leaving the navigator's isReady answer to
      // hold the callback back.
      act(() => jest.advanceTimersByTime(10 * 60_000));
      act(() => change('active'));
      expect(onInactivity).not.toHaveBeenCalled();
    });
  });
});
