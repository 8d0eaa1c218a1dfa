import React from 'react';

import { RegistrationDatePicker } from '@quibel-components/components/RegistrationDatePicker';
import { RegistrationDatesPicker } from '@quibel-components/components/RegistrationDatesPicker';
import { WeekAndDayPicker } from '@quibel-components/components/WeekAndDayPicker';
import { RegistrationMode } from '../../models/registrations/RegistrationMode';

/** What the dates row needs of a model whose new registration covers several days. */
export interface DatesRowModel {
  dates: readonly Date[];
  registrationMode: RegistrationMode;
  /** The model edits one stored registration, which keeps one day. */
  readonly keepsOneDate: boolean;
}

/**
 * The first row of the time, mileage and supplement pages. A stored registration is one record
 * on one day, so it gets the single-date row; a new one picks several days (Day tab) or weeks
 * and weekdays (Week tab).
 */
export function RegistrationDatesRow({
  model,
  enabled,
}: {
  model: DatesRowModel;
  enabled: boolean;
}): React.JSX.Element {
  if (model.keepsOneDate) {
    return (
      <RegistrationDatePicker
        label="@commonTextDate"
        value={model.dates[0] ?? null}
        onChanged={(date) => {
          model.dates = date ? [date] : [];
        }}
        enabled={enabled}
        testID="registration-date"
      />
    );
  }
  if (model.registrationMode === RegistrationMode.weeks) {
    return (
      <WeekAndDayPicker
        value={model.dates}
        onChanged={(dates) => {
          model.dates = dates;
        }}
        enabled={enabled}
        testID="registration-weeks"
      />
    );
  }
  return (
    <RegistrationDatesPicker
      value={model.dates}
      onChanged={(dates) => {
        model.dates = dates;
      }}
      enabled={enabled}
      testID="registration-dates"
    />
  );
}
