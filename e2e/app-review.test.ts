// The rating prompt after a registration save: the 20th save asks (the counter in the browser's
// storage, as on the device, seeded to 19 saves); a happy answer is reported to the payroll
// service and leads to the store's review 3 seconds later; an unhappy one files its note as a card
// through the edge service.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  en,
  openNewRegistration,
  signInThroughUi,
  slideToConfirm,
  useSandboxServiceSettings,
} from './support';

/**
 * The entry holds the count as text, since localStorage stores only strings: the tests seed '18'
 * and compare with '19', never with numbers.
 */
const COUNTER = 'app_review_Registration';

/**
 * Fills in and confirms one expense of 120, where only the note differs between calls, and returns
 * with the dashboard open.
 */
async function saveExpense(page: Page, note: string): Promise<void> {
  await openNewRegistration(page, en.expenseRegistrationPageTitle);
  await expect(page).toHaveURL(/\/expense_registration_page$/);
  await page.getByTestId('expense-amount').click();
  await page.getByTestId('expense-amount-field').fill('120');
  await page.getByTestId('expense-amount-field-done').click();
  await page.getByTestId('expense-note').click();
  await page.getByTestId('expense-note-field').fill(note);
  await page.getByTestId('expense-note-field-done').click();
  await slideToConfirm(page);
  // Leaving the form is the sign that the save went through, so a second call cannot start while
  // the first form is still open.
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });
}

/**
 * The function runs in the browser and cannot see this module's constants, so the key is passed in
 * as an argument. The result is null while nothing has been counted.
 */
const counter = (page: Page) => page.evaluate((key) => localStorage.getItem(key), COUNTER);

test('the 20th save asks for a rating; a happy answer leads to the store review', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  // From 18, the first save makes 19 and must stay quiet; the second makes 20 and must ask.
  await page.evaluate((key) => localStorage.setItem(key, '18'), COUNTER);
  await saveExpense(page, 'Parkering');
  // The check for no dialog passes at once if none is there, so the count is awaited first: by
  // then the save is known to be counted.
  await expect.poll(() => counter(page)).toBe('19');
  await expect(page.getByTestId('app-review-dialog')).toHaveCount(0);

  await saveExpense(page, 'Færge');
  await expect(page.getByTestId('app-review-dialog')).toBeVisible({ timeout: 10_000 });
  expect(await counter(page)).toBe('20');
  await expect(page.getByText(en.appReviewTextContent)).toBeVisible();
  // The page's clock, pinned by the fixtures at the run's instant.
  const answered = await page.evaluate(() => Date.now());
  // The instant is read before the click, so the time measured below includes the click and cannot
  // come out shorter than the app's own wait.
  await page.getByRole('button', { name: en.appReviewTextHappy }).click();
  await expect(page.getByTestId('app-review-dialog')).toHaveCount(0);

  await expect
    .poll(async () => (await sandbox.control('log?path=/api/rating&method=POST')).requests.length)
    .toBe(1);
  const [rating] = (await sandbox.control('log?path=/api/rating&method=POST')).requests;
  expect(rating.body).toEqual({ happy: true, description: 'Registration' });
  // The property is undefined until the app asks for a review, and the wait ends on the first
  // truthy value. The undefined argument fills the function's parameter slot, so that the timeout
  // is taken as an option.
  const requested = await page.waitForFunction(
    () => (window as unknown as { __WORVEL_STORE_REVIEW__?: number[] }).__WORVEL_STORE_REVIEW__,
    undefined,
    { timeout: 10_000 },
  );
  const times = (await requested.jsonValue()) as number[];
  expect(times).toHaveLength(1);
  expect(times[0] - answered).toBeGreaterThanOrEqual(3000);
});

test('an unhappy answer files its note as a card and reports the rating', async ({
  page,
  sandbox,
}) => {
  await useSandboxServiceSettings(page, sandbox);
  await signInThroughUi(page, sandbox);
  // The next save is the 40th, so the prompt is shown to come back after the 20th.
  await page.evaluate((key) => localStorage.setItem(key, '39'), COUNTER);
  await saveExpense(page, 'Kørsel');
  const dialog = page.getByTestId('app-review-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: en.appReviewTextUnhappy }).click();
  await dialog.getByTestId('app-review-note').click();
  // The field is looked up from the page, not within the dialog, so the test does not depend on
  // where the editor is mounted.
  await page.getByTestId('app-review-note-field').fill('Gør det lettere at finde kvitteringer');
  await page.getByTestId('app-review-note-field-done').click();
  await dialog.getByRole('button', { name: en.commonTextSend }).click();
  await expect(dialog).toHaveCount(0, { timeout: 15_000 });

  // The board is read once, without polling, so the dialog may close only after the card has been
  // filed.
  const board = (await sandbox.control('received/issues')).received;
  // The note becomes the card's name, and the order counts: the card arrives first, the attachment
  // second.
  expect(board[0].card).toMatchObject({
    name: 'Gør det lettere at finde kvitteringer',
    reporter: 'User: Review\nCompany: ',
  });
  expect(board[1].attachment).not.toHaveProperty('file');
  const edge = (await sandbox.control('log?path=/edge/trello-api')).requests;
  expect(edge.every((r: { query: object }) => Object.keys(r.query).length === 0)).toBe(true);
  // Matching the whole list also proves that just one rating was posted; objectContaining lets
  // each log entry carry its other fields.
  await expect
    .poll(async () => (await sandbox.control('log?path=/api/rating&method=POST')).requests)
    .toEqual([expect.objectContaining({ body: { happy: false, description: 'Registration' } })]);
  expect(
    await page.evaluate(
      () => (window as { __WORVEL_STORE_REVIEW__?: unknown }).__WORVEL_STORE_REVIEW__,
    ),
  ).toBeUndefined();
});

test('the rating dialog has its own title and closes with "Not now" without an answer', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  // One below the threshold, so a single save brings up the dialog.
  await page.evaluate((key) => localStorage.setItem(key, '19'), COUNTER);
  await saveExpense(page, 'Bro');
  const dialog = page.getByTestId('app-review-dialog');
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  await expect(dialog.getByRole('heading', { name: en.appReviewTextTitle })).toBeVisible();
  await dialog.getByRole('button', { name: en.appReviewButtonNotNow }).click();
  await expect(dialog).toHaveCount(0);
  expect((await sandbox.control('log?path=/api/rating&method=POST')).requests).toHaveLength(0);
});
