/*
 * Drives the courier's account page and checks what it draws, what the server logged and what the
 * app keeps in storage or memory. A test first gets a token over HTTP and plants it in the browser
 * from a harness page, then opens the profile, so no test fills in the sign-in form. Slow or
 * failing answers are ordered from the server before the page that meets them is loaded. Requests
 * are read back from the server's log, which shows both their number and their order. The look
 * tests walk through the sheets one after another and close each before opening the next.
 */
import type { FileChooser, Page } from '@playwright/test';
import { test, expect, apiOrigin, control, setStoredToken, type Loose } from './fixtures';
import {
  attachShot,
  drawnText,
  expectRoute,
  LOOKS,
  NARROW_PHONE,
  onApp,
  pullToRefresh,
  requestsTo,
  setLook,
  stack,
  type Lang,
  type Mode,
} from './helpers';

// The profile page against the stand-in server: its look, the edit form and the avatar, the
// documents, the preferences that switch the whole app, the order-alert switch and sign-out.

const TRYOUT = { login: '01000000001', password: 'secret123' };
/**
 * Capacitor's preferences are kept in `localStorage` on the web, under this prefix. Values there
 * are strings, so the switch is stored as 'true' or 'false'.
 */
const ALERTS_KEY = 'CapacitorStorage.zuvado.courier.order_alerts_enabled';

/** Signs the seeded try-out courier in (ratings, wallet and documents are seeded for it). */
async function signInTryout(page: Page, lang: Lang = 'ar', mode: Mode = 'light') {
  // Runs in the test process, not in the browser, so the page itself has made no login request.
  const reply = await fetch(`${apiOrigin}/api/mobile/courier/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(TRYOUT),
  }).then((r) => r.json());
  // Storage belongs to an origin, so a page of the app's origin must be open before the token and
  // the look can be written. The harness page serves for that, and the profile then finds both
  // when it starts.
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, reply.data.token);
  await setLook(page, lang, mode);
  return reply.data.token as string;
}

/** A fresh approved courier of the test controls (scenario controls act for it). */
async function signInFresh(page: Page, lang: Lang = 'ar') {
  const login = await control('login', { status: 'approved', name: 'منى عادل' });
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, login.token);
  await setLook(page, lang, 'light');
  return login;
}

async function openProfile(page: Page) {
  await page.goto('/profile');
  await expectRoute(page, '/profile');
  // Accepts whatever name is not blank, because the tests use different accounts and one of them
  // runs with a failed load.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\S/);
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Waits for the animations running at the moment of the call; later ones are not covered. A
 * cancelled animation rejects its promise, which is swallowed so that it does not fail the test.
 * An endless animation would keep this waiting, so call it when none is running.
 */
async function settle(page: Page) {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

/**
 * Limits a query to this route's own element, so that the same text in the navigation or in
 * another page cannot match.
 */
const profilePage = (page: Page) => page.locator('[data-route="/profile"]');

/** A picture drawn in the page, as a camera would hand it over. */
async function photo(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see the test's variables, so the size is passed as
  // an argument and the picture comes back as text.
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const fill = g.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, '#C72463');
      fill.addColorStop(1, '#F3B552');
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    { width, height },
  );
  // A data URL is a header, a comma and the base64 data; the part after the comma is the JPEG
  // itself.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Answers the source sheet with the camera and the camera with a picture; the chooser it opened. */
async function takePhoto(page: Page, camera: string): Promise<FileChooser> {
  // The wait starts together with the click, because the chooser may open before the click call
  // has returned.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('dialog').getByRole('button', { name: camera }).click(),
  ]);
  // The picture is larger than the 1600 px the avatar test expects after upload, so shrinking
  // really takes place. The chooser is handed back so that tests can inspect the input behind it.
  await chooser.setFiles({
    name: 'camera.jpg',
    mimeType: 'image/jpeg',
    buffer: await photo(page, 2400, 1800),
  });
  return chooser;
}

/**
 * Flattens a logged body into JSON text, so a test can look for a word in it without knowing its
 * structure.
 */
function uploadSizes(body: unknown): string {
  return JSON.stringify(body);
}

test.describe('profile look', () => {
  for (const [lang, mode] of LOOKS) {
    test(`the page and its sheets, ${lang} ${mode}`, async ({ page }, testInfo) => {
      const ar = lang === 'ar';
      await signInTryout(page, lang, mode);
      await openProfile(page);
      await expect(page.locator('html')).toHaveAttribute('dir', ar ? 'rtl' : 'ltr');
      await expect(page.getByText(ar ? 'مندوب زوفادو 🛵' : 'Zuvado courier 🛵')).toBeVisible();
      await attachShot(page, testInfo, `profile-top-${lang}-${mode}`);

      // A pattern instead of the exact label, since the button's accessible name may hold more
      // than the title.
      const ratings = page.getByRole('button', { name: ar ? /تقييماتي/ : /My ratings/ });
      await ratings.click();
      const ratingsSheet = page.getByRole('dialog', { name: ar ? 'تقييماتي' : 'My ratings' });
      await expect(ratingsSheet.getByTestId('ratings-summary')).toBeVisible();
      // Sheets slide or fade in, so a shot taken at once could catch them halfway.
      await settle(page);
      await attachShot(page, testInfo, `profile-ratings-${lang}-${mode}`);
      await page.keyboard.press('Escape');
      // The closing sheet has to be gone before the next row is pressed, as it could still cover
      // it.
      await expect(ratingsSheet).toBeHidden();

      await page.getByRole('button', { name: ar ? /المستندات/ : /Documents/ }).click();
      const docs = page.getByRole('dialog', { name: ar ? 'المستندات' : 'Documents' });
      await expect(docs.getByTestId('documents-summary')).toBeVisible();
      // Waits for the five pictures, so that the shot does not show empty frames.
      await expect(docs.locator('[data-picture="shown"]')).toHaveCount(5);
      await settle(page);
      await attachShot(page, testInfo, `profile-documents-${lang}-${mode}`);
      await page.keyboard.press('Escape');
      await expect(docs).toBeHidden();

      // More than one button can carry this name, and Playwright refuses to click an ambiguous
      // match, hence `first`.
      await page
        .getByRole('button', { name: ar ? 'بياناتي ومركبتي' : 'My details & vehicle' })
        .first()
        .click();
      const edit = page.getByRole('dialog', { name: ar ? 'تعديل بياناتي' : 'Edit my details' });
      // Clearing the name and saving brings up the required-field message, so the shot shows the
      // form in its error state.
      await edit.getByRole('textbox', { name: ar ? 'الاسم' : 'Name' }).fill('');
      await edit.getByRole('button', { name: ar ? 'حفظ البيانات' : 'Save details' }).click();
      await expect(edit.getByText(ar ? 'الحقل ده مطلوب' : 'This field is required')).toBeVisible();
      await settle(page);
      await attachShot(page, testInfo, `profile-edit-${lang}-${mode}`);
      await page.keyboard.press('Escape');
      await expect(edit).toBeHidden();

      await page.getByRole('button', { name: ar ? /الوضع الليلي/ : /Dark mode/ }).click();
      const picker = page.getByRole('dialog', { name: ar ? 'المظهر' : 'Theme' });
      await expect(picker.getByRole('radio')).toHaveCount(3);
      await settle(page);
      await attachShot(page, testInfo, `profile-theme-${lang}-${mode}`);
      await page.keyboard.press('Escape');
      await expect(picker).toBeHidden();

      await page.getByRole('button', { name: ar ? 'تسجيل الخروج' : 'Log out' }).click();
      await expect(
        page.getByRole('dialog', { name: ar ? 'هل تريد تسجيل الخروج؟' : 'Log out?' }),
      ).toBeVisible();
      await settle(page);
      await attachShot(page, testInfo, `profile-logout-${lang}-${mode}`);
      // Cancelling keeps the session, so the shot of the full page below still shows the profile.
      await page.getByRole('button', { name: ar ? 'إلغاء' : 'Cancel' }).click();

      // The body scrolls inside the page: a tall window shows all of it at once.
      await page.setViewportSize({ width: 412, height: 2300 });
      await settle(page);
      await attachShot(page, testInfo, `profile-full-${lang}-${mode}`);
    });
  }
});

test.describe('profile on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });
  for (const lang of ['ar', 'en'] as const) {
    test(`the payout row reads its masked number "•••• 5678" (${lang})`, async ({ page }, testInfo) => {
      const login = await signInFresh(page, lang);
      // The account is stored with the fresh courier's own token before the profile opens, so it
      // is there for the first load.
      const saved = await fetch(`${apiOrigin}/api/mobile/courier/payout-accounts`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
        body: JSON.stringify({
          method: 'wallet',
          provider: 'vodafone_cash',
          account_name: 'منى عادل',
          account_number: '01012345678',
          is_default: true,
        }),
      });
      // Stops here if the server refused the account, instead of failing later on a missing row.
      expect(saved.ok).toBe(true);
      await openProfile(page);
      const row = page.getByRole('button', { name: lang === 'ar' ? /حسابات السحب/ : /Payout accounts/ });
      // The mask keeps the last four digits: 01012345678 becomes •••• 5678.
      await expect(row).toContainText('•••• 5678');
      await row.scrollIntoViewIfNeeded();
      // The check above reads the document's text, which stays complete even when a narrow row
      // cuts it off on screen. This one asks for the drawn text.
      expect(await drawnText(row)).toContain('•••• 5678');
      await attachShot(page, testInfo, `profile-narrow-${lang}`);
    });
  }
});

test.describe('profile', () => {
  test('first load: the loading view, then every holder loaded once', async ({ page }) => {
    await signInTryout(page);
    await page.evaluate((key) => localStorage.setItem(key, 'false'), ALERTS_KEY);
    // Despite the control's name this is a slow success: status 200 after 1.2 s, which leaves time
    // to see the loading view.
    await control('fail', { method: 'GET', path: '/api/mobile/courier/home', delayMs: 1200, status: 200 });
    // Goes to the address directly, because `openProfile` waits for the heading and would let the
    // loading view pass.
    await page.goto('/profile');
    await expect(profilePage(page).getByText('لحظة من فضلك…')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('كريم التجربة');
    for (const path of ['/api/mobile/courier/wallet', '/api/mobile/courier/documents']) {
      // Exactly one request each: a second one would mean that two parts of the app load the same
      // record on their own.
      expect((await requestsTo('GET', path)).length).toBe(1);
    }
  });

  test('a failed home load shows the page with its fallbacks and an error box; retry clears it', async ({
    page,
  }) => {
    await signInTryout(page, 'en');
    // With the alert off nothing but this page asks for the home record.
    await page.evaluate((key) => localStorage.setItem(key, 'false'), ALERTS_KEY);
    // Two failures are used up by the first load and by the pull to refresh, so the third request,
    // from the retry button, succeeds. A poll from the order alert would consume one of them,
    // which is why it is switched off before the page opens.
    await control('fail', { method: 'GET', path: '/api/mobile/courier/home', status: 500, times: 2 });
    await openProfile(page);
    const box = profilePage(page).getByRole('alert');
    await expect(box).toBeVisible();
    await expect(page.getByText('Offline for now ☕')).toBeVisible();
    // Without a home record the rating reads as a dash and the deliveries as 0; after the retry
    // the same element shows 4.8 and 3.
    await expect(page.getByTestId('hero-rating')).toContainText(/—.*0 successful deliveries/);
    await pullToRefresh(page);
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: 'Try again' }).click();
    await expect(box).toBeHidden();
    await expect(page.getByTestId('hero-rating')).toContainText(/4\.8.*3 successful deliveries/);
  });

  test('edit the name (with its rules, and a phone the server refuses) and the avatar', async ({ page }) => {
    await signInTryout(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'بياناتي ومركبتي' }).first().click();
    const edit = page.getByRole('dialog', { name: 'تعديل بياناتي' });
    const name = edit.getByRole('textbox', { name: 'الاسم' });
    const phone = edit.getByRole('textbox', { name: 'الموبايل' });
    const save = edit.getByRole('button', { name: 'حفظ البيانات' });
    await expect(name).toHaveValue('كريم التجربة');
    await expect(phone).toHaveValue('01000000001');
    await expect(edit.getByRole('textbox', { name: 'الإيميل' })).toHaveValue('tryout@zuvado.test');

    await name.fill('ك');
    // The letter is dropped and the digits stop at eleven: 01000000002a5 becomes 010000000025, of
    // which 01000000002 stays.
    await phone.fill('01000000002a5');
    await expect(phone).toHaveValue('01000000002');
    await save.click();
    await expect(edit.getByText('اكتب اسم صحيح')).toBeVisible();
    // The one-letter name is turned down in the form itself, so nothing reaches the server.
    expect(await requestsTo('PATCH', '/api/mobile/profile')).toHaveLength(0);

    // Another courier holds that number: the server's message, the typed values kept.
    await name.fill('سامح المعدّل');
    await save.click();
    await expect(edit.getByText('رقم الموبايل ده مستخدم قبل كده.')).toBeVisible();
    await expect(name).toHaveValue('سامح المعدّل');

    // The courier's own number without its leading zero. The form accepts it and sends it as
    // typed, as the body below shows.
    await phone.fill('1000000001');
    await save.click();
    await expect(edit).toBeHidden();
    await expect(page.getByText('تم تحديث بياناتك ✅')).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('سامح المعدّل');
    const patches = await requestsTo('PATCH', '/api/mobile/profile');
    // The refused attempt is in the log as well, so the last entry is the one that was saved.
    expect(patches.at(-1)!.body).toEqual({
      name: 'سامح المعدّل',
      email: 'tryout@zuvado.test',
      phone: '1000000001',
    });

    // The avatar: the front camera, resized, uploaded with progress, then made the account's photo.
    await page.getByRole('button', { name: 'تحديث صورة الحساب' }).click();
    const chooser = await takePhoto(page, 'الكاميرا');
    // In HTML a `capture` value of `user` asks for the camera facing the person; the document
    // upload further down expects `environment`, the one facing away.
    expect(await chooser.element().evaluate((el) => (el as HTMLInputElement).getAttribute('capture'))).toBe(
      'user',
    );
    await expect(page.getByText('تم تحديث صورتك ✅')).toBeVisible();
    const upload = (await requestsTo('POST', '/api/mobile/uploads')).at(-1)!;
    expect(uploadSizes(upload.body)).toContain('avatar');
    const avatar = (await requestsTo('POST', '/api/mobile/profile/avatar')).at(-1)!;
    // The server hands out the file name and the id, so just the folder and the type are fixed
    // here.
    expect(avatar.body).toEqual({
      avatar_path: expect.stringMatching(/^uploads\/avatar\//),
      upload_id: expect.any(Number),
    });
    const img = profilePage(page).locator('section[aria-label] img[src*="/api/storage/uploads/avatar/"]');
    await expect(img).toHaveCount(1);
    // The picture was 2400 × 1800, so 1600 means the longer side was reduced, by a factor of two
    // thirds. The width reads 0 until the image has loaded, hence the poll.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1600);

    // Home shows them too.
    await page.getByRole('navigation').getByRole('button', { name: 'الرئيسية' }).click();
    await expectRoute(page, '/home');
    const home = page.locator('[data-route="/home"]');
    // The greeting takes the first name.
    await expect(home.getByRole('heading', { level: 1 })).toContainText('سامح');
    await expect(home.locator('img[src*="/api/storage/uploads/avatar/"]')).toHaveCount(1);
  });

  test('cancelling the photo choice changes nothing', async ({ page }) => {
    await signInTryout(page, 'en');
    await openProfile(page);
    await page.getByRole('button', { name: 'Update profile photo' }).click();
    await expect(page.getByRole('dialog', { name: 'Where should we get the photo?' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await requestsTo('POST', '/api/mobile/uploads')).toHaveLength(0);
  });

  test('replace a rejected document: upload, a failed save with its retry, then the new state', async ({
    page,
  }) => {
    await signInFresh(page, 'en');
    // Uses a courier made for this test, as the rejection and the new upload change that account's
    // documents.
    await control('document', { type: 'id_front', status: 'rejected' });
    // With no `times` given this hits one request: the log below holds two saves, and the second
    // one goes through.
    await control('fail', { method: 'POST', path: '/api/mobile/courier/documents', status: 500 });
    await openProfile(page);
    const row = page.getByRole('button', { name: /Documents/ });
    await expect(row).toContainText('Under review');
    await row.click();
    const sheet = page.getByRole('dialog', { name: 'Documents' });
    // The rejected document counts as uploaded but is left out of the 4.
    await expect(sheet.getByTestId('documents-summary')).toHaveText(
      'All documents uploaded · 4 approved and under review.',
    );
    const idFront = sheet.locator('[data-document="id_front"]');
    await expect(idFront).toContainText('ID — front');
    await expect(idFront).toContainText('Rejected');
    // Approved ones cannot be replaced here.
    await expect(sheet.getByRole('button', { name: 'Upload a new copy' })).toHaveCount(1);

    await idFront.getByRole('button', { name: 'Upload a new copy' }).click();
    const chooser = await takePhoto(page, 'Camera');
    expect(await chooser.element().evaluate((el) => (el as HTMLInputElement).getAttribute('capture'))).toBe(
      'environment',
    );
    const upload = page.getByRole('dialog', { name: 'Upload a document' });
    // The retry button appears in the dialog that is still open: the file is already uploaded, and
    // what failed is saving it to the account.
    await expect(upload.getByRole('button', { name: 'Try again' })).toBeVisible();
    await upload.getByRole('button', { name: 'Try again' }).click();
    await expect(upload).toBeHidden();
    await expect(page.getByText('Document uploaded and will be reviewed soon')).toBeVisible();
    await expect(idFront).toContainText('Under review');
    // Once the document is back under review its upload button disappears, so it cannot be
    // replaced again meanwhile.
    await expect(idFront.getByRole('button')).toHaveCount(0);
    const commits = await requestsTo('POST', '/api/mobile/courier/documents');
    expect(commits).toHaveLength(2);
    expect(commits[1].body).toEqual({
      type: 'id_front',
      path: expect.stringMatching(/^uploads\/courier_document\//),
      upload_id: expect.any(Number),
    });
    // One file went up: the retry saved the same upload again.
    expect(await requestsTo('POST', '/api/mobile/uploads')).toHaveLength(1);
  });

  test('language and theme switch the whole app and are kept for the next start', async ({ page }) => {
    await signInTryout(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'English 🇬🇧' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('navigation').getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English 🇬🇧' })).toHaveAttribute('aria-pressed', 'true');
    // After a reload nothing is left in memory, so the language can come just from what was
    // stored.
    await page.reload();
    await expectRoute(page, '/profile');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByText('My courier account')).toBeVisible();
    await page.getByRole('button', { name: 'Arabic 🇪🇬' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The button's own label follows the language: it was found as "Arabic" while the app was
    // English and must be looked up by its Arabic name now.
    await expect(page.getByRole('button', { name: 'العربي 🇪🇬' })).toHaveAttribute('aria-pressed', 'true');

    // A function, so that the element is looked up again after each reload and theme change.
    // Comparing with the light colour taken first avoids writing a colour value into the test.
    const background = () =>
      profilePage(page)
        .locator('[data-scaffold]')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    const lightBackground = await background();
    const darkSwitch = page.getByRole('switch', { name: 'الوضع الليلي' });
    await darkSwitch.check();
    // The colour may change through a transition, so it is polled instead of read once.
    await expect.poll(background).not.toBe(lightBackground);
    await page.reload();
    await expectRoute(page, '/profile');
    await expect(page.getByRole('switch', { name: 'الوضع الليلي' })).toBeChecked();
    await expect.poll(background).not.toBe(lightBackground);

    // The picker: follow the system, shown selected when it opens again; the switch then reads off.
    await page.getByRole('button', { name: /الوضع الليلي/ }).click();
    const picker = page.getByRole('dialog', { name: 'المظهر' });
    await expect(picker.getByRole('radio', { name: 'الوضع الليلي' })).toHaveAttribute('aria-checked', 'true');
    await picker.getByRole('radio', { name: 'حسب النظام' }).click();
    await expect(picker).toBeHidden();
    // The switch stands for an explicit choice of dark, so it is off when the theme follows the
    // system, whatever the system shows.
    await expect(page.getByRole('switch', { name: 'الوضع الليلي' })).not.toBeChecked();
    await page.getByRole('button', { name: /الوضع الليلي/ }).click();
    await expect(picker.getByRole('radio', { name: 'حسب النظام' })).toHaveAttribute('aria-checked', 'true');
    await picker.getByRole('radio', { name: 'الوضع النهاري' }).click();
    await expect.poll(background).toBe(lightBackground);
    await page.reload();
    await expectRoute(page, '/profile');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect.poll(background).toBe(lightBackground);
  });

  test('the order-alert switch stops and starts the alert poll, kept on the device', async ({ page }) => {
    // The test sits through real poll periods, up to 12 s and then a full 9 s, and reloads the
    // page as well.
    test.setTimeout(60_000);
    // The alert asks for the same home record as the profile does, so its polls are counted by
    // that path.
    const alertPolls = async () => (await requestsTo('GET', '/api/mobile/courier/home')).length;
    // Empties the server's request log, so the next count starts from zero.
    const clearLog = () => fetch(`${apiOrigin}/__test/requests`, { method: 'DELETE' });
    await signInTryout(page, 'en');
    await openProfile(page);
    const alerts = page.getByRole('switch', { name: 'Order notifications' });
    await expect(alerts).toBeChecked();
    await expect(page.getByText('In-app alert only — push is not enabled')).toBeVisible();
    // On: the alert over the page polls every 8 s (the profile itself loaded once and polls nothing).
    await clearLog();
    // 12 s covers one period of 8 s with some room.
    await expect.poll(alertPolls, { timeout: 12_000 }).toBeGreaterThan(0);

    await alerts.uncheck();
    await expect(page.getByText('Off — you will not receive order alerts')).toBeVisible();
    // Cleared after the switch is off, so a poll from before does not count against it.
    await clearLog();
    // Longer than the 8 s period: a timer still running would have fired at least once by now.
    await page.waitForTimeout(9_000);
    expect(await alertPolls()).toBe(0);
    // On again: it polls at once.
    await alerts.check();
    // 3 s is shorter than a period, so a poll within it must come from switching on and not from
    // the timer. The log was just found to hold no poll, so it needs no clearing.
    await expect.poll(alertPolls, { timeout: 3_000 }).toBeGreaterThan(0);
    await alerts.uncheck();
    // Storing the value may finish after the switch has moved, so it is polled. The reload must
    // not come earlier, or the old value could be read.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), ALERTS_KEY)).toBe('false');
    await page.reload();
    await expectRoute(page, '/profile');
    await expect(page.getByRole('switch', { name: 'Order notifications' })).not.toBeChecked();
    // A tap on the row itself switches too.
    await page.getByRole('button', { name: /Order notifications/ }).click();
    await expect(page.getByRole('switch', { name: 'Order notifications' })).toBeChecked();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), ALERTS_KEY)).toBe('true');
  });

  test('availability, the wallet button, the support pages and the permissions page', async ({ page }) => {
    await signInTryout(page, 'en');
    await openProfile(page);
    await page.getByRole('switch', { name: 'Receive orders' }).check();
    await expect(page.getByText('Availability turned on ✅')).toBeVisible();
    await expect(page.getByText('Available for orders ✅')).toBeVisible();
    await page.getByRole('switch', { name: 'Receive orders' }).uncheck();
    await expect(page.getByText('Availability turned off')).toBeVisible();
    const posts = await requestsTo('POST', '/api/mobile/courier/availability');
    // Compares the bodies as a list: exactly two requests, on first and then off. The message
    // awaited after each press keeps the two from overlapping.
    expect(posts.map((r) => r.body)).toEqual([{ is_available: true }, { is_available: false }]);

    for (const [label, path] of [
      ['FAQ', '/faq'],
      ['Contact us', '/contact'],
      ['Terms & Conditions', '/terms'],
      ['About Zuvado', '/about'],
      ['Courier notifications', '/notifications'],
    ] as const) {
      // `exact` prevents a label from matching as part of a longer button name.
      await profilePage(page).getByRole('button', { name: label, exact: true }).click();
      await expectRoute(page, path);
      await page.goBack();
      await expectRoute(page, '/profile');
    }

    await page.getByRole('button', { name: /Permissions/ }).click();
    await expectRoute(page, '/permissions');
    // The permissions page leaves by its own back button (the system back asks to close the app).
    await onApp(page, (app) => app.navigator.pop());
    await expectRoute(page, '/profile');
    // The state depends on the browser, so the check asks just that some word follows the label.
    await expect(page.getByRole('button', { name: /Permissions/ })).toContainText(/Location: \S+/);

    await page.getByRole('button', { name: 'My wallet' }).click();
    await expectRoute(page, '/wallet');
    // A stack of one means the wallet took the place of the profile instead of being put on top of
    // it.
    expect(await stack(page)).toHaveLength(1);
  });

  test('sign out: the device token removed, then the sign-out request, then "/login" only', async ({
    page,
  }) => {
    await signInTryout(page);
    // Set before the profile opens, so that the app finds it at its start and registers a device
    // token.
    await page.evaluate(() => localStorage.setItem('zuvado.e2e.fakePush', '1'));
    await openProfile(page);
    // Signing out before the registration is logged could change the order of requests checked
    // below.
    await expect.poll(async () => (await requestsTo('POST', '/api/mobile/device-token')).length).toBe(1);

    // Cancel keeps everything.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    // A locator is resolved anew at each use, so this one also serves for the second opening of
    // the dialog.
    const dialog = page.getByRole('dialog', { name: 'هل تريد تسجيل الخروج؟' });
    await expect(dialog).toContainText('تقدر ترجع تدخل في أي وقت وتكمل شغلك من مكانك.');
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toBeHidden();
    await expectRoute(page, '/profile');
    expect(await requestsTo('POST', '/api/mobile/logout')).toHaveLength(0);

    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await dialog.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expectRoute(page, '/login');
    // Without arguments the helper returns the whole log, in which the order across the two paths
    // can be seen.
    const ended = (await requestsTo()).filter(
      (r) => r.path === '/api/mobile/device-token' || r.path === '/api/mobile/logout',
    );
    // The order matters: the device token is withdrawn while the session is still open, and the
    // logout comes last.
    expect(ended.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/mobile/device-token',
      'DELETE /api/mobile/device-token',
      'POST /api/mobile/logout',
    ]);
    expect(ended[1].body).toEqual({ token: 'e2e-device-token' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zuvado.auth.token'))).toBeNull();
    expect(await stack(page)).toHaveLength(1);
    // Back does not return to the profile: the sign-in page asks to close the app instead.
    await page.goBack();
    await expect(page.getByText('هل تريد إغلاق التطبيق؟')).toBeVisible();
    await expectRoute(page, '/login');
  });

  test('sign out without network still ends the session', async ({ page }) => {
    await signInTryout(page, 'en');
    // `drop` stands in for a lost connection, so the app gets no status to act on and must clear
    // its token by itself.
    await control('fail', { method: 'POST', path: '/api/mobile/logout', drop: true });
    await openProfile(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
    await expectRoute(page, '/login');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zuvado.auth.token'))).toBeNull();
  });

  test('sign out lands on "/login" with the holders emptied, also when the page was left meanwhile', async ({
    page,
  }) => {
    await signInTryout(page, 'en');
    // The delay of 1.5 s keeps the sign-out pending while the test moves to another tab.
    await control('fail', { method: 'POST', path: '/api/mobile/logout', delayMs: 1500, status: 200 });
    await openProfile(page);
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
    // While the server is slow to answer, the courier goes to another tab.
    await page.getByRole('navigation').getByRole('button', { name: 'Orders' }).click();
    await expectRoute(page, '/orders');
    // The longer limit of 5 s leaves room for the delayed logout answer.
    await expectRoute(page, '/login', 5000);
    const held = await onApp(page, (app) => {
      // Lists the objects the app's container has created. The callback cannot import their
      // classes, so each is recognised by a field it has; the leading check skips empty entries.
      const all = [...(app.container.instances as Map<unknown, Loose>).values()];
      const home = all.find((h) => h && 'isTogglingAvailability' in h);
      const wallet = all.find((h) => h && 'pendingAmount' in h);
      const documents = all.find((h) => h && 'submittingType' in h);
      // Just plain values are returned, as the result has to cross from the page to the test. A
      // wallet or documents holder that was not found gives null, which differs from the 0
      // expected below.
      return {
        home: home?.data ?? null,
        balance: wallet?.balance ?? null,
        documents: documents?.documents.length ?? null,
      };
    });
    expect(held).toEqual({ home: null, balance: 0, documents: 0 });
    expect(await stack(page)).toHaveLength(1);
  });
});
