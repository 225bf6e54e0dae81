/*
 * Loads the gallery page with a language, a theme and sometimes an order id in its query, then
 * checks what the browser shows, what its file inputs ask for and what the server ends up holding.
 * Pictures are drawn in the page by makeImage and handed to the chooser that choose catches, so
 * sizes and byte counts can be asserted without stored sample files. Tests that upload call
 * courierWithOrder before openGallery, because the token is planted when a page loads. Delays and
 * refusals are armed through control before the file that should meet them is handed over.
 */
import { test, expect, apiOrigin, control } from './fixtures';
import type { FileChooser, Locator, Page, Route, TestInfo } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

// The media pieces on the component gallery: the photo source with its resize, the upload tiles,
// the upload sheet and the proof uploader against the stand-in server.

type Lang = 'ar' | 'en';
type Mode = 'light' | 'dark';

/**
 * Each pair gets its own describe block with two tests, so these four rows make eight tests.
 */
const COMBOS: [Lang, Mode][] = [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
];

/**
 * Red, green and blue of the failed tile's border in each theme, compared exactly with the
 * computed style. The border's opacity is asserted apart from them.
 */
const DANGER: Record<Mode, [number, number, number]> = { light: [198, 40, 40], dark: [255, 128, 128] };

/**
 * These strings have to equal the app's own wording, since buttons, sheets and headings are found
 * by them. The uploading and failed texts are also turned into regular expressions, so a character
 * such as a bracket or a question mark there would change what they match.
 */
const T = {
  ar: {
    source: 'هتاخد الصورة منين؟',
    camera: 'الكاميرا',
    gallery: 'المعرض',
    addCamera: 'كاميرا',
    addGallery: 'معرض',
    addVideo: 'فيديو',
    videoSheet: 'أضف فيديو إثبات',
    uploading: 'بنرفع الإثبات…',
    failed: 'تعذر رفع الإثبات',
    retry: 'إعادة المحاولة',
    remove: 'حذف',
    proofs: (n: number) => `${n} إثبات مرفوع`,
    empty: 'أضف إثبات للطلب',
    uploadTitle: 'ارفع مستند',
    saveFailed: 'تعذر رفع المستند. جرّب تاني.',
    tryAgain: 'حاول تاني',
    confirm: 'تأكيد استلام الطلب ✅',
  },
  en: {
    source: 'Where should we get the photo?',
    camera: 'Camera',
    gallery: 'Gallery',
    addCamera: 'Camera',
    addGallery: 'Gallery',
    addVideo: 'Video',
    videoSheet: 'Add a proof video',
    uploading: 'Uploading proof…',
    failed: 'Proof upload failed',
    retry: 'Retry upload',
    remove: 'Remove',
    proofs: (n: number) => `${n} proof(s) uploaded`,
    empty: 'Add order proof',
    uploadTitle: 'Upload a document',
    saveFailed: 'Could not upload the document. Try again.',
    tryAgain: 'Try again',
    confirm: 'Confirm pickup ✅',
  },
} as const;

/**
 * Returns only once the pieces are visible, the page direction fits the language and the fonts are
 * in, so callers can measure and take shots at once.
 */
async function openGallery(page: Page, lang: Lang, mode: Mode, orderId?: number) {
  // Without an id the parameter is left out altogether; an id of 0 counts as none.
  const order = orderId ? `&orderId=${orderId}` : '';
  await page.goto(`/e2e-gallery.html?lang=${lang}&mode=${mode}${order}`);
  await expect(page.getByTestId('media-pieces')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // Text set in a fallback font has other widths, which would shift boxes and make shots differ
  // between runs.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Stores the same picture twice: attached to the test report, and as a file in the look folder of
 * the project's output. The file is named by name alone, so a repeated name overwrites the earlier
 * shot; tests that run for several looks therefore put language and theme into it.
 */
async function attachShot(page: Page, testInfo: TestInfo, name: string, target?: Locator) {
  // With a target the shot is cut to that element, otherwise it shows the viewport, which is what
  // an open sheet needs to appear over its page.
  const body = target
    ? await target.screenshot({ animations: 'disabled' })
    : await page.screenshot({ animations: 'disabled' });
  await testInfo.attach(name, { body, contentType: 'image/png' });
  const dir = path.join(testInfo.project.outputDir, 'look');
  // With recursive set, a folder left by an earlier shot is no error.
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.png`), body);
}

/** A picture drawn in the page: a gradient with a frame, so a scaled copy is easy to tell apart. */
async function makeImage(page: Page, width: number, height: number, type: 'image/png' | 'image/jpeg') {
  // The callback runs in the browser and can't see Node variables, so the sizes are passed in as
  // an argument. The result comes back as a data URL because a plain string survives the trip
  // between the two.
  const dataUrl = await page.evaluate(
    ({ width, height, type }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const fill = g.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, '#C72463');
      fill.addColorStop(1, '#3B2A18');
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
      g.strokeStyle = '#FFF8EC';
      // One hundredth of the width, but at least 4 pixels: a 2400 wide picture gets a 24 pixel
      // frame, a 600 wide one gets 6.
      g.lineWidth = Math.max(4, width / 100);
      g.strokeRect(width * 0.1, height * 0.1, width * 0.8, height * 0.8);
      // The 0.92 is the JPEG quality; for a PNG the browser ignores it.
      return canvas.toDataURL(type, 0.92);
    },
    { width, height, type },
  );
  // Base64 holds no comma, so the part after the first one is the whole picture.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Taps `row` and answers the file chooser it opens. */
async function choose(page: Page, tap: () => Promise<void>): Promise<FileChooser> {
  // The wait has to be in place before the tap. Tapping first and waiting afterwards could miss
  // the event and hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  return chooser;
}

/**
 * Reads the input behind the chooser. The capture value is taken as an attribute so that an input
 * without one gives null, which is how the tests tell a gallery pick from a camera pick.
 */
async function chooserAttributes(chooser: FileChooser) {
  return chooser.element().evaluate((input: HTMLInputElement) => ({
    accept: input.accept,
    capture: input.getAttribute('capture'),
    multiple: input.multiple,
  }));
}

/** A signed-in courier with an order on its way to the pickup; the gallery page will use its token. */
async function courierWithOrder(page: Page): Promise<{ token: string; orderId: number }> {
  const login = await control('login', {});
  const offer = await control('offer', { status: 'heading_pickup' });
  // An init script runs on each later page load, before the page's own scripts. It does nothing
  // for a page that is already open, so this helper must come before openGallery.
  await page.addInitScript((token) => {
    localStorage.setItem('CapacitorStorage.zuvado.auth.token', token);
  }, login.token);
  return { token: login.token, orderId: offer.order.id };
}

/**
 * Asks the server from Node, not through the page, so the answer shows what was really stored and
 * is untouched by page.route handlers.
 */
async function serverOrder(token: string, orderId: number) {
  const reply = await fetch(`${apiOrigin}/api/mobile/courier/orders/${orderId}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((r) => r.json());
  return reply.data;
}

// The loop runs while the tests are being collected. Language and theme are part of the describe
// title, which keeps the test names distinct.
for (const [lang, mode] of COMBOS) {
  const t = T[lang];

  test.describe(`media pieces, ${lang}, ${mode}`, () => {
    test('tiles, the source sheets and the empty uploader look right', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await openGallery(page, lang, mode);
      const pieces = page.getByTestId('media-pieces');
      await pieces.scrollIntoViewIfNeeded();

      // The tiles: a percentage written left to right, a check, the failed look with its retries.
      const uploading = page.getByTestId('tile-uploading');
      const percent = uploading.getByText('42%');
      await expect(percent).toBeVisible();
      await expect(percent).toHaveAttribute('dir', 'ltr');
      await expect(uploading.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
      // A progress bar without aria-valuenow is announced as having no known progress, which fits
      // an upload that has reported no percentage yet.
      await expect(page.getByTestId('tile-idle').getByRole('progressbar')).not.toHaveAttribute(
        'aria-valuenow',
      );
      // A finished tile drops the bar rather than leaving it at 100.
      await expect(page.getByTestId('tile-done').getByRole('progressbar')).toHaveCount(0);
      const failed = page.getByTestId('tile-failed');
      await expect(failed.getByRole('button', { name: t.retry })).toHaveCount(2);
      // The computed colour is a string such as "rgba(198, 40, 40, 0.35)"; picking out the numbers
      // gives [198, 40, 40, 0.35]. An opaque border would yield three numbers only, and the
      // opacity check below would then fail.
      const border = await failed.getByRole('group').evaluate((el) =>
        getComputedStyle(el)
          .borderTopColor.match(/[\d.]+/g)!
          .map(Number),
      );
      expect(border.slice(0, 3)).toEqual(DANGER[mode]);
      // One digit of precision accepts a difference below 0.05, so small rounding of the opacity
      // by the browser does no harm.
      expect(border[3]).toBeCloseTo(0.35, 1);
      await expect(page.getByTestId('tile-labelled')).toContainText(
        lang === 'ar' ? 'رسالة صوتية' : 'Voice message',
      );
      await expect(page.getByTestId('tile-labelled').getByRole('button', { name: t.remove })).toBeDisabled();

      // Right to left in Arabic: the thumbnail at the start edge, the remove button at the end.
      const groupBox = await uploading.getByRole('group').boundingBox();
      const removeBox = await uploading
        .getByRole('button', { name: lang === 'ar' ? 'حذف' : 'Remove' })
        .boundingBox();
      // Distance from the group's start edge to the button's left side. For a group at x 20 and
      // 300 wide, an Arabic button at x 30 gives 320 - 30 = 290, and an English one at x 270 gives
      // 270 - 20 = 250. Both exceed half the width, 150, so the button lies towards the end in
      // either direction.
      const startOfLine =
        lang === 'ar' ? groupBox!.x + groupBox!.width - removeBox!.x : removeBox!.x - groupBox!.x;
      expect(startOfLine).toBeGreaterThan(groupBox!.width / 2);

      const uploader = page.getByTestId('media-uploader');
      await expect(uploader.getByRole('heading', { name: t.empty })).toBeVisible();
      await expect(uploader.getByRole('button', { name: t.confirm })).toBeDisabled();
      await attachShot(page, testInfo, `media-tiles-${lang}-${mode}`, page.getByTestId('media-tiles'));
      await attachShot(page, testInfo, `media-uploader-empty-${lang}-${mode}`, uploader);

      await page.getByTestId('pick-photo').click();
      const sheet = page.getByRole('dialog', { name: t.source });
      await expect(sheet).toBeVisible();
      // Given a list, toHaveText also fixes the number and the order: exactly two buttons, camera
      // first.
      await expect(sheet.getByRole('button')).toHaveText([t.camera, t.gallery]);
      // Waits for the animations of the sheet and its children to finish, so the shot shows it at
      // rest.
      await sheet.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      await attachShot(page, testInfo, `media-photo-source-${lang}-${mode}`);
      // Leaving the sheet without a choice must not count as a pick, hence the unchanged "none"
      // below.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('picked')).toHaveText('none');

      await uploader.getByRole('button', { name: t.addVideo }).click();
      const videoSheet = page.getByRole('dialog', { name: t.videoSheet });
      await expect(videoSheet).toBeVisible();
      await videoSheet.evaluate((el) =>
        Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
      );
      await attachShot(page, testInfo, `media-video-source-${lang}-${mode}`);
      await page.keyboard.press('Escape');
      await expect(videoSheet).toHaveCount(0);
      // This test makes no request fail, so the list has to be empty without any filter.
      expect(consoleErrors).toEqual([]);
    });

    test('proof uploads against the server: progress, failure, retry, a dropped connection, remove', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      // Login comes first: the page reads the token as it loads, and the order id goes into its
      // query.
      const { token, orderId } = await courierWithOrder(page);
      const proofPath = `/api/mobile/courier/orders/${orderId}/pickup-proof`;
      await openGallery(page, lang, mode, orderId);
      const uploader = page.getByTestId('media-uploader');
      const status = page.getByTestId('uploader-status');
      // How this line moves through the test: the first number follows the proofs stored so far,
      // the middle two rise to 1 while a file stands failed, and the last word is true when
      // confirming is allowed, that is with at least one proof stored and none failed.
      await expect(status).toHaveText('0 0 0 false');
      await uploader.scrollIntoViewIfNeeded();

      // One wide camera photo, held back by the server for a moment.
      await control('fail', { method: 'POST', path: proofPath, delayMs: 1500 });
      const camera = await choose(page, () => uploader.getByRole('button', { name: t.addCamera }).click());
      expect(await chooserAttributes(camera)).toEqual({
        accept: 'image/*',
        capture: 'environment',
        multiple: false,
      });
      await camera.setFiles({
        name: 'door.png',
        mimeType: 'image/png',
        buffer: await makeImage(page, 2400, 1200, 'image/png'),
      });
      const tile = uploader.getByRole('group', { name: new RegExp(t.uploading) });
      await expect(tile).toBeVisible();
      // The picked door.png is listed as door.jpg because scaling it down encodes it anew as JPEG.
      await expect(tile).toContainText('door.jpg');
      await expect(tile).toContainText(/\d+%/);
      await expect(uploader.getByRole('button', { name: t.addGallery })).toBeDisabled();
      await attachShot(page, testInfo, `media-uploader-uploading-${lang}-${mode}`, uploader);
      await expect(uploader.getByRole('heading', { name: t.proofs(1) })).toBeVisible();
      await expect(status).toHaveText('1 0 0 true');

      // The photo went up scaled to 1800 wide, and its thumbnail loads from the server.
      const thumb = uploader.locator('[data-part="uploaded"] img').first();
      await thumb.scrollIntoViewIfNeeded();
      // An image that has not finished loading gives false and a broken one gives 0, so the poll
      // goes on until real pixels arrive. From 2400x1200 the limit of 1800 is a factor of 0.75,
      // which makes the height 900.
      await expect
        .poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(1800);
      expect(await thumb.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(900);
      // An address on the server proves that the stored copy is shown, not a local preview of the
      // picked file.
      expect(await thumb.getAttribute('src')).toMatch(new RegExp(`^${apiOrigin}/api/storage/`));

      // Two gallery photos; the first to arrive is refused, the other goes through.
      await control('fail', { method: 'POST', path: proofPath, status: 503 });
      const gallery = await choose(page, () => uploader.getByRole('button', { name: t.addGallery }).click());
      expect(await chooserAttributes(gallery)).toEqual({ accept: 'image/*', capture: null, multiple: true });
      await gallery.setFiles([
        { name: 'box-a.jpg', mimeType: 'image/jpeg', buffer: await makeImage(page, 900, 700, 'image/jpeg') },
        { name: 'box-b.jpg', mimeType: 'image/jpeg', buffer: await makeImage(page, 900, 700, 'image/jpeg') },
      ]);
      const failedTile = uploader.getByRole('group', { name: new RegExp(t.failed) });
      await expect(failedTile).toBeVisible();
      // One proof from before plus the file that passed makes 2; the refused one blocks confirming
      // even though proofs exist.
      await expect(status).toHaveText('2 1 1 false');
      await expect(uploader.getByRole('alert')).toBeVisible();
      await expect(uploader.getByRole('button', { name: t.confirm })).toBeDisabled();
      await attachShot(page, testInfo, `media-uploader-failed-${lang}-${mode}`, uploader);
      // Nothing is armed any more, so the same file goes through now and the count reaches 3.
      await failedTile.getByRole('button', { name: t.retry }).click();
      await expect(status).toHaveText('3 0 0 true');
      await expect(uploader.getByRole('alert')).toHaveCount(0);

      // The connection drops: the proofs already sent stay, the file waits; removing it unblocks.
      // Cut in the browser: Chromium silently resends a request whose reused connection the server
      // drops, so a drop on the server side is not certain to reach the app.
      const cut = (route: Route) => route.abort('internetdisconnected');
      await page.route(`**${proofPath}`, cut);
      const again = await choose(page, () => uploader.getByRole('button', { name: t.addCamera }).click());
      await again.setFiles({
        name: 'lost.jpg',
        mimeType: 'image/jpeg',
        buffer: await makeImage(page, 600, 400, 'image/jpeg'),
      });
      await expect(status).toHaveText('3 1 1 false');
      await expect(uploader.getByRole('heading', { name: t.proofs(3) })).toBeVisible();
      await uploader
        .getByRole('group', { name: new RegExp(t.failed) })
        .getByRole('button', { name: t.remove })
        .click();
      // Only the failed file is gone. The three stored proofs stay, and confirming is allowed
      // again.
      await expect(status).toHaveText('3 0 0 true');
      await page.unroute(`**${proofPath}`, cut);
      await attachShot(page, testInfo, `media-uploader-done-${lang}-${mode}`, uploader);

      await uploader.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByTestId('uploader-continued')).toHaveText('1');
      // Three entries are the door photo and the two boxes; the removed file never reached the
      // server.
      const stored = await serverOrder(token, orderId);
      expect(stored.proofs.map((p: { type: string }) => p.type)).toEqual(['pickup', 'pickup', 'pickup']);
      // The refused upload and the cut connection are logged by the browser as failed loads. Those
      // lines are expected here, any other error still fails the test.
      expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    });
  });
}

test('the photo source resizes wide photos, keeps small ones and opens the asked camera', async ({
  page,
  consoleErrors,
}) => {
  await openGallery(page, 'en', 'light');
  const picked = page.getByTestId('picked');

  await page.getByTestId('pick-photo').click();
  // Built anew on each call, so it finds the button in whichever sheet is open then. The exact
  // match keeps a longer label that contains the word from matching.
  const row = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
  const camera = await choose(page, () => row('Camera').click());
  expect(await chooserAttributes(camera)).toEqual({
    accept: 'image/*',
    capture: 'environment',
    multiple: false,
  });
  await camera.setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: await makeImage(page, 2400, 1200, 'image/png'),
  });
  // The limit here is 1600 wide, not the uploader's 1800: 2400x1200 shrinks by two thirds to
  // 1600x800. The byte count depends on the encoder, so any number is accepted.
  await expect(picked).toHaveText(/^wide\.jpg image\/jpeg 1600x800 \d+$/);

  // A JPEG within the width goes up byte for byte.
  const small = await makeImage(page, 800, 600, 'image/jpeg');
  await page.getByTestId('pick-photo').click();
  const gallery = await choose(page, () => row('Gallery').click());
  expect(await chooserAttributes(gallery)).toEqual({ accept: 'image/*', capture: null, multiple: false });
  await gallery.setFiles({ name: 'small.jpg', mimeType: 'image/jpeg', buffer: small });
  // The text ends with the file's byte count. Equality with the drawn picture's length shows that
  // it was not encoded again.
  await expect(picked).toHaveText(`small.jpg image/jpeg 800x600 ${small.length}`);

  // A PNG within the width is kept too; a tall one is limited by its width only.
  const tall = await makeImage(page, 1200, 3000, 'image/png');
  await page.getByTestId('pick-photo').click();
  const tallChooser = await choose(page, () => row('Gallery').click());
  await tallChooser.setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: tall });
  // 1200 is below the width limit, so a height of 3000 brings no scaling, and the type stays PNG.
  await expect(picked).toHaveText(`tall.png image/png 1200x3000 ${tall.length}`);

  // The selfie camera, then a cancelled chooser.
  await page.getByTestId('pick-selfie').click();
  const selfie = await choose(page, () => row('Camera').click());
  expect((await chooserAttributes(selfie)).capture).toBe('user');
  // Browsers fire this event on the input when the user closes the chooser without a file; sending
  // it by hand plays that case. The text was about tall.png until now, so "none" shows that a
  // cancelled pick clears the earlier one.
  await selfie.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
  await expect(picked).toHaveText('none');
  expect(consoleErrors).toEqual([]);
});

test('the upload sheet uploads, shows a failed save with its retry, and closes with the result', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Called for the token alone; the order is not needed, so the gallery opens without its id.
  await courierWithOrder(page);
  await openGallery(page, 'ar', 'light');
  const result = page.getByTestId('upload-sheet-result');

  await page.getByTestId('open-upload-sheet').click();
  const row = (name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
  const chooser = await choose(page, () => row('المعرض').click());
  await chooser.setFiles({
    name: 'id-front.jpg',
    mimeType: 'image/jpeg',
    buffer: await makeImage(page, 1000, 620, 'image/jpeg'),
  });
  const sheet = page.getByRole('dialog', { name: 'ارفع مستند' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveText('تعذر رفع المستند. جرّب تاني.');
  // Both texts stand together: the file has arrived, only saving it failed. The sheet stays open
  // for the retry.
  await expect(sheet).toContainText('تم رفع الملف ✅');
  await attachShot(page, testInfo, 'media-upload-sheet-error-ar-light');
  await sheet.getByRole('button', { name: 'حاول تاني' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(result).toHaveText(/^saved \d+ \S+ → true$/);

  // Removed while the file is still on its way: false, and the upload is stopped.
  await control('fail', { method: 'POST', path: '/api/mobile/uploads', delayMs: 4000 });
  await page.getByTestId('open-upload-sheet').click();
  const second = await choose(page, () => row('الكاميرا').click());
  await second.setFiles({
    name: 'id-back.jpg',
    mimeType: 'image/jpeg',
    buffer: await makeImage(page, 1000, 620, 'image/jpeg'),
  });
  await expect(page.getByRole('dialog', { name: 'ارفع مستند' })).toContainText('بنرفع الملف…');
  await attachShot(page, testInfo, 'media-upload-sheet-uploading-ar-light');
  await page.getByRole('dialog').getByRole('button', { name: 'حذف' }).click();
  // This replaces the "saved" text of the first round, so it can't be a leftover from it.
  await expect(result).toHaveText('open → false');
  // Stopping an upload midway can be logged as a network error with an ERR_ code, so those lines
  // are let through too.
  expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
});
