// Browser-test fixtures: every worker gets its own sandbox and its own web server whose page
// settings point at that sandbox, so tests in parallel never share server state.
// Use `import { test, expect } from './fixtures'` and `sandbox` for control calls.
import { test as base, expect } from '@playwright/test';
import type { AddressInfo } from 'node:net';

import { serveWeb } from '../scripts/serve-web';
import { type RunningSandbox, startSandbox } from '../test-support/sandbox';

interface WorkerFixtures {
  sandbox: RunningSandbox;
  webUrl: string;
}

export const test = base.extend<{ resetSandbox: void }, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const sandbox = await startSandbox();
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker' },
  ],
  webUrl: [
    async ({ sandbox }, use) => {
      const server = await serveWeb({
        // The same export the run serves globally (E2E_WEB_ROOT when the command names one).
        root: process.env.E2E_WEB_ROOT ?? 'dist',
        port: 0,
        settings: { sandboxUrl: sandbox.url },
      });
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}`);
      await new Promise<void>((done) => server.close(() => done()));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webUrl }, use) => use(webUrl),
  // Every test starts from the seed.
  resetSandbox: [
    async ({ sandbox }, use) => {
      await sandbox.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
