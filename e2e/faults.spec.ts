import type { Page, Route } from '@playwright/test';
import { test, expect, apiOrigin, control, setStoredToken } from './fixtures';
import { attachShot, expectRoute, requestsTo, setLook, signIn, type Lang } from './helpers';
import { photoPng, pickPhoto, placeOrder, serverOrder, stack, statusPosts } from './order-road-kit';

// Faults across the screens of a working day, in the browser against the stand-in server: each ends
// with a clear message in the courier's language, and nothing the courier typed, chose or sent is
// lost, nor is money shown that is not there. The single screens' own failure tests stay with them.

const COURIER_AT = { latitude: 30.0561, longitude: 31.3301 };
test.use({ geolocation: COURIER_AT, permissions: ['geolocation'] });

/** The client's texts for a failure without a message of the server. */
const CLIENT = {
  conflict: 'في تعارض في البيانات. حدّث الصفحة وجرّب تاني.',
  server: 'في مشكلة في الخادم. جرّب بعد شوية.',
  timeout: 'الخادم اتأخر في الرد. جرّب تاني.',
  noConnection: 'مفيش اتصال بالإنترنت. راجع الشبكة وجرّب تاني.',
  unexpected: 'حصل خطأ غير متوقع. حاول تاني.',
};

/** The request limit of the app in these tests (the real one is half a minute). */
const LIMIT_MS = 2000;

/**
 * Ties a lookup to the element marked as the top page, so the same text or button elsewhere in the
 * document cannot match. Dialogs and alerts are looked up on `page` instead.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Full path with the `/api` prefix, as `control('fail')` and `requestsTo` take it. `asCourier`
 * adds `/api` itself, so its callers pass paths that start at `/mobile`.
 */
const statusPath = (id: number) => `/api/mobile/courier/orders/${id}/status`;
const deliverPath = (id: number) => `/api/mobile/courier/orders/${id}/deliver`;

/**
 * Calls the server as the courier from the test process and returns the `data` field of the reply.
 * A status outside 2xx throws, so a broken setup stops the test there instead of showing up later
 * as a puzzling page. Pass `json = false` for a form: `fetch` then writes the multipart content
 * type with its boundary, which a fixed JSON header would replace.
 */
async function asCourier(token: string, method: string, path: string, body?: BodyInit, json = true) {
  const response = await fetch(`${apiOrigin}/api${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(json && body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body,
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()).data;
}

/** A delivery photo already on the server, as the delivery-photo page would have sent it. */
async function sendDeliveryProof(token: string, orderId: number) {
  const form = new FormData();
  form.append('media_type', 'image');
  form.append('photo', new Blob([new Uint8Array(photoPng(64, 48))], { type: 'image/png' }), 'door.png');
  await asCourier(token, 'POST', `/mobile/courier/orders/${orderId}/delivery-proof`, form, false);
}

/**
 * Turned into a number because callers do arithmetic and strict comparison on it: with a string,
 * `before + 40` would join text instead of adding.
 */
async function walletBalance(token: string): Promise<number> {
  return Number((await asCourier(token, 'GET', '/mobile/courier/wallet')).balance);
}

/**
 * Signs a courier in, places an order in `status` for it and opens the app on `screen` of that
 * order, with the shorter request limit when asked.
 */
async function openOrder(
  page: Page,
  status: string,
  screen: string,
  {
    lang = 'ar' as Lang,
    shortLimit = false,
    deliveryProof = false,
    extra = {} as Record<string, unknown>,
  } = {},
) {
  // The sign-in comes first because `sendDeliveryProof` needs its token, and the proof needs the
  // order's id. All of it is done before the screen opens, so the page's first load already finds
  // the order in its final starting state.
  const token = await signIn(page, 'approved', { lang, mode: 'light' });
  const order = await placeOrder(status, extra);
  if (deliveryProof) await sendDeliveryProof(token, order.id);
  if (shortLimit) {
    // Stored before the `goto` below, so the value is in place when the screen's own load begins.
    // It needs a page of the app's origin to be open, since `localStorage` belongs to an origin.
    await page.evaluate((ms) => localStorage.setItem('zuvado.e2e.timeoutMs', String(ms)), LIMIT_MS);
  }
  await page.goto(`${screen}?orderId=${order.id}`);
  await expectRoute(page, screen);
  return { token, order };
}

/** Answers requests to `pattern` once in the browser with `reply`, then lets them through. */
async function answerOnce(page: Page, pattern: RegExp, reply: Parameters<Route['fulfill']>[0]) {
  // The flag is set before the reply is awaited, so a second POST arriving meanwhile is not
  // answered here too. The route stays registered afterwards and merely passes requests on; a
  // request with another method passes without using up the one reply.
  let used = false;
  await page.route(pattern, async (route) => {
    if (used || route.request().method() !== 'POST') return route.fallback();
    used = true;
    await route.fulfill(reply);
  });
}

// Each case differs only in how the status post fails and which text must follow. The second tap
// on the same button has to succeed, so a fault added here must spend itself on a single post.
test.describe('a failed step of the road keeps the proof and says why', () => {
  const cases: {
    name: string;
    /** Sets up the fault for the next "picked_up" post. */
    fault: (page: Page, id: number) => Promise<void>;
    text: string;
    shortLimit?: boolean;
  }[] = [
    {
      name: 'a 409 for a status out of order',
      // The body carries no message, so the text shown has to be the client's own for a 409.
      fault: async (_page, id) => {
        await control('fail', {
          method: 'POST',
          path: statusPath(id),
          status: 409,
          body: { success: false },
        });
      },
      text: CLIENT.conflict,
    },
    {
      name: 'a 500 of the server',
      fault: async (_page, id) => {
        await control('fail', { method: 'POST', path: statusPath(id), status: 500, body: {} });
      },
      text: CLIENT.server,
    },
    {
      name: 'a reply slower than the limit',
      fault: async (_page, id) => {
        // The reply would come after 2000 + 1500 = 3500 ms, while the app gives up at 2000 ms, so
        // the message is the timeout's and not the server's. Without `shortLimit` the app would
        // simply wait for the reply.
        await control('fail', { method: 'POST', path: statusPath(id), delayMs: LIMIT_MS + 1500 });
      },
      text: CLIENT.timeout,
      shortLimit: true,
    },
    {
      name: 'a reply cut off in the middle of its JSON',
      // The status is 200, so only the failed parsing of the body can reveal the fault. Because
      // the browser answers, the server never sees this post and the order stays as it was.
      fault: (page, id) =>
        answerOnce(page, new RegExp(`/orders/${id}/status$`), {
          status: 200,
          contentType: 'application/json',
          body: `{"success": true, "data": {"id": ${id}, "status": "picked_`,
        }),
      text: CLIENT.unexpected,
    },
    {
      name: 'a sign-in page of the network answering 200 with HTML',
      // Again a 200, this time with a body that was never JSON: a success status alone must not
      // count as a confirmed pickup.
      fault: (page, id) =>
        answerOnce(page, new RegExp(`/orders/${id}/status$`), {
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><html><body><form>Wi-Fi login</form></body></html>',
        }),
      text: CLIENT.unexpected,
    },
    {
      name: 'an HTML error page instead of JSON',
      // Here the status decides: the 502 gives the server text, although the HTML body is just as
      // unreadable as in the case above, which ends in the unexpected-error text.
      fault: (page, id) =>
        answerOnce(page, new RegExp(`/orders/${id}/status$`), {
          status: 502,
          contentType: 'text/html',
          body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        }),
      text: CLIENT.server,
    },
  ];

  for (const { name, fault, text, shortLimit } of cases) {
    test(name, async ({ page }, testInfo) => {
      const { order } = await openOrder(page, 'heading_pickup', '/pickup-photo', { shortLimit });
      await pickPhoto(page, 'كاميرا', 'parcel.png', 1200, 900);
      await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');

      // Set only once the photo is up, so the next status post is the one made by the confirm tap.
      await fault(page, order.id);
      const confirm = top(page).getByRole('button', { name: 'تأكيد استلام الطلب ✅' });
      await confirm.click();
      // Waits up to 2000 + 5000 = 7000 ms, because in the slow case the message cannot appear
      // before the 2000 ms limit has run out.
      await expect(top(page).getByText(text, { exact: true })).toBeVisible({ timeout: LIMIT_MS + 5000 });
      // Still at the pickup, with the photo that went up and the way on open.
      await expectRoute(page, '/pickup-photo');
      await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
      await expect(page.getByText('تم تأكيد الاستلام ✅')).toBeHidden();
      await expect(confirm).toBeEnabled();
      // Runs of characters other than letters, digits and underscores become one hyphen, so "a 500
      // of the server" gives "faults-pickup-a-500-of-the-server".
      await attachShot(page, testInfo, `faults-pickup-${name.replace(/\W+/g, '-')}`);

      // The same tap again, with no new photo chosen. The order then moves on to "on_the_way",
      // which the next page posts by itself, hence the poll. A single proof at the end shows that
      // the retry did not upload the photo twice.
      await confirm.click();
      await expectRoute(page, '/order-picked');
      await expect(top(page).getByText('صورة الاستلام', { exact: true })).toBeVisible();
      await expect.poll(async () => (await serverOrder(order.id)).status).toBe('on_the_way');
      expect((await serverOrder(order.id)).proofs).toHaveLength(1);
    });
  }
});

test('a 401 in the middle of the road ends the session on the sign-in page; signed in again, the order waits', async ({
  page,
}) => {
  // Signs in through `control` because the phone and password are needed again below, when the
  // courier fills in the login form by hand.
  const { token, phone, password } = await control('login', { status: 'approved' });
  const order = await placeOrder('arrived', { delivery_fee: 30, tip: 10 });
  await sendDeliveryProof(token, order.id);
  // A page of the app's origin has to be open before the token and look can be stored. They are in
  // place before the delivery page is opened directly with its order.
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, token);
  await setLook(page, 'en', 'light');
  await page.goto(`/delivery-code?orderId=${order.id}`);
  await expectRoute(page, '/delivery-code');
  const before = await walletBalance(token);

  await control('fail', { method: 'POST', path: deliverPath(order.id), status: 401 });
  await top(page).getByRole('textbox', { name: 'Code digit 1' }).fill(order.code);
  await top(page).getByRole('button', { name: 'Confirm delivery ✅' }).click();
  await expectRoute(page, '/login');
  await expect(page.getByTestId('login-error')).toHaveText('Session expired, please log in again');
  // The login page stands alone in the stack, so going back cannot lead to the delivery page of
  // the ended session.
  expect(await stack(page)).toEqual(['/login']);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zuvado.auth.token'))).toBeNull();
  // Nothing was delivered nor paid.
  expect((await serverOrder(order.id)).status).toBe('arrived');
  // The old token still works here: the 401 was a single prepared reply, not a real sign-out on
  // the server. If the token were refused, `asCourier` would throw.
  expect(await walletBalance(token)).toBe(before);

  await page.getByRole('tab', { name: 'Mobile' }).click();
  await page.getByLabel('Mobile number').fill(phone);
  await page.locator('#login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await expectRoute(page, '/home');
  await expect(top(page).getByTestId('active-order-card')).toBeVisible();
  const number = (await serverOrder(order.id)).order_number as string;
  // Drops a leading "#" from the order number, so the check holds whether or not the card shows
  // that sign: "#1024" is looked for as "1024".
  await expect(top(page).getByTestId('active-order-card')).toContainText(number.replace(/^#/, ''));
});

// Every case follows the same path: `arrange` stops just before the button, the reply is slowed,
// the button is double-clicked, `after` checks the page it leads to, and the requests are counted
// last.
test.describe('a double tap sends one request, and its result shows once on the next page', () => {
  const cases: {
    name: string;
    path: (id: number) => string;
    /** Brings the courier to the button; answers the order the tap is about. */
    arrange: (page: Page) => Promise<number>;
    button: string;
    /** What follows the one request, on the page it leads to. */
    after: (page: Page, id: number) => Promise<void>;
  }[] = [
    {
      name: 'accept on the incoming-offer card',
      path: (id) => `/api/mobile/courier/orders/${id}/accept`,
      arrange: async (page) => {
        await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
        await page.goto('/home');
        await expectRoute(page, '/home');
        await top(page).getByRole('switch', { name: 'متاح لاستلام الطلبات ✅' }).click();
        await expect(page.getByText('تم تفعيل استقبال الطلبات ✅')).toBeVisible();
        // The alert's first poll online marks the offers around as seen.
        await page.waitForTimeout(8600);
        const { id } = await placeOrder('searching');
        await expect(page.getByRole('alertdialog')).toBeVisible({ timeout: 12_000 });
        return id;
      },
      button: 'اقبل الطلب ✅',
      after: async (page, id) => {
        await expectRoute(page, '/order-heading');
        // Home stays beneath the order, and the order page is there once; a second result handled
        // by the app would show as an extra entry.
        expect(await stack(page)).toEqual(['/home', `/order-heading?orderId=${id}`]);
        // The accept itself goes to another path. This one post comes from the heading page as it
        // opens, so it is polled for and must not be doubled.
        await expect.poll(() => statusPosts(id)).toEqual([{ status: 'heading_pickup' }]);
      },
    },
    {
      name: 'confirm delivery with the code',
      path: deliverPath,
      arrange: async (page) => {
        const { order } = await openOrder(page, 'arrived', '/delivery-code', { deliveryProof: true });
        await top(page).getByRole('textbox', { name: 'رقم 1 من الكود' }).fill(order.code);
        return order.id;
      },
      button: 'تأكيد التسليم ✅',
      after: async (page, id) => {
        await expectRoute(page, '/delivery-success');
        // Nothing is left under the success page, so back cannot return to the code of an order
        // already delivered.
        expect(await stack(page)).toEqual([`/delivery-success?orderId=${id}`]);
        expect((await serverOrder(id)).status).toBe('delivered');
      },
    },
    {
      name: 'confirm a withdrawal',
      // Withdrawals have no order in their path, so the id is ignored and `arrange` answers 0
      // merely to fit the shared shape.
      path: () => '/api/mobile/courier/withdrawals',
      arrange: async (page) => {
        const token = await signIn(page, 'approved', { lang: 'ar', mode: 'light' });
        // With 500 in the wallet and 100 withdrawn, `after` expects 400.00; a second withdrawal
        // would leave 300.00. The balance and the payout account are both on the server before the
        // wallet page loads.
        await control('wallet', { balance: 500 });
        await asCourier(
          token,
          'POST',
          '/mobile/courier/payout-accounts',
          JSON.stringify({ method: 'instapay', account_name: 'منى', account_number: '01012345678' }),
        );
        await page.goto('/wallet');
        await expectRoute(page, '/wallet');
        await top(page).getByRole('button', { name: 'اسحب رصيدك 💸' }).click();
        await page
          .getByRole('dialog', { name: 'اسحب رصيدك 💸' })
          .getByRole('button', { name: '100 ج' })
          .click();
        return 0;
      },
      button: 'تأكيد السحب',
      after: async (page) => {
        const details = page.getByRole('dialog', { name: 'حالة طلب السحب' });
        await details.getByRole('button', { name: 'تمام يا بطل' }).click();
        await expect(top(page).getByTestId('wallet-balance')).toHaveText('400.00');
        await top(page)
          .getByRole('button', { name: /طلبات السحب/ })
          .click();
        await expectRoute(page, '/withdrawals');
        await expect(top(page).getByRole('button', { name: /^قيد المراجعة/ })).toHaveCount(1);
      },
    },
  ];

  for (const { name, path, arrange, button, after } of cases) {
    test(name, async ({ page }) => {
      test.setTimeout(60_000);
      const id = await arrange(page);
      // A slow answer leaves time for the second tap.
      await control('fail', { method: 'POST', path: path(id), delayMs: 1200 });
      // Looked up on the whole page, since the offer alert and the withdrawal dialog are not
      // looked up inside the top page.
      await page.getByRole('button', { name: button }).dblclick();
      await after(page, id);
      // Counted after `after` has run, so a second request would have had time to arrive. The
      // anchors keep the match to the exact path: for id 12, `/orders/12/accept` and nothing
      // longer.
      expect(await requestsTo('POST', new RegExp(`^${path(id)}$`))).toHaveLength(1);
    });
  }
});

test('a network sign-in page answering for the wallet shows no balance, and the next load the real one', async ({
  page,
}, testInfo) => {
  await signIn(page, 'approved', { lang: 'en', mode: 'light' });
  await control('wallet', { balance: 250 });
  await page.goto('/home');
  await expectRoute(page, '/home');
  // Set after home has opened, so the fault meets the wallet page's load. The closing `$` leaves
  // longer wallet paths alone, and the route stays until it is removed below.
  await page.route(/\/api\/mobile\/courier\/wallet$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><body><form>Wi-Fi login</form></body></html>',
    }),
  );
  await top(page).getByRole('navigation').getByRole('button', { name: 'Wallet' }).click();
  await expectRoute(page, '/wallet');
  await expect(top(page).getByText(CLIENT.unexpected)).toBeVisible();
  // No made-up zero where the balance would be.
  await expect(top(page).getByTestId('wallet-balance')).toHaveCount(0);
  await attachShot(page, testInfo, 'faults-wallet-unreadable');

  // Matches the route set above because both patterns have the same source and flags. It must go
  // before the retry, or "Try again" would get the HTML once more.
  await page.unroute(/\/api\/mobile\/courier\/wallet$/);
  await top(page).getByRole('button', { name: 'Try again' }).click();
  await expect(top(page).getByTestId('wallet-balance')).toHaveText('250.00');
});

test('a wrong code keeps the digits and the delivery photo; the right one pays once', async ({ page }) => {
  const { token, order } = await openOrder(page, 'arrived', '/delivery-photo', {
    extra: { delivery_fee: 30, tip: 10 },
  });
  const before = await walletBalance(token);
  await pickPhoto(page, 'معرض', 'door.png', 900, 700);
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
  await top(page).getByRole('button', { name: 'كمّل — كود التسليم 🔐' }).click();
  await expectRoute(page, '/delivery-code');

  // Guarantees a four-digit code that differs from the order's: "0000", unless that happens to be
  // the right one, then "1111".
  const wrong = order.code === '0000' ? '1111' : '0000';
  await top(page).getByRole('textbox', { name: 'رقم 1 من الكود' }).fill(wrong);
  await top(page).getByRole('button', { name: 'تأكيد التسليم ✅' }).click();
  await expect(top(page).getByText('الكود مش صح. اسأل العميل تاني.')).toBeVisible();
  for (let i = 1; i <= 4; i++) {
    // The boxes are labelled from 1 and the string is indexed from 0. The whole code was filled
    // into the first box, so this also shows that it was spread over all four and survived the
    // refusal.
    await expect(top(page).getByRole('textbox', { name: `رقم ${i} من الكود` })).toHaveValue(wrong[i - 1]);
  }
  expect(await walletBalance(token)).toBe(before);

  // Back to the photo and forward again: the photo is still there, and so is the way on.
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectRoute(page, '/delivery-photo');
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
  await top(page).getByRole('button', { name: 'كمّل — كود التسليم 🔐' }).click();
  await expectRoute(page, '/delivery-code');
  await top(page).getByRole('textbox', { name: 'رقم 1 من الكود' }).fill(order.code);
  await top(page).getByRole('button', { name: 'تأكيد التسليم ✅' }).click();
  await expectRoute(page, '/delivery-success');
  // The order pays its 30 fee plus the 10 tip, so the balance must settle at exactly 40 more than
  // before; the refused attempt added nothing.
  await expect.poll(() => walletBalance(token)).toBe(before + 40);
});

test('the connection dropped during a pickup upload: the chosen photo waits, goes up on retry and reaches the next page', async ({
  page,
}) => {
  const { order } = await openOrder(page, 'heading_pickup', '/pickup-photo');
  // Must be in place before the photo is picked, because choosing it starts the upload with no
  // further tap.
  const proof = new RegExp(`/orders/${order.id}/pickup-proof$`);
  // Chromium sends a POST again by itself when the server drops it: the cut is made in the browser.
  await page.route(proof, (route) => route.abort('connectionreset'));
  await pickPhoto(page, 'كاميرا', 'parcel.png', 1200, 900);
  await expect(top(page).getByText('تعذر رفع الإثبات')).toBeVisible();
  await expect(top(page).getByText(CLIENT.noConnection).first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'تأكيد استلام الطلب ✅' })).toBeDisabled();

  await page.unroute(proof);
  await top(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(top(page).getByTestId('proof-count')).toHaveText('1 صورة');
  await top(page).getByRole('button', { name: 'تأكيد استلام الطلب ✅' }).click();
  await expectRoute(page, '/order-picked');
  await expect(top(page).getByText('صورة الاستلام', { exact: true })).toBeVisible();
  // The aborted upload never left the browser, so the server has seen only the retry.
  expect(await requestsTo('POST', `/api/mobile/courier/orders/${order.id}/pickup-proof`)).toHaveLength(1);
});

test('an order cancelled while heading, seen from the chat on top: back lands on the cancelled page', async ({
  page,
}) => {
  const { order } = await openOrder(page, 'accepted', '/order-heading');
  // Waits for the status post that the heading page makes on opening, so it cannot cross with the
  // cancellation further down.
  await expect.poll(() => statusPosts(order.id)).toEqual([{ status: 'heading_pickup' }]);
  // The chat reads the order once, as it opens: that read waits for the cancellation, which the
  // server makes while the chat is on top (however soon its code and its first reply come).
  let cancelled!: () => void;
  // The promise's function runs at once, so `cancelled` is assigned before anything can call it;
  // the `!` tells the compiler so.
  const cancellation = new Promise<void>((resolve) => (cancelled = resolve));
  const orderRead = new RegExp(`/api/mobile/courier/orders/${order.id}$`);
  // Holds GET requests for this order until the promise resolves; later ones then pass without
  // delay. The pattern ends at the id, so status posts are not caught.
  await page.route(orderRead, async (route) => {
    if (route.request().method() === 'GET') await cancellation;
    await route.continue();
  });
  await top(page).getByRole('button', { name: 'شات' }).click();
  await expectRoute(page, '/chat');
  await control('cancel', { orderId: order.id, reason: 'العميل غيّر رأيه' });
  // Released only after the server has confirmed the cancellation, so the chat's held read is
  // bound to find the order cancelled.
  cancelled();
  await expect(top(page).getByText('الطلب ملغي — الشات مقفول.')).toBeVisible({ timeout: 6000 });
  await page.unroute(orderRead);
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  // The heading page reloads on its return and leaves for the cancelled page.
  await expectRoute(page, '/order-cancelled', 12_000);
  // Both the heading page and the chat are gone from the stack, leaving no way back into the
  // cancelled order.
  expect(await stack(page)).toEqual([`/order-cancelled?orderId=${order.id}`]);
});

test('the app reloaded on the way comes back to the same page with the same order, posting nothing again', async ({
  page,
}) => {
  const { order } = await openOrder(page, 'picked_up', '/order-picked');
  // The page's own post must have been made before the reload; otherwise one made afterwards could
  // not be told from a repeat.
  await expect.poll(() => statusPosts(order.id)).toEqual([{ status: 'on_the_way' }]);
  const number = (await serverOrder(order.id)).order_number as string;
  await expect(top(page).getByText(number.replace(/^#/, '')).first()).toBeVisible();

  await page.reload();
  await expectRoute(page, '/order-picked');
  expect(await stack(page)).toEqual([`/order-picked?orderId=${order.id}`]);
  await expect(top(page).getByRole('heading', { level: 1, name: 'الطلب معاك 🛵' })).toBeVisible();
  await expect(top(page).getByText(number.replace(/^#/, '')).first()).toBeVisible();
  // A fixed wait, because a poll would pass at once on the single post already there. A repeated
  // post within this second would make the list two long.
  await page.waitForTimeout(1000);
  expect(await statusPosts(order.id)).toEqual([{ status: 'on_the_way' }]);
});
