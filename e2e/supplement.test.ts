// The supplement page against the sandbox, signed in through the app's own pages: a supplement
// over two days arrives as one record per day, after the conflict check.
import { test, expect } from './fixtures';
import { en as texts, openNewRegistration, signInThroughUi, slideToConfirm } from './support';

// Sets the browser's time zone, so "today" in the page does not depend on the machine running the
// test.
test.use({ timezoneId: 'Europe/Copenhagen' });

/**
 * Takes the fixture's type from `test` itself: its third parameter is the test body, and the first
 * parameter of that body holds the fixtures.
 */
type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

interface LoggedRequest {
  method: string;
  body: unknown;
}

async function logged(sandbox: Sandbox, path: string): Promise<LoggedRequest[]> {
  return ((await sandbox.control(`log?path=${path}`)) as { requests: LoggedRequest[] }).requests;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, with the month counted from 0 and so raised by one: 5 March 2024 gives
 * `2024-03-05`. `toISOString` would convert to UTC and could shift the day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test(
  'a supplement over two days arrives as two records with its type, units and note',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    await openNewRegistration(page, texts.supplementRegistrationPageTitle);
    await expect(page).toHaveURL(/\/supplement_registration_page$/);

    // Today is chosen already; the next day of the same month (or the one before) is added.
    const today = await page.evaluate(() => {
      // The page's clock, pinned by the fixtures at the run's instant.
      const now = new Date();
      // Three numbers instead of an instant, because the test process may run in another time
      // zone, where the same instant can fall on another day.
      return [now.getFullYear(), now.getMonth(), now.getDate()];
    });
    const first = new Date(today[0], today[1], today[2]);
    // A day past the end of the month rolls over. On 31 January this is 1 February, the months
    // differ, and `second` becomes 30 January.
    const tomorrow = new Date(today[0], today[1], today[2] + 1);
    const second =
      tomorrow.getMonth() === first.getMonth()
        ? tomorrow
        : new Date(today[0], today[1], today[2] - 1);
    await page.getByTestId('registration-dates').click();
    const dialog = page.getByTestId('date-picker-dialog');
    // The test id counts months from 1, so 30 January is `day_30_month_1`.
    await dialog.getByTestId(`day_${second.getDate()}_month_${second.getMonth() + 1}`).click();
    await dialog.getByRole('button', { name: texts.commonButtonOk }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('supplement-type').click();
    await page
      .getByTestId('item-selection-page')
      .getByLabel('Værktøjspenge', { exact: true })
      .click();
    await expect(page.getByTestId('supplement-type')).toContainText('Værktøjspenge');

    await page.getByTestId('supplement-units').click();
    await page.getByTestId('supplement-units-field').fill('2,5');
    // A click aims at the centre by default, where the sheet could cover the barrier; this point
    // lies near the corner.
    await page.getByTestId('quibel-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    // Typed with a decimal comma, shown with two decimals and either separator, and sent as the
    // number 2.5.
    await expect(page.getByTestId('supplement-units')).toContainText(/2[.,]50/);

    await page.getByTestId('supplement-note').click();
    await page.getByTestId('supplement-note-field').fill('Eget værktøj på byggepladsen');
    await page.getByTestId('quibel-bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });

    await slideToConfirm(page);
    // A day with a seeded supplement asks first; the answer is yes.
    const confirm = page.getByTestId('confirm-dialog');
    // The wait starts before the dialog is answered, so a quick return to the dashboard is not
    // missed.
    const closed = page.waitForURL(/\/dashboard_page$/, { timeout: 15_000 });
    // Goes on with whichever comes first, the dashboard or the answered dialog. If no dialog
    // appears, the click fails in the end, and the `catch` keeps that from failing the test.
    await Promise.race([
      closed,
      confirm
        .getByRole('button', { name: texts.commonButtonOk })
        .click({ timeout: 15_000 })
        .catch(() => undefined),
    ]);
    // When the click wins the race, the dashboard is still to come; its timeout fails the test
    // here.
    await closed;

    expect((await logged(sandbox, '/api/conflicts')).length).toBeGreaterThanOrEqual(1);
    const posts = (await logged(sandbox, '/api/supplement')).filter((r) => r.method === 'POST');
    // Both days travel in a single request, as two records in its body.
    expect(posts).toHaveLength(1);
    const records = posts[0].body as {
      date: string;
      hours: number;
      description: string;
      type: { id: string };
    }[];
    // Sorted on both sides, because `second` can be the day before `first` and the order of the
    // records does not matter.
    expect(records.map((r) => r.date).sort()).toEqual([dayText(first), dayText(second)].sort());
    for (const record of records) {
      expect(record).toMatchObject({
        hours: 2.5,
        description: 'Eget værktøj på byggepladsen',
        type: { id: 'VAERKTOJ' },
      });
    }
  },
);
