// The reorder control over a card's drag-handle symbol in the browser: a long press starts
// dragging the card. The browser has no accessibility actions, so "move up" and "move down" are
// two buttons that only screen readers and the keyboard reach.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useCardReorder } from './cardReorder';

export function ReorderHandle(): React.JSX.Element | null {
  const reorder = useCardReorder();
  const { localize } = useLocalization();
  if (reorder === null) return null;
  const step = (key: string, run: (() => void) | undefined) =>
    run ? (
      <Pressable
        onPress={run}
        style={styles.offScreen}
        accessibilityRole="button"
        accessibilityLabel={`${localize(key)}: ${reorder.name}`}
      />
    ) : null;
  return (
    <View style={styles.handle} pointerEvents="box-none">
      <Pressable
        style={StyleSheet.absoluteFill}
        onLongPress={reorder.drag}
        delayLongPress={400}
        accessible={false}
        testID="dashboard-card-reorder"
      />
      {step('@dashboardTextMoveUp', reorder.moveUp)}
      {step('@dashboardTextMoveDown', reorder.moveDown)}
    </View>
  );
}

const styles = StyleSheet.create({
  handle: { position: 'absolute', left: 0, top: 0, width: 36, height: 60 },
  // Out of sight but in the reading and tab order.
  offScreen: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
});
