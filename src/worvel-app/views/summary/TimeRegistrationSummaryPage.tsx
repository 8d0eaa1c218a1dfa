// The employee's worked hours per year, month, week and day, as the payroll service sums them:
// one request per visit, for 1 January five years back to 31 December next year. A request that
// fails (refused, unreadable, or not answered in time) says what happened with a way to try
// again; parts of an answer that cannot be read are left out with a notice, the rest is shown.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useQuibelConfig } from '@quibel-components/base/config/QuibelComponentConfig';
import { QuibelComponentConfigOptions } from '@quibel-components/base/config/QuibelComponentConfigOptions';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { normalTextColor } from '@quibel-components/components/pinColors';
import { TimeRegistrationSummary } from '@quibel-components/components/TimeRegistrationSummary';
import {
  TimeRegistrationSummaryDay,
  TimeRegistrationSummaryMonth,
  TimeRegistrationSummaryWeek,
  TimeRegistrationSummaryYear,
} from '@quibel-components/components/timeRegistrationSummaryModels';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { useMounted } from '@quibel-components/elements/useMounted';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { WorkHourSummaryYear } from '@worvel-api-client/api/models/WorkHourSummaryYear';
import { WorkHourSummaryService } from '@worvel-api-client/api/services/WorkHourSummaryService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { worvelApp } from '../../models/WorvelApp';
import { failureTextKey } from '../dashboard/cardRequest';
import { answerWithin } from '../../services/answerWithin';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { WorvelScaffold } from '../../frame/WorvelScaffold';

/** The span asked for: 1 January of year - 5 to 31 December of year + 1. */
export function summarySpan(year: number): { from: Date; to: Date } {
  return { from: new Date(year - 5, 0, 1), to: new Date(year + 1, 11, 31) };
}

/** The service's years as the summary view's values, every list in the order received. */
export function summaryYears(years: readonly WorkHourSummaryYear[]): TimeRegistrationSummaryYear[] {
  return years.map(
    (year) =>
      new TimeRegistrationSummaryYear(
        year.year,
        year.months.map(
          (month) =>
            new TimeRegistrationSummaryMonth(
              month.month,
              month.minutes,
              month.weeks.map(
                (week) =>
                  new TimeRegistrationSummaryWeek(
                    week.week,
                    week.minutes,
                    week.minutesOutsideMonth,
                    week.days.map(
                      (day) => new TimeRegistrationSummaryDay(day.date.date, day.minutes),
                    ),
                  ),
              ),
            ),
        ),
      ),
  );
}

/** How long the page waits for the summary. */
export const summaryDeadline = { milliseconds: 20_000 };

/** The outcome of one load of the summary. */
export type SummaryOutcome =
  /** The text key of what happened. */
  | { state: 'failed'; messageKey: string }
  /** The years that could be read, and how many parts of the answer could not. */
  | { state: 'done'; years: TimeRegistrationSummaryYear[]; unreadable: number };

/** Loads the summary of the span around the year through the client, within the deadline. */
export async function loadSummary(
  client: WorvelApiClient | null,
  year: number,
  milliseconds = summaryDeadline.milliseconds,
): Promise<SummaryOutcome> {
  const failed = (messageKey: string): SummaryOutcome => ({ state: 'failed', messageKey });
  if (!client) return failed('@commonErrorTextAnErrorHasOccurred');
  const { from, to } = summarySpan(year);
  try {
    const service = await client.getService(WorkHourSummaryService);
    const response = await answerWithin(
      service.getWorkHourSummary(ApiDate.fromDateTime(from), ApiDate.fromDateTime(to)),
      milliseconds,
    );
    // A refusal is listed by the error panel with the service's own status and message.
    if (!response.isSuccessful) return failed('@commonErrorTextAnErrorHasOccurred');
    if (response.body === null) return failed('@dashboardErrorTextUnreadableAnswer');
    const unreadable = response.body.reduce((sum, y) => sum + y.unreadable, 0);
    return { state: 'done', years: summaryYears(response.body), unreadable };
  } catch (error) {
    const options = QuibelComponentConfigOptions.current;
    if (options?.isRefreshRefused?.(error) === true) options.onRefreshRefused?.(error);
    return failed(failureTextKey(error));
  }
}

type Loaded = { state: 'loading' } | SummaryOutcome;

/** The page's body for a load's state: the summary, or what went wrong with Try again. */
export function SummaryBody({
  loaded,
  onRetry,
}: {
  loaded: Loaded;
  onRetry: () => void;
}): React.JSX.Element {
  const config = useQuibelConfig();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const textColor = normalTextColor(theme);
  if (loaded.state === 'loading') {
    return (
      <View style={styles.centre} testID="work-hour-summary-loading">
        {config.loadingIndicator}
      </View>
    );
  }
  if (loaded.state === 'failed') {
    return (
      <View style={[styles.centre, styles.failure]} testID="work-hour-summary-failed">
        <Text style={[styles.text, { color: textColor }]} accessibilityRole="alert">
          {localize(loaded.messageKey)}
        </Text>
        <QuibelButton
          label="@commonButtonTryAgain"
          type={ButtonType.primary}
          onPressed={onRetry}
          testID="work-hour-summary-retry"
        />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {loaded.unreadable > 0 ? (
        <Text
          style={[styles.text, styles.notice, { color: textColor }]}
          accessibilityRole="alert"
          testID="work-hour-summary-unreadable"
        >
          {`${localize('@timeRegistrationSummaryTextUnreadable')} ${loaded.unreadable}`}
        </Text>
      ) : null}
      <TimeRegistrationSummary years={loaded.years} showDays />
    </View>
  );
}

export default function TimeRegistrationSummaryPage(_props: WorvelPageProps): React.JSX.Element {
  const { localize } = useLocalization();
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // One request per visit (and per Try again), for the year of the day the page opens.
  const load = useCallback(() => {
    setLoaded({ state: 'loading' });
    void loadSummary(worvelApp.apiClient, new Date().getFullYear()).then((outcome) => {
      if (mounted.current) setLoaded(outcome);
    });
  }, [mounted]);
  useEffect(load, [load]);

  return (
    <WorvelScaffold
      title={localize('@timeRegistrationSummaryPageTitle')}
      showUserAndAvatar={false}
      showBackButton={false}
      testID="work-hour-summary-page"
      body={<SummaryBody loaded={loaded} onRetry={load} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  failure: { padding: 24, gap: 16 },
  text: { fontSize: 16, textAlign: 'center' },
  notice: { fontSize: 14, marginHorizontal: 16, marginVertical: 8 },
});
