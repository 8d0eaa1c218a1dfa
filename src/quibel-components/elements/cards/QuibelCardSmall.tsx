/*
 * Draws a padded, rounded card in the theme's bottom-bar colour around its children. The same
 * content and base style go into one of two shells: a plain View when there is no action, or a
 * Pressable when there is.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useQuibelTheme } from '../../base/theme/QuibelTheme';

export interface QuibelCardSmallProps {
  children?: React.ReactNode;
  onTap?: () => void;
  /** Read out for a tappable card. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A plain card on the bottom-bar colour; tappable over its whole surface when given an action. */
export function QuibelCardSmall({
  children,
  onTap,
  accessibilityLabel,
  testID,
}: QuibelCardSmallProps): React.JSX.Element {
  const theme = useQuibelTheme();
  // Shared by both shells. The 8-high spacer after the children adds to the padding of 8, leaving
  // 8 above the content and 16 below it.
  const inner = (
    <View style={styles.padding}>
      {children}
      <View style={styles.space} />
    </View>
  );
  const card = [styles.card, { backgroundColor: theme.bottomNavigationBar }];
  // Without an action the card gets no button role.
  if (onTap === undefined) {
    return (
      <View style={card} testID={testID}>
        {inner}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: theme.contentOverlayDarkSoft }}
      style={({ pressed }) => [...card, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {inner}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8, borderRadius: 4, overflow: 'hidden' },
  padding: { padding: 8 },
  space: { height: 8 },
  pressed: { opacity: 0.85 },
});
