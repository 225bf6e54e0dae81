// Home, the offer page, the incoming-offer alert and the order list, as a courier uses them.
import type { Page } from '@playwright/test';
import { test, expect, control, apiOrigin, setStoredToken } from './fixtures';
import {
  attachShot,
  expectRoute,
  LOOKS,
  nav,
  onApp,
  requestsTo,
  setLook,
  stack,
  type Lang,
  type Mode,
} from './helpers';

/**
 * Both home's own poll and the alert host's poll ask this path, so a count of its requests mixes
 * the two. The polling test tells them apart by how many fit in a fixed time.
 */
const HOME_API = '/api/mobile/courier/home';
const NEARBY_API = '/api/mobile/courier/orders/nearby';

/** The stand-in server's open offers near every courier are ignored by this one, so a test starts with none. */
async function ignoreSeededOffers(token: string) {
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  // A reply without a data member counts as an empty list, so the loop below then rejects nothing.
  const reply = await fetch(`${apiOrigin}${NEARBY_API}`, { headers }).then((r) => r.json());
  for (const offer of reply.data ?? []) {
    await fetch(`${apiOrigin}/api/mobile/courier/orders/${offer.id}/reject`, { method: 'POST', headers });
  }
  // The rejections just sent are in the server's request log as well. Emptying it here lets a test
  // assert the exact rejections the app sends, as the ignore test on the offer page does.
  await clearRequests();
}

/** Signs a fresh approved courier in (online or not), with no offers around yet, and opens `path`. */
async function startAs(
  page: Page,
  {
    available = false,
    lang = 'ar',
    mode = 'light',
    path = '/home',
  }: { available?: boolean; lang?: Lang; mode?: Mode; path?: string } = {},
) {
  // The server creates the courier and hands back the token, so no login form is involved. The
  // token is needed first, because the seeded offers are rejected in this courier's name.
  const { token } = await control('login', { status: 'approved', is_available: available });
  await ignoreSeededOffers(token);
  // The token and the look are written while the harness page is open. The next goto then starts
  // the app with both already in place, and a test begins signed in with the language and mode it
  // asked for.
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, token);
  await setLook(page, lang, mode);
  await page.goto(path);
  // The route is compared without its query, so a path such as /offer?orderId=7 is awaited as
  // /offer.
  await expectRoute(page, path.split('?')[0]);
}

/**
 * The body goes to the server as given, for example { delivery_fee: 45, tip: 5 }, and an empty one
 * leaves the details to the server. The id serves paths and selectors, the number is what the
 * offer page shows.
 */
async function placeOffer(body: Record<string, unknown> = {}): Promise<{ id: number; number: string }> {
  const { order } = await control('offer', body);
  return { id: order.id, number: order.order_number };
}

/**
 * Empties the server's request log so that a later requestsTo count covers only what follows. Call
 * it right before the stretch of time being measured.
 */
async function clearRequests() {
  await fetch(`${apiOrigin}/__test/requests`, { method: 'DELETE' });
}

/** Waits until the alert host has primed: its first poll with the courier online has run. */
async function waitForAlertPrimed(page: Page) {
  // The host polls every 8 s; its first poll after going online marks what is listed as seen.
  await page.waitForTimeout(8600);
}

/** The phone's app switcher, as the page sees it: the document hidden or shown again. */
async function setHidden(page: Page, hidden: boolean) {
  // The callback runs inside the browser and can't see this function's variables, so the flag is
  // passed as an argument.
  await page.evaluate((h) => {
    // The property is put on the document object itself, where it hides the browser's own getter.
    // It has to be configurable, because a second call, to show the page again, redefines it and
    // would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    // Changing the property tells nobody. Listeners learn of the change only through this event,
    // and it goes out after the new value is readable.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The sounds the app played (the e2e build notes each play that started). */
async function soundsPlayed(page: Page): Promise<{ asset: string; hidden: boolean }[]> {
  return onApp(page, (app) => [...app.sounds]);
}

/**
 * Returns a live array that grows as the page asks for the sound file. The listener sees only
 * requests made after it is attached, so call this before the app is opened. It shows that the
 * file was fetched; soundsPlayed is the one that shows a play.
 */
function soundRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/sounds/offer_alert.wav')) seen.push(request.url());
  });
  return seen;
}

test.describe('home', () => {
  test('an approved courier goes online; a new offer shows on home and as the alert, accepted from the card', async ({
    page,
  }) => {
    // The fixed wait of 8.6 s and the two polls of up to 10 s and 9 s add up to nearly 28 s before
    // any other step, which leaves too little of Playwright's default 30 s.
    test.setTimeout(75_000);
    const sounds = soundRequests(page);
    await startAs(page);
    const toggle = page.getByRole('switch', { name: 'متاح لاستلام الطلبات ✅' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('انت مش متاح')).toBeVisible();
    await toggle.click();
    await expect(page.getByText('تم تفعيل استقبال الطلبات ✅')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('مفيش طلبات قريبة دلوقتي')).toBeVisible();
    // An offer placed before the host has primed would be marked as seen by that first poll and
    // would raise no alert. Hence the wait comes before placeOffer.
    await waitForAlertPrimed(page);

    // The card shows the courier's total, not the parts: a fee of 45 plus a tip of 5 must read as
    // 50 below.
    const offer = await placeOffer({ delivery_fee: 45, tip: 5 });
    const alert = page.getByRole('alertdialog', { name: 'طلب جديد — الحق قبل غيرك ⚡' });
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await expect(alert).toContainText('50 ج');
    await expect.poll(() => sounds.length).toBeGreaterThan(0);
    // Home's own 7 s poll brings it to the teaser and the list.
    await expect(page.getByTestId('offer-teaser')).toBeVisible({ timeout: 9000 });
    await expect(page.locator(`[data-testid="nearby-order"][data-order-id="${offer.id}"]`)).toBeVisible();

    await alert.getByRole('button', { name: 'اقبل الطلب ✅' }).click();
    await expectRoute(page, '/order-heading');
    await expect(alert).toBeHidden();
    // Accepting from the alert adds the heading page on top of home instead of replacing it, which
    // is what makes the goBack at the end land on home.
    expect(await stack(page)).toEqual(['/home', `/order-heading?orderId=${offer.id}`]);
    // The accepted order is the one under way; the heading page, as it opens, moves it on.
    await expect
      .poll(async () => {
        // There may be no active order yet when the poll first looks. The optional access then
        // gives a pair of undefined values, which doesn't match, and the poll tries again.
        const active = await onApp(page, (app) => app.activeOrder());
        return [active?.id, active?.status];
      })
      .toEqual([offer.id, 'heading_pickup']);
    // Exactly one request is expected, so a tap that sent the acceptance twice would fail here
    // even though the pages look right.
    expect(await requestsTo('POST', `/api/mobile/courier/orders/${offer.id}/accept`)).toHaveLength(1);
    // Back returns to the page the alert was raised over.
    await page.goBack();
    await expectRoute(page, '/home');
  });

  test('an offer ignored from the alert sends the rejection and does not come back', async ({ page }) => {
    test.setTimeout(60_000);
    await startAs(page, { available: true });
    await waitForAlertPrimed(page);
    const offer = await placeOffer();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible({ timeout: 10_000 });
    await alert.getByRole('button', { name: 'تجاهل' }).click();
    await expect(page.getByText('تم تجاهل العرض')).toBeVisible();
    await expect(alert).toBeHidden();
    expect(await requestsTo('POST', `/api/mobile/courier/orders/${offer.id}/reject`)).toHaveLength(1);
    // Two more rounds of both polls: it stays gone from the alert and from home.
    await page.waitForTimeout(16_500);
    // The 16.5 s just waited hold two alert rounds (16 s) and two home rounds (14 s), so both
    // lists have been fetched again since the rejection.
    await expect(alert).toBeHidden();
    await expect(page.locator(`[data-testid="nearby-order"][data-order-id="${offer.id}"]`)).toHaveCount(0);
  });

  test('a refused availability change rolls the switch back and shows the message', async ({ page }) => {
    await startAs(page);
    // The rule is set after startAs, so the sign-in and the first load run normally and only the
    // availability call is answered with this 422. The message is the server's own, which lets the
    // test check that the app shows it word for word.
    await control('fail', {
      method: 'POST',
      path: '/api/mobile/courier/availability',
      status: 422,
      body: { success: false, message: 'منطقتك مقفولة دلوقتي', errors: {} },
    });
    const toggle = page.getByRole('switch', { name: 'متاح لاستلام الطلبات ✅' });
    await toggle.click();
    await expect(page.locator('.MuiSnackbar-root')).toContainText('منطقتك مقفولة دلوقتي');
    // The switch was already off before the tap, so this check means something only after the
    // snackbar has appeared: by then the refusal has reached the app.
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('انت مش متاح')).toBeVisible();
  });

  test('a lost connection on the switch rolls it back with the network message', async ({ page }) => {
    await startAs(page);
    // The connection is cut in the browser itself: Chromium silently resends a request whose
    // reused connection the server drops, so a server-side drop is not certain to reach the app.
    await page.route('**/api/mobile/courier/availability', (route) => route.abort('internetdisconnected'));
    const toggle = page.getByRole('switch');
    await toggle.click();
    await expect(page.locator('.MuiSnackbar-root')).toContainText(
      'مفيش اتصال بالإنترنت. راجع الشبكة وجرّب تاني.',
    );
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('انت مش متاح')).toBeVisible();
  });

  test("home's 7 s poll stops under another page and while the app is hidden; the alert's 8 s poll goes on", async ({
    page,
  }) => {
    // Three measuring windows of 17 s take 51 s on their own, before the start-up and the pauses
    // between them.
    test.setTimeout(90_000);
    await startAs(page, { available: true });
    // Gives the requests of the first load time to finish, so they don't land in the log after it
    // is cleared and inflate the first count.
    await page.waitForTimeout(1000);

    await clearRequests();
    await page.waitForTimeout(17_000);
    const onTop = (await requestsTo('GET', HOME_API)).length;
    // Home every 7 s and the alert every 8 s: two or three of each.
    expect(onTop).toBeGreaterThanOrEqual(4);
    // In 17 s a 7 s poll fires two or three times, and so does an 8 s poll, depending on where in
    // its cycle the window starts. Together that is 4 to 6. A change to either period or to the
    // window means working out these bounds again.
    expect(onTop).toBeLessThanOrEqual(6);

    await nav(page, 'push', '/notifications');
    await expectRoute(page, '/notifications');
    // A home request already on its way when the page was covered gets half a second to arrive
    // before the log is cleared.
    await page.waitForTimeout(500);
    await clearRequests();
    await page.waitForTimeout(17_000);
    const covered = (await requestsTo('GET', HOME_API)).length;
    // Only the alert polls over another page.
    expect(covered).toBeGreaterThanOrEqual(1);
    // The alert alone gives two or three requests. Had home kept polling below the other page, the
    // total would be at least 4, so the upper bound of 3 is what catches it.
    expect(covered).toBeLessThanOrEqual(3);

    await page.goBack();
    await expectRoute(page, '/home');
    await setHidden(page, true);
    await page.waitForTimeout(500);
    await clearRequests();
    await page.waitForTimeout(17_000);
    // Hidden, home asks nothing; the alert goes on asking for the summary and the offers.
    const hidden = (await requestsTo('GET', HOME_API)).length;
    expect(hidden).toBeGreaterThanOrEqual(1);
    expect(hidden).toBeLessThanOrEqual(3);
    // Each alert round asks for the summary and the offers once, so the two counts must agree.
    expect((await requestsTo('GET', NEARBY_API)).length).toBe(hidden);

    // Back in front, home refreshes at once.
    await clearRequests();
    // The log is emptied while the page is still hidden, so requests from the hidden stretch can't
    // satisfy the check that follows.
    await setHidden(page, false);
    await expect
      .poll(async () => (await requestsTo('GET', HOME_API)).length, { timeout: 2000 })
      .toBeGreaterThan(0);
  });

  test('an offer that arrives while the app is hidden sounds the alert, and the card is there on return', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startAs(page);
    // Going online is a tap: from then on the page may play sound.
    const toggle = page.getByRole('switch', { name: 'متاح لاستلام الطلبات ✅' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await waitForAlertPrimed(page);
    // The empty list is the baseline: nothing has sounded while going online or priming, so the
    // single entry expected later belongs to the new offer.
    expect(await soundsPlayed(page)).toEqual([]);

    // The page is hidden before the offer exists. The recorded play must carry hidden: true, which
    // proves that the sound started in the background and not on return.
    await setHidden(page, true);
    await placeOffer({ delivery_fee: 45, tip: 5 });
    await expect
      .poll(() => soundsPlayed(page), { timeout: 10_000 })
      .toEqual([{ asset: 'sounds/offer_alert.wav', hidden: true }]);

    await setHidden(page, false);
    const alert = page.getByRole('alertdialog', { name: 'طلب جديد — الحق قبل غيرك ⚡' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('50 ج');
    // Once per alert: coming back plays nothing more.
    await page.waitForTimeout(1000);
    expect(await soundsPlayed(page)).toHaveLength(1);
  });

  test('pull to refresh reloads the summary', async ({ page }) => {
    await startAs(page);
    // The switch being visible means home has been drawn. Only then is the log cleared, to keep
    // the opening requests apart from the one the pull causes.
    await expect(page.getByRole('switch')).toBeVisible();
    await clearRequests();
    const { pullToRefresh } = await import('./helpers');
    await pullToRefresh(page);
    await expect.poll(async () => (await requestsTo('GET', HOME_API)).length).toBeGreaterThan(0);
  });
});

test.describe('offer page', () => {
  test('accept replaces the offer page with the heading page', async ({ page }) => {
    await startAs(page, { available: true });
    const offer = await placeOffer();
    await nav(page, 'push', `/offer?orderId=${offer.id}`);
    await expectRoute(page, '/offer');
    const sheet = page.getByTestId('offer-sheet');
    // The leading # is removed if present and then put back, so a number given as 123 or as #123
    // is expected as #123 either way.
    await expect(sheet.getByTestId('offer-number')).toHaveText(`#${offer.number.replace(/^#/, '')}`);
    await sheet.getByRole('button', { name: 'اقبل الطلب ✅' }).click();
    await expectRoute(page, '/order-heading');
    // The offer page must be gone from the stack: two entries, not three, so going back from the
    // heading page leads home and not to an offer already accepted.
    expect(await stack(page)).toEqual(['/home', `/order-heading?orderId=${offer.id}`]);
    await expect(page.getByText('تم قبول الطلب! يلا للاستلام 🚀')).toBeVisible();
  });

  test('an offer taken by someone else meanwhile: the sheet says why and stays', async ({ page }) => {
    await startAs(page, { available: true, lang: 'en' });
    const offer = await placeOffer();
    await nav(page, 'push', `/offer?orderId=${offer.id}`);
    const sheet = page.getByTestId('offer-sheet');
    // The sheet has to be loaded while the offer is still open. Only then does another courier
    // take it, so the refusal comes from the accept call and not from opening the page.
    await expect(sheet).toBeVisible();
    await control('take', { orderId: offer.id });
    await sheet.getByRole('button', { name: 'Accept order ✅' }).click();
    await expect(sheet.getByRole('alert')).toBeVisible();
    await expectRoute(page, '/offer');
  });

  test('ignore sends the rejection, then the next offer, then back', async ({ page }) => {
    await startAs(page, { available: true, lang: 'en' });
    // The two distances fix the expected order: the offer at 0.5 km is shown first, and the one at
    // 1.5 km takes its place once the first is ignored. The page is opened without an orderId, so
    // it picks the offer itself.
    const first = await placeOffer({ distance_km: 0.5 });
    const second = await placeOffer({ distance_km: 1.5 });
    await nav(page, 'push', '/offer');
    const sheet = page.getByTestId('offer-sheet');
    await expect(sheet.getByTestId('offer-number')).toContainText(first.number.replace(/^#/, ''));
    await sheet.getByRole('button', { name: 'Ignore' }).click();
    await expect(page.getByText('Offer ignored')).toBeVisible();
    await expect(sheet.getByTestId('offer-number')).toContainText(second.number.replace(/^#/, ''));
    await sheet.getByRole('button', { name: 'Ignore' }).click();
    await expectRoute(page, '/home');
    // The whole list is compared, in order. This works because startAs cleared the log after
    // rejecting the seeded offers; otherwise those rejections would match the pattern too.
    expect((await requestsTo('POST', /\/reject$/)).map((r) => r.path)).toEqual([
      `/api/mobile/courier/orders/${first.id}/reject`,
      `/api/mobile/courier/orders/${second.id}/reject`,
    ]);
    // Hidden from home for the rest of the session.
    await expect(page.getByText('No nearby orders right now')).toBeVisible();
  });

  test('without offers: the empty view and its way home', async ({ page }) => {
    await startAs(page, { available: true, lang: 'en' });
    await nav(page, 'push', '/offer');
    await expect(page.getByRole('heading', { name: 'No other offers right now' })).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expectRoute(page, '/home');
  });

  test('the countdown runs from 120 to 0, stops there, and accept still works', async ({ page }) => {
    await startAs(page, { available: true, lang: 'en' });
    const offer = await placeOffer();
    // The clock is installed after the app has started but before the offer page opens, so the
    // countdown begins under the test's control.
    await page.clock.install();
    await nav(page, 'push', `/offer?orderId=${offer.id}`);
    const ring = page.getByRole('timer');
    await expect(ring).toHaveAttribute('data-seconds', '120');
    await page.clock.runFor(30_000);
    const seconds = async () => Number(await ring.getAttribute('data-seconds'));
    await expect.poll(seconds).toBeLessThanOrEqual(90);
    // After 30 s the ring should read 120 - 30 = 90. Real time also passes while the test works,
    // so up to 5 s less is accepted.
    expect(await seconds()).toBeGreaterThanOrEqual(85);
    // 30 s and 95 s make 125 s, which is 5 s past the end. Another 5 s follow below, so a counter
    // that ran on below zero would show.
    await page.clock.runFor(95_000);
    await expect(ring).toHaveAttribute('data-seconds', '0');
    await expect(ring).toHaveAttribute('data-expired', 'true');
    await page.clock.runFor(5_000);
    await expect(ring).toHaveAttribute('data-seconds', '0');
    const accept = page.getByRole('button', { name: 'Accept order ✅' });
    // Running out changes only what the ring shows. Both buttons stay usable, and the server still
    // decides whether the offer can be accepted.
    await expect(accept).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Ignore' })).toBeEnabled();
    await accept.click();
    await expectRoute(page, '/order-heading');
  });
});

test.describe('order list', () => {
  test('current and completed orders in their tabs; a card opens its details', async ({ page }) => {
    // The courier has to be signed in before the orders are made: an offer placed with a later
    // status shows up in this courier's own list.
    const { token } = await control('login', { status: 'approved' });
    const current = (await control('offer', { status: 'heading_pickup' })).order;
    const done = (await control('offer', { status: 'delivered' })).order;
    await page.goto('/e2e-harness.html');
    await setStoredToken(page, token);
    await setLook(page, 'en', 'light');
    await page.goto('/orders');
    await expectRoute(page, '/orders');
    await expect(page.getByRole('tab', { name: /Current/ })).toContainText('1');
    await expect(page.getByRole('tab', { name: /Completed/ })).toContainText('1');
    const card = page.locator(`[data-testid="order-card"][data-order-id="${current.id}"]`);
    await expect(card).toContainText('Heading to pickup');
    await page.getByRole('tab', { name: /Completed/ }).click();
    const doneCard = page.locator(`[data-testid="order-card"][data-order-id="${done.id}"]`);
    await expect(doneCard).toContainText('Delivered');
    await doneCard.click();
    await expectRoute(page, '/order-details');
    // The app was opened directly on the list, so the stack starts with /orders and has no home
    // entry below it.
    expect(await stack(page)).toEqual(['/orders', `/order-details?orderId=${done.id}`]);
  });

  test('the 20 s refresh runs while the list is on top, not under the details', async ({ page }) => {
    test.setTimeout(60_000);
    await control('login', { status: 'approved' }).then(async ({ token }) => {
      await page.goto('/e2e-harness.html');
      await setStoredToken(page, token);
    });
    await page.goto('/orders');
    await expectRoute(page, '/orders');
    await page.waitForTimeout(500);
    await clearRequests();
    await page.waitForTimeout(21_000);
    // The pattern is anchored at both ends so that /orders/nearby and /orders/1 aren't counted.
    // The window holds a single 20 s tick, so the minimum of two means that one refresh sends more
    // than one list request.
    expect((await requestsTo('GET', /^\/api\/mobile\/courier\/orders$/)).length).toBeGreaterThanOrEqual(2);
    await nav(page, 'push', '/order-details?orderId=1');
    await page.waitForTimeout(300);
    await clearRequests();
    await page.waitForTimeout(21_000);
    // The same 21 s would hold another tick if the timer were still running, so zero requests
    // shows that it is paused under the details.
    expect(await requestsTo('GET', /^\/api\/mobile\/courier\/orders$/)).toHaveLength(0);
  });
});

test.describe('looks', () => {
  for (const [lang, mode] of LOOKS) {
    test(`home, offer and alert in ${lang} ${mode}`, async ({ page }, testInfo) => {
      test.setTimeout(60_000);
      await startAs(page, { lang, mode });
      await expect(page.getByRole('switch')).toBeVisible();
      await attachShot(page, testInfo, `home-offline-${lang}-${mode}`);

      // A second login gives a new courier who is already online. The seeded offers have to be
      // ignored again for this one, and the stored token replaced, before the page is loaded anew
      // with it.
      await control('login', { status: 'approved', is_available: true }).then(async ({ token }) => {
        await ignoreSeededOffers(token);
        await setStoredToken(page, token);
      });
      await page.goto('/home');
      await expect(
        page.getByText(lang === 'ar' ? 'مفيش طلبات قريبة دلوقتي' : 'No nearby orders right now'),
      ).toBeVisible();
      // The alert host primes at once for a courier already online; a new offer then alerts.
      await page.waitForTimeout(1200);
      // At 0.4 km this offer is nearer than the next one at 2 km. The stack check further down
      // expects the teaser to open this one.
      const offer = await placeOffer({
        type: 'buy',
        notes: 'الدور التالت، الشقة على الشمال',
        delivery_fee: 35,
        tip: 10,
        distance_km: 0.4,
      });
      await placeOffer({ type: 'send', distance_km: 2 });
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible({ timeout: 10_000 });
      await attachShot(page, testInfo, `alert-${lang}-${mode}`);
      // Closing the alert is not the same as ignoring the offer: nothing is rejected, so the offer
      // is still there for the teaser.
      await alert.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();
      await expect(page.getByTestId('offer-teaser')).toBeVisible({ timeout: 9000 });
      await attachShot(page, testInfo, `home-online-${lang}-${mode}`);

      await page.getByTestId('offer-teaser').getByRole('button').click();
      await expectRoute(page, '/offer');
      await expect(page.getByTestId('offer-number')).toBeVisible();
      expect(await stack(page)).toEqual(['/home', `/offer?orderId=${offer.id}`]);
      await attachShot(page, testInfo, `offer-${lang}-${mode}`);
      // The sheet scrolls inside its own element, not with the window, so that element is scrolled
      // to its end to bring the lower part into the shot.
      await page
        .getByTestId('offer-sheet')
        .locator('[data-pull-refresh]')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await attachShot(page, testInfo, `offer-end-${lang}-${mode}`);

      await control('offer', { status: 'heading_pickup', type: 'send' });
      await control('offer', { status: 'delivered' });
      await nav(page, 'go', '/orders');
      await expectRoute(page, '/orders');
      // Two orders were just added, one under way and one delivered. A single card shows that the
      // list holds only the orders of the selected tab.
      await expect(page.getByTestId('order-card')).toHaveCount(1);
      await attachShot(page, testInfo, `orders-${lang}-${mode}`);
      await page.getByRole('tab', { name: lang === 'ar' ? /المنتهي/ : /Completed/ }).click();
      await attachShot(page, testInfo, `orders-completed-${lang}-${mode}`);

      await nav(page, 'go', '/home');
      // The order placed above as heading_pickup is what makes home show this card.
      await expect(page.getByTestId('active-order-card')).toBeVisible();
      await attachShot(page, testInfo, `home-active-${lang}-${mode}`);
    });
  }
});
