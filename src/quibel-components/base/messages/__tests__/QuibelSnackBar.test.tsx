/*
 * Follows a message from its sender to the bar on screen, with the pages rendered inside
 * QuibelComponent. Messages take one of three ways: through the shared messenger, whose pending
 * text a listener around a page picks up after rendering; through the hook inside a page; or
 * through the configuration key from outside the tree. A fake clock drives the time a bar stays
 * up.
 */
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelComponent } from '../../../features/QuibelComponent';
import { baseTestConfig, useEnglishTexts } from '../../__tests__/baseTestSupport';
import { QuibelComponentTheme, type Brightness } from '../../theme/QuibelComponentTheme';
import { QuibelSnackBarListener } from '../QuibelSnackBarListener';
import { InfoLevel, type ScaffoldMessengerKey } from '../ScaffoldMessengerKey';
import { SnackBarMessenger } from '../SnackBarMessenger';
import { useSnackBar, type SnackBar } from '../QuibelSnackBar';
import { materialIconFont } from '../../icons/MaterialIcon';

/**
 * The same instance serves all tests, so a text left pending by one would be shown in the next;
 * the setup clears both fields.
 */
const messenger = SnackBarMessenger.instance;

/**
 * Filled when a page renders, so it can be used only after the app has been rendered.
 */
let snackBar: SnackBar;
function Page({ label = 'page' }: { label?: string }): React.JSX.Element {
  snackBar = useSnackBar();
  return <Text>{label}</Text>;
}

function renderApp(brightness: Brightness = 'light', pages = 1): ScaffoldMessengerKey {
  const options = baseTestConfig();
  render(
    <QuibelComponent theme={new QuibelComponentTheme(brightness)} options={options}>
      {Array.from({ length: pages }, (_, index) => (
        <QuibelSnackBarListener key={index}>
          <Page label={`page ${index}`} />
        </QuibelSnackBarListener>
      ))}
    </QuibelComponent>,
  );
  return options.scaffoldMessengerKey;
}

/**
 * Gives an empty list when no bar is up, so one helper covers both the shown and the hidden state.
 */
function shownTexts(): string[] {
  return screen.queryAllByTestId('snack-bar-text').map((node) => node.props.children as string);
}

// The icon font is loaded before the bars render, as in the app.
beforeAll(() => Font.loadAsync({ [materialIconFont.family]: materialIconFont.file }));

beforeEach(() => {
  jest.useFakeTimers();
  useEnglishTexts();
  messenger.pendingError = null;
  messenger.pendingInfo = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('snack bars from the messenger', () => {
  it('shows only the second of two errors sent before the next render', () => {
    renderApp();
    act(() => {
      // Both calls run before a render can happen, so the second text overwrites the first in the
      // single pending field.
      messenger.notifyError('first');
      messenger.notifyError('second');
    });
    expect(shownTexts()).toEqual(['second']);
    expect(messenger.pendingError).toBeNull();
  });

  it('hands over the error before the info, so the info stays on screen', () => {
    renderApp();
    act(() => {
      // The info is sent first on purpose: the listener still shows the error first, and the info
      // bar then replaces it.
      messenger.notifyInfo('saved');
      messenger.notifyError('failed');
    });
    expect(shownTexts()).toEqual(['saved']);
    expect(screen.getByTestId('snack-bar-info')).toBeTruthy();
    expect(messenger.pendingError).toBeNull();
    expect(messenger.pendingInfo).toBeNull();
  });

  it('shows a message once even with several page listeners', () => {
    renderApp('light', 3);
    // The first listener's effect clears the pending text, so the other two find null and show
    // nothing.
    act(() => messenger.notifyError('once'));
    expect(shownTexts()).toEqual(['once']);
  });

  it('shows a message that waited for a page to appear', () => {
    // No listener is mounted yet; the text stays in its field until the effect after the first
    // render reads it.
    messenger.notifyInfo('waiting');
    renderApp();
    expect(shownTexts()).toEqual(['waiting']);
  });

  it('replaces the bar on screen with a new one', () => {
    renderApp();
    act(() => messenger.notifyError('old'));
    act(() => messenger.notifyInfo('new'));
    expect(shownTexts()).toEqual(['new']);
  });
});

describe('the snack-bar host', () => {
  it('hides a bar after 8 seconds', () => {
    renderApp();
    act(() => snackBar.info('hello'));
    // At 7999 ms the bar must still be there; one more millisecond completes the 8000.
    act(() => jest.advanceTimersByTime(7999));
    expect(shownTexts()).toEqual(['hello']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownTexts()).toEqual([]);
  });

  it('gives a new bar its own 8 seconds', () => {
    renderApp();
    act(() => snackBar.info('one'));
    act(() => jest.advanceTimersByTime(5000));
    act(() => snackBar.info('two'));
    // 'two' is now 5 seconds old, but 10 seconds have passed since 'one'. A timer still running
    // for the first bar must not hide the second.
    act(() => jest.advanceTimersByTime(5000));
    expect(shownTexts()).toEqual(['two']);
  });

  it('closes with the close button', () => {
    renderApp();
    act(() => snackBar.error('broken'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(shownTexts()).toEqual([]);
  });

  it('shows the localized action label and runs the action', () => {
    renderApp();
    const onPressed = jest.fn();
    act(() => snackBar.error('No camera', { action: { label: '@commonButtonClose', onPressed } }));
    // The action borrows the close button's label, so two buttons match. The action is rendered
    // before the close button and is therefore the first.
    const buttons = screen.getAllByRole('button', { name: 'Close' });
    expect(buttons).toHaveLength(2);
    fireEvent.press(buttons[0]);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Info bars take their colours from the theme and are checked in both modes; warning and error
  // bars have fixed colours, so one mode each is enough.
  it.each([
    ['light', InfoLevel.info, '#D5DADD', '#303F49'],
    ['dark', InfoLevel.info, '#59656D', '#E8F0F6'],
    ['dark', InfoLevel.warning, '#FFDE7A', '#000000'],
    ['light', InfoLevel.error, '#E01F1B', '#FFFFFF'],
  ] as const)('in %s mode colours a %s bar %s with %s text', (mode, level, background, text) => {
    renderApp(mode);
    act(() => snackBar.message(level, 'coloured'));
    expect(screen.getByTestId(`snack-bar-${level}`)).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('coloured')).toHaveStyle({ color: text });
  });

  it('is reachable through the configuration key while mounted', () => {
    const key = renderApp();
    // The key's handle sets the state of the host directly, without the messenger or the hook, so
    // the call needs act.
    act(() => key.current?.showSnackBar({ level: InfoLevel.info, text: 'from outside' }));
    expect(shownTexts()).toEqual(['from outside']);
    screen.unmount();
    expect(key.current).toBeNull();
  });

  it('fails at once outside the host', () => {
    // React logs an error thrown during rendering; the empty mock keeps that expected noise out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Page />)).toThrow('no QuibelSnackBar above');
  });
});
