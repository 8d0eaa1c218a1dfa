// The app's response hook on every API client: an unsuccessful answer becomes an
// `ApiClientErrorTrace` on the app-wide stream and a crash report; the answer itself is
// returned unchanged in every case.
import type { Response } from '../api/models/Response';
import type { InterceptorPair } from '../http/InterceptorPair';
import { ApiClientErrorTrace } from './ApiClientErrorTrace';
import { errorTracesController } from './errorTracesController';

/** Records a failed call with the crash reporter (the app passes its crash-report helper). */
export type ApiClientErrorLog = (trace: ApiClientErrorTrace) => unknown;

export function apiClientErrorHandlerTraceInterceptor<T>(
  response: Response<T>,
  apiClientErrorLog: ApiClientErrorLog,
): Response<T> {
  if (response.isSuccessful || response.error === null) return response;
  const trace = ApiClientErrorTrace.fromResponseError(response.error);
  errorTracesController.add(trace);
  // Not awaited; a failing crash report must not turn into an unhandled rejection.
  try {
    const pending = apiClientErrorLog(trace);
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // The crash reporter's own failure is not the caller's.
  }
  return response;
}

/** The one interceptor pair the app puts on every API client. */
export function apiClientErrorInterceptorPair(
  apiClientErrorLog: ApiClientErrorLog,
): InterceptorPair {
  return {
    onRequest: (request) => request,
    onResponse: (response) => apiClientErrorHandlerTraceInterceptor(response, apiClientErrorLog),
  };
}
