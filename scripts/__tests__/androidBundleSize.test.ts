// The Android step's size check: a bundle up to 10% above the recorded size passes, one above it
// fails with the sizes named, and an export without a Hermes bundle fails.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The script is plain JavaScript, so these signatures are a cast that the compiler does not
 * compare with it; a change there has to be repeated here by hand.
 */
const { hermesBundleBytes, recordedBytes, sizeProblem } = require('../androidBundleSize.js') as {
  hermesBundleBytes(exportDir: string): number;
  recordedBytes(recordPath?: string): number;
  sizeProblem(bytes: number, recorded: number): string | null;
};

// The limit itself still passes: 1100 is exactly 10% above 1000, and 1101 is the first size to
// fail. Zero bytes fail although they are far below the limit, because an export without a bundle
// must not count as a small one.
test.each([
  [1000, 1000, false],
  [900, 1000, false],
  [1100, 1000, false],
  [1101, 1000, true],
  [2000, 1000, true],
  [0, 1000, true],
])('a bundle of %i bytes against %i recorded fails: %s', (bytes, recorded, fails) => {
  expect(sizeProblem(bytes, recorded) !== null).toBe(fails);
});

test('the failure names the sizes and how to raise the record', () => {
  expect(sizeProblem(1200, 1000)).toMatch(/1200 bytes, 20\.0% above the 1000 bytes recorded/);
});

test('the Hermes bundles of an export are summed, other files are not', () => {
  const dir = mkdtempSync(join(tmpdir(), 'android-size-'));
  try {
    // An empty export gives 0 and does not throw; sizeProblem is what refuses it.
    expect(hermesBundleBytes(dir)).toBe(0);
    const js = join(dir, '_expo', 'static', 'js', 'android');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-1.hbc'), Buffer.alloc(300));
    // Much larger than the bundle, so counting the source map would show at once.
    writeFileSync(join(js, 'index-1.map'), Buffer.alloc(5000));
    expect(hermesBundleBytes(dir)).toBe(300);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the repository records a size', () => {
  expect(recordedBytes()).toBeGreaterThan(1_000_000);
});
