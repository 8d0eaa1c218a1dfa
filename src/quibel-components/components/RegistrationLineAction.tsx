import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, type QuibelIconGlyph } from '../elements/QuibelIcon';
import { normalTextColor } from './pinColors';

export interface RegistrationLineActionProps {
  /** Without it the button reacts to nothing (a caller may wrap it in its own anchor). */
  onTap?: () => void;
  icon: QuibelIconGlyph;
  /** Accessibility label of the button, shown as given. */
  semanticLabel?: string;
  testID?: string;
}

/** The square button after a row's value box: 36 x 36 on the form-field colour. */
export function RegistrationLineAction({
  onTap,
  icon,
  semanticLabel,
  testID,
}: RegistrationLineActionProps): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      accessible
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      accessibilityState={{ disabled: onTap === undefined }}
      style={[
        styles.box,
        { backgroundColor: theme.formInputField, borderColor: theme.formInputBorder },
      ]}
      testID={testID}
    >
      <QuibelIcon icon={icon} size={16} color={normalTextColor(theme)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 36,
    height: 36,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
