import React from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedBorderProps {
  /** The size of the box the line runs around. */
  width: number;
  height: number;
  color: ColorValue;
  radius: number;
  strokeWidth?: number;
  dash?: number;
  gap?: number;
  testID?: string;
}

/** A dashed line along the edge of a rounded box of the given size, drawn over its content. */
export function DashedBorder({
  width,
  height,
  color,
  radius,
  strokeWidth = 3,
  dash = 5,
  gap = 3,
  testID,
}: DashedBorderProps): React.JSX.Element {
  const half = strokeWidth / 2;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <Svg width={width} height={height}>
        <Rect
          x={half}
          y={half}
          width={Math.max(0, width - strokeWidth)}
          height={Math.max(0, height - strokeWidth)}
          rx={radius}
          ry={radius}
          fill="none"
          stroke={color as string}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </Svg>
    </View>
  );
}
