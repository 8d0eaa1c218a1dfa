// The PIN side of the sign-in road in the web build against the sandbox: restart to the PIN,
// the lock-out with its countdown, the biometric stand-in, the lock after a long absence (which
// the browser's back button cannot leave) and the forgotten PIN.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  employments,
  en,
  expectNoKeys,
  METTE,
  readStoredSettings,
  seedAndRestart,
  settingsWith,
  typePin,
} from './support';

const PIN = '1357';

/**
 * Throws when no document is stored, so callers can read a field without a null check. Each call
 * reads once; where a write may land later than the visible change, callers wrap it in
 * `expect.poll`.
 */
async function stored(page: Page): Promise<Record<string, unknown>> {
  const document = await readStoredSettings(page);
  if (document === null) throw new Error('no stored settings document');
  return document;
}

/** The Nordlys employment with biometric unlocking switched on, unless `extra` says otherwise. */
function biometricSettingsWith(refreshToken: string, extra: Record<string, unknown> = {}) {
  return settingsWith(refreshToken, { biometricAccess: true, ...extra });
}

/**
 * Two texts joined by a single space. `getByText` normalises whitespace, so a line break between
 * the parts on the page would still match.
 */
const pinTitle = `${en.pinTitleLeadingEnter} ${en.pinTitleTrailing}`;

/**
 * Plays a tab going to the background and coming back. The page really stays in front, so the
 * property is replaced first and the event sent second: a listener reading `visibilityState` then
 * sees the new value.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    // The own property on `document` hides the browser's getter. Without `configurable: true` the
    // second call, from hidden to visible, would throw a TypeError.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a restart asks for the PIN, and a correct PIN opens the dashboard', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  await seedAndRestart(page, biometricSettingsWith(refresh_token), PIN);
  await expect(page.getByText(pinTitle)).toBeVisible();
  await expect(page).toHaveURL(/\/pin_validate_page$/);
  await expectNoKeys(page);

  // Neither an address beyond the sign-in road nor the PIN creation passes the guard.
  await page.goto('/dashboard_page');
  // `goto` loads the whole page anew, so the guard has to decide from what is stored, not from
  // memory kept by the running app.
  await expect(page).toHaveURL(/\/pin_validate_page$/);
  await page.goto('/pin_create_page');
  await expect(page).toHaveURL(/\/pin_validate_page$/);
  await expect(page.getByText(pinTitle)).toBeVisible();

  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/);
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  // The employee's data was read and written back into the stored employment.
  const employment = ((await stored(page)).worvelAccounts as Record<string, unknown>[])[0];
  expect(employment.employeeNumber).not.toBeNull();
});

test('three wrong PINs lock the pad for 60 seconds; then the PIN opens it again', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  await seedAndRestart(page, biometricSettingsWith(refresh_token), PIN);
  await expect(page.getByText(pinTitle)).toBeVisible();

  // The first two misses only count: `loginAttempts` goes to 1, then 2, and the pad stays open.
  for (const attempt of [1, 2]) {
    await typePin(page, '0000');
    await expect(page.getByTestId('snack-bar-text')).toHaveText(en.pinErrorTextWrongPin);
    // The error text is the same in both rounds, so the counter is what tells them apart. Polling
    // also makes sure this miss is stored before the next PIN is typed.
    await expect.poll(async () => (await stored(page)).loginAttempts).toBe(attempt);
    await expect(page.getByTestId('pin-locked')).toHaveCount(0);
  }
  await typePin(page, '0000');
  await expect(page.getByText(en.pinTextLockedPin)).toBeVisible();
  // The countdown starts at 60 seconds, and a second may pass before the text is read, so 00:59 is
  // accepted too.
  await expect(page.getByTestId('pin-locked-time')).toHaveText(/^(01:00|00:59)$/);
  // While the lock stands the keys are absent from the page, not just disabled.
  await expect(page.getByTestId('pin-key-1')).toHaveCount(0);
  expect((await stored(page)).lockedUntil).not.toBeNull();

  // The lock survives a restart.
  await page.reload();
  // The reload has dropped the page's memory, so this lock has to come from storage.
  await expect(page.getByText(en.pinTextLockedPin)).toBeVisible();

  // Moves the page's clock one second past the 60-second lock, without a real minute of waiting.
  await page.clock.fastForward(61_000);
  await expect(page.getByText(pinTitle)).toBeVisible();
  // The end of the lock also resets what is stored, the counter to 0 and `lockedUntil` to null,
  // before any PIN is typed.
  await expect.poll(async () => (await stored(page)).loginAttempts).toBe(0);
  expect((await stored(page)).lockedUntil).toBeNull();
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/);
});

test('a biometric success unlocks without the PIN', async ({ page, sandbox }) => {
  await page.addInitScript(() => {
    (window as unknown as { __WORVEL_BIOMETRICS__: unknown }).__WORVEL_BIOMETRICS__ = {
      supported: true,
      available: true,
      enrolled: ['fingerprint'],
      result: 'success',
    };
  });
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  await seedAndRestart(page, biometricSettingsWith(refresh_token), PIN);
  // No PIN has been typed up to here; the biometric result alone leads to the dashboard.
  await expect(page).toHaveURL(/\/dashboard_page$/);
  const prompts = await page.evaluate(
    () =>
      (window as unknown as { __WORVEL_BIOMETRICS_PROMPTS__?: string[] })
        .__WORVEL_BIOMETRICS_PROMPTS__,
  );
  // Exactly one entry: the user was prompted once, with this text.
  expect(prompts).toEqual([en.pinTextBiometricAuthenticationInfo]);
});

test('a biometric refusal asks whether to stop using biometrics; yes switches them off', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __WORVEL_BIOMETRICS__: unknown }).__WORVEL_BIOMETRICS__ = {
      supported: true,
      available: true,
      enrolled: ['face'],
      result: 'refused',
    };
  });
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  await seedAndRestart(page, biometricSettingsWith(refresh_token), PIN);
  const dialog = page.getByTestId('biometrics-opt-out-dialog');
  await expect(dialog.getByText(en.commonTextAttention)).toBeVisible();
  await expect(dialog.getByText(en.pinTextAvoidBiometricAuthentication)).toBeVisible();
  await expect(dialog.getByText(en.pinTextHowToReactivateBiometricAuthentication)).toBeVisible();
  await expectNoKeys(page);
  await dialog.getByRole('button', { name: en.commonButtonYes }).click();
  await expect(dialog).toHaveCount(0);
  // The dialog may close before the new setting is written, hence the polling.
  await expect.poll(async () => (await stored(page)).biometricAccess).toBe(false);

  // The next start asks no more; the PIN still opens the app.
  await page.reload();
  await expect(page.getByText(pinTitle)).toBeVisible();
  // Checked only after the PIN title is visible; on a page still loading, the absence of a dialog
  // would prove nothing.
  await expect(page.getByTestId('biometrics-opt-out-dialog')).toHaveCount(0);
  const prompts = await page.evaluate(
    () =>
      (window as unknown as { __WORVEL_BIOMETRICS_PROMPTS__?: string[] })
        .__WORVEL_BIOMETRICS_PROMPTS__,
  );
  // The reload created a new `window`, so the refused prompt from before is no longer listed.
  // `undefined`, not a list with one entry, shows that this start did not prompt.
  expect(prompts).toBeUndefined();
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/);
});

test('after a long absence the PIN is asked again, and the back button cannot leave it', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  // Biometrics are off, so the PIN is the only way back in after the absence.
  await seedAndRestart(page, biometricSettingsWith(refresh_token, { biometricAccess: false }), PIN);
  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/);

  await setVisibility(page, 'hidden');
  // Seven minutes, given as minutes and seconds. The clock has to move between the two visibility
  // changes, so that the time counts as spent in the background.
  await page.clock.fastForward('07:00');
  await setVisibility(page, 'visible');
  await expect(page).toHaveURL(/\/pin_validate_page$/);
  await expect(page.getByText(pinTitle)).toBeVisible();

  await page.goBack();
  // A wait in real time gives a wrong navigation the chance to happen. Without it the address
  // check could pass at once, before the back step had taken effect.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/pin_validate_page$/);
  await expect(page.getByText(pinTitle)).toBeVisible();

  await typePin(page, PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/);
});

test('a forgotten PIN, once confirmed, resets the app and leads to sign-up', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  await seedAndRestart(page, biometricSettingsWith(refresh_token, { biometricAccess: false }), PIN);
  await page.getByRole('button', { name: en.loginAccountSelectionButtonForgotPin }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText(en.loginAccountSelectionButtonForgotPinConfirm)).toBeVisible();
  await dialog.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(page).toHaveURL(/\/sign_up_page$/);
  const document = await stored(page);
  // The settings document itself is still there, as `stored` would throw otherwise, but it holds
  // neither an employment nor a PIN.
  expect(document.worvelAccounts).toEqual([]);
  expect(document.pin).toBeNull();
  // A restart goes to sign-up as well.
  await page.goto('/initialization');
  await expect(page).toHaveURL(/\/sign_up_page$/);
});

test('a correct PIN while the payroll service fails: the error, then the selection', async ({
  page,
  sandbox,
}) => {
  const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  await seedAndRestart(page, biometricSettingsWith(refresh_token, { biometricAccess: false }), PIN);
  await expect(page.getByText(pinTitle)).toBeVisible();
  // Injected only once the PIN page is up, so that the start is not hit by the failure and the
  // read after the PIN is.
  await sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 500 });
  await typePin(page, PIN);
  // The PIN was right, so this is not the wrong-PIN path: the failed employee read leads back to
  // the selection instead of on to the dashboard.
  await expect(page).toHaveURL(/\/login_account_selection_page$/);
  await expect(page.getByTestId('snack-bar-text')).toHaveText(en.commonErrorTextAnErrorHasOccurred);
  // Choosing the employment again asks for the PIN again.
  await page.getByText('Nordlys Tømrer ApS').click();
  await expect(page).toHaveURL(/\/pin_validate_page$/);
});
