// Every page behind the PIN, in the light and the dark theme, checked with axe-core's WCAG 2.0,
// 2.1 and 2.2 A and AA rules, signed in through the app's own pages: no page may have a serious
// or critical violation. The pages are visited in sequence as a person reaches them (the drawer,
// the bottom bar, the new-registration menu), and a failure names every violation it found.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { en, openNewRegistration, signInThroughUi } from './support';

test.use({ locale: 'en-GB', timezoneId: 'Europe/Copenhagen' });

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** The last two steps of axe's selector: enough to find the element, short enough to read. */
function shortTarget(target: unknown[]): string {
  return target.map((step) => String(step).split(' > ').slice(-2).join(' > ')).join(' ');
}

/** The serious and critical violations of the page on top, one line each (rule and target). */
async function violations(page: Page, name: string): Promise<string[]> {
  // The pages below the top one stay in the document, hidden; axe skips what is hidden.
  const { violations: found } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return found
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${name}: ${violation.id} (${violation.impact}) at ${shortTarget(node.target)}: ${
            node.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''
          }`,
      ),
    );
}

function shown(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

async function fromDrawer(page: Page, routeName: string): Promise<void> {
  await shown(page, 'animated-drawer-menu').click();
  await page.getByTestId(`menu-entry-${routeName}`).click();
  await expect(page).toHaveURL(new RegExp(`/${routeName}$`));
}

async function back(page: Page): Promise<void> {
  await shown(page, 'quibel-scaffold-back').click();
}

for (const theme of ['light', 'dark'] as const) {
  test(`every page behind the PIN has no serious or critical violation in the ${theme} theme`, async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(240_000);
    const found: string[] = [];
    const check = async (name: string) => {
      // Let the page's entrance and its first data settle before it is read.
      await page.waitForLoadState('networkidle');
      found.push(...(await violations(page, name)));
    };

    await signInThroughUi(page, sandbox);

    // The theme is chosen on the settings' theme page first, so that every page shows it.
    await fromDrawer(page, 'settings_page');
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await expect(page).toHaveURL(/\/settings_theme_page$/);
    const mode = page.getByRole('radio', {
      name: theme === 'dark' ? en.settingsThemeModeTextDark : en.settingsThemeModeTextLight,
    });
    await mode.click();
    await expect(mode).toHaveAttribute('aria-checked', 'true');
    await check('settings_theme_page');
    await back(page);
    await expect(page).toHaveURL(/\/settings_page$/);
    await check('settings_page');
    await page.getByRole('button', { name: en.settingsMenuTextAppConfig }).click();
    await expect(page).toHaveURL(/\/settings_app_config_page$/);
    await check('settings_app_config_page');
    await back(page);
    await page.getByRole('button', { name: en.settingsMenuTextOssLicense }).click();
    await expect(page).toHaveURL(/\/oss_licenses_page$/);
    await expect(page.getByTestId('oss-license-entry').first()).toBeVisible({ timeout: 20_000 });
    await check('oss_licenses_page');
    await back(page);
    await page.getByRole('button', { name: en.settingsMenuTextChangePin }).click();
    await expect(page).toHaveURL(/\/pin_change_page$/);
    await check('pin_change_page');
    await page.getByTestId('pin-back').click();
    await expect(page).toHaveURL(/\/settings_page$/);

    await fromDrawer(page, 'dashboard_page');
    await expect(shown(page, 'dashboard-list')).toBeVisible({ timeout: 20_000 });
    await check('dashboard_page');
    // The drawer, the page menu and the new-registration menu over it.
    await shown(page, 'animated-drawer-menu').click();
    await expect(page.getByTestId('menu')).toBeVisible();
    await check('drawer');
    await page
      .getByTestId('quibel-scaffold-drawer-barrier')
      .click({ position: { x: 360, y: 300 } });
    await expect(page.getByTestId('menu')).toBeHidden();
    await page
      .getByRole('button', { name: en.semanticsTextCreationMenu })
      .filter({ visible: true })
      .click();
    await expect(page.getByRole('menuitem', { name: en.timeRegistrationPageTitle })).toBeVisible();
    await check('new-registration menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem', { name: en.timeRegistrationPageTitle })).toBeHidden();

    await shown(page, 'quibel-scaffold-page-menu').click();
    await page.getByText(en.faqPageTitle).click();
    await expect(page).toHaveURL(/\/faq_page$/);
    await check('faq_page');
    await back(page);

    await fromDrawer(page, 'account_page');
    await check('account_page');

    await fromDrawer(page, 'registrations_page');
    await check('registrations_page');

    for (const [title, route] of [
      [en.timeRegistrationPageTitle, 'time_registration_page'],
      [en.mileageRegistrationPageTitle, 'mileage_registration_page'],
      [en.absenceRegistrationPageTitle, 'absence_registration_page'],
      [en.expenseRegistrationPageTitle, 'expense_registration_page'],
      [en.supplementRegistrationPageTitle, 'supplement_registration_page'],
    ] as const) {
      await openNewRegistration(page, title);
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
      await expect(page.getByTestId('confirm-slider').filter({ visible: true })).toBeVisible();
      await check(route);
      await back(page);
      await expect(page).toHaveURL(/\/registrations_page$/);
    }

    await fromDrawer(page, 'time_registration_summary_page');
    await expect(page.getByTestId('summary-years')).toBeVisible({ timeout: 20_000 });
    await check('time_registration_summary_page');

    await fromDrawer(page, 'payslips_page');
    const card = shown(page, 'payslip-card').first();
    await expect(card).toBeVisible({ timeout: 20_000 });
    await check('payslips_page');
    await card.getByRole('button', { name: en.payslipTextViewPayslip }).click();
    await expect(page).toHaveURL(/\/pdf_payslip_page/);
    await expect(page.getByTestId('pdf-document')).toHaveAttribute('data-state', 'rendered', {
      timeout: 20_000,
    });
    await check('pdf_payslip_page');

    expect(found, found.join('\n')).toEqual([]);
  });
}

test('the confirm slider completes from the keyboard as a slide does', async ({
  page,
  sandbox,
}) => {
  const timePosts = async () =>
    (
      (await sandbox.control('log?path=/api/time')) as { requests: { method: string }[] }
    ).requests.filter((request) => request.method === 'POST').length;
  await signInThroughUi(page, sandbox);
  await openNewRegistration(page, en.timeRegistrationPageTitle);
  await expect(page).toHaveURL(/\/time_registration_page$/);
  // Without a type the save stops with its message: the keyboard reached the save.
  await page.getByTestId('time-type').click();
  await page.getByTestId('item-selection-none').click();
  const slider = page.getByRole('slider', { name: en.confirmSliderTextConfirm });
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  await slider.focus();
  await expect(slider).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText(`${en.commonTextMissing} ${en.commonTextType}`)).toBeVisible();
  await expect(page).toHaveURL(/\/time_registration_page$/);
  expect(await timePosts()).toBe(0);
});
