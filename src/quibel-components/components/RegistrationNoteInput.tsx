import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { normalTextColor } from './pinColors';
import { presentEditingSheet } from './RegistrationEditingSheet';
import { useRegistrationRowValue } from './useRegistrationRowValue';

export interface RegistrationNoteInputProps {
  value?: string | null;
  /** Key shown while there is no note; also the field's hint. */
  hint: string;
  /** Receives the text on every focus change of the field. */
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  showCounter?: boolean;
  enabled: boolean;
  testID?: string;
}

/**
 * A free note without label or frame, filling the card it stands in. Enabled, a tap opens the
 * editing sheet; disabled, the note can be selected and copied but not changed. The text is
 * reported every time the field gains or loses focus, even when unchanged.
 */
export function RegistrationNoteInput({
  value,
  hint,
  onChanged,
  keyboardType,
  maxLength,
  showCounter = false,
  enabled,
  testID,
}: RegistrationNoteInputProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const [text, setText] = useRegistrationRowValue(value ?? '');
  const typed = useRef(text);
  const latest = useRef(onChanged);
  latest.current = onChanged;

  const edit = async () => {
    typed.current = text;
    latest.current(typed.current);
    await presentEditingSheet({
      text,
      hint,
      keyboardType,
      maxLength,
      showCounter,
      buttonAlign: 'top',
      lineBreaks: true,
      onText: (next) => {
        typed.current = next;
      },
      testID: testID ? `${testID}-field` : undefined,
    });
    setText(typed.current);
    latest.current(typed.current);
  };

  const empty = value === undefined || value === null || value === '';
  const hintText = localize(hint);
  const narrow = keyboardType === 'decimal-pad';
  const note = (
    <Text
      selectable={!enabled}
      pointerEvents={enabled ? 'none' : 'auto'}
      style={[styles.text, { color: empty ? theme.textPlaceholder : normalTextColor(theme) }]}
    >
      {empty ? hintText : text}
    </Text>
  );
  return (
    <View style={[styles.area, narrow ? styles.narrow : null]}>
      {enabled ? (
        <Pressable
          onPress={() => void edit()}
          style={styles.tapArea}
          accessibilityRole="button"
          accessibilityLabel={empty ? hintText : `${hintText}: ${text}`}
          testID={testID}
        >
          {note}
        </Pressable>
      ) : (
        <View style={styles.tapArea} testID={testID}>
          {note}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  narrow: { alignSelf: 'flex-end' },
  tapArea: {
    minHeight: 81,
    paddingVertical: 12,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    backgroundColor: 'transparent',
  },
  text: { fontSize: 16 },
});
