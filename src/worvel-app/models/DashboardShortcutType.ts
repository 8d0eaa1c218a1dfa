/** The kinds of dashboard shortcuts, stored by member name. */
export const DashboardShortcutType = {
  createTimeRegistration: 'createTimeRegistration',
  createExpenseRegistration: 'createExpenseRegistration',
  createAbsenceRegistration: 'createAbsenceRegistration',
  createSupplementRegistration: 'createSupplementRegistration',
  createMileageRegistration: 'createMileageRegistration',
  accountPage: 'accountPage',
  registrationPage: 'registrationPage',
  timeRegistrationSummaryPage: 'timeRegistrationSummaryPage',
  payslipPage: 'payslipPage',
  settings: 'settings',
  changeAccount: 'changeAccount',
  addNewShortcut: 'addNewShortcut',
} as const;

export type DashboardShortcutType =
  (typeof DashboardShortcutType)[keyof typeof DashboardShortcutType];

export const dashboardShortcutTypes: readonly DashboardShortcutType[] =
  Object.values(DashboardShortcutType);

/** The member of that name, or undefined for a name this version does not know. */
export function dashboardShortcutTypeFromName(name: unknown): DashboardShortcutType | undefined {
  return dashboardShortcutTypes.find((type) => type === name);
}
