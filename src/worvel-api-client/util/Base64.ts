// Base64 of RFC 4648 with the standard alphabet and padding, for document and payslip bytes.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps a character code to its six-bit value. The filler is -1 because 0 is a real value, that of
 * "A".
 */
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

/**
 * Packs three bytes into 24 bits and cuts them into four six-bit indexes: 77, 97, 110 become
 * "TWFu".
 */
function encode(bytes: Uint8Array): string {
  let out = '';
  const n = bytes.length;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out +=
      ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
  }
  // A single leftover byte fills two characters, the second padded with zero bits: 77 gives
  // "TQ==".
  if (n - i === 1) {
    const v = bytes[i] << 16;
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + '==';
  } else if (n - i === 2) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + '=';
  }
  return out;
}

/** Decodes padded Base64 text; anything else throws a `RangeError`. */
function decode(text: string): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new RangeError('Invalid Base64 length');
  let pad = 0;
  // Code 61 is "=". The length check guarantees at least four characters here, so looking two back
  // is in range.
  if (n > 0 && text.charCodeAt(n - 1) === 61) pad = text.charCodeAt(n - 2) === 61 ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < n; i += 4) {
    const last = i + 4 === n;
    const a = sextet(text, i);
    const b = sextet(text, i + 1);
    // Padding counts as zero only in the last group; an "=" anywhere else reaches `sextet` and
    // throws.
    const c = last && pad === 2 ? 0 : sextet(text, i + 2);
    const d = last && pad >= 1 ? 0 : sextet(text, i + 3);
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    // The array is already shortened by the padding, so these checks drop the filler bytes: "TQ=="
    // writes just 77.
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

function sextet(text: string, i: number): number {
  const c = text.charCodeAt(i);
  // Codes from 128 up lie outside the table and are refused without a lookup.
  const v = c < 128 ? LOOKUP[c] : -1;
  if (v < 0) throw new RangeError(`Invalid Base64 character at ${i}`);
  return v;
}

export const Base64 = { encode, decode };
