import React from 'react';

import type { CalculatorType } from './calculator/CalculatorType';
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
  /** Currency on the expense page, decimal on the supplement page, none elsewhere. */
  calculatorType?: CalculatorType;
  testID?: string;
}

/** A decimal amount, shown with two or three decimals in the current language's notation. */
export function RegistrationDoubleInput({
  value,
  label,
  onChanged,
  enabled,
  maxLength,
  calculatorType,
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
      calculatorType={calculatorType}
      enabled={enabled}
      testID={testID}
    />
  );
}
