/*
 * Checks the two building blocks of the keypad on their own: the key's reaction to taps in both
 * enabled states, and the cursor's fade over time and its end on unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { QuibelComponentEvent } from '../../../base/events/QuibelComponentEvent';
import { renderControl } from '../../__tests__/controlsTestSupport';
import { flushMicrotasks } from '../../__tests__/renderWithQuibel';
import { BlinkingCursor, blinkFadeMs } from '../BlinkingCursor';
import { QuibelKeyboardButton } from '../QuibelKeyboardButton';

describe('QuibelKeyboardButton', () => {
  it('calls its action without an event; a disabled key neither reacts nor reports, at half opacity', async () => {
    const events: QuibelComponentEvent[] = [];
    const onTap = jest.fn();
    const view = renderControl(<QuibelKeyboardButton label="7" onTap={onTap} />, { events });
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    // The same key is rendered again as disabled, so the single call expected below can only come
    // from the first press.
    view.rerender(<QuibelKeyboardButton label="7" onTap={onTap} enabled={false} />);
    fireEvent.press(screen.getByRole('button', { name: '7' }));
    // Lets pending microtasks run first; an event reported late could otherwise be missed by the
    // check for an empty list.
    await act(flushMicrotasks);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    const style = screen.getByRole('button', { name: '7' }).props.style;
    expect(StyleSheet.flatten(style).opacity).toBe(0.5);
  });
});

describe('BlinkingCursor', () => {
  afterEach(() => jest.useRealTimers());

  it('fades out and in, 514 ms each way, until it is no longer shown', () => {
    jest.useFakeTimers();
    const stop = jest.fn();
    // The spy calls through, so the real animation runs while its returned object is recorded for
    // the stop check.
    const loop = jest.spyOn(Animated, 'loop');
    const view = renderControl(<BlinkingCursor text="00" testID="cursor" />);
    const opacity = () =>
      Number(StyleSheet.flatten(screen.getByTestId('cursor').props.style).opacity);
    expect(opacity()).toBe(1);
    act(() => jest.advanceTimersByTime(blinkFadeMs));
    // The bounds leave a small tolerance instead of asking for exactly 0 and 1.
    expect(opacity()).toBeLessThan(0.05);
    act(() => jest.advanceTimersByTime(blinkFadeMs));
    expect(opacity()).toBeGreaterThan(0.95);
    // Half a fade further the opacity must be falling again, which proves that the cycle repeats.
    act(() => jest.advanceTimersByTime(blinkFadeMs / 2));
    expect(opacity()).toBeLessThan(0.95);
    const running = loop.mock.results[0].value as Animated.CompositeAnimation;
    // Replaced only now, after the fade was measured on the untouched animation.
    jest.spyOn(running, 'stop').mockImplementation(stop);
    // An empty fragment unmounts the cursor, which has to stop its loop.
    view.rerender(<></>);
    expect(stop).toHaveBeenCalled();
    loop.mockRestore();
  });
});
