/*
 * Renders the switch, the radio group and the text field through the shared test support and
 * drives them with presses, text edits, submits and rerenders. The switch and radio tests turn on
 * one rule: a tap changes the shown state at once, and a later rerender overrides it only if the
 * caller's value differs from the one it gave before. Where a test passes an `events` array, it is
 * compared with what the control reported, separately from the `onChanged` calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { QuibelComponentEvent } from '../../../base/events/QuibelComponentEvent';
import { QuibelBottomSheet } from '../../../base/sheets/QuibelBottomSheet';
import { renderControl as renderWithQuibel } from '../../__tests__/controlsTestSupport';
import { flushMicrotasks } from '../../__tests__/renderWithQuibel';
import { QuibelRadioGroup } from '../QuibelRadioGroup';
import { QuibelSwitch } from '../QuibelSwitch';
import { QuibelTextField } from '../QuibelTextField';

/**
 * Reads the knob's horizontal shift from its flattened style: 0 is off and 26 is on. The switch
 * must be rendered with a `testID`, because the knob's own id is built from it. A transform
 * without `translateX` also answers 0, so the result alone can't tell a missing shift from the off
 * position.
 */
function knobOffset(testID = 'switch'): number {
  const style = StyleSheet.flatten(screen.getByTestId(`${testID}-knob`).props.style);
  const move = (style.transform as { translateX?: number }[]).find(
    (part) => part.translateX !== undefined,
  );
  return move?.translateX ?? 0;
}

describe('QuibelSwitch', () => {
  // Fake timers would otherwise stay installed for the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('created on shows on at once; a change from outside animates over 200 ms without calling back', () => {
    jest.useFakeTimers();
    const onChanged = jest.fn();
    const view = renderWithQuibel(<QuibelSwitch value onChanged={onChanged} testID="switch" />);
    // No time has passed yet, so the full 26 shows that the first position is set directly and not
    // animated.
    expect(knobOffset()).toBe(26);
    expect(screen.getByRole('switch')).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });

    view.rerender(<QuibelSwitch value={false} onChanged={onChanged} testID="switch" />);
    // Half of the 200 ms has run. The bounds are strict so that a jump to either end fails, while
    // the exact position on the easing curve is left open.
    act(() => jest.advanceTimersByTime(100));
    const halfway = knobOffset();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(26);
    // This makes 250 ms in all, past the end of the animation, so the knob must be at rest.
    act(() => jest.advanceTimersByTime(150));
    expect(knobOffset()).toBe(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports a tap, then shows and hands over the new value; an unchanged rebuild keeps it', async () => {
    const events: QuibelComponentEvent[] = [];
    const onChanged = jest.fn();
    const view = renderWithQuibel(
      <QuibelSwitch value={false} label="@commonButtonOk" onChanged={onChanged} />,
      { events },
    );
    const control = screen.getByRole('switch', { name: 'OK' });
    fireEvent.press(control);
    await act(flushMicrotasks);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The event carries the label key, neither the translated caption "OK" nor the new position;
    // the position goes to `onChanged` alone.
    expect(events.map((event) => [event.fromWidget, event.properties.value])).toEqual([
      ['QuibelSwitch', '@commonButtonOk'],
    ]);
    // The caller still passes false, the same as before the tap, so the switch sees no change from
    // outside and stays on. A caller that wants to refuse a tap can't do it by repeating its old
    // value.
    view.rerender(<QuibelSwitch value={false} label="@commonButtonOk" onChanged={onChanged} />);
    expect(screen.getByRole('switch')).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });
  });

  it('when disabled ignores taps and is drawn at 70% opacity', async () => {
    const events: QuibelComponentEvent[] = [];
    const onChanged = jest.fn();
    renderWithQuibel(
      <QuibelSwitch value={false} enabled={false} onChanged={onChanged} testID="switch" />,
      { events },
    );
    fireEvent.press(screen.getByRole('switch'));
    await act(flushMicrotasks);
    expect(onChanged).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    const track = screen.getByTestId('switch-track');
    expect(StyleSheet.flatten(track.props.style).opacity).toBe(0.7);
    // With pointer events off, the track can't start the drag that would also toggle the switch.
    expect(track.props.pointerEvents).toBe('none');
  });
});

describe('QuibelRadioGroup', () => {
  const items = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

  it('selects a tapped cell and calls back, also again for the selected cell; reports no event', async () => {
    const events: QuibelComponentEvent[] = [];
    const onChanged = jest.fn();
    renderWithQuibel(
      <QuibelRadioGroup items={items} itemToString={(i) => i} onChanged={onChanged} />,
      { events },
    );
    // Without a `value` there is no selection, so the group starts with no cell marked.
    expect(
      screen.getAllByRole('radio').filter((cell) => cell.props.accessibilityState.selected),
    ).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'g' }));
    fireEvent.press(screen.getByRole('radio', { name: 'g' }));
    await act(flushMicrotasks);
    // The second press changes nothing on screen but is still handed over; callers must accept the
    // same item twice in a row.
    expect(onChanged.mock.calls).toEqual([['g'], ['g']]);
    expect(screen.getByRole('radio', { name: 'g' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
    expect(events).toEqual([]);
  });

  it('follows a changed value from its caller; an equal value keeps the user choice', () => {
    const onChanged = jest.fn();
    // Only `value` varies between renders, so any change of selection comes from it or from a
    // press.
    const group = (value: string) => (
      <QuibelRadioGroup items={items} value={value} itemToString={(i) => i} onChanged={onChanged} />
    );
    const selected = () =>
      screen
        .getAllByRole('radio')
        .filter((cell) => cell.props.accessibilityState.selected)
        .map((cell) => cell.props.accessibilityLabel);
    const view = renderWithQuibel(group('a'));
    expect(selected()).toEqual(['a']);
    fireEvent.press(screen.getByRole('radio', { name: 'c' }));
    // The tap moved the selection to c, but the caller's last value is still a. Passing a again
    // counts as no change, so c stays; e then differs from a and takes over.
    view.rerender(group('a'));
    expect(selected()).toEqual(['c']);
    view.rerender(group('e'));
    expect(selected()).toEqual(['e']);
    // The one call is the tap on c; the move to e came from the caller and isn't reported back.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('QuibelTextField', () => {
  it('drops emoji and disallowed characters and reports every change', () => {
    const onChanged = jest.fn();
    renderWithQuibel(
      <QuibelTextField
        hint="@commonButtonOk"
        value="1"
        inputPattern={/[0-9,]/}
        onChanged={onChanged}
        testID="field"
      />,
    );
    const field = screen.getByTestId('field');
    // The event hands over the whole new text, not just the added characters. The pattern keeps 1,
    // 2, the comma and 5, and drops the letter and the emoji.
    fireEvent.changeText(field, '12a,5😀');
    expect(onChanged).toHaveBeenLastCalledWith('12,5');
    expect(screen.getByTestId('field')).toHaveProp('value', '12,5');
    expect(field).toHaveProp('placeholder', 'OK');
  });

  it('cuts at the maximum length and shows the counter only when asked', () => {
    const onChanged = jest.fn();
    const view = renderWithQuibel(
      <QuibelTextField hint="@commonButtonOk" maxLength={4} onChanged={onChanged} testID="field" />,
    );
    // The event goes straight to the change handler, so it is the handler's own cut from six
    // characters to four that is tested, not the native length limit.
    fireEvent.changeText(screen.getByTestId('field'), 'abcdef');
    expect(onChanged).toHaveBeenLastCalledWith('abcd');
    expect(screen.queryByText('4/4')).toBeNull();
    // The rerender keeps the typed text in the field's state, so the counter has four characters
    // to count.
    view.rerender(
      <QuibelTextField
        hint="@commonButtonOk"
        maxLength={4}
        showCounter
        onChanged={onChanged}
        testID="field"
      />,
    );
    expect(screen.getByText('4/4')).toBeTruthy();
  });

  it('submitting from the keyboard hands the text over once more and closes its sheet', async () => {
    const onChanged = jest.fn();
    renderWithQuibel(<></>);
    // Holds the promise of the presented sheet outside the `act` callback. Awaiting it in there
    // would never finish, since the sheet closes only after the submit further down.
    let closed: Promise<unknown> | undefined;
    await act(async () => {
      closed = QuibelBottomSheet.present(
        <QuibelTextField hint="@commonButtonOk" onChanged={onChanged} testID="field" />,
      );
    });
    fireEvent.changeText(screen.getByTestId('field'), 'Note');
    fireEvent(screen.getByTestId('field'), 'submitEditing');
    // Waits for the sheet itself to close; if submitting didn't close it, the test would hang here
    // and time out.
    await act(async () => {
      await closed;
    });
    // The first call comes from the edit and the second from the submit, which repeats the current
    // text before closing the sheet.
    expect(onChanged.mock.calls).toEqual([['Note'], ['Note']]);
    expect(screen.queryByTestId('field')).toBeNull();
  });

  it.each([
    [false, 'blurAndSubmit', 'done'],
    [true, 'newline', 'default'],
  ])(
    'with line breaks %s, Enter on the phone does %s (action key %s)',
    (lineBreaks, submitBehavior, returnKeyType) => {
      renderWithQuibel(
        <QuibelTextField
          hint="@commonButtonOk"
          onChanged={jest.fn()}
          lineBreaks={lineBreaks}
          testID="field"
        />,
      );
      // The field is multi-line in both cases, so what Enter does rests on `submitBehavior` and
      // not on `multiline`.
      expect(screen.getByTestId('field').props).toMatchObject({
        multiline: true,
        submitBehavior,
        returnKeyType,
      });
    },
  );
});
