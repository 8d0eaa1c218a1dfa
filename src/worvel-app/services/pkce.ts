// The proof key of the authorization-code login (PKCE, method S256): a random verifier and its
// SHA-256 challenge, both in unpadded base64url.
import { randomBytes } from '@platform/randomBytes';
import { sha256 as sha256Bytes } from '@platform/sha256';
import { Base64 } from '@worvel-api-client/util/Base64';

/** Unpadded base64url of the bytes. */
export function base64Url(bytes: Uint8Array): string {
  return Base64.encode(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A random text of `byteCount` strong random bytes, in base64url (for verifiers and states). */
export function randomToken(byteCount: number): string {
  return base64Url(randomBytes(byteCount));
}

/** SHA-256 of the ASCII text. */
export function sha256(text: string): Promise<Uint8Array> {
  return sha256Bytes(new TextEncoder().encode(text));
}

/** A code verifier of 43 characters (32 random bytes), within the 43 to 128 PKCE allows. */
export function createCodeVerifier(): string {
  return randomToken(32);
}

/** The S256 code challenge: base64url(SHA-256(verifier)). */
export async function codeChallengeS256(verifier: string): Promise<string> {
  return base64Url(await sha256(verifier));
}
