// The payroll REST interface, served by the payroll module below "/api".
import type { DataFolder } from './DataFolder';
import type { SandboxAnswer, SandboxCaller, SandboxRequest } from './http';
import { Payroll } from './payroll/index';

export interface PayrollModule {
  reset(): void;
  /** The seed's named records, by employment id and name. */
  fixtures(): Record<string, Record<string, unknown>>;
  handle(req: SandboxRequest, caller: SandboxCaller): Promise<SandboxAnswer>;
}

/** The payroll service; with a data folder, its records are kept there across restarts. */
export function loadPayroll(folder?: DataFolder): PayrollModule {
  return new Payroll({ folder });
}
