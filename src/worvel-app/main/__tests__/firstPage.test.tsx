/*
 * Starts the app through the sign-in kit with the start-up step switched on, and checks which page
 * is drawn first and how often the settings are read for it. The mocked start address decides
 * whether the root may draw the step's page in place of the start-up decision. The step leaves its
 * read for whoever needs it: the root's theme always, and the decision's page only when the root
 * has not taken it. Address and deadline are shared by the file and put back after each test.
 */
import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { startAddress } from '@platform/startAddress';
import { lazyPage } from '../../navigation/lazyPage';
import { replaceNamed } from '../../navigation/navigation';
import { routeGuard } from '../../navigation/guard/RouteGuard';
import {
  act,
  currentRouteName,
  expectRoute,
  expectSnackBar,
  havnen,
  nordlys,
  renderSignIn,
  screen,
} from '../../views/login/__tests__/signInKit';
import { firstPageDeadline } from '../firstPage';
import { routes } from '../routes';

// The route table reaches the sign-in web view, whose native module the test runner lacks.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The browser's address; the phone has none before the start.
jest.mock('@platform/startAddress', () => ({ startAddress: jest.fn(() => '/initialization') }));
/**
 * The same mock under a type that lets a test change the address; by default it opens the start-up
 * decision.
 */
const address = startAddress as jest.Mock;

/** A store in memory that counts the reads of the settings document. */
function countingStore(): MemoryDocumentStore & { reads: () => number } {
  // The spy lets reads through to the real store. Reads of other documents are left out of the
  // count.
  const store = new MemoryDocumentStore();
  const read = jest.spyOn(store, 'read');
  return Object.assign(store, {
    reads: () => read.mock.calls.filter(([name]) => name === 'appSettings').length,
  });
}

/**
 * The deadline is a changeable field of a shared object, so its value is kept here and restored
 * after each test.
 */
const deadline = firstPageDeadline.milliseconds;
afterEach(() => {
  address.mockReturnValue('/initialization');
  firstPageDeadline.milliseconds = deadline;
});

describe('the first page, decided before the first drawing', () => {
  // Employments are looked at before the PIN: with none stored, the PIN "1234" changes nothing and
  // sign-up comes first. None of these three cases sets up an employment, hence the empty list of
  // set-up calls.
  it.each([
    ['no employment', 'sign_up_page', [], '1234'],
    ['one employment, no PIN', 'pin_create_page', [nordlys], null],
    ['two employments and a PIN', 'login_account_selection_page', [nordlys, havnen], '1234'],
  ])(
    '%s: the app draws %s first, from one read of the store',
    async (_case, page, accounts, pin) => {
      const store = countingStore();
      const { startUp, app } = await renderSignIn({ accounts, pin, store, startUp: true });
      expect(startUp?.firstRoute).toBe(page);
      // The first drawing is the page: the decision's page is never shown.
      expect(currentRouteName()).toBe(page);
      expect(screen.queryByTestId('initialization-page')).toBeNull();
      // The root starts the guard's road before it makes the first screen; a page not admitted at
      // that moment would stay blank.
      expect(routeGuard.admits(page)).toBe(true);
      // The root's theme and the decision share the start-up step's read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Checked after the pause, so that a second read begun by an effect of the root would have
      // been counted.
      expect(store.reads()).toBe(1);
      expect(app.setupCalls).toEqual([]);
    },
  );

  // The root takes the start-up step's read out of use when it draws the first page. The decision
  // reached later must therefore read for itself, which makes two reads and lets it find the
  // employments added in between.
  it("a later decision reads the store anew, not the start-up step's read", async () => {
    const store = countingStore();
    await renderSignIn({ accounts: [], store, startUp: true });
    expect(currentRouteName()).toBe('sign_up_page');
    // Another start's employment, stored meanwhile: the decision finds it.
    store.entries.set(
      'appSettings',
      JSON.stringify({
        ...JSON.parse(store.entries.get('appSettings')!),
        worvelAccounts: [nordlys, havnen],
      }),
    );
    act(() => replaceNamed('initialization'));
    await expectRoute('login_account_selection_page');
    expect(store.reads()).toBe(2);
  });

  // Here the step names no first page, so the root leaves its read in place and the decision's
  // page uses it: still one read, though two parties needed the settings.
  it('one employment with a PIN: the decision sets it up, from the same read of the store', async () => {
    const store = countingStore();
    const { startUp, app } = await renderSignIn({ accounts: [nordlys], store, startUp: true });
    expect(startUp?.firstRoute).toBeNull();
    await expectRoute('pin_validate_page');
    expect(app.setupCalls.map((account) => account.identifier)).toEqual([nordlys.identifier]);
    expect(store.reads()).toBe(1);
  });

  // The step has chosen sign-up in both cases, but the root uses its choice only when there is an
  // address and it opens the decision.
  it.each([
    ['another page', '/sign_up_page/mette.jensen%40example.dk'],
    ['none (the phone)', null],
  ])('an address of %s: the decision is drawn first and decides', async (_case, opened) => {
    address.mockReturnValue(opened);
    const { startUp } = await renderSignIn({ accounts: [], startUp: true });
    expect(startUp?.firstRoute).toBe('sign_up_page');
    // Not drawn first: the navigator starts where the address leads.
    expect(currentRouteName()).not.toBe('sign_up_page');
    await expectRoute('sign_up_page');
  });

  // The root ignores its own failed read; the message comes from the decision's page, where the
  // user stays.
  it('a store that cannot be read: the decision shows the error and offers another try', async () => {
    const store = new MemoryDocumentStore();
    jest.spyOn(store, 'read').mockRejectedValue(new Error('the secure store is busy'));
    const { startUp } = await renderSignIn({ accounts: [], store, startUp: true });
    expect(startUp?.firstRoute).toBeNull();
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    expect(currentRouteName()).toBe('initialization');
  });

  // The page's import never settles, so only the deadline can end the wait. It is cut to 200 ms,
  // and the elapsed time shows that the step did wait for the code before giving up its choice.
  it("a page whose code does not arrive in time is left to the decision's page", async () => {
    firstPageDeadline.milliseconds = 200;
    const never = lazyPage(() => new Promise(() => undefined));
    const table = routes.map((route) =>
      route.name === 'sign_up_page' ? { ...route, page: never } : route,
    );
    const started = Date.now();
    const { startUp } = await renderSignIn({ accounts: [], startUp: true, routes: table });
    expect(Date.now() - started).toBeGreaterThanOrEqual(200);
    expect(startUp?.firstRoute).toBeNull();
    expect(currentRouteName()).not.toBe('sign_up_page');
    // The decision sends the user on to the page, which waits for its code there.
    await expectRoute('sign_up_page');
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
  });
});
