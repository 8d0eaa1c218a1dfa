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

export class Received<T> {
  private items: T[] = [];

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > 1000) this.items.shift();
  }

  clear(): void {
    this.items = [];
  }

  list(): T[] {
    return [...this.items];
  }
}
