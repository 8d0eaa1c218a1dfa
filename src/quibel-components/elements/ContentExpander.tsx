import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

/** The standard ease of the expanders. */
export const standardEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);
export const EXPAND_DURATION_MS = 500;

export interface ContentExpanderProps {
  headerBuilder: (expanded: boolean) => React.ReactNode;
  contentBuilder: (expanded: boolean) => React.ReactNode;
  /** The state the creator wants; a change of it jumps there without animation. */
  expanded?: boolean;
  /** Called with the new flag after a tap. */
  onChanged?: (expanded: boolean) => void;
  /** Accessibility label of the tap target. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A header with content under it that fades and grows from its top edge when opened. A tap on
 * the whole column flips it with a 500-ms animation and then reports the new flag.
 */
export function ContentExpander({
  headerBuilder,
  contentBuilder,
  expanded: wanted = false,
  onChanged,
  accessibilityLabel,
  testID,
}: ContentExpanderProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(wanted);
  const progress = useRef(new Animated.Value(wanted ? 1 : 0)).current;
  const [contentHeight, setContentHeight] = useState(0);
  // Fully closed and at rest: the content is taken out of the layout altogether.
  const [folded, setFolded] = useState(!wanted);
  const previousWanted = useRef(wanted);

  // A changed wish of the creator jumps to that state, without animation and without a report.
  useEffect(() => {
    if (previousWanted.current === wanted) return;
    previousWanted.current = wanted;
    progress.stopAnimation();
    progress.setValue(wanted ? 1 : 0);
    setExpanded(wanted);
    setFolded(!wanted);
  }, [wanted, progress]);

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
    onChanged?.(next);
  };

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded }}
      testID={testID}
    >
      {headerBuilder(expanded)}
      <Animated.View
        style={[
          styles.clip,
          {
            opacity: progress,
            height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }),
          },
        ]}
        accessibilityElementsHidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
      >
        <View
          style={[styles.content, folded ? styles.folded : null]}
          onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}
        >
          {contentBuilder(expanded)}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  folded: { display: 'none' },
});
