/*
 * Checks the page frame: its header line, its app bar with drawer and page menu, and its bottom
 * bar. frame builds one complete page whose props each test overrides, so a case shows only what
 * it changes. Outside influences are handed in around it: an event list, a route observer, a
 * feedback hook or a navigation object, and the tests fire these and then read the screen. Timers
 * are real except in the search test, so the drawer's slide out has to be waited for.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { useSnackBar } from '../../base/messages/QuibelSnackBar';
import * as theme from '../../base/theme/QuibelTheme';
import { QuibelRouteObserver } from '../../base/routing/QuibelRouteObserver';
import { FeedbackHookProvider } from '../../elements/FeedbackHook';
import { ModalSheetMenuItem } from '../../elements/ModalSheetMenu';
import { lightGlyph } from '../../elements/QuibelIcon';
import {
  flushMicrotasks,
  renderWithQuibel,
  testConfig,
} from '../../elements/__tests__/renderWithQuibel';
import { QuibelScaffold, QuibelScaffoldAction, type QuibelScaffoldProps } from '../QuibelScaffold';

class CopyAction extends QuibelScaffoldAction {
  /**
   * The events test below expects exactly this string, so the reported value comes from this
   * getter and not from the label or the icon.
   */
  override get typeName(): string {
    return 'QuibelScaffoldActionCopy';
  }
}

/**
 * Overrides are spread last, and an explicit undefined counts as one: frame({ title: undefined })
 * draws a page with no title, whereas leaving title out keeps Registrations.
 */
function frame(props: Partial<QuibelScaffoldProps> = {}) {
  return (
    <QuibelScaffold
      title="Registrations"
      companyName="Nordlys Tømrer ApS"
      userName="Mette Jensen"
      appBarActions={[]}
      headerActions={[]}
      showUserAndAvatar
      onAvatarTap={() => undefined}
      showBackButton={false}
      body={<Text>page body</Text>}
      {...props}
    />
  );
}

describe('QuibelScaffold header line', () => {
  it('without a title has no header line: no user block, no actions, a thin line only', () => {
    // onSearch is passed although no search button may appear: without a title there is no line to
    // hold it.
    renderWithQuibel(frame({ title: undefined, onSearch: jest.fn() }));
    expect(screen.queryByTestId('quibel-scaffold-header')).toBeNull();
    expect(screen.queryByTestId('quibel-scaffold-user-block')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });

  // showUserAndAvatar is on in all three rows, yet the user block shows only in the row with
  // neither; a search or a header action takes precedence over it.
  it.each([
    ['neither search nor actions', {}, { user: true, search: false, actions: 0 }],
    ['search', { onSearch: () => undefined }, { user: false, search: true, actions: 0 }],
    [
      'header actions',
      { headerActions: [new CopyAction({ icon: lightGlyph(0xf0c5), onPressed: () => undefined })] },
      { user: false, search: false, actions: 1 },
    ],
  ])('with %s', (_case, props: Partial<QuibelScaffoldProps>, expected) => {
    renderWithQuibel(frame(props));
    expect(screen.queryByTestId('quibel-scaffold-user-block') !== null).toBe(expected.user);
    expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(expected.search);
    expect(screen.queryAllByTestId(/^quibel-scaffold-header-action-/)).toHaveLength(
      expected.actions,
    );
  });

  it('shows the user block with name, company and avatar, and taps through to onAvatarTap', () => {
    const onAvatarTap = jest.fn();
    renderWithQuibel(frame({ onAvatarTap }));
    const block = screen.getByTestId('quibel-scaffold-user-block');
    expect(block).toHaveTextContent(/Mette Jensen.*Nordlys Tømrer ApS.*MJ/);
    fireEvent.press(block);
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
  });

  it('reports a header action by its type name before running it', async () => {
    const events: QuibelComponentEvent[] = [];
    // Runs while the event list is still empty, because the report is delivered in a later promise
    // step; flushing the microtasks below is what brings it in.
    const onPressed = jest.fn(() => expect(events).toHaveLength(0));
    renderWithQuibel(
      frame({
        headerActions: [
          new CopyAction({
            icon: lightGlyph(0xf0c5),
            onPressed,
            accessibilityLabel: '@semanticsTextCopy',
          }),
        ],
      }),
      { events },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    await act(flushMicrotasks);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(events.map((event) => event.properties.value)).toEqual(['QuibelScaffoldActionCopy']);
  });

  it('hands the search text on once, a second after the last change; closing reports once', () => {
    jest.useFakeTimers();
    // The other tests here run on real timers, so the finally must give them back even when an
    // expectation throws.
    try {
      const onSearch = jest.fn();
      const onSearchClosed = jest.fn();
      renderWithQuibel(frame({ onSearch, onSearchClosed }));
      fireEvent.press(screen.getByRole('button', { name: 'Search' }));
      expect(onSearchClosed).not.toHaveBeenCalled();
      const field = screen.getByTestId('quibel-scaffold-search-field');
      fireEvent.changeText(field, 'a');
      act(() => jest.advanceTimersByTime(500));
      // Each change starts the second anew. The changes come at 0, 500 and 1000 ms, so nothing is
      // handed on up to 1999 ms, and at 2000 ms only abc is.
      fireEvent.changeText(field, 'ab');
      act(() => jest.advanceTimersByTime(500));
      fireEvent.changeText(field, 'abc');
      act(() => jest.advanceTimersByTime(999));
      expect(onSearch).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSearch.mock.calls).toEqual([['abc']]);
      fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
      expect(onSearchClosed).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Registrations')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('QuibelScaffold app bar', () => {
  it('opens the drawer from the button, which turns into a cross, and closes it beside it', async () => {
    renderWithQuibel(frame({ drawer: <Text>drawer content</Text> }));
    expect(screen.queryByText('drawer content')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('drawer content')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeExpanded();
    // Pressing the barrier starts a slide, so the content leaves a little later and the test waits
    // for it; after a push, tested below, it must be gone at once.
    fireEvent.press(screen.getByTestId('quibel-scaffold-drawer-barrier'));
    await waitFor(() => expect(screen.queryByText('drawer content')).toBeNull());
    expect(screen.getByRole('button', { name: 'Menu' })).not.toBeExpanded();
  });

  it('with a back arrow has no drawer button, so its drawer cannot be opened', () => {
    renderWithQuibel(frame({ showBackButton: true, drawer: <Text>drawer content</Text> }));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The drawer is still passed in; the arrow takes the button's place, so nothing is left to
    // press.
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });

  it.each([
    ['open', false],
    ['already sliding out after a tap on an entry', true],
  ])('drops the drawer at once when another page is pushed over this one (%s)', (_, closing) => {
    // The observer must be the one in the config, and the route key page-1 must match the previous
    // route given to didPush: that is how the frame learns that it is the page being covered.
    const routeObserver = new QuibelRouteObserver();
    renderWithQuibel(
      <NavigationRouteContext.Provider value={{ key: 'page-1', name: 'dashboard_page' }}>
        {frame({ drawer: <Text>drawer content</Text> })}
      </NavigationRouteContext.Provider>,
      { config: testConfig({ routeObserver }) },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByText('drawer content')).toBeTruthy();
    // In the second row the slide has begun but not ended when the push comes; a drawer left to
    // finish would still be on screen at the check below.
    if (closing) fireEvent.press(screen.getByTestId('quibel-scaffold-drawer-barrier'));
    act(() =>
      routeObserver.didPush(
        { key: 'page-2', name: 'account_page' },
        { key: 'page-1', name: 'dashboard_page' },
      ),
    );
    // No waiting for the slide: the hidden page holds no drawer from here on.
    expect(screen.queryByText('drawer content')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).not.toBeExpanded();
  });

  it('the page menu holds the feedback entry of the hook first, then the page items', () => {
    const item = new ModalSheetMenuItem('@faqPageTitle', jest.fn(), lightGlyph(0xf059));
    const feedbackItem = new ModalSheetMenuItem('Feedback', jest.fn(), lightGlyph(0xf4b4));
    const menuItem = jest.fn(() => feedbackItem);
    renderWithQuibel(
      <FeedbackHookProvider value={{ menuItem, overlayShowing: () => false }}>
        {frame({ menuItems: [item] })}
      </FeedbackHookProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Page menu' }));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Feedback',
      'Frequently asked questions',
    ]);
    expect(menuItem).toHaveBeenCalledWith({
      companyName: 'Nordlys Tømrer ApS',
      userName: 'Mette Jensen',
      isMounted: expect.any(Function),
    });
    // The entry can tell whether the page is still shown when a late upload answers.
    const frameOf = menuItem.mock.calls.at(-1) as unknown as [{ isMounted: () => boolean }];
    expect(frameOf[0].isMounted()).toBe(true);
  });

  it('without a feedback hook the page menu holds the page items alone', () => {
    const item = new ModalSheetMenuItem('@faqPageTitle', jest.fn(), lightGlyph(0xf059));
    renderWithQuibel(frame({ menuItems: [item] }));
    fireEvent.press(screen.getByRole('button', { name: 'Page menu' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
  });

  it('the plain variant shows its title with a back arrow, and no logo or page menu', () => {
    // The arrow appears although showBackButton is false: this variant does not need that prop.
    renderWithQuibel(frame({ appBarTitle: 'Licence', title: undefined, showBackButton: false }));
    expect(screen.getByText('Licence')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Page menu' })).toBeNull();
    expect(screen.queryByTestId('logo-branding-scaffold')).toBeNull();
  });
});

describe('QuibelScaffold bottom bar', () => {
  /** A navigation stand-in whose page can be focused and blurred. */
  function standInNavigation() {
    // Listeners by event type; the function returned by addListener takes its listener out again,
    // so a page that has unsubscribed is no longer called.
    const listeners = new Map<string, Set<() => void>>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (type: string, listener: () => void) => {
        const set = listeners.get(type) ?? new Set();
        set.add(listener);
        listeners.set(type, set);
        return () => set.delete(listener);
      },
    };
    const emit = (type: 'focus' | 'blur') => {
      // The state changes before the listeners run, so one that asks isFocused gets the new
      // answer. The act lets the redraws they cause finish.
      focused = type === 'focus';
      act(() => listeners.get(type)?.forEach((listener) => listener()));
    };
    return { navigation, emit };
  }

  function ShowSnackBar() {
    // In a component of its own because useSnackBar is a hook and has to run inside the rendered
    // page.
    const snackBar = useSnackBar();
    return <Text onPress={() => snackBar.info('Saved')}>show</Text>;
  }

  it('keeps the snack bars above the bar while its page is shown; a page over it redraws the bar alone', () => {
    const { navigation, emit } = standInNavigation();
    renderWithQuibel(
      <NavigationContext.Provider value={navigation as never}>
        {frame({
          bottomNavigationBar: <Text>bar</Text>,
          body: <ShowSnackBar />,
        })}
      </NavigationContext.Provider>,
    );
    // Nothing is measured in a test, so the height comes in by hand. With 56 the snack bars sit at
    // 56 + 8 = 64 from the bottom; with the bar's page covered only the gap of 8 remains.
    fireEvent(screen.getByTestId('quibel-scaffold-bottom-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 788, width: 390, height: 56 } },
    });
    // Every part of the frame draws with the theme: none of them is drawn again on the blur.
    const drawn = jest.spyOn(theme, 'useQuibelTheme');
    emit('blur');
    expect(drawn).not.toHaveBeenCalled();
    drawn.mockRestore();
    emit('focus');

    fireEvent.press(screen.getByText('show'));
    expect(screen.getByTestId('snack-bar-info')).toHaveStyle({ bottom: 64 });
    emit('blur');
    expect(screen.getByTestId('snack-bar-info')).toHaveStyle({ bottom: 8 });
    emit('focus');
    expect(screen.getByTestId('snack-bar-info')).toHaveStyle({ bottom: 64 });
  });
});
