import React, { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

// The props of every form of the spinner (a type only: nothing of the native form is loaded).
import type { QuibelSpinnerProps } from './QuibelSpinner';

export type { QuibelSpinnerProps } from './QuibelSpinner';

/**
 * A circular progress spinner of an open ring turning once a second: the browser's form, the
 * ring drawn with the page's own SVG elements.
 */
export function QuibelSpinner({
  size,
  strokeWidth,
  color,
  testID,
}: QuibelSpinnerProps): React.JSX.Element {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [turn]);
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{
        width: size,
        height: size,
        transform: [
          { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        ],
      }}
    >
      <svg width={size} height={size}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color as string}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </svg>
    </Animated.View>
  );
}
