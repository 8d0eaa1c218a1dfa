import React, { useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { EXPAND_DURATION_MS, standardEasing } from './ContentExpander';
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
  const [expanded, setExpanded] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const [contentHeight, setContentHeight] = useState(0);
  // Fully closed and at rest: the content is taken out of the layout altogether.
  const [folded, setFolded] = useState(true);

  const onPress = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setFolded(false);
    Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: EXPAND_DURATION_MS,
      easing: standardEasing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !next) setFolded(true);
    });
  };

  return (
    <Pressable
      onPress={onPress}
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
      <Animated.View
        style={[
          styles.clip,
          { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }) },
        ]}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      >
        <View
          style={[styles.content, folded ? styles.folded : null]}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1 },
  arrow: { margin: 5 },
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  folded: { display: 'none' },
});
