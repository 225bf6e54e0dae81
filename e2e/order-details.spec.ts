/*
 * Signs a courier in, places an order in a chosen status, then checks the details screen by its
 * texts, by the navigation stack and by the requests the server has recorded. Signing in comes
 * before placing the order in each test. The screen is reached through nav inside the running app,
 * by loading its address with the order id, or by tapping a card. Locators for screen content go
 * through top, while sheets are looked up on the whole page. The closing loop asserts little and
 * mainly takes shots in each look.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Loose } from './fixtures';
import {
  attachShot,
  expectRoute,
  LOOKS,
  NARROW_PHONE,
  nav,
  requestsTo,
  setLook,
  signIn,
  textIsCut,
  textStartShown,
} from './helpers';
import { pickPhoto, placeOrder, serverOrder, stack } from './order-road-kit';

// One order's details in the browser, against the stand-in server: the action of each status, the
// purchase invoice, and the ways in and back out.

const COURIER_AT = { latitude: 30.0561, longitude: 31.3301 };
// Fixes position and permission for all tests here, so no prompt appears and nothing depends on
// where the tests run.
test.use({ geolocation: COURIER_AT, permissions: ['geolocation'] });

/**
 * Ties a lookup to the screen marked as topmost, so an equal button on another screen still in the
 * document is not matched.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/**
 * Waits for the route first and then for the status card, since the address can change before the
 * order's content is drawn. Going this way replaces the stack, so whatever an earlier step left
 * open is gone.
 */
async function openDetails(page: Page, id: number) {
  await nav(page, 'go', `/order-details?orderId=${id}`);
  await expectRoute(page, '/order-details');
  await expect(top(page).getByTestId('status-card')).toBeVisible();
}

test('each status shows its action, and the action opens the next screen', async ({ page }) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  await page.goto('/home');
  await expectRoute(page, '/home');
  // Status, button label and the screen it opens. Two statuses, picked_up and on_the_way, share
  // one label and target; the nulls mark the finished order, which offers no action.
  const rows: [string, string | null, string | null][] = [
    ['pending', 'اقبل الطلب ✅', '/offer'],
    ['accepted', 'يلا للاستلام 📍', '/order-heading'],
    ['heading_pickup', 'وصلت للاستلام — صوّر الطلب 📸', '/pickup-photo'],
    ['picked_up', 'وصلت للعميل ✅', '/order-picked'],
    ['on_the_way', 'وصلت للعميل ✅', '/order-picked'],
    ['arrived', 'تأكيد التسليم ✅', '/delivery-photo'],
    ['delivered', null, null],
  ];
  for (const [status, label, next] of rows) {
    const order = await placeOrder(status);
    await openDetails(page, order.id);
    // Matches the wording of every action in the table, not just the expected one. A count of 1
    // thus also proves that no other step's button is shown beside it.
    const actions = top(page).getByRole('button', {
      name: /اقبل الطلب|يلا للاستلام|وصلت للاستلام|وصلت للعميل|تأكيد التسليم/,
    });
    // Checking both for null also narrows their types, so the calls below receive plain strings.
    if (label === null || next === null) {
      await expect(top(page).getByTestId('status-headline')).toHaveText('تم التسليم 🎉');
      await expect(top(page).getByTestId('timeline-pill')).toHaveText('5 من 5');
      await expect(actions).toHaveCount(0);
      continue;
    }
    await expect(actions).toHaveCount(1);
    await expect(actions).toHaveAccessibleName(label);
    await actions.click();
    await expectRoute(page, next);
    // Exactly two entries on each pass, although the pass before left two of its own, because
    // openDetails starts the stack afresh.
    expect(await stack(page)).toEqual([`/order-details?orderId=${order.id}`, `${next}?orderId=${order.id}`]);
  }
});

test('a purchase invoice: photo picked and uploaded, saved, the sheet closes and the photo shows', async ({
  page,
}, testInfo) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  // The cost of 150 set here is what the sheet's field must be filled with when it opens.
  const order = await placeOrder('picked_up', { type: 'buy', items_cost: 150 });
  await page.goto(`/order-details?orderId=${order.id}`);
  await expectRoute(page, '/order-details');
  const card = top(page).getByTestId('invoice-card');
  await expect(card).toContainText('مفيش صورة فاتورة مرفوعة لهذا الطلب.');
  await card.getByRole('button', { name: 'تعديل الفاتورة' }).click();

  const sheet = page.getByRole('dialog', { name: 'تعديل الفاتورة' });
  const field = sheet.getByRole('textbox', { name: 'قيمة المشتريات' });
  await expect(field).toHaveValue('150');
  // Without a photo the save is refused before anything is sent.
  await sheet.getByRole('button', { name: 'حفظ الفاتورة' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('لازم ترفع صورة الفاتورة.');
  // Typing alone clears the alert; no second save is needed for that.
  await field.fill('212.5');
  await expect(sheet.getByRole('alert')).toHaveCount(0);

  await sheet.getByRole('button', { name: 'ارفع صورة الفاتورة' }).click();
  await pickPhoto(page, 'المعرض', 'bill.png');
  await expect(sheet.getByText('تم رفع الملف ✅', { exact: true }).first()).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'تغيير الصورة' })).toBeVisible();
  await attachShot(page, testInfo, 'details-invoice-sheet');
  const uploads = await requestsTo('POST', '/api/mobile/uploads');
  // The upload carries the order id as text, hence the String call, whereas the save below sends
  // its cost as a number.
  expect(uploads.at(-1)?.body).toMatchObject({ purpose: 'invoice', order_id: String(order.id) });

  await sheet.getByRole('button', { name: 'حفظ الفاتورة' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('تم تحديث الفاتورة ✅')).toBeVisible();
  const saved = await requestsTo('POST', `/api/mobile/courier/orders/${order.id}/invoice`);
  // One request in total also proves that the first tap on save, made without a photo, sent
  // nothing.
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ items_cost: 212.5, upload_id: expect.any(Number) });
  expect((saved[0].body as Loose).invoice_path).toContain('invoice');
  await expect(card.getByRole('heading', { name: 'صورة الفاتورة' })).toBeVisible();
  await expect(card.getByRole('group', { name: 'تكلفة المشتريات' })).toContainText('212.5');
  const held = await serverOrder(order.id);
  // Compares the path sent with the one the server now holds, so the save was really stored and
  // not just shown.
  expect(held.invoice.invoice_path).toBe((saved[0].body as Loose).invoice_path);

  // A second save with a new cost alone keeps the stored photo and sends its path, no upload id.
  await card.getByRole('button', { name: 'تعديل الفاتورة' }).click();
  await expect(sheet.getByTestId('proof-gallery')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'قيمة المشتريات' }).fill('230');
  await sheet.getByRole('button', { name: 'حفظ الفاتورة' }).click();
  await expect(sheet).toHaveCount(0);
  const again = await requestsTo('POST', `/api/mobile/courier/orders/${order.id}/invoice`);
  // Uses toEqual where the first save used toMatchObject, because a leftover upload_id has to fail
  // here. Index 1 is the second save, as the list still holds the first.
  expect(again[1].body).toEqual({ items_cost: 230, invoice_path: (saved[0].body as Loose).invoice_path });
  await expect(card.getByRole('group', { name: 'تكلفة المشتريات' })).toContainText('230');
});

test('from the order list and home the back returns there; opened alone it leads home', async ({ page }) => {
  await signIn(page, 'approved', { lang: 'en', mode: 'light' });
  const order = await placeOrder('heading_pickup');
  await page.goto('/orders');
  await expectRoute(page, '/orders');
  // Found by order id, so other cards in the list can't be tapped by mistake.
  await page.locator(`[data-testid="order-card"][data-order-id="${order.id}"]`).click();
  await expectRoute(page, '/order-details');
  expect(await stack(page)).toEqual(['/orders', `/order-details?orderId=${order.id}`]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/orders');

  // A push tap replaces the whole stack.
  await nav(page, 'go', `/order-details?orderId=${order.id}`);
  await expectRoute(page, '/order-details');
  expect(await stack(page)).toEqual([`/order-details?orderId=${order.id}`]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/home');
  // With nothing beneath it the details screen gives way to home. A single entry shows that it was
  // replaced and not left under home.
  expect(await stack(page)).toEqual(['/home']);

  // The home card of the active order opens it above home.
  await top(page).getByTestId('active-order-card').getByRole('button', { name: 'Continue order' }).click();
  await expectRoute(page, '/order-details');
  expect(await stack(page)).toEqual(['/home', `/order-details?orderId=${order.id}`]);
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/home');
});

test.describe('on a narrow phone in English', () => {
  test.use({ viewport: NARROW_PHONE });
  test('a map chip lays an Arabic address out right to left: a cut takes its end, not its start', async ({
    page,
  }, testInfo) => {
    await signIn(page, 'approved', { lang: 'en', mode: 'light' });
    const order = await placeOrder('on_the_way');
    // Places longer than a chip, with no comma that would shorten them.
    const places = {
      pickup_address: 'مطعم أبو السيد للمشويات والمأكولات البحرية مدينة نصر',
      dropoff_address: 'عمارة 12 شارع حسن المأمون بجوار مسجد الرحمن مدينة نصر',
      area: { name: 'المنطقة الثامنة بمدينة نصر خلف السراج مول' },
    };
    // The pattern ends after the id, apart from a query. Order 12 therefore doesn't catch order
    // 123, and paths below the order, such as its invoice, pass untouched.
    await page.route(new RegExp(`/api/mobile/courier/orders/${order.id}(\\?.*)?$`), async (route) => {
      const response = await route.fetch();
      const reply = await response.json();
      // Keeps the other fields of an area that the reply already has and changes its name only;
      // without one, the bare name is used.
      const area = reply.data.area ? { ...reply.data.area, ...places.area } : places.area;
      // The order of the spreads matters: area comes last, so the merged one wins over the plain
      // area inside places.
      await route.fulfill({ response, json: { ...reply, data: { ...reply.data, ...places, area } } });
    });
    for (const screen of ['/order-details', '/order-heading', '/order-picked']) {
      await page.goto(`${screen}?orderId=${order.id}`);
      await expectRoute(page, screen);
      const texts = top(page).locator('[data-part="map-chip"] > span');
      // The all() call below doesn't wait, so Arabic text has to be on screen before the chips are
      // collected.
      await expect(texts.filter({ hasText: /[\u0600-\u06FF]/ }).first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      let cut = 0;
      for (const text of await texts.all()) {
        // Chips without Arabic letters are skipped, as the rule under test is about Arabic text on
        // an English page.
        if (!/[\u0600-\u06FF]/.test((await text.textContent()) ?? '')) continue;
        if (await textIsCut(text)) cut += 1;
        expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
        expect(await textStartShown(text)).toBe(true);
      }
      // At least one of them is longer than its chip, so the start is seen to survive a cut.
      expect(cut).toBeGreaterThan(0);
      // Only the first slash is replaced, so "/order-details" gives the name
      // "map-chips-narrow-order-details".
      await attachShot(page, testInfo, `map-chips-narrow${screen.replace('/', '-')}`);
    }
  });
});

for (const [lang, mode] of LOOKS) {
  test(`looks in ${lang}, ${mode}`, async ({ page }, testInfo) => {
    await signIn(page, 'approved');
    await setLook(page, lang, mode);
    const order = await placeOrder('on_the_way', {
      type: 'buy',
      items_cost: 180,
      delivery_fee: 30,
      tip: 10,
      distance_km: 2.4,
      notes: lang === 'ar' ? 'من فضلك كلّمني قبل ما توصل' : 'Please call me before you arrive',
    });
    await page.goto(`/order-details?orderId=${order.id}`);
    await expectRoute(page, '/order-details');
    await expect(top(page).getByTestId('timeline-card')).toBeVisible();
    // Gives movement on the screen time to settle before the first shot; no assertion depends on
    // the length.
    await page.waitForTimeout(600);
    await attachShot(page, testInfo, `details-${lang}-${mode}-top`);
    await top(page).getByTestId('timeline-card').scrollIntoViewIfNeeded();
    await attachShot(page, testInfo, `details-${lang}-${mode}-timeline`);
    await top(page).getByTestId('safety-line').scrollIntoViewIfNeeded();
    await attachShot(page, testInfo, `details-${lang}-${mode}-end`);
    // Taken by position because the label differs between languages. The button that opens the
    // sheet has to remain the last one in the card.
    await top(page).getByTestId('invoice-card').getByRole('button').last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForTimeout(400);
    await attachShot(page, testInfo, `details-${lang}-${mode}-sheet`);
  });
}
