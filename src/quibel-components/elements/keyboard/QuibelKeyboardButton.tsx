/*
 * Draws one bordered key with an icon, a text or both side by side. It keeps no state: the caller
 * passes the tap action and the enabled flag on each render, and Pressable's style callback picks
 * the pressed background. The key has flex 1, so keys placed in a row container share its width
 * equally.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../base/theme/colors';
import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelIcon, type QuibelIconGlyph } from '../QuibelIcon';

export interface QuibelKeyboardButtonProps {
  /**
   * Handed straight to onPress, so it is called with the press event even though this type shows
   * no argument.
   */
  onTap: () => void;
  /** The key's text, shown as given. */
  label?: string;
  /**
   * With an icon and no label, pass accessibilityLabel too, since the spoken name otherwise falls
   * back to a label that is absent.
   */
  icon?: QuibelIconGlyph;
  /**
   * True when absent. False blocks the press and is also put in accessibilityState, so a screen
   * reader can announce it.
   */
  enabled?: boolean;
  /** Read out instead of the label (for a key with an icon only). */
  accessibilityLabel?: string;
  testID?: string;
}

/** One key of the time keypad. A disabled key is drawn at half opacity and ignores taps. */
export function QuibelKeyboardButton({
  onTap,
  label,
  icon,
  enabled = true,
  accessibilityLabel,
  testID,
}: QuibelKeyboardButtonProps): React.JSX.Element {
  const theme = useQuibelTheme();
  // The border keeps this colour while pressed or disabled; only the background and the opacity
  // change.
  const border = theme.color(argb(0xff59656d), argb(0xff7b8a93));
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled }}
      android_ripple={{ color: theme.contentOverlayDarkSoft }}
      testID={testID}
      style={({ pressed }) => [
        styles.key,
        {
          backgroundColor: pressed ? theme.contentOverlayDarkSoft : theme.formInputField,
          borderColor: border,
          opacity: enabled ? 1 : 0.5,
        },
      ]}
    >
      <View style={styles.row}>
        {icon ? <QuibelIcon icon={icon} size={24} color={theme.textPrimary} /> : null}
        {label !== undefined ? (
          <Text
            style={[styles.label, { color: theme.textPrimary }, icon ? styles.afterIcon : null]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {label}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  key: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  label: { fontSize: 24, fontWeight: '300', flexShrink: 1 },
  afterIcon: { marginLeft: 8 },
});
