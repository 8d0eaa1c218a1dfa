/*
 * Shows a registration's breaks as tappable entries and edits one break at a time in a dialog that
 * changes its duration only. The row edits its array in place and redraws through a counter,
 * because React does not notice such edits. Confirming puts a new break into the array, validates,
 * and then reports the array to the caller. A ref renewed at every drawing gives callbacks that
 * run later, such as the dialog's, the current array, period and handlers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { ButtonType } from '../elements/ButtonType';
import {
  DurationPickerElement,
  type DurationPickerElementState,
} from '../elements/pickers/DurationPickerElement';
import { QuibelButton } from '../elements/QuibelButton';
import { QuibelDialog } from '../elements/QuibelDialog';
import { showQuibelDialog, type CloseDialog } from '../elements/QuibelDialogHost';
import { regularGlyph } from '../elements/QuibelIcon';
import { useMounted } from '../elements/useMounted';
import { Break } from '../registration/models/Break';
import { Duration } from '../util/Duration';
import { toDayHourMinuteShort } from '../util/HelperFunctionsDuration';
import { newBreak, validateBreaks } from './breakValidation';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineAction } from './RegistrationLineAction';
import { RegistrationLineContent } from './RegistrationLineContent';

export interface RegistrationBreakPickerProps {
  /** The registration's breaks; a different list object on a rebuild is taken over. */
  breaks: Break[];
  /** The time registration page allows 1. */
  maxBreaks: number;
  /**
   * Receives the array the row itself edits, so successive calls can pass the same object;
   * comparing references does not reveal a change.
   */
  onChanged: (breaks: Break[]) => void;
  /** Start of the working period. */
  minDate: Date;
  /** End of the working period. */
  maxDate: Date;
  enabled: boolean;
  /** Receives the result of every validation (every drawing, every confirm and cancel). */
  onValidChanged: (valid: boolean) => void;
  /** Preference key of the durations the dialog remembers. */
  historyKey: string;
  /**
   * Also the stem of the inner ids: `break` gives `break-entry-0`, `break-delete-0` and
   * `break-add`. Without it those parts get no id.
   */
  testID?: string;
}

const ADD = regularGlyph(0x2b);
const DELETE = regularGlyph(0xf2ed);
const CANCEL = regularGlyph(0xf00d);
const OK = regularGlyph(0xf00c);
const DEFAULT_CHOICES = [5, 10, 25, 15, 45, 30].map((minutes) => Duration.of({ minutes }));

interface BreakDialogProps {
  edited: Break;
  /**
   * Only chooses the confirm button's label; where the result is stored is decided by the row in
   * `onConfirm`.
   */
  inList: boolean;
  historyKey: string;
  onConfirm: (duration: Duration) => void;
  onCancel: () => void;
  close: CloseDialog<void>;
}

function BreakDialog({
  edited,
  inList,
  historyKey,
  onConfirm,
  onCancel,
  close,
}: BreakDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const element = useRef<DurationPickerElementState>(null);
  // Starts at the break's present duration, so confirming without touching the picker returns that
  // same duration. A ref is enough because nothing drawn here depends on it.
  const pending = useRef(edited.duration);
  return (
    <QuibelDialog
      testID="break-dialog"
      title={
        <Text
          accessibilityRole="header"
          style={QuibelTheme.constants.largeTextStyle(theme.textPrimary)}
          allowFontScaling={false}
        >
          {localize('@commonTextBreak')}
        </Text>
      }
      content={
        <DurationPickerElement
          ref={element}
          value={edited.duration}
          defaultOptions={DEFAULT_CHOICES}
          hoursMinutesKeyboard={false}
          historyKey={historyKey}
          onChanged={(duration) => {
            // A report without a duration is ignored, and the last one given stays the one to
            // confirm.
            if (duration) pending.current = duration;
          }}
        />
      }
      buttons={[
        <QuibelButton
          key="cancel"
          type={ButtonType.secondary}
          label="@commonButtonCancel"
          icon={CANCEL}
          onPressed={() => {
            // The chosen duration is dropped and the list stays as it was; the row only validates
            // again.
            onCancel();
            close(undefined);
          }}
        />,
        <QuibelButton
          key="ok"
          type={ButtonType.primary}
          label={inList ? '@commonButtonOk' : '@breakPickerDialogTextAddBreak'}
          icon={OK}
          onPressed={() => {
            onConfirm(pending.current);
            // Must be called before the dialog closes: once the element unmounts its ref is null
            // and the optional call would silently do nothing. The result is not awaited, so
            // closing does not wait for the storage.
            void element.current?.persistSharedPreferences();
            close(undefined);
          }}
        />,
      ]}
    />
  );
}

/**
 * The break row of the time registration page: shows, adds, changes and removes the break, and
 * tells the page at every drawing whether the break fits inside the working period (moving its
 * start onto the period when it does).
 */
export function RegistrationBreakPicker({
  breaks,
  maxBreaks,
  onChanged,
  minDate,
  maxDate,
  enabled,
  onValidChanged,
  historyKey,
  testID,
}: RegistrationBreakPickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  const mounted = useMounted();
  // A copy, so edits to the first list leave the caller's array alone. Only the array is copied;
  // the breaks in it are shared.
  const [own] = useState<Break[]>(() => [...breaks]);
  const [callerList, setCallerList] = useState(breaks);
  // A list handed over later is held without copying, so from then on additions and removals
  // change the caller's own array.
  const [taken, setTaken] = useState<Break[] | null>(null);
  const [, redraw] = useState(0);
  // Setting state while drawing makes React draw the row again at once, before any effect runs.
  // The comparison then matches, which ends the repetition.
  if (breaks !== callerList) {
    setCallerList(breaks);
    setTaken(breaks);
  }
  // A rebuild with another list object hands that list to the row, which then edits it.
  const list = breaks !== callerList ? breaks : (taken ?? own);
  const latest = useRef({ list, minDate, maxDate, onChanged, onValidChanged });
  latest.current = { list, minDate, maxDate, onChanged, onValidChanged };

  const validate = () => {
    const { list: current, minDate: min, maxDate: max } = latest.current;
    const valid = validateBreaks(current, min, max);
    latest.current.onValidChanged(valid);
    return valid;
  };

  // Every drawing checks the break against the period as it now stands.
  useEffect(() => {
    // Without a dependency list this runs after every drawing. An `onValidChanged` that stores a
    // different value at each call could therefore redraw the page and this row endlessly.
    validate();
  });

  const open = (edited: Break) => {
    const current = latest.current.list;
    // Compares by object identity, so a break fresh from `newBreak` gives -1 and counts as an
    // addition.
    const position = current.indexOf(edited);
    void showQuibelDialog<void>((close) => (
      <BreakDialog
        edited={edited}
        inList={position >= 0}
        historyKey={historyKey}
        close={close}
        onCancel={validate}
        onConfirm={(duration) => {
          // The edited break is left untouched and its start carried over. With `maxBreaks` 1,
          // confirming 30 minutes for the break at position 0 replaces it there; a new break is
          // appended to an empty list, but overwrites the last entry of a full one.
          const replacement = new Break(duration, edited.start);
          const target = latest.current.list;
          if (position >= 0) target[position] = replacement;
          else if (target.length >= maxBreaks) target[target.length - 1] = replacement;
          else target.push(replacement);
          // The dialog can outlive the row, so only the redraw depends on the row being mounted;
          // the handlers are called either way.
          if (mounted.current) redraw((n) => n + 1);
          // Validity is reported before the list, so the caller already knows it when `onChanged`
          // arrives.
          validate();
          latest.current.onChanged(target);
        }}
      />
    ));
  };

  const remove = (removed: Break) => {
    const target = latest.current.list;
    const position = target.indexOf(removed);
    if (position >= 0) target.splice(position, 1);
    // Needed because the array was changed in place. Validation follows from the effect after this
    // redraw, thus after `onChanged`, unlike on confirming.
    redraw((n) => n + 1);
    latest.current.onChanged(target);
  };

  const label = localize('@commonTextBreak', { capitalize: true });
  return (
    <RegistrationLine label="@commonTextBreak" enabled={enabled} testID={testID}>
      <Pressable
        onPress={() => open(list[0] ?? newBreak())}
        disabled={!enabled}
        accessible={false}
        style={styles.column}
      >
        {list.map((entry, index) => {
          const text = toDayHourMinuteShort(entry.duration);
          return (
            <View key={index} style={index > 0 ? styles.gap : null}>
              <RegistrationLineContent
                press={{
                  onTap: () => open(entry),
                  disabled: !enabled,
                  accessibilityLabel: `${label}: ${text}`,
                  testID: testID ? `${testID}-entry-${index}` : undefined,
                }}
                enabled={enabled}
                value={text}
                showIcon={enabled}
                maxLines={2}
                action={
                  enabled ? (
                    <RegistrationLineAction
                      icon={DELETE}
                      onTap={() => remove(entry)}
                      semanticLabel={localize('@semanticsTextDeleteBreak')}
                      testID={testID ? `${testID}-delete-${index}` : undefined}
                    />
                  ) : undefined
                }
              />
            </View>
          );
        })}
        {enabled && list.length === 0 ? (
          <View style={styles.add}>
            <RegistrationLineAction
              icon={ADD}
              onTap={() => open(newBreak())}
              semanticLabel={localize('@breakPickerDialogTextAddBreak')}
              testID={testID ? `${testID}-add` : undefined}
            />
          </View>
        ) : null}
      </Pressable>
    </RegistrationLine>
  );
}

/**
 * The minimum height keeps a disabled row without breaks from collapsing, as it then draws neither
 * entries nor an add button.
 */
const styles = StyleSheet.create({
  column: { minHeight: 36, justifyContent: 'center' },
  gap: { marginTop: 8 },
  add: { alignItems: 'flex-end' },
});
