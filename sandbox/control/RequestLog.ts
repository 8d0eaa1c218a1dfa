// Every request that reaches the sandbox (the control interface's own aside), as tests read it
// back: method, path, query, headers with the "Authorization" value masked, and the body.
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
}

const LIMIT = 2000;

export function maskAuthorization(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space > 0 ? value.slice(0, space + 1) : '';
  return `${scheme}***`;
}

function isText(contentType: string): boolean {
  return /^(text\/|application\/(x-www-form-urlencoded|xml))/.test(contentType);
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

  add(
    method: string,
    path: string,
    query: URLSearchParams,
    headers: IncomingHttpHeaders,
    body: Buffer,
  ): void {
    const queryObject: Record<string, string | string[]> = {};
    for (const key of new Set(query.keys())) {
      const values = query.getAll(key);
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
    if (body.length > 0) {
      const contentType = String(headers['content-type'] ?? '');
      if (contentType.includes('json')) {
        try {
          entry.body = JSON.parse(body.toString('utf8'));
        } catch {
          entry.body = body.toString('utf8');
        }
      } else if (isText(contentType)) {
        entry.body = body.toString('utf8');
      } else {
        entry.bodyBase64 = body.toString('base64');
      }
    }
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }
}
