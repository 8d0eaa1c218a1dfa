// Hangs a request hook and a response hook into the chain. The response hook sees the value
// after decoding or error conversion; its result is ignored.
import type { Response } from '../api/models/Response';
import type { Chain, Interceptor } from './Chain';
import type { HttpRequest } from './HttpRequest';

export class FunctionInterceptor implements Interceptor {
  readonly onRequest?: (request: HttpRequest) => HttpRequest | null | undefined;
  readonly onResponse?: (response: Response<unknown>) => unknown;

  constructor(hooks: {
    onRequest?: (request: HttpRequest) => HttpRequest | null | undefined;
    onResponse?: (response: Response<unknown>) => unknown;
  }) {
    this.onRequest = hooks.onRequest;
    this.onResponse = hooks.onResponse;
  }

  async intercept(chain: Chain): Promise<Response<unknown>> {
    let request = chain.request;
    if (this.onRequest) request = this.onRequest(request) ?? request;
    const response = await chain.proceed(request);
    if (this.onResponse) await this.onResponse(response);
    return response;
  }
}
