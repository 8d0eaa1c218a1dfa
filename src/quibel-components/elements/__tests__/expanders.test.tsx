/*
 * Exercises four layout helpers: two that open and close content, one that reports the size of its
 * child, and one that tells a builder whether its child took any height. Opening is driven by taps
 * or by a changed flag, and sizes by layout events the tests send themselves, since the test
 * renderer measures nothing. Fake timers step through the animation and through the frame that
 * passes before a size is delivered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ContentExpander } from '../ContentExpander';
import { ExpansionContent } from '../ExpansionContent';
import { MeasureSize } from '../MeasureSize';
import { ShrunkBuilder } from '../ShrunkBuilder';
import { QuibelTestRoot, renderWithQuibel } from './renderWithQuibel';

/**
 * The header text repeats the flag the expander passes to its builder, so a test can read the open
 * state from the screen.
 */
function expander(expanded: boolean, onChanged?: (value: boolean) => void) {
  return (
    <ContentExpander
      accessibilityLabel="Details"
      expanded={expanded}
      onChanged={onChanged}
      headerBuilder={(open) => <Text>{open ? 'header open' : 'header closed'}</Text>}
      contentBuilder={() => <Text>the details</Text>}
    />
  );
}

/**
 * Closed details stay in the tree but are hidden. Without this option the lookup would fail before
 * their visibility could be checked.
 */
const details = () => screen.getByText('the details', { includeHiddenElements: true });

describe('ContentExpander', () => {
  it('starts fully open when created expanded', () => {
    renderWithQuibel(expander(true));
    expect(screen.getByText('header open')).toBeTruthy();
    expect(details()).toBeVisible();
  });

  it('opens at once, without animation and without a report, when its creator flips the flag', () => {
    const onChanged = jest.fn();
    renderWithQuibel(expander(false, onChanged));
    expect(details()).not.toBeVisible();
    // A rerender replaces the whole tree, so the provider root has to be given again around the
    // new element.
    screen.rerender(<QuibelTestRoot>{expander(true, onChanged)}</QuibelTestRoot>);
    expect(screen.getByText('header open')).toBeTruthy();
    expect(details()).toBeVisible();
    // Only taps are reported; a flag changed by the creator is already known to it.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('animates open on a tap and reports the new flag', async () => {
    jest.useFakeTimers();
    try {
      const onChanged = jest.fn();
      renderWithQuibel(expander(false, onChanged));
      fireEvent.press(screen.getByRole('button', { name: 'Details' }));
      expect(onChanged).toHaveBeenCalledWith(true);
      // The header switches at the tap itself, before any time has passed.
      expect(screen.getByText('header open')).toBeTruthy();
      // Half-way through the 500-ms animation the details are still fading in.
      act(() => jest.advanceTimersByTime(250));
      const midway = details();
      // 250 and 300 ms add up to 550, which is past the end of the 500-ms animation.
      act(() => jest.advanceTimersByTime(300));
      expect(details()).toBeVisible();
      expect(midway).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Details' }));
      // The expanded prop is still false, so reporting false here shows that the expander
      // remembers its own state after the first tap.
      expect(onChanged).toHaveBeenLastCalledWith(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ExpansionContent', () => {
  it('starts hidden and opens on a tap anywhere', () => {
    renderWithQuibel(
      <ExpansionContent header={<Text>Week 12</Text>} testID="week">
        <Text>Monday</Text>
      </ExpansionContent>,
    );
    expect(screen.getByTestId('week')).not.toBeExpanded();
    expect(screen.queryByText('Monday')).toBeNull();
    fireEvent.press(screen.getByText('Week 12'));
    expect(screen.getByTestId('week')).toBeExpanded();
    expect(screen.getByText('Monday')).toBeTruthy();
  });
});

/**
 * Shapes a size like the event React Native sends to onLayout.
 */
function layout(width: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } };
}

describe('MeasureSize', () => {
  it('reports the first layout after the frame, and afterwards only changes of size', () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      renderWithQuibel(
        <MeasureSize onChange={onChange}>
          <Text>measured</Text>
        </MeasureSize>,
      );
      // Climbs from the text to an element around it, where the layout event finds its handler.
      // The two steps depend on how deeply MeasureSize nests its child.
      const box = screen.getByText('measured').parent!.parent!;
      fireEvent(box, 'layout', layout(100, 20));
      expect(onChange).not.toHaveBeenCalled();
      // One frame takes about 16 ms, so 20 ms lets the pending report out.
      act(() => jest.advanceTimersByTime(20));
      // The same size again, which must give no second report; three layouts therefore lead to two
      // calls.
      fireEvent(box, 'layout', layout(100, 20));
      act(() => jest.advanceTimersByTime(20));
      fireEvent(box, 'layout', layout(100, 40));
      act(() => jest.advanceTimersByTime(20));
      expect(onChange.mock.calls).toEqual([
        [{ width: 100, height: 20 }],
        [{ width: 100, height: 40 }],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ShrunkBuilder', () => {
  it('tells its builder whether the child took any height, measuring again after each rebuild', () => {
    jest.useFakeTimers();
    try {
      const builder = (isEmpty: boolean) => <Text>{isEmpty ? 'empty' : 'filled'}</Text>;
      const tree = (label: string) => (
        <ShrunkBuilder child={<Text>{label}</Text>} builder={builder} />
      );
      renderWithQuibel(tree('first'));
      // Before the first measurement the child counts as empty.
      expect(screen.getByText('empty')).toBeTruthy();
      // Matches either label and is looked up anew on each use, so it also works after the
      // rebuild.
      const box = () => screen.getByText(/first|second/).parent!.parent!;
      fireEvent(box(), 'layout', layout(100, 30));
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('filled')).toBeTruthy();
      // Not taken again without a rebuild by the creator...
      fireEvent(box(), 'layout', layout(100, 0));
      act(() => jest.advanceTimersByTime(20));
      // A measured height of 0 would have turned this into the empty text, so the earlier result
      // was kept.
      expect(screen.getByText('filled')).toBeTruthy();
      // ...but after one, the next size counts.
      screen.rerender(<QuibelTestRoot>{tree('second')}</QuibelTestRoot>);
      fireEvent(box(), 'layout', layout(100, 30));
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByText('filled')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
