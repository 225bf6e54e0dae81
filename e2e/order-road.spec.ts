import type { Page } from '@playwright/test';
import { test, expect, apiOrigin, control, type Loose } from './fixtures';
import { attachShot, expectRoute, pullToRefresh, requestsTo, signIn } from './helpers';
import { expectStatusPosts, imageSize, pickPhoto, placeOrder, serverOrder, stack } from './order-road-kit';

// One accepted order carried through the road in the browser, against the stand-in server:
// heading, pickup proof, on the way, arrival, delivery proof and the customer's code.

const COURIER_AT = { latitude: 30.0561, longitude: 31.3301 };
test.use({ geolocation: COURIER_AT, permissions: ['geolocation'] });

const AR = {
  headingTitle: 'يلا للاستلام 📍',
  arrivedPickup: 'وصلت للاستلام — صوّر الطلب 📸',
  camera: 'كاميرا',
  gallery: 'معرض',
  uploading: 'بنرفع الإثبات…',
  uploadFailed: 'تعذر رفع الإثبات',
  uploaded: 'الإثباتات المرفوعة',
  retryUpload: 'إعادة المحاولة',
  remove: 'حذف',
  confirmPickup: 'تأكيد استلام الطلب ✅',
  pickupDone: 'تم تأكيد الاستلام ✅',
  pickedTitle: 'الطلب معاك 🛵',
  arrivedCustomer: 'وصلت للعميل — كمّل التسليم 📸',
  deliveryTitle: 'تسليم الطلب',
  toCode: 'كمّل — كود التسليم 🔐',
  codeTitle: 'كود التسليم 🔐',
  confirmDelivery: 'تأكيد التسليم ✅',
  wrongCode: 'الكود مش صح. اسأل العميل تاني.',
  delivered: 'تم التسليم بنجاح 🎉',
};

const top = (page: Page) => page.locator('[data-top="true"]');

async function walletBalance(token: string): Promise<number> {
  const reply = await fetch(`${apiOrigin}/api/mobile/courier/wallet`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((r) => r.json());
  return Number((reply.data ?? reply).balance);
}

function toArabicDigits(code: string): string {
  return code.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
}

/** Network failures the tests cause on purpose show up as failed loads; nothing else may. */
function unexpected(errors: string[]): string[] {
  return errors.filter((e) => !/Failed to load resource|net::ERR_/.test(e));
}

async function openHeading(page: Page, id: number) {
  await page.goto(`/order-heading?orderId=${id}`);
  await expectRoute(page, '/order-heading');
  await expect(top(page).getByRole('heading', { level: 1, name: AR.headingTitle })).toBeVisible();
}

test('the whole road in Arabic: heading, pickup photo, on the way, delivery photo, code, success', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const token = await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  const order = await placeOrder('accepted', { delivery_fee: 30, tip: 10 });
  // Every order the app is sent, to check that none carries its code.
  const orderReplies: string[] = [];
  page.on('response', async (response) => {
    if (!/\/api\/mobile\/courier\/orders\//.test(response.url())) return;
    orderReplies.push(await response.text().catch(() => ''));
  });
  const before = await walletBalance(token);

  await openHeading(page, order.id);
  // Posted once, without a position: the look-up only starts with it.
  await expectStatusPosts(order.id, [{ status: 'heading_pickup' }]);
  await attachShot(page, testInfo, 'road-run-heading');

  await top(page).getByRole('button', { name: AR.arrivedPickup }).click();
  await expectRoute(page, '/pickup-photo');
  const pickupPath = `/api/mobile/courier/orders/${order.id}/pickup-proof`;
  await control('fail', { method: 'POST', path: pickupPath, delayMs: 1500 });
  await pickPhoto(page, AR.camera, 'parcel.png', 2400, 1600);
  const tile = top(page).getByText(AR.uploading);
  await expect(tile).toBeVisible();
  await expect(top(page).getByText(/^\d{1,3}%$/)).toBeVisible();
  // While it goes up nothing else may be picked and the step cannot be left.
  await expect(top(page).getByRole('button', { name: AR.camera, exact: true })).toBeDisabled();
  await expect(top(page).getByRole('button', { name: AR.confirmPickup })).toBeDisabled();
  await attachShot(page, testInfo, 'road-run-pickup-uploading');
  await expect(tile).toBeHidden({ timeout: 10_000 });
  await expect(top(page).getByRole('heading', { name: AR.uploaded })).toBeVisible();
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');

  // One multipart request, field "photo", a JPEG no wider than 1800 px.
  const uploads = await requestsTo('POST', pickupPath);
  expect(uploads).toHaveLength(1);
  expect((uploads[0] as Loose).files).toEqual([
    expect.objectContaining({ field: 'photo', filename: 'parcel.jpg', content_type: 'image/jpeg' }),
  ]);
  expect(uploads[0].body).toEqual({ media_type: 'image' });
  const stored = await serverOrder(order.id);
  expect(await imageSize(page, stored.proofs[0].url)).toEqual({ width: 1800, height: 1200 });
  await attachShot(page, testInfo, 'road-run-pickup-uploaded');

  await top(page).getByRole('button', { name: AR.confirmPickup }).click();
  await expect(page.getByText(AR.pickupDone)).toBeVisible();
  await expectRoute(page, '/order-picked');
  // The pickup page was replaced: back from here returns to the heading page.
  expect(await stack(page)).toEqual([
    `/order-heading?orderId=${order.id}`,
    `/order-picked?orderId=${order.id}`,
  ]);
  await expect(top(page).getByRole('heading', { level: 1, name: AR.pickedTitle })).toBeVisible();
  await expectStatusPosts(order.id, [
    { status: 'heading_pickup' },
    { status: 'picked_up' },
    { status: 'on_the_way' },
  ]);
  await expect(top(page).getByText('صورة الاستلام', { exact: true })).toBeVisible();
  await attachShot(page, testInfo, 'road-run-picked');

  await top(page).getByRole('button', { name: AR.arrivedCustomer }).click();
  await expectRoute(page, '/delivery-photo');
  const posts = await requestsTo('POST', `/api/mobile/courier/orders/${order.id}/status`);
  expect(posts.at(-1)!.body).toEqual({
    status: 'arrived',
    lat: COURIER_AT.latitude,
    lng: COURIER_AT.longitude,
  });
  await expect(top(page).getByRole('heading', { level: 1, name: AR.deliveryTitle })).toBeVisible();

  await pickPhoto(page, AR.gallery, 'door.png', 1200, 900);
  await expect(top(page).getByRole('heading', { name: AR.uploaded })).toBeVisible();
  await top(page).getByRole('button', { name: AR.toCode }).click();
  await expectRoute(page, '/delivery-code');
  await expect(top(page).getByRole('heading', { level: 1, name: AR.codeTitle })).toBeVisible();

  // A wrong code, typed digit by digit: the focus walks the boxes, the server says no.
  const wrong = order.code === '0000' ? '1111' : '0000';
  const first = top(page).getByRole('textbox', { name: 'رقم 1 من الكود' });
  await expect(first).toBeFocused();
  await page.keyboard.type(wrong);
  await expect(top(page).getByRole('textbox', { name: 'رقم 4 من الكود' })).toBeFocused();
  await top(page).getByRole('button', { name: AR.confirmDelivery }).click();
  await expect(top(page).getByText(AR.wrongCode)).toBeVisible();
  await attachShot(page, testInfo, 'road-run-code-wrong');

  // The right one, pasted with an Arabic keyboard's digits.
  await first.fill(toArabicDigits(order.code));
  await expect(top(page).getByText(AR.wrongCode)).toBeHidden();
  await top(page).getByRole('button', { name: AR.confirmDelivery }).click();
  // The snack says it; the success page (whose heading says it too) follows.
  await expect(page.getByRole('status').getByText(AR.delivered)).toBeVisible();
  await expectRoute(page, '/delivery-success');
  expect(await stack(page)).toEqual([`/delivery-success?orderId=${order.id}`]);

  const delivers = await requestsTo('POST', new RegExp(`/orders/${order.id}/deliver$`));
  expect(delivers.map((r) => r.body)).toEqual([{ code: wrong }, { code: order.code }]);
  // The wallet is read again after the delivery, and it holds the order's earnings.
  const all = await requestsTo();
  const delivered = all.findIndex(
    (r) => r.path.endsWith('/deliver') && (r.body as Loose)?.code === order.code,
  );
  expect(
    all.slice(delivered + 1).some((r) => r.method === 'GET' && r.path === '/api/mobile/courier/wallet'),
  ).toBe(true);
  expect(
    all.slice(delivered + 1).some((r) => r.method === 'GET' && r.path === '/api/mobile/courier/home'),
  ).toBe(true);
  await expect.poll(() => walletBalance(token)).toBe(before + 40);
  // No order the app got carried its code, and the code typed was kept nowhere.
  expect(orderReplies.length).toBeGreaterThan(5);
  for (const body of orderReplies) expect(body).not.toContain('delivery_code');
  expect(
    await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage)),
  ).not.toContain(order.code);
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('an order cancelled while heading to the pickup leaves for the cancelled screen once', async ({
  page,
}) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  const order = await placeOrder('accepted');
  await openHeading(page, order.id);
  await expectStatusPosts(order.id, [{ status: 'heading_pickup' }]);

  await control('cancel', { orderId: order.id, reason: 'العميل غيّر رأيه' });
  // The next 8 s poll brings the cancellation.
  await expectRoute(page, '/order-cancelled', 12_000);
  expect(await stack(page)).toEqual([`/order-cancelled?orderId=${order.id}`]);
  await expect(top(page).getByText('العميل غيّر رأيه')).toBeVisible();
  // The cancelled page reads the order once itself, perhaps after it shows its seed: count once
  // that read has landed (the count has stood still for 2 s).
  const orderReads = async () => (await requestsTo('GET', `/api/mobile/courier/orders/${order.id}`)).length;
  let reads = await orderReads();
  for (let still = 0; still < 2000; still += 250) {
    await page.waitForTimeout(250);
    const now = await orderReads();
    if (now !== reads) [reads, still] = [now, -250];
  }
  await page.waitForTimeout(9_000);
  // The heading page is gone: it polls no more.
  expect(await orderReads()).toBe(reads);
});

test('a failed proof upload keeps its file and goes up on retry', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
  const order = await placeOrder('heading_pickup');
  const path = `/api/mobile/courier/orders/${order.id}/pickup-proof`;
  await control('fail', { method: 'POST', path, status: 500, times: 1 });
  await page.goto(`/pickup-photo?orderId=${order.id}`);
  await expectRoute(page, '/pickup-photo');

  await pickPhoto(page, AR.camera);
  await expect(top(page).getByText(AR.uploadFailed)).toBeVisible();
  // Until it is sent or taken out, nothing else goes and the step stays shut.
  await expect(top(page).getByRole('button', { name: AR.camera, exact: true })).toBeDisabled();
  await expect(top(page).getByRole('button', { name: AR.confirmPickup })).toBeDisabled();
  await attachShot(page, testInfo, 'road-upload-failed');

  await top(page).getByRole('button', { name: AR.retryUpload }).click();
  await expect(top(page).getByText(AR.uploadFailed)).toBeHidden();
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
  await expect(top(page).getByRole('button', { name: AR.confirmPickup })).toBeEnabled();
  expect(await requestsTo('POST', path)).toHaveLength(2);
  expect(unexpected(consoleErrors)).toEqual([]);
});

test('a proof that cannot be sent is removed and blocks nothing', async ({ page }) => {
  await signIn(page, 'approved', { lang: 'en', mode: 'light' });
  const order = await placeOrder('heading_pickup');
  const path = `/api/mobile/courier/orders/${order.id}/pickup-proof`;
  await control('fail', {
    method: 'POST',
    path,
    status: 422,
    times: 5,
    body: { message: 'File type not allowed.' },
  });
  await page.goto(`/pickup-photo?orderId=${order.id}`);
  await expectRoute(page, '/pickup-photo');

  await pickPhoto(page, 'Camera');
  await expect(top(page).getByText('Proof upload failed')).toBeVisible();
  await expect(top(page).getByText('File type not allowed.').first()).toBeVisible();
  await top(page).getByRole('button', { name: 'Remove' }).click();
  await expect(top(page).getByText('Proof upload failed')).toBeHidden();
  // Its reason goes with it; the courier can pick again, and still needs one proof to go on.
  await expect(top(page).getByText('File type not allowed.')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Camera', exact: true })).toBeEnabled();
  await expect(top(page).getByRole('button', { name: 'Confirm pickup ✅' })).toBeDisabled();
  await expect(top(page).getByText('Add at least one photo or video to continue.')).toBeVisible();
  expect(await requestsTo('POST', path)).toHaveLength(1);
});

test('a dropped connection during an upload loses neither the proof sent nor the one chosen', async ({
  page,
}) => {
  await signIn(page, 'approved', { lang: 'ar', mode: 'dark' });
  const order = await placeOrder('arrived');
  const path = `/api/mobile/courier/orders/${order.id}/delivery-proof`;
  await page.goto(`/delivery-photo?orderId=${order.id}`);
  await expectRoute(page, '/delivery-photo');

  await pickPhoto(page, AR.camera, 'door.png', 900, 700);
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');

  // The connection goes while the second file is on its way.
  const proofRoute = new RegExp(`/orders/${order.id}/delivery-proof$`);
  await page.route(proofRoute, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.abort('connectionreset');
  });
  await pickPhoto(page, AR.gallery, 'porch.png', 900, 700);
  await expect(top(page).getByText(AR.uploadFailed)).toBeVisible();
  // The proof already on the server stays listed; the chosen file waits in its tile.
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');

  // Back online: a reload of the order keeps both, and the chosen file goes up on retry.
  await page.unroute(proofRoute);
  await pullToRefresh(page);
  await expect(top(page).getByText(AR.uploadFailed)).toBeVisible();
  await top(page).getByRole('button', { name: AR.retryUpload }).click();
  await expect(top(page).getByText(AR.uploadFailed)).toBeHidden();
  await expect(top(page).getByTestId('proof-count')).toHaveText('2 صورة');
  const stored = await serverOrder(order.id);
  expect(stored.proofs.filter((p: Loose) => p.type === 'delivery')).toHaveLength(2);
  // The lost request never arrived: one for the first file, one for the retry.
  expect(await requestsTo('POST', path)).toHaveLength(2);
});
