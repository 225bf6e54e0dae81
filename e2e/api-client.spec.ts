import { test, expect, control, sentRequests, setStoredToken, type Loose } from './fixtures';

/**
 * The harness lives in the page, so its shape is not typed here.
 */
type Harness = Loose;

test.describe('API client in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e-harness.html');
    // The page marks its body when the harness is ready; calling it earlier would find nothing on
    // window.
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  });

  test('a request sent before the token load waits for it and carries the stored token', async ({ page }) => {
    const { token } = await control('login', { status: 'approved' });
    await setStoredToken(page, token);
    const reply = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      h.reset();
      // No explicit init: the request itself must wait for the token load.
      return h.get('/mobile/me');
    });
    expect(reply).toMatchObject({ ok: true, value: { user: { status: 'approved' } } });
    const me = (await sentRequests()).filter((r) => r.path === '/api/mobile/me');
    // The last matching request is the one just made, as the record may hold earlier ones.
    expect(me.at(-1)?.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('a 401 clears the stored token and tells the session', async ({ page }) => {
    // A token the server did not hand out, so the reply is a 401.
    await setStoredToken(page, 'not-a-valid-token');
    const result = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      h.reset();
      const reply = await h.get('/mobile/me');
      // Gives the clearing of the storage and the session callback a moment to finish before both
      // are read.
      await new Promise((r) => setTimeout(r, 50));
      return {
        reply,
        calls: h.unauthorizedCalls,
        stored: localStorage.getItem('CapacitorStorage.zuvado.auth.token'),
      };
    });
    expect(result.reply).toMatchObject({
      ok: false,
      status: 401,
      message: 'الجلسة انتهت. سجّل الدخول من جديد.',
    });
    // Exactly one call: a single 401 must not report the end of the session twice.
    expect(result.calls).toBe(1);
    expect(result.stored).toBeNull();
  });

  test('wrong credentials bring the server message; a 422 brings its field errors', async ({ page }) => {
    const reply = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      h.reset();
      return h.post('/mobile/courier/login', { login: '01000000001', password: 'wrong' });
    });
    expect(reply.ok).toBe(false);
    expect(reply.status).toBe(422);
    // The wording belongs to the server, so only a non-empty text is asked for.
    expect(typeof reply.message).toBe('string');
    expect(reply.message.length).toBeGreaterThan(0);

    // Goes out on the same client, without a reset. Empty fields fail validation, and the errors
    // come back keyed by field name.
    const missing = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      return h.post('/mobile/courier/login', { login: '', password: '' });
    });
    expect(missing.status).toBe(422);
    expect(Object.keys(missing.errors)).toContain('login');
  });

  test('a reply slower than the limit gives the time-out text', async ({ page }) => {
    // The reply takes 1500 ms and the client's limit is set to 300 ms below, so the limit strikes
    // first. No response was received, hence the null status.
    await control('fail', { method: 'GET', path: '/api/mobile/me', delayMs: 1500 });
    const reply = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      h.reset({ timeoutMs: 300 });
      return h.get('/mobile/me');
    });
    expect(reply).toMatchObject({ ok: false, status: null, message: 'الخادم اتأخر في الرد. جرّب تاني.' });
  });
});

test.describe('uploads in the browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e-harness.html');
    const { token } = await control('login', { status: 'approved' });
    await setStoredToken(page, token);
  });

  test('a multipart upload reports its progress up to the whole file', async ({ page }) => {
    const result = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      h.reset();
      return h.upload('/mobile/uploads', { purpose: 'avatar', order_id: null }, 256 * 1024);
    });
    expect(result).toMatchObject({ ok: true });
    // Progress is a fraction, so 1 stands for the whole 256 KiB file.
    expect(result.progress.at(-1)).toBe(1);
    const sent = (await sentRequests()).filter((r) => r.path === '/api/mobile/uploads').at(-1) as Loose;
    expect(JSON.stringify(sent)).toContain('proof.jpg');
    // The order_id was given as null and must be left out of the form; a multipart field would
    // otherwise carry it as the text "null".
    expect(JSON.stringify(sent)).not.toContain('order_id');
  });

  test('a cancelled upload gives the cancelled text', async ({ page }) => {
    // Holds the reply for two seconds, so that the upload is still open when it is cancelled.
    await control('fail', { method: 'POST', path: '/api/mobile/uploads', delayMs: 2000 });
    const result = await page.evaluate(async () => {
      const h = (window as unknown as { harness: Harness }).harness;
      h.reset();
      return h.upload('/mobile/uploads', { purpose: 'invoice' }, 1024, 200);
    });
    expect(result).toMatchObject({ ok: false, status: null, message: 'تم إلغاء الطلب.' });
  });
});
