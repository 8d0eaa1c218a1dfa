// The service client of the payroll interface and its identity provider.
export * from './api/models';
export * from './api/services';
export { KeycloakClient, keycloakClientId, type FormAnswer } from './auth/KeycloakClient';
export { ApiClientProxy } from './client/ApiClientProxy';
export type { ApiParameters } from './client/ApiParameters';
export { WorvelApiClient, type WorvelApiClientOptions } from './client/WorvelApiClient';
export * from './conversions';
export type { Chain, Interceptor } from './http/Chain';
export { FunctionInterceptor } from './http/FunctionInterceptor';
export { type HttpRequest, headerValue, withHeader } from './http/HttpRequest';
export { HttpResponse, type HttpRequestLine } from './http/HttpResponse';
export type { InterceptorPair } from './http/InterceptorPair';
export { JsonSerializableConverter } from './http/JsonSerializableConverter';
export { ResponseErrorConverter } from './http/ResponseErrorConverter';
export {
  defaultRequestTimeoutMs,
  RequestTimeoutError,
  requestTimeoutOf,
} from './http/RequestTimeoutError';
export { RestClient } from './http/RestClient';
export { RestService, type ServiceType } from './http/RestService';
export { userAgentText } from './http/userAgent';
export { WorvelInternalHttpClient } from './http/WorvelInternalHttpClient';
export { ApiClientErrorTrace } from './interceptor/ApiClientErrorTrace';
export {
  apiClientErrorHandlerTraceInterceptor,
  apiClientErrorInterceptorPair,
  type ApiClientErrorLog,
} from './interceptor/apiClientErrorHandlerTraceInterceptor';
export { BroadcastStreamController, type StreamSubscription } from './interceptor/BroadcastStream';
export { errorTracesController } from './interceptor/errorTracesController';
export {
  defaultSandboxSettings,
  type WorvelServiceSettings,
} from './settings/defaultSandboxSettings';
export { realmPath, type WorvelApiSettings } from './settings/WorvelApiSettings';
export { DateJsonConverter } from './util/DateJsonConverter';
export { capText, MESSAGE_LIMIT } from './util/capText';
export { enumText } from './util/enumText';
export { DateTime } from './util/DateTime';
export { DateTimeNullableJsonConverter } from './util/DateTimeNullableJsonConverter';
export type { JsonObject, JsonValue } from './util/json';
export { ModelDecodeError } from './util/ModelDecodeError';
export { UInt8ListNullableJsonConverter } from './util/UInt8ListNullableJsonConverter';
