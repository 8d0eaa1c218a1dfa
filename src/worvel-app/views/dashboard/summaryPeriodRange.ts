// The dates of a summary period and its text on the summary card. All arithmetic is on calendar
// dates (local midnight), so a daylight-saving change never shifts a day.
import { localDate } from '@quibel-components/util/dateFields';
import {
  getDate,
  getFirstDayOfWeek,
  getLastDayOfWeek,
  toDayNumberWithMonthShortAndYear,
} from '@quibel-components/util/HelperFunctionsDateTime';
import { SummaryPeriod } from '../../models/SummaryPeriod';

export interface DateRange {
  from: Date;
  to: Date;
}

function daysBefore(day: Date, days: number): Date {
  return localDate(day.getFullYear(), day.getMonth() + 1, day.getDate() - days);
}

/**
 * The first and last day of the period as seen on `now`. For custom: the stored dates (their
 * calendar day), each falling back to today when unset.
 */
export function summaryPeriodRange(
  period: SummaryPeriod,
  now: Date,
  customFrom: Date | null = null,
  customTo: Date | null = null,
): DateRange {
  const today = getDate(now);
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  switch (period) {
    case SummaryPeriod.currentMonth:
      return { from: localDate(year, month, 1), to: localDate(year, month + 1, 0) };
    case SummaryPeriod.lastMonth:
      return { from: localDate(year, month - 1, 1), to: localDate(year, month, 0) };
    case SummaryPeriod.currentWeek:
      return { from: getFirstDayOfWeek(today), to: getLastDayOfWeek(today) };
    case SummaryPeriod.last7Days:
      return { from: daysBefore(today, 6), to: today };
    case SummaryPeriod.last14Days:
      return { from: daysBefore(today, 13), to: today };
    case SummaryPeriod.custom:
      return {
        from: customFrom ? getDate(customFrom) : today,
        to: customTo ? getDate(customTo) : today,
      };
  }
}

const periodKeys: Record<SummaryPeriod, string> = {
  currentMonth: '@summaryPeriodTextCurrentMonth',
  lastMonth: '@summaryPeriodTextLastMonth',
  currentWeek: '@summaryPeriodTextCurrentWeek',
  last7Days: '@summaryPeriodTextLast7Days',
  last14Days: '@summaryPeriodTextLast14Days',
  custom: '@summaryPeriodTextCustom',
};

/**
 * The period's text (keys to localize): its name, or for a custom period with both dates stored
 * and `useTitle` off, the two dates.
 */
export function summaryPeriodText(
  period: SummaryPeriod,
  {
    useTitle = false,
    from = null,
    to = null,
  }: { useTitle?: boolean; from?: Date | null; to?: Date | null } = {},
): string {
  if (period === SummaryPeriod.custom && !useTitle && from && to) {
    return `${toDayNumberWithMonthShortAndYear(from)} - ${toDayNumberWithMonthShortAndYear(to)}`;
  }
  return periodKeys[period];
}
