/*
 * Loads a list through the caller's loader and offers it as tappable rows in a bottom sheet.
 * `present` opens the sheet and hands its close function to the component, which passes the tapped
 * item back through it to settle the promise. Until the load completes a loading indicator stands
 * in for the rows, and an empty result gives a short text instead.
 */
import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { QuibelBottomSheet } from '../base/sheets/QuibelBottomSheet';
import { useQuibelTheme } from '../base/theme/QuibelTheme';
import { ListItem } from '../elements/list/ListItem';
import { QuibelLoadingIndicator } from '../elements/QuibelLoadingIndicator';
import { useMounted } from '../elements/useMounted';
import { sameItem } from './itemSelection';
import { ItemSelectionRow } from './ItemSelectionRow';
import { normalTextColor } from './pinColors';

export interface ItemSheetPickerOptions<T> {
  /** Carried by the picker; the sheet shows no title. */
  title: string;
  loader: () => Promise<readonly T[]>;
  itemToString: (item: T) => string;
  selectedItem?: T | null;
}

export interface ItemSheetPickerProps<T> extends ItemSheetPickerOptions<T> {
  close: (item?: T) => void;
}

/** A short single choice in a bottom sheet: the loaded items, the current one checked. */
export function ItemSheetPicker<T>({
  loader,
  itemToString,
  selectedItem,
  close,
}: ItemSheetPickerProps<T>): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [items, setItems] = useState<readonly T[]>([]);
  // Starts as true so that the first render shows the indicator and not the text for an empty
  // list.
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    void loader().then((loaded) => {
      // The sheet can be dismissed while the loader is still running; a late result is then
      // dropped.
      if (!mounted.current) return;
      setItems(loaded);
      setLoading(false);
    });
    // The items are loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (loading) return <QuibelLoadingIndicator />;
  if (items.length === 0) {
    return (
      <Text style={{ color: normalTextColor(theme), textAlign: 'center' }}>
        {localize('@commonTextNoElements')}
      </Text>
    );
  }
  // The empty list has already returned above, so there is a last item here; its row goes without
  // a divider.
  const last = items[items.length - 1];
  return (
    <View>
      {items.map((item, index) => {
        // The index in the key keeps rows with equal texts apart: two items reading "A" become
        // "0:A" and "1:A".
        const text = itemToString(item);
        return (
          <ListItem
            key={`${index}:${text}`}
            height={32}
            showDivider={item !== last}
            onTap={() => close(item)}
            accessibilityLabel={text}
          >
            <ItemSelectionRow text={text} selected={sameItem(item, selectedItem, itemToString)} />
          </ListItem>
        );
      })}
    </View>
  );
}

/** Opens the sheet; completes with the tapped item, or nothing when it is dismissed. */
ItemSheetPicker.present = function present<T>(options: ItemSheetPickerOptions<T>) {
  // A dismissed sheet yields undefined, which becomes null here; `??` leaves falsy items such as 0
  // or an empty string intact.
  return QuibelBottomSheet.present<T>(
    (close) => <ItemSheetPicker<T> {...options} close={close} />,
    { contentPadding: { top: 0, left: 0, right: 0, bottom: 0 } },
  ).then((item) => item ?? null);
};
