// One request of the analytics client, and the hooks that may change it before it is sent.
export interface UmamiRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

export interface UmamiResponse {
  status: number;
  /** The answer's JSON value, its text when it is not JSON, or null when empty. */
  body: unknown;
}

export type UmamiInterceptor = (request: UmamiRequest) => UmamiRequest | Promise<UmamiRequest>;
