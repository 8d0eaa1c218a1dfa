// The registrations overview against the sandbox, signed in through the app's own pages: the
// counts of the three approval tabs for the weeks of the month and for a chosen day, the day
// becoming the date of the next new registration, a pending registration swiped away (the
// sandbox deletes it), an approved one that cannot be swiped, and a delete that gets no answer
// (the error shows, the question closes, the list is loaded again).
import type { Locator, Page } from '@playwright/test';

import { test, expect } from './fixtures';
import {
  createTimeToday,
  da,
  employments,
  en as texts,
  METTE,
  namedRecord,
  openNewRegistration,
  showOverviewMonth,
  signInThroughUi,
} from './support';

test.use({ timezoneId: 'Europe/Copenhagen' });

type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

interface Entry {
  key: string;
  state: 'pending' | 'approved' | 'rejected';
  days: string[];
}

interface PeriodJson {
  times: { id: number; approvalState: string | null; date: string; to: string | null }[];
  absences: { id: number; approvalState: string | null; from: string; to: string | null }[];
  expenses: { id: number; approvalState: string | null; date: string }[];
  mileages: { id: number; approvalState: string | null; date: string }[];
  supplements: { id: number; approvalState: string | null; date: string }[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const parseDay = (text: string) => {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return new Date(y, m - 1, d);
};

function daysFrom(first: string, last: string): string[] {
  const days: string[] = [];
  for (let d = parseDay(first); dayText(d) <= last.slice(0, 10); d.setDate(d.getDate() + 1)) {
    days.push(dayText(d));
  }
  return days;
}

function stateOf(approvalState: string | null): Entry['state'] {
  if (approvalState === 'REJECTED') return 'rejected';
  if (approvalState === null || approvalState === 'PENDING') return 'pending';
  return 'approved';
}

/** The weeks the overview opens on: Monday of the 1st's week to Sunday of the last day's week. */
function shownWeeks(today: Date): { from: string; to: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  first.setDate(first.getDate() - ((first.getDay() + 6) % 7));
  last.setDate(last.getDate() + (6 - ((last.getDay() + 6) % 7)));
  return { from: dayText(first), to: dayText(last) };
}

/** Every registration of the weeks with the days it covers, as the overview spreads them. */
async function entriesOf(sandbox: Sandbox, from: string, to: string): Promise<Entry[]> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const answer = await fetch(`${sandbox.apiUrl}/period?from=${from}&to=${to}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  const period = (await answer.json()) as PeriodJson;
  return [
    ...period.times.map((t) => ({
      key: `time:${t.id}`,
      state: stateOf(t.approvalState),
      days: daysFrom(t.date, t.to ?? t.date),
    })),
    ...period.absences.map((a) => ({
      key: `absence:${a.id}`,
      state: stateOf(a.approvalState),
      days: daysFrom(a.from, a.to ?? a.from),
    })),
    ...(['expenses', 'mileages', 'supplements'] as const).flatMap((kind) =>
      period[kind].map((r) => ({
        key: `${kind}:${r.id}`,
        state: stateOf(r.approvalState),
        days: [r.date.slice(0, 10)],
      })),
    ),
  ];
}

function counts(entries: Entry[], days: string[]): Record<Entry['state'], number> {
  const shown = entries.filter((e) => e.days.some((d) => days.includes(d)));
  return {
    pending: shown.filter((e) => e.state === 'pending').length,
    approved: shown.filter((e) => e.state === 'approved').length,
    rejected: shown.filter((e) => e.state === 'rejected').length,
  };
}

async function expectTabs(page: Page, expected: Record<Entry['state'], number>): Promise<void> {
  const tabs = page.getByTestId('registrations-tabs');
  await expect(tabs.getByTestId('quibel-tab-0')).toContainText(
    `${texts.commonTextPending} (${expected.pending})`,
  );
  await expect(tabs.getByTestId('quibel-tab-1')).toContainText(
    `${texts.commonTextApproved} (${expected.approved})`,
  );
  await expect(tabs.getByTestId('quibel-tab-2')).toContainText(
    `${texts.commonTextDeclined} (${expected.rejected})`,
  );
}

/** Drags an entry from its right edge to the left, as a finger swipes it away. */
async function swipeLeft(page: Page, item: Locator): Promise<void> {
  const box = await item.boundingBox();
  if (!box) throw new Error('The entry is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, y, { steps: 15 });
  await page.mouse.up();
}

test(
  'day filter, tab counts, and swipe delete of a pending registration only',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    await signInThroughUi(page, sandbox);
    // Today on the page's clock, pinned by the fixtures at the run's instant.
    const today = parseDay(await page.evaluate(() => new Date().toISOString()));
    const weeks = shownWeeks(today);
    const entries = await entriesOf(sandbox, weeks.from, weeks.to);

    await page.getByRole('tab', { name: texts.menuTextRegistrationsPage }).click();
    await expect(page).toHaveURL(/\/registrations_page$/);
    await expect(page.getByTestId('registrations-tabs')).toBeVisible({ timeout: 20_000 });
    await expectTabs(page, counts(entries, daysFrom(weeks.from, weeks.to)));

    // The seed's day with pending and approved registrations (in this month or the last).
    const day = (await namedRecord<{ date: string }>(sandbox, 'pendingTimeWithBreak')).date;
    const chosen = parseDay(day);
    await showOverviewMonth(page, chosen.getFullYear(), chosen.getMonth() + 1);
    const monthWeeks = shownWeeks(chosen);
    const entriesOfMonth = await entriesOf(sandbox, monthWeeks.from, monthWeeks.to);
    await page
      .getByTestId('registrations-calendar')
      .getByTestId(`day_${chosen.getDate()}_month_${chosen.getMonth() + 1}`)
      .click();
    const before = counts(entriesOfMonth, [day]);
    expect(before.pending > 0 && before.approved > 0).toBe(true);
    await expectTabs(page, before);
    const list = page.getByTestId('registrations-list');
    await expect(list.getByTestId(/^registrations-item-/)).toHaveCount(before.pending);

    // A pending entry: the swipe asks, and OK deletes it on the service.
    await sandbox.control('log', undefined, 'DELETE');
    await swipeLeft(page, list.getByTestId('registrations-item-0'));
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: texts.commonButtonOk }).click();
    await expectTabs(page, { ...before, pending: before.pending - 1 });
    const deletes = (
      (await sandbox.control('log')) as { requests: { method: string; path: string }[] }
    ).requests.filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
    expect(deletes[0].path).toMatch(/^\/api\/(time|absence|expense|mileage|supplement)\/\d+$/);

    // An approved entry does not move, and nothing is asked or deleted.
    await page.getByTestId('registrations-tabs').getByTestId('quibel-tab-1').click();
    await expect(list.getByTestId(/^registrations-item-/)).toHaveCount(before.approved);
    await swipeLeft(page, list.getByTestId('registrations-item-0'));
    await page.waitForTimeout(500);
    await expect(confirm).toHaveCount(0);
    const afterApproved = (
      (await sandbox.control('log')) as { requests: { method: string }[] }
    ).requests.filter((r) => r.method === 'DELETE');
    expect(afterApproved).toHaveLength(1);

    // The chosen day is the date of the next new registration.
    await openNewRegistration(page, texts.supplementRegistrationPageTitle);
    await expect(page).toHaveURL(/\/supplement_registration_page$/);
    await expect(page.getByTestId('registration-dates')).toContainText(String(chosen.getDate()));
  },
);

test('a delete that gets no answer shows the error, closes the question and keeps the entry', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(150_000);
  await signInThroughUi(page, sandbox);
  // A pending mileage of its own on the browser's today.
  const today = parseDay(await page.evaluate(() => new Date().toLocaleDateString('sv-SE')));
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const created = await fetch(`${sandbox.apiUrl}/mileage`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify([{ date: dayText(today), mileageInKm: 7, returnTrip: false }]),
  });
  expect(created.status).toBe(200);
  const entries = await entriesOf(sandbox, dayText(today), dayText(today));
  const before = counts(entries, [dayText(today)]);
  expect(before.pending).toBeGreaterThan(0);

  await page.getByRole('tab', { name: texts.menuTextRegistrationsPage }).click();
  await expect(page.getByTestId('registrations-tabs')).toBeVisible({ timeout: 20_000 });
  await page
    .getByTestId('registrations-calendar')
    .getByTestId(`day_${today.getDate()}_month_${today.getMonth() + 1}`)
    .click();
  await expectTabs(page, before);
  const list = page.getByTestId('registrations-list');
  await expect(list.getByTestId(/^registrations-item-/)).toHaveCount(before.pending);

  // The delete is answered only long after the app's time limit (and then refused).
  await sandbox.control('inject', {
    method: 'DELETE',
    path: '/api/*',
    delayMs: 120_000,
    status: 503,
    json: { msg: 'late' },
  });
  await sandbox.control('log', undefined, 'DELETE');
  await swipeLeft(page, list.getByTestId('registrations-item-0'));
  const confirm = page.getByTestId('confirm-dialog');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: texts.commonButtonOk }).click();
  // The page's clock moves past the app's time limit of the request.
  await page.clock.fastForward('00:31');

  await expect(confirm).toHaveCount(0, { timeout: 60_000 });
  await expect(page.getByText(texts.commonErrorTextAnErrorHasOccurred).first()).toBeVisible();
  // Asked once, then loaded again after the failure: everything is still there.
  const log = async () =>
    (
      (await sandbox.control('log?path=/api/')) as { requests: { method: string; path: string }[] }
    ).requests.map((r) => `${r.method} ${r.path}`);
  await expect
    .poll(async () => (await log()).filter((r) => r.startsWith('GET /api/period')).length)
    .toBeGreaterThan(0);
  const deletes = (await log()).filter((r) => r.startsWith('DELETE'));
  expect(deletes).toHaveLength(1);
  await expectTabs(page, before);
  await expect(list.getByTestId(/^registrations-item-/)).toHaveCount(before.pending);
});

test.describe('in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('a row shows its time span, type and date whole, taking a second line where they are long', async ({
    page,
    sandbox,
  }) => {
    await signInThroughUi(page, sandbox);
    // A registration of its own today, with the longest type of the company.
    const shift = await createTimeToday(
      page,
      sandbox,
      { id: 'OT100', name: 'Overarbejde 100 %' },
      'Montage hos kunde i Skanderborg',
    );

    await page.getByRole('tab', { name: da.menuTextRegistrationsPage }).click();
    await expect(page).toHaveURL(/\/registrations_page$/);
    const day = parseDay(shift.date);
    await page
      .getByTestId('registrations-calendar')
      .getByTestId(`day_${day.getDate()}_month_${day.getMonth() + 1}`)
      .click();
    const list = page.getByTestId('registrations-list');
    const row = list.getByRole('button', { name: /Overarbejde 100 %/ });
    await expect(row).toBeVisible({ timeout: 20_000 });
    await expect(row).toContainText('07:00 - 15:30 (8t 0m, 30m pause)');
    // No text of any row of the day is cut: each shows all it holds.
    const cut = await list.evaluate((element) =>
      [...element.querySelectorAll('[data-testid^="registrations-item-"] div[dir]')]
        .filter(
          (text) =>
            text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1,
        )
        .map((text) => text.textContent),
    );
    expect(cut).toEqual([]);
  });
});

test('a month that does not load says so, and the retry shows the readable records of an odd answer', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await signInThroughUi(page, sandbox);
  const today = parseDay(await page.evaluate(() => new Date().toISOString()));
  const weeks = shownWeeks(today);
  const entries = await entriesOf(sandbox, weeks.from, weeks.to);
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const period = (await (
    await fetch(`${sandbox.apiUrl}/period?from=${weeks.from}&to=${weeks.to}`, {
      headers: { authorization: `Bearer ${access_token}` },
    })
  ).json()) as PeriodJson & { expenses: unknown[] };
  // One record the app cannot read (an expense without an amount) among the good ones.
  period.expenses.push({ id: 990001, date: weeks.from, amount: null, approvalState: 'PENDING' });

  await sandbox.control('inject', {
    method: 'GET',
    path: '/api/period',
    status: 200,
    json: { times: 'unreadable' },
  });
  await page.getByRole('tab', { name: texts.menuTextRegistrationsPage }).click();
  const failure = page.getByTestId('registrations-load-failure');
  await expect(failure).toContainText(texts.registrationsTextLoadFailed, { timeout: 20_000 });
  await expect(page.getByTestId('registrations-tabs')).toHaveCount(0);

  await sandbox.control('inject', {
    method: 'GET',
    path: '/api/period',
    status: 200,
    json: period,
  });
  await failure.getByRole('button', { name: texts.commonButtonTryAgain }).click();
  await expectTabs(page, counts(entries, daysFrom(weeks.from, weeks.to)));
  await expect(page.getByTestId('registrations-unreadable')).toHaveText(
    `${texts.registrationsTextUnreadable} 1`,
  );
  await expect(failure).toHaveCount(0);
});
