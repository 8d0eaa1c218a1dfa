// The theme change animation of the root: when the brightness changes, the page background of
// the theme that was shown lies over the app and fades out over 200 ms, linearly, so that the
// new theme comes in instead of jumping in.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { WorvelTheme } from './WorvelTheme';

export const THEME_CHANGE_MS = 200;

export function ThemeChangeFade({
  brightness,
}: {
  brightness: 'light' | 'dark';
}): React.JSX.Element | null {
  const shown = useRef(brightness);
  const [fading, setFading] = useState<{ from: string; id: number } | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (shown.current === brightness) return undefined;
    const from = String(new WorvelTheme(shown.current).pageBackground);
    shown.current = brightness;
    const id = Date.now();
    setFading({ from, id });
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(() => setFading((current) => (current?.id === id ? null : current)));
    return () => animation.stop();
  }, [brightness, opacity]);

  if (fading === null) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading.from, opacity }]}
      testID="theme-change-fade"
    />
  );
}
