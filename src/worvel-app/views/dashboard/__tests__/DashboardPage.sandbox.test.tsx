/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import type { RunningSandbox } from '../../../../../test-support/sandbox';
import { cardTimeLimit } from '../cardRequest';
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

// The waits inside one test add up: opening the app may take 35 s, and an error panel or a started
// timer is given up to 10 s more.
jest.setTimeout(60000);

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startDashboardSandbox();
});

afterAll(async () => {
  await sandbox.stop();
});

// The timer test expects exactly one logged POST and reads it as requests[0], so it depends on
// starting with a log free of earlier tests' requests.
beforeEach(async () => {
  await sandbox.reset();
});

/**
 * Builds user settings whose card order is the order of types. Hidden types keep their place with
 * visible false: stored(['time', 'summary'], ['summary']) gives time visible, then summary hidden.
 * A hidden type missing from types has no effect.
 */
const stored = (types: string[], hidden: string[] = []) => ({
  dashboardElements: types.map((type) => ({ type, visible: !hidden.includes(type) })),
});

describe('the dashboard against the sandbox', () => {
  it('lists the stored cards in their order with the sandbox data, hidden ones left out', async () => {
    const run = await openDashboard(sandbox, {
      userSettings: stored(
        [
          'time',
          'balances',
          'summary',
          'calendar',
          'latestPayslip',
          'mileage',
          'shortcuts',
          'feedback',
        ],
        ['calendar', 'feedback'],
      ),
    });
    // Eight stored cards less the two hidden ones leave six, in stored order. This can be checked
    // before the card data arrives, because the list takes its order from the settings.
    expect(run.itemOrder()).toEqual([
      'time',
      'balances',
      'summary',
      'latestPayslip',
      'mileage',
      'shortcuts',
    ]);
    await cardsDrawn();
    // Mette at Nordlys has a running timer and a running trip.
    expect(screen.getByTestId('dashboard-time-stop')).toBeTruthy();
    expect(screen.getByTestId('dashboard-mileage-stop')).toBeTruthy();
    expect(screen.getAllByTestId('dashboard-balance-line').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('dashboard-summary-line').length).toBeGreaterThan(0);
    // A payout text ending in ": -" would mean a label with a dash where the amount belongs.
    expect(screen.getByTestId('dashboard-payslip-payout')).not.toHaveTextContent(/: -$/);
    expect(screen.queryByTestId('api-error-panel')).toBeNull();
  });

  it('keeps a failed card empty and the others drawn; the failure reaches the error panel', async () => {
    // Every answer of this test fails (the sandbox is reset before the next one): requests the
    // previous test's page still sends cannot use the failure up on a slow machine.
    await sandbox.control('inject', {
      method: 'GET',
      path: '/api/summary',
      times: 100,
      status: 500,
      json: { msg: 'summary down', correlationId: 'c-1' },
    });
    await openDashboard(sandbox);
    // The panel shows the msg of the injected answer, so finding this text proves that the summary
    // failure, and not some other one, reached it.
    await screen.findByText('summary down', {}, { timeout: 10000 });
    fireEvent.press(screen.getByRole('button', { name: english('commonButtonOk') }));
    await cardsDrawn();
    // The failed card keeps its frame and period label; just its value lines are missing, while
    // the balance and time cards have their data.
    expect(screen.getByTestId('dashboard-summary-period')).toHaveTextContent(
      english('summaryPeriodTextCurrentMonth'),
    );
    expect(screen.queryAllByTestId('dashboard-summary-line')).toHaveLength(0);
    expect(screen.getAllByTestId('dashboard-balance-line').length).toBeGreaterThan(0);
    expect(screen.getByTestId('dashboard-time-stop')).toBeTruthy();
  });

  it('gives up on a request that hangs: the card leaves its skeleton without data', async () => {
    // cardTimeLimit is a shared module object that outlives the test, so its value is saved here
    // and put back in the finally block even when an expectation fails.
    const limit = cardTimeLimit.milliseconds;
    cardTimeLimit.milliseconds = 1500;
    try {
      // The answer is held for 8 s against a limit of 1.5 s, so the app gives up well before it
      // arrives.
      await sandbox.control('inject', {
        method: 'GET',
        path: '/api/balance',
        delayMs: 8000,
      });
      await openDashboard(sandbox);
      await screen.findByTestId('api-error-panel', {}, { timeout: 10000 });
      expect(screen.getByText(english('dashboardErrorTextNoAnswer'))).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: english('commonButtonOk') }));
      // If the panel came up about 1.5 s after the request, 5 s more ends at 6.5 s, still before
      // the held answer at 8 s. The card must therefore leave its skeleton because of the time
      // limit, not because data came.
      await cardsDrawn(5000);
      expect(screen.queryAllByTestId('dashboard-balance-line')).toHaveLength(0);
      expect(screen.getAllByTestId('dashboard-summary-line').length).toBeGreaterThan(0);
    } finally {
      cardTimeLimit.milliseconds = limit;
    }
  });

  it('names an answer that came but could not be read as such, not as no answer in time', async () => {
    // The status is 200 but the body is HTML, so the request succeeds and the failure lies in
    // reading the answer. That must lead to a different message from the one for a time-out.
    await sandbox.control('inject', {
      method: 'GET',
      path: '/api/balance',
      times: 3,
      status: 200,
      html: '<html><body>Gateway</body></html>',
    });
    await openDashboard(sandbox);
    await screen.findByTestId('api-error-panel', {}, { timeout: 10000 });
    expect(screen.getByText(english('dashboardErrorTextUnreadableAnswer'))).toBeTruthy();
    expect(screen.queryByText(english('dashboardErrorTextNoAnswer'))).toBeNull();
  });

  it('moves a card with the accessibility actions and stores the order with the hidden cards in place', async () => {
    const run = await openDashboard(sandbox, {
      userSettings: stored(
        [
          'calendar',
          'summary',
          'latestPayslip',
          'mileage',
          'shortcuts',
          'feedback',
          'balances',
          'time',
        ],
        ['summary'],
      ),
    });
    await cardsDrawn();
    const handles = screen.getAllByTestId('dashboard-card-reorder');
    // The first handle is the calendar's.
    await act(async () => {
      fireEvent(handles[0], 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    });
    // The move counts drawn cards: calendar steps past latestPayslip, the next visible one, and
    // not just past the hidden summary between them.
    expect(run.itemOrder().slice(0, 3)).toEqual(['latestPayslip', 'calendar', 'mileage']);
    await waitFor(() => {
      const [account] = run.stored().worvelAccounts as {
        userSettings: Record<string, { dashboardElements: { type: string }[] }>;
      }[];
      // In the stored list calendar goes from index 0 to 2 and latestPayslip from 2 to 0, while
      // the hidden summary stays at index 1. It would thus reappear in its old place when shown
      // again.
      expect(account.userSettings[''].dashboardElements.map((e) => e.type)).toEqual([
        'latestPayslip',
        'summary',
        'calendar',
        'mileage',
        'shortcuts',
        'feedback',
        'balances',
        'time',
      ]);
    });
    // The first drawn card offers no move up, the last no move down.
    const actions = (index: number) => {
      // Looks the handles up anew, because the ones fetched above date from before the move. Index
      // 0 is now latestPayslip, no longer calendar.
      const handle = screen.getAllByTestId('dashboard-card-reorder')[index];
      return handle.props.accessibilityActions.map((a: { name: string }) => a.name);
    };
    expect(actions(0)).toEqual(['moveDown']);
    expect(actions(screen.getAllByTestId('dashboard-card-reorder').length - 1)).toEqual(['moveUp']);
  });

  it('starts a timer 300 ms after the press, with the moment of the press, and shows it running', async () => {
    const { access_token } = await sandbox.tokens(
      'mette.jensen@example.dk',
      'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01',
    );
    // The running timer is ended before the app opens; otherwise the card would offer stop and
    // there would be no start button to press.
    await fetch(`${sandbox.apiUrl}/timeopen`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${access_token}` },
    });
    await openDashboard(sandbox, { userSettings: stored(['time']) });
    await cardsDrawn();
    const pressed = Date.now();
    fireEvent.press(screen.getByTestId('dashboard-time-start'));
    await screen.findByTestId('dashboard-time-stop', {}, { timeout: 10000 });
    const { requests } = await sandbox.control('log?method=POST&path=/api/timeopen');
    expect(requests).toHaveLength(1);
    const sent = requests[0];
    const from = new Date(sent.body.from).getTime();
    // The sent moment may lie up to a second before the press, which leaves room for a value cut
    // to whole seconds. The upper bound of 100 ms rules out a moment taken after the 300 ms wait.
    expect(from).toBeGreaterThanOrEqual(pressed - 1000);
    expect(from).toBeLessThanOrEqual(pressed + 100);
    // Compares the sandbox's arrival time with the sent moment. A request sent 300 ms after the
    // press passes with 10 ms to spare, while one sent at once would arrive too early.
    expect(new Date(sent.time).getTime() - from).toBeGreaterThanOrEqual(290);
    expect(sent.body.type.id).toBe('WH');
    expect(sent.body.version).toBe(0);
  });
});
