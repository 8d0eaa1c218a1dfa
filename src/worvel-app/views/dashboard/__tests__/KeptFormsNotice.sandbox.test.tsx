/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { Tokens } from '@worvel-api-client/api/models/Tokens';
import type { RunningSandbox } from '../../../../../test-support/sandbox';
import { navigatorKey } from '../../../navigation/navigatorKey';
import { formDrafts } from '../../../models/FormDrafts';
import {
  employmentIds,
  english,
  fireEvent,
  METTE,
  openDashboard,
  screen,
  startDashboardSandbox,
  waitFor,
} from './dashboardKit';

jest.setTimeout(60000);

let sandbox: RunningSandbox;

// The file holds a single test, so the freshly started sandbox needs no reset in between.
beforeAll(async () => {
  sandbox = await startDashboardSandbox();
});

afterAll(async () => {
  await sandbox.stop();
});

describe('the kept forms on the dashboard', () => {
  it('offers each kept form on its own: a stored registration opens by its id, left-out receipts are named, Discard drops one', async () => {
    const pair = await sandbox.tokens(METTE, employmentIds.nordlys);
    // Drafts are kept per employment under the identifier read from the token. openDashboard
    // builds its account from a token of the same employment, so the app looks under the same
    // identifier.
    const employment = new Tokens(pair.access_token, pair.refresh_token).identifier;
    // Kept before the app opens, so the dashboard finds them on its first load. The supplement has
    // an id and version and counts as a stored registration; the expense has neither.
    await formDrafts.keep(employment, [
      { form: 'supplement', id: 7, version: 2, keptAt: 'x', values: { units: 5 } },
      { form: 'expense', keptAt: 'x', values: { amount: 42, attachmentsLeftOut: true } },
    ]);
    await openDashboard(sandbox);
    await screen.findByTestId('kept-forms-notice', {}, { timeout: 10000 });
    expect(screen.getByText(english('keptFormsTextStoredSupplement'))).toBeTruthy();
    expect(
      screen.getByText(
        `${english('keptFormsTextExpense')} ${english('keptFormsTextAttachmentsLeftOut')}`,
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('kept-forms-discard-expense'));
    await waitFor(() => expect(screen.queryByTestId('kept-forms-discard-expense')).toBeNull());
    // Reads the drafts themselves, so a notice line that merely vanished from the screen would not
    // pass.
    expect((await formDrafts.kept(employment)).map((draft) => draft.form)).toEqual(['supplement']);
    fireEvent.press(screen.getByTestId('kept-forms-open-supplement-7'));
    await waitFor(() =>
      expect(navigatorKey.getCurrentRoute()?.name).toBe('supplement_registration_page/:id'),
    );
    // The draft's numeric id 7 arrives as the text '7', because it travels as a route parameter.
    expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ id: '7' });
  });
});
