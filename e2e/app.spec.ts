import { test, expect } from './fixtures';

test('the app loads right to left in Arabic without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/splash');
  await expect(page).toHaveTitle('Zuvado Courier');
  expect(consoleErrors).toEqual([]);
});
