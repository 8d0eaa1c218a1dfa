import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useModel } from '../base/models/useModel';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, type QuibelIconGlyph } from '../elements/QuibelIcon';
import { normalTextColor } from './pinColors';
import type { TextEditingController } from './TextEditingController';

export interface LoginTextInputFieldProps {
  /** Drawn at the left (a solid glyph). */
  icon: QuibelIconGlyph;
  /** Shown while the field is empty; already localized by the caller. */
  hint: string;
  /** Holds the text; created, read and disposed by the caller. */
  controller: TextEditingController;
  keyboardType?: KeyboardTypeOptions;
  /** Called when the user presses Enter (or the keyboard's action key) in the field. */
  onSubmitEditing?: () => void;
  testID?: string;
}

/**
 * The single-line input of the sign-up forms: a 40-px framed field with a leading icon; the frame
 * takes the focused-border colour while the field has focus.
 */
export function LoginTextInputField({
  icon,
  hint,
  controller,
  keyboardType,
  onSubmitEditing,
  testID,
}: LoginTextInputFieldProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { text } = useModel(controller);
  const [focused, setFocused] = useState(false);
  const textColor = normalTextColor(theme);
  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: focused ? theme.formInputBorderFocused : theme.formInputBorder },
      ]}
      testID={testID === undefined ? undefined : `${testID}-frame`}
    >
      <View style={[styles.field, { backgroundColor: theme.formInputField }]}>
        <View style={styles.iconArea}>
          <QuibelIcon icon={icon} size={16} color={textColor} />
        </View>
        <TextInput
          style={[styles.input, { color: textColor }]}
          value={text}
          onChangeText={(value) => {
            controller.text = value;
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={hint}
          placeholderTextColor={theme.textPlaceholder}
          accessibilityLabel={hint}
          keyboardType={keyboardType}
          onSubmitEditing={onSubmitEditing === undefined ? undefined : () => onSubmitEditing()}
          returnKeyType={onSubmitEditing === undefined ? undefined : 'go'}
          multiline={false}
          numberOfLines={1}
          editable
          autoFocus={false}
          secureTextEntry={false}
          autoCorrect
          underlineColorAndroid="transparent"
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', height: 40, borderRadius: 4, padding: 1 },
  field: { flex: 1, borderRadius: 4, flexDirection: 'row', alignItems: 'center' },
  iconArea: { width: 36, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, padding: 0, margin: 0, borderWidth: 0, fontSize: 16, height: '100%' },
});
