/*
 * Opens a dismissible dialog with the app set to Danish, checks the spoken name of the barrier
 * behind it, and closes the dialog by pressing that barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelLocalization } from '../../base/localization/QuibelLocalization';
import { dismissAllQuibelDialogs, showQuibelDialog } from '../QuibelDialogHost';
import { QuibelTestRoot } from './renderWithQuibel';

const da = require('../../../../assets/translations/da.json') as Record<string, string>;

describe('QuibelDialogHost', () => {
  afterEach(() => act(() => dismissAllQuibelDialogs()));

  it('names the barrier that closes a dialog in the language of the app', async () => {
    // The Danish texts are registered before setup selects the language, so the lookup has a table
    // to read.
    QuibelLocalization.translations.set('da', new Map(Object.entries(da)));
    QuibelLocalization.setup({ locale: 'da', fallbackLocale: 'en' });
    render(
      <QuibelTestRoot>
        <Text>page</Text>
      </QuibelTestRoot>,
    );
    let answer!: Promise<string | undefined>;
    await act(async () => {
      answer = showQuibelDialog<string>(() => <Text>dialog</Text>, { dismissible: true });
    });
    const barrier = screen.getByTestId('quibel-dialog-barrier');
    expect(barrier.props.accessibilityLabel).toBe(da.commonButtonClose);
    // Finding the same element by role and literal name also pins the translation itself, which
    // the comparison with the JSON value alone would not.
    expect(screen.getByRole('button', { name: 'Luk' })).toBe(barrier);
    fireEvent.press(barrier);
    // Closing by the barrier gives no answer, so the caller receives undefined where a choice
    // would give a string.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });
});
