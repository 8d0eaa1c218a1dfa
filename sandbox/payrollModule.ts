// The payroll REST interface, served by the payroll module below "/api".
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { SandboxAnswer, SandboxCaller, SandboxRequest } from './http';

export interface PayrollModule {
  reset(): void;
  handle(req: SandboxRequest, caller: SandboxCaller): Promise<SandboxAnswer>;
}

export async function loadPayroll(): Promise<PayrollModule | undefined> {
  const file = join(__dirname, 'payroll', 'index.ts');
  if (!existsSync(file)) return undefined;
  const loaded = (await import(file)) as { Payroll: new () => PayrollModule };
  return new loaded.Payroll();
}
