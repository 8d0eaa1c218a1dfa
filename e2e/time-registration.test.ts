// The time registration page against the sandbox, signed in through the app's own pages: a new
// registration over a week with a break, a conflict confirmed in the dialog, a stored pending
// registration edited and an approved one read-only, delete, validation, the inactivity lock in
// the middle of a form, and the browser's back over an open selection.
import type { Locator, Page } from '@playwright/test';

import { test, expect, testNow } from './fixtures';
import {
  openNewRegistration,
  createTimeToday,
  editRow,
  employments,
  en as texts,
  METTE,
  namedRecord,
  refuseRefreshGrant,
  showOverviewMonth,
  signInThroughUi,
  saveIntoExpiredSignIn,
  signUpAgainToKeptForms,
  slideToConfirm,
  typePin,
  UI_PIN,
} from './support';

/**
 * Both sides of the tests use this zone: the browser context gets it below, and the Node side
 * formats and measures instants with it. If they differed, the start and end that
 * `entryInOverview` looks for would not be the ones the page shows.
 */
const ZONE = 'Europe/Copenhagen';

// The locale has to stay English. The tests look up buttons and messages by the English texts
// imported as `texts`, and `showOverviewMonth` reads the calendar title against English month
// names. `textsOf` in the support file answers the same texts for this locale.
test.use({ locale: 'en-US', timezoneId: ZONE });

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Serves for seeded records, for answers of the service and for the bodies the app posts. In a
 * posted body of a new registration the `id` is absent or null although the type says number,
 * which is why the first test reads it with `?? null`.
 */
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

/**
 * Taken from the signature of `test` itself: the third argument of the form with title, details
 * and body is the body, and its first parameter holds the fixtures. So the type follows the
 * fixture without a second declaration to keep in step.
 */
type Sandbox = Parameters<Parameters<typeof test>[2]>[0]['sandbox'];

/**
 * Answers what the sandbox has logged for the path, with the methods mixed, so callers filter by
 * method. Nothing here empties the log: counts add up over a test, as in the conflict test, where
 * the second slide makes two checks. The path goes into the query unencoded, so it must not hold
 * characters such as "&" or "#".
 */
async function requests(sandbox: Sandbox, path: string): Promise<LoggedRequest[]> {
  return ((await sandbox.control(`log?path=${path}`)) as { requests: LoggedRequest[] }).requests;
}

/** Wall-clock "HH:mm" of an instant in Copenhagen. */
function wallClock(instant: string): string {
  // The instant should carry "Z" or an offset, since a date and time without one is read in the
  // zone of the Node process. "2025-01-15T06:00:00Z" gives "07:00" and the same hour in July gives
  // "08:00". The h23 cycle writes midnight as "00:00", not "24:00".
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(instant));
}

/**
 * Finds a stored time registration as a person does: the bottom bar's registrations overview,
 * the calendar paged to the registration's month, its day, its approval tab, and there the
 * entry with its start and end.
 */
async function entryInOverview(page: Page, record: TimeRecord): Promise<Locator> {
  // A test may come here twice. After a save the app is already back on the overview, and then the
  // tab is not tapped again.
  if (!/\/registrations_page$/.test(page.url())) {
    await page.getByRole('tab', { name: texts.menuTextRegistrationsPage }).click();
    await expect(page).toHaveURL(/\/registrations_page$/);
  }
  const tabs = page.getByTestId('registrations-tabs');
  // The page's code and its weeks arrive on demand: as long as the app lets a page's code take.
  await expect(tabs).toBeVisible({ timeout: 30_000 });
  const calendar = page.getByTestId('registrations-calendar');
  // The slice accepts a plain date as well as a full timestamp, and `Number` drops leading zeros:
  // "2025-03-05" becomes 2025, 3 and 5, which gives the test id `day_5_month_3` below.
  const [year, month, date] = record.date.slice(0, 10).split('-').map(Number);
  // The month is paged to before the day is tapped, because the calendar holds only the weeks
  // around the shown month. Those weeks can include days of the neighbouring months, so the day's
  // test id names its month too.
  await showOverviewMonth(page, year, month);
  await calendar.getByTestId(`day_${date}_month_${month}`).click();
  // Records that are pending or have no approval state are looked for on the first tab, those in
  // any other state, approved or rejected, on the second.
  const tab = record.approvalState === 'PENDING' || record.approvalState === null ? 0 : 1;
  await tabs.getByTestId(`quibel-tab-${tab}`).click();
  // The record must have a start and an end. The "!" only quiets the compiler: a null would be
  // read as the start of 1970 and searched for as "01:00".
  const times = `${wallClock(record.from!)} - ${wallClock(record.to!)}`;
  // The name is matched from its start up to the opening bracket after the times, with one
  // comma-free part in between. Two entries of the same day and tab with equal times would both
  // match, and the strict locator would then fail instead of picking one.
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
  await openNewRegistration(page, texts.timeRegistrationPageTitle);
  await expect(page).toHaveURL(/\/time_registration_page$/);
  // Waiting for the preselected type shows that the form is filled in and not merely routed to.
  // Tests that save at once rely on this type; the one about a missing type has to clear it first.
  await expect(page.getByTestId('time-type')).toContainText('Normal arbejdstid');
}

/** The ISO week-year and week number of the day `offsetDays` from today, in the browser. */
function isoWeekOf(page: Page, offsetDays: number): Promise<{ year: number; week: number }> {
  // Runs in the page so that "today" comes from the page's pinned clock and its time zone. The
  // function is sent to the browser as text and cannot see the variables out here, hence the
  // offset as an argument.
  return page.evaluate((offset) => {
    const now = new Date();
    // The day is moved through the calendar fields, not by adding milliseconds. An overflow such
    // as 28 January plus 7 becomes 4 February, and a change to summer time cannot push the result
    // onto a neighbouring day.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    // An ISO week belongs to the year of its Thursday. `(getDay() + 6) % 7` counts Monday as 0 and
    // Sunday as 6, so the sum lands on the Thursday of the same week. Tuesday 31 December 2024
    // gives 31 + 3 - 1 = 33, which is 2 January 2025.
    const thursday = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate() + 3 - ((day.getDay() + 6) % 7),
    );
    // This is 4 January, the day that lies in week 1 of every year, and not necessarily a
    // Thursday. The "- 3" and the weekday term below make up for the distance to that week's
    // Thursday.
    const firstThursday = new Date(thursday.getFullYear(), 0, 4);
    // For Thursday 2 January 2025 the distance to 4 January, a Saturday, is -2 days: (-2 - 3 + 5)
    // / 7 = 0, so week 1. For 17 July 2025 summer time takes an hour off the 194 days and the
    // quotient is about 27.99; rounding makes it 28, so week 29.
    const week =
      1 +
      Math.round(
        ((thursday.getTime() - firstThursday.getTime()) / 86_400_000 -
          3 +
          ((firstThursday.getDay() + 6) % 7)) /
          7,
      );
    // The year is the Thursday's and not the day's own. At the turn of the year the two can
    // differ, and the test ids of the week chips are looked up with this one.
    return { year: thursday.getFullYear(), week };
  }, offsetDays);
}

/** Chooses Monday to Friday of the week `offsetDays` from today on the Week tab. */
async function chooseWorkWeek(page: Page, offsetDays: number): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`${texts.commonTextWeek}$`) }).click();
  const { year, week } = await isoWeekOf(page, offsetDays);
  await page.getByTestId(`registration-weeks-week-${year}-${week}`).click();
  // The days are tapped one by one, index 0 being Monday. The tests that save such a week count on
  // exactly these five, one record for each.
  for (const index of [0, 1, 2, 3, 4]) {
    await page.getByTestId(`registration-weeks-day-${index}`).click();
  }
}

/**
 * A missing time answers false, so a record without a start or an end fails the check instead of
 * slipping through. A text that is no date does too, since NaN is not equal to 0.
 */
function wholeMinutes(instant: string | null): boolean {
  if (instant === null) return false;
  const date = new Date(instant);
  return date.getUTCSeconds() === 0 && date.getUTCMilliseconds() === 0;
}

test(
  'a new registration over a week with a break arrives as one record per day',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    await openNewTimeRegistration(page);
    // Next week is used because last week's working days already hold registrations, and those
    // would bring up the conflict dialog instead of a direct save.
    await chooseWorkWeek(page, 7);
    // A break of 45 minutes instead of the default 30.
    await page.getByTestId('time-break-entry-0').click();
    const dialog = page.getByTestId('break-dialog');
    await dialog.getByText('45m', { exact: true }).click();
    await dialog.getByRole('button', { name: texts.commonButtonOk }).click();
    await expect(page.getByTestId('time-break-entry-0')).toContainText('45m');
    await slideToConfirm(page);
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });

    // The week is checked and saved as a whole: one conflict request and one POST whose body
    // carries the five days. The log is read only after the dashboard has appeared, when the save
    // is over.
    expect(await requests(sandbox, '/api/conflicts')).toHaveLength(1);
    const posts = (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const records = posts[0].body as TimeRecord[];
    expect(records).toHaveLength(5);
    const dates = records.map((record) => record.date);
    // Five records alone would also pass if one day were sent five times; the set shows that the
    // days differ.
    expect(new Set(dates).size).toBe(5);
    for (const record of records) {
      expect(record.id ?? null).toBeNull();
      expect(record.type.id).toBe('WH');
      expect(record.breakInMinutes).toBe(45);
      expect(wholeMinutes(record.from)).toBe(true);
      expect(wholeMinutes(record.to)).toBe(true);
      // The span is the full time from start to end. The break is not taken off it but travels
      // separately in `breakInMinutes`, so the 45 minutes chosen above leave the 8 hours as they
      // are.
      const hours = (new Date(record.to!).getTime() - new Date(record.from!).getTime()) / 3_600_000;
      expect(hours).toBe(8);
    }
  },
);

test(
  'a conflict is asked about: Cancel sends nothing, OK saves without a second check',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    await openNewTimeRegistration(page);
    // Last week's working days already hold registrations.
    await chooseWorkWeek(page, -7);
    await slideToConfirm(page);
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog.getByText(texts.registrationConflictDialogText)).toBeVisible();
    await dialog.getByRole('button', { name: texts.commonButtonCancel }).click();
    await expect(dialog).toHaveCount(0);
    expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toHaveLength(
      0,
    );

    // No day is chosen again after Cancel. The five records posted at the end therefore also show
    // that the form kept its week.
    await slideToConfirm(page);
    await expect(dialog.getByText(texts.registrationConflictDialogText)).toBeVisible();
    await dialog.getByText(texts.commonTextShowDetails).click();
    // The list can hold several registrations of the conflicting week, and a strict locator fails
    // on more than one match, hence `first()`.
    await expect(
      dialog.getByTestId('conflicts-list').getByText(texts.commonTextTime).first(),
    ).toBeVisible();
    await dialog.getByRole('button', { name: texts.commonButtonOk }).click();
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });
    // Two slides make two checks. A third request here would mean that OK in the dialog had
    // checked again before saving.
    expect(await requests(sandbox, '/api/conflicts')).toHaveLength(2);
    const posts = (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body as TimeRecord[]).toHaveLength(5);
  },
);

test(
  'a pending registration is saved with its id and version; an approved one can only be copied',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    // The records are read from the seed before the app touches them, so `pending.version` is the
    // version before the edit. The PATCH below has to carry that same version.
    const pending = await namedRecord<TimeRecord>(sandbox, 'pendingTimeWithBreak');
    const approved = await namedRecord<TimeRecord>(sandbox, 'approvedTime');
    await signInThroughUi(page, sandbox);

    await openFromOverview(page, pending);
    const banner = page.getByTestId('approval-state-banner');
    await expect(banner).toContainText(texts.commonTextPending);
    await expect(
      page.getByRole('button', { name: texts.semanticsTextCopy, exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: texts.semanticsTextButtonDelete, exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: texts.menuTextSettings })).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    // A stored registration keeps its one day: the single-date row.
    await expect(page.getByTestId('registration-date')).toBeVisible();
    await expect(page.getByTestId('registration-dates')).toHaveCount(0);
    await editRow(page, 'time-note', 'Efter aftale med formand');
    await expect(page.getByTestId('time-note')).toContainText('Efter aftale med formand');
    await slideToConfirm(page);
    // Saved, the page closes back onto the overview it was opened from.
    await expect(page).toHaveURL(/\/registrations_page$/, { timeout: 15_000 });
    const patches = (await requests(sandbox, `/api/time/${pending.id}`)).filter(
      (r) => r.method === 'PATCH',
    );
    expect(patches).toHaveLength(1);
    // Only the fields that matter are compared, and others may be in the body. The id and version
    // tie the change to the stored record, and the unchanged date shows that editing the note did
    // not move it.
    expect(patches[0].body).toEqual(
      expect.objectContaining({
        id: pending.id,
        version: pending.version,
        description: 'Efter aftale med formand',
        date: pending.date,
      }),
    );
    expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toHaveLength(
      0,
    );

    await openFromOverview(page, approved);
    await expect(banner).toContainText(texts.commonTextApproved);
    await expect(
      page.getByRole('button', { name: texts.semanticsTextButtonDelete, exact: true }),
    ).toHaveCount(0);
    await expect(page.getByTestId('confirm-slider')).toHaveCount(0);
    await expect(page.getByTestId('time-note')).not.toHaveAttribute('role', 'button');
    // `force` skips Playwright's wait for the row to be clickable, which a read-only row need not
    // become. The click is made regardless, and the selection must not open from it.
    await page.getByTestId('time-type').click({ force: true });
    await expect(page.getByTestId('item-selection-page')).toHaveCount(0);
    await page.getByRole('button', { name: texts.semanticsTextCopy, exact: true }).click();
    await expect(page.getByText(texts.commonTextRegistrationCopied)).toBeVisible();
    // The copy is a new registration: the banner goes away, and the two tabs, the slider and the
    // row for several dates are there again, as on an empty form. Only the content, such as the
    // type, comes from the approved one.
    await expect(banner).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(2);
    await expect(page.getByTestId('confirm-slider')).toBeVisible();
    await expect(page.getByTestId('registration-dates')).toBeVisible();
    await expect(page.getByTestId('time-type')).toContainText(approved.type.name);
  },
);

test(
  'delete asks first, then deletes and closes the page',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    const pending = await namedRecord<TimeRecord>(sandbox, 'pendingTimeWithoutBreak');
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
  },
);

test('without a type the save stops with the message and sends nothing', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  // A new form comes with a type already chosen, so it has to be taken away through the
  // selection's "none" entry before the missing type can be tested.
  await page.getByTestId('time-type').click();
  await page.getByTestId('item-selection-none').click();
  await expect(page.getByTestId('time-type')).toContainText(
    `${texts.commonTextChoose} ${texts.commonTextType.toLowerCase()}`,
  );
  await slideToConfirm(page);
  await expect(page.getByText(`${texts.commonTextMissing} ${texts.commonTextType}`)).toBeVisible();
  await expect(page).toHaveURL(/\/time_registration_page$/);
  await expect(page.getByTestId('confirm-slider-knob')).toBeVisible();
  // Neither a conflict check nor a POST was logged, so the form is validated before the first
  // request. The visible knob above shows that the user can slide again.
  expect(await requests(sandbox, '/api/conflicts')).toHaveLength(0);
  expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a stored registration that cannot be read shows the error and offers no save', async ({
  page,
  sandbox,
}) => {
  const pending = await namedRecord<TimeRecord>(sandbox, 'pendingTimeWithBreak');
  await signInThroughUi(page, sandbox);
  await sandbox.control('inject', {
    method: 'GET',
    path: `/api/time/${pending.id}`,
    status: 503,
    json: { msg: 'down' },
  });
  // The overview still finds the entry, because it loads its weeks through the period request and
  // only the read of this single record is refused. The page opens under the record's address and
  // shows the error there.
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
  const pending = await namedRecord<TimeRecord>(sandbox, 'pendingTimeWithBreak');
  // Short-lived access tokens, so that the read needs a refresh grant.
  await sandbox.control('lifetimes', { accessToken: 6 });
  // The short token life is set before this sign-in so that the tokens handed out by the login
  // already have it.
  await signInThroughUi(page, sandbox);
  // The entry is found in the overview while the refresh grant still works.
  const entry = await entryInOverview(page, pending);
  // The refusal has to stand before the clock moves. A token of 6 s is renewed 5 s before its end,
  // so after 1 s of use; the 1.5 s forward below pass that point, and the next read needs the
  // grant.
  await refuseRefreshGrant(sandbox);
  // The page's clock moves past the access token's life (the app renews it 5 s before its end).
  await page.clock.fastForward(1500);
  // Time alone does not sign the user out: the app is still on the overview, and only the tap,
  // which needs a fresh token, leads to sign-up.
  await expect(page).toHaveURL(/\/registrations_page$/);
  await entry.click();
  await expect(page).toHaveURL(/\/sign_up_page\/mette\.jensen(%40|@)example\.dk$/, {
    timeout: 20_000,
  });
  await expect(page.getByText(texts.signInErrorText)).toBeVisible();
  // The read of the record was never sent, since the grant before it had already failed.
  expect(
    (await requests(sandbox, `/api/time/${pending.id}`)).filter((r) => r.method === 'GET'),
  ).toHaveLength(0);
});

test('the inactivity lock in the middle of a form keeps the form and its values', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await editRow(page, 'time-note', 'Halvvejs udfyldt');
  await expect(page.getByTestId('time-note')).toContainText('Halvvejs udfyldt');

  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      // The test sets the state the page reports itself and then fires the event the browser would
      // send. `configurable` is needed because the helper runs twice: without it the second
      // definition would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // "07:00" is minutes and seconds, so seven minutes pass while the page counts as hidden. The
  // order hidden, clock, visible is what makes it an absence for the app.
  await page.clock.fastForward('07:00');
  await setVisibility('visible');
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 15_000 });
  await typePin(page, UI_PIN);
  await expect(page).toHaveURL(/\/time_registration_page$/, { timeout: 15_000 });
  await expect(page.getByTestId('time-note')).toContainText('Halvvejs udfyldt');
  await expect(page.getByTestId('confirm-slider-knob')).toBeVisible();
});

test("the browser's back closes an open selection first and keeps the form", async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await editRow(page, 'time-note', 'Halvvejs udfyldt');
  await expect(page.getByTestId('time-note')).toContainText('Halvvejs udfyldt');

  await page.getByTestId('time-type').click();
  const selection = page.getByTestId('item-selection-page');
  await expect(selection).toBeVisible();
  // The selection is left by going back, without choosing anything. The address stays that of the
  // form, and the type is still the preselected one.
  await page.goBack();
  await expect(selection).toHaveCount(0);
  await expect(page).toHaveURL(/\/time_registration_page$/);
  await expect(page.getByTestId('time-note')).toContainText('Halvvejs udfyldt');
  await expect(page.getByTestId('time-type')).toContainText('Normal arbejdstid');

  // With nothing open, back leaves the page.
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard_page$/);
});

/** The UTC offset in hours of an instant in Copenhagen (1 in winter, 2 in summer). */
function copenhagenOffset(instant: string): number {
  // "longOffset" writes the zone in a fixed form such as "GMT+02:00", which the expression below
  // takes apart into "+" and "02", giving 2. A bare "GMT" for offset zero would not match, but
  // Copenhagen does not have that offset.
  const name = new Intl.DateTimeFormat('en', { timeZone: ZONE, timeZoneName: 'longOffset' })
    .formatToParts(new Date(instant))
    .find((part) => part.type === 'timeZoneName')!.value;
  const [, sign, hours] = /GMT([+-])(\d\d)/.exec(name)!;
  return (sign === '-' ? -1 : 1) * Number(hours);
}

/** Types a time of day on the time keypad of a picker element. */
async function typeTime(page: Page, element: Locator, time: string): Promise<void> {
  // The element passed in narrows the search: the start and the end picker are in the same dialog,
  // and each is handed over separately. The digits are tapped without the colon, so "06:00" needs
  // its leading zero and becomes 0, 6, 0, 0.
  await element.getByTestId(/-enter$/).click();
  for (const digit of time.replace(':', '')) {
    await page.getByTestId(`time-keyboard-${digit}`).click();
  }
  await page.getByTestId('time-keyboard-finish').click();
}

test(
  'a night shift from yesterday 22:00 to 06:00 lasts the hours the clocks really ran',
  { tag: '@calendar' },
  async ({ page, sandbox }) => {
    await signInThroughUi(page, sandbox);
    await openNewTimeRegistration(page);
    // Yesterday in place of today (today is chosen already).
    const [yesterday, today] = await page.evaluate(() => {
      const now = new Date();
      const before = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
      return [before, now].map((d) => [d.getDate(), d.getMonth() + 1]);
    });
    await page.getByTestId('registration-dates').click();
    const calendar = page.getByTestId('date-picker-dialog');
    // On the first of a month yesterday lies in the month before: on 1 May the pairs are [30, 4]
    // and [1, 5]. The calendar is then paged back for yesterday and forward again for today.
    if (yesterday[1] !== today[1]) {
      await calendar.getByRole('button', { name: texts.semanticsTextLastMonth }).click();
    }
    await calendar.getByTestId(`day_${yesterday[0]}_month_${yesterday[1]}`).click();
    if (yesterday[1] !== today[1]) {
      await calendar.getByRole('button', { name: texts.semanticsTextNextMonth }).click();
    }
    // A tap on a day that is already chosen takes it out. Yesterday is added first, so the
    // selection is not empty in between.
    await calendar.getByTestId(`day_${today[0]}_month_${today[1]}`).click();
    await calendar.getByRole('button', { name: texts.commonButtonOk }).click();
    await expect(calendar).toHaveCount(0);

    await page.getByTestId('time-period').click();
    const period = page.getByTestId('time-period-picker-dialog');
    await typeTime(page, period.getByTestId('time-period-start'), '22:00');
    await typeTime(page, period.getByTestId('time-period-end'), '06:00');
    await period.getByRole('button', { name: texts.commonButtonOk }).click();
    await expect(period).toHaveCount(0);
    await slideToConfirm(page);
    await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 15_000 });

    const posts = (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The app writes the wall-clock times of the phone's day, without an offset.
    const [record] = posts[0].body as TimeRecord[];
    expect([record.from!.slice(11, 16), record.to!.slice(11, 16)]).toEqual(['22:00', '06:00']);
    // 8 hours on the wall clock: 7 on the night summer time begins, 9 on the night it ends; the
    // service counts the work from them, less the 30-minute break.
    const offset = (wall: string) => copenhagenOffset(`${wall.slice(0, 19)}Z`);
    // When summer time begins the offsets are 1 and 2, so 8 - 1 = 7 hours; when it ends they are 2
    // and 1, so 8 + 1 = 9. Reading the wall clock as UTC in `offset` is an hour or two out, which
    // does no harm: the clocks change at 01:00 UTC, between both readings of 22:00 and 06:00.
    const hours = 8 - (offset(record.to!) - offset(record.from!));
    const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
    const answer = await fetch(`${sandbox.apiUrl}/period?from=${record.date}&to=${record.date}`, {
      headers: { authorization: `Bearer ${access_token}` },
    });
    const stored = (
      (await answer.json()) as { times: (TimeRecord & { workInMinutes: number })[] }
    ).times.filter((t) => t.id !== null && wallClock(t.from!) === '22:00');
    // An ordinary night gives 8 * 60 - 30 = 450 minutes, the two special ones 390 and 510.
    // Comparing with a list of one also shows that the shift was stored once.
    expect(stored.map((t) => t.workInMinutes)).toEqual([hours * 60 - 30]);
  },
);

test('a stored registration the company no longer allows is out of reach of the keyboard and of screen readers', async ({
  page,
  sandbox,
}) => {
  // The refusal of time registrations is in place before the sign-in, so the app meets it from its
  // first read of these settings. It holds for 20 answers, because the settings may be read more
  // than once along the way.
  await sandbox.control('inject', {
    method: 'GET',
    path: '/api/settings',
    status: 200,
    json: {
      allowAbsence: true,
      allowMileage: true,
      allowTime: false,
      allowSupplement: true,
      allowExpense: true,
      allowWorkhour: true,
    },
    times: 20,
  });
  await signInThroughUi(page, sandbox);
  const { date, id } = await createTimeToday(page, sandbox, {
    id: 'WH',
    name: 'Normal arbejdstid',
  });
  await page.getByRole('tab', { name: texts.menuTextRegistrationsPage }).click();
  await expect(page).toHaveURL(/\/registrations_page$/);
  const [, month, day] = date.split('-').map(Number);
  // The registration is of today, so the calendar is already on the right month and needs no
  // paging.
  await page.getByTestId('registrations-calendar').getByTestId(`day_${day}_month_${month}`).click();
  await page
    .getByTestId('registrations-list')
    .getByRole('button', { name: /07:00 - 15:30/ })
    .click();
  await expect(page).toHaveURL(new RegExp(`/time_registration_page/${id}$`));
  await expect(page.getByText(texts.contextAccessTextNoAccessContent)).toBeVisible();
  const body = page.getByTestId('time-registration-page').getByTestId('content-access-body');
  await expect(body).toHaveAttribute('inert', '');
  // Tab after Tab never lands inside the gated form.
  for (let step = 0; step < 12; step += 1) {
    // The attribute alone would not prove the effect, so focus is followed for twelve steps.
    // `contains` is also true for the element itself, so focus on the body of the gated form would
    // fail too.
    await page.keyboard.press('Tab');
    expect(await body.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  }
  // A screen reader finds the notice, not the form's rows.
  await expect(body.getByRole('button')).toHaveCount(0);
});

test('Enter in a note starts a new line, and the sheet stays until its button closes it', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  // The note: Enter starts a new line, and the sheet stays until its button closes it.
  await page.getByTestId('time-note').click();
  const note = page.getByTestId('time-note-field');
  await note.click();
  // The text is typed key by key, because `fill` would set the value at once and Enter would never
  // reach the field's key handling.
  await note.pressSequentially('Lager');
  await note.press('Enter');
  await note.pressSequentially('Hal 2');
  await expect(note).toHaveValue('Lager\nHal 2');
  await page.getByTestId('time-note-field-done').click();
  await expect(note).toBeHidden();
});

test("the week chips are drawn whole, and the next year's badge shows the whole year", async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await page.getByRole('tab', { name: new RegExp(`${texts.commonTextWeek}$`) }).click();
  const picker = page.getByTestId('registration-weeks');
  await expect(picker.getByTestId(/^registration-weeks-week-/).first()).toBeVisible();
  // To the end of the row: the weeks of the next year, each with its year badge.
  const next = (await page.evaluate(() => new Date().getFullYear())) + 1;
  // The scrolling row has no test id of its own and is found as the first div whose content is
  // over 100 px wider than its box. The browser limits the scroll position to the end of the row.
  await picker.evaluate((root) => {
    const row = [...root.querySelectorAll('div')].find(
      (element) => element.scrollWidth > element.clientWidth + 100,
    )!;
    row.scrollLeft = row.scrollWidth;
  });
  const badge = picker.getByTestId(new RegExp(`^registration-weeks-year-${next}-`)).last();
  await expect(badge).toHaveText(String(next));
  const label = badge.getByText(String(next), { exact: true });
  // Text that is cut off has a scroll size larger than its box. One pixel is allowed in both
  // directions for rounding.
  expect(
    await label.evaluate(
      (text) =>
        text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
    ),
  ).toBe(true);
  // Every drawn week chip lies inside the row that holds it.
  const clipped = await picker.evaluate((root) => {
    // The row is searched for again because each `evaluate` runs by itself and the element found
    // above is not carried over.
    const row = [...root.querySelectorAll('div')].find(
      (element) => element.scrollWidth > element.clientWidth + 100,
    )!;
    const bottom = row.getBoundingClientRect().bottom;
    return [...root.querySelectorAll('[data-testid^="registration-weeks-week-"] [role="checkbox"]')]
      .map((chip) => chip.getBoundingClientRect())
      .filter((box) => box.bottom > bottom + 0.5).length;
  });
  expect(clipped).toBe(0);
});

/** Mette's time registrations of the days `fromOffset` to `toOffset` from today. */
async function storedTimesBetween(
  sandbox: Sandbox,
  fromOffset: number,
  toOffset: number,
): Promise<TimeRecord[]> {
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  // Counted from the run's pinned instant and not from the machine's clock, so the days agree with
  // what the page calls today. They are UTC days, so callers should leave some room at the ends.
  const day = (offset: number) =>
    new Date(testNow() + offset * 86_400_000).toISOString().slice(0, 10);
  const answer = await fetch(
    `${sandbox.apiUrl}/period?from=${day(fromOffset)}&to=${day(toOffset)}`,
    { headers: { authorization: `Bearer ${access_token}` } },
  );
  return ((await answer.json()) as { times: TimeRecord[] }).times;
}

/**
 * The path is compared exactly, so only saves of new registrations count and not requests to
 * addresses below it, such as one for a single record.
 */
const timePosts = async (sandbox: Sandbox) =>
  (await requests(sandbox, '/api/time')).filter(
    (r) => r.method === 'POST' && r.path === '/api/time',
  );

test('a slow refused save under a finger resting on the end of the slider sends one request', async ({
  page,
  sandbox,
}) => {
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await chooseWorkWeek(page, 7);
  // Five refusals are prepared although one request is expected: a repeated save would be refused
  // as well and show up in the count. The delay keeps the first answer out while the finger is
  // already resting at the end.
  await sandbox.control('inject', {
    method: 'POST',
    path: '/api/time',
    times: 5,
    status: 500,
    json: { msg: 'down' },
    delayMs: 800,
  });
  // `slideToConfirm` cannot be used here, since it lets go at the end of the track. The same
  // movement is made by hand, with the button held until after the answer.
  const knob = page.getByTestId('confirm-slider-knob');
  const from = await knob.boundingBox();
  const box = await page.getByTestId('confirm-slider').boundingBox();
  if (!from || !box) throw new Error('The slider is not laid out');
  const y = from.y + from.height / 2;
  const end = box.x + box.width - 10;
  // The wait is set up before the slide, otherwise an answer could arrive before anyone listens
  // for it.
  const refused = page.waitForResponse(
    (answer) => answer.url().endsWith('/api/time') && answer.request().method() === 'POST',
  );
  await page.mouse.move(from.x + from.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(end, y, { steps: 12 });
  expect((await refused).status()).toBe(500);
  // The bar is back while the finger still rests on the end and keeps moving a little.
  await expect(page.getByTestId('confirm-slider-bar')).toHaveCSS('opacity', '1');
  // The pointer goes back and forth by one pixel at the end of the track, twenty times. Each move
  // is a chance for the slider to take the finger for a new confirmation, which must not happen
  // before it is released.
  for (let i = 0; i < 20; i += 1) await page.mouse.move(end - (i % 2), y);
  await page.mouse.up();
  await expect(knob).toBeVisible();
  expect(await timePosts(sandbox)).toHaveLength(1);
  await expect(page).toHaveURL(/\/time_registration_page$/);
});

test('a save answered only after the client gave up is not stored again by the retry', async ({
  page,
  sandbox,
}) => {
  // The waits below can take up to 40 and 45 seconds, on top of signing in and filling the form.
  test.setTimeout(150_000);
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await chooseWorkWeek(page, 14);
  // The service stores the week but answers after 45 s; the app gives up after 30 s.
  await sandbox.control('inject', { method: 'POST', path: '/api/time', delayMs: 45_000 });
  await slideToConfirm(page);
  await expect(page.getByTestId('confirm-slider-bar')).toHaveCSS('opacity', '1', {
    timeout: 40_000,
  });
  await expect(page).toHaveURL(/\/time_registration_page$/);
  // The retry at once: the first request is still on its way at the service.
  await slideToConfirm(page);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 45_000 });
  const posts = await timePosts(sandbox);
  expect(posts).toHaveLength(1);
  const days = (posts[0].body as TimeRecord[]).map((record) => record.date.slice(0, 10));
  expect(days).toHaveLength(5);
  // The 30 days cover the chosen week whatever today is: the week around day 14 starts on day 8 at
  // the earliest and its Friday is day 18 at the latest. Filtering by the posted days leaves out
  // other registrations, so a second storing would make ten.
  const stored = (await storedTimesBetween(sandbox, 0, 30)).filter((record) =>
    days.includes(record.date.slice(0, 10)),
  );
  expect(stored).toHaveLength(5);
});

test('a new registration whose save meets an expired sign-in is kept and offered again after signing up', async ({
  page,
  sandbox,
}) => {
  // Access tokens that live less than the app's 5-second margin: the save asks for new tokens
  // first, which is refused (4 s, so that one still arrives in time on a loaded machine).
  await sandbox.control('lifetimes', { accessToken: 4 });
  await signInThroughUi(page, sandbox);
  await openNewTimeRegistration(page);
  await editRow(page, 'time-note', 'Tag på Ærø');
  await expect(page.getByTestId('time-note')).toContainText('Tag på Ærø');
  await saveIntoExpiredSignIn(page, sandbox);
  expect((await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST')).toEqual([]);

  // This helper first lifts the refusals and gives tokens 300 s of life. With the 4 s still set,
  // the new sign-in would soon need a renewal again.
  const notice = await signUpAgainToKeptForms(page, sandbox);
  await expect(notice).toContainText(texts.keptFormsTextTime, { timeout: 20_000 });
  await notice.getByRole('button', { name: texts.keptFormsButtonOpen }).click();
  await expect(page).toHaveURL(/\/time_registration_page$/);
  await expect(page.getByTestId('time-note')).toContainText('Tag på Ærø');
  await slideToConfirm(page);
  // No page change is awaited after this slide, so the log is asked repeatedly until the POST is
  // there. Only then is it read once more for its content.
  await expect
    .poll(async () => (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST'))
    .toHaveLength(1);
  const [post] = (await requests(sandbox, '/api/time')).filter((r) => r.method === 'POST');
  expect((post.body as TimeRecord[])[0].description).toBe('Tag på Ærø');
});

test('changes to a stored registration whose save meets an expired sign-in are kept and put back over it after signing up', async ({
  page,
  sandbox,
}) => {
  // A pending registration of its own, at times no other entry of the day has.
  const shift = await page.evaluate(() => {
    const at = (hour: number, minute: number) => {
      const moment = new Date();
      moment.setHours(hour, minute, 0, 0);
      return moment;
    };
    const pad = (n: number) => String(n).padStart(2, '0');
    const from = at(5, 10);
    return {
      date: `${from.getFullYear()}-${pad(from.getMonth() + 1)}-${pad(from.getDate())}`,
      from: from.toISOString(),
      to: at(13, 40).toISOString(),
    };
  });
  // The token is fetched and the record created before token lives are cut to 4 s further down, so
  // the preparation does not depend on the short life.
  const { access_token } = await sandbox.tokens(METTE, employments.nordlys.employmentId);
  const headers = { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' };
  const created = await fetch(`${sandbox.apiUrl}/time`, {
    method: 'POST',
    headers,
    body: JSON.stringify([
      {
        ...shift,
        type: { id: 'WH', name: 'Normal arbejdstid' },
        description: 'Værksted',
        breakInMinutes: 0,
      },
    ]),
  });
  expect(created.status).toBe(200);
  // The service answers with the list of stored records. The id and version it gave are needed
  // later to find the entry and to check the PATCH.
  const [record] = (await created.json()) as TimeRecord[];

  await sandbox.control('lifetimes', { accessToken: 4 });
  await signInThroughUi(page, sandbox);
  await openFromOverview(page, record);
  await expect(page.getByTestId('time-note')).toContainText('Værksted');
  await editRow(page, 'time-note', 'Værksted og lager');
  await expect(page.getByTestId('time-note')).toContainText('Værksted og lager');
  await saveIntoExpiredSignIn(page, sandbox);
  // A function and not a stored list, so that each call reads the log anew: first to show that
  // nothing was sent, then polled until the PATCH arrives.
  const patches = async () =>
    (await requests(sandbox, `/api/time/${record.id}`)).filter((r) => r.method === 'PATCH');
  expect(await patches()).toEqual([]);

  const notice = await signUpAgainToKeptForms(page, sandbox);
  await expect(notice).toContainText(texts.keptFormsTextStoredTime, { timeout: 20_000 });
  await page.getByTestId(`kept-forms-open-time-${record.id}`).click();
  await expect(page).toHaveURL(new RegExp(`/time_registration_page/${record.id}$`));
  await expect(page.getByTestId('time-note')).toContainText('Værksted og lager');
  await slideToConfirm(page);
  await expect.poll(patches).toHaveLength(1);
  const [patch] = await patches();
  // The version is still the one from the creation, so the kept changes are saved as an edit of
  // the same stored record and not as a new one.
  expect(patch.body).toMatchObject({
    id: record.id,
    version: record.version,
    description: 'Værksted og lager',
  });
});
