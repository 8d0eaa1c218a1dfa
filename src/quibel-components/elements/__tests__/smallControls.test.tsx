/*
 * Checks the small controls, each rendered through renderWithQuibel in the default light theme.
 * The buttons and the chip are judged by what they call, report and look like, the divider and the
 * shimmer by what they put in the tree. Events are read only after a microtask flush, since they
 * arrive after the press or touch that caused them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Pressable } from 'react-native';

import type { QuibelComponentEvent } from '../../base/events/QuibelComponentEvent';
import { QuibelActionButton } from '../QuibelActionButton';
import { QuibelDivider } from '../QuibelDivider';
import { solidGlyph } from '../QuibelIcon';
import { QuibelIconButton } from '../QuibelIconButton';
import { QuibelShimmer } from '../QuibelShimmer';
import { SelectionChip } from '../SelectionChip';
import { flushMicrotasks, renderWithQuibel } from './renderWithQuibel';

describe('QuibelIconButton', () => {
  it('reports its label, shows the spinner until the future completes (also a failing one)', async () => {
    const events: QuibelComponentEvent[] = [];
    // Set when onPressed runs and creates its promise, so it can be called only after the first
    // press. The exclamation mark tells TypeScript to accept the late assignment.
    let fail!: (error: Error) => void;
    const onPressed = jest.fn(() => new Promise<void>((_ok, no) => (fail = no)));
    renderWithQuibel(
      <QuibelIconButton
        size={20}
        icon={solidGlyph(0xf095)}
        label="@commonButtonOk"
        showLabel
        onPressed={onPressed}
        testID="call"
      />,
      { events },
    );
    fireEvent.press(screen.getByTestId('call'));
    // The promise of the first press is still open, so this second one is ignored: one call and
    // one event are expected.
    fireEvent.press(screen.getByTestId('call'));
    await act(flushMicrotasks);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(events.map((event) => event.properties.value)).toEqual(['@commonButtonOk']);
    expect(screen.getByTestId('icon-button-busy')).toBeTruthy();
    // A rejection has to end the busy state just as success does, or the button would stay
    // blocked. The async act lets the rejection be handled and rendered before the checks.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByTestId('icon-button-busy')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('without an action is no button of its own: a tap on it reaches what holds it, and without showLabel it draws no caption', () => {
    const tile = jest.fn();
    renderWithQuibel(
      <Pressable onPress={tile} accessibilityRole="button" testID="tile">
        <QuibelIconButton
          size={20}
          icon={solidGlyph(0xf095)}
          label="@commonButtonOk"
          testID="call"
        />
      </Pressable>,
    );
    // fireEvent looks upwards for the nearest handler, so with no onPressed on the icon button the
    // press arrives at the tile. The tile is also the only element left with the button role.
    fireEvent.press(screen.getByTestId('call'));
    expect(tile).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByText('OK')).toBeNull();
  });
});

describe('QuibelActionButton', () => {
  // The controller runs from 0 to 1 with the menu, and a plus turned by 135 degrees looks like a
  // cross. The value is set directly, so the two ends are checked without running an animation.
  it.each([
    [0, '0deg'],
    [1, '135deg'],
  ])('with its menu at %s turns the plus by %s', (value, angle) => {
    renderWithQuibel(<QuibelActionButton controller={new Animated.Value(value)} />);
    expect(screen.getByTestId('quibel-action-button-plus')).toHaveStyle({
      transform: [{ rotate: angle }],
    });
  });

  it('reports an event when a finger goes down on it', async () => {
    const events: QuibelComponentEvent[] = [];
    renderWithQuibel(<QuibelActionButton controller={new Animated.Value(0)} />, { events });
    // The report hangs on the touch itself, not on a completed press, so the event is fired by its
    // name. It identifies the control through fromWidget instead of a label.
    fireEvent(screen.getByTestId('quibel-action-button'), 'touchStart');
    await act(flushMicrotasks);
    expect(events.map((event) => event.properties.fromWidget)).toEqual(['QuibelActionButton']);
  });
});

describe('SelectionChip', () => {
  // The chip asks for the opposite of its present state: a selected one calls onChanged with
  // false. Selection also widens the border from 1 to 2.
  it.each([
    [false, true, 1, '#7B8A93'],
    [true, false, 2, '#E9514E'],
  ])('selected %s asks for %s and has a %s border', (selected, asked, width, colour) => {
    const onChanged = jest.fn();
    renderWithQuibel(<SelectionChip label="Mo" selected={selected} onChanged={onChanged} />);
    const chip = screen.getByRole('checkbox', { name: 'Mo' });
    expect(chip).toHaveStyle({ borderWidth: width, borderColor: colour, width: 46, height: 32 });
    fireEvent.press(chip);
    expect(onChanged).toHaveBeenCalledWith(asked);
  });

  it('keeps a 0.5 border when compact, whatever the selection', () => {
    // A selected chip would otherwise have a border of 2; compact fixes the width, and the colour
    // still tells that it is selected.
    renderWithQuibel(<SelectionChip label="Mo" selected compact onChanged={() => undefined} />);
    expect(screen.getByRole('checkbox', { name: 'Mo' })).toHaveStyle({
      borderWidth: 0.5,
      borderColor: '#E9514E',
    });
  });
});

describe('QuibelDivider and QuibelShimmer', () => {
  it('is a 1-pixel line in the middle of the given height', () => {
    renderWithQuibel(<QuibelDivider height={17} />);
    // A child may also be a plain string in the library's types, hence the cast. The box takes the
    // full height of 17 and centres its content, which puts the line in the middle.
    const box = screen.getByTestId('quibel-divider').children[0] as unknown as {
      props: { style: object };
    };
    expect(box.props.style).toEqual({ height: 17, justifyContent: 'center' });
  });

  it('shows its child unchanged when not loading', () => {
    renderWithQuibel(
      <QuibelShimmer loading={false}>
        <Animated.Text>card</Animated.Text>
      </QuibelShimmer>,
    );
    // The shimmer wrapper is absent altogether, not just transparent.
    expect(screen.queryByTestId('quibel-shimmer')).toBeNull();
    expect(screen.getByText('card')).toBeVisible();
  });
});
