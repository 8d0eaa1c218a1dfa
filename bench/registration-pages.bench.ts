// The five registration pages that "+" opens, in headless Chromium at a phone's size against the
// sandbox: the dashboard drawn and left idle, then from the tap on the page's entry in the "+"
// menu to the page's content drawn (no loading indicator left), with the CPU slowed 4x (median of
// five openings each, each from a fresh start of the app on the PIN).
//
//   bench registration-page-<time|supplement|absence|expense|mileage>-cpu4x
//
// The app is exported once for the run (BENCH_WEB_ROOT names a ready export instead).
import type { CDPSession, Page } from 'playwright-core';

import { benchSignedIn, median, PIN, runBench, typePin } from './browserKit';

const RUNS = 5;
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
  // The menu has finished opening (the entry stands still), so the tap lands on the entry.
  await entry.click({ trial: true });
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

async function main(): Promise<void> {
  await benchSignedIn('registration', { locale: 'en-US' }, async ({ page, context }) => {
    const cdp: CDPSession = await context.newCDPSession(page);
    for (const [name, title, address, kind] of PAGES) {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page, cdp, title, address, kind));
      console.log(`bench ${name}-cpu4x ${median(runs).toFixed(0)} ms`);
    }
  });
}

runBench(main);
