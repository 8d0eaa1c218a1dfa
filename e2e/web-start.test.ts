// The first page loads only the first bundle: every page outside the sign-in road is a chunk of
// its own, fetched when its route opens.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { en, signInThroughUi } from './support';

const jsFolder = join(process.env.E2E_WEB_ROOT ?? 'dist', '_expo', 'static', 'js', 'web');

test('the sign-up page loads the first bundle alone; the dashboard its own chunk', async ({
  page,
  sandbox,
}) => {
  const exported = readdirSync(jsFolder).filter((file) => file.endsWith('.js'));
  expect(exported.some((file) => file.startsWith('DashboardPage-'))).toBe(true);
  expect(exported.length).toBeGreaterThan(10);

  const loaded: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path.split('/').pop()!);
  });
  await page.goto('/initialization');
  await expect(page.getByText(en.signUpTextEmailSubmit)).toBeVisible({ timeout: 20_000 });
  // The entry, Metro's runtime and the chunk the entry shares, and at most the season's emblem.
  const firstLoad =
    /^(index|__expo-metro-runtime|__common|easter|christmas|newyear|halloween|valentine)-/;
  expect(loaded.filter((file) => !firstLoad.test(file))).toEqual([]);
  expect(loaded.some((file) => file.startsWith('index-'))).toBe(true);

  await signInThroughUi(page, sandbox);
  expect(loaded.some((file) => file.startsWith('DashboardPage-'))).toBe(true);
});
