/*
 * Photographs the screens of an order's road in each look, first as opened and then scrolled to
 * the end. Every screen gets a new order placed straight in the status it is listed with, so none
 * depends on the steps of the screen before it.
 */
import { test, expect } from './fixtures';
import { attachShot, expectRoute, LOOKS, signIn } from './helpers';
import { placeOrder } from './order-road-kit';

// Each screen of the road in Arabic and English, light and dark.

test.use({ geolocation: { latitude: 30.0561, longitude: 31.3301 }, permissions: ['geolocation'] });

/**
 * The status has to suit the screen, because the order is not walked there. `arrived` serves both
 * the delivery photo and the code entry.
 */
const SCREENS = [
  { path: '/order-heading', status: 'accepted', title: { ar: 'يلا للاستلام 📍', en: 'Head to pickup 📍' } },
  { path: '/pickup-photo', status: 'heading_pickup', title: { ar: 'استلام الطلب', en: 'Order pickup' } },
  { path: '/order-picked', status: 'on_the_way', title: { ar: 'الطلب معاك 🛵', en: 'Order picked up 🛵' } },
  { path: '/delivery-photo', status: 'arrived', title: { ar: 'تسليم الطلب', en: 'Order delivery' } },
  { path: '/delivery-code', status: 'arrived', title: { ar: 'كود التسليم 🔐', en: 'Delivery code 🔐' } },
] as const;

for (const [lang, mode] of LOOKS) {
  test(`the road's screens in ${lang} ${mode}`, async ({ page }, testInfo) => {
    await signIn(page, 'approved', { lang, mode });
    for (const screen of SCREENS) {
      const order = await placeOrder(screen.status, { tip: 10 });
      await page.goto(`${screen.path}?orderId=${order.id}`);
      await expectRoute(page, screen.path);
      const top = page.locator('[data-top="true"]');
      await expect(top.getByRole('heading', { level: 1, name: screen.title[lang] })).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(600);
      // `slice(1)` drops the leading slash: `/order-heading` in Arabic and light gives
      // `road-order-heading-ar-light`, and the scrolled picture adds `-end`.
      const name = `road-${screen.path.slice(1)}-${lang}-${mode}`;
      await attachShot(page, testInfo, name);
      await top.locator('[data-pull-refresh]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
      await attachShot(page, testInfo, `${name}-end`);
    }
  });
}
