/*
 * Simulates a running screen reader and checks two layouts that depend on it, the height of a
 * button and the size of a dialog.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { ConfirmDialog } from '../ConfirmDialog';
import { QuibelButton } from '../QuibelButton';
import { dismissAllQuibelDialogs } from '../QuibelDialogHost';
import { renderWithQuibel } from './renderWithQuibel';

describe('with accessible navigation on', () => {
  beforeEach(() => {
    // The answer comes as a promise, so components learn of the screen reader only after they have
    // rendered.
    jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
  });
  afterEach(() => {
    act(() => dismissAllQuibelDialogs());
    jest.restoreAllMocks();
  });

  it.each([
    [true, 100],
    [false, 40],
  ])('a button asking for accessible height %s is %s high', async (accessibleHeight, height) => {
    renderWithQuibel(
      <QuibelButton
        label="@commonButtonOk"
        accessibleHeight={accessibleHeight}
        onPressed={() => undefined}
      />,
    );
    // Lets that answer arrive and the button render again before its height is read.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({ height });
  });

  it('a dialog fills the screen', async () => {
    renderWithQuibel(<Text>page</Text>);
    await act(async () => {
      void ConfirmDialog.show(async () => undefined, 'Remove the employment?');
    });
    // Filling the screen means growing to the full space and also dropping the side margins of 16,
    // so both are checked.
    expect(screen.getByTestId('confirm-dialog')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('confirm-dialog')).not.toHaveStyle({ marginHorizontal: 16 });
  });
});
