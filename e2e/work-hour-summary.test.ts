// The work-hour summary against the sandbox, in Danish, signed in through the app's own pages:
// the page asks for five years back to next year, opens on the current year, and a month card
// unfolds into its ISO weeks with the week's full total before the month's part, and their days.
import { test, expect } from './fixtures';
import { da as texts, employments, METTE, signInThroughUi } from './support';

test.use({ locale: 'da-DK', timezoneId: 'Europe/Copenhagen' });

interface Week {
  week: number;
  minutes: number;
  minutesOutsideMonth: number;
  days: { date: string; minutes: number }[];
}
interface Year {
  year: number;
  months: { month: number; minutes: number; weeks: Week[] }[];
}

/** "7t 30m", and with minutes outside the month "(40t 0m) 24t 0m", as the page writes them. */
function hoursText(minutes: number, outside = 0): string {
  const short = (m: number) =>
    `${m >= 60 ? `${Math.floor(m / 60)}${texts.commonTextHoursShort} ` : ''}${m % 60}${texts.commonTextMinutesShort}`;
  return outside > 0 ? `(${short(minutes + outside)}) ${short(minutes)}` : short(minutes);
}

test(
  'the weeks of a month with their totals and days',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    // This year and month on the page's clock, pinned by the fixtures at the run's instant.
    const now = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
    const [year, month] = now;
    // Last month: the seed fills it completely.
    const shown = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };

    await sandbox.control('log', undefined, 'DELETE');
    await page.getByTestId('animated-drawer-menu').filter({ visible: true }).click();
    await page.getByTestId('menu-entry-time_registration_summary_page').click();
    await expect(page).toHaveURL(/\/time_registration_summary_page$/);
    await expect(page.getByTestId('summary-years')).toBeVisible({ timeout: 20_000 });

    const { requests } = (await sandbox.control('log?path=/api/workhoursummary')) as {
      requests: { query: Record<string, string> }[];
    };
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toEqual({ from: `${year - 5}-01-01`, to: `${year + 1}-12-31` });

    const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
    const answer = await fetch(
      `${sandbox.apiUrl}/workhoursummary?from=${year - 5}-01-01&to=${year + 1}-12-31`,
      { headers: { authorization: `Bearer ${access_token}` } },
    );
    const years = (await answer.json()) as Year[];
    // The tab of this year, or the first one while this year has nothing yet (New Year's Day).
    const current = Math.max(
      0,
      years.findIndex((y) => y.year === year),
    );
    await expect(page.getByTestId(`quibel-tab-${current}`)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const index = years.findIndex((y) => y.year === shown.year);
    if (index !== current) await page.getByTestId(`quibel-tab-${index}`).click();

    const data = years[index].months.find((m) => m.month === shown.month)!;
    expect(data.weeks.length).toBeGreaterThanOrEqual(4);
    // On the ordinary day the month's last week runs on into working days of this month, so
    // the case of minutes outside the month is drawn (on hard days it may be a weekend or a
    // holiday; the weeks below are then checked as they are).
    if (test.info().project.name === 'pinned') {
      expect(data.weeks.some((w) => w.minutesOutsideMonth > 0)).toBe(true);
    }

    const card = page.getByTestId(`summary-month-${shown.month}`);
    await expect(card).toContainText(texts.commonTextTotalHours);
    await expect(card).toContainText(hoursText(data.minutes));
    await expect(card.getByTestId(`summary-week-${data.weeks[0].week}`)).toBeHidden();
    await card.getByTestId(`summary-month-${shown.month}-toggle`).click();
    for (const week of data.weeks) {
      const block = card.getByTestId(`summary-week-${week.week}`);
      await expect(block).toContainText(`${texts.commonTextWeek} ${week.week}`);
      await expect(card.getByTestId(`summary-week-${week.week}-hours`)).toHaveText(
        hoursText(week.minutes, week.minutesOutsideMonth),
      );
      // Its days, with their hours.
      for (const day of week.days) await expect(block).toContainText(hoursText(day.minutes));
    }
    await page.screenshot({ path: 'e2e-results/work-hour-summary.png' });
  },
);

test('an answer that cannot be read is named with Try again, and the retry shows the summary', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await sandbox.control('inject', {
    method: 'GET',
    path: '/api/workhoursummary',
    status: 200,
    html: '<html><body>proxy</body></html>',
  });
  await page.getByTestId('animated-drawer-menu').filter({ visible: true }).click();
  await page.getByTestId('menu-entry-time_registration_summary_page').click();
  const failed = page.getByTestId('work-hour-summary-failed');
  await expect(failed).toContainText(texts.dashboardErrorTextUnreadableAnswer, {
    timeout: 20_000,
  });
  await failed.getByRole('button', { name: texts.commonButtonTryAgain }).click();
  await expect(page.getByTestId('summary-years')).toBeVisible({ timeout: 20_000 });
  await expect(failed).toHaveCount(0);
});
