/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApprovalState } from '@worvel-api-client/api/models/ApprovalState';
import { renderWithQuibel } from '@quibel-components/elements/__tests__/renderWithQuibel';
import type { WorvelRegistration } from '../../../../models/registrations/WorvelRegistration';
import { Registrations } from '../../../../models/registrations/Registrations';
import { monthModel, offlineEnvironment } from '../overviewFixture';
import { RegistrationsOverview } from '../RegistrationsPage';
import { shownEntries, tabCounts } from '../registrationsOverview';

// Jest hoists this call above the imports, so the modules loaded at the top of the file already
// get these mocks and pressing something in the tests opens no real page.
jest.mock('../../../../navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));

const en = require('../../../../../../assets/translations/en.json') as Record<string, string>;
const english = (key: string) => en[key];

/**
 * tabCounts and shownEntries read only approvalState, so the cast stands in for a full entry
 * there; the rendered list needs more fields and uses monthModel instead.
 */
const entry = (approvalState: ApprovalState) => ({ approvalState }) as WorvelRegistration;

describe('tabs', () => {
  it('counts each group whatever tab is shown', () => {
    const entries = [
      ApprovalState.pending,
      ApprovalState.approved,
      ApprovalState.committed,
      ApprovalState.ignored,
      ApprovalState.imported,
      ApprovalState.rejected,
      ApprovalState.pending,
    ].map(entry);
    // Two pending, four in the approved group (approved, committed, ignored, imported) and one
    // rejected.
    expect(tabCounts(entries)).toEqual([2, 4, 1]);
    expect(shownEntries(entries, [ApprovalState.rejected])).toHaveLength(1);
  });
});

describe('the overview', () => {
  it('opens on the pending tab with all three counts; a day filters and becomes the next date', async () => {
    const environment = offlineEnvironment();
    // States repeat every 3 entries and days every 31, so a day's three entries differ in state: 5
    // March gets i = 4, 35 and 66, which are approved, rejected and pending.
    const model = await monthModel(93, environment);
    renderWithQuibel(<RegistrationsOverview model={model} initialDate={new Date(2025, 2, 15)} />);
    // 93 registrations, three a day over 31 days: 31 of each state.
    expect(screen.getByText('Pending (31)')).toBeTruthy();
    expect(screen.getByText('Approved (31)')).toBeTruthy();
    expect(screen.getByText('Declined (31)')).toBeTruthy();
    expect(screen.getByTestId('registrations-item-0')).toBeTruthy();

    // The filter is set on the model rather than by a tap in the calendar, so the new counts
    // arrive through the model's redraw and the next line has to wait for them.
    model.applyFilter(new Date(2025, 2, 5), new Date(2025, 2, 5));
    expect(await screen.findByText('Pending (1)')).toBeTruthy();
    expect(screen.getByText('Approved (1)')).toBeTruthy();
    expect(environment.dateContext).toEqual(new Date(2025, 2, 5));

    fireEvent.press(screen.getByText('Declined (1)'));
    expect(model.currentApprovalStates).toEqual([ApprovalState.rejected]);
    expect(screen.getAllByTestId(/^registrations-item-/)).toHaveLength(1);
  });

  it('shows three empty tabs for a day without registrations', async () => {
    // Ten entries fill 1 to 10 March only, which leaves the 30th empty although the month itself
    // is loaded.
    const model = await monthModel(10);
    renderWithQuibel(<RegistrationsOverview model={model} initialDate={new Date(2025, 2, 15)} />);
    model.applyFilter(new Date(2025, 2, 30), new Date(2025, 2, 30));
    expect(await screen.findByText('Pending (0)')).toBeTruthy();
    expect(screen.getByText('Approved (0)')).toBeTruthy();
    expect(screen.getByText('Declined (0)')).toBeTruthy();
    expect(screen.queryByTestId('registrations-item-0')).toBeNull();
  });
});

describe('a span that did not load', () => {
  it('says so instead of showing empty tabs, and loads again on Try again', async () => {
    const model = new Registrations(offlineEnvironment());
    // Without a client the first load fails at once.
    await waitFor(() => expect(model.loadFailed).toBe(true));
    // The spy still runs the real reFetch, which fails again without a client. Placed before the
    // render, it would also count a reload made on mounting, so exactly one call means the button
    // alone asked for it.
    const reFetch = jest.spyOn(model, 'reFetch');
    renderWithQuibel(<RegistrationsOverview model={model} initialDate={new Date(2025, 2, 15)} />);
    expect(screen.getByText(english('registrationsTextLoadFailed'))).toBeTruthy();
    expect(screen.queryByText('Pending (0)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: english('commonButtonTryAgain') }));
    expect(reFetch).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(english('registrationsTextLoadFailed'))).toBeTruthy();
  });

  it('names the records it could not read beside the ones it could', async () => {
    const model = await monthModel(10);
    // Set before the first render, so no notification of the model is needed for the notice to
    // appear.
    model.unreadable = 2;
    renderWithQuibel(<RegistrationsOverview model={model} initialDate={new Date(2025, 2, 15)} />);
    expect(screen.getByText(`${english('registrationsTextUnreadable')} 2`)).toBeTruthy();
    expect(screen.getByTestId('registrations-item-0')).toBeTruthy();
  });
});
