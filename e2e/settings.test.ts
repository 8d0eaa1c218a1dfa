// The settings pages against the sandbox, signed in through the app's own pages: the theme
// switched and kept after a restart, a dashboard card switched off, the language switched at
// once and kept while the app runs, and the sound switch.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { da, en, readStoredSettings, signInThroughUi, typePin, UI_PIN } from './support';

type Texts = typeof en;

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('animated-drawer-menu').last().click();
  await page.getByTestId('menu-entry-settings_page').click();
  await expect(page).toHaveURL(/\/settings_page$/);
}

/** The colour of the page behind the content. */
function pageBackground(page: Page): Promise<string> {
  return page
    .getByTestId('quibel-scaffold-body')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

const DARK_PAGE = 'rgb(20, 28, 34)';
const LIGHT_PAGE = 'rgb(232, 240, 246)';

interface StoredSettings {
  themeMode: string;
  soundEnabled: boolean;
  worvelAccounts: {
    userSettings: Record<string, { dashboardElements: { type: string; visible: boolean }[] }>;
  }[];
}

const stored = async (page: Page) => (await readStoredSettings(page)) as unknown as StoredSettings;

test.describe('settings', () => {
  test('the theme switched to dark applies at once and is kept after a restart', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    expect(await pageBackground(page)).toBe(LIGHT_PAGE);
    await openSettings(page);
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await expect(page).toHaveURL(/\/settings_theme_page$/);
    const dark = page.getByRole('radio', { name: en.settingsThemeModeTextDark });
    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
    expect((await stored(page)).themeMode).toBe('dark');

    // A new start of the app reads the stored mode.
    await page.goto('/');
    await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
    await typePin(page, UI_PIN);
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
    expect(await pageBackground(page)).toBe(DARK_PAGE);

    // Following the device again: the browser asks for light.
    await openSettings(page);
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await page.getByTestId('settings-theme-system').click();
    // The browser of the tests asks for the light appearance.
    await expect.poll(() => pageBackground(page)).toBe(LIGHT_PAGE);
    await expect(page.getByRole('radio', { name: en.settingsThemeModeTextDark })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect((await stored(page)).themeMode).toBe('system');
  });

  test('a card switched off on the layout page is missing on the dashboard', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await expect(page.getByTestId('dashboard-calendar-card')).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await page.getByRole('switch', { name: en.settingsThemeModeTextCalendarElement }).click();
    await expect
      .poll(async () => {
        const layout = Object.values((await stored(page)).worvelAccounts[0].userSettings)[0];
        return layout?.dashboardElements.find((element) => element.type === 'calendar');
      })
      .toEqual({ type: 'calendar', visible: false });

    // Reordering by the keyboard steps: the summary card moves one place up.
    const moveUp = page.getByRole('button', {
      name: `${en.commonTextMoveUp}: ${en.settingsThemeModeTextSummary}`,
    });
    await moveUp.focus();
    await page.keyboard.press('Enter');
    const order = Object.values(
      (await stored(page)).worvelAccounts[0].userSettings,
    )[0].dashboardElements.map((element) => element.type);
    expect(order.slice(0, 4)).toEqual(['calendar', 'latestPayslip', 'summary', 'mileage']);

    await page.getByRole('button', { name: en.semanticsTextBack, exact: true }).click();
    await page.getByTestId('animated-drawer-menu').last().click();
    await page.getByTestId('menu-entry-dashboard_page').click();
    await expect(page).toHaveURL(/\/dashboard_page$/);
    // The dashboard opened anew lists the cards without the calendar.
    const dashboard = page.getByTestId('dashboard-page').last();
    await expect(dashboard.getByTestId('dashboard-payslip-card')).toBeVisible();
    await expect(dashboard.getByTestId('dashboard-calendar-card')).toHaveCount(0);
  });

  test('sound switched off is stored and shown off again', async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    await openSettings(page);
    const sound = page.getByRole('switch', { name: en.settingsMenuTextSoundEnabled });
    await expect(sound).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('settings-sound-switch').click();
    await expect(sound).toHaveAttribute('aria-checked', 'false');
    expect((await stored(page)).soundEnabled).toBe(false);
    // The browser has no biometrics: the row is off and cannot be switched.
    const biometrics = page.getByRole('switch', { name: en.settingsMenuTextBiometric });
    await expect(biometrics).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText(en.settingsInfoTextBiometricsNotSupported)).toBeVisible();
    await expect(page.getByText(/^Version /)).toBeVisible();
  });
});

test.describe('settings in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('the language switched to English applies at once and is kept while the app runs', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openSettings(page);
    const title = (texts: Texts) =>
      page.getByRole('heading', { name: texts.settingsPageTitle, exact: true });
    await expect(title(da)).toBeVisible();
    await page.getByRole('button', { name: da.settingsMenuTextLanguage }).click();
    await expect(page.getByTestId('item-selection-current')).toHaveText('Dansk');
    await page.getByRole('button', { name: 'English', exact: true }).click();

    // At once: the settings page speaks English.
    await expect(title(en)).toBeVisible();
    await expect(page.getByRole('button', { name: en.settingsMenuTextTheme })).toBeVisible();

    // Kept: on other pages, and after the theme was changed.
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await expect(
      page.getByRole('heading', { name: en.settingsThemePageTitle, exact: true }),
    ).toBeVisible();
    await page.getByRole('radio', { name: en.settingsThemeModeTextDark }).click();
    await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
    await expect(page.getByText(en.settingsThemeTextSelectAppearance)).toBeVisible();
    await page.getByRole('button', { name: en.semanticsTextBack, exact: true }).click();
    await page.getByTestId('animated-drawer-menu').last().click();
    await page.getByTestId('menu-entry-account_page').click();
    await expect(page.getByText(en.accountPageTitleContactInformation)).toBeVisible();
    await openSettings(page);
    await page.getByRole('button', { name: en.settingsMenuTextLanguage }).click();
    await expect(page.getByTestId('item-selection-current')).toHaveText('English');
  });
});
