/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import type { RunningSandbox } from '../../../../../test-support/sandbox';
import { resetLocationStandIn, setLocationStandIn } from '@platform/location';
import { navigatorKey } from '../../../navigation/navigatorKey';
import {
  act,
  cardsDrawn,
  english,
  fireEvent,
  openDashboard,
  screen,
  startDashboardSandbox,
  waitFor,
} from './dashboardKit';

// Opening the dashboard may by itself wait up to 10 s for the PIN pad, 15 s for the route and 10 s
// for the list, 35 s in all, so jest's default of 5 s per test would cut a slow run off.
jest.setTimeout(60000);

let sandbox: RunningSandbox;

// One sandbox process serves the whole file. Starting it also puts Node's fetch back and publishes
// the sandbox address in the global settings, so it has to finish before a test opens the app.
beforeAll(async () => {
  sandbox = await startDashboardSandbox();
});

afterAll(async () => {
  await sandbox.stop();
});

beforeEach(async () => {
  await sandbox.reset();
  resetLocationStandIn();
});

/**
 * Builds user settings that list all eight card types and mark as visible just those named. The
 * list order is fixed, whatever the order of the arguments: only('time') gives eight entries,
 * seven with visible false and the last one true.
 */
const only = (...types: string[]) => ({
  dashboardElements: [
    'calendar',
    'latestPayslip',
    'mileage',
    'summary',
    'shortcuts',
    'feedback',
    'balances',
    'time',
  ].map((type) => ({ type, visible: types.includes(type) })),
});

type StoredSettings = Record<string, unknown>;

/**
 * Reads the settings back from the place where openDashboard put its userSettings option: the
 * first account, under the same key. openDashboard stores exactly one account, so taking the first
 * is enough.
 */
function userSettingsOf(document: Record<string, unknown>): StoredSettings {
  const [account] = document.worvelAccounts as { userSettings: Record<string, StoredSettings> }[];
  return account.userSettings[''];
}

const routeName = () => navigatorKey.getCurrentRoute()?.name;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar parts, since toISOString would convert to UTC: in a zone ahead of UTC,
 * local midnight on 1 May would come out as 30 April. getMonth counts from 0, so May is 4 and
 * becomes "05".
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Returns the from and to of the summary requests that reached the sandbox, taken from its request
 * log. The tests read at(-1) as the latest request, which relies on the log keeping the order of
 * arrival.
 */
async function summaryQueries(): Promise<{ from: string; to: string }[]> {
  const { requests } = await sandbox.control('log?method=GET&path=/api/summary');
  return (requests as { query: { from: string; to: string } }[]).map((r) => r.query);
}

describe('the dashboard cards against the sandbox', () => {
  it('adds an offered shortcut, opens its page, and removes it in delete mode', async () => {
    const run = await openDashboard(sandbox, { userSettings: only('shortcuts') });
    // Without tiles of the user's own there is no delete-mode button.
    expect(screen.queryByTestId('dashboard-shortcuts-delete-mode')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard-shortcut-addNewShortcut'));
    const expense = await screen.findByLabelText(
      english('expenseRegistrationPageTitle'),
      {},
      { timeout: 10000 },
    );
    // A company with every switch on offers the registration kinds it allows.
    expect(screen.getByLabelText(english('supplementRegistrationPageTitle'))).toBeTruthy();
    fireEvent.press(expense);
    // The drawn tile and the stored list are awaited separately, because the tile can be on screen
    // before the settings document has been written.
    await screen.findByTestId(
      'dashboard-shortcut-createExpenseRegistration',
      {},
      { timeout: 10000 },
    );
    await waitFor(() =>
      expect(userSettingsOf(run.stored()).dashboardShortcuts).toEqual([
        'createExpenseRegistration',
      ]),
    );

    fireEvent.press(screen.getByTestId('dashboard-shortcut-createExpenseRegistration'));
    await waitFor(() => expect(routeName()).toBe('expense_registration_page'));
    // Going back is called on the navigator directly, outside fireEvent, so it needs its own act
    // for the resulting renders to be finished before the next check.
    await act(async () => navigatorKey.goBack());
    await waitFor(() => expect(routeName()).toBe('dashboard_page'));

    fireEvent.press(screen.getByTestId('dashboard-shortcuts-delete-mode'));
    const tile = screen.getByTestId('dashboard-shortcut-createExpenseRegistration');
    // The same tile that opened the page a moment ago now announces deletion. This shows that
    // delete mode changes what a press on it does, before the press is made.
    expect(tile.props.accessibilityLabel).toBe(
      `${english('semanticsTextDashboardShortcutDelete')}: ${english('expenseRegistrationPageTitle')}`,
    );
    fireEvent.press(tile);
    // The tile and the delete-mode button must be gone right after the press, without a wait; the
    // stored list may follow later and is therefore awaited.
    expect(screen.queryByTestId('dashboard-shortcut-createExpenseRegistration')).toBeNull();
    expect(screen.queryByTestId('dashboard-shortcuts-delete-mode')).toBeNull();
    await waitFor(() => expect(userSettingsOf(run.stored()).dashboardShortcuts).toEqual([]));
    // Delete mode ended with the last tile: the add tile adds again.
    expect(screen.getByTestId('dashboard-shortcut-addNewShortcut').props.accessibilityLabel).toBe(
      english('dashboardUserShortcutButtonTextAddNewShortcut'),
    );
  });

  it('stores a period chosen on the summary card and asks for its range; custom takes the picked dates', async () => {
    const run = await openDashboard(sandbox, { userSettings: only('summary') });
    await cardsDrawn();
    const now = new Date();
    // Day 0 of a month is the last day of the month before it, so the end of the current month
    // needs no table of month lengths: in April (index 3), month 4 with day 0 gives 30 April.
    expect((await summaryQueries()).at(-1)).toEqual({
      from: dateText(new Date(now.getFullYear(), now.getMonth(), 1)),
      to: dateText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    });

    fireEvent.press(screen.getByTestId('dashboard-summary-select-period'));
    fireEvent.press(await screen.findByTestId('summary-period-lastMonth'));
    await waitFor(() =>
      expect(screen.getByTestId('dashboard-summary-period')).toHaveTextContent(
        english('summaryPeriodTextLastMonth'),
      ),
    );
    expect(userSettingsOf(run.stored()).defaultSummaryPeriod).toBe('lastMonth');
    // The same arithmetic holds across a year boundary: in January the month index is 0 - 1 = -1,
    // which Date turns into December of the previous year, and day 0 of January is 31 December.
    expect((await summaryQueries()).at(-1)).toEqual({
      from: dateText(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
      to: dateText(new Date(now.getFullYear(), now.getMonth(), 0)),
    });

    fireEvent.press(screen.getByTestId('dashboard-summary-select-period'));
    fireEvent.press(await screen.findByTestId('summary-period-custom'));
    await screen.findByTestId('date-picker-dialog', {}, { timeout: 10000 });
    // The day test IDs count months from 1, while the Date constructor used below counts from 0.
    // In May the third is day_3_month_5 here and new Date(year, 4, 3) there.
    const month = now.getMonth() + 1;
    // Clears the dialog's selection first, so that the range checked below comes from the two
    // presses on day 3 and day 7.
    fireEvent.press(screen.getByRole('button', { name: english('datePickerDialogTextRemoveAll') }));
    fireEvent.press(screen.getByTestId(`day_3_month_${month}`));
    fireEvent.press(screen.getByTestId(`day_7_month_${month}`));
    // Takes the last OK button in the tree; getByRole would throw if more than one matched.
    fireEvent.press(screen.getAllByRole('button', { name: english('commonButtonOk') }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('date-picker-dialog')).toBeNull());
    await waitFor(() => expect(userSettingsOf(run.stored()).defaultSummaryPeriod).toBe('custom'));
    const stored = userSettingsOf(run.stored());
    // The stored value is parsed and compared as a local calendar day, so the check does not
    // depend on the time of day or the text format it was stored with.
    expect(dateText(new Date(stored.customSummaryPeriodFromDate as string))).toBe(
      dateText(new Date(now.getFullYear(), now.getMonth(), 3)),
    );
    expect(dateText(new Date(stored.customSummaryPeriodToDate as string))).toBe(
      dateText(new Date(now.getFullYear(), now.getMonth(), 7)),
    );
    // The request for the new range may reach the sandbox after the settings were stored, so the
    // log is fetched again on every retry until its last entry has the picked dates.
    await waitFor(async () =>
      expect((await summaryQueries()).at(-1)).toEqual({
        from: dateText(new Date(now.getFullYear(), now.getMonth(), 3)),
        to: dateText(new Date(now.getFullYear(), now.getMonth(), 7)),
      }),
    );
    // The label must now show a range joined by " - "; the pattern leaves the date format open.
    expect(screen.getByTestId('dashboard-summary-period')).toHaveTextContent(/ - /);
  });

  it('opens the latest payslip year on the payslips page in place of the dashboard', async () => {
    await openDashboard(sandbox, { userSettings: only('latestPayslip') });
    await cardsDrawn();
    fireEvent.press(screen.getByTestId('dashboard-payslip-open'));
    await waitFor(() => expect(routeName()).toBe('payslips_page'));
    const params = navigatorKey.getCurrentRoute()?.params as { year?: string } | undefined;
    // The sandbox's latest payslip is of this month or the last.
    expect(Number(params?.year)).toBeGreaterThanOrEqual(new Date().getFullYear() - 1);
    // The payslips page must be the sole route on the stack. The expense page above was instead
    // opened on top of the dashboard, which is why going back worked there.
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['payslips_page']);
  });

  it('shows the feedback card only when the announcement file invites to a booking', async () => {
    await openDashboard(sandbox, { userSettings: only('feedback', 'balances') });
    await cardsDrawn();
    expect(screen.queryByTestId('dashboard-feedback-card')).toBeNull();
    // Takes the first app away before openDashboard renders a second one with its own store and
    // app objects. The announcement changes in between, so the second app is the one that meets
    // it.
    screen.unmount();
    await sandbox.control('announcement', { showMeetingButton: true });
    await openDashboard(sandbox, { userSettings: only('feedback', 'balances') });
    await screen.findByTestId('dashboard-feedback-card', {}, { timeout: 10000 });
    expect(screen.getByText(english('dashboardFeedbackCardTitle'))).toBeTruthy();
  });

  it('offers the address search for a trip where the position may not be used', async () => {
    // Location services are on, but permission is denied and asking again is answered with denied
    // as well, so the app has no way to obtain a position.
    setLocationStandIn({ servicesEnabled: true, permission: 'denied', requestAnswer: 'denied' });
    const { access_token } = await sandbox.tokens(
      'mette.jensen@example.dk',
      'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
    );
    // The sandbox starts with a trip running for this employment, and the card would then offer
    // stop instead of start. The trip is deleted before the app opens, so that the card loads
    // without it.
    await fetch(`${sandbox.apiUrl}/mileageopen`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${access_token}` },
    });
    await openDashboard(sandbox, { userSettings: only('mileage') });
    await cardsDrawn();
    fireEvent.press(screen.getByTestId('dashboard-mileage-start'));
    await screen.findByTestId('location-search-page', {}, { timeout: 10000 });
    fireEvent.press(screen.getByTestId('location-search-cancel'));
    await waitFor(() => expect(screen.queryByTestId('location-search-page')).toBeNull());
    // Cancelling the search must leave no trace: no trip was posted to the sandbox, and the card
    // still offers start.
    const { requests } = await sandbox.control('log?method=POST&path=/api/mileageopen');
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('dashboard-mileage-start')).toBeTruthy();
  });

  it('starts nothing when the time types cannot be read', async () => {
    // These tokens belong to the employment that openDashboard uses by default, so the DELETE
    // below ends the very timer the card would otherwise show as running.
    const { access_token } = await sandbox.tokens(
      'mette.jensen@example.dk',
      'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
    );
    await fetch(`${sandbox.apiUrl}/timeopen`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // Just the time types fail; the open-timer endpoint still answers. A POST in the log at the
    // end would therefore mean that a timer was started without a known type.
    await sandbox.control('inject', {
      method: 'GET',
      path: '/api/timetype',
      status: 503,
      json: { msg: 'down' },
    });
    await openDashboard(sandbox, { userSettings: only('time') });
    await cardsDrawn();
    fireEvent.press(screen.getByTestId('dashboard-time-start'));
    await screen.findByTestId('api-error-panel', {}, { timeout: 10000 });
    // The panel is closed first because the page under it counts as hidden, and getByTestId skips
    // hidden elements by default.
    fireEvent.press(screen.getByRole('button', { name: english('commonButtonOk') }));
    expect(screen.getByTestId('dashboard-time-start')).toBeTruthy();
    const { requests } = await sandbox.control('log?method=POST&path=/api/timeopen');
    expect(requests).toHaveLength(0);
  });
});
