// PBKDF2 with HMAC-SHA-256. Where the JavaScript engine offers WebCrypto (browsers, Node) the
// engine's own implementation runs; on Hermes, which has none, @noble/hashes does the work.

export async function pbkdf2Sha256(
  password: string,
  salt: Uint8Array,
  iterations: number,
  length = 32,
): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle !== undefined) {
    const material = await subtle.importKey(
      'raw',
      new TextEncoder().encode(password),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
      material,
      length * 8,
    );
    return new Uint8Array(bits);
  }
  const { pbkdf2Async } =
    require('@noble/hashes/pbkdf2.js') as typeof import('@noble/hashes/pbkdf2.js');
  const { sha256 } = require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
  return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: length });
}
