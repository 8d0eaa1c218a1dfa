// The demo keeps its data: a sandbox on a data folder (as `npm start` runs it) ends as in a crash
// and starts again on the same folder and port; the app still unlocks with its PIN, and what was
// registered and the unused one-time codes are still there. This test runs its own sandbox and
// web server (the worker's sandbox keeps everything in memory).
import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb } from '../scripts/serve-web';
import { type RunningSandbox, startSandbox } from '../test-support/sandbox';
import { employments, en, METTE, signInThroughUi, typePin, UI_PIN } from './support';

interface Demo {
  sandbox: RunningSandbox;
  /** Ends the sandbox at once and starts it again on the same folder and port. */
  crashAndRestart(): Promise<RunningSandbox>;
}

const test = base.extend<{ demo: Demo; webUrl: string }>({
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-data-'));
    let sandbox = await startSandbox({ env: { SANDBOX_DATA_DIR: dataDir } });
    const port = new URL(sandbox.url).port;
    const demo: Demo = {
      get sandbox() {
        return sandbox;
      },
      crashAndRestart: async () => {
        await sandbox.kill();
        sandbox = await startSandbox({ env: { SANDBOX_DATA_DIR: dataDir, SANDBOX_PORT: port } });
        return sandbox;
      },
    };
    await use(demo);
    await sandbox.stop();
    rmSync(dataDir, { recursive: true, force: true });
  },
  webUrl: async ({ demo }, use) => {
    const server = await serveWeb({
      root: process.env.E2E_WEB_ROOT ?? 'dist',
      port: 0,
      settings: { sandboxUrl: demo.sandbox.url },
    });
    await use(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    await new Promise<void>((done) => server.close(() => done()));
  },
  baseURL: async ({ webUrl }, use) => use(webUrl),
});

const NORDLYS = employments.nordlys.employmentId;
const HAVNEN = employments.havnen.employmentId;

test('after a restart of the sandbox the app unlocks with its PIN and the registration is there', async ({
  page,
  demo,
}) => {
  const first = demo.sandbox;
  // The codes page, read in a browser, names the person and the company of each code.
  const sent = await fetch(`${first.realmUrl}/worvelApp/sendAuthLink`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: METTE, cpr: '0101901234' }).toString(),
  });
  expect(sent.status).toBe(200);
  const { codes } = (await first.control('codes')) as {
    codes: { code: string; employmentId: string }[];
  };
  const nordlysCode = codes.find((entry) => entry.employmentId === NORDLYS)!.code;
  await page.goto(`${first.url}/__control/codes`);
  await expect(page.getByRole('heading', { name: 'One-time sign-up codes' })).toBeVisible();
  await expect(page.getByRole('row').filter({ hasText: nordlysCode })).toContainText(
    /Mette Jensen.*Nordlys Tømrer ApS/,
  );

  await signInThroughUi(page, first);
  const { access_token } = await first.tokens(METTE, NORDLYS);
  const saved = await fetch(`${first.apiUrl}/time`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify([
      {
        id: null,
        approvalState: null,
        created: null,
        date: '2026-02-10',
        from: '2026-02-10T06:00:00.000Z',
        to: '2026-02-10T14:30:00.000Z',
        type: { id: 'WH', name: 'Normal arbejdstid' },
        description: 'Kept across a restart',
        workInMinutes: null,
        breakInMinutes: 30,
        version: null,
        comment: null,
      },
    ]),
  });
  expect(saved.status).toBe(200);
  const [registration] = (await saved.json()) as { id: number }[];
  const { codes: unused } = (await first.control('codes')) as {
    codes: { code: string; employmentId: string }[];
  };

  const second = await demo.crashAndRestart();
  expect(second.url).toBe(first.url);

  await page.goto('/');
  await expect(page).toHaveURL(/\/pin_validate_page$/, { timeout: 20_000 });
  await typePin(page, UI_PIN);
  await expect(page).toHaveURL(/\/dashboard_page$/, { timeout: 20_000 });
  await expect(page.getByTestId('dashboard-page')).toBeVisible();
  await expect(page.getByText(en.signInErrorText)).toHaveCount(0);

  const fresh = await second.tokens(METTE, NORDLYS);
  const found = await fetch(`${second.apiUrl}/time/${registration.id}`, {
    headers: { authorization: `Bearer ${fresh.access_token}` },
  });
  expect(await found.json()).toMatchObject({
    id: registration.id,
    description: 'Kept across a restart',
  });
  // The code of the second employment, not used yet, still works after the restart.
  const { codes: kept } = (await second.control('codes')) as {
    codes: { code: string; employmentId: string }[];
  };
  expect(kept.find((entry) => entry.employmentId === HAVNEN)?.code).toBe(
    unused.find((entry) => entry.employmentId === HAVNEN)?.code,
  );
});
