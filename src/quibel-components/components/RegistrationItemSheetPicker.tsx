import React from 'react';

import { ItemSheetPicker } from './ItemSheetPicker';
import { RegistrationChoiceRow, type RegistrationItemPickerProps } from './RegistrationChoiceRow';

/** `onChanged` receives the tapped item, or nothing when the sheet was dismissed. */
export type RegistrationItemSheetPickerProps<T> = RegistrationItemPickerProps<T>;

/** A form row showing the chosen item's text; a tap opens the short choice in a bottom sheet. */
export function RegistrationItemSheetPicker<T>({
  loader,
  onChanged,
  ...row
}: RegistrationItemSheetPickerProps<T>): React.JSX.Element {
  const { value, itemToString, label } = row;
  const open = async () => {
    onChanged(
      await ItemSheetPicker.present<T>({ title: label, loader, itemToString, selectedItem: value }),
    );
  };
  return <RegistrationChoiceRow {...row} onOpen={open} />;
}
