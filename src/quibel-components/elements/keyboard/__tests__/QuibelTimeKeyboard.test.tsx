/*
 * Drives the keypad as a user would: opens it over a page, presses keys found by test ID, closes
 * the sheet and checks the promised result. The promise settles only when the sheet closes, so
 * each test awaits it after the closing press. Fake timers are on throughout, as the cursor
 * animation would otherwise keep running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllOverlays, renderControl } from '../../__tests__/controlsTestSupport';
import { QuibelTimeKeyboard, type TimeKeyboardResult } from '../QuibelTimeKeyboard';
import { QuibelTimeKeyboardType } from '../QuibelTimeKeyboardType';

beforeEach(() => jest.useFakeTimers());
// The overlays are closed while the fake timers are still in place, so that timers of the open
// sheet are not left behind when the real ones return.
afterEach(() => {
  act(closeAllOverlays);
  jest.useRealTimers();
});

function open(type?: QuibelTimeKeyboardType): { result: Promise<TimeKeyboardResult> } {
  renderControl(<Text>page</Text>);
  // Assigned inside the act callback, which TypeScript does not follow; hence the undefined here
  // and the cast on return.
  let result: Promise<TimeKeyboardResult> | undefined;
  // The blinking cursor keeps animating, so the sheet is opened in a synchronous act.
  act(() => {
    // The block body returns nothing: given the promise, act would turn asynchronous and wait for
    // a sheet that is still open.
    result = QuibelTimeKeyboard.show({ type });
  });
  return { result: result as Promise<TimeKeyboardResult> };
}

const key = (name: string) => screen.getByTestId(`time-keyboard-${name}`);
/**
 * Each press re-renders before the next one, so every digit builds on the input left by the one
 * before. A press on a disabled key has no effect.
 */
const typeKeys = (digits: string) => {
  for (const digit of digits) fireEvent.press(key(digit));
};

describe('QuibelTimeKeyboard', () => {
  it('guards the hours while typing and completes with the time and duration on the finish key', async () => {
    const { result } = open();
    expect(key('finish')).toBeDisabled();
    expect(key('reset')).toBeDisabled();
    expect(key('backspace')).toBeDisabled();
    // After a 2 only 0 to 3 can follow, since hours end at 23.
    typeKeys('2');
    expect(
      ['4', '5', '6', '7', '8', '9'].every((d) => key(d).props.accessibilityState.disabled),
    ).toBe(true);
    // Continues from the "2" already typed: "23", "235", "2359".
    typeKeys('359');
    expect(screen.getByTestId('time-keyboard-hours')).toHaveProp('accessibilityLabel', '23');
    expect(screen.getByTestId('time-keyboard-minutes')).toHaveProp('accessibilityLabel', '59');
    fireEvent.press(key('finish'));
    const { time, duration } = await result;
    expect(time).toEqual({ hour: 23, minute: 59 });
    // 23 * 60 + 59 = 1439.
    expect(duration?.inMinutes).toBe(1439);
    expect(screen.queryByTestId('time-keyboard')).toBeNull();
  });

  it('names its icon-only keys: the finish key and the backspace key', () => {
    open();
    expect(screen.getByRole('button', { name: 'Done' })).toBe(key('finish'));
    expect(screen.getByRole('button', { name: 'Delete last digit' })).toBe(key('backspace'));
  });

  it('closing by a tap outside with 08 gives 08:00, as the finish key does', async () => {
    const { result } = open();
    typeKeys('08');
    fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
    // "08" is padded to "0800", hence minute 0.
    await expect(result).resolves.toEqual(
      expect.objectContaining({ time: { hour: 8, minute: 0 } }),
    );
  });

  it('reset empties the input, so closing gives nothing', async () => {
    const { result } = open();
    typeKeys('7');
    fireEvent.press(key('reset'));
    // A disabled reset key shows that the sheet's own input is empty; the result below shows the
    // same for the copy held by show.
    expect(key('reset')).toBeDisabled();
    fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
    await expect(result).resolves.toEqual({ time: null, duration: null });
  });

  it('in minutes mode disables a leading 0, takes three digits and shows the unit', async () => {
    const { result } = open(QuibelTimeKeyboardType.minutes);
    expect(screen.getByText('minutes')).toBeTruthy();
    expect(key('0')).toBeDisabled();
    // The last 1 lands on an enabled key, but applyDigit returns a three-digit input unchanged, so
    // "120" stays.
    typeKeys('1201');
    expect(screen.getByTestId('time-keyboard-duration')).toHaveProp('accessibilityLabel', '120');
    // With three digits the cursor is gone.
    expect(screen.queryByTestId('time-keyboard-duration-cursor')).toBeNull();
    fireEvent.press(key('finish'));
    const { time, duration } = await result;
    expect(duration?.inMinutes).toBe(120);
    // The duration is also given as a time of day: 120 minutes are 2 hours and 0 minutes.
    expect(time).toEqual({ hour: 2, minute: 0 });
  });
});
