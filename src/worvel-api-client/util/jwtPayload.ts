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
 * The instant on this device's clock at which a token received at `receivedAtMs` expires, or null
 * for a token without an integer "exp". With an integer "iat" too, the token's lifetime
 * ("exp" - "iat") is counted from when it was received, so a device clock that is off from the
 * identity provider's (a phone set wrong, another time zone set as UTC) neither refreshes on
 * every call nor keeps an expired token; without "iat" the "exp" instant itself.
 */
export function tokenExpiresAt(token: string, receivedAtMs: number): number | null {
  const { exp, iat } = jwtPayload(token);
  if (typeof exp !== 'number' || !Number.isInteger(exp)) return null;
  if (typeof iat === 'number' && Number.isInteger(iat) && iat <= exp) {
    return receivedAtMs + (exp - iat) * 1000;
  }
  return exp * 1000;
}
