/*
 * Swipes a 300-wide row by calling its responder handlers directly, then answers the confirmation
 * that a long enough swipe opens. The cases cover rows that cannot be swiped, a cancelled
 * question, a deletion that completes, one that answers false, and a swipe too short and slow to
 * ask. Handmade touch records with a running clock supply position and time, while real timeouts
 * let the animations finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { dismissAllQuibelDialogs } from '../QuibelDialogHost';
import { QuibelDeleteSlider } from '../QuibelDeleteSlider';
import { renderWithQuibel } from './renderWithQuibel';

/**
 * Shared by all tests and never set back, so touch times keep rising from one swipe to the next.
 */
let clock = 0;

/**
 * Builds a single-finger touch history in the shape that React Native's responder events carry.
 * Each call moves the clock on by step, so a larger step makes the same distance a slower swipe.
 */
function touches(x: number, previousX: number, step: number) {
  clock += step;
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [
      {
        touchActive: true,
        startPageX: 300,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: clock,
        previousPageX: previousX,
        previousPageY: 0,
        previousTimeStamp: clock - 1,
      },
    ],
  };
}

/** Swipes the entry from x 300 towards the start by the distance (each step lasting `step` ms). */
async function swipe(distance: number, step = 10) {
  const entry = screen.getByTestId('row-entry');
  const event = (x: number, previous: number) => ({
    touchHistory: touches(x, previous, step),
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0 },
  });
  const handlers = entry.props as Record<string, ((e: unknown) => unknown) | undefined>;
  // A row without a move handler cannot be swiped. That is reported as false, so a test can tell a
  // locked row from a swipe that had no effect.
  if (!handlers.onResponderMove) return false;
  // The entry claims the touch only once it has moved, which the testing library cannot ask
  // for; its responder handlers are called as the platform would call them.
  act(() => {
    // The touch starts at 300, jumps to its end in one move and is released there without moving
    // further. For swipe(200) that is 300, then 100, then 100.
    handlers.onResponderGrant?.(event(300, 300));
    handlers.onResponderMove?.(event(300 - distance, 300));
    handlers.onResponderRelease?.(event(300 - distance, 300 - distance));
  });
  // Real timers are in use, so this pause gives the slide time to finish before the caller queries
  // the screen.
  await act(async () => new Promise((done) => setTimeout(done, 250)));
  return true;
}

function renderRow(props: { enabled: boolean; onDelete?: () => Promise<unknown> }) {
  renderWithQuibel(
    <QuibelDeleteSlider {...props} testID="row">
      <Text>Home office</Text>
    </QuibelDeleteSlider>,
  );
  // The test renderer performs no layout, so the row has to be told its width. At 300, a swipe of
  // 200 covers two thirds of it and one of 60 a fifth.
  fireEvent(screen.getByTestId('row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 56 } },
  });
}

describe('QuibelDeleteSlider', () => {
  afterEach(() => act(() => dismissAllQuibelDialogs()));

  // Either condition alone is enough to lock the row: the flag being off, or no deletion to run.
  it.each([
    ['disabled', { enabled: false, onDelete: async () => undefined }],
    ['without a deletion', { enabled: true }],
  ])('cannot be swiped when %s', async (_name, props) => {
    renderRow(props);
    expect(await swipe(200)).toBe(false);
    expect(screen.queryByText('Do you want to delete this?')).toBeNull();
  });

  it('asks first and keeps the entry after Cancel', async () => {
    const onDelete = jest.fn(async () => undefined);
    renderRow({ enabled: true, onDelete });
    await swipe(200);
    expect(screen.getByText('Do you want to delete this?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    // Waits once more, so an entry that wrongly disappeared after Cancel would be noticed.
    await act(async () => new Promise((done) => setTimeout(done, 250)));
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByText('Home office')).toBeTruthy();
  });

  it('awaits the deletion after OK and then removes the entry', async () => {
    let finish!: () => void;
    // Stays pending until finish is called, which makes the time between OK and the end of the
    // deletion observable.
    const onDelete = jest.fn(() => new Promise<void>((done) => (finish = done)));
    renderRow({ enabled: true, onDelete });
    await swipe(200);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The deletion has started but not ended, so the entry must still be there.
    expect(screen.getByText('Home office')).toBeTruthy();
    await act(async () => finish());
    await act(async () => new Promise((done) => setTimeout(done, 400)));
    expect(screen.queryByText('Home office')).toBeNull();
  });

  it('closes the confirmation and keeps the entry when the deletion answers false', async () => {
    // Only the answer differs from the tests above: resolving with undefined removes the entry,
    // resolving with false keeps it.
    const onDelete = jest.fn(async () => false);
    renderRow({ enabled: true, onDelete });
    await swipe(200);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await act(async () => new Promise((done) => setTimeout(done, 400)));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Do you want to delete this?')).toBeNull();
    expect(screen.getByText('Home office')).toBeTruthy();
  });

  it('slides back without asking after a short, slow swipe', async () => {
    renderRow({ enabled: true, onDelete: async () => undefined });
    // Three steps of 1000 ms make the swipe slow, so neither distance nor speed calls for the
    // question.
    await swipe(60, 1000);
    expect(screen.queryByText('Do you want to delete this?')).toBeNull();
  });
});
