// The app's page frame in the web build against the sandbox, signed in through the app's own
// pages: the drawer and its current entry, switching to the other employment and a switch that
// fails, the "+" menu of new registrations, and the avatar picture kept in the browser.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  addEmploymentThroughUi,
  da,
  employments,
  en,
  expectNoKeys,
  readStoredSettings,
  signInThroughUi,
} from './support';

type Texts = typeof en;

const TOKEN_PATH = '/auth/realms/worvel/protocol/openid-connect/token';

/** The element of the page on top: the pages below stay in the document, hidden. */
function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function openDrawer(page: Page): Promise<void> {
  await shown(page, 'animated-drawer-menu').click();
  await expect(page.getByTestId('menu')).toBeVisible();
}

function entry(page: Page, routeName: string) {
  return page.getByTestId(`menu-entry-${routeName}`);
}

async function refreshTokenOf(page: Page, identifier: string): Promise<string> {
  const document = await readStoredSettings(page);
  const accounts = (document?.worvelAccounts ?? []) as {
    identifier: string;
    refreshToken: string;
  }[];
  return accounts.find((account) => account.identifier === identifier)!.refreshToken;
}

/** Signs in to Nordlys, then adds Havnen and ends on Havnen's dashboard. */
async function signInWithTwoEmployments(
  page: Page,
  sandbox: Parameters<typeof signInThroughUi>[1],
) {
  await signInThroughUi(page, sandbox);
  await addEmploymentThroughUi(page, sandbox, { employment: 'havnen' });
  await expect(shown(page, 'quibel-scaffold-user-block')).toContainText(
    employments.havnen.companyName,
    { timeout: 20_000 },
  );
}

test('the drawer marks the current page and opens the others', async ({ page, sandbox }) => {
  await signInThroughUi(page, sandbox);
  await openDrawer(page);
  await expect(entry(page, 'dashboard_page')).toHaveAttribute('aria-selected', 'true');
  await expect(entry(page, 'registrations_page')).toHaveAttribute('aria-selected', 'false');
  // Nordlys allows the work-hour summary.
  await expect(entry(page, 'time_registration_summary_page')).toBeVisible();
  await entry(page, 'registrations_page').click();
  await expect(page).toHaveURL(/\/registrations_page$/);
  await expect(page.getByTestId('menu')).toBeHidden();
  await openDrawer(page);
  await expect(entry(page, 'registrations_page')).toHaveAttribute('aria-selected', 'true');
  await expect(entry(page, 'dashboard_page')).toHaveAttribute('aria-selected', 'false');
  // A tap beside the drawer closes it, and the button turns back into the bars.
  await page.getByTestId('quibel-scaffold-drawer-barrier').click({ position: { x: 360, y: 300 } });
  await expect(page.getByTestId('menu')).toBeHidden();
  await expect(shown(page, 'animated-drawer-menu-bars')).toHaveCount(1);
  await expectNoKeys(page);
});

test('switching company goes straight to the other company’s dashboard', async ({
  page,
  sandbox,
}) => {
  await signInWithTwoEmployments(page, sandbox);
  await openDrawer(page);
  // Havnen does not allow the work-hour summary.
  await expect(entry(page, 'time_registration_summary_page')).toHaveCount(0);
  const header = page.getByTestId('company-switcher-header');
  await expect(header).toContainText(employments.havnen.companyName);
  await expect(page.getByTestId('company-switcher-chevron-up')).toBeVisible();
  const nordlysToken = await refreshTokenOf(page, employments.nordlys.identifier);
  const since = ((await sandbox.control('log')) as { requests: { seq: number }[] }).requests.at(
    -1,
  )?.seq;
  await page.getByRole('button', { name: employments.nordlys.companyName }).click();
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
  await expect(shown(page, 'quibel-scaffold-user-block')).toContainText(
    employments.nordlys.companyName,
    { timeout: 20_000 },
  );
  const { requests } = (await sandbox.control(
    `log?path=${encodeURIComponent(TOKEN_PATH)}&since=${since ?? 0}`,
  )) as { requests: { body: unknown }[] };
  expect(requests.some((request) => JSON.stringify(request.body).includes(nordlysToken))).toBe(
    true,
  );
  // The drawer now shows Nordlys as the current company, with the work-hour summary.
  await openDrawer(page);
  await expect(page.getByTestId('company-switcher-header')).toContainText(
    employments.nordlys.companyName,
  );
  await expect(entry(page, 'time_registration_summary_page')).toBeVisible();
});

for (const [locale, texts] of [
  ['da-DK', da],
  ['en-GB', en],
] as [string, Texts][]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a failing switch ends on the employment selection with a message', async ({
      page,
      sandbox,
    }) => {
      await signInWithTwoEmployments(page, sandbox);
      await openDrawer(page);
      await sandbox.control('inject', { method: 'POST', path: TOKEN_PATH, status: 503 });
      await page.getByRole('button', { name: employments.nordlys.companyName }).click();
      await expect(page).toHaveURL(/\/login_account_selection_page$/, { timeout: 35_000 });
      await expect(page.getByText(texts.commonErrorTextAnErrorHasOccurred).first()).toBeVisible();
      await expect(page.getByTestId('prepare-page')).toHaveCount(0);
      await expectNoKeys(page);
    });

    test('the "+" menu lists the five kinds of registration', async ({ page, sandbox }) => {
      await signInThroughUi(page, sandbox);
      await page
        .getByRole('button', { name: texts.semanticsTextCreationMenu })
        .filter({ visible: true })
        .click();
      const items = page.getByRole('menuitem');
      await expect(items).toHaveCount(5);
      const labels = await items.evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('aria-label')),
      );
      expect(labels).toEqual([
        texts.timeRegistrationPageTitle,
        texts.supplementRegistrationPageTitle,
        texts.absenceRegistrationPageTitle,
        texts.expenseRegistrationPageTitle,
        texts.mileageRegistrationPageTitle,
      ]);
      await expect(
        page.getByTestId('modal-sheet-menu-panel').getByText(texts.mileageRegistrationPageTitle),
      ).toBeVisible();
      await expectNoKeys(page);
      await page.getByRole('menuitem', { name: texts.absenceRegistrationPageTitle }).click();
      await expect(page).toHaveURL(/\/absence_registration_page$/);
      await expect(page.getByTestId('modal-sheet-menu-panel')).toHaveCount(0);
    });
  });
}

test('a refused refresh token on a switch leads to sign-up for that address', async ({
  page,
  sandbox,
}) => {
  await signInWithTwoEmployments(page, sandbox);
  const nordlysToken = await refreshTokenOf(page, employments.nordlys.identifier);
  await sandbox.control('revoke', { refresh_token: nordlysToken });
  await openDrawer(page);
  await page.getByRole('button', { name: employments.nordlys.companyName }).click();
  await expect(page).toHaveURL(/\/sign_up_page\/mette\.jensen(%40|@)example\.dk$/, {
    timeout: 20_000,
  });
  await expect(page.getByText(en.signInErrorText)).toBeVisible();
});
