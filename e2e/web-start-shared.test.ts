// What the pages loaded on demand have in common (animation, gestures, lists) is a chunk of its
// own that the first page never fetches: the page names only Metro's runtime and the entry, and
// the shared chunk arrives with the first page that needs it.
import { expect, test } from './fixtures';
import { en, signInThroughUi } from './support';

test('the shared chunk comes with the dashboard, not with the sign-up page', async ({
  page,
  sandbox,
}) => {
  const html = await (await page.request.get('/initialization')).text();
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  expect(
    scripts.map((src) =>
      src
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]+\.js$/, ''),
    ),
  ).toEqual(['__expo-metro-runtime', 'index']);
  // The entry is compiled while it downloads (nearly all of it runs at start).
  const entry = await (await page.request.get(scripts[1])).text();
  expect(entry.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);

  const loaded: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) loaded.push(path.split('/').pop()!);
  });
  await page.goto('/initialization');
  await expect(page.getByText(en.signUpTextEmailSubmit)).toBeVisible({ timeout: 20_000 });
  expect(loaded.filter((file) => file.startsWith('__common-'))).toEqual([]);

  await signInThroughUi(page, sandbox);
  await expect(page.getByTestId('dashboard-page')).toBeVisible({ timeout: 20_000 });
  const shared = loaded.findIndex((file) => file.startsWith('__common-'));
  const dashboard = loaded.findIndex((file) => file.startsWith('DashboardPage-'));
  expect(shared).toBeGreaterThanOrEqual(0);
  expect(dashboard).toBeGreaterThanOrEqual(0);
  // Fetched once, for every page after it too.
  expect(loaded.filter((file) => file.startsWith('__common-'))).toHaveLength(1);
  // Chunks loaded on demand are compiled when they arrive, not function by function in a tap.
  const base = scripts[1].slice(0, scripts[1].lastIndexOf('/') + 1);
  for (const chunk of [loaded[shared], loaded[dashboard]]) {
    const text = await (await page.request.get(base + chunk)).text();
    expect(text.startsWith('//# allFunctionsCalledOnLoad\n__d(')).toBe(true);
  }
});
