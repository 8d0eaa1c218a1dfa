// The analytics client: its own small REST client with a JSON body converter, the header
// interceptor and then any further interceptors, and the one service `StatsService`.
import { HeaderInterceptor } from './HeaderInterceptor';
import type { Stats } from './models/Stats';
import { StatsService, type UmamiTransport } from './services/StatsService';
import type { UmamiInterceptor, UmamiRequest, UmamiResponse } from './UmamiRequest';
import { sha256Hex } from './utils/sha256Hex';

export interface UmamiClientOptions {
  /** Sent as bearer token; default empty. */
  token?: string;
  /** Run after the header interceptor, in order. */
  interceptors?: UmamiInterceptor[];
  /** The platform's operating system ("android", "ios", ...) that picks the user agent. */
  operatingSystem?: string | null;
}

export class UmamiClient {
  readonly baseUrl: string;
  readonly token: string;
  readonly operatingSystem: string | null;
  readonly statsService: StatsService;
  private readonly interceptors: UmamiInterceptor[];
  private identityHashValue: string | null = null;
  /** The hashing of the latest identity while it runs; sends wait for it. */
  private identityHashing: Promise<unknown> | null = null;

  constructor(baseUrl: string, options: UmamiClientOptions = {}) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
    this.token = options.token ?? '';
    this.operatingSystem = options.operatingSystem ?? null;
    this.interceptors = [new HeaderInterceptor(this).intercept, ...(options.interceptors ?? [])];
    const transport: UmamiTransport = { send: (m, p, b) => this.transmit(m, p, b) };
    this.statsService = new StatsService(transport);
  }

  /** The SHA-256 hash of the user's identity text, once `identity` was called. */
  get identityHash(): string | null {
    return this.identityHashValue;
  }

  /**
   * Hashes the identity text, keeps the hash for the user agent, and returns it. Messages sent
   * after this call wait for the hash, so they carry it.
   */
  identity(text: string): Promise<string> {
    const hashing = sha256Hex(text).then((hash) => {
      if (this.identityHashing === settled) this.identityHashValue = hash;
      return hash;
    });
    const settled = hashing.catch(() => undefined);
    this.identityHashing = settled;
    return hashing;
  }

  /** Sends one message; the answer is not checked. */
  send(stats: Stats): Promise<UmamiResponse> {
    return this.statsService.sendStats(stats);
  }

  private async transmit(method: string, path: string, body: unknown): Promise<UmamiResponse> {
    if (this.identityHashing) await this.identityHashing;
    let request: UmamiRequest = { method, url: this.baseUrl + path, headers: {}, body };
    if (body !== undefined) {
      request.headers['content-type'] = 'application/json';
      request.body = JSON.stringify(toJsonValue(body));
    }
    for (const interceptor of this.interceptors) request = await interceptor(request);
    const answer = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as string | undefined,
    });
    const text = await answer.text();
    let value: unknown = null;
    if (text.length > 0) {
      try {
        value = JSON.parse(text);
      } catch {
        value = text;
      }
    }
    return { status: answer.status, body: value };
  }
}

function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null) {
    const model = value as { toJson?: () => unknown };
    if (typeof model.toJson === 'function') return model.toJson();
  }
  return value;
}
