// Addresses the app did not make itself: a page behind the PIN and a forged sign-up completion
// (a code and state of a login the app never started) open the start-up decision, which asks
// for the PIN; no login is begun and no code is exchanged.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { en, signInThroughUi, typePin, UI_PIN } from './support';

const FORGED = 'code=forged-code&state=forged-state';
const pinTitle = `${en.pinTitleLeadingEnter} ${en.pinTitleTrailing}`;

/** An address that reaches the app's linking while it runs, as the browser's history would. */
async function arriveWhileRunning(page: Page, address: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test('a page behind the PIN and a forged sign-up completion open the start-up decision, which asks for the PIN', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  const loginPages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/protocol/openid-connect/auth')) loginPages.push(request.url());
  });
  await sandbox.control('log', undefined, 'DELETE');

  // While the app runs, the PIN validated.
  for (const address of [
    `/sign_up_completer_page?${FORGED}`,
    `/sign_up_completer_page/e7f1c2a0?${FORGED}`,
    '/time_registration_page/42?employment_id=e7f1c2a0',
  ]) {
    await arriveWhileRunning(page, address);
    await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
    await expect(page.getByText(pinTitle)).toBeVisible();
    await typePin(page, UI_PIN);
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
  }

  // At the start of a run.
  for (const address of [`/sign_up_completer_page?${FORGED}`, '/payslips_page?year=2025']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
  }
  await typePin(page, UI_PIN);
  await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 20_000 });

  expect(loginPages).toEqual([]);
  const { requests } = (await sandbox.control('log?path=/auth/realms/worvel/protocol')) as {
    requests: { path: string; body: unknown }[];
  };
  expect(requests.filter((request) => JSON.stringify(request.body).includes('forged'))).toEqual([]);
  expect(requests.map((request) => request.path)).not.toContain(
    '/auth/realms/worvel/protocol/openid-connect/auth',
  );
});
