/*
 * Drives the date picker through its rendered dialog, both from a pressable field and through the
 * static show call. Each test opens the dialog, taps days or buttons, and then checks three
 * outcomes: what the callback received, what the promise resolved to, and what the next opening
 * has selected. The clock is frozen so that the current month is known, and open overlays are
 * closed after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllOverlays, renderControl } from '../../__tests__/controlsTestSupport';
import { DatePicker } from '../DatePicker';

/**
 * Date months count from zero, so 2 is March, while the calendar's test IDs count from one: this
 * day is day_15_month_3.
 */
const TODAY = new Date(2024, 2, 15, 10, 30);

beforeEach(() => {
  // Must run before anything renders, since the opening month and "go to today" depend on the
  // current date.
  jest.useFakeTimers({ now: TODAY });
});
afterEach(() => {
  // Runs inside act because closing updates mounted components, and before the real timers return
  // so that it still happens under the fake clock.
  act(closeAllOverlays);
  jest.useRealTimers();
});

const dialog = () => within(screen.getByTestId('date-picker-dialog'));
/**
 * The empty async act lets promise callbacks and the state updates they cause finish, so the
 * expectations after a press see the settled screen.
 */
const press = async (name: string) => {
  fireEvent.press(dialog().getByRole('button', { name }));
  await act(async () => undefined);
};
const tapDay = (day: number, month: number) =>
  fireEvent.press(dialog().getByTestId(`day_${day}_month_${month}`));
/**
 * Returns the test IDs in the order the cells are rendered, so comparisons with a list check the
 * calendar's order as well as its selection.
 */
const selectedDays = () =>
  dialog()
    .getAllByRole('button')
    .filter(
      (cell) => cell.props.testID?.startsWith('day_') && cell.props.accessibilityState?.selected,
    )
    .map((cell) => cell.props.testID as string);

function Field({
  dates,
  onSelected,
  range = false,
  multiSelect = false,
}: {
  dates: Date[];
  onSelected: (dates: Date[]) => void;
  range?: boolean;
  multiSelect?: boolean;
}) {
  return (
    <DatePicker
      dates={dates}
      range={range}
      multiSelect={multiSelect}
      onSelected={onSelected}
      accessibilityLabel="Dates"
    >
      <Text>field</Text>
    </DatePicker>
  );
}

/**
 * Finds the field by its accessibility label and waits until the dialog has been rendered, which
 * the dialog helpers above need.
 */
async function openField() {
  fireEvent.press(screen.getByRole('button', { name: 'Dates' }));
  await act(async () => undefined);
}

describe('DatePicker', () => {
  it('without dates opens on the current month with nothing selected; OK hands over an empty list', async () => {
    const onSelected = jest.fn();
    renderControl(<Field dates={[]} onSelected={onSelected} />);
    await openField();
    expect(dialog().getByText('Pick a date')).toBeTruthy();
    expect(dialog().getByTestId('calendar_title')).toHaveTextContent('March 2024');
    expect(selectedDays()).toEqual([]);
    await press('OK');
    expect(onSelected).toHaveBeenCalledWith([]);
    expect(screen.queryByTestId('date-picker-dialog')).toBeNull();
  });

  it('in range mode shows the range; a tap and Cancel leave the field and the owner unchanged', async () => {
    const onSelected = jest.fn();
    renderControl(
      <Field
        dates={[new Date(2024, 2, 10), new Date(2024, 2, 12)]}
        range
        onSelected={onSelected}
      />,
    );
    await openField();
    // Only the 10th and the 12th are given; the 11th is selected because range mode fills the days
    // between.
    expect(selectedDays()).toEqual(['day_10_month_3', 'day_11_month_3', 'day_12_month_3']);
    tapDay(20, 3);
    await press('Cancel');
    expect(onSelected).not.toHaveBeenCalled();
    // Opening again proves that the tap on the 20th was dropped along with the cancelled dialog
    // and did not reach the field.
    await openField();
    expect(selectedDays()).toEqual(['day_10_month_3', 'day_11_month_3', 'day_12_month_3']);
  });

  it('in multiple mode hands over the tapped dates sorted, and the next opening starts with them', async () => {
    const onSelected = jest.fn();
    renderControl(<Field dates={[]} multiSelect onSelected={onSelected} />);
    await openField();
    // Tapped out of order on purpose: 21, 4, 13 must come back as 4, 13, 21.
    tapDay(21, 3);
    tapDay(4, 3);
    tapDay(13, 3);
    await press('OK');
    expect(onSelected).toHaveBeenCalledWith([
      new Date(2024, 2, 4),
      new Date(2024, 2, 13),
      new Date(2024, 2, 21),
    ]);
    // The owner still passes an empty list, so the three days shown now can only come from what
    // the field itself kept after OK.
    await openField();
    expect(selectedDays()).toEqual(['day_4_month_3', 'day_13_month_3', 'day_21_month_3']);
  });

  it('"go to today" shows the current month and keeps the selection of another month', async () => {
    const onSelected = jest.fn();
    renderControl(<Field dates={[new Date(2024, 0, 8)]} onSelected={onSelected} />);
    await openField();
    expect(dialog().getByTestId('calendar_title')).toHaveTextContent('January 2024');
    // Moves the view from January to March without selecting today, so OK still returns 8 January.
    await press('Go to today');
    expect(dialog().getByTestId('calendar_title')).toHaveTextContent('March 2024');
    await press('OK');
    expect(onSelected).toHaveBeenCalledWith([new Date(2024, 0, 8)]);
  });

  it('"remove all" clears the calendar; Cancel then answers the dates it was opened with', async () => {
    const onSelected = jest.fn();
    renderControl(<Text>host</Text>);
    const given = [new Date(2024, 2, 10)];
    // Held outside act because the promise resolves only when the dialog closes; awaiting it
    // inside act would wait for a press that comes later.
    let answer: Promise<Date[]> | undefined;
    await act(async () => {
      answer = DatePicker.show(given, onSelected, false);
    });
    expect(selectedDays()).toEqual(['day_10_month_3']);
    await press('Remove all');
    expect(selectedDays()).toEqual([]);
    await press('Cancel');
    // Cancel resolves with the opening dates although the calendar was empty at that moment. In
    // the second half, OK makes the same removal count and resolves with an empty list.
    await expect(answer).resolves.toEqual(given);
    expect(onSelected).not.toHaveBeenCalled();

    await act(async () => {
      answer = DatePicker.show(given, onSelected, false);
    });
    await press('Remove all');
    await press('OK');
    await expect(answer).resolves.toEqual([]);
    expect(onSelected).toHaveBeenCalledWith([]);
  });

  it('a tap outside answers the given dates; a new list from the owner starts the next opening', async () => {
    const onSelected = jest.fn();
    const view = renderControl(<Field dates={[new Date(2024, 2, 10)]} onSelected={onSelected} />);
    await openField();
    tapDay(11, 3);
    fireEvent.press(screen.getByTestId('quibel-dialog-barrier'));
    await act(async () => undefined);
    expect(onSelected).not.toHaveBeenCalled();
    // A list with other dates replaces the field's own, so the next opening shows 2 April instead
    // of 10 March.
    view.rerender(<Field dates={[new Date(2024, 3, 2)]} onSelected={onSelected} />);
    await openField();
    expect(selectedDays()).toEqual(['day_2_month_4']);
  });
});
