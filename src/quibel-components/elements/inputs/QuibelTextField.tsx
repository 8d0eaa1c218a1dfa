import React, { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useLocalization } from '../../base/localization/QuibelLocalizationBuilder';
import { type CloseBottomSheet, useBottomSheetClose } from '../../base/sheets/QuibelBottomSheet';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { filterTextInput } from './textInputFilters';

export interface QuibelTextFieldProps {
  /** The starting text; a rebuild does not replace what the user typed. */
  value?: string | null;
  /** Hint key, shown while the field is empty. */
  hint: string;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The characters allowed in the text; everything else is left out. */
  inputPattern?: RegExp | null;
  maxLength?: number;
  showCounter?: boolean;
  /**
   * True for a note: Enter starts a new line. Otherwise the text wraps over the field's lines but
   * is one line of input: Enter finishes the edit, in the browser as on the phone.
   */
  lineBreaks?: boolean;
  testID?: string;
}

const LINE_HEIGHT = 24;

/** The close function of the bottom sheet around the field, or null outside a sheet. */
function useEnclosingSheetClose(): CloseBottomSheet<unknown> | null {
  try {
    return useBottomSheetClose<unknown>();
  } catch (_notInSheet) {
    return null;
  }
}

const MAX_LINES = 5;
const PADDING_VERTICAL = 8;

/**
 * The multi-line text field of the editing sheets: focused at once, never lets emoji in, and the
 * keyboard's action key (Enter) finishes the edit and closes the sheet that holds it, except in a
 * note, where it starts a new line.
 */
export function QuibelTextField({
  value,
  hint,
  onChanged,
  keyboardType,
  inputPattern,
  maxLength,
  showCounter = false,
  lineBreaks = false,
  testID,
}: QuibelTextFieldProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const closeSheet = useEnclosingSheetClose();
  const [text, setText] = useState(value ?? '');
  const hintText = localize(hint);

  const change = (typed: string) => {
    let next = filterTextInput(typed, inputPattern);
    if (maxLength !== undefined && next.length > maxLength) next = next.slice(0, maxLength);
    setText(next);
    onChanged(next);
  };

  return (
    <View>
      <TextInput
        testID={testID}
        value={text}
        onChangeText={change}
        onSubmitEditing={() => {
          onChanged(text);
          closeSheet?.(undefined);
        }}
        autoFocus
        multiline
        submitBehavior={lineBreaks ? 'newline' : 'blurAndSubmit'}
        // The browser's form of the field reads only this for a multi-line field.
        {...(Platform.OS === 'web' ? { blurOnSubmit: !lineBreaks } : null)}
        returnKeyType={lineBreaks ? 'default' : 'done'}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        maxLength={maxLength}
        placeholder={hintText}
        placeholderTextColor={theme.textPlaceholder}
        accessibilityLabel={hintText}
        cursorColor={theme.formInputBorderFocused}
        selectionColor={theme.formInputBorderFocused}
        style={[
          styles.field,
          {
            color: theme.textPrimary,
            backgroundColor: theme.bottomNavigationBar,
            borderColor: theme.formInputBorderFocused,
          },
        ]}
      />
      {showCounter && maxLength !== undefined ? (
        <Text
          style={[QuibelTheme.constants.smallLightTextStyle(theme.textSecondary), styles.counter]}
        >
          {`${text.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    fontSize: 16,
    fontWeight: '300',
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'center',
    paddingHorizontal: 16,
    paddingVertical: PADDING_VERTICAL,
    minHeight: LINE_HEIGHT + 2 * PADDING_VERTICAL,
    maxHeight: LINE_HEIGHT * MAX_LINES + 2 * PADDING_VERTICAL,
    borderWidth: 1,
    borderRadius: 4,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
