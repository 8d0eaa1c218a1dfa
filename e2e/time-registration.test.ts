// The time registration page against the sandbox, signed in through the app's own pages: a new
// registration over a week with a break, a conflict confirmed in the dialog, a stored pending
// registration edited and an approved one read-only, delete, validation, and the inactivity lock
// in the middle of a form.
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './fixtures';
import { employments, en as texts, METTE, signInThroughUi, typePin, UI_PIN } from './support';

const ZONE = 'Europe/Copenhagen';

test.use({ locale: 'en-US', timezoneId: ZONE });

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

interface TimeRecord {
  id: number;
  approvalState: string | null;
  date: string;
  from: string | null;
  to: string | null;
  version: number;
  breakInMinutes: number | null;
  description: string | null;
  type: { id: string; name: string };
}

type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

async function requests(sandbox: Sandbox, path: string): Promise<LoggedRequest[]> {
  return ((await sandbox.control(`log?path=${path}`)) as { requests: LoggedRequest[] }).requests;
}

/** Mette's time registrations of the last 40 days at Nordlys, as the service holds them. */
async function storedTimes(sandbox: Sandbox): Promise<TimeRecord[]> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const day = (offset: number) => {
    const date = new Date(Date.now() + offset * 86_400_000);
    return date.toISOString().slice(0, 10);
  };
  const answer = await fetch(`${sandbox.apiUrl}/period?from=${day(-40)}&to=${day(0)}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return ((await answer.json()) as { times: TimeRecord[] }).times;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Wall-clock "HH:mm" of an instant in Copenhagen. */
function wallClock(instant: string): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(instant));
}

/** The first day "YYYY-MM-DD" the overview's calendar shows of a month: Monday of the 1st's week. */
function firstShownDay(year: number, month: number): string {
  const first = new Date(Date.UTC(year, month - 1, 1));
  first.setUTCDate(first.getUTCDate() - ((first.getUTCDay() + 6) % 7));
  return first.toISOString().slice(0, 10);
}

/**
 * Finds a stored time registration as a person does: the bottom bar's registrations overview,
 * the calendar paged to the registration's month, its day, its approval tab, and there the
 * entry with its start and end.
 */
async function entryInOverview(page: Page, record: TimeRecord): Promise<Locator> {
  if (!/\/registrations_page$/.test(page.url())) {
    await page.getByRole('tab', { name: texts.menuTextRegistrationsPage }).click();
    await expect(page).toHaveURL(/\/registrations_page$/);
  }
  const tabs = page.getByTestId('registrations-tabs');
  // The page's code and its weeks arrive on demand: as long as the app lets a page's code take.
  await expect(tabs).toBeVisible({ timeout: 30_000 });
  const calendar = page.getByTestId('registrations-calendar');
  const [year, month, date] = record.date.slice(0, 10).split('-').map(Number);
  const wanted = year * 12 + month - 1;
  for (;;) {
    const [name, shownYear] = (await calendar.getByTestId('calendar_title').innerText()).split(' ');
    const shown = Number(shownYear) * 12 + MONTHS.indexOf(name);
    if (shown === wanted) break;
    // Paged one month at a time; each month's weeks are loaded before the next step.
    const target = shown > wanted ? shown - 1 : shown + 1;
    const from = firstShownDay(Math.floor(target / 12), (target % 12) + 1);
    const loaded = page.waitForResponse(
      (answer) => answer.url().includes('/period?') && answer.url().includes(`from=${from}`),
    );
    await calendar
      .getByRole('button', {
        name: shown > wanted ? texts.semanticsTextLastMonth : texts.semanticsTextNextMonth,
      })
      .click();
    await loaded;
    await expect(page.getByTestId('registrations-loading')).toHaveCount(0);
    await expect(tabs).toBeVisible();
  }
  await calendar.getByTestId(`day_${date}_month_${month}`).click();
  const tab = record.approvalState === 'PENDING' || record.approvalState === null ? 0 : 1;
  await tabs.getByTestId(`quibel-tab-${tab}`).click();
  const times = `${wallClock(record.from!)} - ${wallClock(record.to!)}`;
  const entry = page
    .getByTestId('registrations-list')
    .getByRole('button', { name: new RegExp(`^${texts.commonTextTime}, [^,]+, ${times} \\(`) });
  await expect(entry).toBeVisible();
  return entry;
}

/** Opens a stored time registration from the overview with a tap on its entry. */
async function openFromOverview(page: Page, record: TimeRecord): Promise<void> {
  await (await entryInOverview(page, record)).click();
  await expect(page).toHaveURL(new RegExp(`/time_registration_page/${record.id}$`));
}

async function openNewTimeRegistration(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: texts.semanticsTextCreationMenu })
    .filter({ visible: true })
    .click();
  await page.getByRole('menuitem', { name: texts.timeRegistrationPageTitle }).click();
  await expect(page).toHaveURL(/\/time_registration_page$/);
  await expect(page.getByTestId('time-type')).toContainText('Normal arbejdstid');
}

/** Drags the confirm slider's knob to the end of its track. */
async function slideToConfirm(page: Page): Promise<void> {
  const knob = page.getByTestId('confirm-slider-knob');
  const track = page.getByTestId('confirm-slider');
  await expect(knob).toBeVisible();
  const from = await knob.boundingBox();
  const box = await track.boundingBox();
  if (!from || !box) throw new Error('The slider is not laid out');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 10, from.y + from.height / 2, { steps: 12 });
  await page.mouse.up();
}

/** The ISO week-year and week number of the day `offsetDays` from today, in the browser. */
function isoWeekOf(page: Page, offsetDays: number): Promise<{ year: number; week: number }> {
  return page.evaluate((offset) => {
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const thursday = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + 3 - ((day.getDay() + 6) % 7),
    );
    const firstThursday = new Date(thursday.getFullYear(), 0, 4);
    const week =
      1 +
      Math.round(
        ((thursday.getTime() - firstThursday.getTime()) / 86_400_000 -
          3 +
          ((firstThursday.getDay() + 6) % 7)) /
          7,
      );
    return { year: thursday.getFullYear(), week };
  }, offsetDays);
}

/** Chooses Monday to Friday of the week `offsetDays` from today on the Week tab. */
async function chooseWorkWeek(page: Page, offsetDays: number): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`${texts.commonTextWeek}$`) }).click();
  const { year, week } = await isoWeekOf(page, offsetDays);
  await page.getByTestId(`registration-weeks-week-${year}-${week}`).click();
  for (const index of [0, 1, 2, 3, 4]) {
    await page.getByTestId(`registration-weeks-day-${index}`).click();
  }
}

function wholeMinutes(instant: string | null): boolean {
  if (instant === null) return false;
  const date = new Date(instant);
  return date.getUTCSeconds() === 0 && date.getUTCMilliseconds() === 0;
}

test('a new registration over a week with a break arrives as one record per day', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await chooseWorkWeek(page, 7);
  // A break of 45 minutes instead of the default 30.
  await page.getByTestId('time-break-entry-0').click();
  const dialog = page.getByTestId('break-dialog');
  await dialog.getByText('45m', { exact: true }).click();
  await dialog.getByRole('button', { name: texts.commonButtonOk }).click();
  await expect(page.getByTestId('time-break-entry-0')).toContainText('45m');
  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });

  expect(await requests(sandbox, '/api/conflicts')).toHaveLength(1);
  const posts = (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  const records = posts[0].body as TimeRecord[];
  expect(records).toHaveLength(5);
  const dates = records.map((record) => record.date);
  expect(new Set(dates).size).toBe(5);
  for (const record of records) {
    expect(record.id ?? null).toBeNull();
    expect(record.type.id).toBe('WH');
    expect(record.breakInMinutes).toBe(45);
    expect(wholeMinutes(record.from)).toBe(true);
    expect(wholeMinutes(record.to)).toBe(true);
    const hours = (new Date(record.to!).getTime() - new Date(record.from!).getTime()) / 3_600_000;
    expect(hours).toBe(8);
  }
});

test('a conflict is asked about: Cancel sends nothing, OK saves without a second check', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  // Last week's working days already hold registrations.
  await chooseWorkWeek(page, -7);
  await slideToConfirm(page);
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText(texts.registrationConflictDialogText)).toBeVisible();
  await dialog.getByRole('button', { name: texts.commonButtonCancel }).click();
  await expect(dialog).toHaveCount(0);
  expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toHaveLength(0);

  await slideToConfirm(page);
  await expect(dialog.getByText(texts.registrationConflictDialogText)).toBeVisible();
  await dialog.getByText(texts.commonTextShowDetails).click();
  await expect(
    dialog.getByTestId('conflicts-list').getByText(texts.commonTextTime).first(),
  ).toBeVisible();
  await dialog.getByRole('button', { name: texts.commonButtonOk }).click();
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });
  expect(await requests(sandbox, '/api/conflicts')).toHaveLength(2);
  const posts = (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0].body as TimeRecord[]).toHaveLength(5);
});

test('a pending registration is saved with its id and version; an approved one can only be copied', async ({
  page,
  sandbox,
}) => {
  const times = await storedTimes(sandbox);
  const pending = times.find((t) => t.approvalState === 'PENDING' && t.from !== null)!;
  const approved = times.find((t) => t.approvalState === 'APPROVED' && t.from !== null)!;
  await signInThroughUi(page, sandbox);

  await openFromOverview(page, pending);
  const banner = page.getByTestId('approval-state-banner');
  await expect(banner).toContainText(texts.commonTextPending);
  await expect(page.getByRole('button', { name: texts.semanticsTextCopy })).toBeVisible();
  await expect(
    page.getByRole('button', { name: texts.semanticsTextButtonDelete, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: texts.menuTextSettings })).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  // A stored registration keeps its one day: the single-date row.
  await expect(page.getByTestId('registration-date')).toBeVisible();
  await expect(page.getByTestId('registration-dates')).toHaveCount(0);
  await page.getByTestId('time-note').click();
  await page.getByTestId('time-note-field').fill('Efter aftale med formand');
  await page.getByTestId('time-note-field-done').click();
  await expect(page.getByTestId('time-note')).toContainText('Efter aftale med formand');
  await slideToConfirm(page);
  // Saved, the page closes back onto the overview it was opened from.
  await expect(page).toHaveURL(/\/registrations_page$/, { timeout: 15_000 });
  const patches = (await requests(sandbox, `/api/time/${pending.id}`)).filter(
    (r) => r.method === 'PATCH',
  );
  expect(patches).toHaveLength(1);
  expect(patches[0].body).toEqual(
    expect.objectContaining({
      id: pending.id,
      version: pending.version,
      description: 'Efter aftale med formand',
      date: pending.date,
    }),
  );
  expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toHaveLength(0);

  await openFromOverview(page, approved);
  await expect(banner).toContainText(texts.commonTextApproved);
  await expect(
    page.getByRole('button', { name: texts.semanticsTextButtonDelete, exact: true }),
  ).toHaveCount(0);
  await expect(page.getByTestId('confirm-slider')).toHaveCount(0);
  await expect(page.getByTestId('time-note')).not.toHaveAttribute('role', 'button');
  await page.getByTestId('time-type').click({ force: true });
  await expect(page.getByTestId('item-selection-page')).toHaveCount(0);
  await page.getByRole('button', { name: texts.semanticsTextCopy }).click();
  await expect(page.getByText(texts.commonTextRegistrationCopied)).toBeVisible();
  await expect(banner).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(2);
  await expect(page.getByTestId('confirm-slider')).toBeVisible();
  await expect(page.getByTestId('registration-dates')).toBeVisible();
  await expect(page.getByTestId('time-type')).toContainText(approved.type.name);
});

test('delete asks first, then deletes and closes the page', async ({ page, sandbox }) => {
  const pending = (await storedTimes(sandbox)).find(
    (t) => t.approvalState === 'PENDING' && t.from !== null,
  )!;
  await signInThroughUi(page, sandbox);
  await openFromOverview(page, pending);
  await page.getByRole('button', { name: texts.semanticsTextButtonDelete, exact: true }).click();
  const dialog = page.getByTestId('confirm-dialog');
  await expect(dialog.getByText(texts.confirmDialogTextDeleteRegistration)).toBeVisible();
  await dialog.getByRole('button', { name: texts.commonButtonCancel }).click();
  await expect(page).toHaveURL(new RegExp(`/time_registration_page/${pending.id}$`));
  expect(
    (await requests(sandbox, `/api/time/${pending.id}`)).filter((r) => r.method === 'DELETE'),
  ).toHaveLength(0);

  await page.getByRole('button', { name: texts.semanticsTextButtonDelete, exact: true }).click();
  await dialog.getByRole('button', { name: texts.commonButtonOk }).click();
  // The page closes back onto the overview it was opened from.
  await expect(page).toHaveURL(/\/registrations_page$/, { timeout: 15_000 });
  await expect(page.getByText(texts.commonTextRegistrationDeleted)).toBeVisible();
  expect(
    (await requests(sandbox, `/api/time/${pending.id}`)).filter((r) => r.method === 'DELETE'),
  ).toHaveLength(1);
});

test('without a type the save stops with the message and sends nothing', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await page.getByTestId('time-type').click();
  await page.getByTestId('item-selection-none').click();
  await expect(page.getByTestId('time-type')).toContainText(
    `${texts.commonTextChoose} ${texts.commonTextType.toLowerCase()}`,
  );
  await slideToConfirm(page);
  await expect(page.getByText(`${texts.commonTextMissing} ${texts.commonTextType}`)).toBeVisible();
  await expect(page).toHaveURL(/\/time_registration_page$/);
  await expect(page.getByTestId('confirm-slider-knob')).toBeVisible();
  expect(await requests(sandbox, '/api/conflicts')).toHaveLength(0);
  expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a stored registration that cannot be read shows the error and offers no save', async ({
  page,
  sandbox,
}) => {
  const pending = (await storedTimes(sandbox)).find(
    (t) => t.approvalState === 'PENDING' && t.from !== null,
  )!;
  await signInThroughUi(page, sandbox);
  await sandbox.control('inject', {
    method: 'GET',
    path: `/api/time/${pending.id}`,
    status: 503,
    json: { msg: 'down' },
  });
  await openFromOverview(page, pending);
  await expect(page.getByTestId('registration-page-error')).toContainText(
    texts.commonErrorTextAnErrorHasOccurred,
  );
  await expect(page.getByTestId('confirm-slider')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
  expect(await requests(sandbox, '/api/conflicts')).toHaveLength(0);
});

test('a refused refresh token while a stored registration is read leads to sign-up', async ({
  page,
  sandbox,
}) => {
  const pending = (await storedTimes(sandbox)).find(
    (t) => t.approvalState === 'PENDING' && t.from !== null,
  )!;
  // Short-lived access tokens, so that the read needs a refresh grant.
  await sandbox.control('lifetimes', { accessToken: 6 });
  await signInThroughUi(page, sandbox);
  // The entry is found in the overview while the refresh grant still works.
  const entry = await entryInOverview(page, pending);
  await sandbox.control('inject', {
    method: 'POST',
    path: '/auth/realms/worvel/protocol/openid-connect/token',
    status: 401,
    json: { error: 'invalid_grant' },
    times: 5,
  });
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/registrations_page$/);
  await entry.click();
  await expect(page).toHaveURL(/\/sign_up_page\/mette\.jensen(%40|@)example\.dk$/, {
    timeout: 20_000,
  });
  await expect(page.getByText(texts.signInErrorText)).toBeVisible();
  expect(
    (await requests(sandbox, `/api/time/${pending.id}`)).filter((r) => r.method === 'GET'),
  ).toHaveLength(0);
});

test('the inactivity lock in the middle of a form keeps the form and its values', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await page.getByTestId('time-note').click();
  await page.getByTestId('time-note-field').fill('Halvvejs udfyldt');
  await page.getByTestId('time-note-field-done').click();
  await expect(page.getByTestId('time-note')).toContainText('Halvvejs udfyldt');

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.clock.fastForward('07:00');
  await setVisibility('visible');
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 15_000 });
  await typePin(page, UI_PIN);
  await expect(page).toHaveURL(/\/time_registration_page$/, { timeout: 15_000 });
  await expect(page.getByTestId('time-note')).toContainText('Halvvejs udfyldt');
  await expect(page.getByTestId('confirm-slider-knob')).toBeVisible();
});
