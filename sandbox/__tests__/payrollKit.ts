// Calls the payroll service in-process, as the sandbox's server does after the bearer check.
import type { SandboxAnswer, SandboxCaller } from '../http';
import { Payroll } from '../payroll';
import { seedPeople } from '../seed/people';

/** Wednesday 18 March 2026, 11:00 in Copenhagen: last month is February. */
export const NOW = new Date('2026-03-18T10:00:00Z');

function callerOf(personIndex: number, employmentIndex: number): SandboxCaller {
  const person = seedPeople[personIndex];
  const e = person.employments[employmentIndex];
  return {
    employmentId: e.employmentId,
    accountId: e.accountId,
    companyId: e.companyId,
    employeeId: e.employeeId,
    email: person.email,
  };
}

export const METTE_NORDLYS = callerOf(0, 0);
export const METTE_CAFE = callerOf(0, 1);
export const LARS = callerOf(1, 0);

export interface Call {
  query?: Record<string, string>;
  /** A value sent as JSON, or raw text. */
  body?: unknown;
  raw?: string;
}

export type Answer = SandboxAnswer & {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  json?: any;
};

export function client(payroll: Payroll, caller: SandboxCaller) {
  return (method: string, path: string, call: Call = {}): Promise<Answer> =>
    payroll.handle(
      {
        method,
        path,
        query: new URLSearchParams(call.query ?? {}),
        headers: {},
        body: Buffer.from(
          call.raw ?? (call.body === undefined ? '' : JSON.stringify(call.body)),
          'utf8',
        ),
      },
      caller,
    );
}

export function newPayroll(now: Date = NOW): Payroll {
  return new Payroll({ now: () => now });
}

/** A new time registration as the app sends it. */
export function newTime(date: string, from: string, to: string, breakInMinutes = 30) {
  return {
    id: null,
    approvalState: null,
    created: null,
    date,
    from,
    to,
    type: { id: 'WH', name: 'Normal arbejdstid' },
    description: 'Montering af køkken',
    workInMinutes: null,
    breakInMinutes,
    version: null,
    comment: null,
  };
}
