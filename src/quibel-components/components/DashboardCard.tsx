import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelDivider } from '../elements/QuibelDivider';
import { normalTextColor } from './pinColors';
import { MaterialIcon } from '../base/icons/MaterialIcon';

export interface DashboardCardProps {
  /** Shown as given (callers pass it localized). */
  title: string;
  /** The right end of the title row; nothing when absent. */
  trailing?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * The frame of a dashboard card: a title row with a drag-handle symbol (the cards are reordered on
 * the layout settings page, not here), a divider and the body.
 */
export function DashboardCard({
  title,
  trailing,
  children,
  testID,
}: DashboardCardProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const c = QuibelTheme.constants;
  const textColor = normalTextColor(theme);
  return (
    <View style={[styles.card, { backgroundColor: theme.contentCard }]} testID={testID}>
      <View style={styles.titleRow}>
        <MaterialIcon
          name="drag-handle"
          size={20}
          color={withOpacity(String(textColor), 0.3)}
          accessible={false}
          importantForAccessibility="no"
          testID="dashboard-card-drag-handle"
        />
        <Text
          style={[c.largeTextStyle(textColor), styles.title]}
          numberOfLines={1}
          {...c.overflowProps('fade')}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {trailing}
      </View>
      <QuibelDivider padding={{ paddingHorizontal: 8 }} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 8 },
  titleRow: { height: 60, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 4 },
  body: { padding: 8 },
});
