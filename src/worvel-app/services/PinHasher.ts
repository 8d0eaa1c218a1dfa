// The PIN is never stored as it was typed: the settings document keeps a salted PBKDF2-SHA-256
// hash in the form "pbkdf2-sha256$<iterations>$<salt, base64>$<hash, base64>". The iteration
// count is measured on the device the first time a PIN is set, so that one check takes about
// 100 ms there: after a warm-up run (the first run of a hash pays for compiling and setting up
// the engine, and alone would make the count a fraction of what the device manages), several
// timed runs, whose median sets the count, never below a floor. Each stored hash carries its own
// count, so a hash made elsewhere still verifies.
import { fromBase64, toBase64 } from '@platform/base64';
import { pbkdf2Sha256 } from '@platform/pbkdf2Sha256';
import { randomBytes } from '@platform/randomBytes';

const SCHEME = 'pbkdf2-sha256';
const TEST_RUN = process.env.WORVEL_TEST_RUN === '1';
// Test runs check many PINs; there a check is tuned to a few milliseconds instead.
const TARGET_MILLISECONDS = TEST_RUN ? 5 : 100;
const MIN_ITERATIONS = TEST_RUN ? 1_000 : 10_000;
const MAX_ITERATIONS = 1_000_000;
/** The first timed run; doubled until one run takes long enough to be timed well. */
const PROBE_ITERATIONS = 1_000;
const PROBE_MIN_MILLISECONDS = 10;
const TIMED_RUNS = 5;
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

export interface CalibrationOptions {
  /** Runs the hash with that many iterations; answers the milliseconds it took. */
  timeRun: (iterations: number) => Promise<number>;
  targetMilliseconds?: number;
  minIterations?: number;
  maxIterations?: number;
}

/**
 * The iteration count for which one hash takes the target time: one warm-up run that is not
 * counted; the probe size doubled until a run takes at least 10 ms; then the median of five timed
 * runs of that size. Rounded to hundreds, within the floor and the ceiling.
 */
export async function calibrateIterations({
  timeRun,
  targetMilliseconds = TARGET_MILLISECONDS,
  minIterations = MIN_ITERATIONS,
  maxIterations = MAX_ITERATIONS,
}: CalibrationOptions): Promise<number> {
  let probe = PROBE_ITERATIONS;
  await timeRun(probe);
  while (probe < maxIterations && (await timeRun(probe)) < PROBE_MIN_MILLISECONDS) probe *= 2;
  const times: number[] = [];
  for (let i = 0; i < TIMED_RUNS; i++) times.push(await timeRun(probe));
  times.sort((a, b) => a - b);
  const median = Math.max(times[Math.floor(TIMED_RUNS / 2)], 0.01);
  const iterations = Math.round((probe * targetMilliseconds) / median / 100) * 100;
  return Math.min(maxIterations, Math.max(minIterations, iterations));
}

let measured: Promise<number> | undefined;

/** The iteration count that takes about 100 ms on this device, measured once per process. */
export function calibratedIterations(): Promise<number> {
  measured ??= calibrateIterations({
    timeRun: async (iterations) => {
      const started = now();
      await pbkdf2Sha256('0000', new Uint8Array(SALT_LENGTH), iterations, HASH_LENGTH);
      return now() - started;
    },
  });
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
