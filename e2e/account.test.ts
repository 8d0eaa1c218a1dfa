// The account page against the sandbox, signed in through the app's own pages: the employee's
// master data as the payroll service holds it, quick edits that all reach it, the bank account
// dialog for each kind of account and its checks, refused edits kept as not saved, a first read
// that fails, and what was typed kept across an expired sign-in.
import type { Page } from '@playwright/test';

import type { RunningSandbox } from '../test-support/sandbox';
import { expect, test } from './fixtures';
import {
  da,
  editRow,
  employments,
  en,
  METTE,
  refuseRefreshGrant,
  signInThroughUi,
  signUpAgainToKeptForms,
} from './support';

type Json = Record<string, unknown>;

async function openAccountPage(page: Page): Promise<void> {
  await page.getByTestId('bottom-navigation-menuTextAccountPage').click();
  await expect(page).toHaveURL(/\/account_page$/);
}

/** The employee records the app posted, oldest first. */
async function posted(sandbox: RunningSandbox): Promise<Json[]> {
  const log = await sandbox.control('log?method=POST&path=/api/employee');
  return (log.requests as { body: Json }[]).map((request) => request.body);
}

/** The employee record the sandbox holds now. */
async function serverEmployee(sandbox: RunningSandbox): Promise<Json> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const answer = await fetch(`${sandbox.apiUrl}/employee`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return (await answer.json()) as Json;
}

test.describe('account page', () => {
  test('shows the employee of the sandbox, and two quick edits both reach it', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openAccountPage(page);
    const base = page.getByTestId('account-base');
    await expect(
      base.getByRole('button', { name: `${en.commonTextName}: Mette Jensen` }),
    ).toBeVisible();
    await expect(page.getByText('Skovvangsvej 14')).toBeVisible();
    await expect(page.getByText('Danmark')).toBeVisible();
    await expect(page.getByText('+45 22 41 87 36')).toBeVisible();
    await expect(page.getByText('Dansk bankkonto')).toBeVisible();
    await expect(page.getByText('0012345678')).toBeVisible();
    await expect(page.getByText(en.taxTypeTextMain)).toBeVisible();
    await expect(page.getByText('4.950,00 kr.')).toBeVisible();
    // A Danish address takes its city from the zip code.
    await expect(page.getByTestId('account-city')).toBeDisabled();

    // The first update answers slowly, so the second edit is made before it is read back.
    await sandbox.control('log', undefined, 'DELETE');
    await sandbox.control('inject', { method: 'POST', path: '/api/employee', delayMs: 1500 });
    await editRow(page, 'account-mobile', '+45 20 30 40 50');
    await editRow(page, 'account-address', 'Søndergade 3');
    await expect(page.getByText('Søndergade 3')).toBeVisible();
    await expect.poll(async () => (await posted(sandbox)).length, { timeout: 10_000 }).toBe(2);
    const [first, second] = await posted(sandbox);
    expect([first.phoneNumber, first.address1]).toEqual(['+45 20 30 40 50', 'Skovvangsvej 14']);
    expect([second.phoneNumber, second.address1]).toEqual(['+45 20 30 40 50', 'Søndergade 3']);
    // Both are held by the sandbox, and the page shows what it read back.
    expect(await serverEmployee(sandbox)).toMatchObject({
      phoneNumber: '+45 20 30 40 50',
      address1: 'Søndergade 3',
    });
    await expect(page.getByText('+45 20 30 40 50')).toBeVisible();
    await expect(page.getByText('Søndergade 3')).toBeVisible();
  });

  test('changes the bank account through the dialog for each kind of account', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openAccountPage(page);
    const dialog = page.getByTestId('bank-account-dialog');
    const chooseType = async (name: string) => {
      await dialog.getByTestId('bank-dialog-type').click();
      await page.getByRole('button', { name, exact: true }).click();
    };

    // A Danish account with both numbers stored may be confirmed at once.
    await page.getByRole('button', { name: en.accountPageTextUpdateBankInformation }).click();
    await expect(dialog.getByTestId('bank-dialog-change')).toBeVisible();

    // A foreign account needs both its numbers before it may be confirmed.
    await chooseType('Udenlandsk konto (IBAN/BIC)');
    await expect(dialog.getByTestId('bank-dialog-change')).toBeHidden();
    await editRow(page, 'bank-dialog-bic', 'DABADKKK');
    await expect(dialog.getByTestId('bank-dialog-change')).toBeHidden();
    await editRow(page, 'bank-dialog-iban', 'DK5000400440116243');
    await dialog.getByTestId('bank-dialog-change').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('DK5000400440116243')).toBeVisible();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(1);
    expect(await serverEmployee(sandbox)).toMatchObject({
      bankAccountType: { id: 'SWIFT' },
      bic: 'DABADKKK',
      iban: 'DK5000400440116243',
      bankRegNumber: '1551',
      bankAccountNumber: '0012345678',
    });

    // NemKonto asks for nothing.
    await page.getByRole('button', { name: en.accountPageTextUpdateBankInformation }).click();
    await chooseType('NemKonto');
    await expect(dialog.getByTestId('bank-dialog-bic')).toBeHidden();
    await dialog.getByTestId('bank-dialog-change').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('NemKonto')).toBeVisible();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(2);
    expect((await serverEmployee(sandbox)).bankAccountType).toMatchObject({ id: 'NEMKONTO' });

    // Back to a Danish account: clearing a number takes the confirmation away again.
    await page.getByRole('button', { name: en.accountPageTextUpdateBankInformation }).click();
    await chooseType('Dansk bankkonto');
    await expect(dialog.getByTestId('bank-dialog-change')).toBeVisible();
    await editRow(page, 'bank-dialog-bankAccountNumber', '');
    await expect(dialog.getByTestId('bank-dialog-change')).toBeHidden();
    await editRow(page, 'bank-dialog-bankAccountNumber', '9876543210');
    await editRow(page, 'bank-dialog-bankRegNumber', '4321');
    await dialog.getByTestId('bank-dialog-change').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('9876543210')).toBeVisible();
    await expect.poll(async () => (await posted(sandbox)).length).toBe(3);
    expect(await serverEmployee(sandbox)).toMatchObject({
      bankAccountType: { id: 'ACCOUNT' },
      bankRegNumber: '4321',
      bankAccountNumber: '9876543210',
    });

    // Back leaves everything as it was.
    await page.getByRole('button', { name: en.accountPageTextUpdateBankInformation }).click();
    await chooseType('NemKonto');
    await dialog.getByTestId('bank-dialog-back').click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Dansk bankkonto')).toBeVisible();
    expect(await posted(sandbox)).toHaveLength(3);
  });

  test('a refused edit keeps what was typed, marked as not saved, until Try again saves it; a wrong e-mail is not sent', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openAccountPage(page);
    await expect(page.getByText('Skovvangsvej 14')).toBeVisible();
    await sandbox.control('log', undefined, 'DELETE');
    await sandbox.control('inject', {
      method: 'POST',
      path: '/api/employee',
      status: 503,
      json: { msg: 'Lønsystemet holder pause', correlationId: 'e2e-1' },
    });
    await editRow(page, 'account-address', 'Søndergade 3');
    // The failure is listed by the error panel first; OK shows the page as it was left.
    await page
      .getByTestId('api-error-panel')
      .getByRole('button', { name: en.commonButtonOk })
      .click();
    const unsaved = page.getByTestId('account-address-unsaved');
    await expect(unsaved).toContainText(`${en.accountPageTextNotSaved} Lønsystemet holder pause`);
    await expect(
      page.getByRole('button', { name: `${en.commonTextAddress}: Søndergade 3` }),
    ).toBeVisible();
    expect((await serverEmployee(sandbox)).address1).toBe('Skovvangsvej 14');

    await unsaved.getByRole('button', { name: en.commonButtonTryAgain }).click();
    await expect(unsaved).toBeHidden();
    expect((await serverEmployee(sandbox)).address1).toBe('Søndergade 3');
    await expect(
      page.getByRole('button', { name: `${en.commonTextAddress}: Søndergade 3` }),
    ).toBeVisible();

    // An e-mail address far too long is refused whole: nothing is cut, nothing is sent.
    const { email } = await serverEmployee(sandbox);
    await sandbox.control('log', undefined, 'DELETE');
    await editRow(page, 'account-email', `${'m'.repeat(10_000)}@example.dk`);
    await expect(page.getByTestId('account-email-problem')).toHaveText(
      en.accountPageErrorTextEmailTooLong,
    );
    expect(await posted(sandbox)).toEqual([]);
    expect((await serverEmployee(sandbox)).email).toBe(email);
  });

  test('the bank dialog checks the numbers of the account type and stays open with them while the service refuses', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openAccountPage(page);
    await expect(page.getByText('0012345678')).toBeVisible();
    await page.getByRole('button', { name: en.accountPageTextUpdateBankInformation }).click();
    const dialog = page.getByTestId('bank-account-dialog');
    const change = dialog.getByTestId('bank-dialog-change');
    await expect(change).toBeVisible();

    for (const [field, text, problem] of [
      ['bankRegNumber', '12ab<b>', en.bankAccountErrorTextRegNumber],
      ['bankRegNumber', '99999999999999', en.bankAccountErrorTextRegNumber],
      ['bankAccountNumber', 'konto-nr!', en.bankAccountErrorTextAccountNumber],
      ['bankAccountNumber', '1'.repeat(10_000), en.bankAccountErrorTextAccountNumber],
    ] as const) {
      await editRow(page, `bank-dialog-${field}`, text);
      await expect(dialog.getByTestId(`bank-dialog-${field}-problem`)).toHaveText(problem);
      await expect(change).toBeHidden();
      await editRow(
        page,
        `bank-dialog-${field}`,
        field === 'bankRegNumber' ? '4321' : '9876543210',
      );
      await expect(dialog.getByTestId(`bank-dialog-${field}-problem`)).toBeHidden();
    }

    // The service refuses: its words are shown, and the dialog keeps the numbers.
    await sandbox.control('log', undefined, 'DELETE');
    await sandbox.control('inject', {
      method: 'POST',
      path: '/api/employee',
      status: 400,
      json: { msg: 'Registreringsnummeret 4321 findes ikke', correlationId: 'e2e-2' },
    });
    await change.click();
    await expect(dialog.getByTestId('bank-dialog-refusal')).toHaveText(
      'Registreringsnummeret 4321 findes ikke',
    );
    await expect(dialog.getByTestId('bank-dialog-bankAccountNumber')).toContainText('9876543210');
    await expect(dialog.getByTestId('bank-dialog-bankRegNumber')).toContainText('4321');
    expect((await serverEmployee(sandbox)).bankRegNumber).toBe('1551');

    // Taken the second time: the dialog closes and the page shows the new numbers.
    await change.click();
    await expect(dialog).toBeHidden();
    await page
      .getByTestId('api-error-panel')
      .getByRole('button', { name: en.commonButtonOk })
      .click();
    await expect(page.getByText('9876543210')).toBeVisible();
    expect(await serverEmployee(sandbox)).toMatchObject({
      bankRegNumber: '4321',
      bankAccountNumber: '9876543210',
    });
    expect(await posted(sandbox)).toHaveLength(2);
  });

  test('a failed first read shows the error with a way to try again, and nothing to edit', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await sandbox.control('inject', { method: 'GET', path: '/api/employee', status: 503 });
    await openAccountPage(page);
    const failure = page.getByTestId('account-read-failure');
    await expect(failure.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeVisible();
    await expect(page.getByTestId('account-name')).toHaveCount(0);
    await failure.getByRole('button', { name: en.commonButtonTryAgain }).click();
    await expect(failure).toBeHidden();
    await expect(
      page.getByRole('button', { name: `${en.commonTextName}: Mette Jensen` }),
    ).toBeEnabled();
  });
});

test.describe('account page in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('a sign-in the identity provider no longer accepts leads to signing up again', async ({
    page,
    sandbox,
  }) => {
    // Access tokens that live less than the app's 5-second margin make every request ask for new
    // tokens first (4 s, so that one still arrives in time on a loaded machine). With the account
    // page open, the identity provider then refuses the next such request: the edit's.
    await sandbox.control('lifetimes', { accessToken: 4 });
    await signInThroughUi(page, sandbox);
    await openAccountPage(page);
    await expect(page.getByTestId('account-mobile')).toBeVisible();
    await refuseRefreshGrant(sandbox);
    await editRow(page, 'account-mobile', '+45 20 30 40 51');
    await expect(page).toHaveURL(/\/sign_up_page\//, { timeout: 15_000 });
    // What was typed is kept on the device, and the message says so.
    await expect(page.getByText(da.signInErrorTextFormKept)).toBeVisible();

    // Signing up again for the employment offers it again, marked as not saved until it is sent.
    const notice = await signUpAgainToKeptForms(page, sandbox);
    await expect(notice).toContainText(da.keptFormsTextAccount, { timeout: 20_000 });
    await notice.getByRole('button', { name: da.keptFormsButtonOpen }).click();
    await expect(page).toHaveURL(/\/account_page$/);
    await expect(
      page.getByRole('button', { name: `${da.commonTextMobile}: +45 20 30 40 51` }),
    ).toBeVisible();
    const unsaved = page.getByTestId('account-mobile-unsaved');
    await expect(unsaved).toContainText(da.accountPageTextNotSaved);
    expect((await serverEmployee(sandbox)).phoneNumber).toBe('+45 22 41 87 36');
    await unsaved.getByRole('button', { name: da.commonButtonTryAgain }).click();
    await expect(unsaved).toBeHidden();
    expect((await serverEmployee(sandbox)).phoneNumber).toBe('+45 20 30 40 51');
  });
});

test('a refused edit says so in a snack bar that floats above the bottom navigation bar', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openAccountPage(page);
  await expect(page.getByText('+45 22 41 87 36')).toBeVisible();
  await sandbox.control('inject', { method: 'POST', path: '/api/employee', status: 500 });
  await editRow(page, 'account-mobile', '+45 20 30 40 50');
  const bar = page.getByTestId('snack-bar-error');
  await expect(bar.getByTestId('snack-bar-text')).toHaveText(en.commonErrorTextAnErrorHasOccurred);
  const snack = (await bar.boundingBox())!;
  const navigation = (await page
    .getByTestId('account-page')
    .getByTestId('quibel-scaffold-bottom-bar')
    .boundingBox())!;
  expect(snack.y + snack.height).toBeLessThanOrEqual(navigation.y);
});

test('Enter in a one-line field hands the text over and closes its sheet, with no line break', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openAccountPage(page);
  await expect(page.getByText('+45 22 41 87 36')).toBeVisible();
  await page.getByTestId('account-mobile').click();
  const field = page.getByTestId('account-mobile-field');
  await field.click();
  await field.fill('+45 20 30 40 52');
  await field.press('Enter');
  await expect(field).toBeHidden();
  await expect(page.getByText('+45 20 30 40 52')).toBeVisible();
  await expect
    .poll(async () => (await serverEmployee(sandbox)).phoneNumber)
    .toBe('+45 20 30 40 52');
});
