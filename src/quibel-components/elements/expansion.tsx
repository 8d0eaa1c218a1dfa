// What the expanders share: the open state with its 500-ms animation, and the clip that grows the
// content from its top edge (the content taken out of the layout while fully closed).
import React, { useCallback, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { deferredStyles } from '../base/theme/deferredStyles';

/** The standard ease of the expanders. */
export const standardEasing = Easing.bezier(0.4, 0.0, 0.2, 1.0);
export const EXPAND_DURATION_MS = 500;

export interface Expansion {
  expanded: boolean;
  /** 0 closed, 1 open. */
  progress: Animated.Value;
  /** Fully closed and at rest. */
  folded: boolean;
  /** Flips the state with the animation; answers the new state. */
  toggle: () => boolean;
  /** Jumps to the state, without animation. */
  jumpTo: (expanded: boolean) => void;
}

export function useExpansion(initial: boolean): Expansion {
  const [expanded, setExpanded] = useState(initial);
  const progress = useRef(new Animated.Value(initial ? 1 : 0)).current;
  const [folded, setFolded] = useState(!initial);

  const toggle = () => {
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
    return next;
  };

  const jumpTo = useCallback(
    (value: boolean) => {
      progress.stopAnimation();
      progress.setValue(value ? 1 : 0);
      setExpanded(value);
      setFolded(!value);
    },
    [progress],
  );

  return { expanded, progress, folded, toggle, jumpTo };
}

/** The content under an expander's header; with `fade` it also fades in as it grows. */
export function ExpansionClip({
  expansion: { expanded, progress, folded },
  fade = false,
  children,
}: {
  expansion: Expansion;
  fade?: boolean;
  children?: React.ReactNode;
}): React.JSX.Element {
  const [contentHeight, setContentHeight] = useState(0);
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <Animated.View
      style={[styles.clip, fade ? { opacity: progress, height } : { height }]}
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
  );
}

const styles = deferredStyles({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  folded: { display: 'none' },
});
