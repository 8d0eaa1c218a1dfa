/*
 * Shows a length of time in a form row and opens the duration dialog around its value box. A
 * choice goes into the row's held duration first and then to the caller. The held duration
 * supplies the visible text and the accessible name, and an optional action is passed to the
 * surrounding line, outside the dialog's tap area.
 */
import React from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { DurationPicker } from '../elements/pickers/DurationPicker';
import { DurationPickerType } from '../elements/pickers/DurationPickerType';
import type { Duration } from '../util/Duration';
import { toDayHourMinuteShort } from '../util/HelperFunctionsDuration';
import { RegistrationActionLine } from './RegistrationActionLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import {
  choosePlaceholder,
  emptyRowText,
  useRegistrationRowValue,
} from './useRegistrationRowValue';

export interface RegistrationDurationPickerProps {
  value?: Duration | null;
  /** The scale of the dialog's suggestions. */
  pickerType: DurationPickerType;
  /**
   * Takes no null, so this row can report a new length but not the removal of one.
   */
  onChanged: (duration: Duration) => void;
  /** Label key; also the dialog's title. */
  label: string;
  enabled: boolean;
  /** The square button after the value box. */
  action?: React.ReactNode;
  testID?: string;
}

/**
 * Matches two nulls or the same object at once, and separate objects through `equals`. With `a`
 * null and `b` a duration, the null checks give false before `equals` could be called on null.
 */
const sameDuration = (a: Duration | null, b: Duration | null) =>
  a === b || (a !== null && b !== null && a.equals(b));

/** A row that chooses a length of time in the duration dialog. */
export function RegistrationDurationPicker({
  value,
  pickerType,
  onChanged,
  label,
  enabled,
  action,
  testID,
}: RegistrationDurationPickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  const [duration, setDuration] = useRegistrationRowValue<Duration | null>(
    value ?? null,
    sameDuration,
  );
  // A Duration is an object and therefore truthy, so a zero length is still formatted as a value;
  // only null falls through to `emptyRowText`.
  const shown = duration ? toDayHourMinuteShort(duration) : emptyRowText(enabled);
  const title = localize(label, { capitalize: true });
  return (
    <RegistrationActionLine label={label} enabled={enabled} action={action}>
      <DurationPicker
        value={value ?? null}
        pickerType={pickerType}
        title={title}
        onChanged={(next) => {
          setDuration(next);
          onChanged(next);
        }}
        enabled={enabled}
        accessibilityLabel={`${title}: ${shown ?? choosePlaceholder(label)}`}
        testID={testID}
      >
        <RegistrationLineContent
          enabled={enabled}
          value={shown}
          placeholder={choosePlaceholder(label)}
          maxLines={2}
        />
      </DurationPicker>
    </RegistrationActionLine>
  );
}
