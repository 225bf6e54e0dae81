/*
 * Checks in a browser what the delivered and cancelled order pages show and where their buttons
 * lead. The tests sign a courier in first, since an order is placed for the one signed in last,
 * then bring the order to its end by server control calls or by walking the real screens. Pages
 * opened by URL find their order through `orderId`. Leaving is checked by route and by stack, so a
 * page that should have been replaced cannot linger underneath. The last loop takes screenshots in
 * each look.
 */
import type { Page } from '@playwright/test';
import { test, expect, control } from './fixtures';
import { attachShot, expectRoute, LOOKS, requestsTo, signIn } from './helpers';
import { pickPhoto, placeOrder, stack } from './order-road-kit';

// The two pages an order ends on: the celebration after the customer's code, and the cancellation.

test.use({ geolocation: { latitude: 30.0561, longitude: 31.3301 }, permissions: ['geolocation'] });

/**
 * Narrows a query to the element marked as top, so matching text or buttons elsewhere in the
 * document cannot satisfy a check or take a click.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

const AR = {
  successTitle: 'تم التسليم 🎉',
  delivered: 'تم التسليم بنجاح 🎉',
  ready: 'جاهز لطلب جديد 🛵',
  wallet: 'شوف محفظتي',
  cancelledTitle: 'الطلب اتلغى',
  backOnline: 'ارجع متاح للطلبات 🛵',
  support: 'تواصل مع الدعم',
};

/**
 * Needs an order already in `arrived` and a session in Arabic, as the buttons are found by their
 * Arabic labels. Each step waits for the route or heading it leads to before the next one acts.
 */
async function deliverThroughTheRoad(page: Page, id: number, code: string) {
  await page.goto(`/delivery-photo?orderId=${id}`);
  await expectRoute(page, '/delivery-photo');
  await pickPhoto(page, 'معرض', 'door.png', 1200, 900);
  await expect(top(page).getByRole('heading', { name: 'الإثباتات المرفوعة' })).toBeVisible();
  await top(page).getByRole('button', { name: 'كمّل — كود التسليم 🔐' }).click();
  await expectRoute(page, '/delivery-code');
  // The whole code goes into the first box in one fill, so this relies on the page spreading the
  // digits over the remaining boxes.
  await top(page).getByRole('textbox', { name: 'رقم 1 من الكود' }).fill(code);
  await top(page).getByRole('button', { name: 'تأكيد التسليم ✅' }).click();
  await expectRoute(page, '/delivery-success');
}

/** The transforms of the confetti pieces now. */
async function confettiNow(page: Page): Promise<string[]> {
  // Reads the inline style, not the computed one, so it sees movement written to each element's
  // style but not movement made by a CSS animation. The strings keep child order, so two snapshots
  // compare piece by piece.
  return top(page)
    .getByTestId('confetti')
    .evaluate((el) => [...el.children].map((c) => (c as HTMLElement).style.transform));
}

test('after a delivery the page shows what that order earned and its ways home and to the wallet', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  // 30 for the delivery plus the 12 tip make the 42 expected in the total line. The status is
  // `arrived` because the photo and code steps are still to be walked.
  const order = await placeOrder('arrived', { delivery_fee: 30, tip: 12 });
  await deliverThroughTheRoad(page, order.id, order.code);

  await expect(top(page).getByRole('heading', { level: 1, name: AR.successTitle })).toBeVisible();
  await expect(top(page).getByText(AR.delivered)).toBeVisible();
  const earnings = top(page).getByTestId('earnings-card');
  await expect(earnings.getByText('سعر التوصيل')).toBeVisible();
  await expect(earnings).toContainText('30 ج');
  await expect(earnings).toContainText('+12 ج');
  await expect(earnings).toContainText('42 ج اتضافوا لمحفظتك 💰');
  // Right to left the number comes first (at the right), the currency after it; "+12" keeps its sign ahead.
  const amounts = await earnings.locator('bdi').evaluateAll((els) =>
    els.map((el) => {
      // A text node cannot be measured directly, so a range around the parent's last child
      // supplies the currency's rectangle.
      const currency = document.createRange();
      currency.selectNodeContents(el.parentElement!.lastChild!);
      return {
        text: el.textContent,
        numberFirst: el.getBoundingClientRect().left > currency.getBoundingClientRect().left,
      };
    }),
  );
  expect(amounts).toEqual([
    { text: '30', numberFirst: true },
    { text: '+12', numberFirst: true },
    { text: '42', numberFirst: true },
  ]);
  // The photo just taken is the proof shown, with the confirmed code.
  const proof = top(page).getByTestId('proof-card');
  await expect(proof.getByText('كود التسليم اتأكد ✅')).toBeVisible();
  await expect(proof.locator('img')).toBeVisible();
  await expect(proof).toContainText('صورة التسليم ✅');

  await top(page).getByRole('button', { name: AR.wallet, exact: true }).click();
  await expectRoute(page, '/wallet');
  expect(await stack(page)).toEqual(['/wallet']);

  // Going to the wallet emptied the stack of this page, so it is opened again by URL to try the
  // second button.
  await page.goto(`/delivery-success?orderId=${order.id}`);
  await expectRoute(page, '/delivery-success');
  await top(page).getByRole('button', { name: AR.ready }).click();
  await expectRoute(page, '/home');
  expect(await stack(page)).toEqual(['/home']);
  // The browser logs failed loads as console errors; those are let through, and any other console
  // error fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('a delivered order shows its tip, the customer rating and comment; back goes home', async ({ page }) => {
  await signIn(page, 'approved', { lang: 'en', mode: 'light' });
  const order = await placeOrder('delivered', { delivery_fee: 25, tip: 15 });
  // The rating is stored before the page opens, because the page does not read the order again by
  // itself.
  await control('rate', { orderId: order.id, rating: 4, comment: 'Quick and polite' });
  await page.goto(`/delivery-success?orderId=${order.id}`);
  await expectRoute(page, '/delivery-success');
  const earnings = top(page).getByTestId('earnings-card');
  await expect(earnings.getByText(/^Tip from /)).toBeVisible();
  await expect(earnings).toContainText('+15 EGP');
  await expect(earnings).toContainText('40 EGP added to your wallet 💰');
  const rating = top(page).getByTestId('rating-card');
  await expect(rating).toContainText(/ rated you 4 stars ⭐/);
  await expect(rating).toContainText(/: Quick and polite/);
  await expect(rating.getByTestId('rating-tag')).toHaveText('4.0');
  // The delivery proof the platform holds is shown.
  await expect(top(page).getByTestId('proof-card').locator('img')).toBeVisible();
  // The page asks nothing again by itself.
  const reads = (await requestsTo('GET', `/api/mobile/courier/orders/${order.id}`)).length;
  // Nine seconds outlast the 8 s poll of the heading page, so a similar poll here would raise the
  // count. The check is against the earlier count, since the number of reads made while opening
  // does not matter.
  await page.waitForTimeout(9_000);
  expect((await requestsTo('GET', `/api/mobile/courier/orders/${order.id}`)).length).toBe(reads);

  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/home');
  expect(await stack(page)).toEqual(['/home']);
});

test('a wish for less motion shows the still frame; lifting it sets rings and confetti going', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  const order = await placeOrder('delivered', { tip: 5 });
  await page.goto(`/delivery-success?orderId=${order.id}`);
  await expectRoute(page, '/delivery-success');
  const confetti = top(page).getByTestId('confetti');
  await expect(confetti).toHaveAttribute('data-running', 'false');
  // Right to left too, the pieces fall inside the hero.
  const inside = await confetti.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Sideways a piece must fit within the box, with 1 px of slack; up and down it only has to
    // overlap, so a piece cut by the top or bottom edge still counts.
    return [...el.children].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.left >= box.left - 1 && r.right <= box.right + 1 && r.bottom > box.top && r.top < box.bottom;
    }).length;
  });
  expect(inside).toBeGreaterThanOrEqual(12);
  const first = await confettiNow(page);
  // Two equal snapshots 400 ms apart show that the pieces stand still, which the attribute alone
  // would not prove.
  await page.waitForTimeout(400);
  expect(await confettiNow(page)).toEqual(first);
  const rings = top(page).getByTestId('pulse-ring');
  await expect(rings).toHaveCount(2);
  const ringStates = () =>
    rings.evaluateAll((els) => els.map((el) => getComputedStyle(el).animationPlayState));
  expect(await ringStates()).toEqual(['paused', 'paused']);
  // The check stands whole at once.
  expect(
    await top(page)
      .getByTestId('hero-check')
      .evaluate((el) => el.getAnimations().length),
  ).toBe(0);

  // The preference changes on the open page with no reload, so the page has to react to the change
  // itself.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect(confetti).toHaveAttribute('data-running', 'true');
  expect(await ringStates()).toEqual(['running', 'running']);
  const moving = await confettiNow(page);
  await page.waitForTimeout(300);
  expect(await confettiNow(page)).not.toEqual(moving);
  // The pop is not played again.
  expect(
    await top(page)
      .getByTestId('hero-check')
      .evaluate((el) => el.getAnimations().length),
  ).toBe(0);
});

test('an order cancelled while heading lands on its cancelled page with the reason and the compensation sent', async ({
  page,
}) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  const order = await placeOrder('accepted');
  await page.goto(`/order-heading?orderId=${order.id}`);
  await expectRoute(page, '/order-heading');
  await control('cancel', { orderId: order.id, reason: 'العميل غيّر رأيه', compensation: 7.5 });
  // The page learns of the cancellation from its own poll, which comes every 8 s, so the wait is
  // stretched to 12 s.
  await expectRoute(page, '/order-cancelled', 12_000);
  expect(await stack(page)).toEqual([`/order-cancelled?orderId=${order.id}`]);

  await expect(top(page).getByRole('heading', { level: 1, name: AR.cancelledTitle })).toBeVisible();
  await expect(top(page).getByTestId('reason-bar')).toContainText('السبب: العميل غيّر رأيه');
  await expect(top(page).getByTestId('cancelled-time')).toBeVisible();
  // `toHaveText` compares the whole text, so the pill must have no space before the currency,
  // while the card writes `7.5 ج` with one.
  await expect(top(page).getByTestId('compensation-pill')).toHaveText('+7.5ج');
  await expect(top(page).getByTestId('compensation-card')).toContainText('7.5 ج اتضافوا لمحفظتك 💰');

  await top(page).getByRole('button', { name: AR.support }).click();
  await expectRoute(page, '/contact');
  expect(await stack(page)).toEqual([`/order-cancelled?orderId=${order.id}`, '/contact']);
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectRoute(page, '/order-cancelled');
  await top(page).getByRole('button', { name: AR.backOnline }).click();
  await expectRoute(page, '/home');
  expect(await stack(page)).toEqual(['/home']);
  // The button only leads home: if it also posted the courier's availability, the list would not
  // be empty.
  expect(await requestsTo('POST', '/api/mobile/courier/availability')).toEqual([]);
});

for (const [lang, mode] of [
  ['en', 'light'],
  ['ar', 'dark'],
] as const) {
  test(`without a compensation from the server the page shows none, only that it costs nothing (${lang} ${mode})`, async ({
    page,
  }, testInfo) => {
    await signIn(page, 'approved', { lang, mode });
    const order = await placeOrder('heading_pickup');
    // No reason is passed here, and both languages expect the same Arabic reason after their own
    // label.
    await control('cancel', { orderId: order.id, compensation: null });
    await page.goto(`/order-cancelled?orderId=${order.id}`);
    await expectRoute(page, '/order-cancelled');
    const en = lang === 'en';
    await expect(top(page).getByTestId('reason-bar')).toContainText(
      en ? 'Reason: العميل لغى الطلب' : 'السبب: العميل لغى الطلب',
    );
    await expect(
      top(page).getByRole('heading', { name: en ? 'The customer cancelled the order' : 'العميل لغى الطلب' }),
    ).toBeVisible();
    // These absences are checked once the heading is visible; on a page not yet drawn they would
    // pass without proving anything.
    await expect(top(page).getByTestId('compensation-card')).toHaveCount(0);
    await expect(top(page).getByText(en ? /added to your wallet/ : /اتضافوا لمحفظتك/)).toHaveCount(0);
    await expect(top(page).getByTestId('no-fees')).toHaveText(
      en
        ? 'No fees on you — this order won’t affect your rating ✅'
        : 'مفيش أي رسوم عليك — والطلب مش هيأثر على تقييمك ✅',
    );
    await attachShot(page, testInfo, `order-cancelled-no-compensation-${lang}-${mode}`);
  });
}

for (const [lang, mode] of LOOKS) {
  test(`the end pages in ${lang} ${mode}`, async ({ page }, testInfo) => {
    // The still frame: the same picture every run.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signIn(page, 'approved', { lang, mode });
    const delivered = await placeOrder('delivered', { delivery_fee: 30, tip: 10 });
    await control('rate', { orderId: delivered.id, rating: 5, comment: 'شكرًا، وصل سخن 🙏' });
    const cancelled = await placeOrder('heading_pickup');
    await control('cancel', { orderId: cancelled.id, reason: 'العميل مش في البيت', compensation: 10 });
    for (const [path, id] of [
      ['/delivery-success', delivered.id],
      ['/order-cancelled', cancelled.id],
    ] as const) {
      await page.goto(`${path}?orderId=${id}`);
      await expectRoute(page, path);
      await expect(top(page).locator('[data-pull-refresh]')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(500);
      if (path === '/delivery-success') {
        // The name reads first and the customer's words after it, whatever their language.
        const [name, words] = await top(page)
          .getByTestId('rating-card')
          .locator('bdi')
          .evaluateAll((els) => els.slice(-2).map((el) => el.getBoundingClientRect().x));
        // `x` is the left edge: an Arabic line starts at the right, so the name has the larger
        // `x`, and in English the smaller. The customer's comment is Arabic in both, so the
        // English run covers mixed directions.
        expect(lang === 'ar' ? name > words : name < words).toBe(true);
      }
      const name = `ends-${path.slice(1)}-${lang}-${mode}`;
      await attachShot(page, testInfo, name);
      // The content scrolls inside this element, not in the window, so the second picture needs
      // this scroll to show the lower part.
      await top(page)
        .locator('[data-pull-refresh]')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(250);
      await attachShot(page, testInfo, `${name}-end`);
    }
    // The frame's own views take the page's colour: green here.
    await page.goto('/delivery-success?orderId=987654');
    // The test placed no order under this id, so the page has to offer a way home instead of
    // earnings. `first()` keeps the check valid if more than one button carries the label.
    await expect(
      top(page)
        .getByRole('button', { name: lang === 'ar' ? 'ارجع للرئيسية' : 'Back to home' })
        .first(),
    ).toBeVisible();
    await attachShot(page, testInfo, `ends-delivery-success-missing-${lang}-${mode}`);
  });
}
