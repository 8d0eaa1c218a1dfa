import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// The Node.js check of `npm start`: quiet on a supported version, a note on one outside them,
// and a stop where the build tools cannot run.
function check(...args: string[]) {
  const run = spawnSync('bash', [join(__dirname, '..', 'start.sh'), '--check-node', ...args], {
    encoding: 'utf8',
  });
  return { status: run.status, said: run.stderr + run.stdout };
}

describe('the Node.js check of the start command', () => {
  it.each([
    ['22.13.0', 'Jod'],
    ['22.20.0', 'Jod'],
    ['24.11.1', 'Krypton'],
  ])('accepts %s (%s) without a word', (version, lts) => {
    expect(check(version, lts)).toEqual({ status: 0, said: '' });
  });

  it.each([
    ['20.19.4', 'Iron'],
    ['22.12.0', 'Jod'],
    ['23.5.0', ''],
    ['24.3.0', ''],
  ])('goes on with %s (%j), naming the supported versions', (version, lts) => {
    const { status, said } = check(version, lts);
    expect(status).toBe(0);
    expect(said).toContain(`Node.js ${version} is not a supported version`);
    expect(said).toContain('22 LTS (22.13 or later), 24 LTS (24.11 or later)');
  });

  it('stops on a version the build tools cannot use', () => {
    const { status, said } = check('20.18.0', 'Iron');
    expect(status).toBe(1);
    expect(said).toContain('too old for the build tools');
  });
});
