// The service client of the payroll interface and its identity provider.
export * from './api/models';
export { DateTime, type DateTimeOptions } from './util/DateTime';
export { ModelDecodeError } from './util/ModelDecodeError';
export type { JsonObject, JsonValue } from './util/json';
export { DateJsonConverter } from './util/DateJsonConverter';
export { DateTimeNullableJsonConverter } from './util/DateTimeNullableJsonConverter';
export { UInt8ListNullableJsonConverter } from './util/UInt8ListNullableJsonConverter';
export { HttpResponse, type HttpRequestLine } from './http/HttpResponse';
