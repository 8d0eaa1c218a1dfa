/*
 * Renders the card with a sample payslip and checks what it shows and what its buttons set off.
 * Navigation is mocked: a push is recorded and returns a promise that stays pending until the test
 * resolves it, which is how the busy state of the button can be observed. The sheet test also
 * mounts the host in which sheets appear. The record of pushes is shared by the tests and emptied
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QuibelBottomSheetHost } from '@quibel-components/base/sheets/QuibelBottomSheetHost';
import { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { renderWithQuibel } from '@quibel-components/elements/__tests__/renderWithQuibel';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import { SalaryDetail } from '@worvel-api-client/api/models/SalaryDetail';
import { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { PayslipCard } from '../PayslipCard';

const en = require('../../../../../assets/translations/en.json') as Record<string, string>;

/**
 * Resolves the promise of the latest push, as if the PDF page had been closed. It does nothing
 * until a push has happened.
 */
let closePdfPage: () => void = () => undefined;
const pushed: { name: string; extra: unknown }[] = [];
// Jest hoists this call above the imports. The function touches pushed and closePdfPage only when
// it is called, by which time both are initialised.
jest.mock('../../../navigation/navigation', () => ({
  pushNamedAndWait: (name: string, options: { extra: unknown }) => {
    pushed.push({ name, extra: options.extra });
    return new Promise<void>((resolve) => {
      closePdfPage = resolve;
    });
  },
}));

/**
 * Overrides are spread last and so win over the defaults. Months count from 0, so 10 is November.
 * The self-payments default to 0 although they have a detail, which shows that the amount and not
 * the list decides about that line.
 */
function payslip(overrides: Partial<ConstructorParameters<typeof SmartPayslip>[0]> = {}) {
  return new SmartPayslip({
    jobId: 7,
    company: 'Nordlys Tømrer ApS',
    paymentPeriodBegin: new ApiDate(new Date(2026, 10, 1)),
    paymentPeriodEnd: new ApiDate(new Date(2026, 10, 30)),
    dispositionYear: 2026,
    dispositionDate: new ApiDate(new Date(2026, 10, 30)),
    jobDate: new Date(2026, 10, 25),
    totalSalary: 37838.64,
    totalSalaryDetails: [new SalaryDetail({ title: 'FAST LØN', value: 37838.64 })],
    mandatoryExpense: -15294.64,
    mandatoryExpenseDetails: [
      new SalaryDetail({ title: 'A-SKAT', value: -12000 }),
      new SalaryDetail({ title: 'ATP', value: -99 }),
    ],
    voluntaryExpense: 0,
    voluntaryExpenseDetails: [new SalaryDetail({ title: 'FROKOSTORDNING', value: -275 })],
    paidOut: 22219,
    drivingNumerOfKm: 0,
    numberOfHours: 160,
    absenceNumberOfDays: 0,
    expenses: 0,
    numberOfHoursSupplement: 0,
    supplements: 0,
    ...overrides,
  });
}

/**
 * getByText throws when no element or more than one matches, so the text must be unique on the
 * screen. Flattening is needed because a style may be an array.
 */
function colourOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

beforeEach(() => {
  // Emptied in place, since the mock keeps writing to this same array.
  pushed.length = 0;
});

it('shows the period, the day it is available, the non-zero chips and the payout', () => {
  renderWithQuibel(<PayslipCard payslip={payslip()} />);
  expect(screen.getByText('1. Nov - 30. Nov')).toBeTruthy();
  expect(screen.getByText(`${en.payslipTextAvailableOn} Mon 30. Nov 2026`)).toBeTruthy();
  expect(screen.getByText('160.0 h')).toBeTruthy();
  expect(screen.queryByTestId('payslip-chip-absence')).toBeNull();
  expect(screen.queryByTestId('payslip-chip-mileage')).toBeNull();
  // The gap before "kr." is a no-break space; a normal space would not match.
  expect(screen.getByTestId('payslip-payout').props.children).toBe('22.219,00\u00a0kr.');
});

// Both signs are listed because the rule is "not zero": a check for negative amounts alone would
// pass the first two rows and fail on 12.
it.each<[number, boolean]>([
  [0, false],
  [-325, true],
  [12, true],
])('with self-payments of %p shows their line: %p', (voluntaryExpense, shown) => {
  renderWithQuibel(<PayslipCard payslip={payslip({ voluntaryExpense })} />);
  expect(screen.queryByText(en.payslipTextSelfPayments) !== null).toBe(shown);
});

it('writes negative amounts in red and the others in the text colour', () => {
  renderWithQuibel(<PayslipCard payslip={payslip()} />);
  // The expected colours come from a light theme built here, so the test relies on
  // renderWithQuibel rendering in light.
  const theme = new QuibelComponentTheme('light');
  expect(colourOf('-15.294,64\u00a0kr.')).toBe(theme.textNegative);
  expect(colourOf('37.838,64\u00a0kr.')).toBe(theme.textPrimary);
});

it('opens the details of a summary line in a sheet titled by the line', async () => {
  renderWithQuibel(
    <>
      <PayslipCard payslip={payslip()} />
      <QuibelBottomSheetHost />
    </>,
  );
  // The async act lets the work started by present finish, so the sheet is on screen before the
  // queries below.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: /Tax and other deductions/ }));
  });
  const sheet = screen.getByTestId('payslip-details');
  // The detail is given as "A-SKAT"; salaryDetailTitle keeps the first letter and puts the rest in
  // lower case.
  expect(within(sheet).getByText('A-skat')).toBeTruthy();
  expect(within(sheet).getByText('Atp')).toBeTruthy();
  // This amount occurs only in the sheet, as the card itself shows the total of -15.294,64.
  expect(colourOf('-12.000,00\u00a0kr.')).toBe(new QuibelComponentTheme('light').textNegative);
});

it('opens the PDF page with the payslip and stays busy until it is closed', async () => {
  const shown = payslip();
  renderWithQuibel(<PayslipCard payslip={shown} />);
  const view = screen.getByRole('button', { name: en.payslipTextViewPayslip });
  await act(async () => {
    fireEvent.press(view);
  });
  expect(pushed).toEqual([{ name: 'pdf_payslip_page', extra: shown }]);
  expect(
    screen.getByRole('button', { name: en.payslipTextViewPayslip }).props.accessibilityState,
  ).toMatchObject({ busy: true });
  // A second press while busy must not open a second page, so the count stays at 1.
  await act(async () => {
    fireEvent.press(view);
  });
  expect(pushed).toHaveLength(1);
  // Resolving the pending promise inside act lets the button render itself as no longer busy
  // before the last check.
  await act(async () => closePdfPage());
  expect(
    screen.getByRole('button', { name: en.payslipTextViewPayslip }).props.accessibilityState,
  ).toMatchObject({ busy: false });
});
