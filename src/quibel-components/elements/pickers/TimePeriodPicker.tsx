/*
 * Shows a pressable field that opens a dialog for choosing a start and an end time, and also lets
 * callers open that dialog on its own. The dialog holds its choice as a draft: each time element
 * reports a change into local state, the total is recomputed from it, and only OK passes the pair
 * out. The field stores the last confirmed pair next to the last pair its owner passed in, so it
 * can tell a real change by the owner from a mere rerender.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import type { TimeOfDay } from '../../util/TimeOfDay';
import { ButtonType } from '../ButtonType';
import { QuibelButton } from '../QuibelButton';
import { QuibelDialog } from '../QuibelDialog';
import { showQuibelDialog, type CloseDialog } from '../QuibelDialogHost';
import { sameTime } from './pickerOptions';
import { timePeriodTotal, totalText } from './timePeriodTotal';
import { TimePickerElement, type TimePickerElementState } from './TimePickerElement';

export interface TimePeriodPickerShowOptions {
  start?: TimeOfDay | null;
  end?: TimeOfDay | null;
  /** Receives the period confirmed with OK. */
  onChanged: (start: TimeOfDay, end: TimeOfDay) => void;
  /** The start times are remembered under the prefix + "_start", the end times + "_end". */
  historyKeyPrefix?: string | null;
  /** The dialog's title, shown as given. */
  title: string;
}

export interface TimePeriodPickerProps {
  historyKeyPrefix?: string | null;
  start: TimeOfDay;
  end: TimeOfDay;
  onChanged: (start: TimeOfDay, end: TimeOfDay) => void;
  title: string;
  /** What the field shows. */
  children: React.ReactNode;
  enabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

function TimePeriodDialog({
  start: givenStart,
  end: givenEnd,
  onChanged,
  historyKeyPrefix,
  title,
  close,
}: TimePeriodPickerShowOptions & { close: CloseDialog<void> }): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // The given times only seed this draft when the dialog mounts. The elements below also receive
  // the given times rather than the draft, so a choice travels one way, from element to draft. A
  // missing time becomes null, which is what blocks OK.
  const [start, setStart] = useState<TimeOfDay | null>(givenStart ?? null);
  const [end, setEnd] = useState<TimeOfDay | null>(givenEnd ?? null);
  const startElement = useRef<TimePickerElementState>(null);
  const endElement = useRef<TimePickerElementState>(null);
  // Without a prefix the key is null, and the elements then neither read nor store remembered
  // times.
  const key = (suffix: string) => (historyKeyPrefix ? `${historyKeyPrefix}${suffix}` : null);
  // Computed on every render instead of being stored, so it can't lag behind the two times. It is
  // zero while either one is missing.
  const total = timePeriodTotal(start, end);
  const text = QuibelTheme.constants.largeTextStyle(theme.textPrimary);
  return (
    <QuibelDialog
      testID="time-period-picker-dialog"
      title={
        <View style={styles.titleLine}>
          <Text accessibilityRole="header" style={[text, styles.title]} allowFontScaling={false}>
            {title}
          </Text>
          <Text style={text} allowFontScaling={false} testID="time-period-total">
            {`${localize('@timePeriodPickerTextTotalDuration')} ${totalText(total)}`}
          </Text>
        </View>
      }
      content={
        <View style={styles.content}>
          <TimePickerElement
            ref={startElement}
            label="@timePeriodPickerTextStartTime"
            value={givenStart}
            historyKey={key('_start')}
            onChanged={setStart}
            testID="time-period-start"
          />
          <TimePickerElement
            ref={endElement}
            label="@timePeriodPickerTextEndTime"
            value={givenEnd}
            historyKey={key('_end')}
            onChanged={setEnd}
            testID="time-period-end"
          />
        </View>
      }
      buttons={[
        <QuibelButton
          key="cancel"
          type={ButtonType.secondary}
          label="@commonButtonCancel"
          onPressed={() => close(undefined)}
        />,
        <QuibelButton
          key="ok"
          type={ButtonType.primary}
          label="@commonButtonOk"
          onPressed={() => {
            // With a time still missing, OK leaves the dialog open and calls nothing. The check
            // also narrows both values to TimeOfDay for the callback.
            if (start === null || end === null) return;
            onChanged(start, end);
            // Both refs must be read before the dialog closes, because React sets them to null
            // when the elements unmount. The writes are not awaited, so closing doesn't wait for
            // storage.
            void startElement.current?.persistSharedPreferences();
            void endElement.current?.persistSharedPreferences();
            close(undefined);
          }}
        />,
      ]}
    />
  );
}

/**
 * Opens the time-period dialog: a start and an end time, each from its remembered choices, and
 * the total across midnight. OK (with both times) hands the period over and remembers both;
 * Cancel and a tap outside change nothing. Completes when the dialog has closed.
 */
function show(options: TimePeriodPickerShowOptions): Promise<void> {
  return showQuibelDialog<void>((close) => <TimePeriodDialog {...options} close={close} />).then(
    () => undefined,
  );
}

/** Turns a row into a time-period field that keeps the last confirmed period. */
export function TimePeriodPicker({
  historyKeyPrefix,
  start,
  end,
  onChanged,
  title,
  children,
  enabled = true,
  accessibilityLabel,
  testID,
}: TimePeriodPickerProps): React.JSX.Element {
  // The last confirmed period, which the next opening starts from. It may differ from the props
  // when the owner doesn't take over the confirmed times.
  const [period, setPeriod] = useState({ start, end });
  // The props as last seen, kept only to detect a change by the owner.
  const [owner, setOwner] = useState({ start, end });
  // Compares hour and minute rather than object identity, so an owner that builds new time objects
  // on each render doesn't reset the field. Each side is judged alone: with 8:00 to 16:00 given
  // and 8:30 to 16:00 confirmed, a new end of 17:00 gives 8:30 to 17:00.
  if (!sameTime(start, owner.start) || !sameTime(end, owner.end)) {
    // Must be updated together with the period: these setters run during render, and React renders
    // again at once, so an unchanged owner would make the condition true forever.
    setOwner({ start, end });
    setPeriod({
      start: sameTime(start, owner.start) ? period.start : start,
      end: sameTime(end, owner.end) ? period.end : end,
    });
  }
  // Refreshed on each render, because the dialog's callback runs long after the press that created
  // it. Through the ref it reaches the owner's newest onChanged instead of the one from the time
  // of opening.
  const latest = useRef({ period, onChanged });
  latest.current = { period, onChanged };
  return (
    <Pressable
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      onPress={() => {
        void show({
          start: latest.current.period.start,
          end: latest.current.period.end,
          historyKeyPrefix,
          title,
          onChanged: (s, e) => {
            setPeriod({ start: s, end: e });
            latest.current.onChanged(s, e);
          },
        });
      }}
    >
      {children}
    </Pressable>
  );
}

TimePeriodPicker.show = show;

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  title: { flex: 1 },
  content: { gap: 8 },
});
