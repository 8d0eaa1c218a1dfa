// The payload of a JSON Web Token: the second dot-separated part, base64url-encoded UTF-8 JSON.
import { Base64 } from './Base64';
import { isJsonObject, type JsonObject } from './json';
import { decodeUtf8 } from './utf8';

export function jwtPayload(token: string): JsonObject {
  const parts = token.split('.');
  if (parts.length !== 3) throw new TypeError('Invalid token: expected three parts');
  let text = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  if (text.length % 4 === 1) throw new TypeError('Invalid token: payload is not base64url');
  while (text.length % 4 !== 0) text += '=';
  let payload: unknown;
  try {
    payload = JSON.parse(decodeUtf8(Base64.decode(text)));
  } catch {
    throw new TypeError('Invalid token: payload is not JSON');
  }
  if (!isJsonObject(payload)) throw new TypeError('Invalid token: payload is not an object');
  return payload;
}

/**
 * True when the token carries an integer "exp" claim and the clock is later than that instant
 * minus the margin. A token without "exp" never expires.
 */
export function isTokenExpired(token: string, marginMs: number, nowMs = Date.now()): boolean {
  const exp = jwtPayload(token).exp;
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return false;
  return nowMs > exp * 1000 - marginMs;
}
