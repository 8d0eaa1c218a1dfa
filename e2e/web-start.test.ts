// The first page loads only what it draws: the first bundle, the texts of the language shown and
// the way of the sign-in road the start-up decision takes (sign-up for a new user, the PIN pages
// for a returning one). Every other page is a chunk of its own, fetched when its route opens or,
// for the pages "+" opens, while the browser is idle after the dashboard is drawn.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { da, en, openNewRegistration, signInThroughUi } from './support';

const jsFolder = join(process.env.E2E_WEB_ROOT ?? 'dist', '_expo', 'static', 'js', 'web');

// The entry, Metro's runtime and the chunk the entry shares, and at most the season's emblem.
const firstBundle =
  /^(index|__expo-metro-runtime|__common|easter|christmas|newyear|halloween|valentine)$/;

/** The names of the scripts the page fetches from now on, without their content hashes. */
function scriptsFetched(page: Page): string[] {
  const loaded: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js'))
      loaded.push(
        path
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, ''),
      );
  });
  return loaded;
}

const beyondFirstBundle = (loaded: string[]) =>
  [...new Set(loaded.filter((name) => !firstBundle.test(name)))].sort();

for (const [language, locale, texts, shown] of [
  ['English', 'en-US', en, 'en'],
  ['Danish', 'da-DK', da, 'da'],
] as const) {
  test.describe(`a start in ${language}`, () => {
    test.use({ locale });

    test('sign-up fetches its own way and language only; a restart after it only the PIN pages', async ({
      page,
      sandbox,
    }) => {
      const exported = readdirSync(jsFolder).filter((file) => file.endsWith('.js'));
      for (const chunk of ['DashboardPage', 'signUpRoad', 'pinRoad', 'da', 'en'])
        expect(exported.some((file) => file.startsWith(`${chunk}-`))).toBe(true);

      const loaded = scriptsFetched(page);
      await page.goto('/initialization');
      await expect(page.getByText(texts.signUpTextEmailSubmit)).toBeVisible({ timeout: 20_000 });
      expect(beyondFirstBundle(loaded)).toEqual([shown, 'signUpRoad'].sort());
      expect(loaded).toContain('index');

      await signInThroughUi(page, sandbox);
      expect(loaded).toContain('DashboardPage');

      // A returning user's start: the PIN pad, without the sign-up pages or the other language.
      // The dashboard's page is left first, so what it fetches while idle is not counted.
      await page.goto('about:blank');
      loaded.length = 0;
      await page.goto('/initialization');
      await expect(
        page.getByText(`${texts.pinTitleLeadingEnter} ${texts.pinTitleTrailing}`),
      ).toBeVisible({ timeout: 20_000 });
      expect(beyondFirstBundle(loaded).filter((name) => name !== 'DashboardPage')).toEqual(
        [shown, 'pinRoad'].sort(),
      );
      // The chunk the later pages share comes, if at all, with the dashboard fetched while the
      // PIN pad waits, not with the PIN pad's own chunk.
      const shared = loaded.indexOf('__common');
      if (shared >= 0) expect(shared).toBeGreaterThan(loaded.indexOf('pinRoad'));
    });
  });
}

test("a new user's first app frame is the sign-up page, not the start-up decision's", async ({
  page,
}) => {
  // Whether the decision's page ever entered the document, from the page's first script on.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="initialization-page"]'))
        (window as { decisionDrawn?: boolean }).decisionDrawn = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/initialization');
  await expect(page.getByText(en.signUpTextEmailSubmit)).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveURL(/\/sign_up_page$/);
  expect(await page.evaluate(() => (window as { decisionDrawn?: boolean }).decisionDrawn)).toBe(
    undefined,
  );
  // The address replaced the decision's: back leaves the app's start behind, not to it.
  expect(await page.evaluate(() => history.length)).toBe(2);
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

test('the page draws the first frame before any script has run; without the app it says so in time and reloads', async ({
  page,
}) => {
  await page.clock.install();
  // The app's scripts do not come.
  const scripts = /\/_expo\/static\/js\/web\/.*\.js$/;
  await page.route(scripts, (route) => route.abort());
  await page.goto('/initialization');
  await expect(page.getByRole('progressbar', { name: 'Worvel' })).toBeVisible();

  await page.clock.fastForward(30_000);
  await expect(page.getByRole('alert')).toHaveText(
    'Worvel could not be started. Check the connection and load the page again.',
  );
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  expect(violations.map((violation) => violation.id)).toEqual([]);

  // The scripts are there again: the reload starts the app, whose first page replaces the frame.
  await page.unroute(scripts);
  await page.getByRole('button', { name: 'Load again' }).click();
  await expect(page.getByText(en.signUpTextEmailSubmit)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#worvel-start')).toHaveCount(0);
});
