// The latest-payslip card: payout date and pay period of the newest payslip; a tap opens the
// payslips of its year, or the payslip's PDF when that year has no tab on the payslips page.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { QuibelGradientBox } from '@quibel-components/elements/QuibelGradientBox';
import { lightGlyph, QuibelIcon, regularGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import {
  toDayDayNumberWithMonthShort,
  toDayDayNumberWithMonthShortAndYear,
} from '@quibel-components/util/HelperFunctionsDateTime';
import type { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { PayslipService } from '@worvel-api-client/api/services/PayslipService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { useWorvelApp } from '../../frame/providers';
import { pushNamed, replaceNamed } from '../../navigation/navigation';
import { bodyWithinLimit } from './cardRequest';
import { useCardReorder } from './cardReorder';
import { payslipTarget } from './payslipTarget';
import { RowCard } from './RowCard';
import { useCardData } from './useCardData';

const PAYSLIP = lightGlyph(0xf570);
const CHEVRON = regularGlyph(0xf054);

/** The latest payslip; none when there is none or the request failed. */
export function getLatestPayslip(client: WorvelApiClient | null): Promise<SmartPayslip | null> {
  // The client may be null and is passed on as it is; the callback only works with the client
  // handed to it, so no null check is needed here. A null result does not tell an employee without
  // payslips from a failed request, and the card treats both alike.
  return bodyWithinLimit(client, '/payslipsmartlatest', async (c) =>
    (await c.getService(PayslipService)).getLatestSmartPayslip(),
  );
}

/** Opens the payslip's year on the payslips page (replacing the dashboard) or its PDF. */
export function openPayslip(payslip: SmartPayslip | null, now: Date = new Date()): void {
  // The year is the device's local one: on 31 December 2024 at 23:30 local time it is 2024, even
  // where UTC has already reached 2025. Passing `now` fixes the year for a caller that needs a
  // known one. A null payslip goes to payslipTarget as well, which picks the destination for that
  // case.
  const target = payslipTarget(payslip, now.getFullYear());
  // The route field tells the two kinds of target apart: year is read only in this branch and
  // payslip only in the other. The other branch reads jobId without a check, so it relies on
  // payslipTarget choosing the payslips page when there is no payslip.
  if (target.route === 'payslips_page') {
    replaceNamed('payslips_page', { params: { year: target.year } });
  } else {
    // The id fills the route's parameter, while the payslip the card already holds travels beside
    // it as extra.
    pushNamed('pdf_payslip_page', {
      params: { id: target.payslip.jobId },
      extra: target.payslip,
    });
  }
}

/**
 * The card holds no state of its own beyond what useCardData keeps: each render derives its texts
 * from the loaded payslip, and the tap hands that same payslip to openPayslip, so what is shown
 * and what is opened match.
 */
export function DashboardPayslipCard(): React.JSX.Element {
  const app = useWorvelApp();
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // This may be missing, in which case onLongPress is undefined and a long press starts no drag.
  const reorder = useCardReorder();
  const c = QuibelTheme.constants;
  // The client is read from app when the request runs, not when the card is first drawn.
  const latest = useCardData(() => getLatestPayslip(app.apiClient));
  // A value is ignored while loading is on, so the card neither shows nor opens an earlier payslip
  // during a request; a press in that time passes null to openPayslip.
  const payslip = latest.loading ? null : latest.value;

  // Without a payslip the payout line ends in a dash, while both period dates are empty and only
  // the hyphen between them remains.
  const payout = payslip ? toDayDayNumberWithMonthShortAndYear(payslip.dispositionDate.date) : '-';
  const begin = payslip ? toDayDayNumberWithMonthShort(payslip.paymentPeriodBegin.date) : '';
  const end = payslip ? toDayDayNumberWithMonthShort(payslip.paymentPeriodEnd.date) : '';
  const title = localize('@commonTextLatestPayslip');
  // Both lines are built once because they serve as visible text and as parts of the accessibility
  // label; a change here reaches the screen and the screen reader together.
  const payoutLine = `${localize('@commonTextPayout')}: ${payout}`;
  const periodLine = `${localize('@commonTextPeriod')}: ${begin} - ${end}`;

  return (
    <QuibelShimmer loading={latest.loading}>
      <RowCard minHeight={82} testID="dashboard-payslip-card">
        <Pressable
          style={styles.press}
          onPress={() => openPayslip(payslip)}
          onLongPress={reorder?.drag}
          accessibilityRole="button"
          accessibilityLabel={`${title}, ${payoutLine}, ${periodLine}`}
          testID="dashboard-payslip-open"
        >
          <QuibelGradientBox gradient={theme.primaryGradient} radius={8} style={styles.tile}>
            <QuibelIcon icon={PAYSLIP} size={40} color={theme.textPrimaryOnDark} />
          </QuibelGradientBox>
          <View style={styles.text}>
            <Text style={[styles.title, { color: theme.textPrimary }]} numberOfLines={1}>
              {title}
            </Text>
            {/* The payout date and amount are never cut: the line may take a second one. */}
            <Text
              style={c.smallLightTextStyle(theme.textSecondary)}
              testID="dashboard-payslip-payout"
            >
              {payoutLine}
            </Text>
            <Text style={[styles.period, { color: theme.textSecondary }]}>{periodLine}</Text>
          </View>
          <QuibelIcon icon={CHEVRON} size={14} color={theme.textPrimary} />
        </Pressable>
      </RowCard>
    </QuibelShimmer>
  );
}

/**
 * The text column takes the width left between the tile and the chevron. The tile's radius of 8
 * equals the one given to the gradient box, so change both together.
 */
const styles = StyleSheet.create({
  press: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tile: {
    width: 64,
    height: 64,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: 14, fontWeight: '500' },
  period: { fontSize: 12 },
});
