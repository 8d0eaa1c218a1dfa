/*
 * Renders the time and duration picker elements and drives them through their option cells, enter
 * button and keypad, against preferences held in memory. Every test awaits settle after rendering,
 * so that a history read asynchronously is in place before the cells are read. The clock stands at
 * NOW, which decides the suggestions offered when no value is given and the date written into
 * stored times.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import * as preferences from '@platform/preferences';
import { Duration } from '../../../util/Duration';
import { closeAllOverlays, renderControl } from '../../__tests__/controlsTestSupport';
import { DurationPickerElement, type DurationPickerElementState } from '../DurationPickerElement';
import { TimePickerElement, type TimePickerElementState } from '../TimePickerElement';

/**
 * Month index 2 is March. Hour 23 makes the suggestions wrap past midnight, and the seconds and
 * milliseconds reappear in saved history entries as ":41.512".
 */
const NOW = new Date(2025, 2, 3, 23, 10, 41, 512);

beforeEach(() => {
  preferences.clearMemoryPreferences();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  act(closeAllOverlays);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Labels in rendered order, so comparing with toEqual checks the sorting as well as the set of
 * options.
 */
const cells = () => screen.getAllByRole('radio').map((cell) => cell.props.accessibilityLabel);
const selectedCells = () =>
  screen
    .queryAllByRole('radio')
    .filter((cell) => cell.props.accessibilityState.selected)
    .map((cell) => cell.props.accessibilityLabel);
/**
 * A width of 2 marks a chosen value that none of the cells holds; 1 is expected when a cell holds
 * it. The style is flattened first because it may be a nested array.
 */
const customBorder = () =>
  StyleSheet.flatten(screen.getByTestId('element-custom').props.style).borderWidth;
/**
 * An empty async act lets pending promises, such as a preference read, resolve and their state
 * updates render.
 */
const settle = () => act(async () => undefined);

/** Opens the keypad from the element, types the digits and closes it with the finish key. */
async function typeOnKeypad(digits: string) {
  fireEvent.press(screen.getByTestId('element-enter'));
  await settle();
  for (const digit of digits) fireEvent.press(screen.getByTestId(`time-keyboard-${digit}`));
  // With no digits the sheet is dismissed by its barrier instead, which is the path for closing
  // without typing.
  if (digits) fireEvent.press(screen.getByTestId('time-keyboard-finish'));
  else fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
  await settle();
}

describe('TimePickerElement', () => {
  it('without history offers six times around the chosen one; 23:10 is custom and on the button', async () => {
    renderControl(
      <TimePickerElement
        label="@timePeriodPickerTextStartTime"
        value={{ hour: 23, minute: 10 }}
        testID="element"
      />,
    );
    await settle();
    expect(screen.getByText('Start time')).toBeTruthy();
    // Around 23 the suggestions run from 22:30 to 01:00; sorted by minute of day, the three from
    // midnight on come first. 23:10 is not among them, hence no selected cell and the custom
    // border.
    expect(cells()).toEqual(['00:00', '00:30', '01:00', '22:30', '23:00', '23:30']);
    expect(selectedCells()).toEqual([]);
    expect(customBorder()).toBe(2);
    expect(within(screen.getByTestId('element-enter')).getByText('23:10')).toBeTruthy();
  });

  it('offers exactly the remembered times, sorted, and stores a confirmed choice as the newest', async () => {
    await preferences.setString(
      'absence_registration_page_start',
      '{"options":["2025-03-01T16:00:00.000","2025-03-01T08:00:00.000","2025-03-01T12:30:00.000"]}',
    );
    const ref = React.createRef<TimePickerElementState>();
    const onChanged = jest.fn();
    renderControl(
      <TimePickerElement
        ref={ref}
        historyKey="absence_registration_page_start"
        label="@timePeriodPickerTextStartTime"
        onChanged={onChanged}
        testID="element"
      />,
    );
    await settle();
    expect(cells()).toEqual(['08:00', '12:30', '16:00']);
    expect(screen.getByText('Enter time')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '12:30' }));
    expect(onChanged).toHaveBeenCalledWith({ hour: 12, minute: 30 });
    await act(() => ref.current!.persistSharedPreferences());
    // Taking 12:30 out and appending it leaves the order 16:00, 08:00, 12:30 here. Saving re-dates
    // every entry, not only the chosen one, so the replacements give the two older entries today's
    // date and seconds but keep their hour and minute.
    expect(await preferences.getString('absence_registration_page_start')).toBe(
      '{"options":["2025-03-01T16:00:00.000","2025-03-01T08:00:00.000","2025-03-03T12:30:41.512"]}'
        .replace('2025-03-01T16:00:00.000', '2025-03-03T16:00:41.512')
        .replace('2025-03-01T08:00:00.000', '2025-03-03T08:00:41.512'),
    );
  });

  it('a damaged history counts as none: the suggestions are offered', async () => {
    await preferences.setString('key', '{"options":["yesterday"]}');
    renderControl(<TimePickerElement historyKey="key" label="@commonButtonOk" testID="element" />);
    await settle();
    // No selection at 23:10: the suggestions around the current hour.
    expect(cells()).toEqual(['00:00', '00:30', '01:00', '22:30', '23:00', '23:30']);
  });

  it('a typed time is chosen and marked; a cell then removes the mark; closing without typing keeps the choice', async () => {
    const onChanged = jest.fn();
    renderControl(
      <TimePickerElement
        label="@commonButtonOk"
        value={{ hour: 23, minute: 0 }}
        onChanged={onChanged}
        testID="element"
      />,
    );
    await settle();
    expect(customBorder()).toBe(1);
    await typeOnKeypad('0815');
    expect(onChanged).toHaveBeenLastCalledWith({ hour: 8, minute: 15 });
    expect(customBorder()).toBe(2);
    expect(selectedCells()).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: '22:30' }));
    expect(customBorder()).toBe(1);
    expect(selectedCells()).toEqual(['22:30']);
    await typeOnKeypad('');
    // After the dismissal the last reported value must still be 22:30, not null or the earlier
    // 08:15.
    expect(onChanged).toHaveBeenLastCalledWith({ hour: 22, minute: 30 });
    expect(onChanged).toHaveBeenCalledTimes(3);
  });

  it('follows a different value from its owner without calling back; options stay', async () => {
    const onChanged = jest.fn();
    const element = (hour: number) => (
      <TimePickerElement
        label="@commonButtonOk"
        value={{ hour, minute: 0 }}
        onChanged={onChanged}
        testID="element"
      />
    );
    const view = renderControl(element(23));
    await settle();
    expect(selectedCells()).toEqual(['23:00']);
    // 01:00 is among the options made for 23, so a cell takes the selection; 05:00 below is not,
    // and must show as custom without the grid being rebuilt around it.
    view.rerender(element(1));
    expect(selectedCells()).toEqual(['01:00']);
    view.rerender(element(5));
    expect(customBorder()).toBe(2);
    expect(cells()).toEqual(['00:00', '00:30', '01:00', '22:30', '23:00', '23:30']);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('DurationPickerElement', () => {
  // Out of order, so that the sorted cells below prove that sorting takes place.
  const defaults = [5, 10, 25, 15, 45, 30].map((m) => Duration.of({ minutes: m }));

  it('shows its defaults sorted and stores the break picker history of the first choice', async () => {
    const ref = React.createRef<DurationPickerElementState>();
    renderControl(
      <DurationPickerElement
        ref={ref}
        defaultOptions={defaults}
        historyKey="time_registration_page_break_picker"
        testID="element"
      />,
    );
    await settle();
    expect(cells()).toEqual(['5m', '10m', '15m', '25m', '30m', '45m']);
    fireEvent.press(screen.getByRole('radio', { name: '25m' }));
    await act(() => ref.current!.persistSharedPreferences());
    // With nothing stored, the sorted options act as the history: 25 is taken from 5, 10, 15, 25,
    // 30, 45 and appended as the newest.
    expect(await preferences.getString('time_registration_page_break_picker')).toBe(
      '{"options":[5,10,15,30,45,25]}',
    );
  });

  it('types a custom duration on the minutes keypad and shows it on the button', async () => {
    const onChanged = jest.fn();
    renderControl(
      <DurationPickerElement defaultOptions={defaults} onChanged={onChanged} testID="element" />,
    );
    await settle();
    // The digits are read as minutes, with no hour part: 90 becomes 1h 30m.
    await typeOnKeypad('90');
    expect(onChanged).toHaveBeenLastCalledWith(Duration.of({ minutes: 90 }));
    expect(within(screen.getByTestId('element-enter')).getByText('1h 30m')).toBeTruthy();
  });

  it('without a preference key never touches the store, also when asked to persist', async () => {
    // Spied on before rendering, so that a read on mount would be counted too.
    const get = jest.spyOn(preferences, 'getString');
    const set = jest.spyOn(preferences, 'setString');
    const ref = React.createRef<DurationPickerElementState>();
    renderControl(
      <DurationPickerElement
        ref={ref}
        label="Duration"
        value={Duration.of({ minutes: 10 })}
        defaultOptions={defaults}
        testID="element"
      />,
    );
    await settle();
    expect(screen.getByText('Duration')).toBeTruthy();
    await act(() => ref.current!.persistSharedPreferences());
    expect(get).not.toHaveBeenCalled();
    expect(set).not.toHaveBeenCalled();
  });
});
