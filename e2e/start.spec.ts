/*
 * Takes a courier from a cold start to a signed-in page in a real browser, by way of the splash,
 * the onboarding pager, the permission step and the sign-in form. A test first puts the look or a
 * stored session in place, then opens an address and follows the route the app ends on. Where
 * traffic matters it reads the calls the server recorded, after the step being judged, so that a
 * call too many shows as well as a missing one. The last group walks the whole signed-out path
 * again for the looks in LOOKS and attaches a picture at each stop.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, setStoredToken } from './fixtures';
import {
  attachShot,
  boxesOverlap,
  expectRoute,
  LOOKS,
  NARROW_PHONE,
  onApp,
  requestsTo,
  setLook,
  signIn,
  type Lang,
  type Mode,
} from './helpers';

// The way in: the splash's decision, the onboarding pages, the permission step and sign-in.

const SPLASH_TITLE = { ar: 'اكسب زوفادو ⚡', en: 'Earn Zuvado ⚡' };
/**
 * Reads the server's record afresh at each call, so it has to be called after the step under test;
 * an answer kept from earlier would miss later posts.
 */
const loginPosts = () => requestsTo('POST', '/api/mobile/courier/login');

/**
 * The look is set before the address is opened, because the very first frame is already drawn in
 * the chosen language. No token is stored here, so the splash ends in the onboarding.
 */
async function coldStart(page: Page, lang: Lang = 'ar', mode: Mode = 'light') {
  await setLook(page, lang, mode);
  await page.goto('/');
}

/** Drags the pager by `dx` with the mouse, as a finger would. */
async function swipe(page: Page, dx: number) {
  // boundingBox answers null for an element that is not visible, which the `!` does not catch;
  // callers wait for the onboarding route first.
  const box = (await page.getByTestId('onboarding-pager').boundingBox())!;
  const y = box.y + 150;
  // Starts half the distance to the other side of the centre, so the drag lies evenly around it.
  // In a pager 390 wide at x 0, a `dx` of -260 runs from 325 to 65.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small steps instead of one jump, so the pager sees a moving pointer. The step with i = 10
  // lands exactly on x + dx before the button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y);
  await page.mouse.up();
}

/**
 * Fills the e-mail form in either language; the login page must already be open on that tab. It
 * returns right after the click, so the caller waits for the outcome.
 */
async function signInByForm(page: Page, login: string, password: string) {
  await page.getByLabel(/^(Email|الإيميل)$/).fill(login);
  await page.locator('#login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test.describe('the splash', () => {
  test('signed out: the onboarding after at least 2 s, without asking the server who is signed in', async ({
    page,
  }) => {
    // Taken before the look is set and the page opened, so the measured span includes loading. The
    // 2000 ms check is the lower bound; the 8000 ms given to expectRoute is the upper one.
    const started = Date.now();
    await coldStart(page);
    await expectRoute(page, '/splash');
    await expect(page.getByRole('heading', { name: SPLASH_TITLE.ar })).toBeVisible();
    await expect(page.getByText('بنجهّز بوابة المناديب…')).toBeVisible();
    await expectRoute(page, '/onboarding', 8000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    // Read after the route has changed, so a call made at any moment of the splash would be in the
    // list.
    expect(await requestsTo('GET', '/api/mobile/me')).toEqual([]);
    // The splash is gone for good: the stack was replaced.
    await expect(page.locator('[data-route="/splash"]')).toHaveCount(0);
  });

  // Two statuses may work and go home; the other four share the review page. `as const` keeps each
  // status and route a literal type instead of a plain string.
  for (const [status, target] of [
    ['approved', '/home'],
    ['active', '/home'],
    ['pending', '/review'],
    ['rejected', '/review'],
    ['info_requested', '/review'],
    ['suspended', '/review'],
  ] as const) {
    test(`a stored token of a ${status} courier lands on ${target}, the courier asked for twice`, async ({
      page,
    }) => {
      await signIn(page, status);
      // Opens the root and not the target, so that it is the splash that has to choose the route
      // from the courier's status.
      await page.goto('/');
      await expectRoute(page, target, 12_000);
      // The splash asks twice (the session restore, then its own reload); the review page then
      // loads the account for itself (its profile, then the session's copy).
      const expected = target === '/review' ? 4 : 2;
      // Polls because the last reads may still be on their way when the route changes.
      await expect.poll(async () => (await requestsTo('GET', '/api/mobile/me')).length).toBe(expected);
      // The poll stops at the first match and would not notice one more call right after it. The
      // pause gives such a call time to arrive, and the second count then has to be exact.
      await page.waitForTimeout(300);
      expect(await requestsTo('GET', '/api/mobile/me')).toHaveLength(expected);
    });
  }

  test('a session the server ends before the reload: the sign-in page, with the ended-session text', async ({
    page,
  }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    // The restore has read the courier; then every token the server gave becomes void.
    await expect.poll(async () => (await requestsTo('GET', '/api/mobile/me')).length).toBe(1);
    // The moment matters: it has to fall between the splash's two reads. Before the first, the
    // restore itself would fail and lead to the onboarding; after the second, the courier would
    // already be on the way home.
    await control('reset', {});
    await expectRoute(page, '/login', 12_000);
    await expect(page.getByTestId('login-error')).toHaveText('الجلسة انتهت، سجّل الدخول تاني');
  });

  test('a stored token the server does not know: the restore ends the session, so the onboarding', async ({
    page,
  }) => {
    // Browser storage belongs to an origin, so a page of this site has to be open before a token
    // can be put there.
    await page.goto('/e2e-harness.html');
    await setStoredToken(page, 'forgotten-token');
    await page.goto('/');
    // Here the very first read is refused, so the splash goes on as if nobody had signed in. The
    // test above loses its session only after a good first read and therefore gets the sign-in
    // page with a message.
    await expectRoute(page, '/onboarding', 12_000);
  });

  test('reduced motion: everything at once and still; the decision at the same time', async ({ page }) => {
    // Set before the page loads, so the splash is drawn with the preference from its first frame.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const started = Date.now();
    await coldStart(page, 'en');
    await expect(page.getByRole('heading', { name: SPLASH_TITLE.en })).toBeVisible();
    const block = page.locator('#root [data-splash-block]');
    // Read a single time, without the retries of a locator assertion: an entry animation still
    // under way would show as a lower opacity here or as a transform on the next line.
    expect(await block.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await block.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    const dots = page.locator('#root .zs-dot');
    // The computed styles come back as strings in document order, so this fixes both the three
    // resting values and which dot has which.
    expect(await dots.evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity))).toEqual([
      '0.85',
      '0.55',
      '0.28',
    ]);
    // getAnimations covers CSS animations and transitions as well as scripted ones, so 0 means
    // that nothing in the document is being animated.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await expectRoute(page, '/onboarding', 8000);
    // Leaving out the motion must not shorten the wait: the lower bound is the same as in the
    // animated case.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  });

  test('the first frame comes from the page itself, in its language, where the app’s splash then stands', async ({
    page,
  }) => {
    await setLook(page, 'en', 'dark');
    // No script at all: the page's own HTML and styles still draw the splash.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/');
    // `:visible` narrows the match to the block on show, since the text and box checks below need
    // a single element.
    const boot = page.locator('#zuvado-boot [data-splash-block]:visible');
    await expect(boot.locator('h1')).toHaveText(SPLASH_TITLE.en);
    await expect(boot.locator('h1')).toBeVisible();
    // Switched on before measuring so that an entry animation cannot shift the box. It stays on
    // for the second load, and both boxes are therefore taken at rest.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const first = await boot.boundingBox();
    await page.unroute('**/assets/*.js');

    // Loads once more, now with the scripts let through. When the page's own splash element has
    // left the document, the block under #root is the one to measure.
    await page.goto('/');
    await expect(page.locator('#zuvado-boot')).toHaveCount(0);
    const shown = await page.locator('#root [data-splash-block]').boundingBox();
    // Compares x, y, width and height exactly, so even a shift of part of a pixel between the two
    // splashes fails.
    expect(shown).toEqual(first);
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the texts keep the first frame's lines once the app's theme is in`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await signIn(page, 'approved', { lang, mode: 'light' });
      // Each text's lines (where every line starts and ends), so a re-wrap or a wider line shows.
      const lines = (scope: string) =>
        page.locator(`${scope} .zs:visible`).evaluate((splash) => {
          // The result follows this order, not the order in the page, so both measurements list
          // their texts alike and can be compared as arrays.
          const texts = ['.zs-badge', '.zs-title', '.zs-tagline', '.zs-card-text', '.zs-loading-text'];
          return texts.flatMap((selector) =>
            Array.from(splash.querySelectorAll(selector), (el) => {
              // A range over the contents gives separate boxes for the pieces of text on each
              // line; the element's own box would hide where the lines break.
              const range = document.createRange();
              range.selectNodeContents(el);
              // One box per line, however the text is split into nodes.
              const merged: { left: number; right: number; top: number; bottom: number }[] = [];
              for (const r of Array.from(range.getClientRects())) {
                // A piece belongs to a line when its vertical middle lies inside that line. With a
                // line from 98 to 122, a piece from 100 to 120 has its middle at 110 and joins it;
                // one from 124 to 144 has 134 and starts a new line.
                const middle = (r.top + r.bottom) / 2;
                const line = merged.find((m) => middle > m.top && middle < m.bottom);
                if (!line) merged.push({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
                else
                  Object.assign(line, {
                    left: Math.min(line.left, r.left),
                    right: Math.max(line.right, r.right),
                  });
              }
              // Rounds to a tenth of a pixel, so tiny layout differences do not count: 24.04
              // becomes 24, while 24.06 becomes 24.1.
              const round = (v: number) => Math.round(v * 10) / 10;
              return `${selector}: ${merged.map((m) => `${round(m.left)}–${round(m.right)} @${round(m.top)}`).join(' | ')}`;
            }),
          );
        });
      await page.route('**/assets/*.js', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#zuvado-boot .zs-tagline:visible')).toBeVisible();
      // Measured while the scripts are still blocked, so these lines come from the page's own HTML
      // and styles alone.
      const first = await lines('#zuvado-boot');
      await page.unroute('**/assets/*.js');

      // The courier is never answered: the splash stays while the rest of the app loads.
      await page.route('**/api/mobile/me', () => {});
      await page.goto('/');
      await expect(page.locator('#zuvado-boot')).toHaveCount(0);
      // The view toolkit's page styles are in (they set the body's type).
      await page.waitForFunction(() => getComputedStyle(document.body).letterSpacing !== 'normal');
      // Makes sure the unanswered request still holds the splash; had the app moved on, the lines
      // would be read from a page without it.
      await expectRoute(page, '/splash');
      expect(await lines('#root')).toEqual(first);
      await attachShot(page, testInfo, `splash-themed-${lang}`);
    });
  }

  test('a push message that replaces the stack while the splash waits: the splash goes nowhere', async ({
    page,
  }) => {
    await signIn(page, 'approved');
    await page.goto('/');
    // Goes to another page while the splash still has its decision ahead of it, the way a tapped
    // message would.
    await onApp(page, (app) => app.navigator.go('/faq'));
    await expectRoute(page, '/faq');
    // Outlasts the splash's wait of at least 2 s. The route check before the pause proves the
    // arrival, the one after it proves that no late decision took the courier elsewhere.
    await page.waitForTimeout(3500);
    await expectRoute(page, '/faq');
  });

  test('the favicon is the small square mark', async ({ page, request }) => {
    await page.goto('/e2e-harness.html');
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBe('/favicon.png');
    // Fetched outside the page to get the raw bytes. PNG stores its numbers with the highest byte
    // first, hence the BE readers.
    const png = await (await request.get(href!)).body();
    // PNG header: width and height at bytes 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([64, 64]);
  });
});

test.describe('the onboarding pages', () => {
  test('through the pages by button and swipe to the permission step, then on to sign-in', async ({
    page,
  }) => {
    await coldStart(page, 'en');
    await expectRoute(page, '/onboarding', 8000);
    const pager = page.getByTestId('onboarding-pager');
    // `data-page` counts from 0, so the third and last page is '2'.
    await expect(pager).toHaveAttribute('data-page', '0');
    await expect(page.getByRole('heading', { name: 'Work whenever you want 🛵' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(pager).toHaveAttribute('data-page', '1');
    // Checks the viewport and not mere visibility: the pages lie side by side, and one that is
    // scrolled out of sight can still count as visible.
    await expect(page.getByRole('heading', { name: 'Earn Zuvado 💸' })).toBeInViewport();
    // In English the next page lies to the right: the finger moves to the left.
    await swipe(page, -260);
    await expect(pager).toHaveAttribute('data-page', '2');
    await expect(page.getByTestId('onboarding-primary')).toHaveText('Apply as a courier');
    await page.getByTestId('onboarding-primary').click();
    // The step carries its destination in `next`, encoded, with %2F for the slash. That is how the
    // button below knows to go on to sign-in.
    await expect(page).toHaveURL(/\/permissions\?next=%2Flogin$/);
    await page.getByRole('button', { name: 'Continue for now' }).click();
    await expectRoute(page, '/login');
  });

  test('right to left in Arabic: the next page lies to the left; Skip goes to the last one', async ({
    page,
  }) => {
    await coldStart(page, 'ar');
    await expectRoute(page, '/onboarding', 8000);
    const pager = page.getByTestId('onboarding-pager');
    // The mirror image of the English test: a finger moving to the right brings the next page, and
    // the opposite drag below returns to the first.
    await swipe(page, 260);
    await expect(pager).toHaveAttribute('data-page', '1');
    await expect(page.getByRole('heading', { name: 'اكسب زوفادو 💸' })).toBeInViewport();
    await swipe(page, -260);
    await expect(pager).toHaveAttribute('data-page', '0');
    await page.getByRole('button', { name: 'تخطي' }).click();
    await expect(pager).toHaveAttribute('data-page', '2');
    await expect(page.getByTestId('onboarding-primary')).toHaveText('قدّم كمندوب');
    // Skip's arrow points to the right in both languages; the ID number reads left to right.
    const arrow = page.getByTestId('skip-arrow');
    expect(await arrow.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
    await page.goto('/onboarding');
    await setLook(page, 'en', 'light');
    await page.goto('/onboarding');
    // Besides a CSS mirror, checked above, a different drawing could turn the arrow. The path data
    // is therefore read in English and compared with the Arabic one; each change of look needs a
    // new load to take effect.
    const english = await page.getByTestId('skip-arrow').locator('path').getAttribute('d');
    await setLook(page, 'ar', 'light');
    await page.goto('/onboarding');
    expect(await page.getByTestId('skip-arrow').locator('path').getAttribute('d')).toBe(english);
    // The ID number is on the last page, and the reload above went back to the start, so Skip is
    // pressed again.
    await page.getByRole('button', { name: 'تخطي' }).click();
    await expect(page.getByTestId('id-number')).toHaveAttribute('dir', 'ltr');
  });

  test('back on a page asks whether to close the app; no keeps the page', async ({ page }) => {
    await coldStart(page, 'en');
    await expectRoute(page, '/onboarding', 8000);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-page', '1');
    // The browser's back stands for the phone's back button. The app answers it with a question
    // instead of leaving, and the page index has to survive the refusal.
    await page.goBack();
    await expect(page.getByText('Close the app?')).toBeVisible();
    await page.getByRole('button', { name: 'No, stay' }).click();
    await expectRoute(page, '/onboarding');
    await expect(page.getByTestId('onboarding-pager')).toHaveAttribute('data-page', '1');
  });
});

test.describe('the onboarding pages on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });
  for (const lang of ['ar', 'en'] as const) {
    test(`on the first page the earnings card leaves the second order's drop-off readable (${lang})`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await coldStart(page, lang);
      await expectRoute(page, '/onboarding', 8000);
      // Text set in a fallback font has other widths, so the boxes are compared only after the
      // fonts have loaded.
      await page.evaluate(() => document.fonts.ready);
      const stage = page.getByTestId('stage-0');
      const earnings = stage.locator('[data-part="earnings-card"]');
      const dropoff = stage.getByText(lang === 'ar' ? 'كورنيش النيل' : 'Nile corniche', { exact: true });
      await expect(earnings).toBeVisible();
      await expect(dropoff).toBeVisible();
      // An element covered by another still counts as visible to Playwright, so the two checks
      // above would pass with the card on top of the text; comparing the boxes is what rules that
      // out.
      expect(await boxesOverlap(earnings, dropoff)).toBe(false);
      await attachShot(page, testInfo, `start-narrow-onboarding-${lang}`);
    });
  }
});

test.describe('sign-in', () => {
  test('the seeded courier signs in by phone and lands home with the welcome', async ({ page }) => {
    await setLook(page, 'ar', 'light');
    await page.goto('/login');
    await page.getByRole('tab', { name: 'موبايل' }).click();
    await page.getByLabel('رقم الموبايل').fill('01000000001');
    await page.locator('#login-password').fill('secret123');
    await page.getByTestId('login-submit').click();
    await expectRoute(page, '/home');
    await expect(page.getByText('نوّرت تاني يا بطل 👋')).toBeVisible();
    const [sent] = await loginPosts();
    // Compares the whole body: the phone number travels under `login`, and an extra field would
    // fail the test.
    expect(sent.body).toEqual({ login: '01000000001', password: 'secret123' });
  });

  test('a pending courier goes to the review', async ({ page }) => {
    // Has the server make a pending courier and takes its phone number from the answer. No token
    // is stored, so the status reaches the app through the form.
    const { phone } = await control('login', { status: 'pending' });
    await setLook(page, 'en', 'light');
    await page.goto('/login');
    await page.getByRole('tab', { name: 'Mobile' }).click();
    await page.getByLabel('Mobile number').fill(phone);
    await page.locator('#login-password').fill('secret123');
    await page.getByTestId('login-submit').click();
    await expectRoute(page, '/review');
  });

  test('a wrong password shows the server’s message', async ({ page }) => {
    await setLook(page, 'en', 'light');
    await page.goto('/login');
    await signInByForm(page, 'tryout@zuvado.test', 'not-the-password');
    // The page is in English but the text is Arabic: the server's message is shown as it came,
    // without translation.
    await expect(page.getByTestId('login-error')).toHaveText('بيانات الدخول غير صحيحة.');
    await expectRoute(page, '/login');
  });

  test('both fields empty: both messages at once; nothing sent', async ({ page }) => {
    await setLook(page, 'en', 'light');
    await page.goto('/login');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('This field is required')).toHaveCount(2);
    // Read after both messages are on show, when the press has been dealt with; an empty list
    // proves that the form stopped by itself.
    expect(await loginPosts()).toEqual([]);
  });

  // Typed text, what the field shows, what is sent, and the refusal if there is one. Ten digits
  // get their leading 0 on sending; Arabic digits are turned into Western ones. "+20 100 000 0001"
  // leaves 201000000001, cut after eleven digits to 20100000000 and refused, while 01312345678 has
  // the right length but is refused for its prefix.
  for (const [typed, shown, sentAs, message] of [
    ['1000000001', '1000000001', '01000000001', null],
    ['٠١٠٠٠٠٠٠٠٠١', '01000000001', '01000000001', null],
    ['+20 100 000 0001', '20100000000', null, 'Enter a valid Egyptian mobile number'],
    ['01312345678', '01312345678', null, 'Enter a valid Egyptian mobile number'],
  ] as const) {
    test(`the mobile field: ${typed} shows ${shown}${message ? ' and is refused' : ''}`, async ({ page }) => {
      await setLook(page, 'en', 'light');
      await page.goto('/login');
      await page.getByRole('tab', { name: 'Mobile' }).click();
      const field = page.getByLabel('Mobile number');
      // Types key by key, so the field's filter and length limit run at each character as they
      // would for a person; fill would set the text in one go.
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(shown);
      await page.locator('#login-password').fill('secret123');
      await page.getByTestId('login-submit').click();
      if (message) {
        await expect(page.getByText(message)).toBeVisible();
        expect(await loginPosts()).toEqual([]);
      } else {
        await expectRoute(page, '/home');
        // Maps the whole list and not just the first entry, so a second post would fail here too.
        expect((await loginPosts()).map((r) => r.body)).toEqual([{ login: sentAs, password: 'secret123' }]);
      }
    });
  }

  test('a double tap and Enter while it runs send one request', async ({ page }) => {
    // Holds the answer back for 1200 ms, so the second click and the Enter both come while the
    // first request is still open.
    await control('fail', { method: 'POST', path: '/api/mobile/courier/login', delayMs: 1200 });
    await setLook(page, 'en', 'light');
    await page.goto('/login');
    await page.getByLabel('Email').fill('tryout@zuvado.test');
    const password = page.locator('#login-password');
    await password.fill('secret123');
    await page.getByTestId('login-submit').dblclick();
    // Enter in the field is another way to submit than the button, so the guard has to cover both.
    await password.press('Enter');
    await expectRoute(page, '/home');
    expect(await loginPosts()).toHaveLength(1);
  });

  test('the forgotten-password sheet leads to the contact page; the pill switches the language', async ({
    page,
  }) => {
    await setLook(page, 'ar', 'light');
    await page.goto('/login');
    // The pill is named after the language it switches to, which is why an Arabic page offers
    // "English".
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('heading', { name: 'Courier sign in' })).toBeVisible();
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    await page.getByRole('button', { name: 'Contact support' }).click();
    await expectRoute(page, '/contact');
    await page.goBack();
    await expectRoute(page, '/login');
  });
});

test.describe('the permission step', () => {
  test('granted: both rows on, and the button continues', async ({ page, context }) => {
    // Granted before the page opens, so the rows are on from the start and the main button
    // continues instead of asking.
    await context.grantPermissions(['geolocation', 'notifications']);
    await setLook(page, 'en', 'light');
    await page.goto('/permissions?next=%2Flogin');
    const pills = page.getByTestId('state-pill');
    // A list in toHaveText fixes the number of pills as well as their texts.
    await expect(pills).toHaveText(['Enabled', 'Enabled']);
    await expect(page.getByTestId('permissions-main')).toHaveText("All set, let's go");
    await page.getByTestId('permissions-main').click();
    await expectRoute(page, '/login');
  });

  test('not granted: asking leaves them off, and the link goes on without them', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await setLook(page, 'en', 'light');
    await page.goto('/permissions?next=%2Flogin');
    const pills = page.getByTestId('state-pill');
    await expect(pills.first()).not.toHaveText('Enabled');
    await page.getByTestId('permissions-main').click();
    // Asking takes a moment; the label says something about the outcome only when the button is no
    // longer busy.
    await expect(page.getByTestId('permissions-main')).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('permissions-main')).toHaveText('Allow permissions');
    await page.getByRole('button', { name: 'Continue for now' }).click();
    await expectRoute(page, '/login');
  });

  test('the floating cards keep their corners in Arabic: the pin top right, the shield top left', async ({
    page,
  }) => {
    await setLook(page, 'ar', 'light');
    await page.goto('/permissions');
    const orbit = (await page.getByTestId('orbit').boundingBox())!;
    const pin = (await page.getByTestId('orbit-card-location').boundingBox())!;
    const shield = (await page.getByTestId('orbit-card-shield').boundingBox())!;
    // Bounding boxes are measured from the left edge of the window whatever the text direction.
    // With the orbit at x 45 and 300 wide the middle is 195: a pin whose left edge is beyond that
    // lies wholly in the right half.
    expect(pin.x).toBeGreaterThan(orbit.x + orbit.width / 2);
    expect(shield.x).toBeLessThan(orbit.x + orbit.width / 2);
    expect(pin.y).toBeLessThan(orbit.y + orbit.height / 2);
  });
});

test.describe('the look', () => {
  for (const [lang, mode] of LOOKS) {
    test(`splash, onboarding pages, sign-in and permissions in ${lang} ${mode}`, async ({
      page,
    }, testInfo) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await coldStart(page, lang, mode);
      // The picture has to be taken while the splash stands, so the test waits for its element and
      // not for a later state.
      await expect(page.locator('#root [data-splash]')).toBeVisible();
      await attachShot(page, testInfo, `start-splash-${lang}-${mode}`);
      await expectRoute(page, '/onboarding', 8000);
      const pager = page.getByTestId('onboarding-pager');
      for (const n of [0, 1, 2]) {
        await expect(pager).toHaveAttribute('data-page', String(n));
        await page.waitForTimeout(500);
        await attachShot(page, testInfo, `start-onboarding-${n + 1}-${lang}-${mode}`);
        // The button turns the page on the first two; on the third the same button leaves the
        // onboarding, so that press is kept for after the loop.
        if (n < 2) await page.getByTestId('onboarding-primary').click();
      }
      await page.getByTestId('onboarding-primary').click();
      await expectRoute(page, '/permissions');
      await expect(page.getByTestId('state-pill').first()).toBeVisible();
      await attachShot(page, testInfo, `start-permissions-${lang}-${mode}`);
      await page.getByRole('button', { name: lang === 'ar' ? 'أكمل دلوقتي' : 'Continue for now' }).click();
      await expectRoute(page, '/login');
      // Submits the empty form on purpose, so the picture shows the sign-in page with its error
      // messages.
      await page.getByTestId('login-submit').click();
      await expect(page.getByRole('alert').first()).toBeVisible();
      await attachShot(page, testInfo, `start-login-${lang}-${mode}`);
    });
  }
});
