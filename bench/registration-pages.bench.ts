// The five registration pages that "+" opens, in headless Chromium at a phone's size against the
// sandbox: the dashboard drawn and left idle, then from the tap on the page's entry in the "+"
// menu to the page's content drawn (no loading indicator left), with the CPU slowed 4x (median of
// three openings each, each from a fresh start of the app on the PIN).
//
//   bench registration-page-<time|supplement|absence|expense|mileage>-cpu4x
//
// The app is exported once for the run (BENCH_WEB_ROOT names a ready export instead).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';

import { chromiumPath, signUp, typePin } from './browserKit';
import { sandboxWebSettings, serveWeb } from '../scripts/serve-web';
import { startSandbox } from '../test-support/sandbox';

const root = join(__dirname, '..');
const RUNS = 3;
const PIN = '1357';
const en = require('../assets/translations/en.json') as Record<string, string>;

/** The five pages "+" opens: bench name, the title of their entry in its menu, their address. */
const PAGES = ['time', 'supplement', 'absence', 'expense', 'mileage'].map((kind) => {
  const title = en[`${kind}RegistrationPageTitle`];
  return [`registration-page-${kind}`, title, `${kind}_registration_page`, kind] as const;
});

/** Until no resource has been fetched for a second (at most 15 s): the browser is idle. */
async function settle(page: Page): Promise<void> {
  let count = -1;
  for (let i = 0; i < 15; i += 1) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(1000);
  }
}

/** One opening: the dashboard drawn and idle, then the menu entry's tap until the page's content. */
async function measure(
  page: Page,
  cdp: CDPSession,
  title: string,
  address: string,
  kind: string,
): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.reload();
  await page.waitForURL(/\/pin_validate_page$/, { timeout: 30_000 });
  await typePin(page, PIN);
  await page.waitForURL(/\/dashboard_page$/, { timeout: 30_000 });
  await page.locator('[data-testid^="dashboard-item-"]').first().waitFor({ timeout: 60_000 });
  await settle(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page
    .getByRole('button', { name: en.semanticsTextCreationMenu })
    .filter({ visible: true })
    .click();
  const entry = page.getByRole('menuitem', { name: title });
  await entry.waitFor();
  const shown = page.waitForFunction(
    ([path, content]) => {
      const drawn = document.querySelector(`[data-testid="${content}"]`);
      return location.pathname.includes(path) &&
        !document.querySelector('[data-testid="page-loading"]') &&
        drawn &&
        drawn.getClientRects().length > 0
        ? performance.now()
        : false;
    },
    [address, `${kind}-registration-page`] as const,
    { polling: 'raf', timeout: 60_000 },
  );
  const box = (await entry.boundingBox())!;
  const pressed = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return ((await (await shown).jsonValue()) as number) - pressed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'worvel-registration-bench-'));
  const sandbox = await startSandbox();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  let server: Awaited<ReturnType<typeof serveWeb>> | undefined;
  try {
    let webRoot = process.env.BENCH_WEB_ROOT;
    if (!webRoot) {
      webRoot = join(work, 'dist');
      execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      });
    }
    server = await serveWeb({
      root: webRoot,
      port: 0,
      settings: await sandboxWebSettings(sandbox.url),
    });
    const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
    });
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await signUp(page, sandbox.control, PIN);
    for (const [name, title, address, kind] of PAGES) {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page, cdp, title, address, kind));
      console.log(`bench ${name}-cpu4x ${median(runs).toFixed(0)} ms`);
    }
    await context.close();
  } finally {
    await browser.close();
    server?.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
