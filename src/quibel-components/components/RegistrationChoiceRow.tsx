import React from 'react';
import { Pressable } from 'react-native';

import { regularGlyph } from '../elements/QuibelIcon';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import { choosePlaceholder, emptyRowText } from './useRegistrationRowValue';

export const CHEVRON_RIGHT = regularGlyph(0xf054);

/** What the item pickers' rows are given. */
export interface RegistrationItemPickerProps<T> {
  /** The chosen item. */
  value?: T | null;
  itemToString: (item: T) => string;
  /** Loads the items each time the choice opens. */
  loader: () => Promise<readonly T[]>;
  /** The row's label, already localized; also the choice's title. */
  label: string;
  /** Receives the choice, or nothing where the picker allows it (see each picker). */
  onChanged: (item: T | null) => void;
  enabled: boolean;
  testID?: string;
}

export interface RegistrationChoiceRowProps<T> extends Pick<
  RegistrationItemPickerProps<T>,
  'value' | 'itemToString' | 'label' | 'enabled'
> {
  /** Opens the choice; the row is disabled while `enabled` is false. */
  onOpen: () => Promise<void>;
  testID?: string;
}

/**
 * The form row of the item pickers: the label, the chosen item's text (or the choose placeholder)
 * with a chevron, and a tap that opens the picker's own choice.
 */
export function RegistrationChoiceRow<T>({
  value,
  itemToString,
  label,
  enabled,
  onOpen,
  testID,
}: RegistrationChoiceRowProps<T>): React.JSX.Element {
  const shown = value !== undefined && value !== null ? itemToString(value) : emptyRowText(enabled);
  return (
    <RegistrationLine label={label} enabled={enabled}>
      <Pressable
        onPress={() => void onOpen()}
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
