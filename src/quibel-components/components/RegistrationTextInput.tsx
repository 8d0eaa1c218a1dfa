import React, { useRef } from 'react';
import { type KeyboardTypeOptions } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import type { CalculatorType } from './calculator/CalculatorType';
import { QuibelCalculator } from './calculator/QuibelCalculator';
import { regularGlyph } from '../elements/QuibelIcon';
import { useMounted } from '../elements/useMounted';
import { presentEditingSheet } from './RegistrationEditingSheet';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineAction } from './RegistrationLineAction';
import { RegistrationLineContent } from './RegistrationLineContent';
import { calculatorResultText } from './registrationNumberText';
import { emptyRowText, useRegistrationRowValue } from './useRegistrationRowValue';

const CALCULATOR_ICON = regularGlyph(0xf1ec);

export interface RegistrationTextInputProps {
  /** The caller's current text. */
  value?: string | null;
  /** Label key of the row. */
  label: string;
  /** Receives the committed text. */
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  enabled: boolean;
  /** Gives the row the calculator button (when the caller brings no action of its own). */
  calculatorType?: CalculatorType;
  /** The caller's own square button after the value box. */
  action?: React.ReactNode;
  /** Appended after a blank to the shown text ("km"). */
  unit?: string;
  /** What typed text must match; the rest is left out. */
  inputPattern?: RegExp | null;
  maxLength?: number;
  testID?: string;
}

/**
 * A one-line text row, edited in a bottom sheet. The text follows every keystroke in the sheet
 * and is committed when the field's focus changes (it gains focus as the sheet opens and loses
 * it as the sheet closes): the row reports its text then, unless it equals the caller's.
 */
export function RegistrationTextInput({
  value,
  label,
  onChanged,
  keyboardType,
  enabled,
  calculatorType,
  action,
  unit,
  inputPattern,
  maxLength,
  testID,
}: RegistrationTextInputProps): React.JSX.Element {
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [text, setText] = useRegistrationRowValue(value ?? '');
  const typed = useRef(text);
  const caller = useRef({ value, onChanged });
  caller.current = { value, onChanged };

  // An absent caller value differs from every text, the empty one included.
  const commit = () => {
    if (typed.current !== caller.current.value) caller.current.onChanged(typed.current);
  };

  const edit = async () => {
    typed.current = text;
    commit();
    await presentEditingSheet({
      text,
      hint: label,
      keyboardType,
      inputPattern,
      maxLength,
      showCounter: false,
      buttonAlign: 'bottom',
      onText: (next) => {
        typed.current = next;
      },
      testID: testID ? `${testID}-field` : undefined,
    });
    setText(typed.current);
    commit();
  };

  // The calculator's result replaces the text; after Cancel the text is reported unchanged.
  const calculate = async (type: CalculatorType) => {
    const result = await QuibelCalculator.show(type);
    const next = result === null ? text : calculatorResultText(result);
    typed.current = next;
    if (mounted.current) setText(next);
    caller.current.onChanged(next);
  };

  const rowAction =
    action ??
    (calculatorType !== undefined ? (
      <RegistrationLineAction
        icon={CALCULATOR_ICON}
        onTap={() => void calculate(calculatorType)}
        semanticLabel={localize('@semanticsTextCalculator')}
        testID={testID ? `${testID}-calculator` : undefined}
      />
    ) : undefined);

  const shown = text === '' ? emptyRowText(enabled) : unit !== undefined ? `${text} ${unit}` : text;
  const labelText = localize(label, { capitalize: true });
  const placeholder = localize(`@commonTextEnter ${label}`, { capitalize: true });
  return (
    <RegistrationLine label={label} enabled={enabled}>
      <RegistrationLineContent
        enabled={enabled}
        value={shown}
        placeholder={placeholder}
        showIcon={false}
        action={rowAction}
        maxLines={2}
        press={{
          onTap: () => void edit(),
          disabled: !enabled,
          // The name holds the text the row shows: its value, or the placeholder.
          accessibilityLabel: `${labelText}: ${shown ?? placeholder}`,
          testID,
        }}
      />
    </RegistrationLine>
  );
}
