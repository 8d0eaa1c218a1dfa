import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { useQuibelTheme } from '../base/theme/QuibelTheme';

export interface QuibelDividerProps {
  /** Space around the divider; none when absent. */
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingHorizontal'
    | 'paddingVertical'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingLeft'
    | 'paddingRight'
  >;
  /** The height of the box, whose middle holds the 1-pixel line; 1 when absent. */
  height?: number;
}

/** A thin separator line in the theme's separator colour, centred in a box of the given height. */
export function QuibelDivider({ padding, height = 1 }: QuibelDividerProps): React.JSX.Element {
  const theme = useQuibelTheme();
  // The plain line (no space around it, a box of 1) is one box; the others hold it in the middle.
  if (padding === undefined && height === 1) {
    return <View style={{ height: 1, backgroundColor: theme.separator }} testID="quibel-divider" />;
  }
  return (
    <View style={padding} testID="quibel-divider">
      <View style={{ height, justifyContent: 'center' }}>
        <View style={{ height: 1, backgroundColor: theme.separator }} />
      </View>
    </View>
  );
}
