// Every request that reaches the sandbox (the control interface's own aside), as tests read it
// back: method, path, query, headers with the "Authorization" value masked, and the body. The
// log holds no secret in clear and stays small whatever it is sent:
// - the values of "refresh_token", "code", "password" and "code_verifier" in form bodies and in
//   the query are masked like "Authorization";
// - of a body it keeps at most 64 kB, with the body's whole length;
// - a JSON body nested deeper than a few dozen levels is kept as text, so that reading the log
//   back never fails.
import type { IncomingHttpHeaders } from 'node:http';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[]>;
  /** JSON bodies as their value, text bodies as text, anything else as base64 ("bodyBase64"). */
  body?: unknown;
  bodyBase64?: string;
  /** The length of the whole body in bytes (as declared, for a body that was never read). */
  bodyLength?: number;
  /** Only the first 64 kB of the body are kept. */
  bodyTruncated?: true;
  /** The body was not read: the request was refused first (no valid bearer token). */
  bodyUnread?: true;
}

const LIMIT = 2000;
/** The most of a body that the log keeps. */
export const BODY_KEPT_BYTES = 64 * 1024;
/** JSON nested deeper than this is kept as text. */
export const MAX_JSON_DEPTH = 64;
/** Form fields and query parameters whose values never appear in the log. */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'refresh_token',
  'code',
  'password',
  'code_verifier',
]);
const MASK = '***';

export function maskAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space > 0 ? value.slice(0, space + 1) : '';
  return `${scheme}${MASK}`;
}

function isText(contentType: string): boolean {
  return /^(text\/|application\/(x-www-form-urlencoded|xml))/.test(contentType);
}

function fieldName(encoded: string): string {
  try {
    return decodeURIComponent(encoded.replace(/\+/g, ' '));
  } catch {
    return encoded;
  }
}

/** The form text with the values of the secret fields masked; every other byte as it was. */
export function maskForm(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      return at >= 0 && SECRET_FIELDS.has(fieldName(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
}

/** The deepest nesting of arrays and objects in JSON text, read without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i += 1; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) {
      inString = true;
    } else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 93 || c === 125) {
      depth -= 1;
    }
  }
  return deepest;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  clear(): void {
    this.entries = [];
  }

  list(filter: { method?: string; pathPrefix?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.pathPrefix || e.path.startsWith(filter.pathPrefix)) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Logs a request; `body` is null for a body that was not read. */
  add(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: IncomingHttpHeaders,
    body: Buffer | null,
  ): void {
    const queryObject: Record<string, string | string[]> = {};
    for (const key of new Set(query.keys())) {
      const values = query.getAll(key).map((value) => (SECRET_FIELDS.has(key) ? MASK : value));
      queryObject[key] = values.length === 1 ? values[0] : values;
    }
    const headerObject: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (value === undefined) continue;
      headerObject[name] =
        name === 'authorization' && typeof value === 'string' ? maskAuthorization(value) : value;
    }
    const entry: LoggedRequest = {
      seq: ++this.seq,
      time: new Date().toISOString(),
      method,
      path,
      query: queryObject,
      headers: headerObject,
    };
    if (body === null) {
      const declared = Number(headers['content-length']);
      if (Number.isInteger(declared) && declared > 0) {
        entry.bodyLength = declared;
        entry.bodyUnread = true;
      }
    } else if (body.length > 0) {
      this.keepBody(entry, body, String(headers['content-type'] ?? ''));
    }
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  private keepBody(entry: LoggedRequest, body: Buffer, contentType: string): void {
    entry.bodyLength = body.length;
    const truncated = body.length > BODY_KEPT_BYTES;
    // A copy: the log must not hold the whole request's buffer alive through a slice of it.
    const kept = Buffer.from(truncated ? body.subarray(0, BODY_KEPT_BYTES) : body);
    if (truncated) entry.bodyTruncated = true;
    const form = contentType.startsWith('application/x-www-form-urlencoded');
    if (contentType.includes('json')) {
      const text = kept.toString('utf8');
      entry.body = text;
      if (!truncated && jsonDepth(text) <= MAX_JSON_DEPTH) {
        try {
          entry.body = JSON.parse(text);
        } catch {
          // Not JSON after all: kept as text.
        }
      }
    } else if (form) {
      entry.body = maskForm(kept.toString('utf8'));
    } else if (isText(contentType)) {
      entry.body = kept.toString('utf8');
    } else {
      entry.bodyBase64 = kept.toString('base64');
    }
  }
}
