/*
 * Wraps any content in a pressable that opens a dialog for choosing a duration. The field
 * remembers the last confirmed value and uses it to start the next dialog; it does not draw that
 * value itself, as what is shown comes from `children`. Inside the dialog a choice is only noted,
 * and OK passes it to the field, which stores it and then tells the owner. Cancel closes the
 * dialog without touching either.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import type { Duration } from '../../util/Duration';
import { ButtonType } from '../ButtonType';
import { QuibelButton } from '../QuibelButton';
import { QuibelDialog } from '../QuibelDialog';
import { showQuibelDialog, type CloseDialog } from '../QuibelDialogHost';
import { DurationPickerElement, type DurationPickerElementState } from './DurationPickerElement';
import { DurationPickerType } from './DurationPickerType';
import { durationSuggestions } from './durationSuggestions';

export interface DurationPickerProps {
  /** The owner's value; a present, different value on a rebuild becomes the field's. */
  value?: Duration | null;
  pickerType?: DurationPickerType;
  /** Receives the value confirmed with OK. */
  onChanged: (duration: Duration) => void;
  /** The dialog's title, shown as given. */
  title: string;
  /** What the field shows. */
  children: React.ReactNode;
  enabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

interface DurationPickerDialogProps {
  value: Duration | null;
  pickerType: DurationPickerType;
  title: string;
  /**
   * Gets null when OK is pressed with nothing chosen.
   */
  onConfirmed: (duration: Duration | null) => void;
  /**
   * Closing carries no result; the choice travels through `onConfirmed` alone.
   */
  close: CloseDialog<void>;
}

function DurationPickerDialog({
  value,
  pickerType,
  title,
  onConfirmed,
  close,
}: DurationPickerDialogProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const element = useRef<DurationPickerElementState>(null);
  // Starts with the given value, so OK without a tap confirms that value again. A ref is enough
  // because the element draws its own choice and the dialog need not redraw.
  const chosen = useRef<Duration | null>(value);
  // Computed once when the dialog opens, so the suggestions stay the same while it is redrawn.
  const [suggestions] = useState(() => durationSuggestions(pickerType, value));
  return (
    <QuibelDialog
      testID="duration-picker-dialog"
      title={
        <Text
          accessibilityRole="header"
          style={QuibelTheme.constants.largeTextStyle(theme.textPrimary)}
          allowFontScaling={false}
        >
          {title}
        </Text>
      }
      content={
        <DurationPickerElement
          ref={element}
          label={localize('@durationPickerTextDuration')}
          value={value}
          defaultOptions={suggestions}
          hoursMinutesKeyboard={false}
          onChanged={(duration) => {
            chosen.current = duration;
          }}
        />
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
            onConfirmed(chosen.current);
            void element.current?.persistSharedPreferences();
            close(undefined);
          }}
        />,
      ]}
    />
  );
}

/**
 * Turns a row into a duration field: a tap opens a dialog with six suggestions around the current
 * value and free entry on the minutes keypad; OK hands the chosen duration to the owner.
 */
export function DurationPicker({
  value,
  pickerType = DurationPickerType.minutes,
  onChanged,
  title,
  children,
  enabled = true,
  accessibilityLabel,
  testID,
}: DurationPickerProps): React.JSX.Element {
  const [current, setCurrent] = useState<Duration | null>(value ?? null);
  const [ownerValue, setOwnerValue] = useState<Duration | null>(value ?? null);
  const input = value ?? null;
  // Compared with `equals`, not by identity, so a new but equal object on a rebuild keeps what the
  // user confirmed. An absent value is recorded too: if the owner gives 30 minutes, then null,
  // then 30 minutes again, the last one counts as new and replaces a confirmed 45. Recording the
  // input is also what ends the repeated render that setting state here causes.
  if (input === null ? ownerValue !== null : !input.equals(ownerValue)) {
    // A present, different value from the owner replaces the field's; an absent one keeps it.
    setOwnerValue(input);
    if (input !== null) setCurrent(input);
  }
  // The dialog can outlive the render in which the tap happened. Reading through this ref makes OK
  // call the owner's newest `onChanged` rather than the one from that render.
  const latest = useRef({ current, onChanged });
  latest.current = { current, onChanged };
  return (
    <Pressable
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
      onPress={() => {
        void showQuibelDialog<void>((close) => (
          <DurationPickerDialog
            value={latest.current.current}
            pickerType={pickerType}
            title={title}
            close={close}
            onConfirmed={(chosen) => {
              setCurrent(chosen);
              // The owner's callback takes no null, so an empty choice is kept in the field but
              // not reported.
              if (chosen !== null) latest.current.onChanged(chosen);
            }}
          />
        ));
      }}
    >
      {children}
    </Pressable>
  );
}
