// The employee's worked hours per year, month, week and day, as the payroll service sums them:
// one request per visit, for 1 January five years back to 31 December next year.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useQuibelConfig } from '@quibel-components/base/config/QuibelComponentConfig';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { TimeRegistrationSummary } from '@quibel-components/components/TimeRegistrationSummary';
import {
  TimeRegistrationSummaryDay,
  TimeRegistrationSummaryMonth,
  TimeRegistrationSummaryWeek,
  TimeRegistrationSummaryYear,
} from '@quibel-components/components/timeRegistrationSummaryModels';
import { useMounted } from '@quibel-components/elements/useMounted';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { WorkHourSummaryYear } from '@worvel-api-client/api/models/WorkHourSummaryYear';
import { WorkHourSummaryService } from '@worvel-api-client/api/services/WorkHourSummaryService';
import { worvelApp } from '../../models/WorvelApp';
import type { WorvelPageProps } from '../../routes/WorvelRoute';
import { WorvelScaffold } from '../util/WorvelScaffold';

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

/** The summary, or null when the request failed (the error panel lists it). */
async function fetchSummary(year: number): Promise<TimeRegistrationSummaryYear[] | null> {
  const client = worvelApp.apiClient;
  if (!client) return null;
  const { from, to } = summarySpan(year);
  try {
    const service = await client.getService(WorkHourSummaryService);
    const response = await service.getWorkHourSummary(
      ApiDate.fromDateTime(from),
      ApiDate.fromDateTime(to),
    );
    return response.body ? summaryYears(response.body) : null;
  } catch (_error) {
    return null;
  }
}

type Loaded =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'done'; years: TimeRegistrationSummaryYear[] };

export default function TimeRegistrationSummaryPage(_props: WorvelPageProps): React.JSX.Element {
  const { localize } = useLocalization();
  const config = useQuibelConfig();
  const mounted = useMounted();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  // One request per visit, for the year of the day the page opens.
  useEffect(() => {
    void fetchSummary(new Date().getFullYear()).then((years) => {
      if (!mounted.current) return;
      setLoaded(years === null ? { state: 'failed' } : { state: 'done', years });
    });
  }, [mounted]);

  let body: React.ReactNode;
  if (loaded.state === 'loading') {
    body = (
      <View style={styles.centre} testID="work-hour-summary-loading">
        {config.loadingIndicator}
      </View>
    );
  } else if (loaded.state === 'failed') {
    body = <View style={styles.fill} testID="work-hour-summary-failed" />;
  } else {
    body = <TimeRegistrationSummary years={loaded.years} showDays />;
  }

  return (
    <WorvelScaffold
      title={localize('@timeRegistrationSummaryPageTitle')}
      showUserAndAvatar={false}
      showBackButton={false}
      testID="work-hour-summary-page"
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
