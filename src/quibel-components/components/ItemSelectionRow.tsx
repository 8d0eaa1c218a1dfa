/*
 * Renders one line of a choice list from a text and a selected flag, leaving taps and the decision
 * about what is selected to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../base/theme/colors';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { QuibelIcon, solidGlyph } from '../elements/QuibelIcon';
import { normalTextColor } from './pinColors';

const CHECK = solidGlyph(0xf00c);
const ACCENT = argb(0xffe9514e);

/** The default row of an item choice: a check mark while selected, then the item's text. */
export function ItemSelectionRow({
  text,
  selected,
}: {
  text: string;
  /**
   * Switches the check mark and the bold weight together, so the choice is not marked by colour
   * alone.
   */
  selected: boolean;
}): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <View style={styles.row}>
      {selected ? (
        <QuibelIcon
          icon={CHECK}
          size={16}
          color={ACCENT}
          style={styles.check}
          testID="item-selection-check"
        />
      ) : null}
      <Text
        style={[
          styles.text,
          { color: normalTextColor(theme), fontWeight: selected ? '700' : '400' },
        ]}
        numberOfLines={1}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * An unselected row reserves no space for the check mark, so its text starts further left than
 * that of the selected row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  check: { marginRight: 8 },
  text: { flex: 1, fontSize: 16 },
});
