// Faults that tests plant: for the next N requests that match a method and a path, answer a
// given status and body (JSON or HTML), or hold the request back for a delay first.

export interface InjectionRule {
  /** HTTP method, or "*" for any. */
  method: string;
  /** The full path on the sandbox ("/api/timeopen"); a trailing "*" matches every path below. */
  path: string;
  /** How many requests it applies to (default 1). */
  times: number;
  status?: number;
  json?: unknown;
  html?: string;
  /** Milliseconds to wait before answering (alone: then answer normally). */
  delayMs?: number;
}

export interface InjectionMatch {
  status?: number;
  json?: unknown;
  html?: string;
  delayMs?: number;
}

/** The longest delay a timer can wait (a longer one would fire at once). */
export const MAX_DELAY_MS = 2 ** 31 - 1;

export function parseInjection(value: unknown): InjectionRule {
  if (typeof value !== 'object' || value === null) throw new Error('an object is expected');
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) {
    throw new Error('"path" must be a path beginning with "/"');
  }
  const method = v.method === undefined ? '*' : v.method;
  if (typeof method !== 'string') throw new Error('"method" must be a text');
  const times = v.times === undefined ? 1 : v.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    throw new Error('"times" must be a whole number of at least 1');
  }
  if (
    v.status !== undefined &&
    (typeof v.status !== 'number' ||
      !Number.isInteger(v.status) ||
      v.status < 100 ||
      v.status > 599)
  ) {
    throw new Error('"status" must be an HTTP status: a whole number from 100 to 599');
  }
  if (v.html !== undefined && typeof v.html !== 'string') throw new Error('"html" must be a text');
  if (
    v.delayMs !== undefined &&
    (typeof v.delayMs !== 'number' ||
      !Number.isFinite(v.delayMs) ||
      v.delayMs < 0 ||
      v.delayMs > MAX_DELAY_MS)
  ) {
    throw new Error(`"delayMs" must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  if (v.status === undefined && v.delayMs === undefined) {
    throw new Error('give "status" (with "json" or "html") or "delayMs"');
  }
  return {
    method: method.toUpperCase(),
    path: v.path,
    times,
    status: v.status as number | undefined,
    json: v.json,
    html: v.html as string | undefined,
    delayMs: v.delayMs as number | undefined,
  };
}

export class Injections {
  private rules: InjectionRule[] = [];

  clear(): void {
    this.rules = [];
  }

  add(rule: InjectionRule): void {
    this.rules.push({ ...rule });
  }

  list(): InjectionRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  private indexOf(method: string, path: string): number {
    return this.rules.findIndex(
      (r) =>
        (r.method === '*' || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
  }

  /** Whether a rule matches, without using it up. */
  matches(method: string, path: string): boolean {
    return this.indexOf(method, path) >= 0;
  }

  /** The first rule that matches, used up by one. */
  take(method: string, path: string): InjectionMatch | undefined {
    const index = this.indexOf(method, path);
    if (index < 0) return undefined;
    const rule = this.rules[index];
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(index, 1);
    return { status: rule.status, json: rule.json, html: rule.html, delayMs: rule.delayMs };
  }
}
