// Readers and writers shared by every service model's fromJson and toJson.
//
// Readers: an absent key reads as null; a required field fails on null or a value of another
// JSON type; integers take the integer part of any JSON number; nothing is coerced.
import { Base64 } from './Base64';
import { DateTime } from './DateTime';
import { ModelDecodeError } from './ModelDecodeError';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A record with a decoder from a JSON object. */
export type FromJson<T> = (json: JsonObject) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function missing(key: string): never {
  throw new ModelDecodeError(key, null, 'a value');
}

export function readInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new ModelDecodeError(key, v, 'a number');
  return Math.trunc(v);
}

export function requireInt(json: JsonObject, key: string): number {
  return readInt(json, key) ?? missing(key);
}

export function readDouble(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw new ModelDecodeError(key, v, 'a number');
  return v;
}

export function requireDouble(json: JsonObject, key: string): number {
  return readDouble(json, key) ?? missing(key);
}

export function readString(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ModelDecodeError(key, v, 'a string');
  return v;
}

export function requireString(json: JsonObject, key: string): string {
  return readString(json, key) ?? missing(key);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ModelDecodeError(key, v, 'a boolean');
  return v;
}

export function requireBool(json: JsonObject, key: string): boolean {
  return readBool(json, key) ?? missing(key);
}

/** Reads an enumeration whose members are their own upper-case wire spellings. */
export function readEnum<E extends string>(
  json: JsonObject,
  key: string,
  spellings: ReadonlySet<string>,
): E | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || !spellings.has(v)) {
    throw new ModelDecodeError(key, v, `one of ${[...spellings].join(', ')}`);
  }
  return v as E;
}

export function requireEnum<E extends string>(
  json: JsonObject,
  key: string,
  spellings: ReadonlySet<string>,
): E {
  return readEnum<E>(json, key, spellings) ?? missing(key);
}

export function readObject<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new ModelDecodeError(key, v, 'an object');
  return fromJson(v);
}

export function requireObject<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T {
  return readObject(json, key, fromJson) ?? missing(key);
}

export function readList<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new ModelDecodeError(key, v, 'an array');
  const out: T[] = new Array(v.length);
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isJsonObject(e)) throw new ModelDecodeError(`${key}[${i}]`, e, 'an object');
    out[i] = fromJson(e);
  }
  return out;
}

export function requireList<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T[] {
  return readList(json, key, fromJson) ?? missing(key);
}

/** How many elements of the lists of one answer could not be read and were left out. */
export interface Skipped {
  count: number;
}

/**
 * A required list whose elements are read one by one: the list itself must be there, but an
 * element that cannot be read (not an object, a field missing or of the wrong kind) is left out
 * and counted in `skipped`, so that one odd record does not hide the others.
 */
export function requireListSkipping<T>(
  json: JsonObject,
  key: string,
  fromJson: FromJson<T>,
  skipped: Skipped,
): T[] {
  const value = json[key];
  if (value === undefined || value === null) missing(key);
  if (!Array.isArray(value)) throw new ModelDecodeError(key, value, 'an array');
  const out: T[] = [];
  for (const element of value) {
    if (!isJsonObject(element)) {
      skipped.count += 1;
      continue;
    }
    try {
      out.push(fromJson(element));
    } catch (error) {
      if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
      skipped.count += 1;
    }
  }
  return out;
}

function parseIso(key: string, text: string, heldAsLocal = false): DateTime {
  try {
    return heldAsLocal ? DateTime.parseIsoAsLocal(text) : DateTime.parseIso(text);
  } catch {
    throw new ModelDecodeError(key, text, 'an ISO-8601 date');
  }
}

/** An instant: null or "" give no value; any other text is parsed and held as local time. */
export function readInstant(json: JsonObject, key: string): DateTime | null {
  const v = json[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string') throw new ModelDecodeError(key, v, 'a string');
  return parseIso(key, v, true);
}

/** A stamp: null gives no value; any other text is parsed and held as parsed ("" fails). */
export function readStamp(json: JsonObject, key: string): DateTime | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ModelDecodeError(key, v, 'a string');
  return parseIso(key, v);
}

export function requireStamp(json: JsonObject, key: string): DateTime {
  return readStamp(json, key) ?? missing(key);
}

/** Writes an instant as ISO-8601 text in UTC, or null. */
export function writeInstant(value: globalThis.Date | null): string | null {
  return value === null ? null : DateTime.iso8601Utc(value);
}

/** Writes a stamp as ISO-8601 text of the value as held, or null. */
export function writeStamp(value: globalThis.Date | null): string | null {
  return value === null ? null : DateTime.iso8601(value);
}

export function readBytes(json: JsonObject, key: string): Uint8Array | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ModelDecodeError(key, v, 'a string');
  try {
    return Base64.decode(v);
  } catch {
    throw new ModelDecodeError(key, v, 'Base64 text');
  }
}

export function requireBytes(json: JsonObject, key: string): Uint8Array {
  return readBytes(json, key) ?? missing(key);
}

export function writeBytes(value: Uint8Array | null): string | null {
  return value === null ? null : Base64.encode(value);
}

/** The date-only readers share the ISO parser; kept here so that `Date` needs no import cycle. */
export function parseIsoForKey(key: string, text: string): DateTime {
  return parseIso(key, text);
}
