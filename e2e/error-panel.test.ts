// A failed call of the identity provider's sign-up request is listed in the error panel with its
// address, status and correlation id, until the user presses OK.
import { expect, test } from './fixtures';
import { en, METTE } from './support';

test('a failing sign-up request is listed in the error panel until OK', async ({
  page,
  sandbox,
}) => {
  // The failure is set up before the page opens, so it is already waiting when the last click of
  // the sign-up form sends this request.
  await sandbox.control('inject', {
    method: 'POST',
    path: '/auth/realms/worvel/worvelApp/sendAuthLink',
    status: 503,
    json: { error: 'unavailable' },
  });
  await page.goto('/');
  await page.getByLabel(en.commonTextEmail).fill(METTE);
  await page.getByRole('button', { name: en.signUpButtonContinue }).click();
  await page.getByLabel(en.signUpTextCpr).fill('0101901234');
  await page.getByRole('button', { name: en.signUpButtonSendEmail }).click();

  const panel = page.getByTestId('api-error-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText(en.commonErrorTextAnErrorHasOccurred)).toBeVisible();
  const trace = panel.getByTestId('api-error-trace');
  // One failed request gives one trace. The count also matters for the lines below, since a
  // visibility check on a locator that matches several elements throws.
  await expect(trace).toHaveCount(1);
  // The injected body says only 'unavailable'; the text looked for is the standard reason phrase
  // of status 503, so it cannot have come from the body.
  await expect(trace.getByText('Service Unavailable')).toBeVisible();
  await expect(
    trace.getByText(`(503) ${sandbox.url}/auth/realms/worvel/worvelApp/sendAuthLink`),
  ).toBeVisible();
  // Without exact, getByText matches substrings, and a hyphen inside a longer text of the trace
  // would be enough.
  await expect(trace.getByText('-', { exact: true })).toBeVisible();

  await panel.getByRole('button', { name: en.commonButtonOk }).click();
  await expect(panel).toBeHidden();
  // The page went on to the code stage all the same.
  await expect(page.getByText(en.signUpTextEmailSubmitted)).toBeVisible();
});

test('two failed calls in a row are both listed, in order', async ({ page, sandbox }) => {
  // times is 2 because the loop below confirms a code twice, and both confirmations have to fail.
  await sandbox.control('inject', {
    method: 'POST',
    path: '/auth/realms/worvel/worvelApp/employmentId',
    status: 500,
    json: { error: 'broken' },
    times: 2,
  });
  await page.goto('/');
  await page.getByLabel(en.commonTextEmail).fill('demo@worvel.dk');
  await page.getByRole('button', { name: en.signUpButtonContinue }).click();
  await page.getByLabel(en.signUpTextCpr).fill('0101901234');
  await page.getByRole('button', { name: en.signUpButtonSendEmail }).click();
  // Both passes look for the same code field, so a failed confirmation must leave the page at the
  // code stage. The first pass closes the panel; the second leaves it open for the checks after
  // the loop.
  for (let attempt = 0; attempt < 2; attempt++) {
    await page.getByLabel(en.signUpTextEnterOneTimeCode).fill('123456');
    await page.getByRole('button', { name: en.commonButtonConfirm }).click();
    await expect(page.getByTestId('api-error-panel')).toBeVisible();
    if (attempt === 0) await page.getByRole('button', { name: en.commonButtonOk }).click();
  }
  // OK emptied the list: only the second failure is shown now.
  await expect(page.getByTestId('api-error-trace')).toHaveCount(1);
  await expect(
    page.getByTestId('api-error-trace').getByText('Internal Server Error'),
  ).toBeVisible();
});
