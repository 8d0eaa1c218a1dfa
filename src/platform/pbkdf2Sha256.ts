// PBKDF2 with HMAC-SHA-256. Where the JavaScript engine offers WebCrypto (browsers, Node) the
// engine's own implementation runs; on Hermes, which has none, @noble/hashes does the work.
import { webCryptoPbkdf2Sha256 } from './pbkdf2WebCrypto';

export async function pbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length = 32,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle !== undefined) {
    return webCryptoPbkdf2Sha256(subtle, password, salt, iterations, length);
  }
  const { pbkdf2Async } =
    require('@noble/hashes/pbkdf2.js') as typeof import('@noble/hashes/pbkdf2.js');
  const { sha256 } = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
}
