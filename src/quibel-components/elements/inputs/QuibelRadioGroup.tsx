import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../base/theme/colors';
import { QuibelTheme, useQuibelTheme } from '../../base/theme/QuibelTheme';
import { isRadioItemSelected, radioGroupRows } from './radioGroupRows';

export interface QuibelRadioGroupProps<T> {
  /** The items, in the order shown. */
  items: readonly T[];
  /** The selected item the caller gives; a different one on a rebuild becomes the selection. */
  value?: T | null;
  /** The cell text of an item, also the key by which items are compared. */
  itemToString: (item: T) => string;
  onChanged: (item: T) => void;
  /** Cells per row; 3 unless told. */
  itemsPerRow?: number;
  /** How the caller's values are compared on a rebuild; by cell text unless told. */
  isEqual?: (a: T, b: T) => boolean;
  testID?: string;
}

const accent = argb(0xffe9514e);

function sameValue<T>(
  a: T | null | undefined,
  b: T | null | undefined,
  isEqual: (a: T, b: T) => boolean,
): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a == b;
  return a === b || isEqual(a, b);
}

/**
 * A grid of equally wide choice cells, three to a row, one of them selected. A tap shows at once
 * and is reported; the caller may change the selection from outside.
 */
export function QuibelRadioGroup<T>({
  items,
  value,
  itemToString,
  onChanged,
  itemsPerRow = 3,
  isEqual,
  testID,
}: QuibelRadioGroupProps<T>): React.JSX.Element {
  const theme = useQuibelTheme();
  const [shown, setShown] = useState<T | null | undefined>(value);
  const [previousValue, setPreviousValue] = useState<T | null | undefined>(value);
  const equal = isEqual ?? ((a: T, b: T) => itemToString(a) === itemToString(b));
  if (!sameValue(value, previousValue, equal)) {
    // The caller chose another value: it becomes the shown selection.
    setPreviousValue(value);
    setShown(value);
  }
  const plainBorder = theme.color(argb(0xff59656d), argb(0xff7b8a93));

  return (
    <View style={styles.column} testID={testID} accessibilityRole="radiogroup">
      {radioGroupRows(items, itemsPerRow).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row}>
          {row.map((item, index) => {
            const text = itemToString(item);
            const selected = isRadioItemSelected(shown, item, itemToString);
            return (
              <Pressable
                key={`${index}:${text}`}
                accessibilityRole="radio"
                accessibilityLabel={text}
                accessibilityState={{ selected, checked: selected }}
                onPress={() => {
                  setShown(item);
                  if (item !== null && item !== undefined) onChanged(item);
                }}
                style={[
                  styles.cell,
                  {
                    backgroundColor: theme.formInputField,
                    borderColor: selected ? accent : plainBorder,
                    borderWidth: selected ? 2 : 1,
                  },
                ]}
              >
                <Text
                  style={QuibelTheme.constants.mediumTextStyle(theme.textPrimary)}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    minHeight: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
