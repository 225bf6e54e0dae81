/*
 * Drives the running app in a browser and checks which route ends up on top: first for the sign-in
 * guard, then for the page stack, the closing dialog and the text direction. Tests that need an
 * account call signIn before page.goto, so that the app finds the session when it starts. From
 * there nav moves inside the running app, page.goto loads it afresh and page.goBack uses the
 * browser's history.
 */
import { test, expect, control, setStoredToken } from './fixtures';
import { expectRoute, nav, onApp, shownPath, signIn } from './helpers';

test.describe('start-up and guard', () => {
  test('a cold start without a token shows the splash page, which then opens the onboarding', async ({
    page,
  }) => {
    await page.goto('/');
    await expectRoute(page, '/splash');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expectRoute(page, '/onboarding', 8000);
  });

  test('signed out, a protected page lands on the sign-in page and an open one stays', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/splash');
    await nav(page, 'go', '/wallet');
    await expectRoute(page, '/login');
    await nav(page, 'go', '/faq');
    await expectRoute(page, '/faq');
  });

  test('signed in, the sign-in page leads home when approved and to the review when pending', async ({
    page,
  }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    await expectRoute(page, '/splash');
    await nav(page, 'go', '/login');
    await expectRoute(page, '/home');

    // The pending account replaces the approved one in the same browser page, and the fresh load
    // below makes the app start with it.
    await signIn(page, 'pending');
    await page.goto('/');
    await expectRoute(page, '/splash');
    await nav(page, 'go', '/login');
    await expectRoute(page, '/review');
    await nav(page, 'go', '/orders');
    await expectRoute(page, '/review');
  });

  test('a deep link is checked once the session is restored', async ({ page }) => {
    await signIn(page, 'pending');
    await page.goto('/wallet');
    await expectRoute(page, '/review');
  });

  test('signed out, a protected page opened by its address lands on sign-in', async ({ page }) => {
    await page.goto('/wallet');
    await expectRoute(page, '/login');
  });

  test('a session that ends on a protected page lands on sign-in; on an open page it stays', async ({
    page,
  }) => {
    // Browser storage belongs to an origin, so a page of the app's origin has to be open before a
    // token can be stored for it.
    await page.goto('/e2e-harness.html');
    await setStoredToken(page, 'expired-token');
    await page.goto('/contact');
    await expectRoute(page, '/contact');
    // The contact page is already on top here, and a late redirect can't be awaited if it should
    // not come. The fixed pause gives one time to happen before the path is read once more.
    await page.waitForTimeout(300);
    expect(await shownPath(page)).toBe('/contact');

    await signIn(page, 'approved');
    await page.goto('/home');
    await expectRoute(page, '/home');
    await control('reset', {}); // every token the server gave is void now
    // The call makes the app meet the server with its void token. Its own failure is swallowed,
    // because the route below is what counts.
    await onApp(page, (app) => app.api.get('/mobile/me').catch(() => null));
    await expectRoute(page, '/login');
  });
});

test.describe('page stack and back', () => {
  test('back returns to the page below, which was kept alive', async ({ page }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    await nav(page, 'go', '/home');
    await expectRoute(page, '/home');
    // The mark lives on the element itself, so a rebuilt home page would lack it. The toBeHidden
    // check below would pass for a removed element too; only the mark proves that the page was
    // kept.
    await page.locator('[data-route="/home"]').evaluate((el) => el.setAttribute('data-kept', 'yes'));
    await nav(page, 'push', '/notifications');
    await expectRoute(page, '/notifications');
    await expect(page.locator('[data-route="/home"]')).toBeHidden();
    await page.goBack();
    await expectRoute(page, '/home');
    await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-kept', 'yes');
  });

  test('back on a root page asks to close the app; "No, stay" keeps it', async ({ page }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    await nav(page, 'go', '/home');
    await expectRoute(page, '/home');
    await page.goBack();
    await expect(page.getByText('هل تريد إغلاق التطبيق؟')).toBeVisible();
    await page.getByRole('button', { name: 'لا، كمّل' }).click();
    await expect(page.getByText('هل تريد إغلاق التطبيق؟')).toBeHidden();
    await expectRoute(page, '/home');
  });

  test('a new page stack closes an open dialog', async ({ page }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    await nav(page, 'go', '/home');
    await expectRoute(page, '/home');
    await page.goBack();
    await expect(page.getByText('هل تريد إغلاق التطبيق؟')).toBeVisible();
    await nav(page, 'go', '/orders');
    await expectRoute(page, '/orders');
    await expect(page.getByText('هل تريد إغلاق التطبيق؟')).toBeHidden();
  });

  test('an unknown path shows 404 and its button leads home', async ({ page }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    await nav(page, 'go', '/nowhere');
    await expect(page.getByText('404')).toBeVisible();
    // Takes the first button in document order, so a button placed ahead of it would be pressed
    // instead.
    await page.getByRole('button').first().click();
    await expectRoute(page, '/home');
  });

  test('English lays the app out left to right, Arabic right to left', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/splash');
    await onApp(page, (app) => app.locale.setLanguage('en'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Switching back without a reload shows that the direction follows the language both ways.
    await onApp(page, (app) => app.locale.setLanguage('ar'));
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});
