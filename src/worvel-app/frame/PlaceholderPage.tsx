// The page of a route whose screen is not built yet: it shows the route's name and parameters
// inside the app's page frame, with the bottom bar on the four main pages.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { useAllowFontScaling } from '@quibel-components/elements/WithoutFontScaling';
import { WorvelBottomNavigationBar } from './WorvelBottomNavigationBar';
import { WorvelScaffold } from './WorvelScaffold';
import type { WorvelPageProps } from '../navigation/WorvelRoute';

/** The four pages between which the bottom bar switches. */
const mainPages: ReadonlySet<string> = new Set([
  'dashboard_page',
  'registrations_page',
  'payslips_page',
  'account_page',
]);

/** Pages reached from the drawer, which show the drawer button rather than a back arrow. */
const drawerPages: ReadonlySet<string> = new Set([
  ...mainPages,
  'settings_page',
  'time_registration_summary_page',
  'experiments',
]);

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch (_error) {
    return String(value);
  }
}

export function PlaceholderPage({ routeName, params }: WorvelPageProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const allowFontScaling = useAllowFontScaling();
  const entries = Object.entries(params).filter(([, value]) => value !== undefined);
  const main = mainPages.has(routeName);
  const body = (
    <ScrollView
      style={{ backgroundColor: theme.pageBackground }}
      contentContainerStyle={styles.content}
      testID="placeholder-page"
    >
      <Text
        allowFontScaling={allowFontScaling}
        style={[styles.name, { color: theme.textPrimary }]}
        testID="placeholder-route-name"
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
  return (
    <WorvelScaffold
      title={routeName}
      showUserAndAvatar={main && routeName !== 'account_page'}
      showBackButton={!drawerPages.has(routeName)}
      bottomNavigationBar={main ? <WorvelBottomNavigationBar /> : undefined}
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 12 },
  name: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8 },
  key: { fontWeight: '600' },
});
