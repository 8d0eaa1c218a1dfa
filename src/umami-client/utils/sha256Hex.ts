// SHA-256 of the UTF-8 text as 64 lowercase hexadecimal digits. @noble/hashes is fetched on the
// first call (a chunk of its own on the web), never with the start of the app.
type Sha2 = typeof import('@noble/hashes/sha2.js');

let sha2: Promise<Sha2> | null = null;

export async function sha256Hex(text: string): Promise<string> {
  sha2 ??= import('@noble/hashes/sha2.js').catch((error: unknown) => {
    sha2 = null;
    throw error;
  });
  const digest = (await sha2).sha256(new TextEncoder().encode(text));
  let hex = '';
  for (const byte of digest) hex += (byte < 16 ? '0' : '') + byte.toString(16);
  return hex;
}
