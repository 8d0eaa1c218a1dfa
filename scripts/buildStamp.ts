// The stamp of a web export: a hash of what the build is made from (the app's sources and
// assets, the build configuration and the bundler settings in .env, the scripts, package.json
// and the lock file) and of the build settings in the environment (EXPO_PUBLIC_*, the bundler's
// EXPO_UNSTABLE_*, WORVEL_*, NODE_ENV), together with a hash of the export's own index.html.
// `npm start` writes it beside the export after a build and builds again only when the stamp no
// longer fits; another build into the same folder (the tests', say) writes another index.html,
// so its export is never taken for this one.
//
//   tsx scripts/buildStamp.ts check <export folder>   exit 0: the export is current
//   tsx scripts/buildStamp.ts write <export folder>   after a build
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

/** The stamp's file in the export folder. */
export const STAMP_FILE = '.build-stamp';

/**
 * Folders that are not part of the app's build: installed packages (the lock file stands for
 * them), outputs, and the sandbox, browser tests, benchmarks and test helpers.
 */
const LEFT_OUT_FOLDERS = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.sandbox-data',
  '.ci',
  'dist',
  'web-build',
  'android',
  'ios',
  'coverage',
  'test-results',
  'e2e-results',
  'playwright-report',
  'e2e',
  'sandbox',
  'bench',
  'test-support',
  '__tests__',
]);
const LEFT_OUT_FILE = /(\.md|\.log)$/;
const SETTING = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_|WORVEL_)|^NODE_ENV$/;

function sourceFiles(root: string, exportFolder: string, folder = root): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      // The export itself and other exports at the top (dist-*) are outputs too.
      const output = path === exportFolder || (folder === root && entry.name.startsWith('dist'));
      if (LEFT_OUT_FOLDERS.has(entry.name) || output) continue;
      files.push(...sourceFiles(root, exportFolder, path));
    } else if (entry.isFile() && !LEFT_OUT_FILE.test(entry.name)) {
      files.push(path);
    }
  }
  return files;
}

/** The hash of the sources, the lock file and the build settings of the environment. */
export function inputsHash(
  root: string,
  exportFolder: string,
  env: NodeJS.ProcessEnv = process.env,
): string {
  const hash = createHash('sha256');
  for (const file of sourceFiles(resolve(root), resolve(exportFolder)).sort()) {
    hash.update(relative(root, file)).update('\0').update(readFileSync(file)).update('\0');
  }
  for (const name of Object.keys(env)
    .filter((n) => SETTING.test(n))
    .sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

function exportHash(exportFolder: string): string | undefined {
  const index = join(exportFolder, 'index.html');
  if (!existsSync(index)) return undefined;
  return createHash('sha256').update(readFileSync(index)).digest('hex');
}

interface Stamp {
  inputs: string;
  index: string;
}

/** Writes the stamp of a build just made. */
export function writeStamp(root: string, exportFolder: string, env = process.env): void {
  const index = exportHash(exportFolder);
  if (!index) throw new Error(`no web export in ${exportFolder}`);
  const stamp: Stamp = { inputs: inputsHash(root, exportFolder, env), index };
  writeFileSync(join(exportFolder, STAMP_FILE), JSON.stringify(stamp) + '\n');
}

/** Whether the export was built from the sources and settings as they are now. */
export function isCurrent(root: string, exportFolder: string, env = process.env): boolean {
  let stamp: Partial<Stamp>;
  try {
    stamp = JSON.parse(readFileSync(join(exportFolder, STAMP_FILE), 'utf8')) as Partial<Stamp>;
  } catch {
    return false;
  }
  return (
    stamp.index === exportHash(exportFolder) && stamp.inputs === inputsHash(root, exportFolder, env)
  );
}

if (require.main === module) {
  const [command, folder] = process.argv.slice(2);
  const root = join(__dirname, '..');
  if (command === 'check' && folder) {
    process.exit(isCurrent(root, resolve(root, folder)) ? 0 : 1);
  } else if (command === 'write' && folder) {
    writeStamp(root, resolve(root, folder));
  } else {
    process.stderr.write('usage: tsx scripts/buildStamp.ts check|write <export folder>\n');
    process.exit(2);
  }
}
