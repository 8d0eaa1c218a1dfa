// Where a tap on the latest-payslip card leads.
import type { SmartPayslip } from '@worvel-api-client/api/models/SmartPayslip';

/** The payslips page has a tab for the current year and for each of this many years before it. */
export const PAYSLIP_YEARS_BACK = 4;

export type PayslipTarget =
  /** The payslips page, replacing the dashboard, on the tab of the year. */
  | { route: 'payslips_page'; year: number }
  /** The payslip's PDF, above the dashboard. */
  | { route: 'pdf_payslip_page'; payslip: SmartPayslip };

export function payslipTarget(payslip: SmartPayslip | null, currentYear: number): PayslipTarget {
  const year = payslip?.dispositionYear ?? currentYear;
  if (payslip === null || year >= currentYear - PAYSLIP_YEARS_BACK) {
    return { route: 'payslips_page', year };
  }
  return { route: 'pdf_payslip_page', payslip };
}
