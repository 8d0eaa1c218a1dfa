/*
 * Checks when a finished web export may be used again and when it must be built anew. Before each
 * test a small checkout is written to a temporary folder and stamped together with a fixed
 * environment. A test then changes a file or a setting and asks isCurrent whether the stamp still
 * holds. Changes to the sandbox, the tests or the README must leave it valid, while changes to
 * sources, build settings or the export itself must not.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { isCurrent, writeStamp } from '../buildStamp';

// A checkout in miniature: sources, a lock file, a test, the sandbox, a README and an export.
let root: string;
let dist: string;
/**
 * Fixed values in place of process.env, so settings on the developer's machine cannot change the
 * outcome.
 */
const env: NodeJS.ProcessEnv = { NODE_ENV: 'production', PATH: '/usr/bin' };

function put(path: string, text: string): void {
  // The ".." cancels the file name, which leaves the parent folder to create.
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-stamp-'));
  dist = join(root, 'dist');
  put('src/worvel-app/App.tsx', 'export const App = 1;');
  put('src/worvel-app/__tests__/App.test.tsx', 'test');
  put('package-lock.json', '{"lockfileVersion":3}');
  put('app.config.ts', 'export default {};');
  put('sandbox/main.ts', 'sandbox');
  put('e2e/signup.test.ts', 'e2e');
  put('README.md', 'readme');
  put('dist/index.html', '<html>bundle-1</html>');
  // Must come last: the stamp describes the files as they are at this moment, and a later put
  // counts as a change.
  writeStamp(root, dist, env);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the stamp of the web export', () => {
  it('lets the export be used again while nothing it is built from changed', () => {
    expect(isCurrent(root, dist, env)).toBe(true);
    put('sandbox/main.ts', 'sandbox, changed');
    put('e2e/signup.test.ts', 'e2e, changed');
    put('src/worvel-app/__tests__/App.test.tsx', 'test, changed');
    put('README.md', 'readme, changed');
    put('.sandbox-data/payroll-ids.json', '[]');
    // The ports concern how the export is served and tested, not what is built into it.
    expect(isCurrent(root, dist, { ...env, SANDBOX_PORT: '4011', WEB_PORT: '8082' })).toBe(true);
  });

  it.each<[string, () => NodeJS.ProcessEnv | void]>([
    ['a source changed', () => put('src/worvel-app/App.tsx', 'export const App = 2;')],
    ['a source was added', () => put('src/worvel-app/Other.ts', 'export {};')],
    ['the lock file changed', () => put('package-lock.json', '{"lockfileVersion":3,"x":1}')],
    ['the build configuration changed', () => put('app.config.ts', 'export default { a: 1 };')],
    ['a build setting was given', () => ({ ...env, EXPO_PUBLIC_WORVEL_GALLERY: '1' })],
    ['the bundler settings changed', () => put('.env', 'EXPO_UNSTABLE_TREE_SHAKING=0\n')],
    ['a bundler setting was given', () => ({ ...env, EXPO_UNSTABLE_TREE_SHAKING: '0' })],
    ['a service address was given', () => ({ ...env, WORVEL_EDGE_URL_PROD: 'https://edge' })],
    ['another build replaced the export', () => put('dist/index.html', '<html>bundle-2</html>')],
    ['the export is gone', () => rmSync(dist, { recursive: true })],
  ])('asks for a new build when %s', (_, change) => {
    // The cases that touch files return nothing and are checked with the original environment;
    // those that give a setting return a changed copy of it.
    const changedEnv = change() ?? env;
    expect(isCurrent(root, dist, changedEnv)).toBe(false);
  });

  it('is written beside the export and counts an export folder inside the checkout as output', () => {
    const other = join(root, 'web-export');
    put('web-export/index.html', '<html>bundle-3</html>');
    writeStamp(root, other, env);
    // Added after the stamp was written. It would count as a new source if the folder given as the
    // export were not left out of the comparison.
    put('web-export/bundle.js', 'made by the build');
    expect(isCurrent(root, other, env)).toBe(true);
  });
});
