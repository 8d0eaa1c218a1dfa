import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';

export interface SelectionChipProps {
  /** Shown as given. */
  label: string;
  onChanged: (selected: boolean) => void;
  selected: boolean;
  compact?: boolean;
}

/** A small selectable tile; a tap asks for the opposite of its selection, its caller redraws it. */
export function SelectionChip({
  label,
  onChanged,
  selected,
  compact = false,
}: SelectionChipProps): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <Pressable
      onPress={() => onChanged(!selected)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      style={{
        width: compact ? 27 : 46,
        height: compact ? 12 : 32,
        borderRadius: 4,
        backgroundColor: theme.formInputField,
        borderColor: selected ? argb(0xffe9514e) : theme.buttonSecondaryBorder,
        borderWidth: compact ? 0.5 : selected ? 2 : 1,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        // The compact badge's text is sized to its 12 px height, a four-digit year included.
        style={[styles.label, compact ? styles.compactLabel : null, { color: theme.textPrimary }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '500' },
  compactLabel: { fontSize: 9, lineHeight: 11 },
});
