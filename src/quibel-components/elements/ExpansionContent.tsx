import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { ExpansionClip, useExpansion } from './expansion';
import { QuibelIcon, solidGlyph } from './QuibelIcon';

export interface ExpansionContentProps {
  header: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
}

const ARROW_UP = solidGlyph(0xf077);
const ARROW_DOWN = solidGlyph(0xf078);

/**
 * A header row with an arrow at its right and content under it that starts hidden; a tap
 * anywhere opens or closes the content with a 500-ms size transition.
 */
export function ExpansionContent({
  header,
  children,
  testID,
}: ExpansionContentProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const expansion = useExpansion(false);
  const { expanded } = expansion;

  return (
    <Pressable
      onPress={() => expansion.toggle()}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={styles.header}>{header}</View>
        <QuibelIcon
          icon={expanded ? ARROW_UP : ARROW_DOWN}
          size={14}
          color={theme.textPrimary}
          style={styles.arrow}
        />
      </View>
      <ExpansionClip expansion={expansion}>{children}</ExpansionClip>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1 },
  arrow: { margin: 5 },
});
