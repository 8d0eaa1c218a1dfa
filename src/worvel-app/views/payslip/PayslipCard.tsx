// One payslip of the payslips page: the pay period and the day it is available, the button that
// opens its PDF (busy while the PDF page is open), chips with the period's hours, absence days,
// expenses, kilometres and supplements, the payout, and the summary lines whose details open in
// a bottom sheet.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { SalaryDetail } from '@worvel-api-client/api/models/SalaryDetail';
import type { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';
import { useLocalization } from '@quibel-components/base/localization/QuibelLocalizationBuilder';
import { QuibelBottomSheet } from '@quibel-components/base/sheets/QuibelBottomSheet';
import type { QuibelComponentTheme } from '@quibel-components/base/theme/QuibelComponentTheme';
import { QuibelTheme, useQuibelTheme } from '@quibel-components/base/theme/QuibelTheme';
import { ButtonType } from '@quibel-components/elements/ButtonType';
import { QuibelButton } from '@quibel-components/elements/QuibelButton';
import { QuibelDivider } from '@quibel-components/elements/QuibelDivider';
import {
  lightGlyph,
  QuibelIcon,
  regularGlyph,
  type QuibelIconGlyph,
} from '@quibel-components/elements/QuibelIcon';
import { pushNamedAndWait } from '../../navigation/navigation';
import {
  isNegativeAmount,
  payslipAvailableDateText,
  payslipChips,
  payslipMoney,
  payslipPeriodText,
  salaryDetailTitle,
  type PayslipChip,
} from './payslipFormats';

const c = QuibelTheme.constants;

/**
 * The Record covers each PayslipChip kind, so a kind added to PayslipChip fails to compile until
 * it has a look here. The looks are functions of the theme rather than fixed values, because the
 * colours are known only while a component renders.
 */
const chipLooks: Record<
  PayslipChip['kind'],
  (theme: QuibelComponentTheme) => {
    background: ColorValue;
    border: ColorValue;
    icon: QuibelIconGlyph;
  }
> = {
  hours: (t) => ({ background: t.timeSecondary, border: t.timeBorder, icon: regularGlyph(0xf2f2) }),
  absence: (t) => ({
    background: t.absenceSecondary,
    border: t.absenceBorder,
    icon: lightGlyph(0xf272),
  }),
  expenses: (t) => ({
    background: t.expenseSecondary,
    border: t.expenseBorder,
    icon: lightGlyph(0xf543),
  }),
  mileage: (t) => ({
    background: t.mileageSecondary,
    border: t.mileageBorder,
    icon: lightGlyph(0xf5e4),
  }),
  supplements: (t) => ({
    background: t.supplementSecondary,
    border: t.supplementBorder,
    icon: lightGlyph(0xe529),
  }),
};

/**
 * The text arrives already formatted and localized from payslipChips; the kind decides only the
 * colours, the icon and the test id. The icon and the text use the theme's primary text colour
 * whatever the kind.
 */
function Chip({ chip }: { chip: PayslipChip }): React.JSX.Element {
  const theme = useQuibelTheme();
  const look = chipLooks[chip.kind](theme);
  return (
    <View
      style={[styles.chip, { backgroundColor: look.background, borderColor: look.border }]}
      testID={`payslip-chip-${chip.kind}`}
    >
      <QuibelIcon icon={look.icon} size={12} color={theme.textPrimary} />
      <Text style={c.smallLightTextStyle(theme.textPrimary)}>{chip.text}</Text>
    </View>
  );
}

/**
 * The sign test is left to isNegativeAmount, which also counts -0 as negative. So -15294.64 gets
 * textNegative, while 0 and 12 get textPrimary. Both the summary lines and the rows of the sheet
 * take their colour from here, which keeps the two in step.
 */
function amountColor(value: number, theme: QuibelComponentTheme): ColorValue {
  return isNegativeAmount(value) ? theme.textNegative : theme.textPrimary;
}

/**
 * Rows are keyed by index because nothing in the data promises unique titles; two lines with the
 * same title must both appear. The index is stable enough here since the rows hold no state of
 * their own. An empty list gives an empty sheet body, not a message.
 */
function DetailSheet({ details }: { details: readonly SalaryDetail[] }): React.JSX.Element {
  const theme = useQuibelTheme();
  return (
    <View testID="payslip-details">
      {details.map((detail, index) => (
        <View key={index}>
          <View style={styles.detailRow}>
            <Text style={[c.smallLightTextStyle(theme.textPrimary), styles.grow]}>
              {salaryDetailTitle(detail.title)}
            </Text>
            <Text style={c.smallTextStyle(amountColor(detail.value, theme))}>
              {payslipMoney(detail.value)}
            </Text>
          </View>
          <QuibelDivider />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows one total and keeps its breakdown for the sheet. The amount is displayed as it comes and
 * is neither summed from the details nor compared with them: a total of -15294.64 may stand over
 * details of -12000 and -99.
 */
function SummaryLine({
  title,
  amount,
  details,
}: {
  title: string;
  /**
   * Signed; the sign picks the colour of the amount.
   */
  amount: number;
  details: readonly SalaryDetail[];
}): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // Localized once, so the visible line, its accessibility label and the title of the sheet carry
  // the same words.
  const text = localize(title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${payslipMoney(amount)}`}
      onPress={() => {
        // The sheet element is built at the press and gets the details of that render. The result
        // of present is dropped on purpose with void, as the line has nothing to do once the sheet
        // closes.
        void QuibelBottomSheet.present(<DetailSheet details={details} />, { title: text });
      }}
      style={styles.summaryLine}
    >
      <View style={[styles.row, styles.grow]}>
        <Text style={c.smallTextStyle(theme.textPrimary)} numberOfLines={1}>
          {text}
        </Text>
        <QuibelIcon icon={lightGlyph(0xf05a)} size={14} color={theme.textSecondary} />
      </View>
      <Text style={c.smallTextStyle(amountColor(amount, theme))}>{payslipMoney(amount)}</Text>
    </Pressable>
  );
}

export interface PayslipCardProps {
  /**
   * Handed on whole as the "extra" of the PDF route. That page accepts only an instance of the
   * SmartPayslip class, so a plain object with the same fields would fill this card but end on the
   * error text there.
   */
  payslip: SmartPayslip;
}

/**
 * The button's handler returns the promise of pushNamedAndWait instead of discarding it; the
 * button is busy for as long as that promise is pending, so the return must stay. The
 * self-payments line depends on voluntaryExpense alone: 0 hides it even when there are details,
 * while -325 and 12 both show it. The salary and deduction lines have no such condition and appear
 * for zero amounts too.
 */
export function PayslipCard({ payslip }: PayslipCardProps): React.JSX.Element {
  const theme = useQuibelTheme();
  const { localize } = useLocalization();
  // Values of zero give no chip, so 160 hours with everything else at zero yields the single chip
  // "160.0 h". The kind is used as the React key below, which requires that payslipChips returns a
  // kind at most once.
  const chips = payslipChips(payslip, localize);
  return (
    <View style={[styles.card, { backgroundColor: theme.contentCard }]} testID="payslip-card">
      <View style={styles.head}>
        <View style={styles.grow}>
          <Text
            style={[c.mediumTextStyle(theme.textPrimary), styles.semiBold]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {payslipPeriodText(payslip.paymentPeriodBegin, payslip.paymentPeriodEnd)}
          </Text>
          <Text
            style={c.smallLightTextStyle(theme.textSecondary)}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {`${localize('@payslipTextAvailableOn')} ${payslipAvailableDateText(payslip.dispositionDate)}`}
          </Text>
        </View>
        <QuibelButton
          type={ButtonType.secondary}
          label="@payslipTextViewPayslip"
          icon={regularGlyph(0xf1c1)}
          onPressed={() =>
            pushNamedAndWait('pdf_payslip_page', { params: { id: payslip.jobId }, extra: payslip })
          }
          testID="payslip-view"
        />
      </View>
      <QuibelDivider />
      <View style={styles.chips}>
        {chips.map((chip) => (
          <Chip key={chip.kind} chip={chip} />
        ))}
      </View>
      <QuibelDivider />
      <View style={[styles.payout, { backgroundColor: theme.contentOverlayDarkSoft }]}>
        <Text style={[c.mediumTextStyle(theme.textPositive), styles.grow]}>
          {localize('@payslipTextPayout')}
        </Text>
        <Text style={c.mediumTextStyle(theme.textPositive)} testID="payslip-payout">
          {payslipMoney(payslip.paidOut)}
        </Text>
      </View>
      <QuibelDivider />
      <SummaryLine
        title="@payslipTextSalaryAndOtherSupplements"
        amount={payslip.totalSalary}
        details={payslip.totalSalaryDetails}
      />
      <QuibelDivider />
      <SummaryLine
        title="@payslipTextTaxAndOtherDeductions"
        amount={payslip.mandatoryExpense}
        details={payslip.mandatoryExpenseDetails}
      />
      {payslip.voluntaryExpense !== 0 ? (
        <>
          <QuibelDivider />
          <SummaryLine
            title="@payslipTextSelfPayments"
            amount={payslip.voluntaryExpense}
            details={payslip.voluntaryExpenseDetails}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * The overflow of card clips the coloured payout band and other children to the rounded corners.
 * In grow, minWidth 0 lets a text column become narrower than its content; without it, on the web,
 * a long period would push the button aside instead of being cut with an ellipsis. The radius of
 * 999 exceeds half the height of a chip, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 8, overflow: 'hidden', marginHorizontal: 16, marginVertical: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  grow: { flex: 1, minWidth: 0 },
  semiBold: { fontWeight: '600' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  payout: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  summaryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
});
