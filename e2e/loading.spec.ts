import type { Page, Route } from '@playwright/test';
import { test, expect, type Loose } from './fixtures';
import { attachShot, expectRoute, setLook, signIn } from './helpers';

// When code comes late: a page change never shows an empty page, and the splash hands over to its
// target in one frame. The code is held back by routing its chunk slowly.

/** Holds back the chunks matching `pattern` until `release()` (or for `ms`); counts what was held. */
async function holdChunks(page: Page, pattern: string, ms = 60_000) {
  const held: Route[] = [];
  let open = false;
  await page.route(pattern, async (route) => {
    if (open) return route.continue();
    held.push(route);
    await new Promise((resolve) => setTimeout(resolve, ms));
    if (held.includes(route)) await route.continue();
  });
  return {
    asked: () => held.length,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

// Every frame: the pages in view with something drawn ('splash', 'page') or none ('blank').
const FRAME_LOOKS = () => {
  const w = window as Loose;
  w.__looks = [];
  const look = () => {
    const drawn = [...document.querySelectorAll<HTMLElement>('#root [data-route]')].filter(
      (el) => !el.hidden && el.textContent!.trim() !== '' && el.getBoundingClientRect().height > 0,
    );
    w.__looks.push(drawn.map((el) => el.dataset.route).join(' ') || 'blank');
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

const looks = (page: Page): Promise<string[]> => page.evaluate(() => (window as Loose).__looks);

test('a tab whose code is late: home stays in view, inert, until the order list draws; never an empty frame', async ({
  page,
}, testInfo) => {
  await signIn(page, 'approved');
  await setLook(page, 'en', 'light');
  const orders = await holdChunks(page, '**/assets/work-*.js');
  await page.goto('/home');
  const greeting = page.locator('[data-route="/home"] h1');
  await expect(greeting).toBeVisible();
  // Home has asked for what is one tap away, this chunk among it.
  await expect.poll(orders.asked).toBeGreaterThan(0);
  await page.evaluate(FRAME_LOOKS);

  await page.getByRole('button', { name: 'Orders', exact: true }).click();
  await expectRoute(page, '/orders');
  await page.waitForTimeout(600);
  await expect(greeting).toBeVisible();
  expect(await page.locator('[data-route="/home"]').getAttribute('inert')).not.toBeNull();
  await expect(page.locator('[data-route="/orders"]')).toHaveText('');
  await attachShot(page, testInfo, 'loading-tab-waits-en-light');

  await orders.release();
  await expect(page.getByRole('tab', { name: /Current/ })).toBeVisible();
  await expect(greeting).toBeHidden();
  const frames = await looks(page);
  expect(frames).not.toContain('blank');
  expect(frames).toContain('/home');
  expect(frames.at(-1)).toBe('/orders');
});

test('the splash waits for its target’s late code and hands over in one frame, without an empty one', async ({
  page,
}) => {
  await setLook(page, 'ar', 'light');
  // The onboarding's code comes only well after the splash's 2 s hold.
  const start = await holdChunks(page, '**/assets/start-*.js', 3500);
  await page.addInitScript(FRAME_LOOKS);
  await page.goto('/');
  await expectRoute(page, '/onboarding', 8000);
  // The stack is the onboarding's already; the splash stays in view (out of reach) meanwhile.
  await expect(page.locator('[data-route="/splash"] h1')).toHaveText('اكسب زوفادو ⚡');
  await expect(page.locator('[data-route="/splash"] h1')).toBeVisible();
  await expect(page.getByTestId('onboarding-pager')).toBeVisible({ timeout: 8000 });
  expect(start.asked()).toBeGreaterThan(0);
  const frames = await looks(page);
  const first = frames.indexOf('/splash');
  expect(first).toBeGreaterThanOrEqual(0);
  const after = frames.slice(first);
  expect(after).not.toContain('blank');
  expect(after.at(-1)).toBe('/onboarding');
  await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
});

test('a page opened by its address draws with the base styles: the first frame with the page has the app font', async ({
  page,
}) => {
  await signIn(page, 'approved', { lang: 'en', mode: 'light' });
  for (const path of ['/wallet', '/profile', '/orders']) {
    await page.goto(path);
    // The first frame in which the page shows anything: the body's font at that moment.
    const font = await page.evaluate(
      (route) =>
        new Promise<string>((resolve) => {
          const look = () => {
            const shown = document.querySelector<HTMLElement>(`#root [data-route="${route}"]`);
            if (shown && !shown.hidden && shown.textContent!.trim() !== '')
              resolve(getComputedStyle(document.body).fontFamily);
            else requestAnimationFrame(look);
          };
          look();
        }),
      path,
    );
    expect(font, path).toMatch(/^"?Cairo/);
  }
});
