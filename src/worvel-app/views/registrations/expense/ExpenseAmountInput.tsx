// The amount row of the expense page: a decimal amount in Danish kroner, typed, or computed in
// the currency calculator, which converts an amount paid in another currency at the central
// bank's rate.
import React from 'react';

import { useLocalization } from '../../../../quibel-components/base/localization/QuibelLocalizationBuilder';
import { commitNumber } from '../../../../quibel-components/components/RegistrationHoursInput';
import { RegistrationLineAction } from '../../../../quibel-components/components/RegistrationLineAction';
import { RegistrationTextInput } from '../../../../quibel-components/components/RegistrationTextInput';
import {
  DECIMAL_INPUT_PATTERN,
  formatRegistrationNumber,
} from '../../../../quibel-components/components/registrationNumberText';
import { CalculatorType } from '../../../../quibel-components/elements/calculator/CalculatorType';
import { QuibelCalculator } from '../../../../quibel-components/elements/calculator/QuibelCalculator';
import { lightGlyph } from '../../../../quibel-components/elements/QuibelIcon';

const CALCULATOR_ICON = lightGlyph(0xf1ec);

/**
 * The amount belongs to the caller: the input shows value and reports changes through onChanged,
 * so a caller that doesn't pass the new amount back keeps showing the old one. Null stands for no
 * amount.
 */
export interface ExpenseAmountInputProps {
  value: number | null;
  onChanged: (amount: number | null) => void;
  enabled: boolean;
  testID?: string;
}

/**
 * Two paths end in onChanged: typed text goes through commitNumber first, while the calculator's
 * answer is already a number and is handed on directly. The calculator action exists only while
 * the row is enabled, so a read-only expense can't be changed through it.
 */
export function ExpenseAmountInput({
  value,
  onChanged,
  enabled,
  testID,
}: ExpenseAmountInputProps): React.JSX.Element {
  const { localize } = useLocalization();
  // Both null checks compare with null itself, so that 0 counts as an amount: it is formatted
  // instead of shown as empty text, and a calculator answer of 0 is still reported. The
  // calculator's testID is derived from the row's: 'expense-amount' gives
  // 'expense-amount-calculator'.
  return (
    <RegistrationTextInput
      value={value === null ? '' : formatRegistrationNumber(value)}
      label="@commonTextAmount"
      onChanged={(text) => commitNumber(text, onChanged)}
      inputPattern={DECIMAL_INPUT_PATTERN}
      keyboardType="numeric"
      maxLength={8}
      enabled={enabled}
      testID={testID}
      action={
        enabled ? (
          <RegistrationLineAction
            icon={CALCULATOR_ICON}
            semanticLabel={localize('@expenseRegistrationButtonCalculator')}
            testID={testID ? `${testID}-calculator` : undefined}
            onTap={() =>
              void QuibelCalculator.show(CalculatorType.currency).then((amount) => {
                // Cancel keeps the amount as it was.
                if (amount !== null) onChanged(amount);
              })
            }
          />
        ) : undefined
      }
    />
  );
}
