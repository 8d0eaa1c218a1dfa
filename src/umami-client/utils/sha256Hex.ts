// SHA-256 of the UTF-8 text as 64 lowercase hexadecimal digits: with the platform's WebCrypto
// where it has one (browsers on a secure origin, Node), else with @noble/hashes, fetched on the
// first call (a chunk of its own on the web), never with the start of the app.
type Sha2 = typeof import('@noble/hashes/sha2.js');

let sha2: Promise<Sha2> | null = null;

async function digestOf(bytes: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  sha2 ??= import('@noble/hashes/sha2.js').catch((error: unknown) => {
    sha2 = null;
    throw error;
  });
  return (await sha2).sha256(bytes);
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await digestOf(new TextEncoder().encode(text));
  let hex = '';
  for (const byte of digest) hex += (byte < 16 ? '0' : '') + byte.toString(16);
  return hex;
}
