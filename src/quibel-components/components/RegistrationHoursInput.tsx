import React from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { TimePeriodPicker } from '../elements/pickers/TimePeriodPicker';
import {
  DECIMAL_INPUT_PATTERN,
  formatRegistrationNumber,
  hoursFromPeriod,
  textToNumber,
} from './registrationNumberText';
import { RegistrationLineAction } from './RegistrationLineAction';
import { RegistrationTextInput } from './RegistrationTextInput';
import { CLOCK_ICON } from './RegistrationTimePeriodPicker';

export interface RegistrationHoursInputProps {
  /** Prefix of the keys under which the time-period dialog remembers its times. */
  historyKeyPrefix: string;
  /** Hours. */
  value?: number | null;
  /** Label key. */
  label: string;
  /** Receives the hours, or nothing when the text was cleared. */
  onChanged: (hours: number | null) => void;
  enabled: boolean;
  testID?: string;
}

/** Commits a typed number: the empty text as nothing, a text that is no number not at all. */
export function commitNumber(text: string, onChanged: (value: number | null) => void): void {
  const value = textToNumber(text);
  if (value !== 'invalid') onChanged(value);
}

/** A number of hours, typed, or taken from a period chosen in the time-period dialog. */
export function RegistrationHoursInput({
  historyKeyPrefix,
  value,
  label,
  onChanged,
  enabled,
  testID,
}: RegistrationHoursInputProps): React.JSX.Element {
  const { localize } = useLocalization();
  return (
    <RegistrationTextInput
      value={value === undefined || value === null ? '' : formatRegistrationNumber(value)}
      label={label}
      onChanged={(text) => commitNumber(text, onChanged)}
      inputPattern={DECIMAL_INPUT_PATTERN}
      keyboardType="numeric"
      enabled={enabled}
      testID={testID}
      action={
        enabled ? (
          <RegistrationLineAction
            icon={CLOCK_ICON}
            semanticLabel={localize('@semanticsTextChooseTimePeriod')}
            testID={testID ? `${testID}-period` : undefined}
            onTap={() =>
              void TimePeriodPicker.show({
                start: { hour: 8, minute: 0 },
                end: { hour: 16, minute: 0 },
                title: localize(label, { capitalize: true }),
                historyKeyPrefix,
                onChanged: (start, end) => onChanged(hoursFromPeriod(start, end)),
              })
            }
          />
        ) : undefined
      }
    />
  );
}
