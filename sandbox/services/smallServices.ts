// The small outside services, each under its own path prefix.
import type { SandboxAnswer, SandboxRequest } from '../http';
import type { SandboxSettings } from '../settings';

export interface SandboxService {
  /** The path prefix on the sandbox, without a trailing "/" ("/analytics"). */
  prefix: string;
  /** The role name the control interface uses ("analytics"). */
  role: string;
  reset(): void;
  /** What the service has received and kept, for tests to read back. */
  received(): unknown[];
  handle(req: SandboxRequest): Promise<SandboxAnswer> | SandboxAnswer;
}

export function smallServices(_settings: SandboxSettings): SandboxService[] {
  return [];
}
