// The summary card: the employee's totals over the period chosen on the card (kept per
// employment), as the payroll service sums them.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelBottomSheet } from '@quibel-components/base/sheets/QuibelBottomSheet';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { RegistrationIcon } from '@quibel-components/elements/cards/RegistrationIcon';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import { useMounted } from '@quibel-components/elements/useMounted';
import { Date as ApiDate } from '@worvel-api-client/api/models/Date';
import type { Summary } from '@worvel-api-client/api/models/Summary';
import { SummaryService } from '@worvel-api-client/api/services/SummaryService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { SummaryPeriod, summaryPeriods } from '../../models/SummaryPeriod';
import type { UserSettings } from '../../models/UserSettings';
import type { WorvelApp } from '../../models/WorvelApp';
import { useWorvelApp } from '../../frame/providers';
import { bodyWithinLimit } from './cardRequest';
import { DashboardCardFrame } from './DashboardCardFrame';
import { pickDateRange } from './pickDateRange';
import { summaryLines } from './summaryLines';
import { summaryPeriodRange, summaryPeriodText } from './summaryPeriodRange';
import { useCardData } from './useCardData';
import { ValueHeader, ValueLine } from './ValueLine';

const CALENDAR = regularGlyph(0xf133);
const SELECT_PERIOD = regularGlyph(0xf073);

/**
 * Turns a throwing getUserSettings into null. The card calls this while rendering, where an
 * exception would take the card down; callers then fall back to the current month and to no custom
 * dates.
 */
function userSettingsOf(app: WorvelApp): UserSettings | null {
  try {
    return app.getUserSettings();
  } catch (_error) {
    return null;
  }
}

/** The totals of the stored period, its range computed at the moment of the call. */
export function getSummaryByDateInterval(
  client: WorvelApiClient | null,
  userSettings: UserSettings | null,
  now: Date = new Date(),
): Promise<Summary | null> {
  // Missing settings and a missing stored period both lead to the current month. The card's period
  // text uses the same default, so the two must change together or the heading would name another
  // period than the totals cover.
  const period = userSettings?.defaultSummaryPeriod ?? SummaryPeriod.currentMonth;
  // The custom dates are passed whatever the period is, and a missing one becomes null, so
  // summaryPeriodRange has to cope with a custom period that lacks dates.
  const { from, to } = summaryPeriodRange(
    period,
    now,
    userSettings?.customSummaryPeriodFromDate ?? null,
    userSettings?.customSummaryPeriodToDate ?? null,
  );
  // The range is fixed before the request starts, so time spent obtaining the service cannot move
  // it, even across midnight.
  return bodyWithinLimit(client, '/summary', async (c) =>
    (await c.getService(SummaryService)).getSummary(new ApiDate(from), new ApiDate(to)),
  );
}

/**
 * The period sheet: a period other than custom is stored at once; custom opens the date picker
 * on the stored range, and a confirmed, non-empty choice stores its first and last date with
 * the period. Completes once the choice is stored (or given up).
 */
export async function choosePeriod(
  app: WorvelApp,
  localize: (text: string) => string,
  stillShown: () => boolean,
): Promise<void> {
  // The promise settles with the period a button hands to close. The titles use the useTitle form
  // of the period text, because no dates are supplied here.
  const chosen = await QuibelBottomSheet.present<SummaryPeriod>(
    (close) => (
      <View style={styles.sheet}>
        {summaryPeriods.map((period) => (
          <QuibelButton
            key={period}
            label={summaryPeriodText(period, { useTitle: true })}
            type={ButtonType.secondary}
            icon={CALENDAR}
            onPressed={() => close(period)}
            testID={`summary-period-${period}`}
          />
        ))}
      </View>
    ),
    { title: localize('@dashboardSummaryCardButtonSelectPeriod') },
  );
  // An undefined result means no choice was made. The comparison is exact, so a period with a
  // falsy value would still count as chosen. The second test stops the work when the card has gone
  // while the sheet was open.
  if (chosen === undefined || !stillShown()) return;
  // Only the period is named in this update; the custom dates are written solely by the custom
  // branch below.
  if (chosen !== SummaryPeriod.custom) {
    app.setUserSettings((s) => s.copyWith({ defaultSummaryPeriod: chosen }));
    return;
  }
  // The settings are read after the sheet has closed, so the picker starts from what is stored at
  // that moment.
  const stored = userSettingsOf(app);
  const today = new Date();
  // Each end falls back to today separately: with a stored start of 3 May, no stored end and today
  // being 10 May, the picker opens on 3 to 10 May.
  const dates = await pickDateRange(
    stored?.customSummaryPeriodFromDate ?? today,
    stored?.customSummaryPeriodToDate ?? today,
  );
  // The picker is a second wait, so the card may have gone since the first check. The length test
  // also guards the indexing below, which would store undefined dates from an empty list.
  if (!dates || dates.length === 0 || !stillShown()) return;
  // All three values go into one update, so the custom period is never stored apart from its
  // dates. Choosing 12, 13 and 14 May stores 12 and 14; a single day, 12 May, is stored as both
  // ends. This relies on the picker returning the dates in ascending order.
  app.setUserSettings((s) =>
    s.copyWith({
      customSummaryPeriodFromDate: dates[0],
      customSummaryPeriodToDate: dates[dates.length - 1],
      defaultSummaryPeriod: SummaryPeriod.custom,
    }),
  );
}

export function DashboardSummaryCard(): React.JSX.Element {
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  const mounted = useMounted();
  const c = QuibelTheme.constants;
  // The settings are read inside the loader, so each reload asks for the period stored at that
  // time and not for the one known when the card first appeared.
  const summary = useCardData(() => getSummaryByDateInterval(app.apiClient, userSettingsOf(app)));
  // The period shown beside the totals, read again after every choice.
  const [, setChoices] = useState(0);
  // Read on every render and not kept in state, so any new render picks up the stored period.
  const stored = userSettingsOf(app);
  const periodText = localize(
    summaryPeriodText(stored?.defaultSummaryPeriod ?? SummaryPeriod.currentMonth, {
      from: stored?.customSummaryPeriodFromDate ?? null,
      to: stored?.customSummaryPeriodToDate ?? null,
    }),
  );

  // The order matters: the choice must be stored before the text is read again and the totals are
  // requested, or both would still follow the old period. A choice that was given up passes
  // through here too and requests the same period again.
  const select = async () => {
    // The check is handed over as a function, so choosePeriod sees the current mounted value after
    // each of its waits and not the one from the moment of the press.
    await choosePeriod(app, localize, () => mounted.current === true);
    if (!mounted.current) return;
    // The number itself is not used; changing it makes React render the card again, which reads
    // the stored period anew.
    setChoices((n) => n + 1);
    await summary.reload();
  };

  // The period button sits in the frame outside the loading test, and a null summary still shows
  // the period heading, only without lines. After a failed request the user can therefore pick a
  // period again.
  return (
    <QuibelShimmer loading={summary.loading}>
      <DashboardCardFrame
        title={localize('@dashboardSummaryCardTitle')}
        testID="dashboard-summary-card"
        trailing={
          <QuibelButton
            label="@dashboardSummaryCardButtonSelectPeriod"
            type={ButtonType.secondary}
            icon={SELECT_PERIOD}
            onPressed={select}
            testID="dashboard-summary-select-period"
          />
        }
      >
        {summary.loading ? null : (
          <View>
            <ValueHeader>
              <Text
                style={[c.smallFatTextStyle(), { color: theme.textPrimary }]}
                testID="dashboard-summary-period"
              >
                {periodText}
              </Text>
            </ValueHeader>
            {summary.value
              ? summaryLines(summary.value).map((line) => (
                  <ValueLine
                    key={line.label}
                    leading={<RegistrationIcon type={line.kind} size={32} />}
                    label={localize(line.label)}
                    value={line.value}
                    testID="dashboard-summary-line"
                  />
                ))
              : null}
          </View>
        )}
      </DashboardCardFrame>
    </QuibelShimmer>
  );
}

/**
 * Declared below choosePeriod, which uses it; that works because the constant is read only when
 * the function runs, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 8 },
});
