import React from 'react';
import { Pressable } from 'react-native';

import { ItemSheetPicker } from './ItemSheetPicker';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import { CHEVRON_RIGHT } from './RegistrationItemSelectionPicker';
import { choosePlaceholder, emptyRowText } from './useRegistrationRowValue';

export interface RegistrationItemSheetPickerProps<T> {
  value?: T | null;
  itemToString: (item: T) => string;
  loader: () => Promise<readonly T[]>;
  /** The row's label, already localized. */
  label: string;
  /** Receives the tapped item, or nothing when the sheet was dismissed. */
  onChanged: (item: T | null) => void;
  enabled: boolean;
  testID?: string;
}

/** A form row showing the chosen item's text; a tap opens the short choice in a bottom sheet. */
export function RegistrationItemSheetPicker<T>({
  value,
  itemToString,
  loader,
  label,
  onChanged,
  enabled,
  testID,
}: RegistrationItemSheetPickerProps<T>): React.JSX.Element {
  const shown = value !== undefined && value !== null ? itemToString(value) : emptyRowText(enabled);
  const open = async () => {
    onChanged(
      await ItemSheetPicker.present<T>({ title: label, loader, itemToString, selectedItem: value }),
    );
  };
  return (
    <RegistrationLine label={label} enabled={enabled}>
      <Pressable
        onPress={() => void open()}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown ?? choosePlaceholder(label)}`}
        testID={testID}
      >
        <RegistrationLineContent
          enabled={enabled}
          value={shown}
          placeholder={choosePlaceholder(label)}
          showIcon
          icon={CHEVRON_RIGHT}
          maxLines={2}
        />
      </Pressable>
    </RegistrationLine>
  );
}
