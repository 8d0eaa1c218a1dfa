// PBKDF2 with HMAC-SHA-256 through an engine's WebCrypto, shared by the platform forms.

/** Derives `length` bytes from the password and salt with the given WebCrypto. */
export async function webCryptoPbkdf2Sha256(
  subtle: SubtleCrypto,
  password: string,
  salt: Uint8Array,
  iterations: number,
  length: number,
): Promise<Uint8Array> {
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
