import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useProduceEvent } from '../base/events/QuibelComponentEventHandler';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelGradientBox } from './QuibelGradientBox';
import { lightGlyph, QuibelIcon } from './QuibelIcon';

export interface QuibelActionButtonProps {
  /** The creation menu's animation value, 0 closed to 1 open; its creator owns it. */
  controller: Animated.Value;
}

const PLUS = lightGlyph(0x2b);

/** The angle of the "+" in degrees for a menu value: 135 degrees when fully open. */
export function actionButtonAngle(value: number): number {
  return value * 135;
}

/**
 * The round "+" button in the middle of the bottom bar; it turns with the creation menu, so that
 * it reads as a cross when the menu is open. A finger put down on it reports an event and passes
 * the touch on to the menu around it.
 */
export function QuibelActionButton({ controller }: QuibelActionButtonProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const produce = useProduceEvent();
  const rotate = controller.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', `${actionButtonAngle(1)}deg`],
  });
  return (
    <View
      onTouchStart={() => produce({ fromWidget: QuibelActionButton })}
      testID="quibel-action-button"
    >
      <QuibelGradientBox gradient={theme.primaryGradient} radius={24} style={styles.circle}>
        <Animated.View style={{ transform: [{ rotate }] }} testID="quibel-action-button-plus">
          <QuibelIcon icon={PLUS} size={32} color="#FFFFFF" />
        </Animated.View>
      </QuibelGradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
