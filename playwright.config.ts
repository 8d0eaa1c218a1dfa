import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { DEFAULT_TEST_NOW, HARD_DAYS } from './e2e/hardDays';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    throw new Error(
      'Chromium was not found on PATH. Install the Debian package "chromium" or set CHROMIUM_PATH.',
    );
  }
}

// The run's own port for the global web server (its global setup and workers read it back), so
// that runs side by side on one machine do not collide.
process.env.E2E_WEB_PORT ??= String(20_000 + (process.pid % 20_000));
const webPort = Number(process.env.E2E_WEB_PORT);

// The run's clock is pinned (WORVEL_TEST_NOW names another instant), so that a run is the same
// on every day; the sandboxes the run starts read it too.
process.env.WORVEL_TEST_NOW ??= DEFAULT_TEST_NOW;

export default defineConfig<{ pinnedNow: string }>({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'e2e-results',
  // Generous limits for a loaded machine; the conditions waited for are the same.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // Half the machine's cores (at least 2, at most 8): each worker runs a browser, a sandbox and a
  // web server, and the pages are drawn at a phone's pace.
  workers: process.env.CI
    ? Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)))
    : undefined,
  reporter: [['list'], ['json', { outputFile: 'e2e-results/report.json' }]],
  globalSetup: './e2e/globalSetup.ts',
  // Every test at the pinned instant; the tests whose result depends on the calendar (tagged
  // @calendar) again at each hard day.
  projects: [
    { name: 'pinned', use: { pinnedNow: process.env.WORVEL_TEST_NOW } },
    ...HARD_DAYS.map(({ name, now }) => ({ name, grep: /@calendar/, use: { pinnedNow: now } })),
  ],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: false,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
