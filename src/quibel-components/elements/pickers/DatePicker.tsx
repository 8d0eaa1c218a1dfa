import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { ButtonType } from '../ButtonType';
import { Calendar } from '../calendar/Calendar';
import { QuibelButton } from '../QuibelButton';
import { QuibelDialog } from '../QuibelDialog';
import { showQuibelDialog, type CloseDialog } from '../QuibelDialogHost';
import { regularGlyph, solidGlyph } from '../QuibelIcon';
import { useMounted } from '../useMounted';
import {
  calendarInitialDate,
  confirmDates,
  datePickerResult,
  goToToday,
  removeAllDates,
  selectPending,
  startDatePickerRun,
  type DatePickerRun,
} from './datePickerRun';

export interface DatePickerShowOptions {
  /** Several dates (wins over `range`). */
  multiSelect?: boolean;
}

export interface DatePickerProps {
  /** The owner's selection; a new list object on a rebuild becomes the next dialog's start. */
  dates: readonly Date[];
  multiSelect?: boolean;
  /** A range of at most two dates. */
  range?: boolean;
  /** Receives the selection confirmed with OK, in ascending order. */
  onSelected: (dates: Date[]) => void;
  /** What the field shows. */
  children: React.ReactNode;
  enabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

const REMOVE_ALL = regularGlyph(0xf2ed);
const TODAY = solidGlyph(0xf783);
const CANCEL = regularGlyph(0xf00d);
const OK = solidGlyph(0xf00c);

interface DatePickerDialogProps {
  dates: readonly Date[];
  range: boolean;
  multiSelect: boolean;
  onSelected: (dates: Date[]) => void;
  close: CloseDialog<Date[]>;
}

function DatePickerDialog({
  dates,
  range,
  multiSelect,
  onSelected,
  close,
}: DatePickerDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // The buttons redraw the dialog; the calendar's taps only update the latest run.
  const [shown, setShown] = useState<DatePickerRun>(() => startDatePickerRun(dates));
  const run = useRef(shown);
  const redraw = (next: DatePickerRun) => {
    run.current = next;
    setShown(next);
  };

  const title = (
    <View style={styles.title}>
      <Text
        accessibilityRole="header"
        style={QuibelTheme.constants.largeTextStyle(theme.textPrimary)}
        allowFontScaling={false}
      >
        {localize('@datePickerDialogTextPickDate')}
      </Text>
      <View style={styles.titleButtons}>
        <View style={styles.titleButton}>
          <QuibelButton
            type={ButtonType.secondary}
            label="@datePickerDialogTextRemoveAll"
            icon={REMOVE_ALL}
            onPressed={() => redraw(removeAllDates(run.current))}
          />
        </View>
        <View style={styles.titleButton}>
          <QuibelButton
            type={ButtonType.secondary}
            label="@datePickerDialogTextGoToToday"
            icon={TODAY}
            onPressed={() => redraw(goToToday(run.current))}
          />
        </View>
      </View>
    </View>
  );
  return (
    <QuibelDialog
      testID="date-picker-dialog"
      title={title}
      content={
        <Calendar
          interactive
          multiSelect={multiSelect}
          range={range}
          weekSelect={false}
          selectedDates={shown.committed}
          initialDate={calendarInitialDate(shown)}
          onDatesSelected={(selection) => {
            run.current = selectPending(run.current, selection);
          }}
        />
      }
      buttons={[
        <QuibelButton
          key="cancel"
          type={ButtonType.secondary}
          label="@commonButtonCancel"
          icon={CANCEL}
          accessibleHeight
          onPressed={() => close(undefined)}
        />,
        <QuibelButton
          key="ok"
          type={ButtonType.primary}
          label="@commonButtonOk"
          icon={OK}
          accessibleHeight
          onPressed={() => {
            const confirmed = confirmDates(run.current);
            run.current = confirmed;
            const result = datePickerResult(confirmed, true);
            onSelected(result);
            close(result);
          }}
        />,
      ]}
    />
  );
}

/**
 * Opens the date-picker dialog: a month calendar for one date, a range of two or several dates,
 * with "remove all" and "go to today". OK hands the selection to `onSelected` and answers it;
 * Cancel and a tap outside answer the dates the dialog was opened with and call nothing.
 */
function show(
  dates: readonly Date[],
  onSelected: (dates: Date[]) => void,
  range: boolean,
  { multiSelect = false }: DatePickerShowOptions = {},
): Promise<Date[]> {
  const given = [...dates];
  return showQuibelDialog<Date[]>((close) => (
    <DatePickerDialog
      dates={given}
      range={range}
      multiSelect={multiSelect}
      onSelected={onSelected}
      close={close}
    />
  )).then((answer) =>
    answer === undefined ? datePickerResult(startDatePickerRun(given), false) : answer,
  );
}

/**
 * Turns a row into a date field: a tap opens the dialog with the dates of the last OK (or the
 * owner's dates, when the owner has given a new list since).
 */
export function DatePicker({
  dates,
  multiSelect = false,
  range = false,
  onSelected,
  children,
  enabled = true,
  accessibilityLabel,
  testID,
}: DatePickerProps): React.JSX.Element {
  const [current, setCurrent] = useState<readonly Date[]>(dates);
  const [ownerDates, setOwnerDates] = useState(dates);
  const mounted = useMounted();
  if (dates !== ownerDates) {
    setOwnerDates(dates);
    setCurrent(dates);
  }
  return (
    <Pressable
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      onPress={async () => {
        const answer = await show(current, onSelected, range, { multiSelect });
        if (mounted.current) setCurrent(answer);
      }}
    >
      {children}
    </Pressable>
  );
}

DatePicker.show = show;

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', gap: 8 },
  titleButtons: { flexDirection: 'row', gap: 8 },
  titleButton: { flex: 1 },
});
