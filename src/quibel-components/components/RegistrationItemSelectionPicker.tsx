import React from 'react';
import { Pressable } from 'react-native';

import { regularGlyph } from '../elements/QuibelIcon';
import { openItemSelectionPage } from './ItemSelectionPage';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import { choosePlaceholder, emptyRowText } from './useRegistrationRowValue';

export const CHEVRON_RIGHT = regularGlyph(0xf054);

export interface RegistrationItemSelectionPickerProps<T> {
  /** The chosen item. */
  value?: T | null;
  itemToString: (item: T) => string;
  /** Loads the items each time the selection page opens. */
  loader: () => Promise<readonly T[]>;
  /** The row's label, already localized; also the page's title. */
  label: string;
  /** Receives the page's choice; with `allowNone` also nothing (no-choice row or back). */
  onChanged: (item: T | null) => void;
  enabled: boolean;
  allowNone: boolean;
  testID?: string;
}

/** A form row showing the chosen item's text; a tap opens the searchable selection page. */
export function RegistrationItemSelectionPicker<T>({
  value,
  itemToString,
  loader,
  label,
  onChanged,
  enabled,
  allowNone,
  testID,
}: RegistrationItemSelectionPickerProps<T>): React.JSX.Element {
  const shown = value !== undefined && value !== null ? itemToString(value) : emptyRowText(enabled);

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
