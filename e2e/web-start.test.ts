// The first page loads only the first bundle: every page outside the sign-in road is a chunk of
// its own, fetched when its route opens or, for the pages "+" opens, while the browser is idle
// after the dashboard is drawn.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { en, openNewRegistration, signInThroughUi } from './support';

const jsFolder = join(process.env.E2E_WEB_ROOT ?? 'dist', '_expo', 'static', 'js', 'web');

test('the sign-up page loads the first bundle alone; the dashboard its own chunk', async ({
  page,
  sandbox,
}) => {
  const exported = readdirSync(jsFolder).filter((file) => file.endsWith('.js'));
  expect(exported.some((file) => file.startsWith('DashboardPage-'))).toBe(true);
  expect(exported.length).toBeGreaterThan(10);

  const loaded: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path.split('/').pop()!);
  });
  await page.goto('/initialization');
  await expect(page.getByText(en.signUpTextEmailSubmit)).toBeVisible({ timeout: 20_000 });
  // The entry, Metro's runtime and the chunk the entry shares, and at most the season's emblem.
  const firstLoad =
    /^(index|__expo-metro-runtime|__common|easter|christmas|newyear|halloween|valentine)-/;
  expect(loaded.filter((file) => !firstLoad.test(file))).toEqual([]);
  expect(loaded.some((file) => file.startsWith('index-'))).toBe(true);

  await signInThroughUi(page, sandbox);
  expect(loaded.some((file) => file.startsWith('DashboardPage-'))).toBe(true);
});

test('once the dashboard is drawn the registration pages are fetched, and "+" opens one without fetching code', async ({
  page,
  sandbox,
}) => {
  const loaded: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path.split('/').pop()!);
  });
  await signInThroughUi(page, sandbox);
  await expect(page.getByTestId('dashboard-list')).toBeVisible();
  // Without any tap: each page's chunk and its model's.
  const chunks = ['Time', 'Supplement', 'Absence', 'Expense', 'Mileage'].flatMap((name) => [
    `${name}RegistrationPage-`,
    `${name}-`,
  ]);
  await expect
    .poll(() => chunks.filter((chunk) => !loaded.some((file) => file.startsWith(chunk))), {
      timeout: 30_000,
    })
    .toEqual([]);
  await page.waitForLoadState('networkidle');

  const before = loaded.length;
  await openNewRegistration(page, en.timeRegistrationPageTitle);
  await expect(page).toHaveURL(/\/time_registration_page$/);
  await expect(page.getByTestId('time-registration-page')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  expect(loaded.slice(before)).toEqual([]);
});
