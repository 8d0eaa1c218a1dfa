// The app's page frame in the web build against the sandbox, signed in through the app's own
// pages: the drawer and its current entry, switching to the other employment and a switch that
// fails, the "+" menu of new registrations, and the avatar picture kept in the browser.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  settled,
  addEmploymentThroughUi,
  da,
  employments,
  en,
  expectNoKeys,
  readStoredSettings,
  signInThroughUi,
  typePin,
  UI_PIN,
} from './support';

/**
 * The English texts set the shape; the Danish ones are used through the same type in the loop over
 * locales below.
 */
type Texts = typeof en;

const TOKEN_PATH = '/auth/realms/worvel/protocol/openid-connect/token';

/** The element of the page on top: the pages below stay in the document, hidden. */
function shown(page: Page, testId: string) {
  // Several pages can carry the same test id at once, and an action on a locator with several
  // matches throws. The filter leaves the one the user sees.
  return page.getByTestId(testId).filter({ visible: true });
}

async function openDrawer(page: Page): Promise<void> {
  await shown(page, 'animated-drawer-menu').click();
  await expect(page.getByTestId('menu')).toBeVisible();
}

function entry(page: Page, routeName: string) {
  return page.getByTestId(`menu-entry-${routeName}`);
}

/**
 * Reads the settings afresh on each call, so it can be polled for a change. An identifier with no
 * stored account makes it throw instead of returning undefined.
 */
async function refreshTokenOf(page: Page, identifier: string): Promise<string> {
  const document = await readStoredSettings(page);
  const accounts = (document?.worvelAccounts ?? []) as {
    identifier: string;
    refreshToken: string;
  }[];
  return accounts.find((account) => account.identifier === identifier)!.refreshToken;
}

/** The refresh-grant posts the identity provider has received. */
async function tokenRequests(sandbox: Parameters<typeof signInThroughUi>[1]) {
  // The path goes into a query string, so its slashes are encoded. The log also holds posts for
  // other grants; turning the body into JSON text lets the filter work whether the body is a
  // string or an object.
  const { requests } = (await sandbox.control(
    `log?method=POST&path=${encodeURIComponent(TOKEN_PATH)}`,
  )) as { requests: { body: unknown }[] };
  return requests.filter((request) => JSON.stringify(request.body).includes('refresh_token'));
}

/** Signs in to Nordlys, then adds Havnen and ends on Havnen's dashboard. */
async function signInWithTwoEmployments(
  page: Page,
  sandbox: Parameters<typeof signInThroughUi>[1],
) {
  // The order decides the starting point of the switching tests: the employment added last is the
  // current one, and the wait on the user block makes sure of it before a test goes on.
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
  // The drawer's bottom logo is the plain one.
  await expect(
    page.getByTestId('menu').locator('img[src*="worvel-plain-logo"]').first(),
  ).toBeAttached();
  // The current page's entry is marked as the current page (a menu item has no selected state).
  await expect(entry(page, 'dashboard_page')).toHaveAttribute('aria-current', 'page');
  // With no value given, this requires the attribute to be absent; aria-current="false" would
  // fail.
  await expect(entry(page, 'registrations_page')).not.toHaveAttribute('aria-current');
  // Nordlys allows the work-hour summary.
  await expect(entry(page, 'time_registration_summary_page')).toBeVisible();
  await entry(page, 'registrations_page').click();
  await expect(page).toHaveURL(/\/registrations_page$/);
  // The next step opens the drawer again with the same button, so the drawer has to be closed by
  // then.
  await expect(page.getByTestId('menu')).toBeHidden();
  await openDrawer(page);
  await expect(entry(page, 'registrations_page')).toHaveAttribute('aria-current', 'page');
  await expect(entry(page, 'dashboard_page')).not.toHaveAttribute('aria-current');
  // A tap beside the drawer closes it, and the button turns back into the bars.
  await page.getByTestId('quibel-scaffold-drawer-barrier').click({ position: { x: 360, y: 300 } });
  // The click position counts from the barrier's own top left corner. Without it the click would
  // go to the barrier's middle.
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
  // The token and the request log are both taken before the switch, as the baseline for the checks
  // after it. Signing in may already have posted to the same endpoint, so only growth of the log
  // counts.
  const nordlysToken = await refreshTokenOf(page, employments.nordlys.identifier);
  const before = await tokenRequests(sandbox);
  await page.getByRole('button', { name: employments.nordlys.companyName }).click();
  // The address is the same before and after the switch. The company name in the user block is
  // what tells that the switch is through, and the log is read only after that.
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
  await expect(shown(page, 'quibel-scaffold-user-block')).toContainText(
    employments.nordlys.companyName,
    { timeout: 20_000 },
  );
  // The identity provider was asked for tokens with Nordlys's refresh token: it answered with a
  // new one for Nordlys, which the app stored in its place.
  expect((await tokenRequests(sandbox)).length).toBeGreaterThan(before.length);
  // Polled because the new token may reach the browser's storage later than the new company name
  // reaches the screen.
  await expect
    .poll(() => refreshTokenOf(page, employments.nordlys.identifier))
    .not.toBe(nordlysToken);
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
      // Set up only after both employments are signed in, so that the failure meets the token
      // request of the switch and not one made while signing in.
      await sandbox.control('inject', { method: 'POST', path: TOKEN_PATH, status: 503 });
      await page.getByRole('button', { name: employments.nordlys.companyName }).click();
      await expect(page).toHaveURL(/\/login_account_selection_page$/, { timeout: 35_000 });
      // The message may stand in more than one place, and a visibility check on several matches
      // throws, hence first().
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
      // evaluateAll does not wait, so the count has to settle first. The labels are then read in
      // document order, which makes the comparison below check the order of the menu as well.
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
      // The labels above are what a screen reader is given; this checks that the text is drawn on
      // the panel too.
      await expect(
        page.getByTestId('modal-sheet-menu-panel').getByText(texts.mileageRegistrationPageTitle),
      ).toBeVisible();
      await expectNoKeys(page);
      const absence = page.getByRole('menuitem', { name: texts.absenceRegistrationPageTitle });
      await settled(absence);
      await absence.click();
      await expect(page).toHaveURL(/\/absence_registration_page$/);
      // A count of zero is stricter than hidden: the panel must have left the document.
      await expect(page.getByTestId('modal-sheet-menu-panel')).toHaveCount(0);
    });
  });
}

test('a refused refresh token on a switch leads to sign-up for that address', async ({
  page,
  sandbox,
}) => {
  await signInWithTwoEmployments(page, sandbox);
  // The token is read before it is revoked, and revoked before the switch. The app still holds it
  // and only learns of the refusal when it uses it. Unlike the 503 above, which ends on the
  // employment selection, a refusal leads to sign-up with the address in the route.
  const nordlysToken = await refreshTokenOf(page, employments.nordlys.identifier);
  await sandbox.control('revoke', { refresh_token: nordlysToken });
  await openDrawer(page);
  await page.getByRole('button', { name: employments.nordlys.companyName }).click();
  // The address in the route may have its @ percent-encoded or not; both forms are accepted.
  await expect(page).toHaveURL(/\/sign_up_page\/mette\.jensen(%40|@)example\.dk$/, {
    timeout: 20_000,
  });
  await expect(page.getByText(en.signInErrorText)).toBeVisible();
});

/** A 1 x 1 red picture. */
const RED_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a profile picture chosen from the files stays on the device across a restart', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  const header = shown(page, 'quibel-scaffold-user-block');
  // The starting state is checked first: initials and no picture. Otherwise a picture that was
  // there from the beginning could pass for the uploaded one.
  await expect(header.getByTestId('quibel-circle-avatar-initials')).toHaveText('MJ');
  await expect(header.getByTestId('quibel-circle-avatar-picture')).toHaveCount(0);
  await header.click();
  await expect(page).toHaveURL(/\/account_page$/, { timeout: 20_000 });
  await page.getByRole('button', { name: en.semanticsTextEditProfilePicture }).click();
  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // the click comes later; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const library = page.getByRole('menuitem', { name: en.masterDataPageChooseFromPhotoLibrary });
  await settled(library);
  await library.click();
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: RED_PIXEL_PNG });
  const upload = shown(page, 'quibel-circle-avatar-picture-upload');
  await expect(upload.getByTestId('quibel-circle-avatar-picture')).toBeVisible();
  await expect(upload.getByTestId('quibel-circle-avatar-picture')).toHaveAccessibleName(
    en.semanticsTextProfileImage,
  );
  // Shows only that something is stored under this key; that it is a usable picture is proved
  // after the reload.
  expect(await page.evaluate(() => localStorage.getItem('local_profile_image'))).toBeTruthy();

  // A reload drops what the app held in memory but keeps local storage. The app asks for the PIN
  // again, and the picture in the header can then only come from what was stored.
  await page.reload();
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
  await typePin(page, UI_PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
  const headerPicture = shown(page, 'quibel-scaffold-user-block').getByTestId(
    'quibel-circle-avatar-picture',
  );
  await expect(headerPicture).toBeVisible({ timeout: 20_000 });
  await expect(headerPicture).toHaveAccessibleName(en.semanticsTextProfileImage);
  await page.screenshot({ path: '/tmp/frame-shots/avatar-after-restart.png' });
});
