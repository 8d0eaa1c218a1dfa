// The registrations overview's first render of a month of 1,000 registrations (goal: under
// 200 ms). The component renders under jest with the app's test preset, so this runs the one
// jest file bench/overview-first-render.jest.tsx and passes its "bench ..." line on.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const config = require(join(root, 'jest.config.js')) as {
  projects: { displayName: string; [key: string]: unknown }[];
};
const app = config.projects.find((project) => project.displayName === 'app');
if (!app) throw new Error('jest.config.js has no app project');
const benchConfig = {
  ...app,
  rootDir: root,
  testMatch: ['<rootDir>/bench/overview-first-render.jest.tsx'],
  testTimeout: 120000,
};
const file = join(tmpdir(), `overview-bench-${process.pid}.config.json`);
writeFileSync(file, JSON.stringify(benchConfig));

const run = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', 'jest', 'bin', 'jest.js'),
    '--config',
    file,
    '--runInBand',
    '--silent',
  ],
  { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'test' } },
);
const output = `${run.stdout ?? ''}\n${run.stderr ?? ''}`;
const line = output
  .split('\n')
  .find((text) => text.startsWith('bench overview-1000-first-render '));
if (run.status !== 0 || line === undefined) {
  process.stderr.write(output);
  throw new Error('the overview benchmark did not run');
}
console.log(line);
