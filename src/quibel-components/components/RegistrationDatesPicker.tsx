/*
 * Lets a form row hold a list of days picked together in the multi-select calendar. The incoming
 * list seeds the row's held dates, which feed the picker, the summary text and the accessibility
 * label. On confirmation the row updates its held list and then passes the same array on to the
 * caller.
 */
import React from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { DatePicker } from '../elements/pickers/DatePicker';
import { datesText } from './registrationDateTexts';
import { CALENDAR_ICON } from './RegistrationDatePicker';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import { emptyRowText, sameDates, useRegistrationRowValue } from './useRegistrationRowValue';

export interface RegistrationDatesPickerProps {
  /**
   * No choice is expressed as an empty list; unlike the single-date row, null is not accepted.
   */
  value: readonly Date[];
  /** Receives the confirmed dates, ascending. */
  onChanged: (dates: Date[]) => void;
  enabled: boolean;
  testID?: string;
}

/** A row that chooses several dates at once: the registration is made once for each. */
export function RegistrationDatesPicker({
  value,
  onChanged,
  enabled,
  testID,
}: RegistrationDatesPickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  // `sameDates` compares the contents, since a parent that builds a new array on each render would
  // otherwise look like a changed value.
  const [dates, setDates] = useRegistrationRowValue<readonly Date[]>(value, sameDates);
  const shown = datesText(dates) ?? emptyRowText(enabled);
  return (
    <RegistrationLine label="@commonTextDays" enabled={enabled}>
      <DatePicker
        dates={dates}
        multiSelect
        onSelected={(picked) => {
          // The picked list replaces the earlier one as a whole, so a date missing from it is
          // dropped.
          setDates(picked);
          onChanged(picked);
        }}
        enabled={enabled}
        accessibilityLabel={`${localize('@commonTextDays', { capitalize: true })}${shown ? `: ${shown}` : ''}`}
        testID={testID}
      >
        <RegistrationLineContent
          enabled={enabled}
          value={shown}
          placeholder={localize('@commonTextChoose @commonTextDays', { capitalize: true })}
          icon={CALENDAR_ICON}
          maxLines={2}
        />
      </DatePicker>
    </RegistrationLine>
  );
}
