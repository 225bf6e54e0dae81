/*
 * Drives the app's pages in a browser and fails on accessibility findings, first by axe scans and
 * then by Tab. A scan test puts a courier, orders or messages on the server through control, opens
 * a page, waits for something on it to be visible and calls check, which lets animations end, runs
 * axe and drops the allowed findings. The rest gather in one list per test, and done turns that
 * list into a single failure. The keyboard tests work through checkKeyboard, where the Tab walk
 * marks each element it lands on; the search for unreached controls reads those marks, so the walk
 * has to come first.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, apiOrigin, control, setStoredToken } from './fixtures';
import { expectRoute, LOOKS, nav, setLook, type Lang, type Mode } from './helpers';
import { pickPhoto, placeOrder } from './order-road-kit';
import { fillDetails, jpegPhoto, newCourier, pickSlotPhoto, PHOTO_KEYS, TEXTS } from './signup-kit';

// Every page of the app in both languages and both themes, checked by axe for the WCAG 2.1 A and
// AA rules: no serious or critical finding, except the few the palette fixes on purpose (listed
// below, each with its reason). Then the keyboard: every control on a key page is reached by Tab,
// has a name, and the focus moves in the reading direction.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One exception to the scan. Rule and selector must both match, so an entry for contrast does not
 * hide another rule's finding on the same element.
 */
interface Allowed {
  /**
   * Compared for equality with the id of the axe violation.
   */
  rule: string;
  /** The element, or an ancestor of it, that the finding is on. */
  selector: string;
  /**
   * For the reader only; the scan does not use it.
   */
  reason: string;
}

/** Findings the look fixes by design: a colour or an opacity that the screens' own tables name. */
const ALLOWED: readonly Allowed[] = [
  {
    rule: 'color-contrast',
    selector: 'button[data-variant="success"]',
    reason:
      "the success button is white on the palette's success colour, as the button table fixes; " +
      'the dark palette makes that colour light (#37D399)',
  },
  {
    rule: 'color-contrast',
    selector: '[data-testid="offer-alert"] [data-action="accept"]',
    reason: "the alert's accept button is filled with the green #13BC7D the alert names, with a white label",
  },
  {
    rule: 'color-contrast',
    selector: 'button[data-vehicle][data-enabled="false"]',
    reason:
      'a vehicle that cannot be chosen yet is drawn at 55 % opacity, as the vehicle step fixes ' +
      '(an inactive choice; a tap only says "soon")',
  },
  {
    rule: 'color-contrast',
    selector: '[data-status-pill]',
    reason:
      "a withdrawal's status pill is the status colour on itself at 11 %, as the history and wallet fix",
  },
  {
    rule: 'color-contrast',
    selector: '[role="listitem"][data-state="cancelled"]',
    reason:
      "a cancelled order's steps that never happened: the muted label with the whole step at 72 % opacity, " +
      "as the cancelled page's stepper fixes",
  },
];

/**
 * Set for the whole spec together with the granted permission, so pages that read the position get
 * this point without a browser prompt.
 */
const COURIER_AT = { latitude: 30.0561, longitude: 31.3301 };
test.use({ geolocation: COURIER_AT, permissions: ['geolocation'] });

/**
 * The "CapacitorStorage." prefix is how Capacitor's Preferences plugin names its keys in
 * localStorage on the web, so a value written here directly is found under the same key.
 */
const ALERTS_KEY = 'CapacitorStorage.zuvado.courier.order_alerts_enabled';
/**
 * Limits a locator to the page on top. A page lower in the stack may still be in the document, and
 * an unscoped heading or text could match there.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

/** Waits for the fonts and for every animation that ends, so colours are read at rest. */
async function settle(page: Page) {
  // Looks only at animations that exist at this moment. Callers therefore wait for the page's
  // content first, or a fade-in that starts later would be missed.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // An endless animation, such as a spinner, has an endTime of Infinity and its finished promise
    // never resolves. Waiting for it would hang until the test times out, so it is left out here.
    const ending = document.getAnimations().filter((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    // The finished promise rejects when an animation is cancelled, for example because its element
    // was removed. That counts as ended too, so the rejection is swallowed.
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/** The findings of one scan that are not allowed, as readable lines. */
async function scan(page: Page, where: string): Promise<string[]> {
  // Text caught halfway through a fade is blended with its background and would give a contrast
  // finding that the resting page does not have.
  await settle(page);
  // Only rules carrying one of the tags run, so axe's best-practice rules stay out of the result.
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const out: string[] = [];
  // Axe groups its result by rule, with one node per element. Exceptions are decided per node, so
  // an allowed button does not excuse another element that breaks the same rule.
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // A node's own impact wins over the one of the whole rule, which can be higher because of
      // another node.
      const impact = node.impact ?? violation.impact;
      if (impact !== 'serious' && impact !== 'critical') continue;
      // An entry of the target can itself be a list of selectors when the element sits in a shadow
      // tree; String joins such a list into one text.
      const target = node.target.map(String);
      // The test runs in the page because closest needs the live DOM. The last target entry is the
      // one for the element itself, as earlier entries would name the frames around it. If the
      // element is gone by now, or no exception exists for the rule, the answer is false and the
      // finding is reported.
      const exempt = await page.evaluate(
        ([selector, candidates]) => {
          const el = document.querySelector(selector);
          return el ? candidates.some((c) => el.closest(c) !== null) : false;
        },
        [
          target[target.length - 1],
          ALLOWED.filter((a) => a.rule === violation.id).map((a) => a.selector),
        ] as const,
      );
      if (exempt) continue;
      // The first line of axe's summary is a general heading, so the second one is taken, which
      // holds the first concrete reason. A missing summary gives an empty text.
      const summary = (node.failureSummary ?? '').split('\n').slice(1, 2).join(' ').trim();
      // The markup is cut to 160 characters to keep the joined report readable.
      out.push(`${where}: ${violation.id} at ${target.join(' ')} — ${summary} | ${node.html.slice(0, 160)}`);
    }
  }
  return out;
}

/** Collects the findings of several scans and fails once, with all of them. */
function findings(page: Page) {
  // The list and the counter live in this closure, so each test needs its own call and must end
  // with done. Without that call, collected findings would fail nothing.
  const all: string[] = [];
  let scans = 0;
  return {
    async check(where: string) {
      // Counted before the scan, while its findings are added once it has finished.
      scans += 1;
      all.push(...(await scan(page, where)));
    },
    done() {
      // Without this, a test that scanned nothing would pass on an empty list.
      expect(scans).toBeGreaterThan(0);
      // The joined lines are passed as the message, so the report shows each finding on its own
      // line above the array difference.
      expect(all, all.join('\n')).toEqual([]);
    },
  };
}

/** A fresh approved courier's token stored, with the look and (optionally) the offer alerts off. */
async function signInAs(
  page: Page,
  lang: Lang,
  mode: Mode,
  { status = 'approved', available = false, alerts = false } = {},
) {
  // Asks the server for a new login on each call, so a test can call this again to go on as a
  // courier of another status.
  const { token } = await control('login', { status, is_available: available });
  // localStorage belongs to an origin, so a page of the app's origin has to be open before the
  // token, the look and the alert setting can be written. The browser is left on the harness page;
  // callers open the app with a full load afterwards.
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, token);
  await setLook(page, lang, mode);
  // localStorage holds text, so the boolean goes in as 'true' or 'false'. The offer alerts are off
  // unless asked for, which keeps an alert from covering a page that is being scanned.
  await page.evaluate(([key, on]) => localStorage.setItem(key, on), [ALERTS_KEY, String(alerts)] as const);
  return token as string;
}

/**
 * 'goto' loads the document anew, which is needed after signInAs or any other change to the
 * storage. 'go' moves inside the running app and keeps its state.
 */
async function show(page: Page, path: string, how: 'goto' | 'go' = 'go') {
  if (how === 'goto') await page.goto(path);
  else await nav(page, 'go', path);
  // The route is compared without its query: '/order-heading?orderId=7' is expected as
  // '/order-heading'.
  await expectRoute(page, path.split('?')[0]);
}

/**
 * Picks the Arabic or the English value. T can also be a regular expression, as some button names
 * need a pattern.
 */
function say<T>(lang: Lang, ar: T, en: T): T {
  return lang === 'ar' ? ar : en;
}

/** A call of the courier API as the signed-in courier, to set up a scenario. */
async function asCourier(token: string, path: string, body: unknown) {
  // Sent from the test process and not from the page, so it does not depend on what the page is
  // showing.
  const response = await fetch(`${apiOrigin}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // A refused setup call stops the test here, with the path and the status, rather than later at a
  // missing element.
  if (!response.ok) throw new Error(`POST ${path}: ${response.status}`);
}

// Each pair of language and theme gets its own group of tests, so a finding in one look does not
// stop the others.
for (const [lang, mode] of LOOKS) {
  test.describe(`${lang}, ${mode}`, () => {
    test('the way in: splash, onboarding, permissions, sign-in, sign-up and review', async ({ page }) => {
      test.setTimeout(120_000);
      const axe = findings(page);

      // The splash waits for the session check, held back here so it stays while it is scanned.
      await signInAs(page, lang, mode);
      // Must be in place before the app is opened, since the first session check leaves as the
      // page loads.
      await control('fail', { method: 'GET', path: '/api/mobile/me', delayMs: 6000, times: 2 });
      await page.goto('/');
      await expectRoute(page, '/splash');
      await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
      await axe.check('splash');

      // Removes the token so that the next full load starts signed out. The look stored by
      // signInAs stays.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.zuvado.auth.token'));
      await show(page, '/onboarding', 'goto');
      const pager = page.getByTestId('onboarding-pager');
      // Each page is confirmed through data-page before it is scanned, or the scan could catch the
      // slide between two pages. Next is pressed after pages 0 and 1 only; page 2 is the last one
      // scanned.
      for (const at of [0, 1, 2]) {
        await expect(pager).toHaveAttribute('data-page', String(at));
        await axe.check(`onboarding page ${at + 1}`);
        if (at < 2) await page.getByRole('button', { name: say(lang, 'التالي', 'Next') }).click();
      }

      await show(page, '/permissions?next=%2Flogin', 'goto');
      await expect(page.getByTestId('permissions-main')).toBeVisible();
      await axe.check('permissions');

      await show(page, '/login', 'goto');
      // A cold start draws the page a moment after its address: its fade-in must have begun
      // before the scan waits for the animations to end.
      await expect(page.getByTestId('login-submit')).toBeVisible();
      await axe.check('login (e-mail)');
      // The other tab has its own fields, and submitting them empty brings up the error texts, so
      // one scan covers both.
      await page.getByRole('tab', { name: say(lang, 'موبايل', 'Mobile') }).click();
      await page.getByTestId('login-submit').click();
      await expect(top(page).getByText(TEXTS[lang].required).first()).toBeVisible();
      await axe.check('login (mobile, with errors)');
      await page.getByRole('button', { name: say(lang, 'نسيت كلمة السر؟', 'Forgot password?') }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await axe.check('login, forgotten password');
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the test moves on to the sign-up.
      await expect(page.getByRole('dialog')).toBeHidden();

      const t = TEXTS[lang];
      await show(page, '/signup', 'goto');
      await expect(page.getByRole('button', { name: t.detailsButton })).toBeVisible();
      await axe.check('sign-up details');
      // Submitting the empty form keeps the step open and shows its errors. The valid details are
      // filled in only after that scan, because they lead on to the photos.
      await page.getByRole('button', { name: t.detailsButton }).click();
      await expect(top(page).getByText(t.required).first()).toBeVisible();
      await axe.check('sign-up details, with errors');
      await fillDetails(page, lang, newCourier());
      await page.getByRole('button', { name: t.detailsButton }).click();
      await expect(page.locator('[data-photo-slot]')).toHaveCount(5);
      await axe.check('sign-up photos, empty');
      // Drawn once and used for each slot under a different file name.
      const photo = await jpegPhoto(page, 240, 300);
      for (const key of PHOTO_KEYS) {
        await pickSlotPhoto(page, lang, key, 'gallery', {
          name: `${key}.jpg`,
          mimeType: 'image/jpeg',
          buffer: photo,
        });
      }
      await axe.check('sign-up photos, filled');
      await page.getByRole('button', { name: t.photosButton }).click();
      await expect(page.getByRole('button', { name: new RegExp(t.vehicles.car) })).toBeVisible();
      await axe.check('sign-up vehicle');

      // The review page looks different for each status, so each gets a fresh courier. signInAs
      // goes back to the harness page and replaces the stored token, which is why show has to load
      // the page fully.
      for (const status of ['pending', 'rejected', 'info_requested'] as const) {
        await signInAs(page, lang, mode, { status });
        await show(page, '/review', 'goto');
        await expect(page.getByTestId('status-pill')).toBeVisible();
        await axe.check(`review (${status})`);
        // The documents sheet is opened for this status alone, which is enough to scan it once per
        // look.
        if (status === 'info_requested') {
          await page.getByRole('button', { name: say(lang, 'مستنداتك', 'Your documents') }).click();
          await expect(page.getByRole('dialog').locator('[data-document]')).toHaveCount(5);
          await axe.check('review, the documents sheet');
        }
      }
      axe.done();
    });

    test('work: home with an offer, the alert, the offer and the orders', async ({ page }) => {
      test.setTimeout(90_000);
      const axe = findings(page);
      // Both switches are needed: the courier has to be available to see offers, and the alerts
      // have to be on for the alert scanned below.
      await signInAs(page, lang, mode, { available: true, alerts: true });
      await show(page, '/home', 'goto');
      await expect(page.getByTestId('offer-teaser')).toBeVisible({ timeout: 10_000 });
      await axe.check('home, online with an offer');

      // A new offer raises the alert over the page.
      await page.waitForTimeout(1200);
      await control('offer', {
        type: 'buy',
        notes: 'الدور التالت',
        delivery_fee: 35,
        tip: 10,
        distance_km: 0.4,
      });
      const alert = page.getByRole('alertdialog');
      await expect(alert).toBeVisible({ timeout: 12_000 });
      await axe.check('the offer alert');
      await alert.getByRole('button', { name: say(lang, 'إغلاق', 'Close') }).click();
      // The alert lies over the page, so the teaser beneath it is clicked only once the alert has
      // gone.
      await expect(alert).toBeHidden();

      await page.getByTestId('offer-teaser').getByRole('button').first().click();
      await expectRoute(page, '/offer');
      await expect(page.getByTestId('offer-number')).toBeVisible();
      await axe.check('offer');

      // One order under way and one delivered, so that both tabs of the orders page have a card.
      // The current tab must show exactly one, as the delivered order belongs to the other tab.
      await control('offer', { status: 'heading_pickup', type: 'send' });
      await control('offer', { status: 'delivered' });
      await show(page, '/orders');
      await expect(page.getByTestId('order-card')).toHaveCount(1);
      await axe.check('orders, current');
      await page.getByRole('tab', { name: say(lang, 'المنتهي', 'Completed') }).click();
      await expect(page.getByTestId('order-card').first()).toBeVisible();
      await axe.check('orders, completed');

      await show(page, '/home');
      await expect(page.getByTestId('active-order-card')).toBeVisible();
      await axe.check('home, with an active order');
      axe.done();
    });

    test("an order's road and its chat", async ({ page }) => {
      test.setTimeout(90_000);
      const axe = findings(page);
      await signInAs(page, lang, mode);
      // Pairs each page with an order status that fits it. A new order is placed for each step, so
      // no step depends on what an earlier page did to its order.
      const road = [
        { path: '/order-details', status: 'accepted' },
        { path: '/order-heading', status: 'accepted' },
        { path: '/pickup-photo', status: 'heading_pickup' },
        { path: '/order-picked', status: 'on_the_way' },
        { path: '/delivery-photo', status: 'arrived' },
        { path: '/delivery-code', status: 'arrived' },
        { path: '/delivery-success', status: 'delivered' },
        { path: '/order-cancelled', status: 'cancelled' },
      ];
      for (const step of road) {
        const order = await placeOrder(step.status, { tip: 10 });
        await show(page, `${step.path}?orderId=${order.id}`, 'goto');
        // The route is set before the content is drawn, so the heading is awaited before the scan.
        await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
        await axe.check(step.path);
        // This page is scanned twice, empty and with a chosen picture, because the picture brings
        // its own image and controls.
        if (step.path === '/pickup-photo') {
          await pickPhoto(page, say(lang, 'كاميرا', 'Camera'), 'parcel.png', 800, 600);
          await expect(top(page).locator('img').first()).toBeVisible();
          await axe.check('/pickup-photo, with a proof');
        }
      }

      const { id } = await placeOrder('heading_pickup');
      // One message from yesterday and one from today, so that the chat is scanned with more than
      // one day in it.
      await control('customer-message', { orderId: id, body: 'إنت فين يا كابتن؟', days_ago: 1 });
      await control('customer-message', { orderId: id, body: 'Where are you?' });
      await show(page, `/chat?orderId=${id}`, 'goto');
      await expect(top(page).locator('[data-part="message"]')).toHaveCount(2);
      await axe.check('chat');
      axe.done();
    });

    test('money, account and help: wallet, withdrawals, profile, notifications, support, 404', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const axe = findings(page);
      await signInAs(page, lang, mode);
      // The three withdrawals have three statuses, so the differently coloured status pills are
      // all on the page when it is scanned.
      await control('wallet', {
        balance: 1840.75,
        withdrawals: [
          { amount: 1250, status: 'paid', receipt: true, hours_ago: 50 },
          { amount: 200, status: 'rejected', rejection_reason: 'رقم المحفظة غلط', hours_ago: 30 },
          { amount: 350.5, status: 'pending', hours_ago: 2 },
        ],
      });
      // One of the three notifications is already read. The page must therefore show two unread
      // rows, and both kinds of row get scanned.
      await control('notification', {
        type: 'rating',
        title: 'تقييم جديد ⭐',
        body: 'العميل قيّمك 5 نجوم.',
        read: true,
      });
      await control('notification', {
        type: 'earning',
        title: 'كسبت 45 ج من آخر طلب',
        body: '',
        minutesAgo: 5,
      });
      await control('notification', {
        type: 'new_offer',
        title: 'طلب جديد قريب منك',
        body: 'توصيل من المعادي للدقي',
        data: { order_id: 4242 },
      });

      await show(page, '/wallet', 'goto');
      // Waiting for the formatted balance shows that the data has arrived; otherwise the scan
      // could run on a loading state.
      await expect(top(page).getByTestId('wallet-balance')).toHaveText('1,840.75');
      await axe.check('wallet');
      await show(page, '/withdrawals');
      await expect(top(page).getByRole('tab')).toHaveCount(4);
      await axe.check('withdrawals');
      await show(page, '/profile');
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(/\S/);
      await axe.check('profile');
      await show(page, '/notifications');
      await expect(top(page).locator('[data-unread="true"]')).toHaveCount(2);
      await axe.check('notifications');
      await show(page, '/contact');
      await expect(top(page).getByRole('radiogroup')).toBeVisible();
      await axe.check('contact');
      await show(page, '/faq');
      await expect(top(page).locator('[data-faq-count]')).toBeVisible();
      await axe.check('faq');
      await show(page, '/terms');
      await expect(top(page).locator('[data-terms-number]')).toHaveCount(6);
      await axe.check('terms');
      await show(page, '/about');
      await expect(top(page).getByText('v1.5.0')).toBeVisible();
      await axe.check('about');
      // Calls nav itself, without the route check that show would add; the visible 404 text is
      // what the test waits for.
      await nav(page, 'go', '/no-such-page');
      await expect(top(page).getByText('404')).toBeVisible();
      await axe.check('not found');
      axe.done();
    });

    test("the sheets and dialogs: payout accounts, withdrawal, a request's status, the profile's", async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const axe = findings(page);
      const token = await signInAs(page, lang, mode);
      // The account has to exist before the wallet is loaded, as the first scan here is of a
      // wallet that has one.
      await asCourier(token, '/mobile/courier/payout-accounts', {
        method: 'wallet',
        provider: 'vodafone_cash',
        account_name: 'منى عادل',
        account_number: '01012345678',
        is_default: true,
      });
      await control('wallet', {
        balance: 1840.75,
        withdrawals: [{ amount: 1250, status: 'paid', receipt: true, hours_ago: 50 }],
      });
      // A locator is looked up again at each use, so this one serves all the sheets, one after
      // another.
      const dialog = page.getByRole('dialog');
      // Waits until the sheet is gone. If it were still closing, the next visibility check could
      // pass on the old sheet, and the next click could land on its backdrop.
      const close = async () => {
        await page.keyboard.press('Escape');
        await expect(dialog).toBeHidden();
      };

      await show(page, '/wallet', 'goto');
      await expect(top(page).getByTestId('wallet-balance')).toHaveText('1,840.75');
      await axe.check('wallet, with an account');
      await top(page)
        .getByRole('button', { name: say(lang, 'اسحب رصيدك 💸', 'Withdraw your balance 💸') })
        .click();
      await expect(dialog).toBeVisible();
      await axe.check('withdraw sheet');
      await close();
      await top(page)
        .getByRole('button', { name: say(lang, 'إضافة حساب +', 'Add account +') })
        .first()
        .click();
      await expect(dialog).toBeVisible();
      await axe.check('add payout account sheet');
      await close();

      await show(page, '/withdrawals');
      // The button's name goes on after the status, so the pattern fixes only how it begins.
      await top(page)
        .getByRole('button', { name: say(lang, /^تم التحويل/, /^Transferred/) })
        .click();
      await expect(dialog).toBeVisible();
      await axe.check('withdrawal status sheet');
      await close();

      await show(page, '/profile');
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText(/\S/);
      // Each entry is the name of the button that opens a sheet and the label used in the report.
      // A plain string matches any part of the name; the patterns serve buttons whose name holds
      // more than the title.
      const sheets: [RegExp | string, string][] = [
        [say(lang, /تقييماتي/, /My ratings/), 'ratings sheet'],
        [say(lang, /المستندات/, /Documents/), 'documents sheet'],
        [say(lang, 'بياناتي ومركبتي', 'My details & vehicle'), 'edit sheet'],
        [say(lang, /الوضع الليلي/, /Dark mode/), 'theme sheet'],
        [say(lang, 'تسجيل الخروج', 'Log out'), 'sign-out question'],
      ];
      // The sign-out question is opened and left with Escape like the rest, so the session is not
      // ended.
      for (const [name, where] of sheets) {
        await top(page).getByRole('button', { name }).first().click();
        await expect(dialog).toBeVisible();
        await axe.check(where);
        await close();
      }
      axe.done();
    });
  });
}

// The keyboard: Tab from the top of the page reaches every control of the page on top, each with a
// name, and moves along the reading direction (right to left in Arabic) and down the page.

interface Stop {
  /**
   * Role and name come from Playwright's accessibility snapshot, so they are what assistive
   * technology is given and not the tag and its text.
   */
  role: string;
  name: string;
  /** Position in the content of its scrolling box, so a box that scrolls while tabbing does not count. */
  x: number;
  /**
   * The top edge, while x is the horizontal centre.
   */
  y: number;
  /**
   * Used to decide whether two stops stand in the same row.
   */
  height: number;
  /**
   * Tells scrolling boxes apart: the place of the nearest scrolling ancestor among all elements,
   * counted from 1, or 0 when there is none.
   */
  box: number;
  /**
   * The mark written on the element at its first visit; it tells when the focus has come back to
   * it.
   */
  id: string;
}

/**
 * Reads the focused element and marks it. Returns null when nothing in the page has the focus, as
 * after the last control.
 */
async function focusStop(page: Page, index: number): Promise<Stop | null> {
  const where = await page.evaluate((n) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // Written only once. If the third press lands on an element, it gets "2"; when the focus comes
    // round to it again, it still answers "2", and tabThrough knows it has been there. Since the
    // marks are text, "0" counts as set too.
    if (!el.dataset.tabStop) el.dataset.tabStop = String(n);
    const rect = el.getBoundingClientRect();
    let x = rect.left + rect.width / 2;
    let y = rect.top;
    let box = 0;
    const boxes = [...document.querySelectorAll('*')];
    // The scroll offset of each scrolling ancestor is added, so a control 300 px down in a box
    // keeps its y when focusing it scrolls that box. Only the nearest such ancestor becomes the
    // box.
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (/(auto|scroll)/.test(style.overflowY + style.overflowX)) {
        x += up.scrollLeft;
        y += up.scrollTop;
        if (box === 0) box = boxes.indexOf(up) + 1;
      }
    }
    return { x, y, height: rect.height, box, id: el.dataset.tabStop };
  }, index);
  if (!where) return null;
  // The first snapshot line describes the focused element, its children follow below. A line such
  // as - button "Next" gives the role button and the name Next; without a quoted part the name is
  // empty, which checkKeyboard reports.
  const snapshot = await page.locator(':focus').ariaSnapshot();
  const first = snapshot.split('\n')[0].replace(/^- /, '');
  const match = first.match(/^([a-z]+)(?: "(.*)")?/);
  return { role: match?.[1] ?? first, name: (match?.[2] ?? '').trim(), ...where };
}

/** Tabs through the page until the focus comes back round; the stops in order. */
async function tabThrough(page: Page): Promise<Stop[]> {
  // Drops the focus and scrolls up, so that the walk starts from the top and not from a control
  // used earlier.
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.scrollTo(0, 0);
  });
  const stops: Stop[] = [];
  // The limit ends the walk on a page whose focus never comes back round.
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusStop(page, i);
    // Before the first stop, an empty focus only means that Tab has not entered the page yet.
    // After it, the focus has run off the end and the walk is complete.
    if (!stop) {
      if (stops.length > 0) break;
      continue;
    }
    if (stops.some((s) => s.id === stop.id)) break;
    stops.push(stop);
  }
  return stops;
}

/** Controls of the page on top (and what floats over it) that Tab never reached. */
async function unreached(page: Page): Promise<string[]> {
  // Relies on the marks left by tabThrough. Called without that walk, it would list nearly each
  // visible control.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], ' +
        '[role="radio"], [role="checkbox"], [role="link"], [role="menuitem"], [tabindex]',
    );
    const out: string[] = [];
    for (const el of controls) {
      // Pages below the top one, inert parts and hidden subtrees are out of the user's reach, so
      // Tab need not go there.
      if (el.closest('[data-top="false"], [inert], [aria-hidden="true"]')) continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      // A tabindex of -1 normally takes a control out of the Tab order on purpose. Tabs, radios
      // and inputs are still looked at, because a group keeps its unselected members at -1 and the
      // group check below decides about them.
      if (el.getAttribute('tabindex') === '-1' && !el.matches('[role="tab"], [role="radio"], input'))
        continue;
      if (el.dataset.tabStop) continue;
      // One stop per group of tabs or radios: the arrow keys move inside it.
      const group = el.closest('[role="tablist"], [role="radiogroup"]');
      // With three tabs and the focus on the selected one, the other two are excused by its mark.
      // If none was reached, each of them is listed.
      if (group && group.querySelector('[data-tab-stop]')) continue;
      if (
        el.matches('input[type="radio"]') &&
        el.closest('[role="radiogroup"]')?.querySelector('[data-tab-stop]')
      )
        continue;
      out.push(el.outerHTML.slice(0, 140));
    }
    return out;
  });
}

/** Steps that go against the reading direction or back up the page, as readable lines. */
function outOfOrder(stops: readonly Stop[], lang: Lang): string[] {
  // Compares each stop with the one before it. Fewer than two stops give an empty list.
  const out: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1], stops[i]];
    // Positions are measured within the content of a box, so they cannot be compared across two
    // boxes, such as a scrolling list and the bar below it.
    if (a.box !== b.box) continue;
    // Two stops share a row when their tops differ by less than half the smaller height. With
    // heights of 48 and 24 the limit is 12, so tops of 100 and 108 are one row, and 100 and 120
    // are not.
    const sameRow = Math.abs(a.y - b.y) < Math.min(a.height, b.height) / 2;
    // Arabic runs to smaller x, English to larger x. Equal centres count as against the direction.
    const along = lang === 'ar' ? b.x < a.x : b.x > a.x;
    // Within a row the direction decides. Between rows the focus may go down freely but back up by
    // 4 px at most, which leaves room for small differences in alignment.
    if (sameRow ? !along : b.y < a.y - 4)
      out.push(
        `${a.role} "${a.name}" → ${b.role} "${b.name}" (${Math.round(a.x)},${Math.round(a.y)} → ${Math.round(b.x)},${Math.round(b.y)})`,
      );
  }
  return out;
}

/**
 * The walk comes first because the checks after it use its stops or its marks. The full list of
 * stops goes into most messages, so a failure shows the path the focus took.
 */
async function checkKeyboard(page: Page, lang: Lang, where: string, expected: readonly RegExp[]) {
  const stops = await tabThrough(page);
  const described = stops.map((s) => `${s.role} "${s.name}"`);
  // Asks for at least three stops; on an almost empty walk the name and order checks would pass
  // without having tested anything.
  expect(stops.length, `${where}: tab stops`).toBeGreaterThan(2);
  expect(
    stops.filter((s) => s.name === '').map((s) => s.role),
    `${where}: stops without a name\n${described.join('\n')}`,
  ).toEqual([]);
  expect(await unreached(page), `${where}: controls Tab does not reach`).toEqual([]);
  expect(
    outOfOrder(stops, lang),
    `${where}: focus against the reading order\n${described.join('\n')}`,
  ).toEqual([]);
  // The patterns are tried against the role and the quoted name together, so /^switch / asks for
  // any switch and /^button "(رجوع|Back)"/ for a button by its name.
  for (const name of expected)
    expect(
      described.some((d) => name.test(d)),
      `${where}: ${name} among\n${described.join('\n')}`,
    ).toBe(true);
}

// Only the light theme is walked, since these checks are about order and names and not about
// colour.
for (const lang of ['ar', 'en'] as const) {
  test(`the keyboard reaches and names every control of sign-in, home and an order page (${lang})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await setLook(page, lang, 'light');
    await show(page, '/login', 'goto');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // Positions are measured during the walk, so a page still sliding in would give false steps.
    await settle(page);
    // The language button is named after the other language, so its expected name changes with the
    // current one.
    await checkKeyboard(page, lang, 'login', [
      lang === 'ar' ? /^button "EN/ : /^button "ع/,
      /^textbox /,
      /^button "(دخول واستلم طلباتك|Sign in and start earning)"/,
    ]);

    await signInAs(page, lang, 'light', { available: true });
    // The full load also brings a new document without the marks of the walk before it.
    await show(page, '/home', 'goto');
    await expect(page.getByTestId('offer-teaser')).toBeVisible({ timeout: 10_000 });
    await settle(page);
    await checkKeyboard(page, lang, 'home', [/^switch /, /^button "(الرئيسية|Home)"/]);

    const order = await placeOrder('heading_pickup', { tip: 10 });
    await show(page, `/order-heading?orderId=${order.id}`, 'goto');
    await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
    await settle(page);
    await checkKeyboard(page, lang, 'order heading', [/^button "(رجوع|Back)"/]);
  });
}
