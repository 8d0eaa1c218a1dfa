// The plain HTTP client of the identity provider: it adds no header of its own.
import type { HttpResponse } from '../http/HttpResponse';
import { sendWithFetch } from '../http/sendWithFetch';
import type { ApiClientProxy } from '../client/ApiClientProxy';

export class KeycloakInternalClient {
  readonly proxy: ApiClientProxy | null;

  constructor(proxy: ApiClientProxy | null) {
    this.proxy = proxy;
  }

  /** Posts the fields form-encoded, in their order. */
  postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const body = Object.entries(fields)
      .map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`)
      .join('&');
    return sendWithFetch({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body,
    });
  }
}

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}
