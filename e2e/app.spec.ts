/*
 * Opens the app without a stored session and follows it from the splash to the onboarding,
 * checking direction, language and title on the way; an error logged at any point fails the test
 * at the end.
 */
import { test, expect } from './fixtures';

test('the app loads right to left in Arabic without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/splash');
  await expect(page).toHaveTitle('Zuvado Courier');
  // The splash decides and moves on; still nothing on the console.
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/onboarding', {
    timeout: 8000,
  });
  expect(consoleErrors).toEqual([]);
});
