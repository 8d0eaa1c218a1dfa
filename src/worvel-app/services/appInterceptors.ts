// The one interceptor pair of every API client the app builds: requests pass unchanged, every
// unsuccessful answer becomes an error trace on the app-wide stream and a crash report.
import { apiClientErrorInterceptorPair } from '@worvel-api-client/interceptor/apiClientErrorHandlerTraceInterceptor';
import type { InterceptorPair } from '@worvel-api-client/http/InterceptorPair';
import { FirebaseHelper } from './FirebaseHelper';

export const appInterceptors: readonly InterceptorPair[] = [
  apiClientErrorInterceptorPair((trace) => FirebaseHelper.apiClientErrorLog(trace)),
];
