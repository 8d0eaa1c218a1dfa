import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { LogoImage } from './LogoImage';
import { SeasonalEmblem } from './SeasonalEmblem';

/**
 * The product logo of the sign-in pages with today's seasonal emblem beside it: the light-mode
 * asset in the light theme, the dark-mode asset in the dark one.
 */
export function LogoBranding(): React.JSX.Element {
  const { logoBranding } = useQuibelConfig();
  const theme = useQuibelTheme();
  const source =
    theme.brightness === 'light' ? logoBranding.lightModeAsset : logoBranding.darkModeAsset;
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel="Worvel">
      <LogoImage source={source} height={logoBranding.height} testID="logo-branding" />
      <SeasonalEmblem />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
