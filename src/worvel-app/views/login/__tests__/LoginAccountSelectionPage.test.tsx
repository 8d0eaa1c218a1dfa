/*
 * Drives the employment selection through the whole root app, from the start-up decision to the
 * route a tap or a removal leads to. Stored employments and scripted setup answers go in through
 * the kit; what comes out is read from the screen, the navigator and the stored document. Since
 * start-up itself picks the first page, the number of employments and the setup answer decide
 * whether a test reaches the selection at all.
 */
import { fireEvent } from '@testing-library/react-native';

import { RefreshTokenExpired } from '@worvel-api-client/api/models/RefreshTokenExpired';
import { navigatorKey } from '../../../navigation/navigatorKey';
import {
  english,
  expectRoute,
  expectSnackBar,
  havnen,
  nordlys,
  renderSignIn,
  screen,
  ScriptedApp,
  waitFor,
} from './signInKit';

/**
 * Two employments with a PIN make start-up choose the selection without setting one up, so any
 * setup call recorded later comes from a tap. The wait for the heading makes sure that the page is
 * drawn, not merely the current route.
 */
async function openSelection(app?: ScriptedApp) {
  const run = await renderSignIn({ accounts: [nordlys, havnen], app });
  await expectRoute('login_account_selection_page');
  await screen.findByText(english('loginAccountSelectionTextChooseCompany'));
  return run;
}

describe('employment selection', () => {
  it('lists the stored employments with what is known of each', async () => {
    await openSelection();
    expect(screen.getByText(nordlys.companyName)).toBeTruthy();
    // Pins the exact text of the line, with its bullets and spaces, as `accountInfoText` builds
    // it.
    expect(
      screen.getByText(
        `${nordlys.email} • ${english('loginAccountSelectionTextEmployeeNumber')} 42 • Tømrer`,
      ),
    ).toBeTruthy();
    // Without employee number and job title only the e-mail address.
    expect(screen.getByText(`${havnen.email} `)).toBeTruthy();
    expect(screen.getByText(english('loginAccountSelectionButtonAddUser'))).toBeTruthy();
  });

  it('a chosen employment with tokens goes on to its PIN', async () => {
    const app = new ScriptedApp();
    await openSelection(app);
    fireEvent.press(screen.getByTestId('account-tile-1'));
    await expectRoute('pin_validate_page');
    // Tile 1 is the second stored employment. The list holds that one alone, which shows that
    // neither start-up nor the tap set up the other.
    expect(app.setupCalls.map((a) => a.identifier)).toEqual([havnen.identifier]);
  });

  it('without tokens: the error and a fresh selection, never the PIN page', async () => {
    await openSelection(new ScriptedApp(() => false));
    // The route name is the same before and after, so only the key can show that the page was
    // replaced by a new one.
    const before = navigatorKey.getCurrentRoute()!.key;
    fireEvent.press(screen.getByTestId('account-tile-0'));
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    await waitFor(() => expect(navigatorKey.getCurrentRoute()!.key).not.toBe(before));
    expect(navigatorKey.getCurrentRoute()!.name).toBe('login_account_selection_page');
  });

  // `ScriptedApp` throws an answer that is an Error, so the returned `RefreshTokenExpired` reaches
  // `setUpEmployment` as a rejected setup and becomes 'refused'.
  it('a refused refresh token: sign-up for that e-mail address', async () => {
    await openSelection(
      new ScriptedApp((account) =>
        account.identifier === havnen.identifier ? new RefreshTokenExpired() : true,
      ),
    );
    fireEvent.press(screen.getByTestId('account-tile-1'));
    await expectRoute('sign_up_page/:email');
    await expectSnackBar('signInErrorText');
    expect(navigatorKey.getCurrentRoute()!.params).toEqual({ email: havnen.email });
  });

  it('no network: the error, the page stays, and another tap tries again', async () => {
    let calls = 0;
    // The first call answers with a network error and every later one with success, so the same
    // tile fails once and then works.
    const app = new ScriptedApp(() =>
      ++calls === 1 ? new TypeError('Network request failed') : true,
    );
    await openSelection(app);
    fireEvent.press(screen.getByTestId('account-tile-0'));
    await expectSnackBar('commonErrorTextAnErrorHasOccurred');
    expect(navigatorKey.getCurrentRoute()!.name).toBe('login_account_selection_page');
    fireEvent.press(screen.getByTestId('account-tile-0'));
    await expectRoute('pin_validate_page');
    // The second call also proves that the page let go of its one-at-a-time lock after the
    // failure; otherwise the second tap would have been ignored.
    expect(app.setupCalls).toHaveLength(2);
  });

  it('removes one of two employments after the confirmation, staying on the page', async () => {
    const run = await openSelection();
    fireEvent.press(screen.getByTestId('account-remove-0'));
    expect(
      await screen.findByText(
        `${english('loginAccountSelectionTextRemoveCompanyConfirm')} ${nordlys.companyName}?`,
      ),
    ).toBeTruthy();
    // Cancelling comes first and must leave both employments in place. The dialog has to be gone
    // before it is opened again, or the next search for its button could find the old one.
    fireEvent.press(screen.getByText(english('commonButtonCancel')));
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(run.appSettings.getWorvelAccounts()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('account-remove-0'));
    fireEvent.press(await screen.findByText(english('commonButtonOk')));
    await waitFor(() => expect(screen.queryByText(nordlys.companyName)).toBeNull());
    expect(screen.getByText(havnen.companyName)).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()!.name).toBe('login_account_selection_page');
    // The screen alone would not show that the removal lasts, so the stored document is checked
    // too.
    expect(
      (run.stored().worvelAccounts as { identifier: string }[]).map((a) => a.identifier),
    ).toEqual([havnen.identifier]);
  });

  it('removing the only employment resets the app and leads to sign-up', async () => {
    // A single employment with a PIN is set up by start-up itself. The setup answers false, for no
    // tokens, which brings the app to the selection instead of the PIN page.
    const run = await renderSignIn({ app: new ScriptedApp(() => false) });
    await expectRoute('login_account_selection_page');
    fireEvent.press(await screen.findByTestId('account-remove-0'));
    fireEvent.press(await screen.findByText(english('commonButtonOk')));
    await expectRoute('sign_up_page');
    // The reset has to empty the PIN along with the employments, in the stored document and not
    // just in memory.
    expect(run.stored()).toMatchObject({ worvelAccounts: [], pin: null });
    // Going back from sign-up shows the selection without employments.
    navigatorKey.goBack();
    await expectRoute('login_account_selection_page');
    expect(screen.queryByTestId('account-tile-0')).toBeNull();
    expect(screen.getByText(english('loginAccountSelectionButtonAddUser'))).toBeTruthy();
  });

  it('the add button opens sign-up above the page', async () => {
    await openSelection();
    fireEvent.press(screen.getByText(english('loginAccountSelectionButtonAddUser')));
    await expectRoute('sign_up_page');
    // Both routes in the stack, in this order, tell a push from a replacement, which the current
    // route name could not.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'login_account_selection_page',
      'sign_up_page',
    ]);
  });
});
