// SHA-256 of the UTF-8 text as 64 lowercase hexadecimal digits (@noble/hashes, loaded on
// first use).
type Sha2 = typeof import('@noble/hashes/sha2.js');

let sha2: Sha2 | null = null;

export function sha256Hex(text: string): string {
  sha2 ??= require('@noble/hashes/sha2.js') as Sha2;
  const digest = sha2.sha256(new TextEncoder().encode(text));
  let hex = '';
  for (const byte of digest) hex += (byte < 16 ? '0' : '') + byte.toString(16);
  return hex;
}
