// The frame of the dashboard's row cards (time, mileage, latest payslip, feedback): a row in the
// content-card colour led by the drag-handle symbol, with the card's reorder control over it.
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { DragHandle } from './DragHandle';
import { ReorderHandle } from './ReorderHandle';

export interface RowCardProps {
  children?: React.ReactNode;
  /** A fixed height; the content's height when absent. */
  height?: number;
  /** A least height: the card grows with content that takes more lines. */
  minHeight?: number;
  testID?: string;
}

export function RowCard({ children, height, minHeight, testID }: RowCardProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const sized: ViewStyle | null =
    height !== undefined ? { height } : minHeight !== undefined ? { minHeight } : null;
  return (
    <View style={[styles.card, sized, { backgroundColor: theme.contentCard }]} testID={testID}>
      <View style={styles.handle}>
        <DragHandle />
      </View>
      <View style={styles.content}>{children}</View>
      <ReorderHandle />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, minHeight: 60 },
  handle: { width: 28, alignItems: 'flex-end', paddingRight: 0 },
  content: { flex: 1, padding: 8, flexDirection: 'row', alignItems: 'center' },
});
