/*
 * Walks through the notification list and the help pages and checks three things against each
 * other: what the page shows, what the server recorded and which links the app tried to open.
 * Notifications are planted on the server first, and the unread count in the home holder is then
 * compared with the list and with the dot on the bell. Contact tests read the launcher's list of
 * links, or set its result to false to act as a phone without a fitting app. Each group also
 * attaches pictures of its pages.
 */
import type { Page } from '@playwright/test';
import { test, expect, control } from './fixtures';
import {
  attachShot,
  expectRoute,
  LOOKS,
  nav,
  onApp,
  openApp,
  pullToRefresh,
  requestsTo,
  setLook,
  signIn,
} from './helpers';

// Notifications, the contact page with its channels and form, questions and answers, about and
// terms, through the real pages against the stand-in server. Links to other apps are recorded by
// the test build's launcher instead of being opened.

/** The support contacts the test build is made with (scripts/test.mjs). */
const CONTACTS = {
  call: 'tel:01000000999',
  whatsapp: 'https://wa.me/201000000999',
  email: 'mailto:support@test.zuvado',
  facebook: 'https://www.facebook.com/zuvado.test',
  instagram: 'https://www.instagram.com/zuvado.test',
  tiktok: 'https://www.tiktok.com/@zuvado.test',
  x: 'https://x.com/zuvado_test',
};

/**
 * Plants one notification for the courier and answers its id. Without `read` it counts as unread,
 * which the numbers in the tests rely on.
 */
async function notify(fields: Record<string, unknown>): Promise<{ id: number }> {
  return control('notification', fields);
}

/** The notifications every look test shows: one of each style. */
async function seedNotifications() {
  // Goes from the oldest to the newest. The first three are read and the last three are not, which
  // is where the count of 3 in the tests comes from; a change here changes those numbers too.
  await notify({
    type: 'rating',
    title: 'تقييم جديد ⭐',
    body: 'العميل قيّمك 5 نجوم.',
    read: true,
    minutesAgo: 300,
  });
  await notify({
    type: 'withdrawal',
    title: 'طلب السحب اتسجل',
    body: '250 ج — هنراجعه قريب.',
    read: true,
    minutesAgo: 120,
  });
  await notify({
    type: 'document',
    title: 'مستنداتك اتوثقت ✅',
    body: 'حسابك جاهز للشغل.',
    read: true,
    minutesAgo: 90,
  });
  await notify({
    type: 'busy_area',
    title: 'منطقتك عليها ضغط 🔥',
    body: 'خليك متاح دلوقتي.',
    minutesAgo: 30,
  });
  // The empty body is deliberate: it gives the list a row that has a title and no second text.
  await notify({ type: 'earning', title: 'كسبت 45 ج من آخر طلب', body: '', minutesAgo: 5 });
  // This one's id is returned because tests open it and look for its id in the recorded path. The
  // order number in `data` is what the order page is opened with.
  return notify({
    type: 'new_offer',
    title: 'طلب جديد قريب منك',
    body: 'توصيل من المعادي للدقي — 3.2 كم',
    data: { order_id: 4242 },
  });
}

/**
 * The links come in the order they were asked for, so a test can check the sequence as well as the
 * addresses.
 */
const launched = (page: Page) => onApp(page, (app) => app.launcher.opened as string[]);
/**
 * Answers null as long as the home data has not been loaded, so "not known yet" cannot be taken
 * for a count of 0.
 */
const homeUnread = (page: Page) => onApp(page, (app) => app.holders.home().data?.unreadCount ?? null);

/** Loads the home data into its holder, as the home page does, and answers its unread count. */
async function loadHome(page: Page): Promise<number | null> {
  // Replaces the count the app has adjusted by itself with the one the server gives, so the two
  // can be compared.
  await onApp(page, (app) => app.holders.home().load());
  return homeUnread(page);
}

/** The home bell, whose dot shows from one unread notification up. */
const bell = (page: Page) =>
  page.locator('[data-route="/home"]').getByRole('button', { name: 'إشعارات المندوب' });

/** Opens the notifications from the home bell. */
async function openNotifications(page: Page) {
  // Goes by way of home so that the home holder has its data when a test reads the count, and so
  // that back has a home page to return to.
  await page.goto('/home');
  await expectRoute(page, '/home');
  await bell(page).click();
  await expectRoute(page, '/notifications');
}

/**
 * Looks only in the page on top, since pages beneath it can still be in the document. The title
 * becomes a pattern because the button's name holds the other texts of the row too; characters
 * with a meaning in patterns would have to be escaped.
 */
const tile = (page: Page, title: string) =>
  page.locator('[data-top="true"]').getByRole('button', { name: new RegExp(title) });

test.describe('notifications', () => {
  test('opening an unread one marks it read, lowers the home count by one and opens its order', async ({
    page,
  }) => {
    await signIn(page, 'approved');
    // Already read, so it does not add to the 3 unread ones; it is opened at the end to show that
    // such a row changes nothing.
    await notify({ type: 'promo', title: 'Hello courier', read: true });
    const order = await seedNotifications();
    await page.goto('/home');
    await expect(bell(page)).toHaveAttribute('data-dot', 'true');
    await bell(page).click();
    await expectRoute(page, '/notifications');
    expect(await homeUnread(page)).toBe(3);
    await expect(page.getByText('3 إشعار جديد')).toBeVisible();

    await tile(page, 'طلب جديد قريب منك').click();
    await expectRoute(page, '/order-details');
    expect(page.url()).toContain('orderId=4242');
    // Down from 3 to 2 while the order page is open, before the home data has been loaded again:
    // the app lowers its own copy.
    expect(await homeUnread(page)).toBe(2);
    // Compares the whole list of paths, which proves both that the right notification was marked
    // and that it was marked once.
    expect((await requestsTo('POST', /\/notifications\/\d+\/read$/)).map((r) => r.path)).toEqual([
      `/api/mobile/notifications/${order.id}/read`,
    ]);

    await page.goBack();
    await expectRoute(page, '/notifications');
    await expect(page.getByText('2 إشعار جديد')).toBeVisible();
    // The server agrees with the count the app keeps.
    expect(await loadHome(page)).toBe(2);
    await page.goBack();
    await expectRoute(page, '/home');
    await expect(bell(page)).toHaveAttribute('data-dot', 'true');
    await bell(page).click();
    await expectRoute(page, '/notifications');

    // A read one opens without a call and leaves the count alone.
    await tile(page, 'Hello courier').click();
    // There is nothing to wait for when no call is expected, so a fixed pause gives a wrong one
    // time to appear. The length of 1 below is the call from the first part of the test.
    await page.waitForTimeout(300);
    expect(await requestsTo('POST', /\/notifications\/\d+\/read$/)).toHaveLength(1);
    expect(await homeUnread(page)).toBe(2);
  });

  test('opening the only unread one takes the dot off the home bell', async ({ page }) => {
    await signIn(page, 'approved');
    await notify({ type: 'promo', title: 'Hello courier' });
    await page.goto('/home');
    await expect(bell(page)).toHaveAttribute('data-dot', 'true');
    await bell(page).click();
    await tile(page, 'Hello courier').click();
    // The toolbar stands only while something is unread, so its absence shows that the list has
    // taken in the change.
    await expect(page.locator('[data-read-toolbar]')).toHaveCount(0);
    expect(await homeUnread(page)).toBe(0);
    // Returns by the page's own button this time; the test above uses the browser's back. The bell
    // has to be right either way.
    await page.locator('[data-top="true"]').getByRole('button', { name: 'رجوع' }).click();
    await expectRoute(page, '/home');
    await expect(bell(page)).toHaveAttribute('data-dot', 'false');
  });

  test('a wallet notification goes to the wallet tab', async ({ page }) => {
    await signIn(page, 'approved');
    // The outer type is a plain info; the type inside `data` is the one that points to the wallet.
    await notify({ type: 'info', title: 'Earnings are in', data: { type: 'earning' } });
    await openNotifications(page);
    await tile(page, 'Earnings are in').click();
    await expectRoute(page, '/wallet');
    expect(await homeUnread(page)).toBe(0);
  });

  test('mark all read: the toolbar goes and the count is 0', async ({ page }) => {
    await signIn(page, 'approved');
    await seedNotifications();
    await openNotifications(page);
    await page.getByRole('button', { name: 'علّم الكل كمقروء' }).click();
    await expect(page.getByRole('status')).toHaveText('تم تعليم كل الإشعارات كمقروءة');
    await expect(page.locator('[data-read-toolbar]')).toHaveCount(0);
    await expect(page.locator('[data-top="true"] [data-unread="true"]')).toHaveCount(0);
    // First the app's own count, then on the next line the server's after a fresh load, so a
    // change made only on the screen would be found out.
    expect(await homeUnread(page)).toBe(0);
    expect(await loadHome(page)).toBe(0);
    await page.goBack();
    await expectRoute(page, '/home');
    await expect(bell(page)).toHaveAttribute('data-dot', 'false');
  });

  test('a failed mark leaves the count and the row as they were', async ({ page }) => {
    await signIn(page, 'approved');
    const order = await seedNotifications();
    await openNotifications(page);
    // Set up after the list is open and for this one path, so loading the page is not disturbed.
    await control('fail', {
      method: 'POST',
      path: `/api/mobile/notifications/${order.id}/read`,
      status: 500,
    });
    await tile(page, 'طلب جديد قريب منك').click();
    await expect(page.getByRole('alert')).toContainText('فشل مقصود للاختبار');
    // A failed mark also stops the way to the order: the courier stays on the list and sees the
    // error there.
    await expectRoute(page, '/notifications');
    expect(await homeUnread(page)).toBe(3);

    // The same for marking everything: a refusal must leave the rows, the text with the number and
    // the home count at 3.
    await control('fail', { method: 'POST', path: '/api/mobile/notifications/read-all', status: 503 });
    await page.getByRole('button', { name: 'علّم الكل كمقروء' }).click();
    await expect(page.getByRole('alert')).toContainText('فشل مقصود للاختبار');
    await expect(page.getByText('3 إشعار جديد')).toBeVisible();
    expect(await homeUnread(page)).toBe(3);
    await page.goBack();
    await expect(bell(page)).toHaveAttribute('data-dot', 'true');
  });

  test('pull to refresh brings a new one; the empty and error views', async ({ page }) => {
    await signIn(page, 'approved', { lang: 'en' });
    // The planned failure is used up by one request: the first load gets the error, and "Try
    // again" then reaches the real, still empty list.
    await control('fail', { method: 'GET', path: '/api/mobile/notifications', status: 500 });
    await page.goto('/notifications');
    await expect(page.getByText('Something went wrong, try again')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('No new notifications')).toBeVisible();
    await expect(page.getByText('Orders, earnings and ratings will show up here 🔔')).toBeVisible();

    // Added while the empty list is already on show, so it is the pull that has to bring it in.
    // Without `minutesAgo` its age reads "just now".
    await notify({ type: 'rating', title: 'New rating ⭐', body: 'A customer rated you 5 stars.' });
    await pullToRefresh(page);
    await expect(tile(page, 'New rating')).toBeVisible();
    await expect(tile(page, 'New rating')).toContainText('View your ratings');
    await expect(tile(page, 'New rating')).toContainText('just now');
    await expect(page.getByText('1 new notification(s)')).toBeVisible();
  });

  for (const [lang, mode] of LOOKS) {
    test(`look ${lang} ${mode}`, async ({ page }, testInfo) => {
      await signIn(page, 'approved', { lang, mode });
      await seedNotifications();
      await page.goto('/notifications');
      // Waits for the three unread rows, so the picture shows the filled list and not a loading
      // state.
      await expect(page.locator('[data-top="true"] [data-unread="true"]')).toHaveCount(3);
      await attachShot(page, testInfo, `notifications-${lang}-${mode}`);
    });
  }

  test('look of the empty list', async ({ page }, testInfo) => {
    await signIn(page, 'approved', { lang: 'ar', mode: 'dark' });
    await page.goto('/notifications');
    await expect(page.getByText('مفيش إشعارات جديدة')).toBeVisible();
    await attachShot(page, testInfo, 'notifications-empty-ar-dark');
  });
});

test.describe('contact', () => {
  test('each channel asks the launcher for its link, signed out too', async ({ page }) => {
    // Opened without a sign-in, as somebody who cannot get in must still be able to reach support.
    await openApp(page, '/contact', { lang: 'en' });
    await expectRoute(page, '/contact');
    const top = page.locator('[data-top="true"]');
    // The pattern is tied to the start only, because the name of a card goes on after the
    // channel's own name.
    await top.getByRole('button', { name: /^Call us/ }).click();
    // Two buttons begin with this name, the card and the one in the row of networks. `first` takes
    // the card; the loop below finds the other by its exact name, so the link is expected twice.
    await top
      .getByRole('button', { name: /^WhatsApp/ })
      .first()
      .click();
    await top.getByRole('button', { name: /^Email/ }).click();
    for (const name of ['Facebook', 'Instagram', 'TikTok', 'WhatsApp', 'X']) {
      await top.getByRole('button', { name, exact: true }).click();
    }
    // Polls until the links have arrived and compares the full list, so a missing, doubled or
    // misplaced one fails.
    await expect
      .poll(() => launched(page))
      .toEqual([
        CONTACTS.call,
        CONTACTS.whatsapp,
        CONTACTS.email,
        CONTACTS.facebook,
        CONTACTS.instagram,
        CONTACTS.tiktok,
        CONTACTS.whatsapp,
        CONTACTS.x,
      ]);
  });

  test('when no app takes a link the error shows on the danger colour', async ({ page }) => {
    await openApp(page, '/contact', { lang: 'ar' });
    // Makes the launcher report that no app took the link. It is set inside the running app, so it
    // has to follow openApp.
    await onApp(page, (app) => {
      app.launcher.result = false;
    });
    await page.getByRole('button', { name: /^اتصل بينا/ }).click();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('مش قادرين نبدأ الاتصال.');
    await page.getByRole('button', { name: 'فيسبوك' }).click();
    await expect(alert).toHaveText('مش قادرين نفتح التطبيق ده.');
    // The second error takes the place of the first; two alerts must not pile up.
    await expect(page.getByRole('alert')).toHaveCount(1);
  });

  test('the form drafts an e-mail to support with the name, the +20 number and the message', async ({
    page,
  }) => {
    await openApp(page, '/contact', { lang: 'en' });
    const send = page.getByRole('button', { name: /Send your message/ });
    // Pressed on the empty form first: the check stops at the first gap, the name, and asks for
    // that alone.
    await send.click();
    await expect(page.getByRole('status')).toHaveText('Type your name first 🙏');
    await page.getByRole('textbox', { name: 'Your name' }).fill('Mona Adel');
    // Only digits stay, and at most ten of them: "10 1234-5678 9" leaves 10123456789, and the last
    // 9 is dropped. Typing key by key makes the field apply this as it goes.
    await page.getByRole('textbox', { name: 'Mobile number' }).pressSequentially('10 1234-5678 9');
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('1012345678');
    await page.getByRole('radio', { name: 'Order issue' }).click();
    await page
      .getByRole('textbox', { name: 'Your message' })
      .fill('The customer is not answering.\nOrder 4242.');
    // The first line has 30 characters, the line break counts as one and "Order 4242." has 11,
    // which makes 42.
    await expect(page.getByText('42 / 300')).toBeVisible();
    await send.click();
    await expect(page.getByRole('status')).toHaveText(
      "Your message arrived — we'll reply as soon as possible 🤍",
    );
    const [link] = await launched(page);
    // In a mailto link the address is the path, so protocol and path together give back the plain
    // contact link without the subject and body.
    const url = new URL(link);
    expect(`${url.protocol}${url.pathname}`).toBe(CONTACTS.email);
    // URLSearchParams reads a bare plus as a space. The +20 found below therefore also proves that
    // the link carries the sign percent-encoded.
    const params = new URLSearchParams(url.search);
    expect(params.get('subject')).toBe('Order issue');
    // The ten digits get +20 in front, an empty line parts the details from the message, and the
    // line break typed in the message has become \r\n like the others.
    expect(params.get('body')).toBe(
      'Your name: Mona Adel\r\nMobile number: +201012345678\r\n\r\nThe customer is not answering.\r\nOrder 4242.',
    );
    // A draft that was handed over clears the form and puts the topic back to its first state; the
    // next test shows the opposite for a failed one.
    await expect(page.getByRole('textbox', { name: 'Your name' })).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'Question' })).toHaveAttribute('aria-checked', 'true');
  });

  test('without a mail app the form keeps everything and says so', async ({ page }) => {
    await openApp(page, '/contact', { lang: 'ar' });
    await onApp(page, (app) => {
      app.launcher.result = false;
    });
    // The fields are filled with valid values so that sending gets past the form's own checks and
    // as far as the launcher.
    await page.getByRole('textbox', { name: 'اسمك' }).fill('منى');
    await page.getByRole('textbox', { name: 'رقم الموبايل' }).fill('1012345678');
    await page.getByRole('textbox', { name: 'رسالتك' }).fill('محتاج مساعدة');
    await page.getByRole('button', { name: /ابعت رسالتك/ }).click();
    await expect(page.getByRole('alert')).toHaveText('مش قادرين نفتح الإيميل.');
    await expect(page.getByRole('textbox', { name: 'رسالتك' })).toHaveValue('محتاج مساعدة');
  });

  test('the footer links reach the questions and about, and back returns', async ({ page }) => {
    await openApp(page, '/contact', { lang: 'en' });
    await page.getByRole('button', { name: /^FAQ/ }).click();
    await expectRoute(page, '/faq');
    // Limited to the page on top, because the contact page beneath can have a back button of the
    // same name.
    await page.locator('[data-top="true"]').getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/contact');
    await page.getByRole('button', { name: /^About the app/ }).click();
    await expectRoute(page, '/about');
    await expect(page.getByText('v1.5.0')).toBeVisible();
  });

  for (const [lang, mode] of LOOKS) {
    test(`look ${lang} ${mode}`, async ({ page }, testInfo) => {
      await openApp(page, '/contact', { lang, mode });
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await attachShot(page, testInfo, `contact-${lang}-${mode}-top`);
      // Finds the form by its radio group, which works in both languages; the second textbox in it
      // is the mobile number.
      const form = page.locator('[data-top="true"] section').filter({ has: page.getByRole('radiogroup') });
      await form.getByRole('textbox').nth(1).fill('1012345678');
      // Leaves the field focused so that the picture shows a filled field in its active state.
      await form.getByRole('textbox').nth(1).focus();
      await form.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await attachShot(page, testInfo, `contact-${lang}-${mode}-form`);
      await page.locator('[data-foot-line]').scrollIntoViewIfNeeded();
      await attachShot(page, testInfo, `contact-${lang}-${mode}-end`);
    });
  }
});

test.describe('questions, about and terms', () => {
  test('the questions filter and search in both languages', async ({ page }) => {
    await openApp(page, '/faq', { lang: 'en' });
    await expect(page.locator('[data-faq-count]')).toHaveText('10 questions');
    // One answer stands open when the page is first shown, so a newcomer sees that the questions
    // unfold.
    await expect(page.getByRole('button', { name: 'How do I order from Zuvado?' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.locator('[data-faq-count]')).toHaveText('1 question');
    await page.getByRole('tab', { name: 'All' }).click();
    // Changing the filter closes what was open, and going back to All does not open it again.
    await expect(page.locator('[data-top="true"] [data-open="true"]')).toHaveCount(0);
    // An Arabic word typed into the English page still finds 5 questions: the search covers the
    // Arabic texts whatever language is on show.
    await page.getByRole('searchbox').fill('ازاي');
    await expect(page.locator('[data-faq-count]')).toHaveText('5 questions');
    await page.getByRole('searchbox').fill('nothing like this');
    await expect(page.getByText('No results for your question 🤔')).toBeVisible();
    await page
      .getByRole('button', { name: /Contact us/ })
      .first()
      .click();
    await expectRoute(page, '/contact');
  });

  test('about and terms read in both languages', async ({ page }) => {
    await signIn(page, 'approved', { lang: 'ar' });
    await page.goto('/terms');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('الشروط والأحكام');
    await expect(page.locator('[data-terms-number]')).toHaveText(['1', '2', '3', '4', '5', '6']);
    // The terms were opened directly, with no page of the app beneath them, so back leads to the
    // profile instead.
    await page.locator('[data-top="true"]').getByRole('button', { name: 'رجوع' }).click();
    await expectRoute(page, '/profile');
    await setLook(page, 'en', 'light');
    await page.goto('/about');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('About Zuvado');
    // The picture keeps its Arabic name even on the English page.
    await expect(page.getByRole('img', { name: 'زوفادو' })).toBeVisible();
  });

  test('signed out, terms lead to the sign-in page and about stays', async ({ page }) => {
    await openApp(page, '/about', { lang: 'en' });
    await expectRoute(page, '/about');
    // Moves inside the running app instead of loading an address, so it is the app's own routing
    // that sends a signed-out visitor to sign-in.
    await nav(page, 'go', '/terms');
    await expectRoute(page, '/login');
  });

  for (const [lang, mode] of LOOKS) {
    test(`look ${lang} ${mode}`, async ({ page }, testInfo) => {
      // Signed in because the terms page, last in this round, is closed to signed-out visitors.
      await signIn(page, 'approved', { lang, mode });
      await page.goto('/faq');
      await expect(page.locator('[data-faq-count]')).toBeVisible();
      // The picture waits for the chips' font, which a busy machine may still be loading.
      await page.evaluate(() => document.fonts.ready);
      await attachShot(page, testInfo, `faq-${lang}-${mode}`);
      // A text that no question contains, to get the view without results into a picture.
      await page.getByRole('searchbox').fill('zzz');
      await page.locator('[data-foot-line]').scrollIntoViewIfNeeded();
      await attachShot(page, testInfo, `faq-empty-${lang}-${mode}`);
      await page.goto('/about');
      await expect(page.getByText('v1.5.0')).toBeVisible();
      // Each goto starts a new document with its own font loading, so the wait on the questions
      // page does not cover this one.
      await page.evaluate(() => document.fonts.ready);
      await attachShot(page, testInfo, `about-${lang}-${mode}`);
      await page.goto('/terms');
      await expect(page.locator('[data-terms-number]')).toHaveCount(6);
      await attachShot(page, testInfo, `terms-${lang}-${mode}`);
      // The terms are longer than the screen, so the end gets a picture of its own after scrolling
      // to it.
      await page.locator('[data-terms-closing]').scrollIntoViewIfNeeded();
      await attachShot(page, testInfo, `terms-end-${lang}-${mode}`);
    });
  }
});
