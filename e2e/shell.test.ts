import { expect, test } from '@playwright/test';

test('the first page renders without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/initialization$/);
  await expect(page.getByRole('heading', { name: 'initialization' })).toBeVisible();
  expect(errors).toEqual([]);
});
