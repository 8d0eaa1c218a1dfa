// The PIN is never stored as it was typed: the settings document keeps a salted PBKDF2-SHA-256
// hash in the form "pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>". The iteration
// count is measured on the device the first time a PIN is set, so that one check takes about
// 100 ms there (a mid-range phone lands in the low thousands, a desktop browser far higher);
// each stored hash carries its own count, so a hash made elsewhere still verifies.
import { fromBase64, toBase64 } from '../../platform/base64';
import { pbkdf2Sha256 } from '../../platform/pbkdf2Sha256';
import { randomBytes } from '../../platform/randomBytes';

const SCHEME = 'pbkdf2-sha256';
// Test runs check many PINs; there a check is tuned to a few milliseconds instead.
const TARGET_MILLISECONDS = process.env.WORVEL_TEST_RUN === '1' ? 5 : 100;
const PROBE_ITERATIONS = 2_000;
const MIN_ITERATIONS = 1_000;
const MAX_ITERATIONS = 1_000_000;
const SALT_LENGTH = 16;
const HASH_LENGTH = 32;

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/** Compares in time that depends on the length only, never on where the bytes differ. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i] ^ b[i];
  return difference === 0;
}

let measured: Promise<number> | undefined;

/** The iteration count that takes about 100 ms on this device, measured once per process. */
export function calibratedIterations(): Promise<number> {
  measured ??= (async () => {
    const started = now();
    await pbkdf2Sha256('0000', new Uint8Array(SALT_LENGTH), PROBE_ITERATIONS, HASH_LENGTH);
    const elapsed = Math.max(now() - started, 0.1);
    const iterations = Math.round((PROBE_ITERATIONS * TARGET_MILLISECONDS) / elapsed / 100) * 100;
    return Math.min(MAX_ITERATIONS, Math.max(MIN_ITERATIONS, iterations));
  })();
  return measured;
}

/** Whether a stored value has the form of a PIN hash. */
export function isPinHash(stored: string): boolean {
  const parts = stored.split('$');
  return parts.length === 4 && parts[0] === SCHEME && /^\d+$/.test(parts[1]);
}

/** A hash of the PIN under a fresh random salt. */
export async function hashPin(pin: string, iterations?: number): Promise<string> {
  const count = iterations ?? (await calibratedIterations());
  const salt = randomBytes(SALT_LENGTH);
  const hash = await pbkdf2Sha256(pin, salt, count, HASH_LENGTH);
  return `${SCHEME}$${count}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** Whether the PIN matches the stored hash; a value of any other form matches nothing. */
export async function verifyPinHash(pin: string, stored: string): Promise<boolean> {
  if (!isPinHash(stored)) return false;
  const [, count, salt, hash] = stored.split('$');
  let expected: Uint8Array;
  let saltBytes: Uint8Array;
  try {
    expected = fromBase64(hash);
    saltBytes = fromBase64(salt);
  } catch (_error) {
    return false;
  }
  const iterations = Number(count);
  if (iterations < 1 || iterations > MAX_ITERATIONS * 10) return false;
  const actual = await pbkdf2Sha256(pin, saltBytes, iterations, expected.length || HASH_LENGTH);
  return constantTimeEqual(actual, expected);
}
