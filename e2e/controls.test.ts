/*
 * Drives the form controls as a user would and reads each outcome back from the gallery's own
 * answer text or from a control's text, accessible name or stored entry. Each test opens the
 * gallery itself, so none depends on what another left behind. Openers and answers are looked up
 * in the light half, whereas the calculator, keypad and date dialog they bring up are looked up on
 * the whole page. Within a test the steps build on each other: an answer stays until the next
 * control hands something over, so each opening is checked before the next one starts.
 */
import type { Page } from '@playwright/test';

import { expect, test, testNow } from './fixtures';
import { da, en, expectNoKeys } from './support';

// The form controls on the component gallery of development builds ("/gallery", reachable
// without signing in): the calculator with the sandbox's currency rates, the time keypad, the date
// picker and a remembered choice that outlives a reload; and the whole section in both themes.

async function openGallery(page: Page): Promise<void> {
  await page.goto('/gallery');
  await expect(page.getByTestId('gallery-light-controls')).toBeVisible();
}

/**
 * The gallery draws its controls in a light and a dark half; scoping to one half keeps a lookup
 * from matching both.
 */
const light = (page: Page) => page.getByTestId('gallery-light');
/**
 * Names are the endings of the calculator's key test ids, digits as well as words such as "divide"
 * or "ok". The clicks are awaited one by one because their order makes up the input.
 */
const keys = async (page: Page, ...names: string[]) => {
  for (const name of names) await page.getByTestId(`calculator-${name}`).click();
};

test.describe('form controls in Danish', () => {
  test.use({ locale: 'da-DK' });

  test('the calculator converts with the central bank rates and traps a division by zero', async ({
    page,
    sandbox,
  }) => {
    await openGallery(page);
    await expectNoKeys(page);
    const answer = light(page).getByTestId('gallery-light-calculator-answer');

    await light(page).getByTestId('gallery-light-calculator-currency').click();
    const calculator = page.getByTestId('calculator');
    await expect(calculator).toBeVisible();
    const row = page.getByTestId('calculator-currency');
    await expect(row).toHaveAccessibleName(
      `${da.commonTextCurrency}: DKK - ${da.currencyDanishKroner}`,
    );
    await keys(page, '1', '0');
    await expect(page.getByTestId('calculator-converted')).toHaveText('10,00\u00a0kr.');
    await page.screenshot({ path: 'e2e-results/controls-calculator.png' });
    await row.click();
    await page.getByRole('button', { name: 'EUR - Euro' }).click();
    await expect(page.getByTestId('item-selection-page')).toBeHidden();
    await expect(page.getByTestId('calculator-input')).toHaveText('10');
    // Changing the currency keeps the typed 10 and converts it: 10 euro become 74.61 kroner, where
    // the same 10 stood as 10.00 before.
    await expect(page.getByTestId('calculator-converted')).toHaveText('74,61\u00a0kr.');
    await keys(page, 'ok');
    // OK hands over the converted amount in kroner, not the 10 that was typed, and as a plain
    // number with a point instead of the Danish comma.
    await expect(answer).toHaveText('QuibelCalculator: 74.61');
    const received = (await sandbox.control('received/currency')).received;
    // Looks for one request whose query is exactly this language; other lookups may stand beside
    // it in the list.
    expect(received.map((request: { query: unknown }) => request.query)).toContainEqual({
      lang: 'da',
    });

    await light(page).getByTestId('gallery-light-calculator-decimal').click();
    await expect(page.getByTestId('calculator-currency')).toBeHidden();
    await keys(page, '1', 'divide', '0', 'equals');
    await expect(page.getByTestId('calculator-input')).toHaveText(
      da.calculatorErrorTextInvalidResult,
    );
    // With the error text in place of a number there is nothing to hand over, so OK stays blocked
    // until a valid result replaces it.
    await expect(page.getByTestId('calculator-ok')).toBeDisabled();
    // Clear has to come first, to leave the error. 7 / 2 then shows as 3,50 with two decimals,
    // while the answer below carries the bare value 3.5.
    await keys(page, 'clear', '7', 'divide', '2', 'equals');
    await expect(page.getByTestId('calculator-input')).toHaveText('3,50');
    await keys(page, 'ok');
    await expect(answer).toHaveText('QuibelCalculator: 3.5');

    // A rate file that is no XML: decimals, with the message, and nothing breaks.
    await sandbox.control('inject', {
      path: '/currency/api/currencyratesxml',
      status: 503,
      html: 'Service unavailable',
    });
    await light(page).getByTestId('gallery-light-calculator-currency').click();
    await expect(page.getByTestId('calculator-rates-failed')).toHaveText(
      da.calculatorErrorTextCurrencyRates,
    );
    await expect(page.getByTestId('calculator-converted')).toBeHidden();
    // Without rates the typed 4 is handed over unconverted.
    await keys(page, '4', 'ok');
    await expect(answer).toHaveText('QuibelCalculator: 4');
  });
});

test.describe('form controls', () => {
  test.use({ locale: 'en-US' });

  test('the time keypad guards its digits and completes however it is closed', async ({ page }) => {
    await openGallery(page);
    const answer = light(page).getByTestId('gallery-light-keyboard-answer');
    await light(page).getByTestId('gallery-light-keyboard-hoursMinutes').click();
    const sheet = page.getByTestId('time-keyboard');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('time-keyboard-finish')).toBeDisabled();
    await page.getByTestId('time-keyboard-2').click();
    // After a leading 2 the hour can be 23 at most, so a second digit from 4 up is refused. This
    // must be checked before the 3 is typed, since the minutes that follow accept 5 and 9.
    for (const digit of ['4', '5', '6', '9']) {
      await expect(page.getByTestId(`time-keyboard-${digit}`)).toBeDisabled();
    }
    for (const digit of ['3', '5', '9']) await page.getByTestId(`time-keyboard-${digit}`).click();
    await expect(page.getByTestId('time-keyboard-hours')).toHaveAccessibleName('23');
    await page.screenshot({ path: 'e2e-results/controls-time-keyboard.png' });
    await expect(page.getByTestId('time-keyboard-minutes')).toHaveAccessibleName('59');
    await page.getByTestId('time-keyboard-finish').click();
    // The answer pairs the clock time with its total in minutes: 23 * 60 + 59 = 1439.
    await expect(answer).toHaveText('QuibelTimeKeyboard: 23:59 · 1439');

    await light(page).getByTestId('gallery-light-keyboard-minutes').click();
    // In minutes mode a leading zero is refused, but 0 is accepted after 1 and 2.
    await expect(page.getByTestId('time-keyboard-0')).toBeDisabled();
    for (const digit of ['1', '2', '0']) await page.getByTestId(`time-keyboard-${digit}`).click();
    await expect(sheet.getByText(en.commonTextMinutes, { exact: true })).toBeVisible();
    // A tap above the sheet closes it with what was typed.
    await page.mouse.click(20, 20);
    await expect(sheet).toBeHidden();
    // The typed 120 is a count of minutes, not clock digits, and comes back as 02:00. Finish was
    // never pressed, so closing the sheet handed it over.
    await expect(answer).toHaveText('QuibelTimeKeyboard: 02:00 · 120');
  });

  test(
    'the date picker hands over on OK and keeps the dates on Cancel after remove all',
    { tag: '@calendar' },
    async ({ page }) => {
      await openGallery(page);
      const field = light(page).getByTestId('gallery-light-date');
      await expect(field).toHaveText('DatePicker: –');
      await field.click();
      const dialog = page.getByTestId('date-picker-dialog');
      await expect(dialog.getByText(en.datePickerDialogTextPickDate)).toBeVisible();
      const today = new Date(testNow());
      // Picks a day other than today, so a picker that merely returned today would fail. Both 15
      // and 16 exist in every month.
      const day = today.getDate() === 15 ? 16 : 15;
      // getMonth counts from zero and the cell's test id from one, hence the + 1: 15 June is
      // day_15_month_6.
      await dialog.getByTestId(`day_${day}_month_${today.getMonth() + 1}`).click();
      await page.screenshot({ path: 'e2e-results/controls-date-picker.png' });
      await dialog.getByRole('button', { name: en.commonButtonOk }).click();
      await expect(dialog).toBeHidden();
      const chosen = `DatePicker: ${day}.${today.getMonth() + 1}.${today.getFullYear()}`;
      await expect(field).toHaveText(chosen);

      await field.click();
      // Removes the date and moves to today inside the dialog before cancelling, so the unchanged
      // field shows that neither step reaches it without OK.
      await dialog.getByRole('button', { name: en.datePickerDialogTextRemoveAll }).click();
      await dialog.getByRole('button', { name: en.datePickerDialogTextGoToToday }).click();
      await dialog.getByRole('button', { name: en.commonButtonCancel }).click();
      await expect(dialog).toBeHidden();
      await expect(field).toHaveText(chosen);
      // The next opening still starts from the chosen date: OK at once hands it over again.
      await field.click();
      await dialog.getByRole('button', { name: en.commonButtonOk }).click();
      await expect(dialog).toBeHidden();
      await expect(field).toHaveText(chosen);
    },
  );

  test('a remembered choice survives a reload', async ({ page }) => {
    await openGallery(page);
    const element = light(page).getByTestId('gallery-light-time-element');
    await expect(element.getByRole('radio')).toHaveCount(6);
    // Makes sure 07:45 is not offered beforehand; otherwise finding it after the reload would
    // prove nothing.
    await expect(element.getByRole('radio', { name: '07:45' })).toHaveCount(0);
    await element.getByTestId('gallery-light-time-element-enter').click();
    for (const digit of ['0', '7', '4', '5']) {
      await page.getByTestId(`time-keyboard-${digit}`).click();
    }
    await page.getByTestId('time-keyboard-finish').click();
    await expect(element.getByTestId('gallery-light-time-element-enter')).toHaveAccessibleName(
      '07:45',
    );
    await light(page).getByTestId('gallery-light-remember').click();
    // Polls because the write may land after the click returns. The pattern wants five local
    // date-times with milliseconds and no zone, then a sixth at 07:45, so the entered time sits
    // last in the list.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('gallery_gallery-light_time')))
      .toMatch(
        /^\{"options":\[("\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}",){5}"\d{4}-\d\d-\d\dT07:45:/,
      );

    await page.reload();
    await expect(element.getByRole('radio', { name: '07:45' })).toBeVisible();
    // Still six choices: the entered time took a place among them instead of becoming a seventh.
    await expect(element.getByRole('radio')).toHaveCount(6);
    // The entry button is back to its prompt, so the remembered time returns as a choice and not
    // as a pending entry.
    await expect(element.getByTestId('gallery-light-time-element-enter')).toHaveAccessibleName(
      en.timePickerElementTextEnterTime,
    );
  });

  test('shows every form control in light and dark without a text key', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page opens, so that errors thrown while it loads are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await openGallery(page);
    for (const half of ['light', 'dark']) {
      const controls = page.getByTestId(`gallery-${half}-controls`);
      await expect(controls).toBeAttached();
      await expect(controls.getByRole('switch')).toHaveCount(3);
      await expect(controls.getByRole('radio', { name: 'Sø' })).toBeAttached();
      for (const name of ['DatePicker', 'DurationPicker', 'TimePeriodPicker', 'QuibelCardSmall']) {
        // Role names match by substring unless exact is set, so a longer label that contains one
        // of these names could match as well.
        await expect(controls.getByRole('button', { name, exact: true })).toBeAttached();
      }
      await expect(controls.getByTestId(`gallery-${half}-registration-icons`)).toBeAttached();
    }
    await expect(page.getByTestId('gallery-light-controls')).toHaveCSS('color', /./);
    await expectNoKeys(page);
    // A phone's width, and tall enough to lay out the long sections for the two pictures.
    await page.setViewportSize({ width: 390, height: 6000 });
    await page.getByTestId('gallery-light-controls').screenshot({
      path: 'e2e-results/controls-light.png',
    });
    await page.getByTestId('gallery-dark-controls').screenshot({
      path: 'e2e-results/controls-dark.png',
    });
    // Checked last, so that errors raised by the resize and the screenshots count as well.
    expect(errors).toEqual([]);
  });
});
