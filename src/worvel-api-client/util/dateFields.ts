// Readers and writer of date-only fields in the text form of `Date`.
import { Date } from '../api/models/Date';
import { type JsonObject, parseIsoForKey, readString } from './json';
import { ModelDecodeError } from './ModelDecodeError';

/**
 * Only an absent or null key gives null; "" reaches the parser and fails with a ModelDecodeError.
 */
export function readDate(json: JsonObject, key: string): Date | null {
  const text = readString(json, key);
  return text === null ? null : new Date(parseIsoForKey(key, text));
}

/**
 * Wrong kinds and unreadable texts already fail inside readDate, so null is the one case left to
 * refuse here.
 */
export function requireDate(json: JsonObject, key: string): Date {
  const date = readDate(json, key);
  if (date === null) throw new ModelDecodeError(key, null, 'a date');
  return date;
}

export function writeDate(value: Date | null): string | null {
  return value === null ? null : value.toDateString();
}
