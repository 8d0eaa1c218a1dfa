/*
 * Drives the PIN pages through the rendered sign-in app: each test starts it with renderSignIn,
 * types PINs on the pad and reads the outcome from the route, the title, the snack bar, the
 * settings and the stored document. Unless a test starts without a PIN, the stored one is 1234.
 * Tests that need an unlocked app go through unlockToDashboard first, which also fixes the count
 * of prepare calls at one for later checks. The route guard, the navigator and the sign-in
 * deadline are shared by the whole module, so a changed deadline is put back after each test.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { openBottomSheet } from '@quibel-components/base/sheets/bottomSheetRegistry';
import { showQuibelDialog } from '@quibel-components/elements/QuibelDialogHost';

import { navigatorKey } from '../../../navigation/navigatorKey';
import { routeGuard } from '../../../navigation/guard/RouteGuard';
import { goNamed, pushNamed } from '../../../navigation/navigation';
import { signInDeadline } from '../../../services/answerWithin';
import {
  act,
  currentRouteName,
  english,
  expectPinTitle,
  expectRoute,
  expectSnackBar,
  renderSignIn,
  screen,
  ScriptedApp,
  SlowOrFailingStore,
  typePin,
  waitFor,
} from '../../login/__tests__/signInKit';

/**
 * Read once before any test runs, so that the 300 milliseconds set by the failing-prepare cases do
 * not carry over into later tests.
 */
const deadline = signInDeadline.milliseconds;
afterEach(() => {
  signInDeadline.milliseconds = deadline;
});

/**
 * Mirrors the title key pair of the validation page and of the change page's first stage: two
 * texts joined by one space.
 */
const enterPin = () => `${english('pinTitleLeadingEnter')} ${english('pinTitleTrailing')}`;

/** What the root app does when the user comes back after more than five minutes. */
function lockAfterLongAbsence(): Promise<void> {
  // Assigned inside the act callback, which runs at once; the exclamation mark tells TypeScript
  // so. The promise completes only when the PIN page has closed, so a caller that awaited it
  // before typing a PIN would wait forever.
  let closed!: Promise<void>;
  act(() => {
    closed = QuibelComponentConfigOptions.current!.lifeCycleConfig.onInactivity(navigatorKey);
  });
  return closed;
}

/**
 * Needs a freshly started app with 1234 stored. The last check would fail if the employment had
 * been prepared before, or twice.
 */
async function unlockToDashboard(run: Awaited<ReturnType<typeof renderSignIn>>): Promise<void> {
  await expectRoute('pin_validate_page');
  typePin('1234');
  await expectRoute('dashboard_page');
  expect(run.app.prepareCalls).toBe(1);
}

describe('PIN creation', () => {
  it('stores a PIN entered twice alike and runs the start-up decision again', async () => {
    // A null PIN makes the start-up decision choose the creation page instead of validation.
    const run = await renderSignIn({ pin: null });
    await expectRoute('pin_create_page');
    await expectPinTitle(english('pinTitleEnterYourDesiredPinCode'));
    typePin('2468');
    await expectPinTitle(english('pinTitleRepeatYourDesiredPinCode'));
    typePin('2468');
    await expectSnackBar('pinTextPinCreated');
    // With the PIN set, the decision continues to the PIN validation of the one employment.
    await expectRoute('pin_validate_page');
    expect(await run.appSettings.verifyPin('2468')).toBe(true);
    // The stored value must not hold the typed digits, as only a hash is kept.
    expect(String(run.stored().pin)).not.toContain('2468');
  });

  it('asks for the first entry again when the repeat differs in a digit', async () => {
    const run = await renderSignIn({ pin: null });
    await expectPinTitle(english('pinTitleEnterYourDesiredPinCode'));
    typePin('2468');
    await expectPinTitle(english('pinTitleRepeatYourDesiredPinCode'));
    // Differs from 2468 in the last digit alone, so the comparison has to cover the whole PIN.
    typePin('2469');
    await expectSnackBar('pinErrorTextNoneMatchingPin');
    await expectPinTitle(english('pinTitleEnterYourDesiredPinCode'));
    expect(run.appSettings.hasPin).toBe(false);
    expect(currentRouteName()).toBe('pin_create_page');
  });

  it('shows that a PIN the store refused was not created, and asks for it again', async () => {
    const store = new SlowOrFailingStore();
    const run = await renderSignIn({ pin: null, store });
    await expectPinTitle(english('pinTitleEnterYourDesiredPinCode'));
    // Switched on only after the first title is shown, so that the start-up itself is not
    // disturbed and the refused write is the one for the PIN.
    store.failWrites = true;
    typePin('2468');
    await expectPinTitle(english('pinTitleRepeatYourDesiredPinCode'));
    typePin('2468');
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    await expectPinTitle(english('pinTitleEnterYourDesiredPinCode'));
    expect(currentRouteName()).toBe('pin_create_page');
    // Checked in the settings and in the store: a refused write must not leave a PIN that exists
    // in memory only.
    expect(run.appSettings.hasPin).toBe(false);
    expect(run.stored().pin).toBeNull();
  });

  it('is never shown while a PIN is stored, so the stored PIN stays', async () => {
    const run = await renderSignIn();
    await expectRoute('pin_validate_page');
    act(() => goNamed('pin_create_page'));
    await expectRoute('pin_validate_page');
    expect(await run.appSettings.verifyPin('1234')).toBe(true);
  });
});

describe('PIN validation', () => {
  it('a correct PIN clears the attempts, prepares the employment and opens the dashboard', async () => {
    // Two attempts are one short of the lock, and a count above zero makes the clearing visible.
    const run = await renderSignIn({ document: { loginAttempts: 2 } });
    await unlockToDashboard(run);
    expect(run.appSettings.loginAttempts).toBe(0);
    expect(routeGuard.isPinValidated).toBe(true);
    // The dashboard is the only route left, so no PIN page remains beneath it to go back to.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['dashboard_page']);
  });

  // The third answer is a promise that never settles, so only the deadline can end that wait.
  it.each([
    ['answers false', false],
    ['fails (no network)', new TypeError('Network request failed')],
    ['gets no answer in time', new Promise<boolean>(() => undefined)],
  ])('when preparing %s: the error, then the selection', async (_case, answer) => {
    // Set before the app starts, to keep the unanswered case short.
    signInDeadline.milliseconds = 300;
    await renderSignIn({ app: new ScriptedApp(undefined, () => answer) });
    await expectRoute('pin_validate_page');
    typePin('1234');
    await expectRoute('login_account_selection_page');
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    expect(routeGuard.isPinValidated).toBe(false);
  });

  it('two wrong PINs count 2 without a lock; the third locks for 60 seconds', async () => {
    const run = await renderSignIn();
    await expectRoute('pin_validate_page');
    // Waiting for the count after each entry makes sure one PIN has been dealt with before the
    // next is typed.
    for (const attempt of [1, 2]) {
      typePin('0000');
      await waitFor(() => expect(run.appSettings.loginAttempts).toBe(attempt));
    }
    expect(run.appSettings.lockedUntil).toBeNull();
    await expectSnackBar('pinErrorTextWrongPin');
    typePin('0000');
    await waitFor(() => expect(run.appSettings.lockedUntil).not.toBeNull());
    expect(await screen.findByTestId('pin-locked')).toHaveTextContent(english('pinTextLockedPin'), {
      exact: false,
    });
    // Some time has passed since the lock was set, so 59 is accepted as well as the full 60.
    expect(run.appSettings.lockedInSeconds()).toBeGreaterThanOrEqual(59);
    expect(run.app.prepareCalls).toBe(0);
  });

  it('takes no PIN once the third wrong one locks, even while the slow store still writes it', async () => {
    const store = new SlowOrFailingStore();
    const run = await renderSignIn({ store });
    await expectRoute('pin_validate_page');
    // From here writes stay pending, so the counts awaited below can come only from the settings
    // in memory.
    store.holdWrites();
    for (const attempt of [1, 2, 3]) {
      typePin('0000');
      await waitFor(() => expect(run.appSettings.loginAttempts).toBe(attempt));
    }
    // The right PIN, typed at once, finds no pad to take it.
    if (screen.queryByTestId('pin-key-1') !== null) typePin('1234');
    expect(await screen.findByTestId('pin-locked')).toBeTruthy();
    // Gives a wrongly accepted PIN a second and a half of real time to reach prepare or change the
    // route; checking at once could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(run.app.prepareCalls).toBe(0);
    expect(currentRouteName()).toBe('pin_validate_page');
    store.releaseWrites();
    // The count held back by the store is written in the end, with all three attempts.
    await waitFor(() => expect(run.stored().loginAttempts).toBe(3));
  });

  it('the system back action cannot leave the lock page; its own back action can', async () => {
    const run = await renderSignIn();
    await unlockToDashboard(run);
    // The lock after a long absence puts the page above the dashboard.
    act(() => {
      // Pushed directly, not through the inactivity callback, so the page is not registered as a
      // lock over an unlocked page. Showing it is enough to make the guard count the app as
      // locked.
      pushNamed('pin_validate_page');
    });
    await expectRoute('pin_validate_page');
    expect(routeGuard.isPinValidated).toBe(false);
    // Two different actions are tried, one step back and a jump to the first route, as either
    // would uncover the dashboard without a PIN.
    act(() => navigatorKey.goBack());
    act(() => navigatorKey.dispatch(StackActions.popToTop()));
    expect(currentRouteName()).toBe('pin_validate_page');
    fireEvent.press(screen.getByTestId('pin-back'));
    await expectRoute('login_account_selection_page');
    // The selection page replaces the whole stack, so the dashboard is no longer underneath.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
  });

  it('a forgotten PIN, once confirmed, resets the app and leads to sign-up', async () => {
    const run = await renderSignIn();
    await expectRoute('pin_validate_page');
    fireEvent.press(screen.getByText(english('loginAccountSelectionButtonForgotPin')));
    // Pressing the forgotten-PIN text only asks; the reset starts with this confirmation.
    fireEvent.press(await screen.findByText(english('commonButtonOk')));
    await expectRoute('sign_up_page');
    expect(run.stored()).toMatchObject({ worvelAccounts: [], pin: null, loginAttempts: 0 });
    expect(run.appSettings.hasPin).toBe(false);
  });
});

describe('the lock after a long absence', () => {
  it('closes every dialog and sheet before the PIN page opens', async () => {
    const run = await renderSignIn();
    await unlockToDashboard(run);
    // Both promises are kept so that the end of the test can show that dismissal settles them with
    // undefined, and code awaiting an answer is not left hanging.
    let dialog!: Promise<unknown>;
    let sheet!: Promise<unknown>;
    act(() => {
      dialog = showQuibelDialog(() => <Text>An open dialog</Text>);
      sheet = openBottomSheet(() => <Text>An open sheet</Text>);
    });
    expect(await screen.findByText('An open dialog')).toBeTruthy();
    expect(screen.getByText('An open sheet')).toBeTruthy();
    // Not awaited, because the PIN page stays open to the end of this test.
    void lockAfterLongAbsence();
    await expectRoute('pin_validate_page');
    expect(screen.queryByText('An open dialog')).toBeNull();
    expect(screen.queryByText('An open sheet')).toBeNull();
    await expect(dialog).resolves.toBeUndefined();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('a correct PIN closes only the PIN page; the page under it keeps what was typed', async () => {
    const run = await renderSignIn();
    await unlockToDashboard(run);
    act(() => {
      pushNamed('sign_up_page');
    });
    await expectRoute('sign_up_page');
    const field = await screen.findByLabelText(english('commonTextEmail'));
    fireEvent.changeText(field, 'half.typed@example.dk');
    // Keys rather than names: a page closed and opened again would have the same name but a new
    // key, and would have lost its input.
    const before = navigatorKey.getRootState()?.routes.map((r) => r.key);
    const closed = lockAfterLongAbsence();
    await expectRoute('pin_validate_page');
    expect(routeGuard.isPinValidated).toBe(false);
    typePin('1234');
    await expectRoute('sign_up_page');
    // Completes because the navigator's state no longer holds the PIN page's key.
    await closed;
    expect(navigatorKey.getRootState()?.routes.map((r) => r.key)).toEqual(before);
    expect(screen.getByLabelText(english('commonTextEmail')).props.value).toBe(
      'half.typed@example.dk',
    );
    expect(routeGuard.isPinValidated).toBe(true);
    // Still the one call from the first unlock; lifting the lock does not prepare the employment
    // again.
    expect(run.app.prepareCalls).toBe(1);
    expect(run.appSettings.loginAttempts).toBe(0);
  });

  it('opens no second PIN page over the start-up PIN page, which still leads to the dashboard', async () => {
    const run = await renderSignIn();
    await expectRoute('pin_validate_page');
    void lockAfterLongAbsence();
    // The callback returned early because the PIN page was already the current route. Nothing was
    // registered as a lock, so the PIN below takes the start-up path with its prepare call.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);
    await unlockToDashboard(run);
  });
});

describe('PIN change', () => {
  // Leaves the change page above the dashboard, at its first stage and with 1234 still stored.
  async function openChangePage() {
    const run = await renderSignIn();
    await unlockToDashboard(run);
    act(() => {
      pushNamed('pin_change_page');
    });
    await expectRoute('pin_change_page');
    await expectPinTitle(enterPin());
    return run;
  }

  it('the current PIN, then a new one twice: stored, and the dashboard opens', async () => {
    const run = await openChangePage();
    typePin('1234');
    await expectPinTitle(english('pinTitleEnterNewPinCode'));
    typePin('9753');
    await expectPinTitle(english('pinTitleRepeatNewPinCode'));
    typePin('9753');
    await expectSnackBar('pinTextPinChanged');
    await expectRoute('dashboard_page');
    // Both PINs are tried, since the new one must work and the old one must stop working.
    expect(await run.appSettings.verifyPin('9753')).toBe(true);
    expect(await run.appSettings.verifyPin('1234')).toBe(false);
  });

  it('a wrong current PIN counts towards the lock-out', async () => {
    const run = await openChangePage();
    typePin('4321');
    await waitFor(() => expect(run.appSettings.loginAttempts).toBe(1));
    await expectSnackBar('pinErrorTextWrongPin');
    // The title is unchanged, so the page still asks for the current PIN.
    await expectPinTitle(enterPin());
  });

  it('a repeat that differs asks for the new PIN again, the old one staying', async () => {
    const run = await openChangePage();
    typePin('1234');
    await expectPinTitle(english('pinTitleEnterNewPinCode'));
    typePin('9753');
    await expectPinTitle(english('pinTitleRepeatNewPinCode'));
    typePin('9754');
    await expectSnackBar('pinErrorTextNoneMatchingPin');
    await expectPinTitle(english('pinTitleEnterNewPinCode'));
    // The mismatch is found before anything is stored, so 1234 still verifies.
    expect(await run.appSettings.verifyPin('1234')).toBe(true);
  });

  it('cancel closes the page; the system back action does not', async () => {
    await openChangePage();
    act(() => navigatorKey.goBack());
    expect(currentRouteName()).toBe('pin_change_page');
    // Moves on to the second stage, so that cancelling is tried halfway through a change.
    typePin('1234');
    await expectPinTitle(english('pinTitleEnterNewPinCode'));
    fireEvent.press(screen.getByTestId('pin-back'));
    await expectRoute('dashboard_page');
  });
});
