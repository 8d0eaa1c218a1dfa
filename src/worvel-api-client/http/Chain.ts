// The interceptor chain of the REST client: each link sees the request on its way out and the
// response value on its way back.
import type { Response } from '../api/models/Response';
import type { HttpRequest } from './HttpRequest';

export interface Chain {
  readonly request: HttpRequest;
  proceed(request: HttpRequest): Promise<Response<unknown>>;
}

export interface Interceptor {
  intercept(chain: Chain): Promise<Response<unknown>>;
}
