import React from 'react';

import { commitNumber } from './RegistrationHoursInput';
import { DECIMAL_INPUT_PATTERN, formatRegistrationNumber } from './registrationNumberText';
import { RegistrationTextInput } from './RegistrationTextInput';

export interface RegistrationDoubleInputProps {
  value?: number | null;
  /** Label key. */
  label: string;
  /** Receives the number, or nothing when the text was cleared. */
  onChanged: (value: number | null) => void;
  enabled: boolean;
  /** Most characters of the typed text (every caller passes 8). */
  maxLength: number;
  testID?: string;
}

/** A decimal amount, shown with two or three decimals in the current language's notation. */
export function RegistrationDoubleInput({
  value,
  label,
  onChanged,
  enabled,
  maxLength,
  testID,
}: RegistrationDoubleInputProps): React.JSX.Element {
  return (
    <RegistrationTextInput
      value={value === undefined || value === null ? '' : formatRegistrationNumber(value)}
      label={label}
      onChanged={(text) => commitNumber(text, onChanged)}
      inputPattern={DECIMAL_INPUT_PATTERN}
      keyboardType="numeric"
      maxLength={maxLength}
      enabled={enabled}
      testID={testID}
    />
  );
}
