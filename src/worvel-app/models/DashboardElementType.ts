/** The cards of the dashboard, stored by member name; `unknown` stands for any name not listed. */
export const DashboardElementType = {
  calendar: 'calendar',
  latestPayslip: 'latestPayslip',
  mileage: 'mileage',
  summary: 'summary',
  shortcuts: 'shortcuts',
  feedback: 'feedback',
  balances: 'balances',
  time: 'time',
  unknown: 'unknown',
} as const;

export type DashboardElementType = (typeof DashboardElementType)[keyof typeof DashboardElementType];

export const dashboardElementTypes: readonly DashboardElementType[] =
  Object.values(DashboardElementType);

/** The member of that name, or `unknown`. */
export function dashboardElementTypeFromName(name: unknown): DashboardElementType {
  return dashboardElementTypes.find((type) => type === name) ?? DashboardElementType.unknown;
}
