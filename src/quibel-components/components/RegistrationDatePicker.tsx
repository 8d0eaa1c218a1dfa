/*
 * Draws a labelled form row whose value box sits inside the calendar picker. The row holds its own
 * date beside the `value` prop: a confirmed pick is stored there first and then handed to the
 * caller. The visible text, the accessibility label and the dates given to the picker are all
 * derived from that held date.
 */
import React from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { regularGlyph } from '../elements/QuibelIcon';
import { DatePicker } from '../elements/pickers/DatePicker';
import { longDate } from './registrationDateTexts';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import {
  choosePlaceholder,
  emptyRowText,
  sameDate,
  useRegistrationRowValue,
} from './useRegistrationRowValue';

export const CALENDAR_ICON = regularGlyph(0xf133);

export interface RegistrationDatePickerProps {
  value?: Date | null;
  /** Receives the confirmed date, or nothing after remove-all and OK. */
  onChanged: (date: Date | null) => void;
  enabled: boolean;
  /** Label key of the row. */
  label: string;
  testID?: string;
}

/** A row that chooses one date in the calendar dialog. */
export function RegistrationDatePicker({
  value,
  onChanged,
  enabled,
  label,
  testID,
}: RegistrationDatePickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  // An absent `value` is turned into null, and `sameDate` is passed because two separate Date
  // objects are never `===`, even for the same day.
  const [date, setDate] = useRegistrationRowValue<Date | null>(value ?? null, sameDate);
  const shown = date ? longDate(date) : emptyRowText(enabled);
  return (
    <RegistrationLine label={label} enabled={enabled}>
      <DatePicker
        dates={date ? [date] : []}
        onSelected={(dates) => {
          // An empty list has no first entry, so `undefined` becomes null here and the row and the
          // caller both see the date as cleared.
          const next = dates[0] ?? null;
          setDate(next);
          onChanged(next);
        }}
        enabled={enabled}
        accessibilityLabel={`${localize(label, { capitalize: true })}${shown ? `: ${shown}` : ''}`}
        testID={testID}
      >
        <RegistrationLineContent
          enabled={enabled}
          value={shown}
          placeholder={choosePlaceholder(label)}
          icon={CALENDAR_ICON}
          maxLines={2}
        />
      </DatePicker>
    </RegistrationLine>
  );
}
