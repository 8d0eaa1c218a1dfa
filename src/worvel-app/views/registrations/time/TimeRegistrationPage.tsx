// The time registration page: on which days, of which time type, from when to when, with which
// break and note. It makes new registrations, shows and edits stored ones, and closes the
// running timer ("time_registration_page_open").
import React, { useCallback } from 'react';

import type { TimeType } from '@worvel-api-client/api/models/TimeType';
import { TimeService } from '@worvel-api-client/api/services/TimeService';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { RegistrationBreakPicker } from '@quibel-components/components/RegistrationBreakPicker';
import { RegistrationItemSelectionPicker } from '@quibel-components/components/RegistrationItemSelectionPicker';
import { RegistrationNoteInput } from '@quibel-components/components/RegistrationNoteInput';
import { RegistrationTextInput } from '@quibel-components/components/RegistrationTextInput';
import { RegistrationTimePeriodPicker } from '@quibel-components/components/RegistrationTimePeriodPicker';
import { RegistrationContainer } from '@quibel-components/elements/cards/RegistrationContainer';
import { toDayHourMinuteShort } from '@quibel-components/util/HelperFunctionsDuration';
import type { Time } from '../../../models/registrations/Time';
import { useWorvelApp } from '../../../frame/providers';
import { useRouteModel } from '../../../navigation/RouteModel';
import type { WorvelPageProps } from '../../../navigation/WorvelRoute';
import { conflictsListBuilder } from '../ConflictsList';
import { RegistrationDatesRow } from '../RegistrationDatesRow';
import { RegistrationPage } from '../RegistrationPage';

/** Preference key of the break durations the break dialog remembers. */
export const BREAK_HISTORY_KEY = 'time_registration_page_break_picker';
/** Prefix of the keys of the start and end times the period dialog remembers. */
export const TIME_HISTORY_PREFIX = 'time_registration_page';

/**
 * The form keeps no state of its own: the rows read their values from one Time model and their
 * handlers write back into that same object, which RegistrationPage also receives. `enabled` comes
 * from RegistrationPage through the render callback, so a new row must pass it on or it stays
 * editable while the others are locked. The period picker is drawn just for a model with
 * `isNonMigrated`; one with `isMigrated` and a work duration gets a text field fixed to disabled
 * instead, whose change handler does nothing.
 */
export default function TimeRegistrationPage({ routeName }: WorvelPageProps): React.JSX.Element {
  // The same object goes to RegistrationPage, the dates row and the handlers below. Replacing it
  // with a copy in one of these places would split the form, and edits would no longer reach the
  // model that the page works with.
  const model = useRouteModel<Time>();
  const app = useWorvelApp();
  const { localize } = useLocalization();

  // The time types the employee may use; an answer without body offers none.
  const loadTimeTypes = useCallback(async (): Promise<TimeType[]> => {
    // Read when the list is loaded, not when the page is drawn. The callback depends on `app`
    // alone, so a client that is set or dropped later on the same app object is still noticed
    // here.
    const client = app.apiClient;
    // No client counts as an empty list, not as an error. The settings page's loader of the same
    // name throws in this case, so the two are not interchangeable.
    if (client === null) return [];
    try {
      // There are two waits, first for the service and then for its answer. Both lie inside the
      // `try`, so a failure in either one ends in the same empty list.
      const response = await (await client.getService(TimeService)).getTimeTypes();
      return response.body ?? [];
    } catch (_error) {
      // The picker receives a fulfilled promise with no types, so it cannot tell a failed request
      // from a company without time types. The registration can still be filled in, because the
      // type row has `allowNone`.
      return [];
    }
  }, [app]);

  // At most one break is accepted, and the break picker's limits come from the model's
  // `registrationStart` and `registrationEnd`, so they are read again on each render. A model
  // without breaks hands the picker an empty list rather than null.
  return (
    <RegistrationPage
      model={model}
      routeName={routeName}
      title="@timeRegistrationPageTitle"
      predicate={(settings) => settings.allowTime}
      open={model.open}
      settingsAction
      dayWeekTabs
      confirmDataBuilder={conflictsListBuilder}
      testID="time-registration-page"
    >
      {({ enabled }) => (
        <>
          <RegistrationContainer>
            <RegistrationDatesRow model={model} enabled={enabled} />
            <RegistrationItemSelectionPicker<TimeType>
              label={localize('@commonTextType')}
              value={model.type}
              itemToString={(type) => type.name}
              loader={loadTimeTypes}
              onChanged={(type) => {
                model.type = type;
              }}
              enabled={enabled}
              allowNone
              testID="time-type"
            />
            {model.isNonMigrated ? (
              <RegistrationTimePeriodPicker
                historyKeyPrefix={TIME_HISTORY_PREFIX}
                label="@commonTextTime"
                start={model.hourStart}
                end={model.hourEnd}
                onChanged={(start, end) => {
                  // The picker reports both ends together, even if the user changed one. Between
                  // the two calls the model holds the new start with the old end: going from
                  // 08:00–16:00 to 17:00–20:00 passes through 17:00–16:00. Nothing that compares
                  // the two may run before the second call.
                  model.setHourStart(start);
                  model.setHourEnd(end);
                }}
                enabled={enabled}
                testID="time-period"
              />
            ) : null}
            {model.isMigrated && model.workDuration ? (
              <RegistrationTextInput
                label="@commonTextWorkTime"
                value={toDayHourMinuteShort(model.workDuration)}
                onChanged={() => undefined}
                enabled={false}
                testID="time-work"
              />
            ) : null}
            <RegistrationBreakPicker
              breaks={model.breaks ?? []}
              maxBreaks={1}
              minDate={model.registrationStart}
              maxDate={model.registrationEnd}
              onChanged={(breaks) => model.setBreaks(breaks)}
              onValidChanged={(valid) => {
                // Stored without a redraw: the save reads it.
                model.breakValid = valid;
              }}
              enabled={enabled}
              historyKey={BREAK_HISTORY_KEY}
              testID="time-break"
            />
          </RegistrationContainer>
          <RegistrationContainer>
            <RegistrationNoteInput
              hint="@commonTextNote"
              value={model.note}
              onChanged={(note) => {
                // The text is stored as typed, without trimming. The limit of 254 characters is
                // set on the input alone; this handler does not check it again.
                model.note = note;
              }}
              keyboardType="default"
              maxLength={254}
              showCounter
              enabled={enabled}
              testID="time-note"
            />
          </RegistrationContainer>
        </>
      )}
    </RegistrationPage>
  );
}
