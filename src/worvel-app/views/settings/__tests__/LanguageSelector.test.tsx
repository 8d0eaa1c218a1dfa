/*
 * Checks the language selection dialog from two sides: the label a locale gets, and what happens
 * between opening the dialog and the end of its promise. The dialog tests go through `open`, which
 * renders a page, fixes the current locale and the two translations, starts the dialog and hands
 * back access to its promise. A test that presses a language then awaits that promise inside `act`
 * before it looks at the callbacks. Localization and dialogs are shared state, so they are reset
 * after each dialog test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelLocalization } from '@quibel-components/base/localization/QuibelLocalization';
import { dismissAllQuibelDialogs } from '@quibel-components/elements/QuibelDialogHost';
import { renderWithQuibel } from '@quibel-components/elements/__tests__/renderWithQuibel';
import { LanguageSelector } from '../LanguageSelector';

describe('LanguageSelector labels', () => {
  // A code without a name of its own comes back unchanged, so 'de' stays 'de', while null gives an
  // empty label and not the text 'null'.
  it.each([
    ['en', 'English'],
    ['da', 'Dansk'],
    ['de', 'de'],
    ['pl', 'pl'],
    [null, ''],
  ])('%s is named %j', (locale, label) => {
    expect(LanguageSelector.label(locale)).toBe(label);
  });
});

describe('LanguageSelector.push', () => {
  const da = { settingsLanguagePageTitle: 'Sprog', commonTextCurrentlySelected: 'Valgt' };

  function open(
    locale: string,
    onLocaleChanged: (locale: string) => Promise<boolean> | void,
    onFailed?: () => void,
  ) {
    renderWithQuibel(<Text>settings</Text>);
    // The locale is set first. The new map below takes over the English texts from the old one,
    // which is read before the assignment replaces it, so English must be present by then.
    QuibelLocalization.setup({ locale });
    // Danish and English have translations, in the order the app adds them.
    QuibelLocalization.translations = new Map([
      ['da', new Map(Object.entries(da))],
      ['en', QuibelLocalization.translations.get('en')!],
    ]);
    let done: Promise<void> | undefined;
    // The braces keep the callback from returning the promise. Returning it would make `act`
    // asynchronous and wait for a dialog that ends only after a choice.
    act(() => {
      done = LanguageSelector.push(onLocaleChanged, onFailed);
    });
    // A function, not the promise, so that a test can pass it to `act` and the updates made while
    // the dialog ends run inside it.
    return () => done!;
  }

  // The 'fr' test makes no choice and leaves its dialog open, so it has to be dismissed here
  // before the next test.
  afterEach(() => {
    dismissAllQuibelDialogs();
    QuibelLocalization.setup({ locale: 'en' });
  });

  it('lists the languages by their own names, marks the current one and hands the choice on', async () => {
    const onLocaleChanged = jest.fn();
    const done = open('da', onLocaleChanged);
    expect(await screen.findByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dansk' })).toBeTruthy();
    expect(screen.getByTestId('item-selection-current')).toHaveTextContent('Dansk');
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await act(done);
    expect(onLocaleChanged).toHaveBeenCalledWith('en');
  });

  it('names a language without translations by its code', async () => {
    open('fr', jest.fn());
    expect(await screen.findByRole('button', { name: 'English' })).toBeTruthy();
    expect(screen.getByTestId('item-selection-current')).toHaveTextContent('fr');
    expect(screen.getAllByRole('button', { name: /English|Dansk/ })).toHaveLength(2);
  });

  it.each([
    ['says so when the language could not be read', false, 1],
    ['is silent when the language is in force', true, 0],
  ])('%s', async (_name, switched, failures) => {
    const onFailed = jest.fn();
    // The callback's answer decides: false leads to one `onFailed` call, true to none.
    const done = open('en', async () => switched, onFailed);
    fireEvent.press(await screen.findByRole('button', { name: 'Dansk' }));
    await act(done);
    expect(onFailed).toHaveBeenCalledTimes(failures);
  });
});
