// The app's frame inside the whole root app, every route on its placeholder page (which stands
// in the frame): the drawer's entries, switching employment, the access gate, the page menu, the
// avatar, and the delete confirmation of a registration's header.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { App } from '../../main/App';
import { navigatorKey } from '../../navigation/navigatorKey';
import { AppSettings } from '../../models/AppSettings';
import { Settings } from '../../models/Settings';
import type { WorvelAccount } from '../../models/WorvelAccount';
import { makeAppObjects } from '../providers';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import { goNamed, pushNamed } from '../../navigation/navigation';
import { PlaceholderPage } from '../PlaceholderPage';
import { routes } from '../../main/routes';
import type { WorvelRoute } from '../../navigation/WorvelRoute';
import { PreferencesManager } from '../../services/PreferencesManager';
import { havnen, nordlys, ScriptedApp } from '../../views/login/__tests__/signInKit';
import { QuibelScaffoldActionDelete } from '../QuibelScaffoldActionDelete';
import { switchDeadline, switchEmployment } from '../switchEmployment';
import { LOG_OUT_COLOR } from '../WorvelMenu';
import { WorvelScaffold, type WorvelScaffoldPredicate } from '../WorvelScaffold';

// Replaced before the route table pulls in its pages, so that no native web view is needed under
// Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const en = require('../../../../assets/translations/en.json') as Record<string, string>;

/** Company settings as read from the payroll service, without a network. */
class ReadSettings extends Settings {
  /**
   * Switches left out fall back to the getters' defaults: work hours off, time registration on.
   */
  constructor(private readonly switches: { allowWorkhour?: boolean; allowTime?: boolean } = {}) {
    // The base class takes a function that yields the API client; null here means there is none to
    // ask.
    super(() => null);
  }
  override get fetched(): boolean {
    return true;
  }
  override get employeeName(): string {
    return 'Mette Jensen';
  }
  override get companyName(): string {
    return 'Nordlys Tømrer ApS';
  }
  override get allowWorkhour(): boolean {
    return this.switches.allowWorkhour ?? false;
  }
  override get allowTime(): boolean {
    return this.switches.allowTime ?? true;
  }
}

/** The scripted app that also makes the set-up employment current, as the real one does. */
class SwitchingApp extends ScriptedApp {
  /**
   * The employment reported as current. renderFrame sets it to the first stored one, and a set-up
   * with an account replaces it.
   */
  switchedTo: WorvelAccount | undefined;
  override get currentWorvelAccount(): WorvelAccount | undefined {
    return this.switchedTo;
  }
  override async setup(options: { account?: WorvelAccount } = {}): Promise<boolean> {
    // Set before the scripted answer is awaited, so the new employment is current even when the
    // set-up then fails. A set-up without an account leaves it as it was.
    if (options.account !== undefined) this.switchedTo = options.account;
    return super.setup(options);
  }
}

/** A page of the test's own inside the frame, at the route "gallery". */
let testPage: () => React.JSX.Element = () => <Text>nothing</Text>;

/**
 * Mounts the root app over an in-memory store holding two employments, and returns once navigation
 * is ready and the stored settings are read. Any page set through testPage is reached afterwards
 * with open('gallery').
 */
async function renderFrame({
  app = new SwitchingApp(),
  settings = new ReadSettings(),
}: { app?: SwitchingApp; settings?: Settings } = {}) {
  QuibelLocalization.translations = new Map([['en', new Map(Object.entries(en))]]);
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
  const store = new MemoryDocumentStore();
  // Filled before AppSettings reads it; nordlys comes first, so it is the employment the tests
  // start from and havnen is the one to switch to.
  store.entries.set(
    'appSettings',
    JSON.stringify({ worvelAccounts: [nordlys, havnen], themeMode: 'light', pin: null }),
  );
  const appSettings = new AppSettings({ preferencesManager: new PreferencesManager(store) });
  const objects = makeAppObjects({ appSettings, settings, worvelApp: app });
  // Both steps are marked as done before the first render so that open() can go straight to an
  // inner page. The guard is shared by the tests, which is why afterEach resets it.
  routeGuard.roadStarted(appSettings);
  routeGuard.pinValidated();
  // The real names and options are kept, but the pages become placeholders and the models are
  // dropped, so no page loads data of its own. The gallery entry calls testPage at render time and
  // so picks up whatever the test assigned last.
  const table: WorvelRoute[] = [
    ...routes.map((route) => ({ ...route, page: PlaceholderPage, model: undefined })),
    { name: 'gallery', page: () => testPage() },
  ];
  render(<App objects={objects} routeTable={table} />);
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  // The store is read asynchronously; taking the first account without this wait could yield
  // undefined.
  await waitFor(() => expect(appSettings.getWorvelAccounts()).toHaveLength(2));
  app.switchedTo = appSettings.getWorvelAccounts()[0];
  return { app, appSettings };
}

const currentRoute = () => navigatorKey.getCurrentRoute();
/**
 * Route names from the bottom of the root stack to the top, or undefined while there is no
 * navigation state.
 */
const stackNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name);

async function open(name: string): Promise<void> {
  // goNamed replaces the history, so the named page ends up alone on the stack; pushNamed, used
  // elsewhere here, lays a page over the current one.
  act(() => goNamed(name));
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/** The frame of the page on top (the pages below stay mounted). */
function topFrame() {
  // Frames come in tree order, so the last one belongs to the top page. A plain query for the menu
  // button could match the frames of covered pages too.
  const frames = screen.getAllByTestId('worvel-scaffold');
  return within(frames[frames.length - 1]);
}

async function openDrawer() {
  fireEvent.press(topFrame().getByRole('button', { name: en.semanticsTextMenu }));
  return within(await screen.findByTestId('menu'));
}

// The guard and the deadline are module-wide objects; a value left behind by one test, such as the
// 100 ms limit below, would leak into the next.
afterEach(() => {
  routeGuard.reset();
  switchDeadline.milliseconds = 30_000;
});

describe('drawer menu', () => {
  // The two rows differ in one entry: "Working hours" appears between "Registrations" and
  // "Payslips" when the company allows it.
  it.each([
    [false, ['Home', 'My profile', 'Registrations', 'Payslips', 'Settings', 'Log out']],
    [
      true,
      ['Home', 'My profile', 'Registrations', 'Working hours', 'Payslips', 'Settings', 'Log out'],
    ],
  ])('with the work-hour summary allowed %s lists %j', async (allowWorkhour, labels) => {
    await renderFrame({ settings: new ReadSettings({ allowWorkhour }) });
    await open('dashboard_page');
    const menu = await openDrawer();
    const entries = menu.getAllByRole('menuitem');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(
      labels.map((label) => label),
    );
    expect(menu.getByRole('menuitem', { selected: true })).toHaveAccessibleName('Home');
    // The entry's test id is built from the route it leads to, which for log-out is the employment
    // selection page.
    expect(
      within(menu.getByTestId('menu-entry-login_account_selection_page')).getByText('Log out'),
    ).toHaveStyle({
      color: LOG_OUT_COLOR,
    });
  });

  it('the start entry replaces a pushed page by a new dashboard over the first one', async () => {
    await renderFrame();
    await open('dashboard_page');
    act(() => void pushNamed('payslips_page'));
    await waitFor(() => expect(currentRoute()?.name).toBe('payslips_page'));
    const menu = await openDrawer();
    expect(menu.getByRole('menuitem', { selected: true })).toHaveAccessibleName('Payslips');
    // Traced on the stack: dashboard, payslips becomes dashboard, dashboard. The pushed page goes
    // and the first dashboard stays below.
    fireEvent.press(menu.getByRole('menuitem', { name: 'Home' }));
    await waitFor(() => expect(stackNames()).toEqual(['dashboard_page', 'dashboard_page']));
  });

  it('log-out shows the employment selection alone and keeps the employments', async () => {
    const { appSettings } = await renderFrame();
    await open('dashboard_page');
    // A second page is pushed so that the stack is two deep; ending with one route then shows that
    // log-out replaces the history and does not merely push.
    act(() => void pushNamed('account_page'));
    await waitFor(() => expect(currentRoute()?.name).toBe('account_page'));
    const menu = await openDrawer();
    fireEvent.press(menu.getByRole('menuitem', { name: 'Log out' }));
    await waitFor(() => expect(stackNames()).toEqual(['login_account_selection_page']));
    expect(appSettings.getWorvelAccounts()).toHaveLength(2);
  });
});

describe('switching employment', () => {
  // Starts on the dashboard of Nordlys and picks the other company in the drawer. It returns right
  // after the press, while the switch is still running, so callers wait for the final stack
  // themselves.
  async function switchToHavnen(app: SwitchingApp) {
    await renderFrame({ app });
    await open('dashboard_page');
    const menu = await openDrawer();
    expect(menu.getByTestId('company-switcher-header')).toHaveTextContent(/Nordlys/);
    fireEvent.press(menu.getByRole('button', { name: havnen.companyName }));
  }

  it('sets up and prepares the other employment, then shows its dashboard', async () => {
    const app = new SwitchingApp();
    await switchToHavnen(app);
    await waitFor(() =>
      expect(stackNames()).toEqual(['login_account_selection_page', 'dashboard_page']),
    );
    // One set-up and one preparation in the whole run: the placeholder start page makes no such
    // calls, so both stem from the switch.
    expect(app.setupCalls.map((account) => account.identifier)).toEqual([havnen.identifier]);
    expect(app.prepareCalls).toBe(1);
    expect(app.currentWorvelAccount?.identifier).toBe(havnen.identifier);
  });

  // The first function scripts the set-up, the second the preparation. An Error stands for a
  // set-up that throws; switchEmployment reports it and answers 'failed', the same outcome as a
  // false from either step.
  it.each<[string, () => boolean | Error, () => boolean]>([
    ['set-up without tokens', () => false, () => true],
    ['company settings that cannot be read', () => true, () => false],
    ['a network failure', () => new Error('Network request failed'), () => true],
  ])(
    'after %s ends on the employment selection with the message',
    async (_case, setup, prepare) => {
      const app = new SwitchingApp(setup, prepare);
      await switchToHavnen(app);
      await waitFor(() => expect(stackNames()).toEqual(['login_account_selection_page']));
      await waitFor(() =>
        expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
          en.commonErrorTextAnErrorHasOccurred,
        ),
      );
      expect(screen.queryByTestId('prepare-page')).toBeNull();
    },
  );

  it('gives up on a set-up that does not answer', async () => {
    // Set before the press because switchEmployment reads the limit when it is called.
    switchDeadline.milliseconds = 100;
    // A promise that never settles leaves the time limit as the one way out; the preparation is
    // never reached.
    const app = new SwitchingApp(() => new Promise<boolean>(() => undefined));
    await switchToHavnen(app);
    await waitFor(() => expect(stackNames()).toEqual(['login_account_selection_page']));
    expect(screen.queryByTestId('prepare-page')).toBeNull();
  });

  it('a refused refresh token leads to sign-up for that address', async () => {
    // This error is told apart from other failures: the outcome is 'refused', and leaveAfterSwitch
    // passes the account's address to the sign-up route.
    const app = new SwitchingApp(() => new RefreshTokenExpired());
    await switchToHavnen(app);
    await waitFor(() => expect(currentRoute()?.name).toBe('sign_up_page/:email'));
    expect(currentRoute()?.params).toEqual({ email: havnen.email });
    // The sign-up page stands alone, so going back cannot return to the former company's pages.
    expect(stackNames()).toHaveLength(1);
    await waitFor(() =>
      expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(en.signInErrorText),
    );
  });

  // Calls switchEmployment directly, without rendering. The answer is the "and" of both steps, yet
  // prepare is awaited before they are combined, so a set-up of false still gives one prepare
  // call.
  it.each([
    [true, true, 'switched'],
    [false, true, 'failed'],
    [true, false, 'failed'],
  ] as const)('set-up %s and preparation %s: %s, prepared in every case', async (s, p, outcome) => {
    const app = new SwitchingApp(
      () => s,
      () => p,
    );
    // A bare identifier is enough, since switchEmployment just hands the account on to setup.
    const account = { identifier: 'x' } as WorvelAccount;
    expect(await switchEmployment(app, account)).toBe(outcome);
    expect(app.prepareCalls).toBe(1);
  });
});

describe('WorvelScaffold', () => {
  // Renders nothing yet: it assigns testPage, which is drawn when the gallery route opens. Call it
  // before open('gallery').
  function renderTestPage(predicate?: WorvelScaffoldPredicate) {
    testPage = () => (
      <WorvelScaffold
        title="Time registration"
        showUserAndAvatar
        showBackButton={false}
        predicate={predicate}
        confirmSlider={<Text>slider</Text>}
        body={<Text>form</Text>}
      />
    );
  }

  // A predicate that is missing or answers null counts as allowed; of these cases, false alone
  // closes the page.
  it.each([
    ['no predicate', undefined, true],
    ['a switch that is absent', () => null, true],
    ['a switch that is on', (settings: Settings) => settings.allowTime, true],
    ['a switch that is off', () => false, false],
  ])('with %s: allowed %s', async (_case, predicate, allowed) => {
    renderTestPage(predicate as WorvelScaffoldPredicate | undefined);
    await renderFrame();
    await open('gallery');
    // Without access the slider is left out altogether, whereas the body stays in the tree,
    // hidden, and is found just by including hidden elements.
    expect(screen.queryByText('slider') !== null).toBe(allowed);
    expect(screen.queryByTestId('content-access-denied') === null).toBe(allowed);
    expect(screen.getByText('form', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the employee and company, opens the account page from the avatar', async () => {
    renderTestPage();
    await renderFrame();
    await open('gallery');
    const block = screen.getByTestId('quibel-scaffold-user-block');
    expect(block).toHaveTextContent(/Mette Jensen.*Nordlys Tømrer ApS/);
    fireEvent.press(block);
    await waitFor(() => expect(currentRoute()?.name).toBe('account_page'));
    // The account page is pushed, so the page with the avatar remains below it to go back to.
    expect(stackNames()).toEqual(['gallery', 'account_page']);
  });

  it('has the feedback entry, then the FAQ entry, in the page menu', async () => {
    renderTestPage();
    await renderFrame();
    await open('gallery');
    fireEvent.press(screen.getByRole('button', { name: en.semanticsTextMeatballMenu }));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      en.feedbackTextCreateFeedback,
      en.faqPageTitle,
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: en.faqPageTitle }));
    await waitFor(() => expect(currentRoute()?.name).toBe('faq_page'));
  });
});

describe('delete confirmation', () => {
  const theme = new QuibelComponentTheme('light');

  // Builds the page handle that confirm takes. The route key is read after the push has arrived,
  // so it names this very registration page and not the dashboard beneath.
  async function onRegistrationPage() {
    await renderFrame();
    await open('dashboard_page');
    act(() => void pushNamed('time_registration_page/:id', { params: { id: 7 } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('time_registration_page/:id'));
    return { theme, routeKey: currentRoute()!.key, isMounted: () => true };
  }

  it('deletes, closes the dialog, then leaves the page once', async () => {
    const page = await onRegistrationPage();
    // Assigned when onDelete runs, because that is when its promise is created; calling finish
    // before the dialog is confirmed would fail.
    let finish!: () => void;
    const onDelete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let deleted: Promise<boolean> | undefined;
    // The promise is kept, not awaited: it settles after the dialog is answered, so awaiting it
    // here would block the test before it can press a button.
    act(() => {
      deleted = QuibelScaffoldActionDelete.confirm(page, onDelete);
    });
    await screen.findByText(en.confirmDialogTextDeleteRegistration);
    fireEvent.press(screen.getByRole('button', { name: en.commonButtonOk }));
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    // The page stays while the delete runs.
    expect(currentRoute()?.name).toBe('time_registration_page/:id');
    // Lets the delete complete; confirm then answers true and takes one page off, leaving the
    // dashboard.
    await act(async () => finish());
    expect(await deleted).toBe(true);
    await waitFor(() => expect(stackNames()).toEqual(['dashboard_page']));
    expect(screen.queryByText(en.confirmDialogTextDeleteRegistration)).toBeNull();
  });

  it('cancel deletes nothing and stays on the page', async () => {
    const page = await onRegistrationPage();
    const onDelete = jest.fn(async () => undefined);
    let deleted: Promise<boolean> | undefined;
    act(() => {
      deleted = QuibelScaffoldActionDelete.confirm(page, onDelete);
    });
    fireEvent.press(await screen.findByRole('button', { name: en.commonButtonCancel }));
    // False tells the caller that nothing was deleted, and the stack still holds both pages.
    expect(await deleted).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['dashboard_page', 'time_registration_page/:id']);
  });

  it('a page that was left meanwhile is not left again', async () => {
    const page = await onRegistrationPage();
    act(() => {
      // The delete itself moves to the settings page, and isMounted answers false as it would for
      // a page already gone. Leaving again at that point would act on a page the user has just
      // reached.
      void QuibelScaffoldActionDelete.confirm({ ...page, isMounted: () => false }, async () => {
        act(() => goNamed('settings_page'));
      });
    });
    fireEvent.press(await screen.findByRole('button', { name: en.commonButtonOk }));
    await waitFor(() => expect(stackNames()).toEqual(['settings_page']));
    // A late extra navigation would not show in an immediate check, so 50 ms are allowed to pass
    // before the stack is compared again.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stackNames()).toEqual(['settings_page']);
  });
});
