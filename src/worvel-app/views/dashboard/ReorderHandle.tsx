// The reorder control over a card's drag-handle symbol: a long press starts dragging the card,
// and screen-reader users move it with the "move up" and "move down" actions.
import React from 'react';
import { Pressable, StyleSheet, type AccessibilityActionEvent } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useCardReorder } from './cardReorder';

export function ReorderHandle(): React.JSX.Element | null {
  const reorder = useCardReorder();
  const { localize } = useLocalization();
  if (reorder === null) return null;
  const actions = [
    ...(reorder.moveUp ? [{ name: 'moveUp', label: localize('@dashboardTextMoveUp') }] : []),
    ...(reorder.moveDown ? [{ name: 'moveDown', label: localize('@dashboardTextMoveDown') }] : []),
  ];
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp') reorder.moveUp?.();
    if (event.nativeEvent.actionName === 'moveDown') reorder.moveDown?.();
  };
  return (
    <Pressable
      style={styles.handle}
      onLongPress={reorder.drag}
      delayLongPress={400}
      accessibilityRole="adjustable"
      accessibilityLabel={reorder.name}
      accessibilityHint={localize('@dashboardTextReorderHint')}
      accessibilityActions={actions}
      onAccessibilityAction={onAction}
      testID="dashboard-card-reorder"
    />
  );
}

const styles = StyleSheet.create({
  handle: { position: 'absolute', left: 0, top: 0, width: 36, height: 60 },
});
