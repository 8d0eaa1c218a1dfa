// The shape in which the sandbox's server hands a request to one of its service modules,
// and the shape of the answer it writes back.
import type { IncomingHttpHeaders } from 'node:http';

export interface SandboxRequest {
  method: string;
  /** The path below the module's prefix, beginning with "/" (for the payroll module: below "/api"). */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface SandboxAnswer {
  status: number;
  /** A JSON value written with content-type application/json. */
  json?: unknown;
  /** Raw bytes or text with their content type. */
  bytes?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The employment a valid bearer token was issued for. */
export interface SandboxCaller {
  employmentId: string;
  accountId: number;
  companyId: number;
  employeeId: number;
  email: string;
}
