// The employee's overview of all registrations: the month calendar with a marker on every day
// that has registrations, and below it the registrations of the selected day (or of the shown
// weeks) in three tabs by approval state. A tap opens a registration's page; a pending one can
// be swiped away. The month's entries are a virtualised list, so a long month opens quickly.
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useModel } from '@quibel-components/base/models/useModel';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { Calendar } from '@quibel-components/elements/calendar/Calendar';
import { QuibelCardSmall } from '@quibel-components/elements/cards/QuibelCardSmall';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import { QuibelTabView } from '@quibel-components/elements/QuibelTabView';
import { useReloadOnReturn } from '@quibel-components/elements/useReloadOnReturn';
import type { Registrations } from '../../../models/registrations/Registrations';
import type { WorvelRegistration } from '../../../models/registrations/WorvelRegistration';
import { useRouteModel } from '../../../navigation/RouteModel';
import type { WorvelPageProps } from '../../../navigation/WorvelRoute';
import { WorvelBottomNavigationBar } from '../../../frame/WorvelBottomNavigationBar';
import { WorvelScaffold } from '../../../frame/WorvelScaffold';
import { RegistrationListItem } from '../RegistrationListItem';
import { shownEntries, tabCounts, tabTitleKeys } from './registrationsOverview';

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

export interface RegistrationsOverviewProps {
  model: Registrations;
  /** The first month shown (the current one in the app). */
  initialDate?: Date;
}

/** The calendar, the tabs and the entries, without the page frame (also used by the bench). */
export function RegistrationsOverview({
  model,
  initialDate,
}: RegistrationsOverviewProps): React.JSX.Element {
  useModel(model);
  const { localize } = useLocalization();
  const theme = useQuibelTheme();
  const textColor = normalTextColor(theme);
  const [today] = useState(() => initialDate ?? new Date());
  const [, redraw] = useState(0);
  useReloadOnReturn(() => void model.reFetch());

  const counts = tabCounts(model.filtered);
  const titles = tabTitleKeys.map((key, i) => `${localize(key)} (${counts[i]})`);
  // A span that failed to load shows no entries: the list would otherwise read as an empty month.
  const entries =
    model.loading || model.loadFailed
      ? []
      : shownEntries(model.filtered, model.currentApprovalStates);

  const renderItem = useCallback(
    ({ item, index }: { item: WorvelRegistration; index: number }) => (
      <RegistrationListItem
        type={item.type}
        approvalState={item.approvalState}
        time={item.time}
        absence={item.absence}
        expense={item.expense}
        mileage={item.mileage}
        supplement={item.supplement}
        showDivider
        onDelete={() => model.deleteRegistration(item.type, item.id)}
        testID={`registrations-item-${index}`}
      />
    ),
    [model],
  );

  const header = (
    <View>
      <View style={styles.calendar}>
        <QuibelCardSmall testID="registrations-calendar">
          <Calendar
            interactive
            initialDate={today}
            eventHolders={model.eventHolders}
            onRangeSelected={(first, last) => model.applyFilter(first, last)}
            onMonthChanged={(first, last) => {
              // The weeks the model holds already (the calendar's first report, or the month
              // chosen again): all of them are shown, without asking the service again.
              if (sameDay(first, model.periodStart) && sameDay(last, model.periodEnd)) {
                model.applyFilter(first, last);
              } else {
                void model.fetch(first, last, { applyNewFilterDates: true });
              }
            }}
          />
        </QuibelCardSmall>
      </View>
      {model.loading ? (
        <QuibelShimmer loading>
          <View style={styles.placeholder} testID="registrations-loading" />
        </QuibelShimmer>
      ) : model.loadFailed ? (
        <View style={styles.failure} testID="registrations-load-failure">
          <Text style={[styles.notice, { color: textColor }]} accessibilityRole="alert">
            {localize('@registrationsTextLoadFailed')}
          </Text>
          <QuibelButton
            label="@commonButtonTryAgain"
            type={ButtonType.primary}
            onPressed={() => model.reFetch()}
            testID="registrations-retry"
          />
        </View>
      ) : (
        <QuibelTabView
          initialIndex={model.getCurrentApprovalStates()}
          titles={titles}
          onChanged={(index) => {
            model.setCurrentApprovalStatesByIndex(index);
            redraw((n) => n + 1);
          }}
          body={null}
          testID="registrations-tabs"
        />
      )}
      {!model.loading && !model.loadFailed && model.unreadable > 0 ? (
        <Text
          style={[styles.notice, { color: textColor }]}
          accessibilityRole="alert"
          testID="registrations-unreadable"
        >
          {`${localize('@registrationsTextUnreadable')} ${model.unreadable}`}
        </Text>
      ) : null}
    </View>
  );

  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => entry.key}
      renderItem={renderItem}
      ListHeaderComponent={header}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="registrations-list"
    />
  );
}

export default function RegistrationsPage(_props: WorvelPageProps): React.JSX.Element {
  const model = useRouteModel<Registrations>();
  const { localize } = useLocalization();
  return (
    <WorvelScaffold
      title={localize('@registrationsPageTitle')}
      showUserAndAvatar
      showBackButton={false}
      bottomNavigationBar={<WorvelBottomNavigationBar />}
      testID="registrations-page"
      body={<RegistrationsOverview model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  calendar: { padding: 8 },
  placeholder: { height: 300, marginHorizontal: 8, borderRadius: 4 },
  content: { paddingBottom: 24 },
  failure: { margin: 16, alignItems: 'center', gap: 16 },
  notice: { fontSize: 14, textAlign: 'center', marginHorizontal: 16, marginVertical: 8 },
});
