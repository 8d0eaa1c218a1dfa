/*
 * Draws one dashed circle whose single dash forms the open ring, and rotates the view around it in
 * an endless linear loop from mount to unmount. The ring itself is static; only the rotation is
 * animated.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, type ColorValue } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface QuibelSpinnerProps {
  size: number;
  strokeWidth: number;
  color: ColorValue;
  testID?: string;
}

/** A circular progress spinner of an open ring turning once a second. */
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
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    run.start();
    return () => run.stop();
  }, [turn]);
  // A stroke is centred on its path, so half its width is taken off each side: size 24 and stroke
  // 4 give r = 10, with the outer edge at 12.
  const r = (size - strokeWidth) / 2;
  // The dash covers 70% of this length, and the gap after it is a full circumference, so no second
  // dash begins.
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
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
