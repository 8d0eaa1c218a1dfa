// The shortcut tiles: per kind its label, icon and what a tap opens, and which kinds may still be
// added to the user's list.
import {
  lightGlyph,
  regularGlyph,
  type QuibelIconGlyph,
} from '@quibel-components/elements/QuibelIcon';
import { DashboardShortcutType, dashboardShortcutTypes } from '../../models/DashboardShortcutType';
import type { CompanySwitches } from './dashboardElements';

/** What a tap on a tile does: open a route above the dashboard, start over on a route, or add. */
export type ShortcutTap = { push: string } | { go: string } | { add: true };

export interface ShortcutKind {
  /** The label key; the account switch's depends on the number of stored employments. */
  label: string;
  icon: QuibelIconGlyph;
  tap: ShortcutTap;
  /** Whether the kind is offered for adding. */
  offered: (switches: CompanySwitches) => boolean;
}

const always = (): boolean => true;
const never = (): boolean => false;

export const shortcutKinds: Readonly<Record<DashboardShortcutType, ShortcutKind>> = {
  createTimeRegistration: {
    label: '@timeRegistrationPageTitle',
    icon: lightGlyph(0xf2f2),
    tap: { push: 'time_registration_page' },
    offered: (s) => s.allowTime,
  },
  createExpenseRegistration: {
    label: '@expenseRegistrationPageTitle',
    icon: lightGlyph(0xf543),
    tap: { push: 'expense_registration_page' },
    offered: (s) => s.allowExpense,
  },
  createAbsenceRegistration: {
    label: '@absenceRegistrationPageTitle',
    icon: lightGlyph(0xf272),
    tap: { push: 'absence_registration_page' },
    offered: (s) => s.allowAbsence,
  },
  createSupplementRegistration: {
    label: '@supplementRegistrationPageTitle',
    icon: lightGlyph(0xe529),
    tap: { push: 'supplement_registration_page' },
    offered: (s) => s.allowSupplement,
  },
  createMileageRegistration: {
    label: '@mileageRegistrationPageTitle',
    icon: lightGlyph(0xf5e4),
    tap: { push: 'mileage_registration_page' },
    offered: (s) => s.allowMileage,
  },
  accountPage: {
    label: '@menuTextAccountPage',
    icon: lightGlyph(0xf406),
    tap: { push: 'account_page' },
    offered: always,
  },
  registrationPage: {
    label: '@menuTextRegistrationsPage',
    icon: lightGlyph(0xf274),
    tap: { push: 'registrations_page' },
    offered: always,
  },
  timeRegistrationSummaryPage: {
    label: '@menuTextTimeRegistrationSummaryPage',
    icon: lightGlyph(0xf4fd),
    tap: { push: 'time_registration_summary_page' },
    offered: (s) => s.allowWorkhour,
  },
  payslipPage: {
    label: '@menuTextPayslipsPage',
    icon: lightGlyph(0xf570),
    tap: { push: 'payslips_page' },
    offered: always,
  },
  settings: {
    label: '@menuTextSettings',
    icon: lightGlyph(0xf013),
    tap: { push: 'settings_page' },
    offered: always,
  },
  changeAccount: {
    label: '@menuTextLogOut',
    icon: regularGlyph(0xf08b),
    tap: { go: 'login_account_selection_page' },
    offered: always,
  },
  addNewShortcut: {
    label: '@dashboardUserShortcutButtonTextAddNewShortcut',
    icon: lightGlyph(0x2b),
    tap: { add: true },
    offered: never,
  },
};

/** At most this many tiles of the user's own; the add tile shows while there are fewer. */
export const MAX_SHORTCUTS = dashboardShortcutTypes.length - 1;

/** The label key of a kind; the account switch reads "change account" once two employments exist. */
export function shortcutLabel(kind: DashboardShortcutType, employmentCount: number): string {
  if (kind === DashboardShortcutType.changeAccount) {
    return employmentCount < 2 ? '@menuTextLogOut' : '@commonTextChangeAccount';
  }
  return shortcutKinds[kind].label;
}

/** The kinds that may be added: in the enumeration's order, not yet in the list, and offered. */
export function eligibleShortcuts(
  current: readonly DashboardShortcutType[],
  switches: CompanySwitches,
): DashboardShortcutType[] {
  return dashboardShortcutTypes.filter(
    (kind) => !current.includes(kind) && shortcutKinds[kind].offered(switches),
  );
}
