/*
 * Drives the confirmation dialog through its promise: a test opens it over a plain page, presses
 * its buttons or the barrier, and checks what the promise answers. The three outcomes are true,
 * false and undefined, and a failed action leaves the promise pending. Tests that need to look at
 * the dialog while the action runs hold that action open with a promise they settle themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ConfirmDialog } from '../ConfirmDialog';
import { dismissAllQuibelDialogs } from '../QuibelDialogHost';
import { renderWithQuibel } from './renderWithQuibel';

/**
 * The executor of a promise runs synchronously, so both functions are assigned before the return;
 * the `!` marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

async function open(
  onConfirm: () => Promise<void>,
  expanderContent?: React.ReactNode,
): Promise<{ answer: Promise<boolean | undefined> }> {
  renderWithQuibel(<Text>page</Text>);
  let answer!: Promise<boolean | undefined>;
  // The asynchronous `act` lets the dialog render before the test looks for it.
  await act(async () => {
    answer = ConfirmDialog.show(onConfirm, 'Delete the registration?', { expanderContent });
  });
  // Wrapped, so that awaiting the opening does not wait for the answer.
  return { answer };
}

describe('ConfirmDialog.show', () => {
  // Some tests end with their dialog still open, and it would otherwise reach into the next test.
  afterEach(() => act(() => dismissAllQuibelDialogs()));

  it('shows the title, the question and the two buttons, without details by default', async () => {
    await open(async () => undefined);
    expect(screen.getByText('Please confirm')).toBeTruthy();
    expect(screen.getByText('Delete the registration?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.queryByText('Show details')).toBeNull();
  });

  it('answers true after OK once the confirmed action has completed, with OK busy meanwhile', async () => {
    const pending = deferred();
    const onConfirm = jest.fn(() => pending.promise);
    const { answer } = await open(onConfirm);
    // Records whether the answer has arrived without awaiting it, which would block the test while
    // the action is pending.
    const settled = jest.fn();
    void answer.then(settled);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'OK' })).toBeBusy();
    // A second press while the first is still running must not start the action again.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Gives a premature answer the chance to arrive; without this flush the next check would pass
    // even if the promise had already resolved.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    await act(async () => pending.resolve());
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('answers false after Cancel without running the confirmed action', async () => {
    const onConfirm = jest.fn(async () => undefined);
    const { answer } = await open(onConfirm);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    await expect(answer).resolves.toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // Dismissal is distinct from Cancel: the answer is undefined, not false, so a caller that tells
  // them apart must compare strictly.
  it('answers nothing when dismissed by a tap outside it', async () => {
    const onConfirm = jest.fn(async () => undefined);
    const { answer } = await open(onConfirm);
    await act(async () => fireEvent.press(screen.getByTestId('quibel-dialog-barrier')));
    await expect(answer).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A rejection does not reach the caller of `show`: the answer stays pending, the dialog remains,
  // and OK is no longer busy, so the user can try again or cancel.
  it('stays open when the confirmed action fails', async () => {
    const pending = deferred();
    const { answer } = await open(() => pending.promise);
    const settled = jest.fn();
    void answer.then(settled);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => pending.reject(new Error('refused')));
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).not.toBeBusy();
  });

  it('keeps the details closed until the header is tapped, and turns the chevron', async () => {
    await open(async () => undefined, <Text>Conflicting registration</Text>);
    expect(screen.getByTestId('confirm-dialog-chevron-right')).toBeTruthy();
    // The details are mounted while closed, merely hidden, so the query has to include hidden
    // elements to find them.
    expect(
      screen.getByText('Conflicting registration', { includeHiddenElements: true }),
    ).not.toBeVisible();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Show details' })));
    expect(screen.getByTestId('confirm-dialog-chevron-down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show details' })).toBeExpanded();
  });

  it('keeps its texts at their designed size whatever the system font size', async () => {
    await open(async () => undefined);
    // Checks the prop on the text elements themselves, as the test renderer does not scale fonts.
    expect(screen.getByText('Delete the registration?').props.allowFontScaling).toBe(false);
    expect(screen.getByText('OK').props.allowFontScaling).toBe(false);
  });
});
