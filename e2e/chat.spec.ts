import { test, expect, apiOrigin, control } from './fixtures';
import type { FileChooser, Page } from '@playwright/test';
import {
  attachShot,
  expectRoute,
  LOOKS,
  NARROW_PHONE,
  nav,
  onApp,
  requestsTo,
  setLook,
  signIn,
  textIsCut,
  type Lang,
} from './helpers';

// The chat of one order against the stand-in server, with Chromium's fake camera and microphone:
// texts and quick replies, photos, voice notes, the customer's replies, failures, day pills, the
// refresh that runs only while the chat is seen, and its looks.

const T = {
  ar: {
    hint: 'اكتب رسالة...',
    send: 'إرسال',
    attach: 'إرفاق',
    mic: 'تسجيل صوتي',
    gallery: 'المعرض',
    recording: 'بنسجل…',
    tooShort: 'التسجيل قصير جدًا',
    deleteRecording: 'امسح التسجيل',
    quick: 'خد وقتك 🤍',
    textReply: 'تمام، شكرًا! 👍',
    imageReply: 'وصلتني الصورة، تمام 👍',
    voiceReply: 'سمعت الرسالة، تمام 👍',
    photo: 'صورة',
    voice: 'رسالة صوتية',
    retry: 'حاول تاني',
    sendError: 'فشل مقصود للاختبار (500).',
    uploadWait: 'استنى لما رفع الملف يخلص الأول.',
    today: 'النهاردة',
    yesterday: 'امبارح',
    empty: 'مفيش رسائل لسه',
    noOrder: 'مفيش طلب مرتبط بالشات',
    home: 'الرئيسية',
    back: 'رجوع',
    close: 'إغلاق',
    closed: 'الطلب ملغي — الشات مقفول.',
  },
  en: {
    hint: 'Type a message...',
    send: 'Send',
    attach: 'Attach',
    mic: 'Voice note',
    gallery: 'Gallery',
    recording: 'Recording…',
    tooShort: 'Recording is too short',
    deleteRecording: 'Delete recording',
    quick: 'Take your time 🤍',
    textReply: 'تمام، شكرًا! 👍',
    imageReply: 'وصلتني الصورة، تمام 👍',
    voiceReply: 'سمعت الرسالة، تمام 👍',
    photo: 'Photo',
    voice: 'Voice message',
    retry: 'Try again',
    sendError: 'فشل مقصود للاختبار (500).',
    uploadWait: 'Wait for the file upload to finish first.',
    today: 'Today',
    yesterday: 'Yesterday',
    empty: 'No messages yet',
    noOrder: 'No order linked to this chat',
    home: 'Home',
    back: 'Back',
    close: 'Close',
    closed: 'Order cancelled — chat is closed.',
  },
} as const;

/**
 * The address with its query. The route alone is '/chat' for any order and could not tell two
 * chats apart.
 */
const topHref = (page: Page) => onApp(page, (app) => app.navigator.top.href as string);

/**
 * Serves for reading the list, for sending and for the planned failures; marking as read uses this
 * path with /read added.
 */
const messagesPath = (orderId: number) => `/api/mobile/orders/${orderId}/messages`;

/** A signed-in courier with an order on its way to the pickup. */
async function courierWithOrder(page: Page, lang: Lang = 'ar', mode: 'light' | 'dark' = 'light') {
  // Opens no page of the chat itself, so a test can still seed messages or failures before
  // openChat.
  const token = await signIn(page, 'approved', { lang, mode });
  const offer = await control('offer', { status: 'heading_pickup', delivery_fee: 35, tip: 10 });
  return { token, orderId: offer.order.id as number };
}

/**
 * Needs a signed-in session. The fonts are awaited so that text widths and screenshots do not
 * change afterwards.
 */
async function openChat(page: Page, orderId: number) {
  await page.goto(`/chat?orderId=${orderId}`);
  await expectRoute(page, '/chat');
  await page.evaluate(() => document.fonts.ready);
}

const composer = (page: Page, lang: Lang) => page.getByRole('textbox', { name: T[lang].hint });
/**
 * Limited to the page on top, because another order's chat may lie below it in the stack.
 */
const messages = (page: Page) => page.locator('[data-top="true"] [data-part="message"]');
/**
 * Matches part of a bubble's text, and matches each bubble that contains it.
 */
const bubble = (page: Page, text: string) => messages(page).filter({ hasText: text });

/** A PNG drawn in the page. */
async function makeImage(page: Page, width = 900, height = 600): Promise<Buffer> {
  // The canvas exists only in the page, so the picture is drawn there and comes back as a data
  // URL, which is text and can cross to the test process.
  const dataUrl = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d')!;
      const fill = g.createLinearGradient(0, 0, width, height);
      fill.addColorStop(0, '#E0A458');
      fill.addColorStop(1, '#3B2A18');
      g.fillStyle = fill;
      g.fillRect(0, 0, width, height);
      g.fillStyle = '#FFF8EC';
      g.beginPath();
      g.arc(width / 2, height / 2, height / 4, 0, Math.PI * 2);
      g.fill();
      return canvas.toDataURL('image/png');
    },
    { width, height },
  );
  // What follows the comma of a data URL is the base64 content.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Attach → gallery → the file chooser, answered with a drawn picture. */
async function attachPhoto(page: Page, lang: Lang) {
  const image = await makeImage(page);
  await page.getByRole('button', { name: T[lang].attach }).click();
  // The wait for the file chooser starts before the click. Started after it, the event could
  // already have passed.
  const [chooser]: [FileChooser, unknown] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: T[lang].gallery }).click(),
  ]);
  await chooser.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: image });
}

/** Records for a little over `seconds` with the fake microphone, then sends. */
async function recordVoice(page: Page, lang: Lang, seconds: number) {
  // Needs a free composer: while a photo uploads, the microphone is refused.
  await page.getByRole('button', { name: T[lang].mic }).click();
  const clock = page.locator('[data-part="recording-clock"]');
  await expect(clock).toContainText(T[lang].recording);
  // The clock is the measure of time here. For 2 seconds it waits for 0:02 and allows 5000 ms. The
  // minute is fixed at 0, so lengths must stay below 60.
  await expect(clock).toContainText(`0:${String(seconds).padStart(2, '0')}`, {
    timeout: seconds * 1000 + 3000,
  });
  // Looked up within the recording bar, so that no other button of the same name is pressed.
  await page.locator('[data-part="recording-bar"]').getByRole('button', { name: T[lang].send }).click();
}

/**
 * The exact comparison of the path keeps the posts that mark messages as read out of the sent
 * ones.
 */
const posts = async (orderId: number) =>
  (await requestsTo('POST', messagesPath(orderId))).filter((r) => r.path === messagesPath(orderId));

test.describe('chat', () => {
  test('sends a text and a quick reply; the customer answers within one refresh', async ({
    page,
    consoleErrors,
  }) => {
    const { orderId } = await courierWithOrder(page);
    await openChat(page, orderId);
    await expect(page.getByText(T.ar.empty)).toBeVisible();

    // Spaces only: nothing goes, the spaces stay.
    await composer(page, 'ar').fill('   ');
    await composer(page, 'ar').press('Enter');
    // The untouched field shows that Enter did nothing; the list of sent bodies further down
    // confirms that no request went out.
    await expect(composer(page, 'ar')).toHaveValue('   ');

    // The spaces around the text are there to be trimmed: the body compared below has none.
    await composer(page, 'ar').fill('  أنا في الطريق  ');
    await composer(page, 'ar').press('Enter');
    await expect(bubble(page, 'أنا في الطريق')).toHaveAttribute('data-mine', 'true');
    await expect(composer(page, 'ar')).toHaveValue('');
    // The stand-in customer answers at once; the next refresh (4 s) brings it.
    await expect(bubble(page, T.ar.textReply)).toHaveAttribute('data-mine', 'false', { timeout: 6000 });

    await page.getByRole('button', { name: T.ar.quick }).click();
    await expect(bubble(page, T.ar.quick)).toBeVisible();
    const sent = (await posts(orderId)).map((r) => r.body);
    // Compares the whole list in order, so an extra or doubled send would fail as well.
    expect(sent).toEqual([
      { type: 'text', body: 'أنا في الطريق' },
      { type: 'text', body: T.ar.quick },
    ]);

    // A customer message of its own arrives with the refresh.
    await control('customer-message', { orderId, body: 'أنا مستنيك تحت' });
    // One refresh of 4 seconds plus some room for the request and the drawing.
    await expect(bubble(page, 'أنا مستنيك تحت')).toBeVisible({ timeout: 6000 });
    // Opening marked the order's messages read.
    expect((await requestsTo('POST', `${messagesPath(orderId)}/read`)).length).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test('messages are plain text: markup and links stay text', async ({ page }) => {
    const { orderId } = await courierWithOrder(page);
    // Seeded through the server, because the text has to arrive as a customer's message and not be
    // typed here.
    await control('customer-message', {
      orderId,
      body: '<b>عاجل</b> https://example.com/pay <img src=x onerror=alert(1)>',
    });
    await openChat(page, orderId);
    const shown = bubble(page, 'https://example.com/pay');
    await expect(shown).toContainText('<b>عاجل</b>');
    // The tags must appear as characters. A link, bold text or image element inside the bubble
    // would mean that the text had been read as markup.
    await expect(shown.locator('a, b, img')).toHaveCount(0);
  });

  test('sends a photo: picked, uploaded with progress, sent, and opened large', async ({
    page,
    consoleErrors,
  }) => {
    const { orderId } = await courierWithOrder(page, 'en');
    await openChat(page, orderId);
    // Slows the upload, so that the pending tile stays long enough to be seen. Without the delay
    // it could be gone before the check.
    await control('fail', { method: 'POST', path: '/api/mobile/uploads', delayMs: 1200 });
    await attachPhoto(page, 'en');
    const tile = page.locator('[data-part="pending-attachment"]');
    await expect(tile.getByText(T.en.photo)).toBeVisible();
    await expect(tile).toBeHidden({ timeout: 8000 });

    // A sent photo is a bubble with a button named after it, as there is no text to search for.
    const photo = messages(page).filter({ has: page.getByRole('button', { name: T.en.photo }) });
    await expect(photo).toHaveAttribute('data-mine', 'true');
    await expect(photo.locator('img')).toHaveJSProperty('complete', true);
    const uploads = await requestsTo('POST', '/api/mobile/uploads');
    expect(uploads).toHaveLength(1);
    const [message] = await posts(orderId);
    // The message refers to the upload by its id and path; the file itself went in the earlier
    // request.
    expect(message.body).toMatchObject({
      type: 'image',
      upload_id: expect.any(Number),
      file_path: expect.any(String),
    });

    await photo.getByRole('button', { name: T.en.photo }).click();
    const dialog = page.getByRole('dialog', { name: T.en.photo });
    await expect(dialog.locator('img')).toBeVisible();
    await dialog.getByRole('button', { name: T.en.close }).click();
    await expect(dialog).toBeHidden();
    await expect(bubble(page, T.en.imageReply)).toBeVisible({ timeout: 6000 });
    expect(consoleErrors).toEqual([]);
  });

  test('a failed send keeps the uploaded photo; retry sends the same upload again', async ({
    page,
    consoleErrors,
  }) => {
    const { orderId } = await courierWithOrder(page);
    await openChat(page, orderId);
    // The upload succeeds and the send after it fails once, so the chat is left with a stored file
    // and no message.
    await control('fail', { method: 'POST', path: messagesPath(orderId), status: 500 });
    await attachPhoto(page, 'ar');
    const tile = page.locator('[data-part="pending-attachment"]');
    await expect(tile.getByText(T.ar.sendError)).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('alert').filter({ hasText: T.ar.sendError }).first()).toBeVisible();

    await tile.getByRole('button', { name: T.ar.retry }).click();
    await expect(tile).toBeHidden();
    await expect(messages(page).filter({ has: page.getByRole('button', { name: T.ar.photo }) })).toHaveCount(
      1,
    );
    const uploads = await requestsTo('POST', '/api/mobile/uploads');
    const sends = await posts(orderId);
    // One upload against two sends: the retry must not transfer the file again, and its body has
    // to equal the first one, so it names the same upload.
    expect(uploads).toHaveLength(1);
    expect(sends).toHaveLength(2);
    expect(sends[1].body).toEqual(sends[0].body);
    // The browser itself logs the planned 500 as a resource that failed to load. Other errors
    // still fail the test.
    expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });

  test('records a voice note, sends it with its length, and plays it', async ({ page, consoleErrors }) => {
    const { orderId } = await courierWithOrder(page);
    await openChat(page, orderId);

    // Too short: stopped before the first second, nothing goes.
    await page.getByRole('button', { name: T.ar.mic }).click();
    await expect(page.locator('[data-part="recording-bar"]')).toBeVisible();
    // Pressed straight after the bar appears, which is well before the clock reaches a full
    // second.
    await page.locator('[data-part="recording-bar"]').getByRole('button', { name: T.ar.send }).click();
    await expect(page.getByText(T.ar.tooShort)).toBeVisible();
    await expect(composer(page, 'ar')).toBeVisible();

    // Deleted: nothing goes either.
    await page.getByRole('button', { name: T.ar.mic }).click();
    await page.getByRole('button', { name: T.ar.deleteRecording }).click();
    await expect(composer(page, 'ar')).toBeVisible();

    await recordVoice(page, 'ar', 2);
    const voice = messages(page).locator('[data-part="voice"]');
    // Exactly one voice bubble, although three recordings were started.
    await expect(voice).toHaveCount(1, { timeout: 8000 });
    await expect(voice.locator('[data-part="voice-length"]')).toHaveText('0:02');

    const uploads = await requestsTo('POST', '/api/mobile/uploads');
    // The short and the deleted recording must not have been uploaded either.
    expect(uploads).toHaveLength(1);
    const [note] = await posts(orderId);
    // The duration is sent in whole seconds and matches the 0:02 on the bubble.
    expect(note.body).toMatchObject({ type: 'voice', duration: 2, upload_id: expect.any(Number) });
    // The file keeps the container that was recorded: MP4 here (Chromium writes Opus into it).
    const stored = await page.evaluate(
      async (url) => {
        const reply = await fetch(url);
        return { type: reply.headers.get('content-type'), size: (await reply.arrayBuffer()).byteLength };
      },
      `${apiOrigin}/api/storage/${(note.body as { file_path: string }).file_path}`,
    );
    // Read back from the server's storage, so type and size are those of the stored file and not
    // of what the app claims to have sent.
    expect(stored.type).toBe('audio/mp4');
    expect(stored.size).toBeGreaterThan(1000);
    expect((note.body as { file_path: string }).file_path).toMatch(/zuvado_voice_\d+\.m4a$/);

    await voice.click();
    await expect(voice).toHaveAttribute('data-state', 'playing');
    // The value is polled until it leaves 0, which shows that the sound is really moving on and
    // not merely marked as playing.
    await expect.poll(() => voice.getByRole('progressbar').getAttribute('aria-valuenow')).not.toBe('0');
    // The note ends, rewinds and can play again.
    await expect(voice).toHaveAttribute('data-state', 'stopped', { timeout: 6000 });
    await expect(voice.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    await expect(bubble(page, T.ar.voiceReply)).toBeVisible({ timeout: 6000 });
    expect(consoleErrors).toEqual([]);
  });

  test('recording or another photo while a photo uploads is refused', async ({ page }) => {
    const { orderId } = await courierWithOrder(page, 'en');
    await openChat(page, orderId);
    // Keeps the first upload open for 2.5 seconds, so that both attempts below fall within it.
    await control('fail', { method: 'POST', path: '/api/mobile/uploads', delayMs: 2500 });
    await attachPhoto(page, 'en');
    await expect(page.locator('[data-part="pending-attachment"]')).toBeVisible();
    await page.getByRole('button', { name: T.en.mic }).click();
    await expect(page.getByText(T.en.uploadWait)).toBeVisible();
    // The notice alone is not enough: the recording must not have started behind it.
    await expect(page.locator('[data-part="recording-bar"]')).toHaveCount(0);
    // A second photo waits as well (the snack, over the composer, is sent away first).
    await page.keyboard.press('Escape');
    // The same text is expected again below, so the first notice has to be gone, or it would
    // satisfy the second check.
    await expect(page.getByText(T.en.uploadWait)).toBeHidden();
    await page.getByRole('button', { name: T.en.attach }).click();
    await expect(page.getByText(T.en.uploadWait)).toBeVisible();
    await expect(page.getByRole('button', { name: T.en.gallery })).toHaveCount(0);
  });

  test('messages of two days show two day pills', async ({ page }) => {
    const { orderId } = await courierWithOrder(page, 'en');
    // Placed on the previous day by the server, so the test need not change the clock.
    await control('customer-message', { orderId, body: 'Are you coming tomorrow?', days_ago: 1 });
    await control('customer-message', { orderId, body: 'Good morning', days_ago: 0 });
    await openChat(page, orderId);
    await expect(bubble(page, 'Good morning')).toBeVisible();
    // A list given to toHaveText checks the number and the order too: exactly two pills,
    // yesterday's above today's.
    await expect(page.locator('[data-top="true"] [data-part="day-pill"]')).toHaveText([
      T.en.yesterday,
      T.en.today,
    ]);
  });

  test("another order's chat never shows the first one's messages", async ({ page }) => {
    // Two orders of the same courier, each with one message that names its order.
    const { orderId: first } = await courierWithOrder(page);
    const second = (await control('offer', { status: 'picked_up' })).order.id as number;
    await control('customer-message', { orderId: first, body: 'رسالة الطلب الأول' });
    await control('customer-message', { orderId: second, body: 'رسالة الطلب التاني' });
    // The second order's messages come slowly, so a mix-up would have time to show.
    await control('fail', { method: 'GET', path: messagesPath(second), delayMs: 1500 });
    await openChat(page, first);
    await expect(bubble(page, 'رسالة الطلب الأول')).toBeVisible();

    // A chat push tap replaces the page stack with the other order's chat.
    await nav(page, 'go', `/chat?orderId=${second}`);
    // Both chats have the same route, so the address with the order's id is awaited.
    await expect.poll(() => topHref(page)).toBe(`/chat?orderId=${second}`);
    // Checked while the second order's list is still held back, the moment at which leftover
    // messages would be visible. The same check follows once the list has arrived.
    await expect(bubble(page, 'رسالة الطلب الأول')).toHaveCount(0);
    await expect(bubble(page, 'رسالة الطلب التاني')).toBeVisible();
    await expect(bubble(page, 'رسالة الطلب الأول')).toHaveCount(0);

    // The first one pushed above, then left: the second shows its own again.
    await nav(page, 'push', `/chat?orderId=${first}`);
    await expect(bubble(page, 'رسالة الطلب الأول')).toBeVisible();
    await expect(bubble(page, 'رسالة الطلب التاني')).toHaveCount(0);
    await page.getByRole('button', { name: T.ar.back }).click();
    await expect(bubble(page, 'رسالة الطلب التاني')).toBeVisible();
    await expect(bubble(page, 'رسالة الطلب الأول')).toHaveCount(0);

    // Nothing to pop: back goes home.
    await page.getByRole('button', { name: T.ar.back }).click();
    // The earlier go replaced the stack, so the second chat is its lowest page.
    await expectRoute(page, '/home');
  });

  test('the 4 s refresh stops while another page is on top, and resumes on return', async ({ page }) => {
    const { orderId } = await courierWithOrder(page);
    await openChat(page, orderId);
    await expect(page.getByText(T.ar.empty)).toBeVisible();
    // Counts the loads of the list by exact path, so that only this order's message list is
    // counted.
    const loads = async () =>
      (await requestsTo('GET', messagesPath(orderId))).filter((r) => r.path === messagesPath(orderId)).length;
    // The first load and at least one refresh, proving that the refresh runs before the test
    // checks that it stops.
    await expect.poll(loads, { timeout: 6000 }).toBeGreaterThanOrEqual(2);

    await nav(page, 'push', '/notifications');
    await expectRoute(page, '/notifications');
    // Taken after the other page has arrived, so a load started just before leaving is part of the
    // count.
    const atLeave = await loads();
    // Long enough for two refreshes of 4 seconds; had the timer gone on, the count would have
    // risen.
    await page.waitForTimeout(9000);
    expect(await loads()).toBe(atLeave);

    await page.goBack();
    await expectRoute(page, '/chat');
    // Coming back loads at once: one more within 2 seconds, sooner than a full period could bring
    // it. The next one then follows at the normal pace.
    await expect.poll(loads, { timeout: 2000 }).toBe(atLeave + 1);
    await expect.poll(loads, { timeout: 6000 }).toBe(atLeave + 2);
  });

  test('without an order the chat loads nothing and leads home', async ({ page }) => {
    await signIn(page);
    await page.goto('/chat');
    await expect(page.getByText(T.ar.noOrder)).toBeVisible();
    await page.getByRole('button', { name: T.ar.home }).click();
    await expectRoute(page, '/home');
    // The pattern covers the list of any order, so a request with a missing or wrong id would be
    // found too.
    expect(await requestsTo('GET', /\/messages$/)).toEqual([]);
  });

  test('a cancelled order shows the closed chat', async ({ page }) => {
    const { orderId } = await courierWithOrder(page);
    // Sent before the cancelling, so the closed chat still has a message in it.
    await control('customer-message', { orderId, body: 'معلش هلغي الطلب' });
    await control('cancel', { orderId });
    await openChat(page, orderId);
    await expect(page.getByText(T.ar.closed)).toBeVisible();
    // A closed chat offers no way to send, so the attach button is gone and not just disabled.
    await expect(page.getByRole('button', { name: T.ar.attach })).toHaveCount(0);
    await expect(page.locator('[data-part="order-context"]')).toContainText('ملغي');
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });
  for (const lang of ['ar', 'en'] as const) {
    test(`the status pill under the header shows its whole status (${lang})`, async ({ page }, testInfo) => {
      await signIn(page, 'approved', { lang, mode: 'light' });
      // The longest statuses a courier's chat shows.
      for (const status of ['heading_pickup', 'picked_up', 'on_the_way', 'arrived']) {
        // Each status gets an order of its own, and the chat is loaded anew for it.
        const offer = await control('offer', { status, delivery_fee: 35, tip: 10 });
        await openChat(page, offer.order.id);
        const pill = page.locator('[data-top="true"] [data-part="status-pill"] [data-part="status-text"]');
        // An empty pill would pass as not cut, so its text is awaited first.
        await expect(pill).toHaveText(/\S/);
        // The status is given as the message, since the loop would not show which one failed.
        expect(await textIsCut(pill), status).toBe(false);
        if (status === 'heading_pickup') await attachShot(page, testInfo, `chat-narrow-${lang}`);
      }
    });
  }
});

// Walks through one conversation per look and attaches a picture at each stage. The pictures are
// for viewing; the checks between them make sure that the stage has been reached.
for (const [lang, mode] of LOOKS) {
  test(`looks: ${lang}, ${mode}`, async ({ page, consoleErrors }, testInfo) => {
    const t = T[lang];
    const { orderId } = await courierWithOrder(page, lang, mode);
    // A message from yesterday, so the first picture shows a day pill along with the customer's
    // bubble.
    await control('customer-message', {
      orderId,
      body: lang === 'ar' ? 'إنت فين يا كابتن؟' : 'Where are you, captain?',
      days_ago: 1,
    });
    await openChat(page, orderId);
    await expect(messages(page)).toHaveCount(1);
    await expect(page.locator('[data-top="true"] [data-part="order-context"]')).toBeVisible();
    await attachShot(page, testInfo, `chat-${lang}-${mode}-start`);

    await composer(page, lang).fill(
      lang === 'ar' ? 'أنا في الطريق، خمس دقايق وأوصل' : 'On my way, five minutes out',
    );
    await composer(page, lang).press('Enter');
    await expect(bubble(page, t.textReply)).toBeVisible({ timeout: 6000 });
    await attachPhoto(page, lang);
    // Each step waits for the customer's answer before the next one starts, which keeps the order
    // of the bubbles the same in each look.
    await expect(bubble(page, t.imageReply)).toBeVisible({ timeout: 8000 });
    await recordVoice(page, lang, 1);
    await expect(bubble(page, t.voiceReply)).toBeVisible({ timeout: 8000 });
    // The photo has to be loaded before the picture is taken, or an empty frame could be caught.
    await expect(messages(page).locator('img').first()).toHaveJSProperty('complete', true);
    await attachShot(page, testInfo, `chat-${lang}-${mode}-conversation`);

    await page.getByRole('button', { name: t.mic }).click();
    // Waits for the first full second, so the picture shows a running clock.
    await expect(page.locator('[data-part="recording-clock"]')).toContainText('0:01', { timeout: 4000 });
    await attachShot(page, testInfo, `chat-${lang}-${mode}-recording`);
    // Ends the recording without sending, so the conversation is left as it was.
    await page.getByRole('button', { name: t.deleteRecording }).click();

    await setLook(page, lang, mode);
    await page.goto('/chat');
    await expect(page.getByText(t.noOrder)).toBeVisible();
    await attachShot(page, testInfo, `chat-${lang}-${mode}-no-order`);
    expect(consoleErrors).toEqual([]);
  });
}
