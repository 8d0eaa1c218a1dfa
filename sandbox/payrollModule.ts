// The payroll REST interface, served by the payroll module below "/api".
import type { SandboxAnswer, SandboxCaller, SandboxRequest } from './http';
import { Payroll } from './payroll/index';

export interface PayrollModule {
  reset(): void;
  /** The seed's named records, by employment id and name. */
  fixtures(): Record<string, Record<string, unknown>>;
  handle(req: SandboxRequest, caller: SandboxCaller): Promise<SandboxAnswer>;
}

export function loadPayroll(): PayrollModule {
  return new Payroll();
}
