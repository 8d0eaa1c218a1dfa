import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';

export interface BlinkingCursorProps {
  text: string;
  testID?: string;
}

/** How long one fade (out, or back in) takes. */
export const blinkFadeMs = 514;

/** A placeholder-coloured text that fades out and in for as long as it is shown. */
export function BlinkingCursor({ text, testID }: BlinkingCursorProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: blinkFadeMs,
        easing: Easing.out(Easing.sin),
        useNativeDriver: false,
      });
    const blink = Animated.loop(Animated.sequence([fade(0), fade(1)]));
    blink.start();
    return () => blink.stop();
  }, [opacity]);
  return (
    <Animated.Text
      testID={testID}
      style={[QuibelTheme.constants.largeLightTextStyle(theme.textPlaceholder), { opacity }]}
    >
      {text}
    </Animated.Text>
  );
}
