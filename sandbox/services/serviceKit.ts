// What every small service of the sandbox is, and the sandbox's one JSON error form.
import { randomUUID } from 'node:crypto';

import type { SandboxAnswer, SandboxRequest } from '../http';

export interface SandboxService {
  /** The path prefix on the sandbox, without a trailing "/" ("/analytics"). */
  prefix: string;
  /** The role name the control interface uses ("analytics"). */
  role: string;
  reset(): void;
  /** What the service has received and kept, for tests to read back. */
  received(): unknown[];
  /** Changes what the service answers (POST /__control/<role>); answers its new state. */
  configure?(body: Record<string, unknown>): unknown;
  /** Settings of the service that tests and the app's configuration may read. */
  publicSettings?(): Record<string, unknown>;
  handle(req: SandboxRequest): Promise<SandboxAnswer> | SandboxAnswer;
}

export function apiError(status: number, msg: string): SandboxAnswer {
  return { status, json: { msg, correlationId: randomUUID() } };
}

/** A control call's body that does not fit: answered 400 with the message. */
export class BadControlCall extends Error {}
