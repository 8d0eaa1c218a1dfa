// The dashboard against the sandbox, signed in through the app's own pages: the cards in the
// order set on the layout page, a reorder through the move actions kept across a reload, the
// running timer started and stopped into the time registration page and saved there, a trip
// recorded at the browser's position and completed on the mileage page, a failing card beside
// drawn ones, the company's switches, and both languages.
import type { Page } from '@playwright/test';

import { test, expect } from './fixtures';
import {
  da,
  employments,
  en,
  expectNoKeys,
  fillRow,
  METTE,
  readStoredSettings,
  signInThroughUi,
  slideToConfirm,
  typePin,
  UI_PIN,
} from './support';

test.use({ timezoneId: 'Europe/Copenhagen' });

type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

/** The dashboard's list items (cards and empty items) in their order, by element type. */
function itemOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="dashboard-item-"]')].map((item) =>
      item.getAttribute('data-testid')!.slice('dashboard-item-'.length),
    ),
  );
}

/** Waits until every card has left its skeleton. */
async function cardsDrawn(page: Page): Promise<void> {
  // The page's code arrives on demand, which a busy machine may take a while over.
  await expect(page.getByTestId('dashboard-list')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('quibel-shimmer')).toHaveCount(0, { timeout: 15_000 });
}

/** Calls the payroll interface as Mette at Nordlys, beside the app. */
async function asMette(sandbox: Sandbox, method: string, path: string): Promise<Response> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  return fetch(`${sandbox.apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${access_token}` },
  });
}

type StoredAccount = { userSettings: Record<string, { dashboardElements: { type: string }[] }> };

async function storedOrder(page: Page): Promise<string[]> {
  const document = (await readStoredSettings(page)) as { worvelAccounts: StoredAccount[] };
  return document.worvelAccounts[0].userSettings[''].dashboardElements.map((e) => e.type);
}

/** Starts the app anew on what it stored and types the PIN. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
  await typePin(page, UI_PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
}

test('shows the cards in the order set on the layout page; a move through the accessibility action is kept across a reload, and a card is dragged by its handle', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await cardsDrawn(page);
  // A layout of its own, set on the settings' layout page: its own order, the calendar hidden.
  const order = [
    'time',
    'balances',
    'calendar',
    'summary',
    'latestPayslip',
    'mileage',
    'shortcuts',
    'feedback',
  ];
  await page.getByTestId('animated-drawer-menu').last().click();
  await page.getByTestId('menu-entry-settings_page').click();
  await expect(page).toHaveURL(/\/settings_page$/);
  await page.getByRole('button', { name: en.settingsMenuTextTheme }).click();
  await expect(page).toHaveURL(/\/settings_theme_page$/);
  // From the first layout (calendar, payslip, mileage, summary, shortcuts, feedback, balances,
  // time), by the keyboard's move steps: the time card to the top, the balances below it, the
  // summary two places up.
  for (const [key, steps] of [
    ['settingsThemeModeTextTime', 7],
    ['settingsThemeModeTextBalance', 6],
    ['settingsThemeModeTextSummary', 2],
  ] as const) {
    const moveUp = page.getByRole('button', { name: `${en.commonTextMoveUp}: ${en[key]}` });
    for (let step = 0; step < steps; step += 1) {
      await moveUp.focus();
      await page.keyboard.press('Enter');
    }
  }
  await page.getByRole('switch', { name: en.settingsThemeModeTextCalendarElement }).click();
  await expect.poll(() => storedOrder(page)).toEqual(order);
  // The app started anew opens the dashboard on the stored layout.
  await restart(page);
  await cardsDrawn(page);
  expect(await itemOrder(page)).toEqual(order.filter((type) => type !== 'calendar'));
  await expect(page.getByTestId('dashboard-calendar-card')).toHaveCount(0);

  // The time card moves below the balances.
  await page
    .getByRole('button', { name: `${en.dashboardTextMoveDown}: ${en.settingsThemeModeTextTime}` })
    .click();
  const moved = [
    'balances',
    'time',
    'summary',
    'latestPayslip',
    'mileage',
    'shortcuts',
    'feedback',
  ];
  expect(await itemOrder(page)).toEqual(moved);
  await expect
    .poll(() => storedOrder(page))
    .toEqual([
      'balances',
      'time',
      'calendar',
      'summary',
      'latestPayslip',
      'mileage',
      'shortcuts',
      'feedback',
    ]);

  await restart(page);
  await cardsDrawn(page);
  expect(await itemOrder(page)).toEqual(moved);

  // A long press on the first card's handle, then a drag by a little more than the height of
  // the card below it, which then takes the first place.
  const handle = (await page.getByTestId('dashboard-card-reorder').first().boundingBox())!;
  const next = (await page.getByTestId('dashboard-time-card').boundingBox())!;
  await page.mouse.move(handle.x + 10, handle.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(700);
  // Moved a little at a time, as a finger moves, so that the list follows every frame.
  const distance = next.height + 20;
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(handle.x + 10, handle.y + 20 + (distance * step) / 20);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect.poll(() => itemOrder(page)).toEqual(['time', 'balances', ...moved.slice(2)]);
  await expect
    .poll(() => storedOrder(page))
    .toEqual([
      'time',
      'balances',
      'calendar',
      'summary',
      'latestPayslip',
      'mileage',
      'shortcuts',
      'feedback',
    ]);
});

test(
  'a timer started on the card and stopped into the time registration page is saved',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    // Mette's seeded timer is ended first, so the card offers the start.
    expect((await asMette(sandbox, 'DELETE', '/timeopen')).status).toBeLessThan(300);
    // The browser's clock (installed by the fixtures) runs as usual until the test moves it on.
    await signInThroughUi(page, sandbox);
    await cardsDrawn(page);
    await page.getByRole('button', { name: en.semanticsTextDashboardTimeStart }).click();
    await expect(page.getByText(en.dashboardTimeTextTimeStarted)).toBeVisible({ timeout: 10_000 });
    expect((await asMette(sandbox, 'GET', '/timeopen')).status).toBe(200);
    // Worked for a few minutes: the page ends the running registration now.
    await page.clock.fastForward('03:00');

    await page.getByRole('button', { name: en.semanticsTextDashboardTimeStop }).click();
    await expect(page).toHaveURL(/\/time_registration_page_open$/);
    await slideToConfirm(page);
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
    await expect(
      page.getByRole('button', { name: en.semanticsTextDashboardTimeStart }),
    ).toBeVisible({
      timeout: 10_000,
    });
    expect((await asMette(sandbox, 'GET', '/timeopen')).status).toBe(204);
    const saved = (await sandbox.control('log?method=POST&path=/api/time')).requests.filter(
      (request: { path: string }) => request.path === '/api/time',
    );
    expect(saved).toHaveLength(1);
  },
);

test('a timer whose end fails says so, and the next stop only ends it: one time record', async ({
  page,
  sandbox,
}) => {
  expect((await asMette(sandbox, 'DELETE', '/timeopen')).status).toBeLessThan(300);
  // The page's clock is the fixtures' pinned one; the test moves it on.
  await signInThroughUi(page, sandbox);
  await cardsDrawn(page);
  await page.getByRole('button', { name: en.semanticsTextDashboardTimeStart }).click();
  await expect(page.getByText(en.dashboardTimeTextTimeStarted)).toBeVisible({ timeout: 10_000 });
  await page.clock.fastForward('03:00');
  await sandbox.control('inject', {
    method: 'DELETE',
    path: '/api/timeopen',
    status: 500,
    json: { msg: 'down' },
  });

  await page.getByRole('button', { name: en.semanticsTextDashboardTimeStop }).click();
  await expect(page).toHaveURL(/\/time_registration_page_open$/);
  await slideToConfirm(page);
  await expect(page.getByText(en.timeErrorTextTimerNotStopped)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(en.commonTextRegistrationReceived)).toHaveCount(0);
  await expect(page).toHaveURL(/\/time_registration_page_open$/);
  expect((await asMette(sandbox, 'GET', '/timeopen')).status).toBe(200);

  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
  expect((await asMette(sandbox, 'GET', '/timeopen')).status).toBe(204);
  const saved = (await sandbox.control('log?method=POST&path=/api/time')).requests.filter(
    (request: { path: string }) => request.path === '/api/time',
  );
  expect(saved).toHaveLength(1);
});

test.describe('with the browser position granted', () => {
  test.use({
    permissions: ['geolocation'],
    // Store Torv 1, Aarhus.
    geolocation: { latitude: 56.1567, longitude: 10.2108 },
  });

  test('a trip is started and stopped at the current address, then completed and saved on the mileage page', async ({
    page,
    sandbox,
  }) => {
    expect((await asMette(sandbox, 'DELETE', '/mileageopen')).status).toBeLessThan(300);
    await signInThroughUi(page, sandbox);
    await cardsDrawn(page);
    // The weather line shows the position's weather.
    await expect(page.getByTestId('dashboard-weather')).toContainText('Aarhus');

    await page.getByRole('button', { name: en.dashboardMileageTextSelectStart }).click();
    await page.getByTestId('geolocation-candidate-0').click();
    await expect(page.getByTestId('dashboard-mileage-last-address')).toHaveText('Store Torv 1', {
      timeout: 10_000,
    });
    await expect(page.getByText(en.dashboardMileageTextStopMileage)).toBeVisible();

    await page.getByRole('button', { name: en.dashboardMileageTextSelectStop }).click();
    await page.getByTestId('geolocation-candidate-0').click();
    await expect(page).toHaveURL(/\/mileage_registration_page_open$/, { timeout: 10_000 });
    const sent = (await sandbox.control('log?method=POST&path=/api/mileageopen')).requests as {
      body: { address: string; zipCode: string; city: string; country: { code: string } };
    }[];
    expect(sent).toHaveLength(2);
    expect(sent[0].body).toMatchObject({
      address: 'Store Torv 1',
      zipCode: '8000',
      city: 'Aarhus',
      country: { code: 'DK' },
    });
    const trip = (await (await asMette(sandbox, 'GET', '/mileageopen')).json()) as {
      locations: unknown[];
    };
    expect(trip.locations).toHaveLength(2);

    // The mileage page completes the trip: a plate and a purpose, the route's distance, saved.
    await expect(page.getByTestId('route-information')).toBeVisible({ timeout: 20_000 });
    await fillRow(page, 'mileage-registration-number', 'AB 12 345');
    await fillRow(page, 'mileage-purpose', 'Materialer hentet');
    await expect(page.getByTestId('route-distance')).toContainText(/\d/, { timeout: 15_000 });
    await slideToConfirm(page);
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
    const saved = (await sandbox.control('log?method=POST&path=/api/mileage')).requests.filter(
      (request: { path: string }) => request.path === '/api/mileage',
    ) as {
      body: { registrationNumber: string; purpose: string; locations: { address: string }[] }[];
    }[];
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toHaveLength(1);
    expect(saved[0].body[0]).toMatchObject({
      registrationNumber: 'AB 12 345',
      purpose: 'Materialer hentet',
    });
    expect(saved[0].body[0].locations.map((l) => l.address)).toEqual([
      'Store Torv 1',
      'Store Torv 1',
    ]);
    // The open trip is gone: the card offers a new start.
    expect((await asMette(sandbox, 'GET', '/mileageopen')).status).toBe(204);
    await expect(
      page.getByRole('button', { name: en.dashboardMileageTextSelectStart }),
    ).toBeVisible({ timeout: 10_000 });
  });
});

test('a failing summary leaves the other cards drawn; the failure is listed', async ({
  page,
  sandbox,
}) => {
  await sandbox.control('inject', {
    method: 'GET',
    path: '/api/summary',
    status: 503,
    json: { msg: 'Summary unavailable', correlationId: 'sum-1' },
  });
  await signInThroughUi(page, sandbox);
  await expect(page.getByTestId('api-error-panel')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Summary unavailable')).toBeVisible();
  await page.getByRole('button', { name: en.commonButtonOk }).click();
  await cardsDrawn(page);
  await expect(page.getByTestId('dashboard-summary-period')).toHaveText(
    en.summaryPeriodTextCurrentMonth,
  );
  await expect(page.getByTestId('dashboard-summary-line')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-balance-line').first()).toBeVisible();
  await expect(page.getByTestId('dashboard-payslip-payout')).not.toHaveText(/: -$/);
  await expect(page.getByText(en.dashboardTimeTextTimeStarted)).toBeVisible();
});

test('a company without time and mileage shows neither card', async ({ page, sandbox }) => {
  const switches = {
    allowAbsence: true,
    allowMileage: false,
    allowTime: false,
    allowSupplement: true,
    allowExpense: true,
    allowWorkhour: true,
  };
  await sandbox.control('inject', {
    method: 'GET',
    path: '/api/settings',
    status: 200,
    json: switches,
    times: 5,
  });
  await signInThroughUi(page, sandbox);
  await cardsDrawn(page);
  // Both keep their places as empty items.
  expect(await itemOrder(page)).toEqual([
    'calendar',
    'latestPayslip',
    'mileage',
    'summary',
    'shortcuts',
    'feedback',
    'balances',
    'time',
  ]);
  await expect(page.getByTestId('dashboard-time-card')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-mileage-card')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-summary-card')).toBeVisible();
  const { requests } = await sandbox.control('log?path=/api/');
  const paths = (requests as { path: string }[]).map((request) => request.path);
  expect(paths).not.toContain('/api/timeopen');
  expect(paths).not.toContain('/api/mileageopen');
});

test.describe('in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('the dashboard reads in Danish', async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    await cardsDrawn(page);
    await expect(page.getByText(da.dashboardSummaryCardTitle, { exact: true })).toBeVisible();
    await expect(
      page.getByText(da.dashboardSectionHeaderTextShortcuts, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(da.commonTextLatestPayslip, { exact: true })).toBeVisible();
    await expect(page.getByTestId('dashboard-summary-period')).toHaveText(
      da.summaryPeriodTextCurrentMonth,
    );
    // The payout line of the payslip card is shown whole, on a second line where it is long.
    const payout = page.getByTestId('dashboard-payslip-payout');
    await expect(payout).toContainText(`${da.commonTextPayout}: `);
    expect(
      await payout.evaluate(
        (text) =>
          text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
      ),
    ).toBe(true);
    await expectNoKeys(page);
    await page.screenshot({ path: '/tmp/dashboard-da.png' });
  });
});

test('the dashboard reads in English', { tag: '@calendar' }, async ({ page, sandbox }) => {
  await signInThroughUi(page, sandbox);
  await cardsDrawn(page);
  await expect(page.getByText(en.dashboardSummaryCardTitle, { exact: true })).toBeVisible();
  await expect(page.getByText(en.dashboardHolidayBalanceCardTitle, { exact: true })).toBeAttached();
  await expectNoKeys(page);
});

test('a shortcut tile answers a tap on its icon: the add tile opens the chooser, an added tile its page', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await cardsDrawn(page);
  await page.getByTestId('dashboard-shortcut-addNewShortcut-icon').click();
  const chooser = page.getByTestId('item-selection-page');
  await expect(chooser).toBeVisible();
  await chooser.getByText(en.menuTextAccountPage, { exact: true }).click();
  await expect(page).toHaveURL(/\/dashboard_page$/);
  await page.getByTestId('dashboard-shortcut-accountPage-icon').click();
  await expect(page).toHaveURL(/\/account_page$/);
});
