// The balance card: each balance the payroll service reports with what is still free to use
// (available less planned), and a button to register an absence.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { lightGlyph } from '@quibel-components/elements/QuibelIcon';
import { QuibelShimmer } from '@quibel-components/elements/QuibelShimmer';
import { toDecimalString } from '@quibel-components/util/DoubleExtension';
import type { Balance } from '@worvel-api-client/api/models/Balance';
import { BalanceService } from '@worvel-api-client/api/services/BalanceService';
import type { WorvelApiClient } from '@worvel-api-client/client/WorvelApiClient';
import { useWorvelApp } from '../../frame/providers';
import { pushNamed } from '../../navigation/navigation';
import type { WorvelTheme } from '../../frame/WorvelTheme';
import { freeBalance, getBulletPointColor } from './balanceLines';
import { bodyWithinLimit } from './cardRequest';
import { DashboardCardFrame } from './DashboardCardFrame';
import { useCardData } from './useCardData';
import { ValueHeader, ValueLine } from './ValueLine';

/**
 * Code point 0x2b is the ordinary plus sign. The icon is made once when the module loads, so each
 * render hands the button the same value.
 */
const PLUS = lightGlyph(0x2b);

/** The balances; none when the request failed. */
export function getBalances(client: WorvelApiClient | null): Promise<Balance[] | null> {
  // The callback works on the client it is handed, not on the nullable parameter, so this function
  // needs no null check of its own.
  return bodyWithinLimit(client, '/balance', async (c) =>
    (await c.getService(BalanceService)).getBalances(),
  );
}

/**
 * Rows are drawn only from a finished load: while loading they are withheld even if a value is
 * present, and a null value draws none. The header line and the absence button do not depend on
 * the answer, so they stay in place for an empty list or a failed request. Rows are keyed by the
 * id of the balance's type, which therefore has to be unique within one answer.
 */
export function DashboardBalanceCard(): React.JSX.Element {
  const app = useWorvelApp();
  const theme = useQuibelTheme<WorvelTheme>();
  const { localize } = useLocalization();
  const c = QuibelTheme.constants;
  // The client is read from the app when the loader runs, not when the card is drawn.
  const balances = useCardData(() => getBalances(app.apiClient));
  // Both column headings share this style. In a React Native style array the later entry wins, so
  // the theme's colour replaces one the text style may bring along.
  const headerText = [c.smallFatTextStyle(), { color: theme.textPrimary }];

  return (
    <QuibelShimmer loading={balances.loading}>
      <DashboardCardFrame
        title={localize('@dashboardHolidayBalanceCardTitle')}
        testID="dashboard-balance-card"
        trailing={
          <QuibelButton
            label="@dashboardHolidayBalanceCardButtonCreateAbsence"
            type={ButtonType.secondary}
            icon={PLUS}
            onPressed={() => void pushNamed('absence_registration_page')}
            testID="dashboard-balance-create-absence"
          />
        }
      >
        <View>
          <ValueHeader>
            <Text style={headerText}>{localize('@dashboardHolidayBalanceCardTextType')}</Text>
            <Text style={headerText}>{localize('@dashboardHolidayBalanceCardTextAvailable')}</Text>
          </ValueHeader>
          {(balances.loading ? null : balances.value)?.map((balance) => (
            <ValueLine
              key={balance.type.id}
              leading={
                <View
                  style={[
                    styles.bullet,
                    { backgroundColor: getBulletPointColor(balance.type, theme) },
                  ]}
                />
              }
              label={balance.type.name}
              value={toDecimalString(freeBalance(balance), 2)}
              testID="dashboard-balance-line"
            />
          ))}
        </View>
      </DashboardCardFrame>
    </QuibelShimmer>
  );
}

/**
 * A radius of 5 is half the side of 10, which turns the square into a dot. Its colour is added in
 * the row, because it depends on the balance's type and the theme.
 */
const styles = StyleSheet.create({
  bullet: { width: 10, height: 10, borderRadius: 5 },
});
