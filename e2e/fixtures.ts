// Browser-test fixtures: every worker gets its own sandbox and its own web server whose page
// settings point at that sandbox, so tests in parallel never share server state.
// Use `import { test, expect } from './fixtures'` and `sandbox` for control calls.
//
// The clock: every test begins at the run's pinned instant (`testNow`, from WORVEL_TEST_NOW or
// the project's hard day): the sandbox is reset to its seed laid out around that instant, the
// page's clock is installed at it (Playwright's clock; it runs on at the real pace, and tests may
// fast-forward it), and `testNow()` answers the same "now" in the test itself.
import { test as base, expect } from '@playwright/test';
import type { AddressInfo } from 'node:net';

import { serveWeb } from '../scripts/serve-web';
import { type RunningSandbox, startSandbox } from '../test-support/sandbox';
import { DEFAULT_TEST_NOW } from './hardDays';

interface WorkerFixtures {
  sandbox: RunningSandbox;
  webUrl: string;
}

interface TestFixtures {
  /** The instant every test of the project begins at (ISO, with its offset). */
  pinnedNow: string;
  resetSandbox: void;
  pinnedClock: void;
}

let pinnedAt = Date.now();
let pinnedSince = Date.now();

/** The test's "now": the pinned instant and the real time that has passed since the test began. */
export function testNow(): number {
  return pinnedAt + (Date.now() - pinnedSince);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  pinnedNow: [process.env.WORVEL_TEST_NOW ?? DEFAULT_TEST_NOW, { option: true }],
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
  // Every test starts from the seed, laid out around the pinned instant.
  resetSandbox: [
    async ({ sandbox, pinnedNow }, use) => {
      const instant = Date.parse(pinnedNow);
      if (Number.isNaN(instant)) throw new Error(`not an instant: ${pinnedNow}`);
      await sandbox.reset(pinnedNow);
      pinnedAt = instant;
      pinnedSince = Date.now();
      await use();
    },
    { auto: true },
  ],
  // The page's clock starts at the same instant (before any page of the test loads).
  pinnedClock: [
    async ({ context, resetSandbox }, use) => {
      void resetSandbox;
      await context.clock.install({ time: testNow() });
      await use();
    },
    { auto: true },
  ],
});

export { expect };
