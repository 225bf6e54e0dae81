import { test, expect, apiOrigin, control, type Loose } from './fixtures';
import type { Page } from '@playwright/test';
import {
  attachShot,
  expectRoute,
  LOOKS,
  NARROW_PHONE,
  requestsTo,
  setLook,
  textIsCut,
  type Lang,
  type Mode,
} from './helpers';
import {
  fillDetails,
  imageWidth,
  jpegPhoto,
  newCourier,
  pickSlotPhoto,
  pngPhoto,
  PHOTO_KEYS,
  TEXTS,
  type PhotoKey,
  wholePageShot,
} from './signup-kit';

// Registration: the three steps, the five photos from camera or gallery, the submission with its
// uploads, and the way to the review screen.

async function openSignup(page: Page, lang: Lang = 'ar', mode: Mode = 'light') {
  // The look is set before the page loads, so that the form opens in the wanted language and mode.
  await setLook(page, lang, mode);
  await page.goto('/signup');
  await expectRoute(page, '/signup');
  // Waits until the fonts have loaded, since text widths and pictures would differ with a fallback
  // font.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Reads the token where the app's web storage keeps it. A missing entry gives an empty string, so
 * a changed storage key would show up as a refused request later on and not as an error here.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.zuvado.auth.token') ?? '');
}

/**
 * Puts the same 480 × 600 JPEG into the given slots, one after the other, as pickSlotPhoto returns
 * only once its slot is marked as filled. The photos step must be open already.
 */
async function fillAllPhotos(page: Page, lang: Lang, keys: readonly PhotoKey[] = PHOTO_KEYS) {
  const photo = await jpegPhoto(page, 480, 600);
  for (const key of keys) {
    await pickSlotPhoto(page, lang, key, 'gallery', {
      name: `${key}.jpg`,
      mimeType: 'image/jpeg',
      buffer: photo,
    });
  }
}

test('a new courier registers with five photos, lands on the review and reaches home once approved', async ({
  page,
}) => {
  // The two waits of 15 seconds below could use up Playwright's default limit of 30 seconds on
  // their own.
  test.setTimeout(60_000);
  const t = TEXTS.ar;
  const courier = newCourier();
  await openSignup(page);

  // An empty form: all five fields answer at once, and the step stays.
  await page.getByRole('button', { name: t.detailsButton }).click();
  await expect(page.getByRole('alert').filter({ hasText: t.required })).toHaveCount(5);
  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '0');

  await fillDetails(page, 'ar', courier);
  await page.getByRole('button', { name: t.detailsButton }).click();
  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '1');

  // Selfies offer the front camera, the ID card the rear one; the gallery opens without a camera.
  const wide = await jpegPhoto(page, 2400, 3000, '#0B7F4E');
  const face = await jpegPhoto(page, 600, 740);
  expect(
    (
      await pickSlotPhoto(page, 'ar', 'selfie_front', 'camera', {
        name: 'front.jpg',
        mimeType: 'image/jpeg',
        buffer: wide,
      })
    ).capture,
  ).toBe('user');
  expect(
    (
      await pickSlotPhoto(page, 'ar', 'selfie_right', 'gallery', {
        name: 'right.jpg',
        mimeType: 'image/jpeg',
        buffer: face,
      })
    ).capture,
  ).toBeNull();

  // Four photos are not enough.
  await page.getByRole('button', { name: t.photosButton }).click();
  // Two of the five slots are filled at this point, so the button brings up the message and the
  // step stays at 1.
  await expect(page.getByText(t.photosRequired)).toBeVisible();
  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '1');

  expect(
    (
      await pickSlotPhoto(page, 'ar', 'selfie_left', 'camera', {
        name: 'left.jpg',
        mimeType: 'image/jpeg',
        buffer: face,
      })
    ).capture,
  ).toBe('user');
  // A PNG built in Node takes the place of the canvas JPEG here, so both formats pass through the
  // upload.
  expect(
    (
      await pickSlotPhoto(page, 'ar', 'id_front', 'camera', {
        name: 'id-front.png',
        mimeType: 'image/png',
        buffer: pngPhoto(640, 400),
      })
    ).capture,
  ).toBe('environment');
  await pickSlotPhoto(page, 'ar', 'id_back', 'gallery', {
    name: 'id-back.png',
    mimeType: 'image/png',
    buffer: pngPhoto(640, 400),
  });

  // A filled slot can be replaced; a cancelled pick keeps what it had.
  const rightSlot = page.locator('[data-photo-slot="selfie_right"]');
  // The preview address identifies the picture: it must be the same after a cancelled pick and a
  // different one after a replacement.
  const before = await rightSlot.locator('img').getAttribute('src');
  // The sheet is opened by hand, because pickSlotPhoto would go on to choose a file.
  await rightSlot.getByRole('button', { name: `${t.slots.selfie_right}, ${t.replace}` }).click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: t.source })).toBeHidden();
  await expect(rightSlot.locator('img')).toHaveAttribute('src', before!);
  await pickSlotPhoto(page, 'ar', 'selfie_right', 'gallery', {
    name: 'right2.jpg',
    mimeType: 'image/jpeg',
    buffer: face,
  });
  // This is the check that waits for the new picture. The slot was marked as filled before the
  // replacement, so the wait inside pickSlotPhoto can pass at once.
  await expect(rightSlot.locator('img')).not.toHaveAttribute('src', before!);

  await page.getByRole('button', { name: t.photosButton }).click();
  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '2');

  // Walking and the tuk-tuk are shown but not offered; sending without a vehicle is refused.
  await page.getByRole('button', { name: new RegExp(t.vehicles.on_foot) }).click();
  await expect(page.getByText(t.soon, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(t.vehicles.on_foot) })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.getByRole('button', { name: t.send }).click();
  await expect(page.getByText(t.vehicleRequired)).toBeVisible();
  // The message is on screen by now, and the log still holds no registration: the form refused
  // before it sent anything.
  expect(await requestsTo('POST', '/api/mobile/courier/register')).toHaveLength(0);

  // Two vehicles are pressed in turn to show that the second choice takes over from the first; the
  // request below must carry the motorcycle only.
  await page.getByRole('button', { name: new RegExp(t.vehicles.bicycle) }).click();
  await page.getByRole('button', { name: new RegExp(t.vehicles.motorcycle) }).click();
  await expect(page.getByRole('button', { name: new RegExp(t.vehicles.motorcycle) })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: new RegExp(t.vehicles.bicycle) })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await page.getByRole('button', { name: t.send }).click();

  // The longer limit covers the registration and twelve further requests, which are made before
  // the review opens.
  await expectRoute(page, '/review', 15_000);
  await expect(page.getByText(t.success)).toBeVisible();

  // One account, then the avatar and the five documents, each after its own upload.
  const register = await requestsTo('POST', '/api/mobile/courier/register');
  expect(register).toHaveLength(1);
  // The courier types the number without its leading zero and the request carries it: 15 and eight
  // digits in the field become 015 and the same digits.
  expect(register[0].body).toMatchObject({
    name: courier.name,
    email: courier.email,
    phone: `0${courier.phone}`,
    password: courier.password,
    password_confirmation: courier.password,
    vehicle_type: 'motorcycle',
  });
  // Without a path requestsTo gives the POST requests to all addresses; the pattern leaves out the
  // registration, which was checked above.
  const steps = (await requestsTo('POST')).filter((r) => /uploads|avatar|documents/.test(r.path));
  // The order is part of the check: each upload must be followed by the request that uses it
  // before the next upload starts. An upload is named by its purpose and a document by its type;
  // the avatar request has neither and shows as an empty text.
  expect(
    steps.map((r) => [
      r.path.replace('/api/mobile', ''),
      (r.body as Loose)?.purpose ?? (r.body as Loose)?.type ?? '',
    ]),
  ).toEqual([
    ['/uploads', 'avatar'],
    ['/profile/avatar', ''],
    ['/uploads', 'courier_document'],
    ['/courier/documents', 'selfie_front'],
    ['/uploads', 'courier_document'],
    ['/courier/documents', 'selfie_right'],
    ['/uploads', 'courier_document'],
    ['/courier/documents', 'selfie_left'],
    ['/uploads', 'courier_document'],
    ['/courier/documents', 'id_front'],
    ['/uploads', 'courier_document'],
    ['/courier/documents', 'id_back'],
  ]);

  // The wide selfie left the phone 1600 wide; the narrow PNG as it was.
  const token = await storedToken(page);
  // Asks the server directly from Node with the courier's own token, so the answer shows what was
  // really stored and not what the page displays.
  const documents = await fetch(`${apiOrigin}/api/mobile/courier/documents`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  }).then((r) => r.json());
  const urlOf = (type: string) => documents.data.find((d: Loose) => d.type === type).url as string;
  const bytes = async (url: string) => Buffer.from(await (await fetch(url)).arrayBuffer());
  // The selfie was drawn 2400 wide and arrives at 1600, two thirds of its size, while the 640 wide
  // card is below that width and keeps it. imageWidth gives 0 for bytes it can't follow, so a
  // broken file fails here too.
  expect(imageWidth(await bytes(urlOf('selfie_front')))).toBe(1600);
  expect(imageWidth(await bytes(urlOf('id_back')))).toBe(640);

  // The review waits; the platform approves; the next poll shows it and the courier goes home.
  await expect(page.getByText('قيد المراجعة').first()).toBeVisible();
  // The account is looked up by the number as it was registered, with the leading zero.
  await control('account', { login: `0${courier.phone}`, status: 'approved' });
  const home = page.getByRole('button', { name: 'ادخل للرئيسية 🚀' });
  // Nothing reloads the page, so the limit has to leave room for the app's next poll.
  await expect(home).toBeVisible({ timeout: 15_000 });
  await home.click();
  await expectRoute(page, '/home');
});

test('a failed photo upload keeps the account; the retry sends every photo again and completes', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const t = TEXTS.en;
  const courier = newCourier();
  await openSignup(page, 'en');
  await fillDetails(page, 'en', courier);
  await page.getByRole('button', { name: t.detailsButton }).click();
  await fillAllPhotos(page, 'en');
  await page.getByRole('button', { name: t.photosButton }).click();
  await page.getByRole('button', { name: new RegExp(t.vehicles.car) }).click();

  // The first upload (the avatar) fails once.
  await control('fail', { method: 'POST', path: '/api/mobile/uploads', status: 503 });
  await page.getByRole('button', { name: t.send }).click();

  await expect(page.getByText(t.uploadFailed)).toBeVisible({ timeout: 15_000 });
  const retry = page.getByRole('button', { name: t.retryUploads });
  await expect(retry).toBeVisible();
  await expectRoute(page, '/signup');
  // The refused avatar upload doesn't stop the rest: six uploads were tried, five went through,
  // and so five documents but no avatar were recorded.
  expect(await requestsTo('POST', '/api/mobile/uploads')).toHaveLength(6);
  expect(await requestsTo('POST', '/api/mobile/courier/documents')).toHaveLength(5);
  expect(await requestsTo('POST', '/api/mobile/profile/avatar')).toHaveLength(0);

  await retry.click();
  await expectRoute(page, '/review', 15_000);
  // No second account; all six entries went up again.
  expect(await requestsTo('POST', '/api/mobile/courier/register')).toHaveLength(1);
  // The counts include the first round: 6 + 6 uploads, 0 + 1 avatar and 5 + 5 documents.
  expect(await requestsTo('POST', '/api/mobile/uploads')).toHaveLength(12);
  expect(await requestsTo('POST', '/api/mobile/profile/avatar')).toHaveLength(1);
  expect(await requestsTo('POST', '/api/mobile/courier/documents')).toHaveLength(10);
});

test('the password meter follows each keystroke', async ({ page }) => {
  await openSignup(page, 'en');
  const t = TEXTS.en;
  const password = page.getByLabel(t.passwordLabel, { exact: true });
  const meter = page.locator('[data-score]');
  // The pairs sit around the length limits: 7 characters score 1, 8 score 2, 11 still 2 and 12
  // score 3. Ten characters reach 3 as well when they mix small letters, capitals and digits.
  const cases: [string, number][] = [
    ['', 0],
    ['abcdefg', 1],
    ['abcdefgh', 2],
    ['abcdefghijk', 2],
    ['abcDEF1234', 3],
    ['كلمة سر طويلة', 3],
    ['abcdefghijkl', 3],
    ['  abc  ', 1],
  ];
  for (const [text, score] of cases) {
    await password.fill(text);
    // The typed text is given as the message, so a failure names the case it came from. The score
    // is also the index into the strength texts and the number of filled bars.
    await expect(meter, `"${text}"`).toHaveAttribute('data-score', String(score));
    await expect(meter.getByRole('status')).toHaveText(t.strength[score]);
    await expect(meter.locator('[data-filled="true"]')).toHaveCount(score);
  }

  // The check shows once both texts match exactly, whatever their length.
  const confirm = page.getByLabel(t.confirmLabel);
  await password.fill('abc');
  await confirm.fill('abc');
  await expect(page.getByTestId('passwords-match')).toBeVisible();
  // The key adds to the field, making it "abcd" against "abc". The mismatch message further down
  // relies on this difference.
  await confirm.press('d');
  await expect(page.getByTestId('passwords-match')).toBeHidden();

  // The done key of the confirmation checks the form as the button does.
  await page.getByLabel(t.nameLabel).fill('K');
  // Name, password and confirmation are all wrong at this point, and the three messages must
  // appear together.
  await confirm.press('Enter');
  await expect(page.getByText('Enter a valid name')).toBeVisible();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '0');
});

test('a visit to the support page keeps every field, photo and step', async ({ page }) => {
  const t = TEXTS.ar;
  const courier = newCourier();
  await openSignup(page);
  await fillDetails(page, 'ar', courier);
  await page.getByRole('button', { name: t.detailsButton }).click();
  await fillAllPhotos(page, 'ar', ['selfie_front', 'id_back']);

  await page.getByRole('button', { name: t.help }).click();
  await expectRoute(page, '/contact');
  await page.goBack();
  await expectRoute(page, '/signup');

  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '1');
  for (const key of ['selfie_front', 'id_back']) {
    const img = page.locator(`[data-photo-slot="${key}"] img`);
    await expect(img).toBeVisible();
    // The preview address is still alive: the picture decodes again.
    expect(
      await img.evaluate(async (el: HTMLImageElement) => {
        // A new image has to read the address again, whereas the one on the page could go on
        // showing a picture it decoded earlier. If the address were gone, decode would reject and
        // fail the test.
        const probe = new Image();
        probe.src = el.src;
        await probe.decode();
        return probe.naturalWidth;
      }),
    ).toBeGreaterThan(0);
  }
  // The photos step is left through the last Back button in the document, and the first one is
  // used further down to leave the form. Both picks depend on the order of the buttons.
  await page.getByRole('button', { name: t.back, exact: true }).last().click();
  await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '0');
  await expect(page.getByLabel(t.nameLabel)).toHaveValue(courier.name);
  await expect(page.getByLabel(t.emailLabel)).toHaveValue(courier.email);
  await expect(page.getByLabel(t.phoneLabel)).toHaveValue(courier.phone);
  await expect(page.getByLabel(t.passwordLabel, { exact: true })).toHaveValue(courier.password);
  await expect(page.getByLabel(t.confirmLabel)).toHaveValue(courier.password);

  // Forward again: the photos are still there.
  await page.getByRole('button', { name: t.detailsButton }).click();
  await expect(page.locator('[data-photo-slot="selfie_front"]')).toHaveAttribute('data-filled', 'true');
  // The untouched slot serves as the counter-check that the mark isn't simply set on every slot.
  await expect(page.locator('[data-photo-slot="selfie_right"]')).toHaveAttribute('data-filled', 'false');

  // Back from the first step with nothing under it: the onboarding.
  await page.getByRole('button', { name: t.back, exact: true }).last().click();
  await page.getByRole('button', { name: t.back, exact: true }).first().click();
  await expectRoute(page, '/onboarding');
});

test('removing a photo releases its preview and leaves the slot empty', async ({ page }) => {
  const t = TEXTS.en;
  await openSignup(page, 'en');
  await fillDetails(page, 'en', newCourier());
  await page.getByRole('button', { name: t.detailsButton }).click();
  await fillAllPhotos(page, 'en', ['selfie_left']);
  const src = await page.locator('[data-photo-slot="selfie_left"] img').getAttribute('src');
  expect(src).toMatch(/^blob:/);
  // Read as a picture: the page's policy lets it load pictures from blob: but not fetch them.
  const loads = (url: string) =>
    page.evaluate(
      (u) =>
        new Promise<boolean>((resolve) => {
          // Both outcomes resolve the promise, so a dead address comes back as false and doesn't
          // throw.
          const probe = new Image();
          probe.onload = () => resolve(true);
          probe.onerror = () => resolve(false);
          probe.src = u;
        }),
      url,
    );
  // The address must work before the removal, or the false below would prove nothing.
  expect(await loads(src!)).toBe(true);
  await page.getByRole('button', { name: `${t.remove} · ${t.slots.selfie_left}` }).click();
  // Waits for the slot to empty first, because the address is then tried only once and must be
  // released by that time.
  await expect(page.locator('[data-photo-slot="selfie_left"]')).toHaveAttribute('data-filled', 'false');
  expect(await loads(src!)).toBe(false);
  // Nothing of the photos was written to the device's storage.
  const stored = await page.evaluate(() => Object.keys(localStorage).join(' '));
  // Only the names of the stored entries are compared, not their contents.
  expect(stored).not.toMatch(/selfie|photo|blob/i);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });
  const TIPS = {
    ar: ['إضاءة كويسة', 'من غير كاب', 'البطاقة واضحة'],
    en: ['Good lighting', 'No cap', 'Clear ID'],
  };
  for (const lang of ['ar', 'en'] as const) {
    test(`the photo tips are whole (${lang})`, async ({ page }, testInfo) => {
      await openSignup(page, lang);
      await fillDetails(page, lang, newCourier());
      await page.getByRole('button', { name: TEXTS[lang].detailsButton }).click();
      await expect(page.locator('[data-step]')).toHaveAttribute('data-step', '1');
      for (const tip of TIPS[lang]) {
        const text = page.getByText(tip, { exact: true });
        await expect(text).toBeVisible();
        // Text cut off by its box still counts as visible to Playwright, so the cut is measured
        // separately. The tip is passed along to name the one that failed.
        expect(await textIsCut(text), tip).toBe(false);
      }
      await attachShot(page, testInfo, `signup-narrow-photos-${lang}`);
    });
  }
});

for (const [lang, mode] of LOOKS) {
  test(`the three steps look right (${lang}, ${mode})`, async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    const t = TEXTS[lang];
    await openSignup(page, lang, mode);
    // Pressing on with an empty form brings up the errors first. Name, phone and password are then
    // filled while e-mail and confirmation stay empty, so the picture shows a half-finished form.
    await page.getByRole('button', { name: t.detailsButton }).click();
    await page.getByLabel(t.nameLabel).fill(lang === 'ar' ? 'كريم حسن' : 'Karim Hassan');
    await page.getByLabel(t.phoneLabel).fill('1012345678');
    await page.getByLabel(t.passwordLabel, { exact: true }).fill('Secret12');
    await wholePageShot(page, testInfo, `signup-details-${lang}-${mode}`);

    await fillDetails(page, lang, newCourier());
    await page.getByRole('button', { name: t.detailsButton }).click();
    // Three of the five slots are filled, so that the picture has both filled and empty ones; the
    // other two follow after it.
    await fillAllPhotos(page, lang, ['selfie_front', 'selfie_left', 'id_front']);
    await wholePageShot(page, testInfo, `signup-photos-${lang}-${mode}`);

    await fillAllPhotos(page, lang, ['selfie_right', 'id_back']);
    await page.getByRole('button', { name: t.photosButton }).click();
    await page.getByRole('button', { name: new RegExp(t.vehicles.car) }).click();
    // The first upload is held back, so the progress box can be seen.
    await control('fail', { method: 'POST', path: '/api/mobile/uploads', delayMs: 4000 });
    await page.getByRole('button', { name: t.send }).click();
    // Six stands for the avatar and the five documents. The count stays at 0 while the first
    // upload is held for 4 seconds, and the picture has to be taken within that time.
    await expect(page.getByRole('status').filter({ hasText: '(0/6)' })).toBeVisible({ timeout: 10_000 });
    await wholePageShot(page, testInfo, `signup-vehicle-uploading-${lang}-${mode}`);
    // The limit includes the 4 seconds of the held upload as well as the uploads after it.
    await expectRoute(page, '/review', 20_000);
  });
}
