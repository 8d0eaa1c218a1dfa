// The bottom sheet in which the text and note rows are edited: the text field and a round
// button that closes the sheet.
import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelBottomSheet } from '../base/sheets/QuibelBottomSheet';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelTextField } from '../elements/inputs/QuibelTextField';
import { QuibelGradientBox } from '../elements/QuibelGradientBox';
import { QuibelIcon } from '../elements/QuibelIcon';
import { EDIT_ICON } from './RegistrationLineContent';

export interface EditingSheetOptions {
  /** The text the field starts with. */
  text: string;
  /** Hint key of the field. */
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  inputPattern?: RegExp | null;
  maxLength?: number;
  showCounter?: boolean;
  /** Where the round button sits beside the field: at its bottom (text rows) or top (notes). */
  buttonAlign: 'bottom' | 'top';
  /** True for notes: Enter starts a new line instead of finishing the edit. */
  lineBreaks?: boolean;
  /** Receives every change of the text. */
  onText: (text: string) => void;
  testID?: string;
}

function EditingSheet({
  options,
  close,
}: {
  options: EditingSheetOptions;
  close: () => void;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  return (
    <View
      style={[
        styles.row,
        { alignItems: options.buttonAlign === 'bottom' ? 'flex-end' : 'flex-start' },
      ]}
    >
      <View style={styles.field}>
        <QuibelTextField
          value={options.text}
          hint={options.hint}
          onChanged={options.onText}
          keyboardType={options.keyboardType}
          inputPattern={options.inputPattern}
          maxLength={options.maxLength}
          showCounter={options.showCounter}
          lineBreaks={options.lineBreaks}
          testID={options.testID}
        />
      </View>
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={localize('@commonButtonOk')}
        testID={options.testID ? `${options.testID}-done` : undefined}
      >
        <QuibelGradientBox gradient={theme.midnightGradient} radius={20} style={styles.button}>
          <QuibelIcon icon={EDIT_ICON} size={18} color="#FFFFFF" />
        </QuibelGradientBox>
      </Pressable>
    </View>
  );
}

/**
 * Opens the editing sheet (no notch, no margin) and completes when it has closed, whether by
 * the round button, the keyboard's action key or a dismissal.
 */
export async function presentEditingSheet(options: EditingSheetOptions): Promise<void> {
  await QuibelBottomSheet.present<void>(
    (close) => <EditingSheet options={options} close={() => close()} />,
    { showNotch: false, contentPadding: { top: 8, left: 8, right: 8, bottom: 8 } },
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  field: { flex: 1, marginRight: 8 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
