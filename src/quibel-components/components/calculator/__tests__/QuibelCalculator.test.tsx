// The calculator dialog; its currency mode reads the rates from the sandbox over HTTP.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startSandbox, type RunningSandbox } from '../../../../../test-support/sandbox';
import { closeAllOverlays, renderControl } from '../../../elements/__tests__/controlsTestSupport';
import { testConfig } from '../../../elements/__tests__/renderWithQuibel';
import { CalculatorType } from '../CalculatorType';
import { QuibelCalculator } from '../QuibelCalculator';

/**
 * One server serves all the tests; it starts once and is reset before each test.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Where the global object carries an originalfetch, it takes the place of fetch before the
  // sandbox starts, so the rates are requested through it.
  const g = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
  sandbox = await startSandbox();
});
afterAll(() => sandbox.stop());
// Two tests expect exactly one received request, and others inject a failure, so each test relies
// on starting from a reset sandbox.
beforeEach(() => sandbox.reset());
// Closing overlays changes what is rendered, so it runs inside act; a dialog left open would
// otherwise reach the next test.
afterEach(() => act(closeAllOverlays));

/**
 * The promise settles only when the dialog closes, so a test keeps it, presses keys and awaits it
 * last.
 */
function open(type: CalculatorType, decimals?: number): { answer: Promise<number | null> } {
  renderControl(<Text>page</Text>, {
    config: testConfig({ currencyRatesUrl: `${sandbox.url}/currency` }),
  });
  let answer: Promise<number | null> | undefined;
  // The braces matter: if the callback returned the promise, act would wait for it, and it stays
  // pending while the dialog is open.
  act(() => {
    answer = QuibelCalculator.show(type, { decimals });
  });
  // The callback has already run by now, which TypeScript cannot see, hence the cast.
  return { answer: answer as Promise<number | null> };
}

const press = (...names: string[]) => {
  for (const name of names) fireEvent.press(screen.getByTestId(`calculator-${name}`));
};
/**
 * A function rather than a stored element, so each check looks the input up again after the
 * presses before it.
 */
const input = () => screen.getByTestId('calculator-input');

describe('QuibelCalculator', () => {
  it('computes without precedence and answers the result on OK', async () => {
    const { answer } = open(CalculatorType.decimal);
    // Worked from left to right: 2 + 3 is 5, times 4 is 20. With precedence it would be 14.
    press('2', 'add', '3', 'multiply', '4', 'equals');
    expect(input()).toHaveTextContent('20.00');
    press('clear', '7', 'divide', '2', 'equals');
    expect(input()).toHaveTextContent('3.50');
    expect(screen.queryByTestId('calculator-currency')).toBeNull();
    press('ok');
    // The answer is the number 3.5, not the displayed text "3.50".
    await expect(answer).resolves.toBe(3.5);
  });

  it('rounds the answer to the field decimals: 0.1 + 0.2 and OK gives 0.3', async () => {
    const { answer } = open(CalculatorType.decimal, 2);
    // There is no "equals" here: OK itself applies the pending addition, and 0.30000000000000004
    // is rounded to 0.3.
    press('0', 'decimal', '1', 'add', '0', 'decimal', '2', 'ok');
    await expect(answer).resolves.toBe(0.3);
  });

  it('after a division by zero shows the error and keeps OK off until AC', async () => {
    const { answer } = open(CalculatorType.decimal);
    press('1', 'divide', '0', 'equals');
    expect(input()).toHaveTextContent('The result cannot be calculated');
    expect(screen.getByTestId('calculator-ok')).toBeDisabled();
    // Pressing the disabled button must do nothing; the dialog still being on screen shows that it
    // did not close.
    press('ok');
    expect(screen.getByTestId('calculator')).toBeTruthy();
    press('clear');
    expect(screen.getByTestId('calculator-ok')).toBeEnabled();
    // After AC the input is 0 again, a finite number, so OK is back on and answers 0 rather than
    // null.
    press('ok');
    await expect(answer).resolves.toBe(0);
  });

  it.each([
    ['Cancel', () => press('cancel')],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('quibel-dialog-barrier'))],
  ])('%s answers null', async (_case, close) => {
    const { answer } = open(CalculatorType.decimal);
    // A digit is typed first, so that null shows the entry was dropped and not merely that nothing
    // was entered.
    press('5');
    close();
    await expect(answer).resolves.toBeNull();
  });

  it('converts a foreign amount at the rate of the chosen currency into kroner', async () => {
    const { answer } = open(CalculatorType.currency);
    const row = screen.getByTestId('calculator-currency');
    expect(row).toHaveProp('accessibilityLabel', 'Currency: DKK - Danish kroner');
    press('1', '0');
    // Kroner are chosen at first, at 100 per 100 units, so the amount is unchanged. The text has a
    // no-break space before "kr.".
    expect(screen.getByTestId('calculator-converted')).toHaveTextContent('10,00\u00a0kr.');
    fireEvent.press(row);
    const page = await screen.findByTestId('item-selection-page');
    fireEvent.press(await within(page).findByRole('button', { name: 'EUR - Euro' }));
    // The selection page must be gone before the calculator is read again.
    await waitFor(() => expect(screen.queryByTestId('item-selection-page')).toBeNull());
    // The choice keeps the typed input and only changes the converted line.
    expect(input()).toHaveTextContent('10');
    // 10 / 100 × 746.08 is 74.608, rounded to 74.61.
    expect(screen.getByTestId('calculator-converted')).toHaveTextContent('74,61\u00a0kr.');
    press('ok');
    await expect(answer).resolves.toBe(74.61);
    // A single request covers both the opening of the dialog and the choice of a currency, and it
    // carries the language.
    const requests = (await sandbox.control('received/currency')).received;
    expect(requests).toHaveLength(1);
    expect(requests[0].query).toEqual({ lang: 'en' });
  });

  it('keeps the chosen currency and its rate when the list fails on reopening', async () => {
    const { answer } = open(CalculatorType.currency);
    const row = screen.getByTestId('calculator-currency');
    fireEvent.press(row);
    let page = await screen.findByTestId('item-selection-page');
    fireEvent.press(await within(page).findByRole('button', { name: 'EUR - Euro' }));
    await waitFor(() => expect(screen.queryByTestId('item-selection-page')).toBeNull());
    press('1', '0');
    expect(screen.getByTestId('calculator-converted')).toHaveTextContent('74,61\u00a0kr.');

    // The failure is injected only after the first list has arrived and EUR is chosen, so it hits
    // the update made on reopening.
    await sandbox.control('inject', {
      path: '/currency/api/currencyratesxml',
      status: 503,
      html: 'Service unavailable',
    });
    fireEvent.press(screen.getByTestId('calculator-currency'));
    // Looked up afresh, because the earlier page element belongs to the selection page that has
    // closed.
    page = await screen.findByTestId('item-selection-page');
    // The list of this dialog's last answer stays to choose from.
    fireEvent.press(await within(page).findByRole('button', { name: 'EUR - Euro' }));
    await waitFor(() => expect(screen.queryByTestId('item-selection-page')).toBeNull());
    expect(
      await screen.findByText(
        'The currency list could not be updated. The chosen currency and its rate are kept.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('calculator-currency')).toHaveProp(
      'accessibilityLabel',
      'Currency: EUR - Euro',
    );
    expect(input()).toHaveTextContent('10');
    expect(screen.getByTestId('calculator-converted')).toHaveTextContent('74,61\u00a0kr.');
    press('ok');
    await expect(answer).resolves.toBe(74.61);
    // The log still holds one entry, though the message above tells of a later update that failed.
    expect((await sandbox.control('received/currency')).received).toHaveLength(1);
  });

  it('without rates carries on in decimals with a clear message', async () => {
    // Injected before the dialog opens, since currency mode asks for the rates on opening.
    await sandbox.control('inject', {
      path: '/currency/api/currencyratesxml',
      status: 503,
      html: 'Service unavailable',
    });
    const { answer } = open(CalculatorType.currency);
    expect(
      await screen.findByText(
        'The currency rates could not be fetched. The calculator carries on in decimals.',
      ),
    ).toBeTruthy();
    // At the kroner rate of 100 the answer would be 12 in either mode, so these two absent rows
    // are what show the switch to decimals.
    expect(screen.queryByTestId('calculator-currency')).toBeNull();
    expect(screen.queryByTestId('calculator-converted')).toBeNull();
    press('1', '2', 'ok');
    await expect(answer).resolves.toBe(12);
  });
});
