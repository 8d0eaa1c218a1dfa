// RSAES-PKCS1-v1_5 encryption (RFC 8017, 7.2.1) under a public key given as the Base64 text of a
// DER-encoded SubjectPublicKeyInfo. node-forge parses the key and does the RSA operation; the
// padding's random non-zero bytes come from the platform's cryptographically strong source.
import forge from 'node-forge';

import { randomBytes } from '@platform/randomBytes';

export interface RsaPublicKey {
  /** The modulus length in bytes (256 for a 2048-bit key). */
  readonly length: number;
  /** The largest message, in bytes, one block holds: `length` less 11. */
  readonly maxMessageBytes: number;
  encrypt(message: Uint8Array): Uint8Array;
}

function binary(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function bytesOf(text: string): Uint8Array {
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** Non-zero random bytes. */
function nonZeroRandom(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const byte of randomBytes(count - filled + 8)) {
      if (byte !== 0 && filled < count) out[filled++] = byte;
    }
  }
  return out;
}

/** Reads the key; throws when the text is not an RSA SubjectPublicKeyInfo. */
export function rsaPublicKey(spkiBase64: string): RsaPublicKey {
  const der = forge.util.decode64(spkiBase64.trim());
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der)) as forge.pki.rsa.PublicKey;
  if (!key || typeof key.encrypt !== 'function' || !key.n) throw new Error('not an RSA key');
  const length = Math.ceil(key.n.bitLength() / 8);
  return {
    length,
    maxMessageBytes: length - 11,
    encrypt(message) {
      if (message.length > length - 11) throw new Error('the message does not fit one block');
      // 0x00 || 0x02 || at least 8 random non-zero bytes || 0x00 || message
      const block = new Uint8Array(length);
      block[1] = 0x02;
      block.set(nonZeroRandom(length - message.length - 3), 2);
      block.set(message, length - message.length);
      return bytesOf(key.encrypt(binary(block), 'RAW'));
    },
  };
}

/** The text's UTF-8 bytes encrypted under the key, Base64 (standard alphabet, padded). */
export function encryptToBase64(key: RsaPublicKey, text: string): string {
  return forge.util.encode64(binary(key.encrypt(new TextEncoder().encode(text))));
}
