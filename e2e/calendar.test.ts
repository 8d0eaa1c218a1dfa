// The month calendar with the signed-in employment's registrations in the web build against the
// sandbox: every day of the shown span that has a registration carries one marker per kind, no
// other day carries any, the legend counts each kind, and paging back a month loads that month.
import type { Page } from '@playwright/test';

import { expect, test, testNow } from './fixtures';
import { employments, en, METTE, seedAndRestart, settingsWith, typePin } from './support';

const PIN = '2468';
const ZONE = 'Europe/Copenhagen';

// The sandbox keeps Copenhagen's dates and wall-clock times; the browser lives there too.
test.use({ locale: 'en-US', timezoneId: ZONE });

interface GalleryNavigation {
  open(name: string): void;
}

/** A calendar day as "YYYY-MM-DD", counted in UTC so that Node's own zone does not matter. */
type Day = string;

const dayOf = (date: Date): Day => date.toISOString().slice(0, 10);
const addDays = (day: Day, n: number): Day => {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + n);
  return dayOf(date);
};
/** The Copenhagen calendar day of an instant. */
const copenhagenDay = (instant: string): Day =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: ZONE }).format(new Date(instant));

/** The days that the calendar shows for a month: Monday of its first week to Sunday of its last. */
function visibleSpan(year: number, month: number): { from: Day; to: Day } {
  const first = new Date(Date.UTC(year, month - 1, 1));
  const last = new Date(Date.UTC(year, month, 0));
  return {
    from: addDays(dayOf(first), -((first.getUTCDay() + 6) % 7)),
    to: addDays(dayOf(last), (7 - last.getUTCDay()) % 7),
  };
}

/** Every day from `from` through `to`, both included (none when `to` lies before `from`). */
function daysFrom(from: Day, to: Day): Day[] {
  const days: Day[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) days.push(day);
  return days;
}

const testIdOf = (day: Day) => {
  const [, month, date] = day.split('-').map(Number);
  return `day_${date}_month_${month}`;
};

interface Expected {
  /** Day cell test id to the number of markers the cell shows. */
  markers: Record<string, number>;
  /** The legend's entries, sorted. */
  legend: string[];
}

type PeriodRecord = { id: number; date?: string; from?: string | null; to?: string | null };

/**
 * What the calendar must show for a month, read straight from the sandbox's period: a time
 * registration is on every day from its date to the day of its end, an absence on every day from
 * its first to its last, the others on their date; a day shows one marker per kind on it.
 */
async function expectedFor(
  apiUrl: string,
  accessToken: string,
  year: number,
  month: number,
): Promise<Expected> {
  const span = visibleSpan(year, month);
  const response = await fetch(`${apiUrl}/period?from=${span.from}&to=${span.to}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(response.status).toBe(200);
  const period = (await response.json()) as Record<string, PeriodRecord[]>;

  const daysOf: Record<string, (record: PeriodRecord) => Day[]> = {
    times: (r) => daysFrom(r.date!, r.to ? copenhagenDay(r.to) : r.date!),
    absences: (r) => daysFrom(r.from!, r.to ?? r.from!),
    mileages: (r) => [r.date!],
    expenses: (r) => [r.date!],
    supplements: (r) => [r.date!],
  };
  const labelKeys: Record<string, string> = {
    times: 'commonTextTime',
    absences: 'commonTextAbsence',
    mileages: 'commonTextMileage',
    expenses: 'commonTextExpense',
    supplements: 'commonTextSupplement',
  };

  const kindsOn = new Map<Day, Set<string>>();
  const legend: string[] = [];
  for (const [member, days] of Object.entries(daysOf)) {
    const records = period[member] ?? [];
    if (records.length > 0) legend.push(`${en[labelKeys[member]]} (${records.length})`);
    for (const record of records) {
      for (const day of days(record)) {
        if (!kindsOn.has(day)) kindsOn.set(day, new Set());
        kindsOn.get(day)!.add(member);
      }
    }
  }
  const markers: Record<string, number> = {};
  for (const day of daysFrom(span.from, span.to)) {
    markers[testIdOf(day)] = kindsOn.get(day)?.size ?? 0;
  }
  return { markers, legend: legend.sort() };
}

/** What the calendar shows: the markers of every day cell, and the legend. */
async function shown(page: Page): Promise<Expected> {
  return page.evaluate(() => {
    // This page's calendar alone: the dashboard under it has a calendar too.
    const root = document.querySelector('[data-testid="registrations-calendar"]') ?? document;
    const markers: Record<string, number> = {};
    for (const cell of Array.from(root.querySelectorAll('[data-testid^="day_"]'))) {
      markers[cell.getAttribute('data-testid')!] = cell.querySelectorAll(
        '[data-testid="calendar_marker"]',
      ).length;
    }
    const legend = root.querySelector('[data-testid="calendar_legend"]');
    const entries = legend
      ? Array.from(legend.children).map((entry) => entry.textContent ?? '')
      : [];
    return { markers, legend: entries.sort() };
  });
}

const markedDays = (expected: Expected) =>
  Object.values(expected.markers).filter((count) => count > 0).length;

test(
  'the calendar marks the days with registrations, and paging back loads last month',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    const { refresh_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
    await seedAndRestart(page, settingsWith(refresh_token), PIN);
    await typePin(page, PIN);
    await expect(page).toHaveURL(/\/dashboard_page$/);

    // In-app navigation: an address typed into the browser would start the app again at the
    // start-up decision, which asks for the PIN.
    await page.evaluate(() =>
      (window as unknown as { __WORVEL_GALLERY__: GalleryNavigation }).__WORVEL_GALLERY__.open(
        'gallery_registrations_calendar',
      ),
    );
    await expect(page).toHaveURL(/\/gallery_registrations_calendar$/);
    const calendar = page.getByTestId('registrations-calendar');
    await expect(calendar).toBeVisible();

    const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
    const now = new Date(testNow());
    const [year, month] = copenhagenDay(now.toISOString()).split('-').map(Number);
    const thisMonth = await expectedFor(sandbox.apiUrl, access_token, year, month);
    await expect(calendar).toHaveAttribute('aria-busy', 'false');
    await expect.poll(() => shown(page)).toEqual(thisMonth);

    const previous = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    const lastMonth = await expectedFor(
      sandbox.apiUrl,
      access_token,
      previous.year,
      previous.month,
    );
    // The seed fills the whole of last month, so the check cannot pass on an empty calendar.
    expect(markedDays(lastMonth)).toBeGreaterThan(10);
    expect(lastMonth.legend.length).toBeGreaterThanOrEqual(4);

    const periodRequests = () =>
      sandbox
        .control('log?method=GET&path=/api/period')
        .then((log: { requests: { query: Record<string, string> }[] }) =>
          log.requests.map((request) => request.query),
        );
    // This page's own calendar (the dashboard's, under it, has the same buttons).
    await calendar.getByRole('button', { name: en.semanticsTextLastMonth }).click();
    await expect.poll(() => shown(page)).toEqual(lastMonth);
    await expect(calendar).toHaveAttribute('aria-busy', 'false');
    const span = visibleSpan(previous.year, previous.month);
    expect(await periodRequests()).toContainEqual(expect.objectContaining(span));

    expect(errors).toEqual([]);
  },
);
