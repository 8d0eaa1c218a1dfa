// Encodes request bodies as JSON and decodes successful answers into service models, through
// the decoder table or the model types' own decoders.
import type { ModelType } from '../api/models/jsonToObjectFactories';
import type { Response } from '../api/models/Response';
import { type FromJson, isJsonObject, type JsonObject } from '../util/json';
import { decodeUtf8 } from '../util/utf8';
import type { HttpResponse } from './HttpResponse';
import { type HttpRequest, headerValue, withHeader } from './HttpRequest';
import type { ItemType, ResultType } from './ResultType';

const JSON_TYPES = new Set(['application/json', 'application/vnd.api+json']);

/** The answer text: UTF-8 for the two JSON content types exactly, else by the charset. */
export function answerText(base: HttpResponse): string {
  const type = base.headers['content-type'];
  if (type !== undefined && JSON_TYPES.has(type)) return decodeUtf8(base.bodyBytes);
  return base.bodyText;
}

export class JsonSerializableConverter {
  /** The decoder table; without one, a model type decodes with its own `fromJson`. */
  readonly factories: ReadonlyMap<ModelType, FromJson<unknown>> | null;

  /**
   * The API client gives no table, so that it carries no model's code: each service names its
   * result's model type, which brings its decoder along.
   */
  constructor(factories: ReadonlyMap<ModelType, FromJson<unknown>> | null = null) {
    this.factories = factories;
  }

  /** Writes the body as JSON text; requests without a body pass unchanged. */
  convertRequest(request: HttpRequest): HttpRequest {
    if (request.body === undefined) return request;
    let out = request;
    let contentType = headerValue(out.headers, 'content-type');
    if (contentType === undefined) {
      contentType = 'application/json';
      out = withHeader(out, 'content-type', contentType);
    }
    if (!contentType.includes('application/json')) return out;
    const body = out.body;
    if (typeof body === 'string' && isJsonText(body)) return out;
    return { ...out, body: JSON.stringify(toJsonValue(body)) };
  }

  /** Decodes the body of a successful answer for the declared result. */
  convertResponse<T>(response: Response<unknown>, result: ResultType): Response<T> {
    const base = response.base;
    if (base.bodyBytes.length === 0) return response.copyWith<T>(null);
    return response.copyWith<T>(this.decodeText(answerText(base), result) as T);
  }

  /** Parses answer text (text that is not JSON stays text) and decodes it for the result. */
  decodeText(text: string, result: ResultType): unknown {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = text;
    }
    return checkResult(this.decode(value, result.item), result);
  }

  private decode(value: unknown, item: ItemType): unknown {
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      for (const element of value) {
        if (element !== null) out.push(this.decode(element, item));
      }
      return out;
    }
    if (isJsonObject(value)) {
      const factory =
        typeof item === 'string'
          ? undefined
          : this.factories === null
            ? item.fromJson
            : this.factories.get(item);
      if (factory !== undefined) return factory(value);
      if (item === 'booleanMap') return booleanMap(value);
      return null;
    }
    return value;
  }
}

/** A decoded body that does not fit the declared result fails with a `TypeError`. */
function checkResult(decoded: unknown, result: ResultType): unknown {
  if (decoded === null || result.item === 'json') return decoded;
  if (result.list) {
    if (!Array.isArray(decoded)) throw new TypeError(`Expected a list, got ${kind(decoded)}`);
    for (const element of decoded) checkItem(element, result.item);
    return decoded;
  }
  checkItem(decoded, result.item);
  return decoded;
}

function checkItem(value: unknown, item: ItemType): void {
  if (item === 'json') return;
  if (item === 'boolean') {
    if (typeof value !== 'boolean') throw new TypeError(`Expected a boolean, got ${kind(value)}`);
    return;
  }
  if (item === 'booleanMap') {
    if (!isJsonObject(value)) throw new TypeError(`Expected an object, got ${kind(value)}`);
    return;
  }
  if (!(value instanceof item)) throw new TypeError(`Expected ${item.name}, got ${kind(value)}`);
}

function booleanMap(value: JsonObject): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  for (const key of Object.keys(value)) {
    const v = value[key];
    if (typeof v !== 'boolean') throw new TypeError(`Expected a boolean for "${key}"`);
    out[key] = v;
  }
  return out;
}

function kind(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return typeof value;
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** Models through their toJson, lists as arrays, everything else as it stands. */
export function toJsonValue(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object') {
    const model = value as { toJson?: () => unknown };
    if (typeof model.toJson === 'function') return model.toJson();
  }
  return value;
}
