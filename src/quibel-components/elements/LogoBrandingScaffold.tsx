import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useQuibelConfig } from '../base/config/QuibelComponentConfig';
import { LogoImage } from './LogoImage';
import { SeasonalEmblem } from './SeasonalEmblem';

/**
 * The logo of every page's app bar: always the dark-mode asset (the bar is dark in both themes),
 * with the seasonal emblem; a tap runs the configured action when there is one.
 */
export function LogoBrandingScaffold(): React.JSX.Element {
  const { logoBrandingScaffold } = useQuibelConfig();
  const onTap = logoBrandingScaffold.onTap;
  return (
    <Pressable
      style={styles.row}
      onPress={onTap ? () => void onTap() : undefined}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : 'image'}
      accessibilityLabel="Worvel"
    >
      <LogoImage
        source={logoBrandingScaffold.darkModeAsset}
        height={logoBrandingScaffold.height}
        testID="logo-branding-scaffold"
      />
      <SeasonalEmblem />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 3 },
});
