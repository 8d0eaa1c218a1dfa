// The app's hooks around every answer: both functions are always present.
import type { Response } from '../api/models/Response';
import type { HttpRequest } from './HttpRequest';

export interface InterceptorPair {
  onRequest: (request: HttpRequest) => HttpRequest;
  onResponse: (response: Response<unknown>) => unknown;
}
