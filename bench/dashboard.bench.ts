// The dashboard after the PIN, in headless Chromium against the sandbox with every payroll
// request held back 100 ms: how long until every card has left its skeleton, and the longest
// chain of requests that waited for each other on the way (from the browser's resource timing: a
// request follows another when it started after the other's answer had arrived).
//
//   bench dashboard-requests-serial-depth  the chain among the dashboard's own requests
//   bench dashboard-ready                  from the dashboard's first frame to the last card drawn
//   bench dashboard-after-pin-serial-depth the chain from the last PIN digit (with the
//                                          preparation's employee and company reads)
//   bench dashboard-after-pin-ready        from the last PIN digit to the last card drawn
//
// The app is exported once for the run (BENCH_WEB_ROOT names a ready export instead).
import type { Page } from 'playwright-core';

import { benchSignedIn, median, PIN, runBench, typePin } from './browserKit';
import type { RunningSandbox } from '../test-support/sandbox';

type Control = RunningSandbox['control'];

const DELAY_MS = 100;
const RUNS = 3;

interface Timed {
  name: string;
  startTime: number;
  responseEnd: number;
}

/** The longest chain of requests in which each started after the previous one had answered. */
export function serialDepth(requests: readonly Timed[]): number {
  const sorted = [...requests].sort((a, b) => a.startTime - b.startTime);
  const depth: number[] = [];
  sorted.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j += 1) {
      if (sorted[j].responseEnd <= request.startTime) before = Math.max(before, depth[j]);
    }
    depth.push(before + 1);
  });
  return Math.max(0, ...depth);
}

interface Run {
  afterPinMs: number;
  dashboardMs: number;
  afterPinDepth: number;
  dashboardDepth: number;
}

/** One start of the app on the stored employment: the PIN, then the dashboard until drawn. */
async function measure(page: Page, control: Control): Promise<Run> {
  await control('inject', {}, 'DELETE');
  await page.reload();
  await page.waitForURL(/\/pin_validate_page$/, { timeout: 30_000 });
  await control('inject', { path: '/api/*', delayMs: DELAY_MS, times: 500 });
  await typePin(page, PIN.slice(0, -1));
  const listShown = page.waitForFunction(
    () => (document.querySelector('[data-testid="dashboard-list"]') ? performance.now() : false),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const pressed = await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
    return performance.now();
  });
  await page.getByTestId(`pin-key-${PIN.slice(-1)}`).click();
  const shownAt = (await (await listShown).jsonValue()) as number;
  const readyAt = (await (
    await page.waitForFunction(
      () => {
        const items = document.querySelectorAll('[data-testid^="dashboard-item-"]').length;
        const loading = document.querySelectorAll('[data-testid="quibel-shimmer"]').length;
        return items > 0 && loading === 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()) as number;
  const requests = (await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => ({
        name: new URL(entry.name).pathname,
        startTime: entry.startTime,
        responseEnd: (entry as PerformanceResourceTiming).responseEnd,
      })),
  )) as Timed[];
  const inWindow = requests.filter((r) => r.startTime >= pressed && r.startTime <= readyAt);
  // The dashboard's own requests: those sent once the preparation's last answer had come.
  const prepared = Math.max(
    pressed,
    ...inWindow.filter((r) => r.name === '/api/settings').map((r) => r.responseEnd),
  );
  return {
    afterPinMs: readyAt - pressed,
    dashboardMs: readyAt - shownAt,
    afterPinDepth: serialDepth(inWindow),
    dashboardDepth: serialDepth(inWindow.filter((r) => r.startTime >= prepared)),
  };
}

async function main(): Promise<void> {
  await benchSignedIn('dashboard', {}, async ({ page, sandbox }) => {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) runs.push(await measure(page, sandbox.control));
    const pick = (key: keyof Run) => median(runs.map((run) => run[key]));
    console.log(
      `bench dashboard-requests-serial-depth ${Math.max(...runs.map((r) => r.dashboardDepth))} count`,
    );
    console.log(`bench dashboard-ready ${pick('dashboardMs').toFixed(0)} ms`);
    console.log(
      `bench dashboard-after-pin-serial-depth ${Math.max(...runs.map((r) => r.afterPinDepth))} count`,
    );
    console.log(`bench dashboard-after-pin-ready ${pick('afterPinMs').toFixed(0)} ms`);
  });
}

runBench(main);
