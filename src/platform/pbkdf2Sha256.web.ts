// PBKDF2 with HMAC-SHA-256 with the browser's WebCrypto.
import { webCryptoPbkdf2Sha256 } from './pbkdf2WebCrypto';

export async function pbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length = 32,
): Promise<Uint8Array> {
  return webCryptoPbkdf2Sha256(globalThis.crypto.subtle, password, salt, iterations, length);
}
