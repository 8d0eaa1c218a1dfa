// What the gallery's sections share: the named block each element is shown in, and the pause
// that stands for a slow action.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '../base/theme/QuibelTheme';

/** Resolves after the given time, as a slow action would. */
export const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A named block of the gallery; `style` replaces the block's spacing. */
export function GallerySection({
  name,
  style,
  children,
}: {
  name: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <View style={style ?? styles.section}>
      <Text style={[QuibelTheme.constants.smallFatTextStyle(), { color: theme.textSecondary }]}>
        {name}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  sectionBody: { marginTop: 8, gap: 8 },
});
