/*
 * Drives the account review page in a browser while the tests set the account's status on the test
 * server through `control`. Most tests enter through `openReview`, which signs in before it opens
 * the route and returns the token that `control('account')` later needs to change that same
 * account. Nothing tells the page about such a change, so the tests wait for its own poll to find
 * it, and `meCalls` counts account requests to show that polling runs or has stopped. The offline
 * test and the one without a session set up their own start instead. The closing loop walks every
 * status in `STATUS_TEXTS` for each look and takes the pictures.
 */
import { test, expect, control, type Loose } from './fixtures';
import type { Page } from '@playwright/test';
import {
  attachShot,
  expectRoute,
  LOOKS,
  nav,
  onApp,
  pullToRefresh,
  requestsTo,
  signIn,
  type Lang,
  type Mode,
} from './helpers';
import { jpegPhoto, wholePageShot } from './signup-kit';

// The account review: each status with its texts and ways on, the poll until a decision, pull to
// refresh, the documents sheet with its uploads, and sign-out.

const STATUS_TEXTS = {
  pending: {
    ar: ['قيد المراجعة', 'شكرًا يا بطل، بياناتك وصلت! 🛵'],
    en: ['Under review', 'Thanks champ, your details arrived! 🛵'],
  },
  approved: { ar: ['تم الاعتماد', 'حسابك اتفعّل 🎉'], en: ['Approved', 'Your account is active 🎉'] },
  rejected: { ar: ['محتاج تعديل', 'محتاجين تعديل بسيط'], en: ['Needs changes', 'We need a small update'] },
  info_requested: {
    ar: ['محتاج بيانات', 'محتاجين بيانات إضافية'],
    en: ['More info needed', 'A few more details'],
  },
  suspended: { ar: ['موقوف مؤقتًا', 'الحساب موقوف مؤقتًا'], en: ['Suspended', 'Account suspended'] },
} as const;
/**
 * Taken from the table's keys, so a status added there also joins the screenshot loop at the end,
 * which reads its pill and title from the same entry.
 */
type Status = keyof typeof STATUS_TEXTS;

/**
 * The sign-in has to come before the route is opened, because the review sends a visitor without a
 * session to sign-in. Waiting for the fonts keeps later screenshots from catching fallback type.
 */
async function openReview(page: Page, status: Status | 'active', lang: Lang = 'ar', mode: Mode = 'light') {
  const token = await signIn(page, status, { lang, mode });
  await page.goto('/review');
  await expectRoute(page, '/review');
  await page.evaluate(() => document.fonts.ready);
  return token;
}

/**
 * A running total, not a rate: tests take a value first and compare later ones with it. Only the
 * test without a session expects an absolute number, zero.
 */
async function meCalls(): Promise<number> {
  return (await requestsTo('GET', '/api/mobile/me')).length;
}

test('a rejected courier sees the reason, offers every document again and can go back to sign-in', async ({
  page,
}) => {
  await openReview(page, 'rejected');
  await expect(page.getByTestId('status-pill')).toHaveText('محتاج تعديل');
  await expect(page.getByRole('heading', { name: 'محتاجين تعديل بسيط' })).toBeVisible();
  await expect(page.getByText('محتاجين تعديل بسيط على بياناتك')).toBeVisible();
  const reason = page.getByTestId('rejection-card');
  await expect(reason.getByRole('heading', { name: 'سبب الرفض' })).toBeVisible();
  await expect(reason).toContainText('الصور مش واضحة.');
  // `nth` counts from zero, so this is the second step of the list.
  await expect(page.locator('[role="listitem"][data-state]').nth(1)).toHaveAttribute('data-state', 'error');
  // Only the 010 prefix and the last two digits may be readable: "010••• ••47" passes, while a
  // number with any other digit showing fails.
  await expect(page.getByTestId('masked-phone')).toHaveText(/^010••• ••\d\d$/);

  await page.getByRole('button', { name: 'مستنداتك' }).click();
  const sheet = page.getByRole('dialog', { name: 'مستنداتك' });
  await expect(sheet.locator('[data-document]')).toHaveCount(5);
  // The account asks for documents: every row offers an upload, approved ones included.
  await expect(sheet.locator('[data-document="id_front"]')).toHaveAttribute('data-look', 'rejected');
  await expect(sheet.locator('[data-document="id_front"]')).toContainText('مرفوض');
  await expect(sheet.getByRole('button', { name: /^ارفع نسخة جديدة · / })).toHaveCount(5);
  await expect(sheet.locator('[data-document="selfie_front"] img')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Polling has stopped at this final status.
  const before = await meCalls();
  // Just longer than the ten-second poll interval, so a poll that was still running would have
  // added at least one call by now.
  await page.waitForTimeout(10_500);
  expect(await meCalls()).toBe(before);

  await page.getByRole('button', { name: 'رجوع لتسجيل الدخول' }).click();
  const ask = page.getByRole('dialog', { name: 'هل تريد تسجيل الخروج؟' });
  // Cancelling first shows that the question alone does not end the session. `ask` is a lazy
  // locator, so it finds the dialog again when it is opened the second time.
  await ask.getByRole('button', { name: 'إلغاء' }).click();
  await expectRoute(page, '/review');
  await page.getByRole('button', { name: 'رجوع لتسجيل الدخول' }).click();
  await ask.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expectRoute(page, '/login');
  // Exactly one request: the cancelled attempt must not have sent its own.
  expect(await requestsTo('POST', '/api/mobile/logout')).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zuvado.auth.token'))).toBeNull();
});

test('an info-requested courier sees the notes, uploads the missing ID side and keeps polling', async ({
  page,
}) => {
  // The upload message may take up to 10 s and the poll up to 12 s, on top of the page loads.
  test.setTimeout(45_000);
  await openReview(page, 'info_requested', 'en');
  await expect(page.getByTestId('status-pill')).toHaveText('More info needed');
  const notes = page.getByTestId('rejection-card');
  await expect(notes.getByRole('heading', { name: 'Review notes' })).toBeVisible();
  await expect(notes).toContainText('محتاجين صورة البطاقة من الوشين.');

  await page.getByRole('button', { name: 'Your documents' }).click();
  const sheet = page.getByRole('dialog', { name: 'Your documents' });
  const idFront = sheet.locator('[data-document="id_front"]');
  await expect(idFront).toContainText('Not uploaded');
  await idFront.getByRole('button', { name: /^Upload a document · / }).click();
  const source = page.getByRole('dialog', { name: 'Where should we get the photo?' });
  // The wait for the file chooser starts before the click; begun afterwards, it could miss the
  // event and hang until the timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    source.getByRole('button', { name: 'Camera' }).click(),
  ]);
  // An ID side opens the rear camera.
  expect(await chooser.element().evaluate((input: HTMLInputElement) => input.getAttribute('capture'))).toBe(
    'environment',
  );
  await chooser.setFiles({ name: 'id.jpg', mimeType: 'image/jpeg', buffer: await jpegPhoto(page, 800, 500) });
  await expect(page.getByText('Document uploaded and will be reviewed soon')).toBeVisible({
    timeout: 10_000,
  });
  await expect(idFront).toContainText('Under review');
  await expect(idFront.locator('img')).toBeVisible();
  const documents = await requestsTo('POST', '/api/mobile/courier/documents');
  // The whole list is compared, so a second upload or one filed under another document type fails
  // here.
  expect(documents.map((r) => (r.body as Loose).type)).toEqual(['id_front']);
  // A tap above the sheet closes it.
  await page.mouse.click(200, 200);
  await expect(sheet).toBeHidden();

  // "info_requested" keeps the poll going; the next one sees the account back in review.
  const before = await meCalls();
  // 12 s covers one full ten-second interval with some slack. `meCalls` is passed uncalled so that
  // each try counts afresh.
  await expect.poll(meCalls, { timeout: 12_000 }).toBeGreaterThan(before);
  await expect(page.getByTestId('status-pill')).toHaveText('Under review');
});

test('a pending courier is polled every ten seconds and sees the approval; pull to refresh loads at once', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const token = await openReview(page, 'pending');
  await expect(page.getByTestId('status-pill')).toHaveText('قيد المراجعة');
  await expect(page.getByRole('button', { name: 'ادخل للرئيسية 🚀' })).toHaveCount(0);
  // At least four digits: "#CR-0042" and "#CR-12345" match, "#CR-42" does not.
  await expect(page.getByTestId('join-reference')).toHaveText(/^#CR-\d{4,}$/);

  const before = await meCalls();
  await pullToRefresh(page);
  await expect.poll(meCalls).toBeGreaterThan(before);

  // This changes the account on the server only; the page is not reloaded or touched, so the new
  // pill has to come from a poll.
  await control('account', { token, status: 'approved' });
  await expect(page.getByTestId('status-pill')).toHaveText('تم الاعتماد', { timeout: 12_000 });
  await expect(page.getByRole('heading', { name: 'حسابك اتفعّل 🎉' })).toBeVisible();
  // Approval does not move the courier on by itself.
  await expectRoute(page, '/review');
  await expect(page.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await page.getByRole('button', { name: 'ادخل للرئيسية 🚀' }).click();
  await expectRoute(page, '/home');
});

test('a decision taken while the documents sheet is open shows as soon as the sheet closes', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const token = await openReview(page, 'info_requested', 'en');
  await expect(page.getByTestId('status-pill')).toHaveText('More info needed');
  await page.getByRole('button', { name: 'Your documents' }).click();
  const sheet = page.getByRole('dialog', { name: 'Your documents' });
  // The account asks for documents: every row offers an upload.
  await expect(sheet.getByRole('button', { name: /^Upload a / })).toHaveCount(5);

  await control('account', { token, status: 'approved' });
  // The poll goes on under the sheet, and the sheet itself follows the decision: the approved
  // documents are no longer asked for, the two missing ones still are.
  await expect(sheet.getByRole('button', { name: /^Upload a / })).toHaveCount(2, { timeout: 12_000 });
  await expect(sheet).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // One second is a tenth of the poll interval, so the page has to show the decision it already
  // fetched under the sheet, not wait for another round.
  await expect(page.getByTestId('status-pill')).toHaveText('Approved', { timeout: 1000 });
  await expect(page.getByRole('heading', { name: 'Your account is active 🎉' })).toBeVisible({
    timeout: 1000,
  });
  await expect(page.getByRole('button', { name: 'Go to home 🚀' })).toBeVisible({ timeout: 1000 });
  await expectRoute(page, '/review');
});

test('opened without a connection, the review still sees the decision once it is back', async ({ page }) => {
  test.setTimeout(45_000);
  const { token } = await control('login', { status: 'pending' });
  await page.goto('/e2e-harness.html');
  // The harness page shares the app's origin, so the token written here is in the storage the app
  // reads when it starts.
  await page.evaluate((t) => localStorage.setItem('CapacitorStorage.zuvado.auth.token', t), token);
  // No connection to the server: the start-up account load and the review's first load fail.
  const offline = /\/api\/mobile\/me$/;
  // Must be in place before the review opens, or the first load would succeed. The pattern ends at
  // `me`, so longer paths such as `/api/mobile/me/x` still get through.
  await page.route(offline, (route) => route.abort('internetdisconnected'));
  await page.goto('/review');
  await expectRoute(page, '/review');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByRole('button', { name: 'حاول تاني' })).toBeVisible();
  // With no account loaded there is no number to show, and the reference reads as zeros.
  await expect(page.getByTestId('join-reference')).toHaveText('#CR-0000');

  await page.unroute(offline);
  await control('account', { token, status: 'approved' });
  // No retry button is pressed and nothing is reloaded: polling has to survive the failed first
  // load and then clear the alert as well.
  await expect(page.getByTestId('status-pill')).toHaveText('تم الاعتماد', { timeout: 12_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the language button switches the page, and support opens over it and comes back', async ({ page }) => {
  await openReview(page, 'suspended');
  await expect(page.getByTestId('status-pill')).toHaveText('موقوف مؤقتًا');
  await page.getByRole('button', { name: 'تغيير اللغة' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByTestId('status-pill')).toHaveText('Suspended');
  await expect(page.getByRole('heading', { name: 'Account suspended' })).toBeVisible();
  await page.getByRole('button', { name: 'Contact support' }).click();
  await expectRoute(page, '/contact');
  await page.goBack();
  await expectRoute(page, '/review');
  // The English label also shows that the chosen language outlasts the trip to support and back.
  await expect(page.getByRole('button', { name: 'Back to login' })).toBeVisible();
});

test('without a session the review goes to sign-in before asking anything', async ({ page }) => {
  await page.goto('/');
  await expectRoute(page, '/splash');
  // The session restore has ended (it found no token). The splash shows before the test handles exist.
  await expect
    .poll(() =>
      onApp(page, (app) =>
        [...(app.container.instances as Map<unknown, Loose>).values()].some((h) => h.isLoading === false),
      ),
    )
    .toBe(true);
  // Moving on only after the restore has ended means the redirect rests on a known missing
  // session, not on one still being looked up.
  await nav(page, 'go', '/review');
  await expectRoute(page, '/login');
  expect(await meCalls()).toBe(0);
});

// One test for each language and mode pair, so a look that fails is named in its title and does
// not stop the others.
for (const [lang, mode] of LOOKS) {
  test(`each review status looks right (${lang}, ${mode})`, async ({ page }, testInfo) => {
    // All five statuses run inside one test, each with its own sign-in and page load.
    test.setTimeout(60_000);
    for (const status of Object.keys(STATUS_TEXTS) as Status[]) {
      await openReview(page, status, lang, mode);
      // For `pending` in `en` this gives the pill "Under review" and the title "Thanks champ, your
      // details arrived! 🛵".
      const [pill, title] = STATUS_TEXTS[status][lang];
      await expect(page.getByTestId('status-pill')).toHaveText(pill);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await wholePageShot(page, testInfo, `review-${status}-${lang}-${mode}`);
      if (status === 'info_requested') {
        await page.getByRole('button', { name: lang === 'ar' ? 'مستنداتك' : 'Your documents' }).click();
        // Found by role alone, since its name changes with the language.
        const sheet = page.getByRole('dialog');
        await expect(sheet.locator('[data-document]')).toHaveCount(5);
        // Five rows but three pictures, as two documents are missing for this status. Waiting for
        // the three keeps half-loaded ones out of the shot.
        await expect(sheet.locator('[data-picture="shown"]')).toHaveCount(3);
        await attachShot(page, testInfo, `review-documents-${lang}-${mode}`);
      }
    }
  });
}
