// The employment side of the sign-in road in the web build against the sandbox: two stored
// employments to choose from and remove, a refresh token the provider refuses, and a provider
// that does not answer.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  account,
  da,
  employments,
  en,
  expectNoKeys,
  METTE,
  readStoredSettings,
  seedAndRestart,
  settingsDocument,
  typePin,
} from './support';

const PIN = '2580';

/**
 * Gives an empty list when there is no document or no `worvelAccounts`, so a failed expectation
 * shows a plain difference in lists instead of an exception. The order is that of the stored
 * employments.
 */
async function storedIdentifiers(page: Page): Promise<string[]> {
  const document = await readStoredSettings(page);
  return ((document?.worvelAccounts ?? []) as { identifier: string }[]).map((a) => a.identifier);
}

/**
 * The e-mail address is the last part of the path. Its `@` may stand there as it is or encoded as
 * `%40`, and both match; a bare `/sign_up_page` does not.
 */
const signUpAddress = /\/sign_up_page\/mette\.jensen(%40|@)example\.dk$/;

test('two employments: one is removed after confirming, the other chosen and unlocked', async ({
  page,
  sandbox,
}) => {
  // The same person gets a separate refresh token for each employment.
  const nordlys = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const havnen = await sandbox.tokens(METTE, employments.havnen.employmentId);
  await seedAndRestart(
    page,
    settingsDocument([
      account('nordlys', nordlys.refresh_token),
      account('havnen', havnen.refresh_token),
    ]),
    PIN,
  );
  // With two employments stored, the start stops at the selection instead of going on to the PIN.
  await expect(page).toHaveURL(/\/login_account_selection_page$/);
  await expect(page.getByText(en.loginAccountSelectionTextChooseCompany)).toBeVisible();
  await expect(page.getByText(employments.nordlys.companyName)).toBeVisible();
  await expect(page.getByText(employments.havnen.companyName)).toBeVisible();
  await expect(page.getByText(en.loginAccountSelectionButtonAddUser)).toBeVisible();
  await expectNoKeys(page);

  // The question names the company, which ties the dialog to its row: `account-remove-0` belongs
  // to Nordlys, the first employment seeded above.
  const question = `${en.loginAccountSelectionTextRemoveCompanyConfirm} ${employments.nordlys.companyName}?`;
  // A locator is looked up again at each use, so this one serves both openings of the dialog.
  const dialog = page.getByTestId('confirm-dialog');
  // Cancelled: nothing is removed.
  await page.getByTestId('account-remove-0').click();
  await expect(dialog.getByText(question)).toBeVisible();
  await dialog.getByRole('button', { name: en.commonButtonCancel }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling is checked in storage, not only on the screen.
  expect(await storedIdentifiers(page)).toHaveLength(2);

  await page.getByTestId('account-remove-0').click();
  await dialog.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(page.getByText(employments.nordlys.companyName)).toHaveCount(0);
  await expect(page.getByText(employments.havnen.companyName)).toBeVisible();
  // One employment is left, yet the page stays where it is. Going straight to the PIN is decided
  // at a start, as the end of this test shows.
  await expect(page).toHaveURL(/\/login_account_selection_page$/);
  expect(await storedIdentifiers(page)).toEqual([employments.havnen.identifier]);

  await page.getByText(employments.havnen.companyName).click();
  await expect(page).toHaveURL(/\/pin_validate_page$/);
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/);

  // The next start has one employment left: straight to its PIN.
  await page.goto('/initialization');
  await expect(page).toHaveURL(/\/pin_validate_page$/);
});

test('a revoked refresh token sends the user to sign-up for that e-mail address', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  // Revoked before the app starts, so the start itself meets the refusal.
  await sandbox.control('revoke', { refresh_token });
  await seedAndRestart(page, settingsDocument([account('nordlys', refresh_token)]), PIN);
  await expect(page.getByTestId('snack-bar-text')).toHaveText(en.signInErrorText);
  // Nobody has typed an address in this test; it has to come with the stored employment.
  await expect(page).toHaveURL(signUpAddress);
  await expectNoKeys(page);
});

test('a revoked refresh token chosen on the selection page leads to sign-up as well', async ({
  page,
  sandbox,
}) => {
  const nordlys = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const havnen = await sandbox.tokens(METTE, employments.havnen.employmentId);
  // Havnen's token is the one refused, and Havnen is chosen below. As two employments are stored,
  // the start halts at the selection and the refusal shows only after the click.
  await sandbox.control('revoke', { refresh_token: havnen.refresh_token, onlyThisToken: true });
  await seedAndRestart(
    page,
    settingsDocument([
      account('nordlys', nordlys.refresh_token),
      account('havnen', havnen.refresh_token),
    ]),
    PIN,
  );
  await page.getByText(employments.havnen.companyName).click();
  await expect(page.getByTestId('snack-bar-text')).toHaveText(en.signInErrorText);
  await expect(page).toHaveURL(signUpAddress);
});

test('an identity provider that fails leaves no spinner: the error, then the selection', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  // With `times: 2` a second token request would meet the 503 as well, so one retry does not get
  // round the failure.
  await sandbox.control('inject', {
    method: 'POST',
    path: '/auth/realms/worvel/protocol/openid-connect/token',
    status: 503,
    times: 2,
  });
  await seedAndRestart(page, settingsDocument([account('nordlys', refresh_token)]), PIN);
  await expect(page.getByTestId('snack-bar-text')).toHaveText(en.commonErrorTextAnErrorHasOccurred);
  // Unlike a refused token, a failing provider does not lead to sign-up: the employment stays in
  // the list and can be chosen again.
  await expect(page).toHaveURL(/\/login_account_selection_page$/);
  // Once the provider answers again, choosing the employment goes on to the PIN.
  await sandbox.control('inject', undefined, 'DELETE');
  await page.getByText(employments.nordlys.companyName).click();
  await expect(page).toHaveURL(/\/pin_validate_page$/);
});

test('an identity provider that never answers leaves no spinner either', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  // The answer is held back for 55 seconds, far longer than the test takes to reach its checks
  // once the page's clock is moved.
  await sandbox.control('inject', {
    method: 'POST',
    path: '/auth/realms/worvel/protocol/openid-connect/token',
    delayMs: 55_000,
  });
  await seedAndRestart(page, settingsDocument([account('nordlys', refresh_token)]), PIN);
  // Makes sure the start is under way before the clock jumps; a jump made earlier could come
  // before the app has set its timer.
  await expect(page.getByTestId('initialization-page')).toBeVisible();
  // Only the page's clock jumps by 31 seconds; the sandbox goes on holding back its answer. The
  // error below therefore comes from the app giving up, not from a reply.
  await page.clock.fastForward(31_000);
  await expect(page.getByTestId('snack-bar-text')).toHaveText(en.commonErrorTextAnErrorHasOccurred);
  await expect(page).toHaveURL(/\/login_account_selection_page$/);
});

test.describe('in Danish', () => {
  // Sets the browser's language for this group alone; the tests above keep theirs.
  test.use({ locale: 'da-DK' });

  test('the selection and the PIN pad speak Danish', async ({ page, sandbox }) => {
    const nordlys = await sandbox.tokens(METTE, employments.nordlys.employmentId);
    const havnen = await sandbox.tokens(METTE, employments.havnen.employmentId);
    await seedAndRestart(
      page,
      settingsDocument([
        account('nordlys', nordlys.refresh_token),
        account('havnen', havnen.refresh_token),
      ]),
      PIN,
    );
    await expect(page.getByText(da.loginAccountSelectionTextChooseCompany)).toBeVisible();
    await expect(page.getByText(da.loginAccountSelectionButtonAddUser)).toBeVisible();
    await expectNoKeys(page);
    await page.getByText(employments.nordlys.companyName).click();
    // The title is again two texts joined by a space, here from the Danish set.
    await expect(page.getByText(`${da.pinTitleLeadingEnter} ${da.pinTitleTrailing}`)).toBeVisible();
    await expect(page.getByText(da.loginAccountSelectionButtonForgotPin)).toBeVisible();
    await expectNoKeys(page);
  });
});
