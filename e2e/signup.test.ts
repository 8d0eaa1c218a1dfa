// Sign-up in the browser build against the sandbox: e-mail address and CPR number, the one-time
// code from the sign-up e-mail, the identity provider's own login page (a whole-page redirect
// and back), then the PIN chosen twice.
import { expect, test } from './fixtures';
import { employments, en, METTE, typePin } from './support';

const NORDLYS = employments.nordlys.employmentId;

interface SeedPerson {
  email: string;
  password: string;
  cpr: string;
}

test('a new user signs up with the one-time code, logs in and chooses a PIN', async ({
  page,
  sandbox,
}) => {
  const seed = (await sandbox.control('seed')) as { people: SeedPerson[] };
  const mette = seed.people.find((person) => person.email === METTE)!;

  await page.goto('/');
  await expect(page).toHaveURL(/\/sign_up_page$/);
  await expect(page.getByText(en.signUpTextEmailSubmit)).toBeVisible();

  // An address with text after it is refused.
  await page.getByLabel(en.commonTextEmail).fill(`${mette.email} more`);
  await page.getByRole('button', { name: en.signUpButtonContinue }).click();
  await expect(page.getByText(en.signUpErrorTextInvalidEmail)).toBeVisible();

  // Enter in a field submits its step, as its button does.
  await page.getByLabel(en.commonTextEmail).fill(` ${mette.email} `);
  await page.getByLabel(en.commonTextEmail).press('Enter');
  await expect(page.getByText(en.signUpTextCprSubmit)).toBeVisible();

  await page.getByLabel(en.signUpTextCpr).fill('3213991234');
  await page.getByRole('button', { name: en.signUpButtonSendEmail }).click();
  await expect(page.getByText(en.signUpErrorTextInvalidCpr)).toBeVisible();

  await page.getByLabel(en.signUpTextCpr).fill(`${mette.cpr.slice(0, 6)}-${mette.cpr.slice(6)}`);
  await page.getByLabel(en.signUpTextCpr).press('Enter');
  await expect(page.getByText(en.signUpTextEmailSubmitted)).toBeVisible();

  const { codes } = (await sandbox.control('codes')) as {
    codes: { email: string; code: string; employmentId: string }[];
  };
  const code = codes.find((entry) => entry.employmentId === NORDLYS)!.code;

  // A wrong code is refused and the field emptied.
  await page
    .getByLabel(en.signUpTextEnterOneTimeCode)
    .fill(code === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: en.commonButtonConfirm }).click();
  await expect(page.getByText(en.signUpErrorTextInvalidOneTimeCode)).toBeVisible();
  // The provider's refusal (404) is also listed in the error panel, until OK.
  await expect(page.getByTestId('api-error-trace')).toContainText('(404)');
  await page.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(page.getByLabel(en.signUpTextEnterOneTimeCode)).toHaveValue('');

  await page.getByLabel(en.signUpTextEnterOneTimeCode).fill(code);
  await page.getByLabel(en.signUpTextEnterOneTimeCode).press('Enter');

  // The identity provider's login page, on the sandbox's own address.
  await expect(page).toHaveURL(new RegExp(`^${sandbox.url}/auth/realms/worvel/login-actions/`));
  const authorization = (
    await sandbox.control('log?path=/auth/realms/worvel/protocol/openid-connect/auth')
  ).requests[0];
  expect(authorization.query).toMatchObject({
    response_type: 'code',
    client_id: 'worvelapp',
    scope: 'openid profile offline_access',
    code_challenge_method: 'S256',
    employment_id: NORDLYS,
  });
  expect(authorization.query.kc_idp_hint).toBeUndefined();
  await page.locator('#email').fill(mette.email);
  await page.locator('#password').fill(mette.password);
  await page.locator('#login-submit').click();

  // Back in the app: the new employment is stored and the PIN is chosen.
  await expect(page).toHaveURL(/\/pin_create_page$/, { timeout: 20_000 });
  expect(page.url()).not.toContain('code=');
  await expect(page.getByText(en.pinTitleEnterYourDesiredPinCode)).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText(en.pinTitleRepeatYourDesiredPinCode)).toBeVisible();
  await typePin(page, '1358');
  await expect(page.getByText(en.pinErrorTextNoneMatchingPin)).toBeVisible();
  await expect(page.getByText(en.pinTitleEnterYourDesiredPinCode)).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText(en.pinTitleRepeatYourDesiredPinCode)).toBeVisible();
  await typePin(page, '1357');
  await expect(page.getByText(en.pinTextPinCreated)).toBeVisible();
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });

  const stored = (await page.evaluate(() =>
    (
      window as unknown as { __WORVEL_TEST_HOOKS__: { readAppSettings(): Promise<unknown> } }
    ).__WORVEL_TEST_HOOKS__.readAppSettings(),
  )) as { worvelAccounts: { email: string; companyName: string; refreshToken: string }[] };
  const accounts = stored.worvelAccounts;
  expect(accounts).toHaveLength(1);
  expect(accounts![0]).toMatchObject({ email: mette.email, companyName: 'Nordlys Tømrer ApS' });
  expect(accounts![0].refreshToken.length).toBeGreaterThan(0);

  // The PIN opens the dashboard.
  await typePin(page, '1357');
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });

  // The provider's browser session was ended after the code exchange.
  const logout = (
    await sandbox.control('log?path=/auth/realms/worvel/protocol/openid-connect/logout')
  ).requests;
  expect(logout).toHaveLength(1);
});

test('a QR code of another address is refused; the right one opens the login', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  await page.getByLabel(en.commonTextEmail).fill('demo@worvel.dk');
  await page.getByRole('button', { name: en.signUpButtonContinue }).click();
  await page.getByLabel(en.signUpTextCpr).fill('0101901234');
  await page.getByRole('button', { name: en.signUpButtonSendEmail }).click();
  await expect(page.getByText(en.signUpTextEmailSubmitted)).toBeVisible();
  // The demo address sends no sign-up request.
  const sent = await sandbox.control('log?path=/auth/realms/worvel/worvelApp/sendAuthLink');
  expect(sent.requests).toHaveLength(0);

  await page.getByRole('button', { name: en.signUpButtonScanQR }).click();
  await page.getByLabel(en.signUpTextQrCodeText).fill(`https://elsewhere.example/${NORDLYS}`);
  await page.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(page.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeVisible();

  await page.getByRole('button', { name: en.signUpButtonScanQR }).click();
  await page.getByLabel(en.signUpTextQrCodeText).fill(`${sandbox.url}/signup/${NORDLYS}`);
  await page.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(page).toHaveURL(new RegExp(`^${sandbox.url}/auth/realms/worvel/login-actions/`));
});
