import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useQuibelTheme } from '../../base/theme/QuibelTheme';
import { QuibelDivider } from '../QuibelDivider';

export interface ListItemProps {
  children?: React.ReactNode;
  /** A fixed height of the content. */
  height?: number;
  onTap?: () => void;
  showDivider?: boolean;
  /** Accessibility label of the row when it can be tapped. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A list row on the list background with an optional divider under it; tappable with a ripple. */
export function ListItem({
  children,
  height,
  onTap,
  showDivider = false,
  accessibilityLabel,
  testID,
}: ListItemProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const tappable = onTap !== undefined;
  return (
    <Pressable
      onPress={onTap}
      disabled={!tappable}
      android_ripple={tappable ? { color: theme.selectedListItem } : undefined}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      style={{ backgroundColor: theme.bottomNavigationBar }}
      testID={testID}
    >
      <View style={styles.content}>
        {height === undefined ? children : <View style={{ height }}>{children}</View>}
      </View>
      {showDivider ? <QuibelDivider padding={{ paddingHorizontal: 8 }} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { padding: 8 },
});
