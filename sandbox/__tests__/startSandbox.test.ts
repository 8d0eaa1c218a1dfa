/*
 * Exercises the sandbox from outside. Two tests go through startSandbox, which must reject a bad
 * port, pass settings on and leave nothing answering after stop. The last spawns sandbox/main.ts
 * itself to read its printed text.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { startSandbox } from '../../test-support/sandbox';

describe('starting and stopping the sandbox', () => {
  it('fails with the child’s error output when the sandbox cannot start', async () => {
    await expect(startSandbox({ env: { SANDBOX_PORT: 'many' } })).rejects.toThrow(
      /did not start[\s\S]*not a whole non-negative number: many/,
    );
  });

  it('takes settings from the environment and is gone after stop', async () => {
    const sandbox = await startSandbox({ env: { SANDBOX_ACCESS_TOKEN_TTL: '42' } });
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(sandbox.realmUrl).toBe(`${sandbox.url}/auth/realms/worvel`);
    expect(await sandbox.control('lifetimes')).toMatchObject({ accessToken: 42 });
    await sandbox.stop();
    // fetch resolves for any HTTP status, even an error one, so a rejection here means the request
    // got no answer at all.
    await expect(fetch(`${sandbox.url}/__control/seed`)).rejects.toThrow();
  });

  it('prints what a newcomer needs to sign in: e-mail, CPR number, password, where codes appear', async () => {
    const root = join(__dirname, '..', '..');
    const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'sandbox', 'main.ts')], {
      cwd: root,
      env: { ...process.env, SANDBOX_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const printed = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          out += chunk.toString();
          // A chunk can end in mid-word, so the marker is sought in all the text so far. The lines
          // asserted below must be out by then.
          if (out.includes('SANDBOX_READY')) resolve(out);
        });
        // An early exit fails at once instead of waiting for the test's timeout. After resolve,
        // the exit that the kill causes changes nothing.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect(printed).toMatch(/mette\.jensen@example\.dk {2}CPR 0101901234 {2}password sommer2026/);
      expect(printed).toMatch(/lars\.nielsen@example\.dk {2}CPR 1505851122 {2}password vinter2026/);
      expect(printed).toMatch(/One-time sign-up codes .*\/__control\/codes/);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
