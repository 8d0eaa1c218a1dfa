// The registration defaults of the current employment: whether a new time registration starts
// from the previous one, else its time type, the working hours of each weekday with the break
// and the weekly total; and for mileage the licence plate, the purpose and the route options.
// Every change is written at once; the next new registration starts from them.
import React, { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { RegistrationDurationPicker } from '@quibel-components/components/RegistrationDurationPicker';
import { RegistrationItemSelectionPicker } from '@quibel-components/components/RegistrationItemSelectionPicker';
import { RegistrationLineAction } from '@quibel-components/components/RegistrationLineAction';
import { RegistrationSwitch } from '@quibel-components/components/RegistrationSwitch';
import { RegistrationTextInput } from '@quibel-components/components/RegistrationTextInput';
import { RegistrationTimePeriodPicker } from '@quibel-components/components/RegistrationTimePeriodPicker';
import { SettingsContainer } from '@quibel-components/components/SettingsContainer';
import { SettingsContainerItem } from '@quibel-components/components/SettingsContainerItem';
import { QuibelSwitch } from '@quibel-components/elements/inputs/QuibelSwitch';
import { regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { DurationPickerType } from '@quibel-components/elements/pickers/DurationPickerType';
import type { TimeType } from '@worvel-api-client/api/models/TimeType';
import { TimeService } from '@worvel-api-client/api/services/TimeService';
import { DaySchedule } from '../../models/DaySchedule';
import { weekdays } from '../../models/Schedule';
import type { UserSettings } from '../../models/UserSettings';
import type { WorvelApp } from '../../models/WorvelApp';
import { useWorvelApp } from '../../frame/providers';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import {
  dayScheduleOf,
  hasStoredTime,
  storedLicensePlate,
  timeOfDayOf,
  weekdayLabels,
} from './registrationDefaults';

/**
 * Made once when the module loads and shared by the delete actions of the weekday rows and the
 * break row.
 */
const TRASH = regularGlyph(0xf2ed);

/**
 * The company's time types in the service's order. A list that cannot be read fails, so that the
 * selection page says so rather than showing no types.
 */
async function loadTimeTypes(app: WorvelApp): Promise<TimeType[]> {
  const client = app.apiClient;
  // Throwing rejects the loader's promise, which is how the selection page learns of the failure.
  // Returning an empty array here would look like a company that has no time types.
  if (client === null) throw new Error('No API client');
  const response = await (await client.getService(TimeService)).getTimeTypes();
  // A successful answer without a body is refused as well, which lets the return type promise a
  // list and not null. An empty array passes both tests and is returned as it is, since having no
  // types is a valid answer.
  if (!response.isSuccessful || response.body === null) {
    // The status is the sole detail in the message. A 200 without a body therefore reads "The time
    // types answered 200", which points to the missing body and not to the status.
    throw new Error(`The time types answered ${response.statusCode}`);
  }
  return response.body;
}

/** A row drawn faded and disabled while the previous registration is used instead. */
function Dimmed({ dimmed, children }: { dimmed: boolean; children: React.ReactNode }) {
  // The opacity changes the look and nothing else: touches still reach the children. Each control
  // placed inside must therefore also get `enabled={!dimmed}`. The View stays in place at full
  // opacity too, because adding and removing a wrapper would make React mount the children anew
  // each time the switch is flipped.
  return <View style={{ opacity: dimmed ? 0.5 : 1 }}>{children}</View>;
}

/**
 * The page holds no copy of the settings. A control hands a change to `update`, which writes it
 * through the app and forces a render, and that render reads the settings again. Using the
 * previous registration disables the time defaults but does not erase them, so they come back
 * unchanged when the switch is turned off.
 */
export default function SettingsAppConfigPage(_props: WorvelPageProps): React.JSX.Element {
  const app = useWorvelApp();
  const { localize } = useLocalization();
  // The user settings are written without a notification: the page redraws itself.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Has to be read during each render. Kept in state or a memo, it would still show the old values
  // after `redraw`, since the write itself does not notify this page.
  const settings = app.getUserSettings();
  // Applies to the time section alone; the mileage rows ignore it. The switch that sets it stands
  // outside `Dimmed` and stays enabled, as otherwise it could not be turned off again.
  const dimmed = settings.usePreviousRegistration;

  // Callers pass a function from the current settings to the new ones, not a finished object built
  // from the `settings` of the last render. If ferries and then tolls are switched before a render
  // has happened, the second change starts from the result of the first and does not undo it.
  const update = (change: (current: UserSettings) => UserSettings) => {
    // Written before the redraw is asked for, so that the next render finds the new settings.
    app.setUserSettings(change);
    // The count is not used for anything; it just has to differ. React may skip a render when the
    // state stays equal, and going from 3 to 4 rules that out.
    redraw();
  };
  // Callers create this action only when there is something to delete, and otherwise pass
  // `undefined`, which leaves the row without a button. The test ID is a parameter because several
  // rows can show the button at the same time.
  const deleteAction = (testID: string, onTap: () => void) => (
    <RegistrationLineAction
      icon={TRASH}
      semanticLabel={localize('@commonButtonDelete')}
      onTap={onTap}
      testID={testID}
    />
  );

  // Clearing the break goes through `removeBreak`, not through `copyWith` with an empty value; as
  // with the time type, an empty value there would not be a way to clear it. The weekly total is
  // calculated on each render, so it follows a changed weekday without being stored by this page,
  // and its field is disabled because there is nothing to write back. The licence plate is shown
  // in capitals, while `storedLicensePlate` decides the form that is saved.
  return (
    <WorvelScaffold
      title={localize('@settingsAppConfigPageTitle')}
      showUserAndAvatar={false}
      showBackButton
      testID="settings-app-config-page"
      body={
        <ScrollView contentContainerStyle={styles.list}>
          <SettingsContainer title="@settingsAppConfigPageTextTimeRegistration">
            <SettingsContainerItem
              title={localize('@userSettingsTextUsePreviousRegistration')}
              trailing={
                <QuibelSwitch
                  value={settings.usePreviousRegistration}
                  onChanged={(value) =>
                    update((current) => current.copyWith({ usePreviousRegistration: value }))
                  }
                  testID="app-config-use-previous-switch"
                />
              }
              testID="app-config-use-previous"
            />
            <Dimmed dimmed={dimmed}>
              <RegistrationItemSelectionPicker<TimeType>
                value={settings.defaultTimeType}
                itemToString={(type) => type.name}
                loader={() => loadTimeTypes(app)}
                label={localize('@userSettingsTextDefaultTimeType')}
                onChanged={(type) =>
                  // Nothing chosen keeps the stored type.
                  update((current) => current.copyWith({ defaultTimeType: type }))
                }
                enabled={!dimmed}
                allowNone
                testID="app-config-time-type"
              />
            </Dimmed>
            {weekdays.map((weekday) => {
              // May be missing for a weekday, hence the `?.` below. It serves the display and the
              // choice of the delete button; the handlers start from `current.schedule` instead,
              // so that they don't write back a day from an older render.
              const day = settings.schedule.day(weekday);
              // The key sits on `Dimmed` because that is the outermost element of each list entry.
              // A change names one weekday through the computed `[weekday]` property, so moving
              // one day from 08:00–16:00 to 09:00–17:00 passes a single day to the schedule's
              // `copyWith`. Deleting stores an empty `DaySchedule` in the same way rather than
              // leaving the property out, which would name no day to change.
              return (
                <Dimmed key={weekday} dimmed={dimmed}>
                  <RegistrationTimePeriodPicker
                    start={timeOfDayOf(day?.start)}
                    end={timeOfDayOf(day?.end)}
                    label={weekdayLabels[weekday]}
                    enabled={!dimmed}
                    onChanged={(start, end) =>
                      update((current) =>
                        current.copyWith({
                          schedule: current.schedule.copyWith({
                            [weekday]: dayScheduleOf(start, end),
                          }),
                        }),
                      )
                    }
                    action={
                      hasStoredTime(day)
                        ? deleteAction(`app-config-${weekday}-delete`, () =>
                            update((current) =>
                              current.copyWith({
                                schedule: current.schedule.copyWith({
                                  [weekday]: new DaySchedule(),
                                }),
                              }),
                            ),
                          )
                        : undefined
                    }
                    testID={`app-config-${weekday}`}
                  />
                </Dimmed>
              );
            })}
            <Dimmed dimmed={dimmed}>
              <RegistrationDurationPicker
                value={settings.defaultBreakDuration}
                pickerType={DurationPickerType.minutes}
                label="@userSettingsTextDefaultBreakTime"
                enabled={!dimmed}
                onChanged={(duration) =>
                  update((current) => current.copyWith({ defaultBreakDuration: duration }))
                }
                action={
                  settings.defaultBreakDuration !== null
                    ? deleteAction('app-config-break-delete', () =>
                        update((current) => current.removeBreak()),
                      )
                    : undefined
                }
                testID="app-config-break"
              />
            </Dimmed>
            <Dimmed dimmed={dimmed}>
              <RegistrationTextInput
                value={localize(settings.calculateTotalWorkHours())}
                label="@userSettingsTextTotalTime"
                enabled={false}
                onChanged={() => undefined}
                testID="app-config-total"
              />
            </Dimmed>
          </SettingsContainer>
          <SettingsContainer title="@settingsAppConfigPageTextMileageRegistration">
            <RegistrationTextInput
              value={settings.defaultMileageLicensePlate?.toUpperCase() ?? null}
              label="@userSettingsTextDefaultLicensePlate"
              enabled
              onChanged={(text) =>
                update((current) =>
                  current.copyWith({ defaultMileageLicensePlate: storedLicensePlate(text) }),
                )
              }
              testID="app-config-license-plate"
            />
            <RegistrationTextInput
              value={settings.defaultMileagePurpose}
              label="@userSettingsTextDefaultMileageRegistrationPurpose"
              enabled
              onChanged={(text) =>
                update((current) => current.copyWith({ defaultMileagePurpose: text }))
              }
              testID="app-config-purpose"
            />
            <RegistrationSwitch
              label="@mileageTextSettingsAvoidFerries"
              value={settings.defaultMileageAvoidFerries}
              onChanged={(value) =>
                update((current) => current.copyWith({ defaultMileageAvoidFerries: value }))
              }
              testID="app-config-avoid-ferries"
            />
            <RegistrationSwitch
              label="@mileageTextSettingsAvoidTolls"
              value={settings.defaultMileageAvoidTolls}
              onChanged={(value) =>
                update((current) => current.copyWith({ defaultMileageAvoidTolls: value }))
              }
              testID="app-config-avoid-tolls"
            />
            <RegistrationSwitch
              label="@mileageTextSettingsAvoidHighways"
              value={settings.defaultMileageAvoidHighways}
              onChanged={(value) =>
                update((current) => current.copyWith({ defaultMileageAvoidHighways: value }))
              }
              testID="app-config-avoid-highways"
            />
          </SettingsContainer>
        </ScrollView>
      }
    />
  );
}

/**
 * Used as the content container's style, so the padding scrolls with the rows and leaves room
 * below the last one.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8, paddingBottom: 24 },
});
