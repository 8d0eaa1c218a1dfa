/*
 * Renders the controls that frame a page, from menus and bottom bar to tabs, avatar and theme
 * indicator, and checks what they show, call and report. Components go through renderWithQuibel,
 * which loads the English texts, so tests find controls by translated names such as "Page menu"
 * but compare callbacks and events by untranslated keys. Events reach the passed array later than
 * the callbacks run, so tests flush microtasks or wait before they expect one. Preferences live in
 * memory across the tests and are emptied before each.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { clearMemoryPreferences, getString, setString } from '@platform/preferences';
import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { FeedbackHookProvider } from '../FeedbackHook';
import { Menu, MenuContent, MenuSection } from '../Menu';
import {
  COMPANY_SWITCHER_STATE_KEY,
  getCompanyText,
  type MenuCompanySwitcherCompany,
} from '../MenuCompanySwitcher';
import { menuRowHeight, ModalSheetMenu, ModalSheetMenuItem } from '../ModalSheetMenu';
import {
  QuibelBottomNavigationAction,
  QuibelBottomNavigationBar,
  splitActions,
} from '../QuibelBottomNavigationBar';
import { avatarInitials, LOCAL_PROFILE_IMAGE_KEY, QuibelCircleAvatar } from '../QuibelCircleAvatar';
import { lightGlyph, solidGlyph } from '../QuibelIcon';
import { QuibelTabView } from '../QuibelTabView';
import { QuibelThemeIndicator } from '../QuibelThemeIndicator';
import { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { flushMicrotasks, QuibelTestRoot, renderWithQuibel } from './renderWithQuibel';

// The profile picture and the open state of the company list are kept in preferences, so a value
// left by one test would change what the next one renders.
beforeEach(() => clearMemoryPreferences());

describe('avatar initials', () => {
  // A single word gives its first two letters; several words give the first letter of the first
  // and of the last, so 'ab cd ef' skips the middle and gives 'AE'. Outer and repeated spaces make
  // no words of their own, and a name without letters to take falls back to '?'.
  it.each([
    ['abcd', 'AB'],
    ['x', 'X'],
    ['ab cd ef', 'AE'],
    ['   ', '?'],
    ['', '?'],
    [' ab  cd ', 'AC'],
    ['mette jensen', 'MJ'],
    ['Ærø Østergård', 'ÆØ'],
  ])('%j gives %s', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it('shows the initials, and the stored picture over them once read', async () => {
    const theme = new QuibelComponentTheme('light');
    renderWithQuibel(
      <QuibelCircleAvatar
        name="Mette Jensen"
        gradient={theme.primaryGradientReverse}
        radius={16}
      />,
    );
    expect(screen.getByTestId('quibel-circle-avatar-initials')).toHaveTextContent('MJ');
    // Gives the asynchronous read of the stored picture time to finish, so that the missing
    // picture below means none is stored, not that the read is still under way.
    await act(flushMicrotasks);
    expect(screen.queryByTestId('quibel-circle-avatar-picture')).toBeNull();

    // Only the bare base64 text is stored; the data:image/png prefix in the source compared below
    // is put in front by the component. The avatar is unmounted and rendered again so that it
    // starts with the picture already in preferences.
    await setString(LOCAL_PROFILE_IMAGE_KEY, 'iVBORw0KGgo=');
    screen.unmount();
    renderWithQuibel(
      <QuibelCircleAvatar
        name="Mette Jensen"
        gradient={theme.primaryGradientReverse}
        radius={16}
      />,
    );
    const picture = await screen.findByLabelText('Profile picture');
    expect(picture.props.source).toEqual({ uri: 'data:image/png;base64,iVBORw0KGgo=' });
  });
});

describe('ModalSheetMenu', () => {
  it('shares out the free height when the rows do not fit', () => {
    // Eight rows share 400 - 56 = 344, which makes 43 each. Five rows in 844 - 78 = 766 could have
    // 153.2 each, but the height stops at 60.
    expect(menuRowHeight(8, 400, { top: 56 })).toBe(43);
    expect(menuRowHeight(5, 844, { bottom: 78 })).toBe(60);
  });

  // Renders the menu closed and returns the array that the items write to when they run, so a test
  // can read the choice after pressing. One item is labelled by a translation key and the other by
  // plain text, which covers both kinds of label.
  function renderMenu(events: QuibelComponentEvent[] = []) {
    const chosen: string[] = [];
    const items = [
      new ModalSheetMenuItem('@faqPageTitle', () => chosen.push('faq'), lightGlyph(0xf059)),
      new ModalSheetMenuItem('already translated', () => chosen.push('text'), lightGlyph(0xf059)),
    ];
    renderWithQuibel(
      <ModalSheetMenu items={items} accessibilityLabel="@semanticsTextMeatballMenu" testID="anchor">
        <></>
      </ModalSheetMenu>,
      { events },
    );
    return chosen;
  }

  it('closes at once on a choice, then runs the chosen item, and reports its label', async () => {
    const events: QuibelComponentEvent[] = [];
    const chosen = renderMenu(events);
    fireEvent.press(screen.getByRole('button', { name: 'Page menu' }));
    // This label is not a key, so its own text is shown, with the first letter made a capital.
    expect(screen.getByRole('menuitem', { name: 'Already translated' })).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Frequently asked questions' }));
    // No closing animation first: the page the item opens is not kept waiting.
    expect(screen.queryByTestId('modal-sheet-menu-panel')).toBeNull();
    expect(chosen).toEqual(['faq']);
    // The event carries the key, not the English text on the row. Its delivery may come after the
    // synchronous checks above, hence the wait, and toContain leaves room for other events such as
    // one from opening the menu.
    await waitFor(() =>
      expect(events.map((event) => event.properties.value)).toContain('@faqPageTitle'),
    );
  });

  it('closes at once, choosing nothing, when the app goes inactive', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const original = AppState.addEventListener;
    // Replaces the subscription so that the test can deliver a state change by hand. The remove
    // function does nothing, so the array keeps every listener registered while the stub is in
    // place.
    AppState.addEventListener = ((_type: string, listener: (state: AppStateStatus) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    }) as typeof AppState.addEventListener;
    // AppState is shared by the whole test file. The finally block puts the real method back even
    // when an expectation fails; otherwise later tests would render menus against this stub.
    try {
      const chosen = renderMenu();
      fireEvent.press(screen.getByRole('button', { name: 'Page menu' }));
      expect(screen.getByTestId('modal-sheet-menu-panel')).toBeTruthy();
      // The listeners are called outside any React event, so act is needed for the resulting state
      // update to be rendered before the next line looks for the panel.
      act(() => listeners.forEach((listener) => listener('inactive')));
      expect(screen.queryByTestId('modal-sheet-menu-panel')).toBeNull();
      expect(chosen).toEqual([]);
      // It opens again afterwards.
      fireEvent.press(screen.getByRole('button', { name: 'Page menu' }));
      expect(screen.getByTestId('modal-sheet-menu-panel')).toBeTruthy();
    } finally {
      AppState.addEventListener = original;
    }
  });

  it('a tap outside the panel closes it without choosing', async () => {
    const chosen = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Page menu' }));
    fireEvent.press(screen.getByTestId('modal-sheet-menu-outside'));
    // Choosing an item is checked synchronously, but here the panel is given time to leave the
    // tree. The choice is read only after that, so an item run late in the closing would still be
    // noticed.
    await waitFor(() => expect(screen.queryByTestId('modal-sheet-menu-panel')).toBeNull());
    expect(chosen).toEqual([]);
  });
});

describe('QuibelBottomNavigationBar', () => {
  const labels = [
    '@menuTextStartPage',
    '@menuTextPayslipsPage',
    '@menuTextRegistrationsPage',
    '@menuTextAccountPage',
    '@menuTextSettings',
  ];
  // Builds the first count actions from the five labels, with the first one selected. Each action
  // passes its own label key to onTap, which lets a test tell which one was pressed.
  const actions = (count: number, onTap: (label: string) => void = () => undefined) =>
    labels
      .slice(0, count)
      .map(
        (label, index) =>
          new QuibelBottomNavigationAction(
            () => onTap(label),
            label,
            lightGlyph(0xf015),
            solidGlyph(0xf015),
            index === 0,
          ),
      );

  // The left side takes half of the actions rounded down and the right side takes the rest: 5
  // gives 2 and 3, and a single action ends up on the right.
  it.each([
    [1, 0, 1],
    [4, 2, 2],
    [5, 2, 3],
  ])('with %i actions puts %i left of "+" and %i right of it', (count, left, right) => {
    const split = splitActions(actions(count));
    expect([split.left.length, split.right.length]).toEqual([left, right]);
    renderWithQuibel(<QuibelBottomNavigationBar actions={actions(count)} creationItems={[]} />);
    // The pattern matches the actions as well as the "+", in the order they are rendered. The
    // index of the "+" is therefore the number of actions before it, and the total is one more
    // than count.
    const order = screen
      .getAllByTestId(/^(bottom-navigation-|quibel-bottom-navigation-creation$)/)
      .map((view) => view.props.testID as string);
    expect(order.indexOf('quibel-bottom-navigation-creation')).toBe(left);
    expect(order).toHaveLength(count + 1);
  });

  it('reports the label key before running the action, and marks the selected page', async () => {
    const events: QuibelComponentEvent[] = [];
    const tapped: string[] = [];
    renderWithQuibel(
      <QuibelBottomNavigationBar
        actions={actions(4, (label) => {
          tapped.push(label);
          // The event is delivered later than the tap: the array is still empty while the action
          // runs, and holds the key once the microtasks have been flushed.
          expect(events).toHaveLength(0);
        })}
        creationItems={[]}
      />,
      { events },
    );
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Payslips' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Payslips' }));
    await act(flushMicrotasks);
    expect(tapped).toEqual(['@menuTextPayslipsPage']);
    expect(events.map((event) => event.properties.value)).toEqual(['@menuTextPayslipsPage']);
  });

  it('opens the creation menu from the "+"', () => {
    const items = [
      new ModalSheetMenuItem('@timeRegistrationPageTitle', jest.fn(), lightGlyph(0xf2f2)),
    ];
    renderWithQuibel(<QuibelBottomNavigationBar actions={actions(4)} creationItems={items} />);
    fireEvent.press(screen.getByRole('button', { name: 'New registration' }));
    expect(screen.getByRole('menuitem', { name: 'Time registration' })).toBeTruthy();
  });
});

describe('menus while the feedback overlay is showing', () => {
  const items = [new ModalSheetMenuItem('@faqPageTitle', jest.fn(), lightGlyph(0xf059))];
  // Each row holds the test title, the accessible name of the button that opens the menu, and the
  // element to render. Both elements show their items in the same kind of panel, so one test id
  // serves for both.
  const menus: [string, string, React.JSX.Element][] = [
    [
      'a menu of its own (avatar, attachments)',
      'Page menu',
      <ModalSheetMenu key="menu" items={items} accessibilityLabel="@semanticsTextMeatballMenu">
        <></>
      </ModalSheetMenu>,
    ],
    [
      'the "+" of the bottom bar',
      'New registration',
      <QuibelBottomNavigationBar key="bar" actions={[]} creationItems={items} />,
    ],
  ];

  it.each(menus)('%s opens only while the overlay is not showing', (_name, anchor, menu) => {
    // The provider hands out a function that reads this variable, so changing it causes no render.
    // The second press can open the menu only because overlayShowing is asked again when the press
    // happens, not remembered from the first render.
    let showing = true;
    renderWithQuibel(
      <FeedbackHookProvider value={{ menuItem: () => items[0], overlayShowing: () => showing }}>
        {menu}
      </FeedbackHookProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: anchor }));
    expect(screen.queryByTestId('modal-sheet-menu-panel')).toBeNull();
    showing = false;
    fireEvent.press(screen.getByRole('button', { name: anchor }));
    expect(screen.getByTestId('modal-sheet-menu-panel')).toBeTruthy();
  });
});

describe('QuibelTabView', () => {
  // Keeps each reported index in its own state and prints the list, so a test can read the whole
  // history from one text. Every report also renders QuibelTabView again with an unchanged
  // initialIndex, which must not undo the selection just made.
  function Tabs({ initialIndex, titles }: { initialIndex: number; titles: string[] }) {
    const [reported, setReported] = React.useState<number[]>([]);
    return (
      <QuibelTabView
        initialIndex={initialIndex}
        titles={titles}
        onChanged={(index) => setReported((all) => [...all, index])}
        body={<Text>{`reported ${reported.join(',')}`}</Text>}
      />
    );
  }

  // Gives the position of the selected tab. getByRole throws unless exactly one element matches,
  // so this also fails when no tab or more than one is selected.
  const selectedTab = () =>
    screen.getAllByRole('tab').indexOf(screen.getByRole('tab', { selected: true }));

  it('reports every tap, the selected tab again too, and follows a new initial index only', () => {
    renderWithQuibel(<Tabs initialIndex={0} titles={['Week', 'Month']} />);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(screen.getByText('reported 1,1')).toBeTruthy();
    expect(selectedTab()).toBe(1);
    // rerender replaces the whole tree, so QuibelTestRoot has to be given again; without it Tabs
    // would be mounted anew and lose its state. The initial index is still 0, which is no change,
    // so the tapped tab 1 stays selected.
    screen.rerender(
      <QuibelTestRoot>
        <Tabs initialIndex={0} titles={['Week', 'Month']} />
      </QuibelTestRoot>,
    );
    expect(selectedTab()).toBe(1);
  });

  it('moves the selection when rebuilt with another initial index', () => {
    const { rerender } = renderWithQuibel(<Tabs initialIndex={0} titles={['Week', 'Month']} />);
    // Here the prop goes from 0 to 1, and that change alone moves the selection, without a tap.
    rerender(
      <QuibelTestRoot>
        <Tabs initialIndex={1} titles={['Week', 'Month']} />
      </QuibelTestRoot>,
    );
    expect(selectedTab()).toBe(1);
  });

  it('of two equal titles the first stands for both', () => {
    renderWithQuibel(<Tabs initialIndex={0} titles={['A', 'B', 'B']} />);
    // The third tab, at index 2, is pressed, but its title 'B' is first found at index 1, so 1 is
    // both reported and selected. Titles should differ where each tab has to be reachable.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(screen.getByText('reported 1')).toBeTruthy();
    expect(selectedTab()).toBe(1);
  });
});

describe('Menu', () => {
  // satisfies checks the object against the type but keeps the mock types of prepare and onDone.
  // The subtitle has a default because it matters only where two companies share a name.
  function company(name: string, selected: boolean, subtitle = 'mette@example.dk') {
    return {
      name,
      subtitle,
      selected,
      prepare: jest.fn(async () => true),
      onDone: jest.fn(),
    } satisfies MenuCompanySwitcherCompany;
  }

  // Renders three entries in two sections as seen from the page named by routeName. The route is
  // supplied through NavigationRouteContext directly, so no navigator is needed. All entries share
  // the one returned mock.
  function renderMenu(companies: MenuCompanySwitcherCompany[], routeName = 'dashboard_page') {
    const onTap = jest.fn();
    const entry = (label: string, route: string, color?: string) => (
      <MenuContent
        key={label}
        label={label}
        icon={lightGlyph(0xf015)}
        activeIcon={solidGlyph(0xf015)}
        routeName={route}
        onTap={onTap}
        color={color}
      />
    );
    renderWithQuibel(
      <NavigationRouteContext.Provider value={{ key: 'page-1', name: routeName }}>
        <Menu
          companies={companies}
          sections={[
            new MenuSection(undefined, [
              entry('@menuTextStartPage', 'dashboard_page'),
              entry('@menuTextPayslipsPage', 'payslips_page'),
            ]),
            new MenuSection('@menuContentTitleApp', [
              entry('@menuTextLogOut', 'login_account_selection_page', '#F58C74'),
            ]),
          ]}
        />
      </NavigationRouteContext.Provider>,
    );
    return onTap;
  }

  it.each([
    ['dashboard_page', 'Home'],
    ['payslips_page', 'Payslips'],
  ])('on %s marks %s as the current entry', (routeName, current) => {
    renderMenu([company('Nordlys', true)], routeName);
    expect(screen.getByRole('menuitem', { selected: true })).toHaveAccessibleName(current);
    // One of the three entries is selected, which leaves two. The first section has no title, so
    // the single header expected below comes from the second one.
    expect(screen.getAllByRole('menuitem', { selected: false })).toHaveLength(2);
    expect(screen.getByRole('header')).toHaveTextContent('App');
  });

  it('with one employment shows it without chevron or list, and takes no touches', async () => {
    renderMenu([company('Nordlys', true)]);
    await act(flushMicrotasks);
    expect(screen.getByTestId('company-switcher-header')).toHaveTextContent(/Nordlys/);
    expect(screen.queryByTestId('company-switcher-chevron-up')).toBeNull();
    expect(screen.queryByTestId('company-switcher-chevron-down')).toBeNull();
    // With one company there is nothing to switch to, so the switcher is closed to touches
    // altogether instead of ignoring a press.
    expect(screen.getByTestId('company-switcher')).toHaveProp('pointerEvents', 'none');
  });

  it('with two employments starts open, and remembers a closed list', async () => {
    renderMenu([company('Nordlys', false), company('Havnen', true)]);
    // Lets the read of the stored open state settle. Preferences were emptied before the test, so
    // the open list seen below is the default for more than one company.
    await act(flushMicrotasks);
    // The header follows the selected flag, not the order: the selected company is the second in
    // the list.
    expect(screen.getByTestId('company-switcher-header')).toHaveTextContent(/Havnen/);
    expect(screen.getByTestId('company-switcher-chevron-up')).toBeTruthy();
    expect(screen.getByTestId('company-switcher-company-1')).toBeSelected();
    expect(screen.getByTestId('company-switcher-company-0')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('company-switcher-toggle'));
    expect(screen.getByTestId('company-switcher-chevron-down')).toBeTruthy();
    // The state is stored as the text 'false', and the write is asynchronous. It must be finished
    // before the menu is mounted again, or the new one could read nothing and start open.
    await waitFor(async () => expect(await getString(COMPANY_SWITCHER_STATE_KEY)).toBe('false'));

    screen.unmount();
    renderMenu([company('Nordlys', false), company('Havnen', true)]);
    // The stored state is read after mounting, so the closed chevron may not be there on the first
    // render.
    await waitFor(() => expect(screen.getByTestId('company-switcher-chevron-down')).toBeTruthy());
  });

  it('adds the address to companies of the same name', () => {
    const a = company('Nordlys', true, 'a@example.dk');
    const b = company('Nordlys', false, 'b@example.dk');
    const c = company('Havnen', false, 'c@example.dk');
    // The list passed in also contains the company being named, so a match with itself must not
    // count as a duplicate. Only the two sharing 'Nordlys' get their address; 'Havnen' stays as it
    // is.
    expect([a, b, c].map((one) => getCompanyText(one, [a, b, c]))).toEqual([
      'Nordlys (a@example.dk)',
      'Nordlys (b@example.dk)',
      'Havnen',
    ]);
  });

  it('reports an entry by its key before running it', async () => {
    const events: QuibelComponentEvent[] = [];
    // Runs during the press, when no event has been delivered yet; the flush after the press lets
    // it through.
    const onTap = jest.fn(() => expect(events).toHaveLength(0));
    renderWithQuibel(
      <MenuContent
        label="@menuTextSettings"
        icon={lightGlyph(0xf013)}
        activeIcon={solidGlyph(0xf013)}
        routeName="settings_page"
        onTap={onTap}
      />,
      { events },
    );
    fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    await act(flushMicrotasks);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events.map((event) => event.properties.value)).toEqual(['@menuTextSettings']);
  });
});

describe('QuibelThemeIndicator', () => {
  // The test id follows the selection and the caption follows the mode. A tap is passed on in both
  // rows, so an indicator that is already selected still calls onTap.
  it.each([
    [true, 'dark', 'indicator_active', 'Dark'],
    [false, 'light', 'indicator_inactive', 'Light'],
  ] as const)('selected %s, %s: %s with caption %s', (selected, mode, key, caption) => {
    const onTap = jest.fn();
    renderWithQuibel(<QuibelThemeIndicator selected={selected} themeMode={mode} onTap={onTap} />);
    const indicator = screen.getByTestId(key);
    expect(within(indicator).getByText(caption)).toBeTruthy();
    fireEvent.press(indicator);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
