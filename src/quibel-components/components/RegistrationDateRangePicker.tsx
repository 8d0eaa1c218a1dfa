import React from 'react';

import { useLocalization } from '../base/localization/QuibelLocalizationBuilder';
import { regularGlyph } from '../elements/QuibelIcon';
import { DatePicker } from '../elements/pickers/DatePicker';
import { dateRangeText } from './registrationDateTexts';
import { RegistrationLine } from './RegistrationLine';
import { RegistrationLineContent } from './RegistrationLineContent';
import { emptyRowText, sameDates, useRegistrationRowValue } from './useRegistrationRowValue';

// The free icon font has no calendar-range glyph; the calendar with its days stands in.
const RANGE_ICON = regularGlyph(0xf073);

export interface RegistrationDateRangePickerProps {
  /** The period's dates; the first and the last count. */
  value: readonly Date[];
  onChanged: (dates: Date[]) => void;
  enabled: boolean;
  testID?: string;
}

/** A row that chooses a period from a first to a last date. */
export function RegistrationDateRangePicker({
  value,
  onChanged,
  enabled,
  testID,
}: RegistrationDateRangePickerProps): React.JSX.Element {
  const { localize } = useLocalization();
  const [dates, setDates] = useRegistrationRowValue<readonly Date[]>(value, sameDates);
  const shown = dateRangeText(dates) ?? emptyRowText(enabled);
  return (
    <RegistrationLine label="@commonTextPeriod" enabled={enabled}>
      <DatePicker
        dates={dates}
        range
        onSelected={(picked) => {
          setDates(picked);
          onChanged(picked);
        }}
        enabled={enabled}
        accessibilityLabel={`${localize('@commonTextPeriod', { capitalize: true })}${shown ? `: ${shown}` : ''}`}
        testID={testID}
      >
        <RegistrationLineContent
          enabled={enabled}
          value={shown}
          placeholder={localize('@commonTextSelectPeriod', { capitalize: true })}
          icon={RANGE_ICON}
          maxLines={2}
        />
      </DatePicker>
    </RegistrationLine>
  );
}
