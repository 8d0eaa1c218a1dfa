// The web start side by side with a blank Expo app of the same SDK: both are exported, served on
// loopback and loaded nine times each, interleaved, in headless Chromium at a phone's size with
// the CPU slowed 4x. Prints the ratio of the first paints (the app's page draws the start-up
// frame itself; when the app drew its own is printed beside it), of the time until the app's
// first text against the blank app's (the frame that draws it; beside it, when the test driver's
// wait saw it: that wait polls at growing intervals of up to half a second), of the JavaScript a
// first load fetches (gzip), and the size of the app's export.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { chromiumPath } from './browserKit';
import { serveWeb } from '../scripts/serve-web';

const root = join(__dirname, '..');
const LOADS = 9;

/** A blank Expo app as the project template makes it, on the project's own installed packages. */
function writeBlankApp(dir: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    join(dir, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
    ].join('\n'),
  );
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

function exportWeb(cwd: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

function folderSize(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(path) : statSync(path).size;
  }
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Load {
  firstPaint: number;
  /** The frame that drew the first text (the first frame after the text entered the document). */
  firstText: number;
  /** When the test driver's wait for the text saw it (it polls at growing intervals, up to 500 ms). */
  firstTextSeen: number;
  jsGzip: number;
  /** The app only: when the app drew its own first frame (the page draws one before it). */
  appFirstFrame: number;
}

// Marks the first frame after the app's first drawing replaced the page's own start frame.
const APP_FIRST_FRAME = `
  new MutationObserver((_, observer) => {
    if (!document.getElementById('root') || document.getElementById('worvel-start')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__appFirstFrame = performance.now()));
  }).observe(document, { childList: true, subtree: true });
`;

// Marks the first frame after the given text entered the document: the frame that draws it. The
// text is looked for in the document's text content (reading it needs no layout), at each change.
const textDrawn = (text: string) => `
  new MutationObserver((_, observer) => {
    if (!document.body || !document.body.textContent.includes(${JSON.stringify(text)})) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__textDrawn = performance.now()));
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'worvel-web-bench-'));
  const servers: Server[] = [];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const blankDir = join(work, 'blank');
    writeBlankApp(blankDir);
    exportWeb(blankDir, join(work, 'blank-dist'));
    exportWeb(root, join(work, 'app-dist'));

    const serve = async (dir: string): Promise<string> => {
      // The app is served as `npm start` serves it, pointed at an address where nothing listens:
      // the first page needs no answer from the services.
      const server = await serveWeb({
        root: dir,
        port: 0,
        settings: dir.endsWith('app-dist') ? { sandboxUrl: 'http://127.0.0.1:9' } : undefined,
      });
      servers.push(server);
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    };
    const blankUrl = await serve(join(work, 'blank-dist'));
    const appUrl = await serve(join(work, 'app-dist'));

    const load = async (url: string, text: string): Promise<Load> => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      if (url.startsWith(appUrl)) await context.addInitScript({ content: APP_FIRST_FRAME });
      await context.addInitScript({ content: textDrawn(text) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      let jsGzip = 0;
      page.on('response', (response) => {
        if (!response.url().endsWith('.js')) return;
        response
          .body()
          .then((body) => (jsGzip += gzipSync(body).length))
          .catch(() => undefined);
      });
      await page.goto(url);
      await page.getByText(text).first().waitFor({ timeout: 60_000 });
      const firstTextSeen = await page.evaluate(() => performance.now());
      const firstText = (await (
        await page.waitForFunction(() => (window as { __textDrawn?: number }).__textDrawn)
      ).jsonValue()) as number;
      const firstPaint = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const found = performance.getEntriesByName('first-contentful-paint')[0];
            if (found) return resolve(found.startTime);
            new PerformanceObserver((list) => {
              const entry = list.getEntriesByName('first-contentful-paint')[0];
              if (entry) resolve(entry.startTime);
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      const appFirstFrame = await page.evaluate(
        () => (window as { __appFirstFrame?: number }).__appFirstFrame ?? 0,
      );
      await page.waitForLoadState('networkidle');
      await context.close();
      return { firstPaint, firstText, firstTextSeen, jsGzip, appFirstFrame };
    };

    const blank: Load[] = [];
    const app: Load[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      blank.push(await load(blankUrl, 'Open up App.js'));
      app.push(
        await load(
          `${appUrl}/initialization`,
          'Enter the e-mail address your employer has registered for you',
        ),
      );
    }
    const ratio = (pick: (l: Load) => number) => median(app.map(pick)) / median(blank.map(pick));
    console.log(`bench web-first-paint ${median(app.map((l) => l.firstPaint)).toFixed(0)} ms`);
    console.log(
      `bench web-first-paint-blank ${median(blank.map((l) => l.firstPaint)).toFixed(0)} ms`,
    );
    console.log(`bench web-first-paint-ratio ${ratio((l) => l.firstPaint).toFixed(2)} x`);
    const appFrame = median(app.map((l) => l.appFirstFrame));
    console.log(`bench web-app-first-frame ${appFrame.toFixed(0)} ms`);
    console.log(
      `bench web-app-first-frame-ratio ${(appFrame / median(blank.map((l) => l.firstPaint))).toFixed(2)} x`,
    );
    console.log(`bench web-first-text ${median(app.map((l) => l.firstText)).toFixed(0)} ms`);
    console.log(
      `bench web-first-text-blank ${median(blank.map((l) => l.firstText)).toFixed(0)} ms`,
    );
    console.log(`bench web-first-text-ratio ${ratio((l) => l.firstText).toFixed(2)} x`);
    console.log(
      `bench web-first-text-seen ${median(app.map((l) => l.firstTextSeen)).toFixed(0)} ms`,
    );
    console.log(
      `bench web-first-text-seen-blank ${median(blank.map((l) => l.firstTextSeen)).toFixed(0)} ms`,
    );
    console.log(`bench web-first-text-seen-ratio ${ratio((l) => l.firstTextSeen).toFixed(2)} x`);
    console.log(`bench web-js-gzip ${(median(app.map((l) => l.jsGzip)) / 1024).toFixed(0)} kB`);
    console.log(`bench web-js-gzip-ratio ${ratio((l) => l.jsGzip).toFixed(2)} x`);
    console.log(
      `bench web-export-size ${(folderSize(join(work, 'app-dist')) / 1024).toFixed(0)} kB`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
