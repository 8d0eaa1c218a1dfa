// What the browser benchmarks share: Chromium from PATH (or CHROMIUM_PATH), and Mette signed up
// through the app's own pages, as a person would, ending on the dashboard.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';

import type { RunningSandbox } from '../test-support/sandbox';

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
