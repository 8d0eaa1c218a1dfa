import React from 'react';

import { openItemSelectionPage } from './ItemSelectionPage';
import { RegistrationChoiceRow, type RegistrationItemPickerProps } from './RegistrationChoiceRow';

export { CHEVRON_RIGHT } from './RegistrationChoiceRow';

export interface RegistrationItemSelectionPickerProps<T> extends RegistrationItemPickerProps<T> {
  /** With it, also nothing reaches `onChanged` (the no-choice row, or back). */
  allowNone: boolean;
}

/** A form row showing the chosen item's text; a tap opens the searchable selection page. */
export function RegistrationItemSelectionPicker<T>({
  loader,
  onChanged,
  allowNone,
  ...row
}: RegistrationItemSelectionPickerProps<T>): React.JSX.Element {
  const { value, itemToString, label } = row;
  const open = async () => {
    const outcome = await openItemSelectionPage<T>({
      title: label,
      loader,
      itemToString,
      selectedItem: value,
      allowNone,
    });
    // A page the app closed itself (the inactivity lock over a form) leaves the choice as it was.
    if (outcome.kind !== 'chosen') return;
    if (outcome.item !== null || allowNone) onChanged(outcome.item);
  };

  return <RegistrationChoiceRow {...row} onOpen={open} />;
}
