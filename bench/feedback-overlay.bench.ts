// The feedback overlay in headless Chromium at a phone's size against the sandbox: from the tap
// on "Accept" under the privacy notice to the overlay shown over the page's screenshot, on the
// dashboard, without a CPU slow-down and with the CPU slowed 4x (median of five openings each).
//
//   bench feedback-overlay       without a slow-down
//   bench feedback-overlay-cpu4x with the CPU slowed 4x
//
// The app is exported once for the run (BENCH_WEB_ROOT names a ready export instead).
import type { CDPSession, Page } from 'playwright-core';

import { benchSignedIn, median, PIN, runBench, typePin } from './browserKit';

const RUNS = 5;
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

async function main(): Promise<void> {
  await benchSignedIn('feedback', { locale: 'en-US' }, async ({ page, context }) => {
    const cdp: CDPSession = await context.newCDPSession(page);
    for (const [name, rate] of [
      ['feedback-overlay', 1],
      ['feedback-overlay-cpu4x', 4],
    ] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page));
      console.log(`bench ${name} ${median(runs).toFixed(0)} ms`);
    }
  });
}

runBench(main);
