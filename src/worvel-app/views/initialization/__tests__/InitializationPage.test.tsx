/*
 * Runs the start-up decision through real navigation instead of calling the page's functions. Each
 * test renders the sign-in road with chosen employments, PIN, store or scripted set-up answer,
 * then checks the route reached, the snack bar and, in some cases, which employments were set up.
 * The route guard and the sign-in deadline are module-level objects shared between tests.
 */
import { fireEvent } from '@testing-library/react-native';

import { MemoryDocumentStore } from '@platform/MemoryDocumentStore';
import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { goNamed } from '../../../navigation/navigation';
import { signInDeadline } from '../../../services/answerWithin';
import { routeGuard } from '../../../navigation/guard/RouteGuard';
import {
  act,
  currentRouteName,
  english,
  expectRoute,
  expectSnackBar,
  havnen,
  nordlys,
  renderSignIn,
  screen,
  ScriptedApp,
  waitFor,
} from '../../login/__tests__/signInKit';

/**
 * Read before any test changes it. The deadline object is shared, so without the reset below a
 * shortened value would carry over into later tests.
 */
const deadline = signInDeadline.milliseconds;
afterEach(() => {
  signInDeadline.milliseconds = deadline;
});

describe('start-up decision', () => {
  // The rows also fix the order of the checks: without an employment the PIN does not matter, and
  // without a PIN the number of employments does not. Only several employments together with a PIN
  // lead to the selection.
  it.each([
    ['no employment, a PIN', 'sign_up_page', [], '1234'],
    ['no employment, no PIN', 'sign_up_page', [], null],
    ['one employment, no PIN', 'pin_create_page', [nordlys], null],
    ['two employments, no PIN', 'pin_create_page', [nordlys, havnen], null],
    ['two employments and a PIN', 'login_account_selection_page', [nordlys, havnen], '1234'],
  ])('%s: %s, without setting anything up', async (_case, expected, accounts, pin) => {
    const { app } = await renderSignIn({ accounts, pin });
    await expectRoute(expected);
    expect(app.setupCalls).toEqual([]);
    expect(screen.queryByTestId('snack-bar-text')).toBeNull();
  });

  it('one employment whose tokens come: its PIN is asked for', async () => {
    const { app } = await renderSignIn({ accounts: [nordlys] });
    await expectRoute('pin_validate_page');
    expect(app.setupCalls.map((a) => a.identifier)).toEqual([nordlys.identifier]);
    // The initialization page has left the stack.
    await waitFor(() => expect(screen.queryByTestId('initialization-page')).toBeNull());
  });

  it.each([
    ['no tokens', false],
    ['no network', new TypeError('Network request failed')],
    ['no answer in time', new Promise<boolean>(() => undefined)],
  ])('one employment, %s: the error, then the selection', async (_case, answer) => {
    // The last row's promise never settles, so only the deadline can end that attempt; 300 ms
    // keeps the wait short.
    signInDeadline.milliseconds = 300;
    await renderSignIn({ app: new ScriptedApp(() => answer) });
    await expectRoute('login_account_selection_page');
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
  });

  it('one employment whose refresh token is refused: sign-up for its e-mail address', async () => {
    await renderSignIn({ app: new ScriptedApp(() => new RefreshTokenExpired()) });
    await expectRoute('sign_up_page/:email');
    await expectSnackBar('signInErrorText');
    const { params } = navigatorKey.getCurrentRoute()!;
    expect(params).toEqual({ email: nordlys.email });
  });

  it('a store that cannot be read: the error and another try, with the document left in place', async () => {
    const store = new MemoryDocumentStore();
    let readable = false;
    // Bound before the spy replaces `read`, so the mock can still reach the real one. It checks
    // `readable` at each call, which lets the second attempt succeed on the same store.
    const read = store.read.bind(store);
    jest.spyOn(store, 'read').mockImplementation(async (name) => {
      if (name === 'appSettings' && !readable) throw new Error('the secure store is busy');
      return read(name);
    });
    // This spy keeps the real behaviour: a call would be recorded and also carried out.
    const keepAside = jest.spyOn(store, 'keepAside');
    await renderSignIn({ accounts: [nordlys], store });
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    const again = await screen.findByRole('button', { name: english('commonButtonTryAgain') });
    expect(currentRouteName()).toBe('initialization');
    expect(keepAside).not.toHaveBeenCalled();
    expect([...store.entries.keys()]).toEqual(['appSettings']);
    readable = true;
    fireEvent.press(again);
    await expectRoute('pin_validate_page');
  });

  it('a page left before the settings have been read does nothing more', async () => {
    // Replaced at every read, so it answers the latest one; until it is called, that read stays
    // pending.
    let release: () => void = () => undefined;
    const slow = {
      // It answers, too late, with an employment and no PIN: a live page would create a PIN.
      read: () =>
        new Promise<string | null>(
          (resolve) => (release = () => resolve(JSON.stringify({ worvelAccounts: [nordlys] }))),
        ),
      write: async () => undefined,
      remove: async () => undefined,
      keepAside: async () => undefined,
    };
    const app = new ScriptedApp();
    await renderSignIn({ accounts: [nordlys], store: slow, app });
    await waitFor(() => expect(currentRouteName()).toBe('initialization'));
    // The page is still waiting for its read and has not reached its own `roadStarted`, so the
    // test starts the road itself before navigating.
    act(() => {
      routeGuard.roadStarted({ hasPin: false });
      goNamed('sign_up_page');
    });
    await expectRoute('sign_up_page');
    await act(async () => release());
    // The checks that follow expect nothing to have happened and would pass too early; the pause
    // gives a wrongly continuing page time to navigate or show an error.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(currentRouteName()).toBe('sign_up_page');
    expect(app.setupCalls).toEqual([]);
    expect(screen.queryByTestId('snack-bar-text')).toBeNull();
  });
});
