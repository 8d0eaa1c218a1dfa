// The response value of every REST operation: the HTTP answer, the decoded body (absent when
// the answer had none or failed) and, on failure, the error value.
import type { HttpResponse } from '../../http/HttpResponse';
import type { ResponseError } from './ResponseError';

export class Response<T = unknown> {
  readonly base: HttpResponse;
  readonly body: T | null;
  readonly error: ResponseError | null;

  constructor(base: HttpResponse, body: T | null, error: ResponseError | null = null) {
    this.base = base;
    this.body = body;
    this.error = error;
  }

  get statusCode(): number {
    return this.base.status;
  }

  /** True for a status of 200 to 299. */
  get isSuccessful(): boolean {
    return this.base.status >= 200 && this.base.status < 300;
  }

  copyWith<U>(body: U | null, error: ResponseError | null = this.error): Response<U> {
    return new Response<U>(this.base, body, error);
  }
}
