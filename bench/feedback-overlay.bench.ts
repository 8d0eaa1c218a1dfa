// The feedback overlay in headless Chromium at a phone's size against the sandbox: from the tap
// on "Accept" under the privacy notice to the overlay shown over the page's screenshot, on the
// dashboard, without a CPU slow-down and with the CPU slowed 4x (median of five openings each).
//
//   bench feedback-overlay       without a slow-down
//   bench feedback-overlay-cpu4x with the CPU slowed 4x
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
const RUNS = 5;
const PIN = '1357';
const en = require('../assets/translations/en.json') as Record<string, string>;

/** One opening on the dashboard: from "Accept" to the overlay, then closed again by a reload. */
async function measure(page: Page): Promise<number> {
  await page.reload();
  await page.waitForURL(/\/pin_validate_page$/, { timeout: 30_000 });
  await typePin(page, PIN);
  await page.waitForURL(/\/dashboard_page$/, { timeout: 30_000 });
  await page.locator('[data-testid^="dashboard-item-"]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="quibel-shimmer"]').first().waitFor({ state: 'detached' });
  await page.getByTestId('quibel-scaffold-page-menu').filter({ visible: true }).click();
  await page.getByRole('menuitem', { name: en.feedbackTextCreateFeedback }).click();
  const accept = page.getByRole('button', { name: en.feedbackButtonAccept });
  await accept.waitFor();
  const shown = page.waitForFunction(
    () => {
      const overlay = document.querySelector('[data-testid="feedback-overlay"]');
      const image = overlay?.querySelector('[data-testid="feedback-screenshot"] img');
      return overlay && (!image || (image as HTMLImageElement).complete)
        ? performance.now()
        : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const box = (await accept.boundingBox())!;
  const pressed = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return ((await (await shown).jsonValue()) as number) - pressed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'worvel-feedback-bench-'));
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
    for (const [name, rate] of [
      ['feedback-overlay', 1],
      ['feedback-overlay-cpu4x', 4],
    ] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page));
      console.log(`bench ${name} ${median(runs).toFixed(0)} ms`);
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
