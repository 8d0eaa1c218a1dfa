/*
 * Exercises the slide-to-confirm bar from gesture to closed page: a drag, a key or an
 * accessibility action starts the save, and its result either brings the bar back or leads to the
 * success animation. Haptics, sound and the animation player are mocked, so a test can count
 * effects and decide when the play ends. Drags are built from hand-made touch histories, and a
 * fake layout event supplies the track width they rely on. The clock for those touches is shared
 * by the whole run and must keep rising.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';

import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { heavyImpact } from '@platform/haptics';
import { playNotificationSound } from '@platform/sound';
import { calculateInitialTrailSize, ConfirmSlider } from '../ConfirmSlider';
import { FAILED_ANIMATION_DELAY_MS } from '../SuccessAnimation';
import { flushMicrotasks, renderWithQuibel, testConfig } from './renderWithQuibel';

jest.mock('@platform/haptics', () => ({ heavyImpact: jest.fn(async () => undefined) }));
jest.mock('@platform/sound', () => ({
  playNotificationSound: jest.fn(async () => undefined),
}));
// The player stand-in lets a test end the play or fail the loading.
jest.mock('@platform/vectorAnimation', () => {
  // Jest hoists this factory above the imports, so the components it needs are required inside it.
  const { Pressable: Press, Text: Label, View } = jest.requireActual('react-native');
  return {
    // The fixed length the fallback timer is computed from; the test for a silent player advances
    // by this number.
    animationDurationMs: () => 1200,
    VectorAnimation: ({
      onFinished,
      onFailed,
    }: {
      onFinished?: () => void;
      onFailed?: (message: string) => void;
    }) => (
      <View>
        <Press accessibilityRole="button" onPress={() => onFinished?.()}>
          <Label>end of play</Label>
        </Press>
        <Press accessibilityRole="button" onPress={() => onFailed?.('broken')}>
          <Label>loading fails</Label>
        </Press>
      </View>
    ),
  };
});

/**
 * The width `renderSlider` reports in its layout event; nothing is really measured in a test.
 */
const TRACK_WIDTH = 326;
/**
 * How far the knob can move: 326 less an inset of 5 at both ends and 80 for the knob, so 236. A
 * drag to 236 completes the slide, one to 226 does not.
 */
const TRAVEL = TRACK_WIDTH - 2 * 5 - 80;

/**
 * One finger's touch record, in the shape the responder system passes along. It holds the previous
 * position beside the current one, so that a move can be read as a difference: from 118 to 236
 * adds 118, not 236.
 */
function touches(x: number, time: number, previousX: number) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 0,
        startPageY: 0,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 0,
        currentTimeStamp: time,
        previousPageX: previousX,
        previousPageY: 0,
        previousTimeStamp: time - 1,
      },
    ],
  };
}

// The responder counts moves by their time stamps, so every touch of a test run is later.
let clock = 0;

/** Drags the knob through the given distances from its start; lifts the finger when asked. */
function drag(distances: number[], lift = true) {
  const knob = screen.getByTestId('confirm-slider-knob');
  const event = (x: number, time: number, previous: number) => ({
    touchHistory: touches(x, time, previous),
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0, timestamp: time },
  });
  // Grant, moves and release each get an `act` of their own, so that state changed by one event is
  // rendered before the next one.
  act(() => {
    fireEvent(knob, 'responderGrant', event(0, (clock += 10), 0));
  });
  let previous = 0;
  distances.forEach((x) => {
    act(() => {
      fireEvent(knob, 'responderMove', event(x, (clock += 10), previous));
    });
    previous = x;
  });
  // Without the release the finger stays down, which is how a test shows that the save does not
  // wait for the lift.
  if (lift) {
    act(() => {
      fireEvent(knob, 'responderRelease', event(previous, (clock += 10), previous));
    });
  }
}

function renderSlider(
  action: () => Promise<boolean>,
  options: {
    soundEnabled?: boolean;
    onSuccess?: () => void;
    events?: QuibelComponentEvent[];
    goBack?: () => void;
  } = {},
) {
  const config = testConfig({ soundEnabled: () => options.soundEnabled ?? true });
  // Just the two navigation methods closing the page needs, hence the cast below; `goBack` does
  // nothing unless a test records it.
  const navigation = { canGoBack: () => true, goBack: options.goBack ?? (() => undefined) };
  renderWithQuibel(
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      <Text>registration page</Text>
      <ConfirmSlider maxWidth={400} action={action} onSuccess={options.onSuccess} />
    </NavigationContext.Provider>,
    { config, events: options.events },
  );
  // Layout has to be reported before any drag, because the test renderer computes none and the end
  // of the track depends on it.
  fireEvent(screen.getByTestId('confirm-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: TRACK_WIDTH, height: 65 } },
  });
}

describe('ConfirmSlider', () => {
  // The haptics and sound mocks live as long as the module, so their counts would add up across
  // tests. Clearing keeps their implementations.
  beforeEach(() => jest.clearAllMocks());

  it('runs the save once when the knob reaches the end, before the finger lifts, and hides at once', async () => {
    const events: QuibelComponentEvent[] = [];
    let saves = 0;
    const action = jest.fn(() => {
      saves += 1;
      // A save that never settles keeps the bar in its hidden state for the checks below.
      return new Promise<boolean>(() => undefined);
    });
    renderSlider(action, { events });
    // Reaches the end, overshoots it by 40 and comes back, so several moves lie at or past the
    // end, yet one save is expected.
    drag([TRAVEL / 2, TRAVEL, TRAVEL + 40, TRAVEL], false);
    await act(flushMicrotasks);
    expect(saves).toBe(1);
    expect(screen.getByTestId('confirm-slider')).not.toBeVisible();
    expect(events.map((event) => event.properties.fromWidget)).toEqual(['ConfirmSlider']);
  });

  it.each([['Enter'], [' '], ['ArrowRight'], ['ArrowUp']])(
    'the key %j on the focused slider completes it: one save, the bar hidden',
    async (key) => {
      const action = jest.fn(() => new Promise<boolean>(() => undefined));
      renderSlider(action);
      const slider = screen.getByRole('adjustable', { name: 'Slide to confirm' });
      expect(slider.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100 });
      expect(slider.props['aria-valuenow']).toBe(0);
      const preventDefault = jest.fn();
      // The key is sent twice to show that a repeat does not start a second save.
      fireEvent(slider, 'keyDown', { key, preventDefault });
      fireEvent(slider, 'keyDown', { key, preventDefault });
      await act(flushMicrotasks);
      expect(action).toHaveBeenCalledTimes(1);
      expect(preventDefault).toHaveBeenCalled();
      expect(screen.getByTestId('confirm-slider')).not.toBeVisible();
    },
  );

  it("other keys leave it; the screen reader's activate and increment actions complete it", async () => {
    const action = jest.fn(() => new Promise<boolean>(() => undefined));
    renderSlider(action);
    const slider = screen.getByRole('adjustable', { name: 'Slide to confirm' });
    expect(slider.props.accessibilityActions).toEqual([
      { name: 'activate' },
      { name: 'increment' },
    ]);
    fireEvent(slider, 'keyDown', { key: 'Tab' });
    fireEvent(slider, 'keyDown', { key: 'ArrowLeft' });
    await act(flushMicrotasks);
    expect(action).not.toHaveBeenCalled();
    // `increment` completes the slide outright instead of moving the value by a step.
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    await act(flushMicrotasks);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does not run the save when released before the end', async () => {
    const action = jest.fn(async () => true);
    renderSlider(action);
    // The last move stops at 226 of 236, then the finger lifts.
    drag([TRAVEL / 3, TRAVEL - 10]);
    await act(flushMicrotasks);
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirm-slider')).toBeVisible();
  });

  it('reports the event before it runs the save', async () => {
    const events: QuibelComponentEvent[] = [];
    const seen: number[] = [];
    renderSlider(
      async () => {
        await flushMicrotasks();
        seen.push(events.length);
        return false;
      },
      { events },
    );
    drag([TRAVEL]);
    await act(flushMicrotasks);
    expect(seen).toEqual([1]);
  });

  it('brings the bar back at its start after a failed save, ready for another slide', async () => {
    const action = jest.fn(async () => false);
    renderSlider(action);
    drag([TRAVEL]);
    await act(flushMicrotasks);
    expect(screen.getByTestId('confirm-slider')).toBeVisible();
    // The knob rests at its inset of 5, the same one `TRAVEL` subtracts, and the trail has no
    // extra width.
    expect(screen.getByTestId('confirm-slider-knob')).toHaveStyle({ left: 5 });
    expect(screen.getByTestId('confirm-slider-trail')).toHaveStyle({ flex: 0 });
    drag([TRAVEL]);
    await act(flushMicrotasks);
    expect(action).toHaveBeenCalledTimes(2);
    expect(heavyImpact).not.toHaveBeenCalled();
    expect(screen.queryByTestId('success-animation')).toBeNull();
  });

  // Written without `drag`, because the refused save must come back between the moves while the
  // finger is still down.
  it('fires once per drag: a save refused while the finger is still down needs a new drag', async () => {
    const action = jest.fn(async () => false);
    renderSlider(action);
    const knob = screen.getByTestId('confirm-slider-knob');
    let previous = 0;
    // Reads `previous` when called, so the loop has to update it after each move and not before.
    const event = (x: number, time: number) => ({
      touchHistory: touches(x, time, previous),
      nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 0, timestamp: time },
    });
    act(() => {
      fireEvent(knob, 'responderGrant', event(0, (clock += 10)));
    });
    // A finger resting on the end keeps sending moves while the refused save comes back.
    for (const x of [TRAVEL, TRAVEL + 1, TRAVEL, TRAVEL + 2, TRAVEL]) {
      act(() => {
        fireEvent(knob, 'responderMove', event(x, (clock += 10)));
      });
      previous = x;
      await act(flushMicrotasks);
    }
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-slider')).toBeVisible();
    expect(screen.getByTestId('confirm-slider-knob')).toHaveStyle({ left: 5 });
    act(() => {
      fireEvent(knob, 'responderRelease', event(TRAVEL, (clock += 10)));
    });
    // A new grant arms the slider again, which brings the total to two saves.
    drag([TRAVEL]);
    await act(flushMicrotasks);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // Each row gives the name for the title, the sound setting and the expected number of sounds.
  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])(
    'after a successful save with sounds %s shows the animation, pulses, sounds only when on, and closes the page',
    async (_name, soundEnabled, sounds) => {
      const steps: string[] = [];
      const onSuccess = jest.fn(() => steps.push('onSuccess'));
      const goBack = () => steps.push('page closed');
      renderSlider(async () => true, { soundEnabled, onSuccess, goBack });
      drag([TRAVEL]);
      await act(flushMicrotasks);
      expect(screen.getByTestId('success-animation')).toBeTruthy();
      expect(heavyImpact).toHaveBeenCalledTimes(1);
      expect(playNotificationSound).toHaveBeenCalledTimes(sounds);
      // The save has succeeded, but the callback still waits for the animation to end.
      expect(onSuccess).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'end of play' }));
      // The order matters: the page closes first, then `onSuccess` runs.
      expect(steps).toEqual(['page closed', 'onSuccess']);
    },
  );

  it('still finishes shortly when the success animation cannot be loaded', async () => {
    jest.useFakeTimers();
    try {
      const onSuccess = jest.fn();
      renderSlider(async () => true, { onSuccess });
      drag([TRAVEL]);
      await act(flushMicrotasks);
      fireEvent.press(screen.getByRole('button', { name: 'loading fails' }));
      // One millisecond short of the 800 nothing may happen; the next one must finish it.
      act(() => jest.advanceTimersByTime(FAILED_ANIMATION_DELAY_MS - 1));
      expect(onSuccess).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onSuccess).toHaveBeenCalledTimes(1);
      // Runs past the general fallback timer as well, due at 1200 + 1500 = 2700, to show that it
      // does not finish a second time.
      act(() => jest.advanceTimersByTime(10_000));
      expect(onSuccess).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('finishes when the player never reports the end of the play', async () => {
    jest.useFakeTimers();
    try {
      const onSuccess = jest.fn();
      renderSlider(async () => true, { onSuccess });
      drag([TRAVEL]);
      await act(flushMicrotasks);
      // The mocked play length of 1200 plus the grace time of 1500, with neither player callback
      // ever called.
      act(() => jest.advanceTimersByTime(1200 + 1500));
      expect(onSuccess).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does nothing more when it left the screen while the save ran', async () => {
    let answer!: (saved: boolean) => void;
    // `answer` is assigned once the slider starts the save, so the drag has to come before it is
    // called.
    renderSlider(() => new Promise<boolean>((done) => (answer = done)));
    drag([TRAVEL]);
    // Unmounting before the answer means that even a successful save must cause no pulse and no
    // sound.
    screen.unmount();
    await act(async () => answer(true));
    expect(heavyImpact).not.toHaveBeenCalled();
    expect(playNotificationSound).not.toHaveBeenCalled();
  });

  // The narrower screen starts with the larger share.
  it.each([
    [390, 25],
    [360, 27],
  ])('on a %s-wide screen starts the trail at %s percent', (width, share) => {
    expect(calculateInitialTrailSize(width)).toBe(share);
  });
});
