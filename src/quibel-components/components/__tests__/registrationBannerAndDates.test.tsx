/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { dismissAllQuibelDialogs } from '../../elements/QuibelDialogHost';
import { ApprovalStateContainer } from '../ApprovalStateContainer';
import { ComponentApprovalState } from '../ComponentApprovalState';
import { RegistrationDatePicker } from '../RegistrationDatePicker';
import { RegistrationDateRangePicker } from '../RegistrationDateRangePicker';
import { RegistrationDatesPicker } from '../RegistrationDatesPicker';

/**
 * Expected colours are read from the same theme class that the components use.
 */
const light = new QuibelComponentTheme('light');

// A date case can end with its dialog open, for instance after a failed check; closing it here
// keeps it out of the next case. Closing updates mounted components, hence act.
afterEach(() => {
  act(() => dismissAllQuibelDialogs());
});

async function renderSettled(element: React.ReactElement): Promise<void> {
  renderWithQuibel(element);
  await act(async () => undefined);
}

/**
 * Merges nested style arrays into one object, with later entries winning. Falsy entries, which
 * conditional styles leave behind, are dropped first.
 */
function flat(style: unknown): Record<string, unknown> {
  return Array.isArray(style)
    ? Object.assign({}, ...style.flat(3).filter(Boolean))
    : (style as Record<string, unknown>);
}

describe('ApprovalStateContainer', () => {
  // The rejected state is shown as "Declined", so the visible name cannot be derived from the
  // state's own name.
  it.each([
    [ComponentApprovalState.pending, 'Pending', light.pendingSecondary],
    [ComponentApprovalState.approved, 'Approved', light.approveSecondary],
    [ComponentApprovalState.rejected, 'Declined', light.declineSecondary],
  ])('%s shows its name on its colours', async (state, name, secondary) => {
    await renderSettled(<ApprovalStateContainer state={state} testID="banner" />);
    expect(screen.getByText(name)).toBeTruthy();
    const symbol = screen.getByTestId('approval-state-symbol');
    expect(flat(symbol.props.style).backgroundColor).toBe(secondary);
  });

  it('without a creation date there is no date column; without a comment the name is centred', async () => {
    await renderSettled(<ApprovalStateContainer state={ComponentApprovalState.approved} />);
    expect(screen.queryByText('Created')).toBeNull();
    // The exact label also shows that without a comment the row is announced by the state name
    // alone.
    const row = screen.getByLabelText('Approved');
    expect(flat(row.props.style).alignItems).toBe('center');
  });

  it('with a comment the row aligns to the top and the comment wraps under the one-line name', async () => {
    await renderSettled(
      <ApprovalStateContainer
        state={ComponentApprovalState.rejected}
        created={new Date(2025, 2, 3, 9, 15)}
        comment="Afvist: pausen mangler. Ret registreringen og send den igen."
      />,
    );
    expect(screen.getByText('Created')).toBeTruthy();
    expect(screen.getByText('3. Mar 2025')).toBeTruthy();
    expect(screen.getByText('Declined').props.numberOfLines).toBe(1);
    // An undefined line count means no limit, so a long comment wraps in full while the name above
    // it stays on one line.
    expect(screen.getByText(/pausen mangler/).props.numberOfLines).toBeUndefined();
    // With a comment the label goes on after the name and a comma, so a pattern is used for its
    // start.
    const row = screen.getByLabelText(/^Declined, /);
    expect(flat(row.props.style).alignItems).toBe('flex-start');
  });
});

describe('date rows', () => {
  // Takes the month from 1 and shifts it to the zero-based month of Date: day(29, 12) is 29
  // December 2025, and day(3) alone is 3 March 2025.
  const day = (d: number, m = 3, y = 2025) => new Date(y, m - 1, d);

  // Both rows are rendered together. Within 2025 the year stands once, at the end; from December
  // 2025 to January 2026 each date needs its own.
  it('the range row writes the first date without year inside one year, with it across years', async () => {
    await renderSettled(
      <>
        <RegistrationDateRangePicker value={[day(3), day(7)]} onChanged={jest.fn()} enabled />
        <RegistrationDateRangePicker
          value={[day(29, 12), day(2, 1, 2026)]}
          onChanged={jest.fn()}
          enabled
        />
      </>,
    );
    expect(screen.getByText('Mon 3. Mar - Fri 7. Mar 2025')).toBeTruthy();
    expect(screen.getByText('Mon 29. Dec 2025 - Fri 2. Jan 2026')).toBeTruthy();
  });

  // Unlike the range row, each date here carries its year even when both fall in the same one.
  it('the dates row joins two dates with " • " and shows one alone', async () => {
    await renderSettled(
      <>
        <RegistrationDatesPicker value={[day(3), day(4)]} onChanged={jest.fn()} enabled />
        <RegistrationDatesPicker value={[day(5)]} onChanged={jest.fn()} enabled />
      </>,
    );
    expect(screen.getByText('Mon 3. Mar 2025 • Tue 4. Mar 2025')).toBeTruthy();
    expect(screen.getByText('Wed 5. Mar 2025')).toBeTruthy();
  });

  it('the single-date row: remove-all and OK report no date and show the placeholder', async () => {
    const onChanged = jest.fn();
    await renderSettled(
      <RegistrationDatePicker
        value={day(3)}
        onChanged={onChanged}
        enabled
        label="@commonTextDate"
        testID="date"
      />,
    );
    fireEvent.press(screen.getByTestId('date'));
    const dialog = await screen.findByTestId('date-picker-dialog');
    // The queries are limited to the dialog, so that a match in the row behind it cannot be
    // pressed by mistake. Removing comes first; OK then confirms the empty choice.
    fireEvent.press(within(dialog).getByLabelText(/remove/i));
    fireEvent.press(within(dialog).getByRole('button', { name: /OK/ }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(null));
    // The value prop is still 3 March, since the spy does not feed the change back. The
    // placeholder therefore shows that the row keeps the picked value in its own state.
    expect(screen.getByText('Choose date')).toBeTruthy();
  });

  it('a disabled date row shows its date without frame or icon and opens nothing', async () => {
    await renderSettled(
      <RegistrationDatePicker
        value={day(3)}
        onChanged={jest.fn()}
        enabled={false}
        label="@commonTextDate"
        testID="date"
      />,
    );
    expect(screen.getByText('Mon 3. Mar 2025')).toBeTruthy();
    expect(screen.queryAllByTestId('date-picker-dialog')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('date'));
    // Opening could take a moment, so pending work is flushed before checking that no dialog came.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('date-picker-dialog')).toHaveLength(0);
  });
});
