/*
 * Drives the gallery page with real input and reads back what the browser shows. The pull test
 * goes through three gestures on one area in a fixed order, because the refresh count carries over
 * from one to the next: 0, then 1 after the mouse pull, still 1 after the small drag, 2 after the
 * touch pull. The other two tests stand alone and compare text directions, box edges and the
 * theme-color tag.
 */
import { test, expect } from './fixtures';

// The shared page frame and fields, on the component gallery.

test('a short page is pulled to refresh by mouse and by touch', async ({ page }) => {
  await page.goto('/e2e-gallery.html?lang=ar&mode=light');
  const frame = page.getByTestId('scaffold');
  await frame.scrollIntoViewIfNeeded();
  await expect(frame.getByTestId('refresh-count')).toHaveText('refreshed 0');

  const area = frame.locator('[data-pull-refresh]');
  // The box is measured once, after the scroll into view, and serves all three gestures. Its
  // coordinates are relative to the viewport, so a scroll in between would make them miss.
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Eight steps of 30 px make a 240 px pull, from 10 px below the top edge to 250 px.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, box.y + 10 + i * 30);
  await page.mouse.up();
  await expect(area).toHaveAttribute('data-refreshing', 'true');
  await expect(frame.getByTestId('refresh-count')).toHaveText('refreshed 1');
  await expect(area).toHaveAttribute('data-refreshing', 'false');

  // A small drag is not a pull.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 30);
  await page.mouse.up();
  // The count should not change, so there is nothing to wait for: without the pause the next check
  // would pass before a late refresh could show.
  await page.waitForTimeout(400);
  await expect(frame.getByTestId('refresh-count')).toHaveText('refreshed 1');

  const cdp = await page.context().newCDPSession(page);
  // A touch end lists no remaining touch points, so the y given with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 10);
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.y + 10 + i * 30);
  await touch('touchEnd', 0);
  await expect(frame.getByTestId('refresh-count')).toHaveText('refreshed 2');
});

test('in Arabic the phone field keeps its error right-aligned under the label', async ({ page }) => {
  await page.goto('/e2e-gallery.html?lang=ar&mode=light');
  const field = page.getByTestId('field-error');
  const label = field.locator('label');
  const helper = field.locator('.MuiFormHelperText-root');
  await expect(helper).toBeVisible();
  expect(await helper.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  const input = field.locator('input');
  expect(await input.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  const [l, h] = [(await label.boundingBox())!, (await helper.boundingBox())!];
  // Both end at the right edge of the field (the error's 14 px inset aside).
  expect(Math.abs(l.x + l.width - (h.x + h.width))).toBeLessThanOrEqual(16);
});

test('the page colour is the theme colour from the first byte', async ({ page, request }) => {
  // The first page is the splash, on its fixed cream; the page after it takes the theme's colour.
  const html = await (await request.get('/')).text();
  // This is the served HTML before any script has run; the checks after goto read the live tag.
  expect(html).toMatch(/<meta name="theme-color" content="#fcf7ed"/i);
  await page.goto('/');
  await expect(page.locator('#root [data-splash]')).toBeVisible();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#fcf7ed/i);
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/onboarding', {
    timeout: 8000,
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', /#fbf5e9/i);
});
