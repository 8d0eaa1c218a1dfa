// The page of a route whose screen is not built yet: it shows the route's name and parameters.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useQuibelTheme } from '../../quibel-components/base/theme/QuibelTheme';
import { useAllowFontScaling } from '../../quibel-components/elements/WithoutFontScaling';
import type { WorvelPageProps } from './WorvelRoute';

/**
 * Draws a route's name as a heading and below it one row per parameter, label first and value
 * second. Each value passes through a text conversion first, because a parameter may be an object
 * as well as a string.
 */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // JSON.stringify answers undefined for a function or a symbol, so String takes over there; a
    // plain object such as { id: 4 } shows as {"id":4}.
    return JSON.stringify(value) ?? String(value);
  } catch (_error) {
    // Reached when JSON.stringify throws, as it does for a cyclic object or a BigInt; a plain
    // cyclic object then shows as "[object Object]".
    return String(value);
  }
}

export function PlaceholderPage({ routeName, params }: WorvelPageProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const allowFontScaling = useAllowFontScaling();
  // Only undefined is dropped: null, 0 and an empty string keep their row.
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  return (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={styles.content}
      testID="placeholder-page"
    >
      <Text
        accessibilityRole="header"
        allowFontScaling={allowFontScaling}
        style={[styles.name, { color: theme.textPrimary }]}
      >
        {routeName}
      </Text>
      {entries.map(([key, value]) => (
        <View key={key} style={styles.row} testID={`route-param-${key}`}>
          <Text
            allowFontScaling={allowFontScaling}
            style={[styles.key, { color: theme.textSecondary }]}
          >
            {key}
          </Text>
          <Text allowFontScaling={allowFontScaling} style={{ color: theme.textPrimary }}>
            {shown(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  name: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8 },
  key: { fontWeight: '600' },
});
