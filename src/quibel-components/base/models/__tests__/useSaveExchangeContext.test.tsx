/*
 * Renders a bare page inside the configuration provider to get hold of the context the hook
 * returns, then calls it from outside as a model would. The dialogs are plain async functions
 * whose answers differ, so the result tells which was asked.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { QuibelComponentConfig } from '../../config/QuibelComponentConfig';
import type { ConfirmDialogShow } from '../../config/QuibelComponentConfigOptions';
import { baseTestConfig } from '../../__tests__/baseTestSupport';
import type { SaveExchangeContext } from '../CRUDChangeNotifier';
import { useSaveExchangeContext } from '../useSaveExchangeContext';

function capture(dialog?: ConfirmDialogShow, configDialog?: ConfirmDialogShow) {
  let context: SaveExchangeContext | null = null;
  function Page(): null {
    context = useSaveExchangeContext(dialog);
    return null;
  }
  const view = render(
    <QuibelComponentConfig options={baseTestConfig({ confirmDialog: configDialog })}>
      <Page />
    </QuibelComponentConfig>,
  );
  return { view, context: () => context as unknown as SaveExchangeContext };
}

it('knows whether the page is still shown', () => {
  const { view, context } = capture(async () => true);
  expect(context().isMounted()).toBe(true);
  // Held across the unmount, as a running save would do: `isMounted` reads a ref, so the old
  // object still reports the change.
  const kept = context();
  view.unmount();
  expect(kept.isMounted()).toBe(false);
});

it('asks the given dialog, else the configured one', async () => {
  const given = jest.fn(async () => true);
  // Answers false where the given dialog answers true, so the second result can only come from
  // here.
  const configured = jest.fn(async () => false);
  const first = capture(given, configured);
  await expect(first.context().confirmDialog(async () => {}, 'Sure?')).resolves.toBe(true);
  expect(given).toHaveBeenCalledTimes(1);
  expect(configured).not.toHaveBeenCalled();
  first.view.unmount();
  const second = capture(undefined, configured);
  await expect(second.context().confirmDialog(async () => {}, 'Sure?')).resolves.toBe(false);
});

// Rendering without a dialog succeeds; the error is thrown synchronously on asking, not as a
// rejected promise, hence the wrapping function.
it('fails when there is no dialog at all', () => {
  expect(() =>
    capture()
      .context()
      .confirmDialog(async () => {}, 'Sure?'),
  ).toThrow('no confirm dialog');
});
