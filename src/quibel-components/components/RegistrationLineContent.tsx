import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, regularGlyph, type QuibelIconGlyph } from '../elements/QuibelIcon';
import { normalTextColor } from './pinColors';

/** The edit pencil, drawn when a row names no icon of its own. */
export const EDIT_ICON = regularGlyph(0xf303);

export interface RegistrationLineContentProps {
  enabled: boolean;
  /** The text to show, already formatted and localized by the row. */
  value?: string | null;
  /** Shown in the placeholder colour while there is no value. */
  placeholder?: string | null;
  /** The square button after the box; never shown while disabled. */
  action?: React.ReactNode;
  /** Whether the trailing icon is drawn inside the box (only while enabled). */
  showIcon?: boolean;
  /** The trailing icon; the edit pencil when absent. */
  icon?: QuibelIconGlyph;
  maxLines?: number;
  testID?: string;
  /**
   * Makes the value box a button of its own (the action beside it stays a separate button, never
   * one inside the other): what a tap does, its accessible name and its test id.
   */
  press?: {
    onTap: () => void;
    accessibilityLabel: string;
    disabled?: boolean;
    testID?: string;
  };
}

/**
 * The value box of a form row. Enabled, it is a framed field with its icon; disabled, it has
 * neither frame nor icon nor action, so the value reads as plain text.
 */
export function RegistrationLineContent({
  enabled,
  value,
  placeholder,
  action,
  showIcon = true,
  icon,
  maxLines = 2,
  testID,
  press,
}: RegistrationLineContentProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const textColor = normalTextColor(theme);
  const hasValue = value !== undefined && value !== null;
  const showsPlaceholder = !hasValue && placeholder !== undefined && placeholder !== null;
  const text = hasValue ? value : (placeholder ?? '');
  const box = (
    <View
      style={[
        styles.box,
        enabled
          ? {
              backgroundColor: theme.formInputField,
              borderColor: theme.formInputBorder,
              borderWidth: 1,
            }
          : null,
      ]}
      testID={testID}
    >
      <Text
        style={[styles.text, { color: showsPlaceholder ? theme.textPlaceholder : textColor }]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
      {enabled && showIcon ? (
        <QuibelIcon icon={icon ?? EDIT_ICON} size={16} color={textColor} style={styles.icon} />
      ) : null}
    </View>
  );
  return (
    <View style={styles.row}>
      {press ? (
        <Pressable
          onPress={press.onTap}
          disabled={press.disabled}
          accessibilityRole="button"
          accessibilityLabel={press.accessibilityLabel}
          accessibilityState={{ disabled: press.disabled === true }}
          style={styles.pressable}
          testID={press.testID}
        >
          {box}
        </Pressable>
      ) : (
        box
      )}
      {enabled && action !== undefined && action !== null ? (
        <View style={styles.action}>{action}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flex: 1,
    minHeight: 36,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  pressable: { flex: 1 },
  text: { flex: 1, fontSize: 14 },
  icon: { marginLeft: 8 },
  action: { marginLeft: 8 },
});
