// The value lines of the summary card: which totals show, with their labels and value texts.
import type { RegistrationType } from '@quibel-components/elements/cards/RegistrationType';
import { toDanishCurrencyString, toDecimalString } from '@quibel-components/util/DoubleExtension';
import { Duration } from '@quibel-components/util/Duration';
import { toHourMinuteShort } from '@quibel-components/util/HelperFunctionsDuration';
import type { Summary } from '@worvel-api-client/api/models/Summary';

export interface SummaryLine {
  /** Label key. */
  label: string;
  /** The value as shown (already localized). */
  value: string;
  kind: RegistrationType;
}

const minutes = (value: number) => toHourMinuteShort(Duration.of({ minutes: value }));

/** The lines of the totals above zero, in the card's order; absence is not shown. */
export function summaryLines(summary: Summary): SummaryLine[] {
  const lines: SummaryLine[] = [];
  if (summary.timeInMinutes > 0) {
    lines.push({ label: '@commonTextTime', value: minutes(summary.timeInMinutes), kind: 'time' });
  }
  if (summary.workInMinutes !== null && summary.workInMinutes > 0) {
    lines.push({
      label: '@dashboardSummaryTextArriveLeave',
      value: minutes(summary.workInMinutes),
      kind: 'time',
    });
  }
  if (summary.expenseInDKR > 0) {
    lines.push({
      label: '@commonTextExpense',
      value: toDanishCurrencyString(summary.expenseInDKR),
      kind: 'expense',
    });
  }
  if (summary.supplementInUnits > 0) {
    lines.push({
      label: '@commonTextSupplement',
      value: toDecimalString(summary.supplementInUnits, 2),
      kind: 'supplement',
    });
  }
  if (summary.mileageInKm > 0) {
    lines.push({
      label: '@commonTextMileage',
      value: `${toDecimalString(summary.mileageInKm, 2)} km`,
      kind: 'mileage',
    });
  }
  return lines;
}
