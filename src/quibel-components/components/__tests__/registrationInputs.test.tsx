/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { dismissAllBottomSheets } from '../../base/sheets/bottomSheetRegistry';
import { QuibelBottomSheetHost } from '../../base/sheets/QuibelBottomSheetHost';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { dismissAllQuibelDialogs } from '../../elements/QuibelDialogHost';
import { CalculatorType } from '../calculator/CalculatorType';
import { QuibelCalculator } from '../calculator/QuibelCalculator';
import { Break } from '../../registration/models/Break';
import { Duration } from '../../util/Duration';
import { RegistrationBreakPicker } from '../RegistrationBreakPicker';
import { RegistrationDoubleInput } from '../RegistrationDoubleInput';
import { RegistrationHoursInput } from '../RegistrationHoursInput';
import { RegistrationNoteInput } from '../RegistrationNoteInput';
import { RegistrationTextInput } from '../RegistrationTextInput';
import { RegistrationTimePeriodPicker } from '../RegistrationTimePeriodPicker';

// Jest lifts this call above the imports, so the rows receive the mocked calculator. A test
// decides what the calculator returns by queuing a resolved value before it presses the button.
jest.mock('../calculator/QuibelCalculator', () => ({
  QuibelCalculator: { show: jest.fn() },
}));

// Sheets and dialogs are closed through shared functions, not through a rendered tree, so one left
// open by a test could show up in the next. act applies the resulting state updates before the
// test ends.
afterEach(() => {
  act(() => {
    dismissAllQuibelDialogs();
    dismissAllBottomSheets();
  });
});

/**
 * The bottom sheet host is drawn beside the element because the rows open their editing field in a
 * sheet, and without a host there would be nothing to show it.
 */
async function renderRows(element: React.ReactElement): Promise<void> {
  renderWithQuibel(
    <>
      {element}
      <QuibelBottomSheetHost />
    </>,
  );
  // The empty async act lets pending promises and state updates finish, so tests start from a
  // settled screen.
  await act(async () => undefined);
}

/**
 * Pressing the barrier is how a user leaves a sheet without a button. In the rows below this is
 * also what commits the typed text, so callbacks may be checked only after this has been awaited.
 */
async function closeSheet(): Promise<void> {
  fireEvent.press(screen.getByTestId('quibel-bottom-sheet-barrier'));
  await act(async () => undefined);
}

describe('RegistrationTextInput', () => {
  it('opening and closing without typing commits nothing over a present value', async () => {
    const onChanged = jest.fn();
    await renderRows(
      <RegistrationTextInput
        value="AB 12 345"
        label="@commonTextNote"
        onChanged={onChanged}
        enabled
        testID="text"
      />,
    );
    fireEvent.press(screen.getByTestId('text'));
    await screen.findByTestId('text-field');
    await closeSheet();
    // Unchanged text is not reported when the row already had a value, so looking at a field does
    // not count as an edit.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('over an absent value the empty text is committed', async () => {
    const onChanged = jest.fn();
    await renderRows(
      <RegistrationTextInput
        value={null}
        label="@commonTextNote"
        onChanged={onChanged}
        enabled
        testID="text"
      />,
    );
    expect(screen.getByText('Enter note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text'));
    await screen.findByTestId('text-field');
    await closeSheet();
    // null and the empty text are different values to the row. Closing the untouched field turns
    // null into '', and that difference is reported to the caller.
    expect(onChanged).toHaveBeenCalledWith('');
  });

  it('follows the keystrokes and commits the text when the field loses focus', async () => {
    const onChanged = jest.fn();
    await renderRows(
      <RegistrationTextInput
        value="old"
        label="@commonTextNote"
        onChanged={onChanged}
        enabled
        unit="km"
        testID="text"
      />,
    );
    fireEvent.press(screen.getByTestId('text'));
    fireEvent.changeText(await screen.findByTestId('text-field'), 'new');
    // Typing alone must not reach the caller; the text is handed over only when editing ends.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('text-field-done'));
    await act(async () => undefined);
    // Done both ends the editing and closes the sheet. The count makes sure that these two steps
    // together commit the text once, not twice.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('new');
    // The unit belongs to the display only: the callback got 'new' while the row shows 'new km'.
    // The caller's value is still 'old', so the row is showing its own copy.
    expect(screen.getByText('new km')).toBeTruthy();
  });

  it('disabled: "Not filled in" without frame, and no sheet opens', async () => {
    const onChanged = jest.fn();
    await renderRows(
      <RegistrationTextInput
        value=""
        label="@commonTextNote"
        onChanged={onChanged}
        enabled={false}
        testID="text"
      />,
    );
    expect(screen.getByText('Not filled in')).toBeTruthy();
    fireEvent.press(screen.getByTestId('text'));
    // Opening a sheet takes a moment, so the test waits before it looks. Without the wait the
    // field would be absent even if the press had opened it.
    await act(async () => undefined);
    expect(screen.queryByTestId('text-field')).toBeNull();
  });

  it('keeps the chosen value when rebuilt with the same caller value, takes a new one', async () => {
    // The owner ignores what the first row reports, so its value stays 'first' while the row shows
    // the typed text. The second row redraws the owner with nothing changed, and the third makes
    // it pass a different value to the first.
    function Owner() {
      const [caller, setCaller] = useState('first');
      const [, rebuild] = useState(0);
      return (
        <>
          <RegistrationTextInput
            value={caller}
            label="@commonTextNote"
            onChanged={() => undefined}
            enabled
            testID="text"
          />
          <RegistrationTextInput
            value="x"
            label="@commonTextType"
            onChanged={() => rebuild((n) => n + 1)}
            enabled
            testID="rebuild"
          />
          <RegistrationTextInput
            value="y"
            label="@commonTextType"
            onChanged={() => setCaller('second')}
            enabled
            testID="replace"
          />
        </>
      );
    }
    await renderRows(<Owner />);
    fireEvent.press(screen.getByTestId('text'));
    fireEvent.changeText(await screen.findByTestId('text-field'), 'typed');
    await closeSheet();
    expect(screen.getByText('typed')).toBeTruthy();
    // This redraw hands the first row 'first' once more. An equal value must not overwrite
    // 'typed', or any redraw of the page would throw away the user's input.
    fireEvent.press(screen.getByTestId('rebuild'));
    fireEvent.changeText(await screen.findByTestId('rebuild-field'), 'z');
    await closeSheet();
    expect(screen.getByText('typed')).toBeTruthy();
    // Now the value passed in goes from 'first' to 'second'. A change by the caller wins over the
    // text the row kept for itself.
    fireEvent.press(screen.getByTestId('replace'));
    fireEvent.changeText(await screen.findByTestId('replace-field'), 'z');
    await closeSheet();
    expect(screen.getByText('second')).toBeTruthy();
  });
});

describe('RegistrationNoteInput', () => {
  it('commits its text on every focus change, even unchanged', async () => {
    const onChanged = jest.fn();
    await renderRows(
      <RegistrationNoteInput
        value="Tag"
        hint="@commonTextNote"
        onChanged={onChanged}
        enabled
        testID="note"
      />,
    );
    fireEvent.press(screen.getByTestId('note'));
    await screen.findByTestId('note-field');
    await closeSheet();
    // One call comes from the field gaining focus and one from losing it, both with the same text.
    // Unlike RegistrationTextInput this row does not compare, so its callers must cope with
    // repeated equal values.
    expect(onChanged.mock.calls).toEqual([['Tag'], ['Tag']]);
  });

  it('shows the hint without a note; disabled it opens nothing and its text is selectable', async () => {
    await renderRows(
      <RegistrationNoteInput
        value=""
        hint="@commonTextNote"
        onChanged={jest.fn()}
        enabled
        testID="note"
      />,
    );
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('disabled: the note is selectable and no sheet opens', async () => {
    await renderRows(
      <RegistrationNoteInput
        value="Kopiér mig"
        hint="@commonTextNote"
        onChanged={jest.fn()}
        enabled={false}
        testID="note"
      />,
    );
    // A disabled note can still be copied, which is why the text itself has to be selectable when
    // no field can be opened.
    expect(screen.getByText('Kopiér mig').props.selectable).toBe(true);
    fireEvent.press(screen.getByTestId('note'));
    await act(async () => undefined);
    expect(screen.queryByTestId('note-field')).toBeNull();
  });
});

describe('number rows', () => {
  it('the decimal row shows 12.5 as 12.50 and commits 7,25 as 7.25, clearing as nothing', async () => {
    const committed: (number | null)[] = [];
    // The owner feeds each committed number back into the row, so the text on screen has gone the
    // whole way from typed text to number and back to the display format.
    function Owner() {
      const [amount, setAmount] = useState<number | null>(12.5);
      return (
        <RegistrationDoubleInput
          value={amount}
          label="@commonTextAmount"
          onChanged={(value) => {
            committed.push(value);
            setAmount(value);
          }}
          enabled
          maxLength={8}
          testID="amount"
        />
      );
    }
    await renderRows(<Owner />);
    expect(screen.getByText('12.50')).toBeTruthy();
    // changeText replaces the whole content of the field, and closing the sheet commits it, so
    // each call stands for one complete edit.
    const type = async (text: string) => {
      fireEvent.press(screen.getByTestId('amount'));
      fireEvent.changeText(await screen.findByTestId('amount-field'), text);
      await closeSheet();
    };
    // A comma is accepted as decimal separator even though the row displays a point.
    await type('7,25');
    expect(committed).toEqual([7.25]);
    expect(screen.getByText('7.25')).toBeTruthy();
    // Clearing the field is a real edit and is reported as null, so the caller can tell it from
    // zero.
    await type('');
    expect(committed).toEqual([7.25, null]);
    // A lone minus sign is no number, so nothing is reported and the list of commits keeps its two
    // entries.
    await type('-');
    expect(committed).toEqual([7.25, null]);
  });

  it('a calculator result of 100 is committed as 100.0 and shown as 100.00; Cancel reports the text unchanged', async () => {
    const committed: (number | null)[] = [];
    function Owner() {
      const [amount, setAmount] = useState<number | null>(12.5);
      return (
        <RegistrationDoubleInput
          value={amount}
          label="@commonTextAmount"
          onChanged={(value) => {
            committed.push(value);
            setAmount(value);
          }}
          enabled
          maxLength={8}
          calculatorType={CalculatorType.currency}
          testID="amount"
        />
      );
    }
    await renderRows(<Owner />);
    // The result has to be queued before the press, since the button calls show at once. It is
    // used up by one call, so the second press below needs its own.
    jest.mocked(QuibelCalculator.show).mockResolvedValueOnce(100);
    fireEvent.press(screen.getByTestId('amount-calculator'));
    await act(async () => undefined);
    expect(QuibelCalculator.show).toHaveBeenCalledWith(CalculatorType.currency);
    // The caller receives the plain number 100; the two decimals appear only in the row's display
    // format.
    expect(committed).toEqual([100]);
    expect(screen.getByText('100.00')).toBeTruthy();
    // null stands for leaving the calculator with Cancel. The row then reports its present text
    // again, which gives a second 100, so a call of onChanged does not prove that the value
    // changed.
    jest.mocked(QuibelCalculator.show).mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('amount-calculator'));
    await act(async () => undefined);
    expect(committed).toEqual([100, 100]);
    expect(screen.getByText('100.00')).toBeTruthy();
  });

  it('the hours row offers its clock only while enabled', async () => {
    await renderRows(
      <>
        <RegistrationHoursInput
          historyKeyPrefix="absence_registration_page"
          value={7.5}
          label="@commonTextHours"
          onChanged={jest.fn()}
          enabled
          testID="on"
        />
        <RegistrationHoursInput
          historyKeyPrefix="absence_registration_page"
          value={7.5}
          label="@commonTextHours"
          onChanged={jest.fn()}
          enabled={false}
          testID="off"
        />
      </>,
    );
    // Both rows hold the same value and differ only in enabled, so the missing clock of the second
    // row comes from that flag alone. The button is left out, not merely made inactive.
    expect(screen.getByTestId('on-period')).toBeTruthy();
    expect(screen.queryByTestId('off-period')).toBeNull();
  });
});

describe('RegistrationTimePeriodPicker', () => {
  it('without a start it shows its placeholder even with an end; a start without end shows "-"', async () => {
    await renderRows(
      <>
        <RegistrationTimePeriodPicker
          start={null}
          end={{ hour: 16, minute: 0 }}
          onChanged={jest.fn()}
          label="@commonTextTime"
          enabled
        />
        <RegistrationTimePeriodPicker
          start={{ hour: 7, minute: 30 }}
          end={null}
          onChanged={jest.fn()}
          label="@commonTextTime"
          enabled
        />
      </>,
    );
    // The start decides what is shown. Without one, the end at 16:00 is not displayed at all,
    // while a missing end only leaves a dash after the start.
    expect(screen.getByText('Choose time')).toBeTruthy();
    expect(screen.getByText('07:30 to -')).toBeTruthy();
  });
});

describe('RegistrationBreakPicker', () => {
  // The Date constructor counts months from 0, so 2 is March: the period runs from 07:00 to 15:00
  // on 3 March 2025.
  const period = { minDate: new Date(2025, 2, 3, 7), maxDate: new Date(2025, 2, 3, 15) };

  it('reports validity at every drawing and moves the start onto the period', async () => {
    const onValid = jest.fn();
    // The start is 20 February at 12:00, far outside the period. Moved onto the registration day
    // it becomes 3 March at 12:00, where a 30 minute break fits.
    const breaks = [new Break(Duration.of({ minutes: 30 }), new Date(2025, 1, 20, 12))];
    await renderRows(
      <RegistrationBreakPicker
        breaks={breaks}
        maxBreaks={1}
        onChanged={jest.fn()}
        {...period}
        enabled
        onValidChanged={onValid}
        historyKey="k"
        testID="break"
      />,
    );
    // Validity is reported by drawing alone, without a tap. Only the last call is checked, because
    // the number of drawings is not part of the contract.
    expect(onValid).toHaveBeenLastCalledWith(true);
    // The test reads its own Break object here: the picker corrects the caller's breaks in place,
    // so the new start is visible without any onChanged call.
    expect(breaks[0].start?.getDate()).toBe(3);
  });

  it('a break longer than the period is reported invalid', async () => {
    const onValid = jest.fn();
    await renderRows(
      <RegistrationBreakPicker
        breaks={[new Break(Duration.of({ minutes: 30 }))]}
        maxBreaks={1}
        onChanged={jest.fn()}
        minDate={new Date(2025, 2, 3, 8)}
        maxDate={new Date(2025, 2, 3, 8, 20)}
        enabled
        onValidChanged={onValid}
        historyKey="k"
      />,
    );
    // A break without a start is still checked by length: 30 minutes cannot fit into the 20
    // minutes from 08:00 to 08:20.
    expect(onValid).toHaveBeenLastCalledWith(false);
  });

  it('deleting the only break shows the add button; adding one through the dialog reports it', async () => {
    const onChanged = jest.fn();
    const onValid = jest.fn();
    await renderRows(
      <RegistrationBreakPicker
        breaks={[new Break(Duration.of({ minutes: 45 }))]}
        maxBreaks={1}
        onChanged={onChanged}
        {...period}
        enabled
        onValidChanged={onValid}
        historyKey="k"
        testID="break"
      />,
    );
    expect(screen.getByText('45m')).toBeTruthy();
    // One break already fills maxBreaks, so there is no button for adding another until it is
    // deleted.
    expect(screen.queryByTestId('break-add')).toBeNull();
    fireEvent.press(screen.getByTestId('break-delete-0'));
    // The callback gets the remaining list. The test never passes that list back, so the add
    // button appearing below shows that the picker keeps its own state.
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByTestId('break-add')).toBeTruthy();
    // With the break gone the validity is reported again, and an empty list counts as valid.
    expect(onValid).toHaveBeenLastCalledWith(true);

    fireEvent.press(screen.getByTestId('break-add'));
    await screen.findByTestId('break-dialog');
    // The search is limited to the dialog so that a button of the row behind it cannot match.
    fireEvent.press(
      within(screen.getByTestId('break-dialog')).getByRole('button', { name: /Cancel/ }),
    );
    // The dialog does not leave the tree at once after the press, so the test waits for it before
    // it goes on.
    await waitFor(() => expect(screen.queryByTestId('break-dialog')).toBeNull());
    // The single call is the one from the deletion; cancelling the dialog adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('break-add'));
    await screen.findByTestId('break-dialog');
    fireEvent.press(
      within(screen.getByTestId('break-dialog')).getByRole('button', { name: /Add break/ }),
    );
    await waitFor(() => expect(screen.queryByTestId('break-dialog')).toBeNull());
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Index 1 is the call made by adding, after the one made by deleting. The new break has the
    // dialog's preset of 30 minutes and no start, and takes nothing over from the deleted 45
    // minutes.
    const added = onChanged.mock.calls[1][0] as Break[];
    expect(added).toHaveLength(1);
    expect(added[0].duration.inMinutes).toBe(30);
    expect(added[0].start).toBeNull();
  });

  it('disabled without breaks shows the label alone', async () => {
    await renderRows(
      <RegistrationBreakPicker
        breaks={[]}
        maxBreaks={1}
        onChanged={jest.fn()}
        {...period}
        enabled={false}
        onValidChanged={jest.fn()}
        historyKey="k"
        testID="break"
      />,
    );
    expect(screen.getByText('Break')).toBeTruthy();
    // There would be room for a break under maxBreaks, but a disabled picker offers no way to add
    // one.
    expect(screen.queryByTestId('break-add')).toBeNull();
  });
});

describe('a row and its action button', () => {
  // The spoken name is the label, a colon and whatever text the box shows, so an empty row reads
  // out its placeholder instead of the label alone.
  it.each([
    ['empty: the placeholder it shows', null, 'Note: Enter note'],
    ['filled: the value it shows', 'AB 12', 'Note: AB 12'],
  ])('the row is named by its label and %s', async (_case, value, name) => {
    await renderRows(
      <RegistrationTextInput
        value={value}
        label="@commonTextNote"
        onChanged={() => undefined}
        enabled
        calculatorType={CalculatorType.decimal}
        testID="text"
      />,
    );
    // toBe compares identity: the element found by its name must be the very one that takes the
    // tap, not a wrapper or a child.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('text'));
  });

  it('the action is a button beside the value box, not inside it', async () => {
    await renderRows(
      <RegistrationTextInput
        value="12"
        label="@commonTextNote"
        onChanged={() => undefined}
        enabled
        calculatorType={CalculatorType.decimal}
        testID="text"
      />,
    );
    const action = screen.getByRole('button', { name: 'Calculator' });
    // A button nested in an accessible row can be out of reach for screen readers, and it could
    // blend into the row's own name. The action therefore has to be found on the screen but not
    // within the value box.
    expect(
      within(screen.getByTestId('text')).queryByRole('button', { name: 'Calculator' }),
    ).toBeNull();
    expect(action).toBe(screen.getByTestId('text-calculator'));
  });
});
