// The settings pages against the sandbox, signed in through the app's own pages: the theme
// switched and kept after a restart, a dashboard card switched off, the language switched at
// once and kept while the app runs, and the sound switch.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  openNewRegistration,
  da,
  editRow,
  en,
  readStoredSettings,
  signInThroughUi,
  slideToConfirm,
  typePin,
  UI_PIN,
} from './support';

/**
 * Both languages are passed where this type is asked for, so the Danish texts must have the shape
 * of the English ones.
 */
type Texts = typeof en;

/**
 * Goes through the drawer, so it works from any page that shows the menu button. It returns only
 * once the URL has changed, and callers can use the settings page straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('animated-drawer-menu').last().click();
  await page.getByTestId('menu-entry-settings_page').click();
  await expect(page).toHaveURL(/\/settings_page$/);
}

/** The colour of the page behind the content. */
function pageBackground(page: Page): Promise<string> {
  // The computed style comes back as an `rgb(r, g, b)` string whatever notation the style was
  // written in, so callers compare it as exact text. It is a single reading without waiting;
  // callers poll when the colour may still be changing.
  return page
    .getByTestId('quibel-scaffold-body')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Written exactly as the browser serialises computed colours, blanks after the commas included; a
 * hex value here would never match.
 */
const DARK_PAGE = 'rgb(20, 28, 34)';
const LIGHT_PAGE = 'rgb(232, 240, 246)';

/**
 * Only the part of the stored document these tests read. The cast below goes through `unknown`, so
 * a renamed field shows up as a failing expectation and not as a type error.
 */
interface StoredSettings {
  themeMode: string;
  soundEnabled: boolean;
  worvelAccounts: {
    userSettings: Record<string, { dashboardElements: { type: string; visible: boolean }[] }>;
  }[];
}

/**
 * Reads the store anew on each call, so a poll has to call it inside its callback to see later
 * writes.
 */
const stored = async (page: Page) => (await readStoredSettings(page)) as unknown as StoredSettings;

/** The current employment's stored user settings. */
async function userSettings(page: Page): Promise<Record<string, unknown>> {
  const document = (await readStoredSettings(page)) as unknown as {
    worvelAccounts: { userSettings: Record<string, Record<string, unknown>> }[];
  };
  // Falls back to an empty object while nothing is stored yet, so a poll on one field sees
  // `undefined` and tries again instead of throwing.
  return document.worvelAccounts[0].userSettings[''] ?? {};
}

async function openRegistrationDefaults(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: en.settingsMenuTextAppConfig }).click();
  await expect(page).toHaveURL(/\/settings_app_config_page$/);
}

test.describe('settings', () => {
  test('the theme switched to dark applies at once and is kept after a restart', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    // The light start is checked first, so that the dark colour further down is known to come from
    // the switch.
    expect(await pageBackground(page)).toBe(LIGHT_PAGE);
    await openSettings(page);
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await expect(page).toHaveURL(/\/settings_theme_page$/);
    const dark = page.getByRole('radio', { name: en.settingsThemeModeTextDark });
    // The change is animated: the light page fades out over the dark one.
    await page.evaluate(() => {
      // The observer has to be in place before the click: the fade is in the document only
      // briefly, and a poll from outside could miss it. It leaves a flag on `window`, which lasts
      // until the page is loaded anew.
      const seen = window as unknown as { fadeSeen?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="theme-change-fade"]')) seen.fadeSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await dark.click();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    // Polled because the radio can report its new state before the background has taken the new
    // colour.
    await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { fadeSeen?: boolean }).fadeSeen))
      .toBe(true);
    // Waits for the fading layer to be removed again, so none is left lying over the page.
    await expect(page.getByTestId('theme-change-fade')).toHaveCount(0);
    expect((await stored(page)).themeMode).toBe('dark');

    // A new start of the app reads the stored mode.
    await page.goto('/');
    // Loading the page anew drops all state held in memory, so the app asks for the PIN and the
    // dark mode can only come from storage.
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
    // The light background alone would look the same with a fixed light theme; the stored `system`
    // is what tells the two apart.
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
        // Takes the first stored entry whatever its key is. With no entry yet, `layout` is
        // undefined and the poll goes round again.
        const layout = Object.values((await stored(page)).worvelAccounts[0].userSettings)[0];
        return layout?.dashboardElements.find((element) => element.type === 'calendar');
      })
      .toEqual({ type: 'calendar', visible: false });

    // Reordering by the keyboard steps: the summary card moves one place up.
    const moveUp = page.getByRole('button', {
      name: `${en.commonTextMoveUp}: ${en.settingsThemeModeTextSummary}`,
    });
    // Focus and Enter are used in place of a click, so the step is shown to work without a
    // pointer.
    await moveUp.focus();
    await page.keyboard.press('Enter');
    const order = Object.values(
      (await stored(page)).worvelAccounts[0].userSettings,
    )[0].dashboardElements.map((element) => element.type);
    // One step up that ends with the summary third and the mileage fourth means the summary began
    // fourth, right behind the mileage. The calendar still holds the first place: a card switched
    // off keeps its position and is only marked as not visible.
    expect(order.slice(0, 4)).toEqual(['calendar', 'latestPayslip', 'summary', 'mileage']);

    // `exact` matters because a role name given as a string otherwise matches any button whose
    // name contains it, ignoring case.
    await page.getByRole('button', { name: en.semanticsTextBack, exact: true }).click();
    await page.getByTestId('animated-drawer-menu').last().click();
    await page.getByTestId('menu-entry-dashboard_page').click();
    await expect(page).toHaveURL(/\/dashboard_page$/);
    // The dashboard opened anew lists the cards without the calendar.
    const dashboard = page.getByTestId('dashboard-page').last();
    // Waiting for the payslip card comes first on purpose: a count of zero would also pass on a
    // dashboard that has not drawn its cards yet.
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

test.describe('registration defaults', () => {
  // Fixes the browser's time zone, so the dates and times of the new registration do not depend on
  // the machine that runs the tests.
  test.use({ timezoneId: 'Europe/Copenhagen' });

  test('a default time type from the service is used by the next new time registration, which reaches the sandbox', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openRegistrationDefaults(page);
    const timeType = page.getByTestId('app-config-time-type');
    await timeType.click();
    // The company's time types, as the service lists them.
    for (const name of ['Normal arbejdstid', 'Overarbejde 50 %', 'Natarbejde']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Overarbejde 50 %', exact: true }).click();
    await expect(timeType).toContainText('Overarbejde 50 %');
    // The whole type is stored, id and name. The id is what the request to the sandbox is compared
    // with at the end.
    await expect
      .poll(async () => (await userSettings(page)).defaultTimeType)
      .toEqual({
        id: 'OT50',
        name: 'Overarbejde 50 %',
      });

    await page.getByRole('button', { name: en.semanticsTextBack, exact: true }).click();
    await page.getByTestId('animated-drawer-menu').last().click();
    await page.getByTestId('menu-entry-dashboard_page').click();
    await openNewRegistration(page, en.timeRegistrationPageTitle);
    await expect(page).toHaveURL(/\/time_registration_page$/);
    await expect(page.getByTestId('time-type')).toContainText('Overarbejde 50 %');

    // Empties the request log just before sending, so that only the POST of this registration can
    // be found in it.
    await sandbox.control('log', undefined, 'DELETE');
    await slideToConfirm(page);
    const confirm = page.getByRole('button', { name: en.commonButtonOk });
    await expect
      .poll(
        async () => {
          // A question may or may not come up after the slide. `isVisible` does not wait, so each
          // round of the poll answers it if it is there and then reads the log. The list is empty
          // until the request arrives, and a second POST would give two ids and fail the
          // comparison.
          if (await confirm.isVisible()) await confirm.click();
          const log = await sandbox.control('log?method=POST&path=/api/time');
          return (log.requests as { body: { type: { id: string } }[] }[]).map(
            (request) => request.body[0].type.id,
          );
        },
        { timeout: 15_000 },
      )
      .toEqual(['OT50']);
  });

  test('using the previous registration dims the time defaults; the licence plate is stored trimmed in capitals', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openRegistrationDefaults(page);
    const timeType = page.getByTestId('app-config-time-type');
    // Seen enabled first, so that the disabled state below is the effect of the switch.
    await expect(timeType).toBeEnabled();
    await page.getByTestId('app-config-use-previous-switch').click();
    await expect(timeType).toBeDisabled();
    await expect(page.getByTestId('app-config-monday')).toBeDisabled();
    await expect.poll(async () => (await userSettings(page)).usePreviousRegistration).toBe(true);
    // A new employment starts with a 30-minute break and no working hours.
    await expect(page.getByTestId('app-config-break')).toContainText('30');
    await expect(page.getByTestId('app-config-total')).toContainText('0');

    // The blanks at both ends go and the letters become capitals, while the inner blanks stay: `
    // ab 12 345 ` turns into `AB 12 345`.
    await editRow(page, 'app-config-license-plate', '  ab 12 345 ');
    await expect(page.getByTestId('app-config-license-plate')).toContainText('AB 12 345');
    // The text check on the row ignores surrounding blanks, so only this exact comparison of the
    // stored value proves the trimming.
    await expect
      .poll(async () => (await userSettings(page)).defaultMileageLicensePlate)
      .toBe('AB 12 345');
    await page.getByRole('switch', { name: en.mileageTextSettingsAvoidTolls }).click();
    await expect.poll(async () => (await userSettings(page)).defaultMileageAvoidTolls).toBe(true);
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
    // Takes the texts as a parameter, so the same heading can be looked for in either language
    // before and after the switch.
    const title = (texts: Texts) =>
      page.getByRole('heading', { name: texts.settingsPageTitle, exact: true });
    await expect(title(da)).toBeVisible();
    await page.getByRole('button', { name: da.settingsMenuTextLanguage }).click();
    await expect(page.getByTestId('item-selection-current')).toHaveText('Dansk');
    await page.getByRole('button', { name: 'English', exact: true }).click();

    // At once: the settings page speaks English.
    await expect(title(en)).toBeVisible();
    await expect(page.getByRole('button', { name: en.settingsMenuTextTheme })).toBeVisible();
    // Dates too: the dashboard's calendar names the weekdays in English.
    await page.getByTestId('animated-drawer-menu').last().click();
    await page.getByTestId('menu-entry-dashboard_page').click();
    await expect(page).toHaveURL(/\/dashboard_page$/);
    // An earlier dashboard can still be in the document though hidden, so only the visible card is
    // looked at.
    const calendar = page.getByTestId('dashboard-calendar-card').filter({ visible: true });
    await expect(calendar.getByText('Mon', { exact: true }).first()).toBeVisible({
      timeout: 15_000,
    });
    // Counts hidden elements as well, so no Danish weekday may be left anywhere in the document.
    // It comes after `Mon` has appeared, when the calendar is known to be drawn.
    await expect(page.getByText('man.', { exact: true })).toHaveCount(0);
    await openSettings(page);

    // Kept: on other pages, and after the theme was changed.
    await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
    await expect(
      page.getByRole('heading', { name: en.settingsThemePageTitle, exact: true }),
    ).toBeVisible();
    await page.getByRole('radio', { name: en.settingsThemeModeTextDark }).click();
    // Waits until the theme change has taken effect, so the English text checked next is the text
    // shown after it.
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

  test('a language whose texts cannot be fetched leaves the app in Danish and says so; a new try switches', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    await openSettings(page);
    // The English texts are not fetched at start; the first fetch of them fails.
    let refused = 0;
    // Matches a script named `en-`, then lowercase hex digits, such as `/en-0a1b2c.js`. The route
    // must be set before English is picked. The first request is aborted as a lost connection,
    // with no response at all, and later ones go through.
    await page.route(/\/en-[0-9a-f]+\.js$/, (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    const title = (texts: Texts) =>
      page.getByRole('heading', { name: texts.settingsPageTitle, exact: true });
    // Looks for the language row by its Danish name, so the second call also relies on the failed
    // try having left the app in Danish.
    const pickEnglish = async () => {
      await page.getByRole('button', { name: da.settingsMenuTextLanguage }).click();
      await page.getByRole('button', { name: 'English', exact: true }).click();
    };
    await pickEnglish();
    await expect(page.getByText(da.settingsLanguageErrorTextNotLoaded)).toBeVisible();
    await expect(title(da)).toBeVisible();
    // Proves that the failure came from the route: had the pattern matched nothing, the counter
    // would still be 0.
    expect(refused).toBe(1);

    // The first request was aborted, so the English texts can only come from a later fetch that
    // the route lets through.
    await pickEnglish();
    await expect(title(en)).toBeVisible();
    await expect(page.getByRole('button', { name: en.settingsMenuTextTheme })).toBeVisible();
  });
});
