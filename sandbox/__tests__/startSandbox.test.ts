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
    await expect(fetch(`${sandbox.url}/__control/seed`)).rejects.toThrow();
  });
});
