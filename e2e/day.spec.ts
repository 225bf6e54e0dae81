import type { Page } from '@playwright/test';
import { test, expect, control } from './fixtures';
import { attachShot, expectRoute, requestsTo, setLook } from './helpers';
import { pickPhoto, serverOrder } from './order-road-kit';
import { fillDetails, jpegPhoto, newCourier, pickSlotPhoto, PHOTO_KEYS, TEXTS } from './signup-kit';

// A courier's whole day through the pages, as a person taps them: the app is opened once and every
// later page is reached by the app's own buttons and links. The stand-in server's controls act only
// for the people outside the app: the reviewer, the customer placing an order and chatting.

const COURIER_AT = { latitude: 30.0561, longitude: 31.3301 };
test.use({ geolocation: COURIER_AT, permissions: ['geolocation'] });

const top = (page: Page) => page.locator('[data-top="true"]');
const tab = (page: Page, name: string) => top(page).getByRole('navigation').getByRole('button', { name });

async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.zuvado.auth.token') ?? '');
}

/**
 * The success page's way to the wallet. A bare page that only shows its path has none; the
 * page's header leads home then, and home's bottom navigation to the wallet.
 */
test("a courier's whole day: sign-up, approval, one order to the door, wallet, notifications, profile, sign-out", async ({
  page,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(240_000);
  const t = TEXTS.ar;
  const courier = newCourier();

  // Morning: a phone that never ran the app.
  await setLook(page, 'ar', 'light');
  await page.goto('/');
  await expectRoute(page, '/onboarding', 8000);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-page', '2');
  await expect(page.getByTestId('onboarding-primary')).toHaveText('قدّم كمندوب');
  await page.getByTestId('onboarding-primary').click();
  await expectRoute(page, '/permissions');
  await page.getByRole('button', { name: 'أكمل دلوقتي' }).click();
  await expectRoute(page, '/login');
  await page.getByRole('button', { name: 'انضم كمندوب' }).click();
  await expectRoute(page, '/signup');

  // The three steps of the join request.
  await fillDetails(page, 'ar', courier);
  await page.getByRole('button', { name: t.detailsButton }).click();
  const photo = await jpegPhoto(page, 480, 600);
  for (const key of PHOTO_KEYS) {
    await pickSlotPhoto(page, 'ar', key, key.startsWith('id_') ? 'camera' : 'gallery', {
      name: `${key}.jpg`,
      mimeType: 'image/jpeg',
      buffer: photo,
    });
  }
  await page.getByRole('button', { name: t.photosButton }).click();
  await page.getByRole('button', { name: new RegExp(t.vehicles.motorcycle) }).click();
  await page.getByRole('button', { name: t.send }).click();
  await expectRoute(page, '/review', 15_000);
  await expect(page.getByText('قيد المراجعة').first()).toBeVisible();
  const token = await storedToken(page);
  expect(token).not.toBe('');

  // The reviewer approves; the review's next poll lets the courier in.
  await control('account', { login: `0${courier.phone}`, status: 'approved' });
  const enter = page.getByRole('button', { name: 'ادخل للرئيسية 🚀' });
  await expect(enter).toBeVisible({ timeout: 15_000 });
  await enter.click();
  await expectRoute(page, '/home');

  // Online, then an offer comes in over the page.
  const online = top(page).getByRole('switch', { name: 'متاح لاستلام الطلبات ✅' });
  await expect(online).toHaveAttribute('aria-checked', 'false');
  await online.click();
  await expect(page.getByText('تم تفعيل استقبال الطلبات ✅')).toBeVisible();
  await expect(online).toHaveAttribute('aria-checked', 'true');
  // The alert's first poll online marks what is already listed as seen: a new offer after it.
  await page.waitForTimeout(8600);
  const { order } = await control('offer', { token, payment_method: 'cash', delivery_fee: 95, tip: 25 });
  const alert = page.getByRole('alertdialog', { name: 'طلب جديد — الحق قبل غيرك ⚡' });
  await expect(alert).toBeVisible({ timeout: 12_000 });
  await expect(alert).toContainText('120 ج');
  await attachShot(page, testInfo, 'day-offer-alert');
  await alert.getByRole('button', { name: 'اقبل الطلب ✅' }).click();

  // Heading to the pickup.
  await expectRoute(page, '/order-heading');
  await expect(top(page).getByRole('heading', { level: 1, name: 'يلا للاستلام 📍' })).toBeVisible();
  await top(page).getByRole('button', { name: 'وصلت للاستلام — صوّر الطلب 📸' }).click();
  await expectRoute(page, '/pickup-photo');
  await pickPhoto(page, 'كاميرا', 'parcel.png', 1600, 1200);
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
  await top(page).getByRole('button', { name: 'تأكيد استلام الطلب ✅' }).click();
  await expectRoute(page, '/order-picked');
  await expect(top(page).getByRole('heading', { level: 1, name: 'الطلب معاك 🛵' })).toBeVisible();

  // On the way: a word with the customer, who answers.
  await top(page).getByRole('button', { name: 'شات' }).click();
  await expectRoute(page, '/chat');
  const composer = top(page).getByRole('textbox', { name: 'اكتب رسالة...' });
  await composer.fill('أنا في الطريق، عشر دقايق وأكون عندك');
  await composer.press('Enter');
  const bubble = (text: string) => top(page).locator('[data-mine]').filter({ hasText: text });
  await expect(bubble('أنا في الطريق، عشر دقايق وأكون عندك')).toHaveAttribute('data-mine', 'true');
  await control('customer-message', { orderId: order.id, body: 'تمام، أنا مستنيك تحت البيت' });
  await expect(bubble('تمام، أنا مستنيك تحت البيت')).toHaveAttribute('data-mine', 'false', {
    timeout: 6000,
  });
  await attachShot(page, testInfo, 'day-chat');
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectRoute(page, '/order-picked');

  // At the door: the delivery photo and the code the customer reads out.
  await top(page).getByRole('button', { name: 'وصلت للعميل — كمّل التسليم 📸' }).click();
  await expectRoute(page, '/delivery-photo');
  await pickPhoto(page, 'معرض', 'door.png', 1200, 900);
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
  await top(page).getByRole('button', { name: 'كمّل — كود التسليم 🔐' }).click();
  await expectRoute(page, '/delivery-code');
  const { delivery_code: code } = await serverOrder(order.id);
  await top(page).getByRole('textbox', { name: 'رقم 1 من الكود' }).fill(code);
  await top(page).getByRole('button', { name: 'تأكيد التسليم ✅' }).click();
  await expectRoute(page, '/delivery-success');
  expect((await serverOrder(order.id)).status).toBe('delivered');
  await attachShot(page, testInfo, 'day-delivered');

  // The earnings are in the wallet; a payout account, then all of it withdrawn.
  // The success page names what this order earned, and leads on to the wallet.
  await expect(top(page).getByTestId('earnings-card')).toContainText('120 ج اتضافوا لمحفظتك 💰');
  await top(page).getByRole('button', { name: 'شوف محفظتي', exact: true }).click();
  await expectRoute(page, '/wallet');
  const balance = top(page).getByTestId('wallet-balance');
  await expect(balance).toHaveText('120.00');
  await top(page).getByRole('button', { name: 'إضافة حساب +' }).first().click();
  const add = page.getByRole('dialog', { name: 'إضافة حساب سحب' });
  await add.getByRole('button', { name: 'إنستاباي' }).click();
  await add.getByRole('textbox', { name: /رقم الموبايل/ }).fill('01012345678');
  await add.getByRole('button', { name: 'حفظ الحساب' }).click();
  await expect(add).toBeHidden();
  await top(page).getByRole('button', { name: 'اسحب رصيدك 💸' }).click();
  const withdraw = page.getByRole('dialog', { name: 'اسحب رصيدك 💸' });
  await withdraw.getByRole('button', { name: 'كل الرصيد' }).click();
  await expect(withdraw.getByRole('textbox', { name: 'المبلغ' })).toHaveValue('120');
  await withdraw.getByRole('button', { name: 'تأكيد السحب' }).click();
  const details = page.getByRole('dialog', { name: 'حالة طلب السحب' });
  await expect(details.getByText('قيد المراجعة')).toBeVisible();
  await details.getByRole('button', { name: 'تمام يا بطل' }).click();
  await expect(balance).toHaveText('0.00');
  expect((await requestsTo('POST', '/api/mobile/courier/withdrawals')).map((r) => r.body)).toEqual([
    { amount: 120, payout_account_id: expect.any(Number) },
  ]);
  await attachShot(page, testInfo, 'day-wallet');

  // The notifications of the day, all read.
  await tab(page, 'حسابي').click();
  await expectRoute(page, '/profile');
  await top(page).getByRole('button', { name: 'إشعارات المندوب' }).click();
  await expectRoute(page, '/notifications');
  await expect(top(page).getByRole('button', { name: /تمام، أنا مستنيك تحت البيت/ })).toBeVisible();
  await page.getByRole('button', { name: 'علّم الكل كمقروء' }).click();
  await expect(page.getByRole('status')).toHaveText('تم تعليم كل الإشعارات كمقروءة');
  await expect(top(page).locator('[data-unread="true"]')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectRoute(page, '/profile');

  // Evening: English and the dark theme, then sign out.
  await top(page).getByRole('button', { name: 'English 🇬🇧' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  const background = () =>
    top(page)
      .locator('[data-scaffold]')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  const light = await background();
  await top(page).getByRole('switch', { name: 'Dark mode' }).check();
  await expect(top(page).getByRole('switch', { name: 'Dark mode' })).toBeChecked();
  await expect.poll(background).not.toBe(light);
  await attachShot(page, testInfo, 'day-profile-en-dark');
  await top(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
  await expectRoute(page, '/login');
  expect(await storedToken(page)).toBe('');
  expect(await requestsTo('POST', '/api/mobile/logout')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
