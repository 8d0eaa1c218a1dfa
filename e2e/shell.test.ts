/*
 * Loads the root address and fails if the app logs a console error, throws an uncaught exception
 * or leaves `#root` empty.
 */
import { expect, test } from '@playwright/test';

test('the first page renders without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // Both listeners are attached before this, so errors raised during loading are caught.
  await page.goto('/');
  // The first location, "/initialization", decides: without a stored employment, sign-up.
  await expect(page).toHaveURL(/\/sign_up_page$/);
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});
