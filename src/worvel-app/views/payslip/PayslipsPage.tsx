// The payslips of the current employment, one calendar year at a time: five year tabs (the
// current year first) over a paged list of payslip cards. The "year" query of the address picks
// the year to open, also one that has no tab.
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import {
  PaginationListView,
  type PageRequest,
} from '@quibel-components/elements/list/PaginationListView';
import { QuibelTabView } from '@quibel-components/elements/QuibelTabView';
import type { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { PayslipService } from '@worvel-api-client/api/services/PayslipService';
import { worvelApp } from '../../models/WorvelApp';
import type { WorvelPageProps } from '../../navigation/WorvelRoute';
import { answerWithin } from '../../services/answerWithin';
import { WorvelBottomNavigationBar } from '../../frame/WorvelBottomNavigationBar';
import { WorvelScaffold } from '../../frame/WorvelScaffold';
import { PayslipCard } from './PayslipCard';
import {
  PAYSLIP_PAGE_SIZE,
  payslipYearTabIndex,
  payslipYearTitles,
  requestedPayslipYear,
} from './payslipFormats';

/** How long one page of payslips may take. */
export const PAYSLIPS_TIMEOUT_MS = 30_000;

/** One page of a year's payslips; null when the request failed or did not answer in time. */
export async function fetchPayslips(
  year: number,
  { skip, take }: PageRequest,
): Promise<SmartPayslip[] | null> {
  const client = worvelApp.apiClient;
  if (!client) return null;
  const service = await client.getService(PayslipService);
  const response = await answerWithin(
    service.getSmartPayslips({ count: take, start: skip, year }),
    PAYSLIPS_TIMEOUT_MS,
  );
  return response.body ?? null;
}

function NoPayslips(): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  return (
    <View style={styles.empty} testID="payslips-empty">
      <Text
        style={[QuibelTheme.constants.mediumLightTextStyle(theme.textSecondary), styles.centred]}
      >
        {localize('@commonTextNoElements')}
      </Text>
    </View>
  );
}

export default function PayslipsPage({ params }: WorvelPageProps): React.JSX.Element {
  const { localize } = useLocalization();
  // The year is read once, when the page is built; the tabs count back from it.
  const [currentYear] = useState(() => new Date().getFullYear());
  // The year shown: the one the address asks for (which may have no tab), or the tapped tab's.
  const [year, setYear] = useState(() => requestedPayslipYear(params.year, currentYear));
  useEffect(() => {
    setYear(requestedPayslipYear(params.year, currentYear));
  }, [params.year, currentYear]);
  const onFetch = useCallback(
    async (request: PageRequest) => {
      try {
        return await fetchPayslips(year, request);
      } catch (_error) {
        return null;
      }
    },
    [year],
  );

  return (
    <WorvelScaffold
      title={localize('@payslipsPageTitle')}
      showUserAndAvatar
      showBackButton={false}
      bottomNavigationBar={<WorvelBottomNavigationBar />}
      testID="payslips-page"
      body={
        <QuibelTabView
          titles={payslipYearTitles(currentYear)}
          initialIndex={payslipYearTabIndex(year, currentYear)}
          onChanged={(index) => setYear(currentYear - index)}
          expandBody
          body={
            <PaginationListView<SmartPayslip>
              key={String(year)}
              pageSize={PAYSLIP_PAGE_SIZE}
              itemTypeName="SmartPayslip"
              emptyResult={<NoPayslips />}
              onFetch={onFetch}
              itemBuilder={(payslip) => <PayslipCard payslip={payslip} />}
              testID="payslips-list"
            />
          }
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
