import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, solidGlyph } from '../elements/QuibelIcon';
import { normalTextColor } from './pinColors';

export interface PinBoxProps {
  /** The digits entered so far. */
  pin: string;
  /** This box's position, 0 to 3. */
  position: number;
  /** Show the digits themselves instead of dots. */
  showPin: boolean;
}

const DOT = solidGlyph(0xf192);
const BRAND = argb(0xffe9514e);

/**
 * One position of the PIN: the next position to fill is framed in the brand colour; an entered
 * position shows its digit or a dot.
 */
export function PinBox({ pin, position, showPin }: PinBoxProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const textColor = normalTextColor(theme);
  const next = position === pin.length;
  const digit = pin.charAt(position);
  const entered = digit !== '';
  return (
    <View
      style={[styles.box, { borderColor: next ? BRAND : textColor }]}
      testID={`pin-box-${position}`}
      accessibilityState={{ selected: next }}
    >
      {entered && showPin ? (
        <Text style={[styles.digit, { color: textColor }]} testID={`pin-box-${position}-digit`}>
          {digit}
        </Text>
      ) : null}
      {entered && !showPin ? (
        <QuibelIcon icon={DOT} size={22} color={textColor} testID={`pin-box-${position}-dot`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 56,
    height: 74,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 42, fontWeight: '300' },
});
