// SHA-256 of bytes. Where the engine offers WebCrypto its own digest runs; on Hermes, which has
// none, @noble/hashes does the work. The web build has its own file without the fallback.

export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle !== undefined) {
    return new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  }
  const { sha256: digest } =
    require('@noble/hashes/sha2.js') as typeof import('@noble/hashes/sha2.js');
  return digest(bytes);
}
