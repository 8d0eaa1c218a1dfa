/**
 * A bottom bar of buttons side by side, on the bottom-bar colour and inside the safe area; each
 * child may shrink to its share of the width.
 *
 *   <QuibelScaffold ... bottomNavigationBar={<QuibelBottomAppBar>{[cancel, save]}</QuibelBottomAppBar>} />
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useQuibelTheme } from '../base/theme/QuibelTheme';

export interface QuibelBottomAppBarProps {
  children?: React.ReactNode;
}

export function QuibelBottomAppBar({ children }: QuibelBottomAppBarProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const safeArea = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={{ backgroundColor: theme.bottomNavigationBar, paddingBottom: safeArea?.bottom ?? 0 }}
      testID="quibel-bottom-app-bar"
    >
      <View style={styles.band}>
        {React.Children.toArray(children).map((child, index) => (
          <View key={index} style={[styles.cell, index > 0 ? styles.gap : null]}>
            {child}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  cell: { flexShrink: 1, flexGrow: 1 },
  gap: { marginLeft: 8 },
});
