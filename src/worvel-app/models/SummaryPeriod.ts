/** The default period of the work-hour summary, stored by member name. */
export const SummaryPeriod = {
  currentMonth: 'currentMonth',
  lastMonth: 'lastMonth',
  currentWeek: 'currentWeek',
  last7Days: 'last7Days',
  last14Days: 'last14Days',
  custom: 'custom',
} as const;

export type SummaryPeriod = (typeof SummaryPeriod)[keyof typeof SummaryPeriod];

export const summaryPeriods: readonly SummaryPeriod[] = Object.values(SummaryPeriod);

/** The member of that name; any other value (a name of a later version, say) reads as `currentMonth`. */
export function summaryPeriodFromName(name: unknown): SummaryPeriod {
  return summaryPeriods.find((period) => period === name) ?? SummaryPeriod.currentMonth;
}
