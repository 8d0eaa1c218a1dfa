/*
 * Presents sheets through the mounted host and checks both what is drawn and how the returned
 * promise settles. The open sheets live in module state shared by the tests, so whatever a test
 * leaves open is dismissed after it. Presenting happens inside `act`, because the registry updates
 * the host's state synchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { QuibelComponent } from '../../../features/QuibelComponent';
import { baseTestConfig, useEnglishTexts } from '../../__tests__/baseTestSupport';
import { QuibelComponentTheme } from '../../theme/QuibelComponentTheme';
import { QuibelBottomSheet, useBottomSheetClose } from '../QuibelBottomSheet';
import { dismissAllBottomSheets } from '../bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../QuibelBottomSheetHost';

/**
 * The host has to be mounted before `present` is called, since the registry rejects when it has no
 * host.
 */
function renderWithHost(): void {
  render(
    <QuibelComponent theme={new QuibelComponentTheme('dark')} options={baseTestConfig()}>
      <Text>page</Text>
      <QuibelBottomSheetHost />
    </QuibelComponent>,
  );
}

/**
 * Closes through the context hook, covering the way content closes a sheet without being handed
 * `close`.
 */
function Choice({ value }: { value: string }): React.JSX.Element {
  const close = useBottomSheetClose<string>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={value} onPress={() => close(value)} />
  );
}

beforeEach(() => useEnglishTexts());
afterEach(() => dismissAllBottomSheets());

describe('QuibelBottomSheet.present', () => {
  it('completes with the value the sheet is closed with', async () => {
    renderWithHost();
    // A placeholder, since the real promise is assigned inside the `act` callback.
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = QuibelBottomSheet.present<string>(<Choice value="Danmark" />, { title: 'Country' });
    });
    expect(screen.getByRole('header')).toHaveTextContent('Country');
    expect(screen.getByTestId('quibel-bottom-sheet-notch')).toBeTruthy();
    // `present` passes no background colour, so this is the dark theme's own sheet colour.
    expect(screen.getByTestId('quibel-bottom-sheet')).toHaveStyle({ backgroundColor: '#243038' });
    fireEvent.press(screen.getByRole('button', { name: 'Danmark' }));
    await expect(answer).resolves.toBe('Danmark');
    expect(screen.queryByTestId('quibel-bottom-sheet')).toBeNull();
  });

  it('completes with nothing when dismissed by a tap outside', async () => {
    renderWithHost();
    // Starts as 'unset' so that the expected undefined can come just from the dismissed sheet, not
    // from the placeholder.
    let answer: Promise<string | undefined> = Promise.resolve('unset');
    act(() => {
      answer = QuibelBottomSheet.present<string>((close) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="pick"
          onPress={() => close('x')}
        />
      ));
    });
    fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('shows no header without a title and no handle without the notch', () => {
    renderWithHost();
    act(() => {
      // This sheet is not closed by the test; its promise stays pending until the dismissal in
      // `afterEach`.
      void QuibelBottomSheet.present(<Text>content</Text>, { showNotch: false });
    });
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByTestId('quibel-bottom-sheet-notch')).toBeNull();
  });

  it('fails without a mounted host', async () => {
    // With no host registered the failure arrives as a rejected promise, not as a synchronous
    // throw, and no sheet is added.
    await expect(QuibelBottomSheet.present(<Text>lost</Text>)).rejects.toThrow(
      'No QuibelBottomSheetHost is mounted',
    );
  });
});
