// The absence page: the absence type decides the form, a period of days, one day with a day
// length (quarter, half, full or a custom fraction), or one day with a number of hours. Saving
// asks about conflicting registrations as the time page does.
import React from 'react';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useModel } from '@quibel-components/base/models/useModel';
import { RegistrationDatePicker } from '@quibel-components/components/RegistrationDatePicker';
import { RegistrationDateRangePicker } from '@quibel-components/components/RegistrationDateRangePicker';
import { RegistrationDoubleInput } from '@quibel-components/components/RegistrationDoubleInput';
import { RegistrationHoursInput } from '@quibel-components/components/RegistrationHoursInput';
import { RegistrationItemSelectionPicker } from '@quibel-components/components/RegistrationItemSelectionPicker';
import { RegistrationItemSheetPicker } from '@quibel-components/components/RegistrationItemSheetPicker';
import { RegistrationContainer } from '@quibel-components/elements/cards/RegistrationContainer';
import type { AbsenceType } from '@worvel-api-client/api/models/AbsenceType';
import type { Absence } from '../../../models/registrations/Absence';
import type { AbsenceDayLengthType } from '../../../models/registrations/AbsenceDayLengthType';
import { useRouteModel } from '../../../navigation/RouteModel';
import type { WorvelPageProps } from '../../../navigation/WorvelRoute';
import { conflictsListBuilder } from '../ConflictsList';
import { RegistrationPage } from '../RegistrationPage';
import {
  absenceRows,
  dayLengthChoices,
  dayLengthEditable,
  dayLengthKey,
  periodOf,
  periodValue,
  type AbsenceRow,
} from './absenceRows';

/**
 * The rows keep no values here: each reads its value from the route's model and writes the answer
 * back to it. The list of rows is worked out from model.absenceType on each render, so a change of
 * type changes the form without a separate state for it.
 */
export default function AbsenceRegistrationPage({ routeName }: WorvelPageProps): React.JSX.Element {
  const model = useRouteModel<Absence>();
  useModel(model);
  const { localize } = useLocalization();

  // Makes the row for one kind from absenceRows. The kind is also the React key, so a row that two
  // forms share stays mounted when the type changes: from a day-length type to an hours type,
  // 'type' and 'date' remain while 'dayLengthType' and 'dayLength' give way to 'hours'. A kind
  // without a case here would return undefined and draw nothing.
  const row = (kind: AbsenceRow, enabled: boolean): React.ReactNode => {
    switch (kind) {
      case 'type':
        return (
          <RegistrationItemSelectionPicker<AbsenceType>
            key={kind}
            label={localize('@absenceRegistrationTextAbsenceType')}
            value={model.absenceType}
            itemToString={(type) => type.name}
            loader={() => model.fetchAbsenceTypes()}
            allowNone
            enabled={enabled}
            onChanged={(type) => {
              // This row is present for every type, also for none, so the choice can be changed
              // from any form. While the model has no type, it is the only row.
              model.absenceType = type;
            }}
            testID="absence-type"
          />
        );
      // The picker gets its value through periodValue, which is empty until both days are set; a
      // model with a first day but no last day therefore shows no period at all.
      case 'period':
        return (
          <RegistrationDateRangePicker
            key={kind}
            value={periodValue(model.from, model.to)}
            enabled={enabled}
            onChanged={(dates) => {
              const period = periodOf(dates);
              // An empty answer leaves both days as they were. Otherwise both are written
              // together: Monday to Friday stores Monday in from and Friday in to, and a single
              // Monday is stored in both, so a one-day period still has its last day.
              if (period === null) return;
              model.from = period.from;
              model.to = period.to;
            }}
            testID="absence-period"
          />
        );
      case 'date':
        return (
          <RegistrationDatePicker
            key={kind}
            label="@commonTextDate"
            value={model.from}
            enabled={enabled}
            onChanged={(date) => {
              // The single day of the day-length and hours forms is kept in from, the same field
              // that holds the first day of a period.
              model.from = date;
            }}
            testID="absence-date"
          />
        );
      case 'dayLengthType':
        return (
          <RegistrationItemSheetPicker<AbsenceDayLengthType>
            key={kind}
            label={localize('@absenceRegistrationTextAbsenceDayLength')}
            value={model.absenceDayLengthType}
            itemToString={(choice) => localize(dayLengthKey(choice))}
            loader={async () => dayLengthChoices}
            enabled={enabled}
            onChanged={(choice) => {
              // The kind stored here also decides whether the next row can be typed in: custom
              // opens it, while quarter, half and full close it.
              model.absenceDayLengthType = choice;
            }}
            testID="absence-day-length-type"
          />
        );
      // Two conditions must hold before a length can be typed: the page allows editing and the
      // kind is custom. With a half day on an editable page the row is shown but closed; with a
      // custom kind on a read-only page it is closed too.
      case 'dayLength':
        return (
          <RegistrationDoubleInput
            key={kind}
            label="@absenceRegistrationTextAbsenceDayLengthActual"
            value={model.dayLength}
            maxLength={8}
            enabled={enabled && dayLengthEditable(model.absenceDayLengthType)}
            onChanged={(dayLength) => {
              model.dayLength = dayLength;
            }}
            testID="absence-day-length"
          />
        );
      case 'hours':
        return (
          <RegistrationHoursInput
            key={kind}
            label="@commonTextHours"
            historyKeyPrefix="absence_registration_page"
            value={model.hours}
            enabled={enabled}
            onChanged={(hours) => {
              model.hours = hours;
            }}
            testID="absence-hours"
          />
        );
    }
  };

  // RegistrationPage calls the function below with its own answer on whether the rows are enabled,
  // so the rows don't work that out themselves. While no type is chosen, the optional chaining
  // hands absenceRows undefined, which its default case turns into the type row alone.
  return (
    <RegistrationPage
      model={model}
      routeName={routeName}
      title="@absenceRegistrationPageTitle"
      predicate={(settings) => settings.allowAbsence}
      confirmDataBuilder={conflictsListBuilder}
      testID="absence-registration-page"
    >
      {({ enabled }) => (
        <RegistrationContainer>
          {absenceRows(model.absenceType?.type).map((kind) => row(kind, enabled))}
        </RegistrationContainer>
      )}
    </RegistrationPage>
  );
}
