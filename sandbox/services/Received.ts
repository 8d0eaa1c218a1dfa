// What a small service has received, kept for tests to read back through the control interface.
import type { SandboxRequest } from '../http';
import { maskAuthorization } from '../control/RequestLog';

export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export function describeRequest(req: SandboxRequest): ReceivedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    headers[name] = name === 'authorization' ? maskAuthorization(text) : text;
  }
  return {
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    headers,
  };
}

/** Values nested deeper than this are replaced by a marker in what a service keeps. */
export const MAX_KEPT_DEPTH = 32;
const TOO_DEEP = '[nested too deep]';

/**
 * A copy of a received value that can always be written back as JSON: plain objects and arrays
 * are copied, and whatever lies deeper than `MAX_KEPT_DEPTH` levels becomes a marker.
 */
export function keepable<T>(value: T, depth = 0): T {
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  if (depth >= MAX_KEPT_DEPTH) return TOO_DEEP as T;
  if (Array.isArray(value)) return value.map((item: unknown) => keepable(item, depth + 1)) as T;
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = keepable(item, depth + 1);
  return copy as T;
}

export class Received<T> {
  private items: T[] = [];

  add(item: T): void {
    this.items.push(keepable(item));
    if (this.items.length > 1000) this.items.shift();
  }

  clear(): void {
    this.items = [];
  }

  /** Takes stored items back in (a data folder's). */
  restore(items: T[]): void {
    this.items = items.slice(-1000);
  }

  list(): T[] {
    return [...this.items];
  }
}
