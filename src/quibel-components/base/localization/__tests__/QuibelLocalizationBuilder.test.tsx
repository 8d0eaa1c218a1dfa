/*
 * Checks a language switch made from a rendered component. The loader parks each request in a
 * queue, so a test decides when a file arrives or fails and can look at the screen in between. The
 * setup names both languages but loads only English, which is also the current one. The component
 * renders the result of the switch as text, so the tests read both the outcome and the translation
 * from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { QuibelLocalization } from '../QuibelLocalization';
import { QuibelLocalizationBuilder, useLocalization } from '../QuibelLocalizationBuilder';

const files: Record<string, Record<string, string>> = {
  'da.json': { commonButtonClose: 'Luk' },
  'en.json': { commonButtonClose: 'Close' },
};

/** The files that are asked for; each is answered when the test says so. */
let pending: Array<{ path: string; answer: (ok: boolean) => void }>;

/**
 * The outcome stays empty until the promise of the switch settles, then reads 'true' or 'false'.
 */
function Switcher({ to }: { to: string }): React.JSX.Element {
  const { localize, changeLocale } = useLocalization();
  const [outcome, setOutcome] = useState('');
  return (
    <>
      <Text testID="text">{localize('@commonButtonClose')}</Text>
      <Text testID="outcome">{outcome}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="switch"
        onPress={() => void changeLocale(to).then((ok) => setOutcome(String(ok)))}
      />
    </>
  );
}

function renderSwitcher(to: string): void {
  render(
    <QuibelLocalizationBuilder>
      <Switcher to={to} />
    </QuibelLocalizationBuilder>,
  );
}

beforeEach(async () => {
  pending = [];
  QuibelLocalization.translations = new Map();
  QuibelLocalization.resetDeferred();
  QuibelLocalization.assetLoader = (path) =>
    new Promise((resolve, reject) =>
      pending.push({
        path,
        answer: (ok) => (ok ? resolve(files[path]) : reject(new Error('offline'))),
      }),
    );
  QuibelLocalization.setup({ locale: 'en', fallbackLocale: 'en' });
  QuibelLocalization.deferredKeyValueJsonAsset('da', 'da.json');
  QuibelLocalization.deferredKeyValueJsonAsset('en', 'en.json');
  // The promise is kept rather than awaited, since it can only settle after the next line answers
  // the request. Taking that request off the queue also leaves it empty for the test.
  const english = QuibelLocalization.loadLocale('en');
  pending.shift()!.answer(true);
  await english;
});

it('reads the other language when it is picked and shows it once it is there', async () => {
  renderSwitcher('da');
  expect(screen.getByTestId('text')).toHaveTextContent('Close');
  fireEvent.press(screen.getByRole('button', { name: 'switch' }));
  // Pressed again while the first read is still waiting; the queue must hold one request, not two.
  fireEvent.press(screen.getByRole('button', { name: 'switch' }));
  expect(pending.map((file) => file.path)).toEqual(['da.json']);
  expect(screen.getByTestId('text')).toHaveTextContent('Close');
  // The async act lets the promise chain and the render that follows finish before the screen is
  // read.
  await act(async () => pending[0].answer(true));
  expect(screen.getByTestId('text')).toHaveTextContent('Luk');
  expect(screen.getByTestId('outcome')).toHaveTextContent('true');
  expect(QuibelLocalization.locale).toBe('da');
});

it('keeps the current language and answers false when the other cannot be read', async () => {
  renderSwitcher('da');
  fireEvent.press(screen.getByRole('button', { name: 'switch' }));
  // Removes the failed request, so that the later try finds its own at the front of the queue.
  await act(async () => pending.shift()!.answer(false));
  expect(screen.getByTestId('outcome')).toHaveTextContent('false');
  expect(screen.getByTestId('text')).toHaveTextContent('Close');
  expect(QuibelLocalization.locale).toBe('en');
  // A later try reads the file again.
  fireEvent.press(screen.getByRole('button', { name: 'switch' }));
  await act(async () => pending.shift()!.answer(true));
  expect(screen.getByTestId('text')).toHaveTextContent('Luk');
});

it('switches at once to a language already read', async () => {
  renderSwitcher('en');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'switch' })));
  // The setup already took out the English request, so an empty queue means the press read no
  // file.
  expect(pending).toEqual([]);
  expect(screen.getByTestId('text')).toHaveTextContent('Close');
});
