import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, type QuibelIconGlyph } from '../elements/QuibelIcon';
import { normalTextColor } from './pinColors';

export interface RegistrationLineActionProps {
  /**
   * Without it the square is only a picture of the action (the caller's own button around it
   * takes the tap and carries the name): no button of its own, hidden from screen readers.
   */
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
  const box = [
    styles.box,
    { backgroundColor: theme.formInputField, borderColor: theme.formInputBorder },
  ];
  if (onTap === undefined) {
    return (
      <View style={box} aria-hidden testID={testID}>
        <QuibelIcon icon={icon} size={16} color={normalTextColor(theme)} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessible
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      style={box}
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
