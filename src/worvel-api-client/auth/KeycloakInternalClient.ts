// The plain HTTP client of the identity provider: it adds no header of its own.
import type { HttpResponse } from '../http/HttpResponse';
import { requestTimeoutOf } from '../http/RequestTimeoutError';
import { sendWithFetch } from '../http/sendWithFetch';
import type { ApiClientProxy } from '../client/ApiClientProxy';

export class KeycloakInternalClient {
  readonly proxy: ApiClientProxy | null;
  /** The time limit of every post, in milliseconds. */
  readonly requestTimeoutMs: number;

  constructor(proxy: ApiClientProxy | null, requestTimeoutMs?: number | null) {
    this.proxy = proxy;
    this.requestTimeoutMs = requestTimeoutOf(requestTimeoutMs);
  }

  /** Posts the fields form-encoded, in their order; fails with a `RequestTimeoutError` in time. */
  postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const body = Object.entries(fields)
      .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
      .join('&');
    return sendWithFetch(
      {
        method: 'POST',
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      },
      this.requestTimeoutMs,
    );
  }
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
