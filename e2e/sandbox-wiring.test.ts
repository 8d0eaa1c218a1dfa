import { expect, test } from './fixtures';

// The page of this worker reaches this worker's sandbox, across origins.
test('the web build reaches its sandbox', async ({ page, sandbox }) => {
  await page.goto('/');
  const settings = await page.evaluate(
    () =>
      (window as unknown as { __WORVEL_SETTINGS__: { sandboxUrl: string } }).__WORVEL_SETTINGS__,
  );
  expect(settings.sandboxUrl).toBe(sandbox.url);
  const status = await page.evaluate(
    async (url) => (await fetch(`${url}/api/timeopen`)).status,
    sandbox.url,
  );
  expect(status).toBe(401);
});
