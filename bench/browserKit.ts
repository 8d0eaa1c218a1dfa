// What the browser benchmarks share: Chromium from PATH (or CHROMIUM_PATH), and Mette signed up
// through the app's own pages, as a person would, ending on the dashboard, on the web export
// served against a sandbox of its own.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { sandboxWebSettings, serveWeb } from '../scripts/serve-web';
import { type RunningSandbox, startSandbox } from '../test-support/sandbox';

const en = require('../assets/translations/en.json') as Record<string, string>;

const METTE = 'mette.jensen@example.dk';
const NORDLYS = 'e7f1c2a0-4b1d-4c59-9a55-1f3d2b7c9a01';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** Signs Mette up through the app's own pages with the PIN, and ends on the dashboard. */
export async function signUp(
  page: Page,
  control: RunningSandbox['control'],
  pin: string,
): Promise<void> {
  const seed = (await control('seed')) as {
    people: { email: string; password: string; cpr: string }[];
  };
  const mette = seed.people.find((person) => person.email === METTE)!;
  await page.goto('/');
  await page.waitForURL(/\/sign_up_page/, { timeout: 30_000 });
  await page.getByLabel(en.commonTextEmail).fill(mette.email);
  await page.getByRole('button', { name: en.signUpButtonContinue }).click();
  await page.getByLabel(en.signUpTextCpr).fill(mette.cpr);
  await page.getByRole('button', { name: en.signUpButtonSendEmail }).click();
  await page.getByText(en.signUpTextEmailSubmitted).waitFor();
  const { codes } = (await control('codes')) as { codes: { code: string; employmentId: string }[] };
  const code = codes.filter((entry) => entry.employmentId === NORDLYS).at(-1)!.code;
  await page.getByLabel(en.signUpTextEnterOneTimeCode).fill(code);
  await page.getByRole('button', { name: en.commonButtonConfirm }).click();
  await page.locator('#email').fill(mette.email);
  await page.locator('#password').fill(mette.password);
  await page.locator('#login-submit').click();
  await page.waitForURL(/\/pin_create_page$/, { timeout: 30_000 });
  await typePin(page, pin);
  await page.getByText(en.pinTitleRepeatYourDesiredPinCode).waitFor();
  await typePin(page, pin);
  await page.waitForURL(/\/pin_validate_page$/, { timeout: 30_000 });
  await typePin(page, pin);
  await page.waitForURL(/\/dashboard_page$/, { timeout: 30_000 });
}

/** The PIN the benchmarks sign up with. */
export const PIN = '1357';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface SignedInBench {
  page: Page;
  context: BrowserContext;
  sandbox: RunningSandbox;
}

/**
 * Runs `measure` on the web export named by BENCH_WEB_ROOT (or a plain export made for the run),
 * served against a new sandbox, in Chromium at a phone's viewport, once Mette is signed up and on
 * the dashboard. Everything started is stopped and removed afterwards.
 */
export async function benchSignedIn(
  name: string,
  options: { locale?: string },
  measure: (bench: SignedInBench) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), `worvel-${name}-bench-`));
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
        cwd: join(__dirname, '..'),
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
      ...(options.locale ? { locale: options.locale } : {}),
    });
    const page = await context.newPage();
    await signUp(page, sandbox.control, PIN);
    await measure({ page, context, sandbox });
    await context.close();
  } finally {
    await browser.close();
    server?.close();
    await sandbox.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs a benchmark's main, and ends the process with a failure when it throws. */
export function runBench(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
