// The size of the Android build's Hermes bytecode bundle (`expo export -p android`, as the release
// is built: without the development settings), beside the size recorded in the repository that
// the test command's Android step holds it to (scripts/androidBundleSize.js).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'worvel-android-bench-'));
try {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_WORVEL_GALLERY;
  delete env.EXPO_PUBLIC_WORVEL_TEST_HOOKS;
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', join(work, 'export')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  execFileSync(
    process.execPath,
    [join(root, 'scripts', 'androidBundleSize.js'), join(work, 'export'), '--print'],
    { stdio: 'inherit' },
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
