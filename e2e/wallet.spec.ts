/*
 * Drives the courier's wallet and withdrawal history in a browser and checks both what the page
 * shows and what it sends. Each test signs in as an approved courier, puts the server into a known
 * state through control calls or direct API calls, then works the page by its roles and labels.
 * State changed behind an open page shows only after a reload or a pull to refresh, so the order
 * of seeding and loading matters. Amounts are followed from the typed text through the posted body
 * to the balance and the history. The last tests repeat the screens in several languages and
 * themes and attach screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { apiOrigin, control, expect, test } from './fixtures';
import {
  attachShot,
  drawnText,
  expectRoute,
  launchedLinks,
  LOOKS,
  NARROW_PHONE,
  pullToRefresh,
  requestsTo,
  setLook,
  signIn,
} from './helpers';

// The wallet road against the stand-in server: payout accounts, withdrawals, their history.

/** A call of the courier API as the signed-in courier, to set up a scenario. */
async function asCourier(token: string, method: string, path: string, body?: unknown) {
  // Runs in the test process, not in the page, so the open page learns nothing of the change. The
  // path is given without /api, which is added here, while the request checks further down name
  // the full path.
  const response = await fetch(`${apiOrigin}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A setup call that fails stops the test here with its method, path and status, instead of
  // surfacing later as an element that never appears.
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return (await response.json()).data;
}

/**
 * Scopes a search to the element marked as the top screen. Like every Playwright locator it is
 * looked up again at each use, so it follows the app from one screen to the next.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Searched from the whole page rather than from the top screen. A string name matches any part of
 * the accessible name, ignoring case. The locator can be kept and reused when the same sheet is
 * opened a second time.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const balance = (page: Page) => top(page).getByTestId('wallet-balance');

/**
 * Scrolls the pull-to-refresh container, not the window. The target is passed as an argument
 * because the callback runs in the browser and cannot see this function's variables. For 'bottom'
 * the full scrollHeight is assigned and the browser clamps it to the furthest possible offset.
 */
async function scrollBody(page: Page, to: 'top' | 'bottom' | number) {
  await top(page)
    .locator('[data-pull-refresh]')
    .first()
    .evaluate((el, where) => {
      el.scrollTop = where === 'top' ? 0 : where === 'bottom' ? el.scrollHeight : Number(where);
    }, to);
}

/**
 * The balance is set after sign-in and before navigation, so the first load already shows it. The
 * check is against undefined, so a balance of 0 is still sent. Returns the token, which a test
 * needs for calls made as the same courier.
 */
async function openWallet(page: Page, setup?: { balance?: number }) {
  const token = await signIn(page, 'approved');
  if (setup?.balance !== undefined) await control('wallet', { balance: setup.balance });
  await page.goto('/wallet');
  await expectRoute(page, '/wallet');
  return token;
}

test('adds InstaPay and an e-wallet, makes one default, withdraws part and then all, and follows both', async ({
  page,
  consoleErrors,
}) => {
  // Two accounts, two withdrawals and the history are walked through in one go, so this test sets
  // its own limit of 60 seconds.
  test.setTimeout(60_000);
  await openWallet(page, { balance: 300 });
  await expect(balance(page)).toHaveText('300.00');
  await expect(top(page).getByText('وانت كسرت الرقم يا وحش ✅')).toBeVisible();
  await expect(top(page).getByRole('navigation').getByRole('button', { name: 'محفظتي' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  // InstaPay by mobile number: the first account, proposed as the default.
  await top(page).getByRole('button', { name: 'إضافة حساب +' }).first().click();
  const add = sheet(page, 'إضافة حساب سحب');
  await expect(add.getByRole('switch', { name: 'خليه الحساب الافتراضي' })).toBeChecked();
  await add.getByRole('button', { name: 'إنستاباي' }).click();
  await add.getByRole('textbox', { name: /رقم الموبايل/ }).fill('01012345678');
  await add.getByRole('button', { name: 'حفظ الحساب' }).click();
  await expect(page.getByText('تم إضافة حساب السحب ✅')).toBeVisible();
  await expect(add).toBeHidden();
  await expect(top(page).getByText('01012345678')).toBeVisible();

  // An e-wallet, its number typed on an Arabic keyboard.
  await top(page).getByRole('button', { name: 'إضافة حساب +' }).first().click();
  // With one account already saved, the switch now starts off; for the first account it started
  // on.
  await expect(add.getByRole('switch', { name: 'خليه الحساب الافتراضي' })).not.toBeChecked();
  await add.getByRole('textbox', { name: /نوع المحفظة/ }).fill('فودافون كاش');
  await add.getByRole('textbox', { name: /رقم المحفظة/ }).fill('٠١١٢٣٤٥٦٧٨٩');
  await add.getByRole('button', { name: 'حفظ الحساب' }).click();
  await expect(add).toBeHidden();
  const ewallet = top(page).getByRole('button', { name: /محفظة إلكترونية · فودافون كاش/ });
  await expect(ewallet).toContainText('•••• 6789');
  // The InstaPay account was posted to the same path earlier, so only the last request is taken.
  // Its number must have become Western digits: ٠١١٢٣٤٥٦٧٨٩ typed, 01123456789 sent.
  const [posted] = await requestsTo('POST', '/api/mobile/courier/payout-accounts').then((r) => r.slice(-1));
  expect(posted.body).toMatchObject({ account_number: '01123456789', provider: 'فودافون كاش' });

  // The e-wallet becomes the default.
  await ewallet.click();
  await expect(page.getByText('تم تعيين الحساب الافتراضي')).toBeVisible();
  await expect(ewallet).toContainText('افتراضي');
  // Counted over PATCH requests with no path given: moving the default from one account to the
  // other takes a single call.
  expect(await requestsTo('PATCH')).toHaveLength(1);

  // Part of the balance, with piastres.
  await top(page).getByRole('button', { name: 'اسحب رصيدك 💸' }).click();
  const withdraw = sheet(page, 'اسحب رصيدك 💸');
  // The sheet opens with the default account already chosen, so no account is picked before
  // confirming.
  await expect(withdraw.getByRole('radio', { name: /فودافون كاش/ })).toHaveAttribute('aria-checked', 'true');
  await withdraw.getByRole('textbox', { name: 'المبلغ' }).fill('128.20');
  await withdraw.getByRole('button', { name: 'تأكيد السحب' }).click();
  const details = sheet(page, 'حالة طلب السحب');
  // The details drop the trailing zero (128.2), while the balance and the history cards keep two
  // decimals (171.80, 128.20).
  await expect(details.getByText('128.2 ج')).toHaveCount(2); // the amount and the net amount
  await expect(details.getByText('قيد المراجعة')).toBeVisible();
  await expect(details.getByText('محفظة إلكترونية · فودافون كاش · •••• 6789')).toBeVisible();
  await expect(page.getByText('تم إنشاء طلب السحب ✅')).toBeVisible();
  await details.getByRole('button', { name: 'تمام يا بطل' }).click();
  await expect(details).toBeHidden();
  // 300.00 less 128.20 leaves 171.80.
  await expect(balance(page)).toHaveText('171.80');

  // Then all of it, when the balance holds a fraction of a piastre: rounded down, never up.
  await control('wallet', { balance: 150.456 });
  await pullToRefresh(page);
  // The display rounds to the nearest piastre, so 150.456 reads 150.46. That is more than the
  // courier has, which is why the amount filled in by the "all" button must be 150.45 instead.
  await expect(balance(page)).toHaveText('150.46');
  await top(page).getByRole('button', { name: 'اسحب رصيدك 💸' }).click();
  await withdraw.getByRole('button', { name: 'كل الرصيد' }).click();
  await expect(withdraw.getByRole('textbox', { name: 'المبلغ' })).toHaveValue('150.45');
  await withdraw.getByRole('button', { name: 'تأكيد السحب' }).click();
  await expect(details.getByText('150.45 ج')).toHaveCount(2);
  await details.getByRole('button', { name: 'تمام يا بطل' }).click();
  // 150.456 less 150.45 leaves 0.006, which the display rounds to 0.01.
  await expect(balance(page)).toHaveText('0.01');

  const sent = await requestsTo('POST', '/api/mobile/courier/withdrawals');
  // Compares whole bodies in the order sent, so an extra field, a third request or an amount sent
  // as text would fail. The account id is only required to be a number.
  expect(sent.map((r) => r.body)).toEqual([
    { amount: 128.2, payout_account_id: expect.any(Number) },
    { amount: 150.45, payout_account_id: expect.any(Number) },
  ]);

  // Both in the history, newest first; each opens its details.
  await top(page)
    .getByRole('button', { name: /طلبات السحب/ })
    .click();
  await expectRoute(page, '/withdrawals');
  // A card: the box around its button (the upper part) and its small action.
  const cards = top(page)
    .getByRole('button', { name: /^قيد المراجعة/ })
    .locator('..');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('150.45');
  await expect(cards.nth(1)).toContainText('128.20');
  await expect(top(page).getByText('2', { exact: true })).toBeVisible();
  // Clicks the middle of the card's box, while the other card below is opened through its small
  // action; both ways must lead to the same details sheet.
  await cards.nth(1).click();
  await expect(details.getByText('128.2 ج')).toHaveCount(2);
  await details.getByRole('button', { name: 'تمام يا بطل' }).click();
  await expect(details).toBeHidden();
  await cards.nth(0).getByRole('button', { name: 'عرض الحالة' }).click();
  await expect(details.getByText('150.45 ج')).toHaveCount(2);
  await details.getByRole('button', { name: 'تمام يا بطل' }).click();
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectRoute(page, '/wallet');
  expect(consoleErrors).toEqual([]);
});

test("a withdrawal above the server's balance shows the server's refusal in the sheet", async ({ page }) => {
  const token = await openWallet(page, { balance: 300 });
  await asCourier(token, 'POST', '/mobile/courier/payout-accounts', {
    method: 'instapay',
    account_name: 'منى',
    account_number: '01012345678',
  });
  // The account was created outside the page, so the wallet has to be fetched again before it can
  // be withdrawn to.
  await pullToRefresh(page);
  await expect(top(page).getByText('01012345678')).toBeVisible();
  // The balance shrank on the server after the page loaded it.
  await control('wallet', { balance: 120 });
  await top(page).getByRole('button', { name: 'اسحب رصيدك 💸' }).click();
  const withdraw = sheet(page, 'اسحب رصيدك 💸');
  await withdraw.getByRole('textbox', { name: 'المبلغ' }).fill('200');
  await withdraw.getByRole('button', { name: 'تأكيد السحب' }).click();
  // The page still holds 300, so 200 gets past it and reaches the server. The 120 in the message
  // can only have come from the server's answer.
  await expect(withdraw.getByText('المبلغ أكبر من رصيدك (120 ج).')).toBeVisible();
  // The refusal leaves the typed amount in place, ready to be corrected.
  await expect(withdraw.getByRole('textbox', { name: 'المبلغ' })).toHaveValue('200');
});

test('a double tap on confirm sends one request, and the sheet stays while it runs', async ({ page }) => {
  const token = await openWallet(page, { balance: 500 });
  await asCourier(token, 'POST', '/mobile/courier/payout-accounts', {
    method: 'instapay',
    account_name: 'منى',
    account_number: '01012345678',
  });
  await pullToRefresh(page);
  await expect(top(page).getByText('01012345678')).toBeVisible();
  // No status is given, only a delay: the request still succeeds, but stays open for 1.5 seconds,
  // long enough for the second tap, Escape and Back to land while it runs.
  await control('fail', { method: 'POST', path: '/api/mobile/courier/withdrawals', delayMs: 1500 });
  await top(page).getByRole('button', { name: 'اسحب رصيدك 💸' }).click();
  const withdraw = sheet(page, 'اسحب رصيدك 💸');
  await withdraw.getByRole('button', { name: '100 ج' }).click();
  await withdraw.getByRole('button', { name: 'تأكيد السحب' }).dblclick();
  await page.keyboard.press('Escape');
  await page.goBack();
  // Neither Escape nor the browser's Back may close the sheet while the request is under way.
  await expect(withdraw).toBeVisible();
  // The wait of 5 seconds leaves room for the 1.5 second delay. The requests are counted only
  // after this, when a call from the second tap would already have gone out.
  await expect(sheet(page, 'حالة طلب السحب')).toBeVisible({ timeout: 5000 });
  expect(await requestsTo('POST', '/api/mobile/courier/withdrawals')).toHaveLength(1);
  await expect(balance(page)).toHaveText('400.00');
});

test('a failed load shows the error view, and retry loads the wallet', async ({ page }) => {
  // Signs in directly rather than through openWallet, because the failure has to be set up between
  // sign-in and the first load.
  await signIn(page, 'approved');
  // Fails one request only, so the retry gets a normal answer.
  await control('fail', { method: 'GET', path: '/api/mobile/courier/wallet', status: 503, times: 1 });
  await page.goto('/wallet');
  await expect(top(page).getByText('تعذر تحميل المحفظة')).toBeVisible();
  await top(page).getByRole('button', { name: 'حاول تاني' }).click();
  await expect(balance(page)).toHaveText('0.00');
  await expect(top(page).getByText('مفيش حركات لسه')).toBeVisible();
});

test('the history filters by status, opens a receipt, and a rejected request can be retried', async ({
  page,
}) => {
  const token = await openWallet(page);
  await asCourier(token, 'POST', '/mobile/courier/payout-accounts', {
    method: 'wallet',
    provider: 'vodafone_cash',
    account_name: 'منى',
    account_number: '01012345678',
  });
  await control('wallet', {
    balance: 640,
    withdrawals: [
      { amount: 1250, status: 'paid', receipt: true, hours_ago: 50 },
      { amount: 200, status: 'rejected', rejection_reason: '  رقم المحفظة غلط  ', hours_ago: 30 },
      { amount: 100.5, status: 'pending', hours_ago: 2 },
    ],
  });
  await page.goto('/withdrawals');
  await expectRoute(page, '/withdrawals');
  // The status tabs carry the same words, but have the role of tab, so only the cards' buttons
  // match. The step to the parent takes in each card's small action as well.
  const cards = top(page)
    .getByRole('button', { name: /^(قيد المراجعة|تم التحويل|مرفوض)/ })
    .locator('..');
  await expect(cards).toHaveCount(3);
  await expect(top(page).getByText('1,250', { exact: true }).first()).toBeVisible();
  await top(page).getByRole('tab', { name: 'مرفوض' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('رقم المحفظة غلط');
  await top(page).getByRole('tab', { name: 'تم التحويل' }).click();
  await expect(cards).toHaveCount(1);

  // Only the paid request was seeded with a receipt, so finding this action also shows that the
  // filter has moved on from the rejected one.
  await cards.first().getByRole('button', { name: 'الإيصال' }).click();
  const details = sheet(page, 'حالة طلب السحب');
  await details.getByRole('button', { name: 'فتح الإيصال' }).click();
  // Polled because the link may be recorded a moment after the click. The newest link is the one
  // compared, and the request number in it may be any digits.
  await expect
    .poll(async () => (await launchedLinks(page)).at(-1))
    .toMatch(/\/api\/storage\/seed\/receipts\/WD-\d+\.png$/);
  await details.getByRole('button', { name: 'تمام يا بطل' }).click();

  await top(page).getByRole('tab', { name: 'مرفوض' }).click();
  await cards.first().getByRole('button', { name: 'حاول تاني' }).click();
  await expect(sheet(page, 'اسحب رصيدك 💸')).toBeVisible();
  // Nothing to pop after a deep link: back goes to the wallet.
  await page.keyboard.press('Escape');
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await expectRoute(page, '/wallet');
});

test.describe('on a narrow phone, in both directions', () => {
  test.use({ viewport: NARROW_PHONE });
  for (const lang of ['ar', 'en'] as const) {
    test(`the pill's sign stays with its number and a masked number reads "•••• 5678" (${lang})`, async ({
      page,
    }, testInfo) => {
      const en = lang === 'en';
      const token = await signIn(page, 'approved', { lang, mode: 'light' });
      await asCourier(token, 'POST', '/mobile/courier/payout-accounts', {
        method: 'wallet',
        provider: 'vodafone_cash',
        account_name: 'منى عادل',
        account_number: '01012345678',
        is_default: true,
      });
      await control('wallet', {
        balance: 1250.5,
        withdrawals: [{ amount: 350.5, status: 'pending', account_number: '01012345678', hours_ago: 2 }],
      });
      await page.goto('/wallet');
      await expect(balance(page)).toHaveText('1,250.50');
      // Where text is drawn depends on the font's widths, so the web fonts must be in before
      // positions are read or a shot is taken.
      await page.evaluate(() => document.fonts.ready);

      // Right to left the number comes first (at the right) with its sign ahead of its digits.
      const pill = top(page).getByText(en ? '+1,150.50 EGP' : '+1,150.50 ج', { exact: true });
      expect(await drawnText(pill)).toBe(en ? '+1,150.50 EGP' : 'ج +1,150.50');
      await attachShot(page, testInfo, `wallet-narrow-${lang}`);

      // Bullets have no direction of their own, so in a right-to-left line they could be drawn on
      // the other side of the digits. Matching the accessible name would not notice, hence the
      // check of the drawn text.
      const reads = (where: Locator) => expect.poll(() => drawnText(where)).toContain('•••• 5678');
      await reads(top(page).getByRole('button', { name: /•••• 5678/ }));

      await top(page)
        .getByRole('button', { name: en ? 'Withdraw your balance 💸' : 'اسحب رصيدك 💸' })
        .click();
      const withdraw = sheet(page, en ? 'Withdraw your balance 💸' : 'اسحب رصيدك 💸');
      await reads(withdraw.getByRole('radio', { name: en ? /Vodafone Cash/ : /فودافون كاش/ }));
      await page.keyboard.press('Escape');
      await expect(withdraw).toBeHidden();

      // The details sheet's line is longer than the phone is wide: it breaks before the number.
      await top(page).getByRole('button', { name: /#WD-/ }).click();
      const details = sheet(page, en ? 'Withdrawal status' : 'حالة طلب السحب');
      // The parent of the masked number is read, so the check covers the line around it too.
      await reads(details.locator('[data-masked-number]').locator('..'));
      await attachShot(page, testInfo, `wallet-narrow-details-${lang}`);
      await page.keyboard.press('Escape');
      await expect(details).toBeHidden();

      await page.goto('/withdrawals');
      await expectRoute(page, '/withdrawals');
      await reads(top(page).locator('[data-masked-number]').locator('..'));
    });
  }
});

for (const [lang, mode] of LOOKS) {
  test(`looks right in ${lang}, ${mode}`, async ({ page }, testInfo) => {
    const token = await signIn(page, 'approved', { lang, mode });
    await asCourier(token, 'POST', '/mobile/courier/payout-accounts', {
      method: 'wallet',
      provider: 'vodafone_cash',
      account_name: 'منى عادل',
      account_number: '01012345678',
      is_default: true,
    });
    // This account is identified by a link and has no number, so the shots show both kinds of
    // account side by side.
    await asCourier(token, 'POST', '/mobile/courier/payout-accounts', {
      method: 'instapay',
      account_name: 'منى عادل',
      link: 'https://ipn.eg/S/mona/instapay/1a2B3c',
    });
    await control('wallet', {
      balance: 1840.75,
      withdrawals: [
        { amount: 1250, status: 'paid', receipt: true, hours_ago: 50 },
        { amount: 200, status: 'rejected', rejection_reason: 'رقم المحفظة غلط', hours_ago: 30 },
        { amount: 350.5, status: 'pending', hours_ago: 2 },
      ],
    });
    await setLook(page, lang, mode);
    await page.goto('/wallet');
    await expect(balance(page)).toHaveText('1,840.75');
    const shot = (name: string) => attachShot(page, testInfo, `wallet-${name}-${lang}-${mode}`);
    await shot('top');
    await scrollBody(page, 560);
    await shot('middle');
    await scrollBody(page, 'bottom');
    await shot('bottom');
    await scrollBody(page, 'top');

    const en = lang === 'en';
    await top(page)
      .getByRole('button', { name: en ? 'Withdraw your balance 💸' : 'اسحب رصيدك 💸' })
      .click();
    const withdraw = sheet(page, en ? 'Withdraw your balance 💸' : 'اسحب رصيدك 💸');
    await withdraw.getByRole('button', { name: en ? 'All balance' : 'كل الرصيد' }).click();
    // fill replaces what the "all" button put in. 50 is under the minimum of 100, so confirming
    // shows the message and keeps the sheet open.
    await withdraw.getByRole('textbox').fill('50');
    await withdraw.getByRole('button', { name: en ? 'Confirm withdrawal' : 'تأكيد السحب' }).click();
    await expect(
      withdraw.getByText(en ? 'Minimum withdrawal is 100 EGP.' : 'الحد الأدنى للسحب 100 ج.'),
    ).toBeVisible();
    await shot('withdraw-sheet');
    // Above the minimum, but with three decimals. A typed amount like this is refused, whereas the
    // "all" button rounds a balance with the same fraction down to 150.45.
    await withdraw.getByRole('textbox').fill('150.456');
    await withdraw.getByRole('button', { name: en ? 'Confirm withdrawal' : 'تأكيد السحب' }).click();
    await expect(
      withdraw.getByText(
        en ? 'Enter the amount with at most two decimals.' : 'اكتب المبلغ بحد أقصى رقمين بعد العلامة.',
      ),
    ).toBeVisible();
    await shot('withdraw-decimals');
    await page.keyboard.press('Escape');
    await expect(withdraw).toBeHidden();

    await top(page)
      .getByRole('button', { name: en ? 'Add account +' : 'إضافة حساب +' })
      .first()
      .click();
    const add = sheet(page, en ? 'Add payout account' : 'إضافة حساب سحب');
    // Saved with nothing filled in, so the shot shows how the form answers an empty submission.
    await add.getByRole('button', { name: en ? 'Save account' : 'حفظ الحساب' }).click();
    await shot('add-account-sheet');
    await add.getByRole('button', { name: en ? 'InstaPay' : 'إنستاباي' }).click();
    await add.getByRole('button', { name: en ? 'InstaPay link' : 'لينك InstaPay' }).click();
    await shot('add-account-instapay');
    await page.keyboard.press('Escape');
    await expect(add).toBeHidden();

    await top(page)
      .getByRole('button', { name: en ? /Withdrawal requests/ : /طلبات السحب/ })
      .click();
    await expectRoute(page, '/withdrawals');
    await expect(top(page).getByRole('tab')).toHaveCount(4);
    await shot('history-top');
    await scrollBody(page, 'bottom');
    await shot('history-bottom');
    // Anchored to the start of the name, where the card's status stands. One request was seeded
    // per status, so this finds a single card.
    await top(page)
      .getByRole('button', { name: en ? /^Transferred/ : /^تم التحويل/ })
      .click();
    await expect(sheet(page, en ? 'Withdrawal status' : 'حالة طلب السحب')).toBeVisible();
    await shot('details-paid');
    await page.keyboard.press('Escape');
    await top(page)
      .getByRole('button', { name: en ? /^Rejected/ : /^مرفوض/ })
      .click();
    await expect(sheet(page, en ? 'Withdrawal status' : 'حالة طلب السحب')).toBeVisible();
    await shot('details-rejected');
  });
}
