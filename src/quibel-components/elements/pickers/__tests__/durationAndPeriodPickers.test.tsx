/*
 * Drives the duration and time-period dialogs through their rendered controls, with a fixed clock
 * and in-memory preferences. The tests follow a value from the owner into the dialog, through
 * cells or typed digits, and out again on OK, and check that Cancel lets nothing through. They
 * also cover what the fields keep between openings and what the period dialog stores. Presses that
 * lead to asynchronous work are followed by settle before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import * as preferences from '@platform/preferences';
import { Duration } from '../../../util/Duration';
import type { TimeOfDay } from '../../../util/TimeOfDay';
import { closeAllOverlays, renderControl } from '../../__tests__/controlsTestSupport';
import { DurationPicker } from '../DurationPicker';
import { TimePeriodPicker } from '../TimePeriodPicker';

/**
 * Noon on 3 March 2025. The hour decides which times are offered when none is chosen, and the
 * date, the seconds and the milliseconds reappear in the remembered entries checked below.
 */
const NOW = new Date(2025, 2, 3, 12, 0, 5, 250);

beforeEach(() => {
  // Remembered times would otherwise leak into later tests and replace the default suggestions
  // they expect.
  preferences.clearMemoryPreferences();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  act(closeAllOverlays);
  jest.useRealTimers();
});

/**
 * Lets pending promises and the state updates they trigger finish inside act.
 */
const settle = () => act(async () => undefined);
/**
 * Reads the labels in render order, so comparisons cover the order of the offered cells too.
 */
const cells = (within_: ReturnType<typeof within>) =>
  within_.getAllByRole('radio').map((cell) => cell.props.accessibilityLabel);
const marked = (within_: ReturnType<typeof within>) =>
  within_
    .getAllByRole('radio')
    .filter((cell) => cell.props.accessibilityState.selected)
    .map((cell) => cell.props.accessibilityLabel);
const minutes = (m: number) => Duration.of({ minutes: m });

describe('DurationPicker', () => {
  function Field({ value, onChanged }: { value?: Duration; onChanged: (d: Duration) => void }) {
    return (
      <DurationPicker value={value} onChanged={onChanged} title="Break" accessibilityLabel="Field">
        <Text>field</Text>
      </DurationPicker>
    );
  }
  const open = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Field' }));
    await settle();
    return within(screen.getByTestId('duration-picker-dialog'));
  };

  it('without a value offers 5 to 30 minutes, none marked; OK without a choice calls nothing', async () => {
    const onChanged = jest.fn();
    renderControl(<Field onChanged={onChanged} />);
    const dialog = await open();
    expect(dialog.getByText('Break')).toBeTruthy();
    expect(dialog.getByText('Duration')).toBeTruthy();
    expect(cells(dialog)).toEqual(['5m', '10m', '15m', '20m', '25m', '30m']);
    expect(marked(dialog)).toEqual([]);
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    await settle();
    // Unlike the period dialog, this one closes on OK even with nothing chosen, but the owner is
    // not called.
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('duration-picker-dialog')).toBeNull();
  });

  it('marks the current 45 minutes; choosing 50 and OK hands it over and reopens on it', async () => {
    const onChanged = jest.fn();
    renderControl(<Field value={minutes(45)} onChanged={onChanged} />);
    let dialog = await open();
    // Two steps of five minutes below the current value and three above it; 60 minutes is written
    // as hours and minutes.
    expect(cells(dialog)).toEqual(['35m', '40m', '45m', '50m', '55m', '1h 0m']);
    expect(marked(dialog)).toEqual(['45m']);
    fireEvent.press(dialog.getByRole('radio', { name: '50m' }));
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(minutes(50));
    // The Field here still passes 45, so a mark on 50 shows that the picker kept the confirmed
    // value itself.
    dialog = await open();
    expect(marked(dialog)).toEqual(['50m']);
  });

  it('Cancel after a choice leaves the field and the owner unchanged', async () => {
    const onChanged = jest.fn();
    renderControl(<Field value={minutes(30)} onChanged={onChanged} />);
    let dialog = await open();
    fireEvent.press(dialog.getByRole('radio', { name: '40m' }));
    fireEvent.press(dialog.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    // The mark is back on 30, so the cancelled 40 was not kept for the next opening.
    dialog = await open();
    expect(marked(dialog)).toEqual(['30m']);
  });

  it('returns a typed value that is not among the suggestions', async () => {
    const onChanged = jest.fn();
    renderControl(<Field value={minutes(30)} onChanged={onChanged} />);
    const dialog = await open();
    fireEvent.press(dialog.getByText('Enter duration'));
    await settle();
    // The digits are taken as a plain number of minutes: 73 is accepted although it exceeds 59,
    // and is displayed as 1h 13m.
    for (const digit of '73') fireEvent.press(screen.getByTestId(`time-keyboard-${digit}`));
    fireEvent.press(screen.getByTestId('time-keyboard-finish'));
    await settle();
    expect(dialog.getByText('1h 13m')).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'OK' }));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(minutes(73));
  });

  it('takes a new value from its owner, but keeps its own when rebuilt without one', async () => {
    const onChanged = jest.fn();
    const view = renderControl(<Field value={minutes(30)} onChanged={onChanged} />);
    view.rerender(<Field value={minutes(60)} onChanged={onChanged} />);
    // Going from 60 to no value at all is not treated as a change, so the 60 from the previous
    // render stays marked.
    view.rerender(<Field onChanged={onChanged} />);
    const dialog = await open();
    expect(marked(dialog)).toEqual(['1h 0m']);
  });
});

describe('TimePeriodPicker', () => {
  const t = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
  const dialog = () => within(screen.getByTestId('time-period-picker-dialog'));
  const total = () => screen.getByTestId('time-period-total');
  // Types the end time as four digits, hours and then minutes, so "1615" means 16:15. It needs the
  // period dialog to be open already.
  const typeEnd = async (digits: string) => {
    fireEvent.press(screen.getByTestId('time-period-end-enter'));
    await settle();
    for (const digit of digits) fireEvent.press(screen.getByTestId(`time-keyboard-${digit}`));
    fireEvent.press(screen.getByTestId('time-keyboard-finish'));
    await settle();
  };

  it('shows the total at once when a time changes, across midnight too', async () => {
    const onChanged = jest.fn();
    renderControl(<Text>page</Text>);
    act(() => {
      // The promise is left alone because it completes only once the dialog has closed, and this
      // test works with the open dialog.
      void TimePeriodPicker.show({ start: t(8), end: t(16, 30), title: 'Hours', onChanged });
    });
    await settle();
    expect(total()).toHaveTextContent('Total 8:30');
    await typeEnd('1615');
    expect(total()).toHaveTextContent('Total 8:15');
    await typeEnd('0800');
    // The end now equals the start, 8:00, which counts as a full day and not as zero.
    expect(total()).toHaveTextContent('Total 24:00');
    fireEvent.press(
      within(screen.getByTestId('time-period-start')).getByRole('radio', { name: '09:00' }),
    );
    // From 9:00 to 8:00 on the next day is 23 hours. The end typed before must survive the change
    // of the start for this to hold.
    expect(total()).toHaveTextContent('Total 23:00');
  });

  it('OK with a prefix hands the period over and remembers both times under their keys', async () => {
    const onChanged = jest.fn();
    renderControl(<Text>page</Text>);
    act(() => {
      void TimePeriodPicker.show({
        start: t(8),
        end: t(16),
        historyKeyPrefix: 'absence_registration_page',
        title: 'Hours',
        onChanged,
      });
    });
    await settle();
    expect(total()).toHaveTextContent('Total 8:00');
    fireEvent.press(dialog().getByRole('button', { name: 'OK' }));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(t(8), t(16));
    const start = JSON.parse((await preferences.getString('absence_registration_page_start'))!);
    const end = JSON.parse((await preferences.getString('absence_registration_page_end'))!);
    expect(start.options).toHaveLength(6);
    // The confirmed time is the last of six entries. It is stored as a full timestamp: the hour
    // and minute are the chosen ones, while the date and the 05.250 seconds come from the frozen
    // clock.
    expect(start.options[5]).toBe('2025-03-03T08:00:05.250');
    expect(end.options[5]).toBe('2025-03-03T16:00:05.250');
  });

  it('without a prefix OK calls back and stores nothing; without an end OK does nothing', async () => {
    // Watches the write itself, so the final check doesn't depend on which key might have been
    // used.
    const set = jest.spyOn(preferences, 'setString');
    const onChanged = jest.fn();
    renderControl(<Text>page</Text>);
    act(() => {
      void TimePeriodPicker.show({ start: t(8), end: null, title: 'Hours', onChanged });
    });
    await settle();
    fireEvent.press(dialog().getByRole('button', { name: 'OK' }));
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    // With the end missing, OK must keep the dialog open so that the choice can still be
    // completed.
    expect(screen.getByTestId('time-period-picker-dialog')).toBeTruthy();
    // 12:30 is on offer because, without an end, the suggestions are built around the current
    // hour, which the frozen clock sets to 12.
    fireEvent.press(
      within(screen.getByTestId('time-period-end')).getByRole('radio', { name: '12:30' }),
    );
    fireEvent.press(dialog().getByRole('button', { name: 'OK' }));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(t(8), t(12, 30));
    expect(set).not.toHaveBeenCalled();
    set.mockRestore();
  });

  it('the field keeps its last confirmed period; Cancel leaves it and the owner unchanged', async () => {
    const onChanged = jest.fn();
    const field = (start: TimeOfDay, end: TimeOfDay) => (
      <TimePeriodPicker
        start={start}
        end={end}
        title="Hours"
        onChanged={onChanged}
        accessibilityLabel="Field"
      >
        <Text>field</Text>
      </TimePeriodPicker>
    );
    const view = renderControl(field(t(8), t(16)));
    const open = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Field' }));
      await settle();
    };
    await open();
    fireEvent.press(
      within(screen.getByTestId('time-period-start')).getByRole('radio', { name: '08:30' }),
    );
    fireEvent.press(dialog().getByRole('button', { name: 'OK' }));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(t(8, 30), t(16));
    // Passes equal times in new objects. The field must compare by value here, or this rerender
    // would throw away the confirmed 8:30.
    view.rerender(field(t(8), t(16)));
    await open();
    // From the kept 8:30 to 16:00; the owner's own 8:00 would give 8:00 instead.
    expect(total()).toHaveTextContent('Total 7:30');
    fireEvent.press(
      within(screen.getByTestId('time-period-start')).getByRole('radio', { name: '09:00' }),
    );
    fireEvent.press(
      within(screen.getByTestId('time-period-end')).getByRole('radio', { name: '17:00' }),
    );
    fireEvent.press(dialog().getByRole('button', { name: 'Cancel' }));
    await settle();
    // The single call is the earlier OK; the cancelled 9:00 to 17:00 added none, and the next
    // opening shows 7:30 again.
    expect(onChanged).toHaveBeenCalledTimes(1);
    await open();
    expect(total()).toHaveTextContent('Total 7:30');
    const startBox = StyleSheet.flatten(screen.getByTestId('time-period-start-custom').props.style);
    expect(startBox.borderWidth).toBe(1);
  });
});
