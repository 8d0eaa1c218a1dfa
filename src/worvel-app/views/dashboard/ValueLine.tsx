// One value line of the summary and balance cards: a leading mark, the label filling the middle
// and the value at the end.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';

export interface ValueLineProps {
  leading: React.ReactNode;
  /** Shown as given. */
  label: string;
  /** Shown as given. */
  value: string;
  testID?: string;
}

export function ValueLine({ leading, label, value, testID }: ValueLineProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const c = QuibelTheme.constants;
  return (
    <View style={[styles.line, { backgroundColor: theme.contentCardListItem }]} testID={testID}>
      {leading}
      <Text style={[c.mediumLightTextStyle(theme.textPrimary), styles.label]} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.value, { color: theme.textPrimary }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The header box above the lines. */
export function ValueHeader({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <View style={[styles.header, { backgroundColor: theme.contentOverlayDarkSoft }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 4,
    borderRadius: 4,
  },
  label: { flex: 1, marginHorizontal: 8 },
  value: { fontSize: 24, fontWeight: '300' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 4,
  },
});
