// @vitest-environment node
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient, ApiTexts, TOKEN_KEY, applyEnvelope } from './api-client';
import { ApiException } from './api-exception';
import { apiTraffic } from './api-traffic';
import { Endpoints } from './endpoints';
import { MemoryStore } from '../../platform/key-value-store';

const BASE = 'http://api.test/api';
/**
 * It starts with no handlers: each test adds its own with server.use, and the reset after each
 * test removes them again.
 */
const server = setupServer();
beforeAll(() =>
  server.listen({
    // A request no handler expects is reported as an error. The one exception is port 1 on this
    // machine, which the lost-connection test calls on purpose to get a real refusal.
    onUnhandledRequest: (request, print) => {
      if (!request.url.startsWith('http://127.0.0.1:1/')) print.error();
    },
  }),
);
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Resets the client onto the given store and hands both back, so a test can seed the token before
 * the call or look into the store afterwards.
 */
function client(store = new MemoryStore(), uploadStallMs?: number) {
  return { store, api: ApiClient.reset({ baseUrl: BASE, store, uploadStallMs }) };
}

/**
 * Turns an expected rejection into a value to inspect. Any other error type is rethrown, and a
 * call that succeeds throws as well, so a test cannot pass because nothing failed.
 */
async function failure(run: () => Promise<unknown>): Promise<ApiException> {
  try {
    await run();
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('expected a failure');
}

describe('envelope rule', () => {
  // An ApiException in the last column means the call must throw; anything else is the value it
  // must return. The text "false" does not count as a failure, so its data, 5, is unwrapped. A
  // null under "data" comes back as null, while a body without that key comes back whole.
  it.each([
    ['success false without message', { success: false }, new ApiException(ApiTexts.requestFailed, 200)],
    ['success as text "false"', { success: 'false', data: 5 }, 5],
    ['data null', { data: null }, null],
    ['no data key', { a: 1 }, { a: 1 }],
    ['a list', [1, 2], [1, 2]],
  ])('%s', (_name, body, expected) => {
    if (expected instanceof ApiException) {
      // Only the message is compared here; the status carried by the exception is checked in the
      // next test.
      expect(() => applyEnvelope(body, 200)).toThrow(expected.message);
    } else {
      expect(applyEnvelope(body, 200)).toEqual(expected);
    }
  });

  it('a success:false reply with status 200 carries that status and its errors', async () => {
    server.use(
      http.get(`${BASE}/x`, () => HttpResponse.json({ success: false, message: 'لا', errors: { a: ['b'] } })),
    );
    const { api } = client();
    const e = await failure(() => api.get('/x'));
    // The field's errors arrive as a list, and fieldError gives its first entry.
    expect([e.message, e.statusCode, e.fieldError('a')]).toEqual(['لا', 200, 'b']);
  });
});

describe('failure mapping', () => {
  const long = 'x'.repeat(300);
  // Columns are status, body, expected message and expected error of the field "code". A blank
  // message falls back to the text for its status, as in the 422 row. The 409 row has a top-level
  // "code", which is not a field error, hence null. A short plain-text 500 body is shown trimmed,
  // but one of 300 characters is replaced by the general server text.
  it.each([
    [422, { message: '  ', errors: { code: ['أول', 'تاني'] } }, 'راجع البيانات واكتبها صح.', 'أول'],
    [409, { message: 'اتاخد', code: 'taken' }, 'اتاخد', null],
    [500, '  مشكلة مؤقتة  ', 'مشكلة مؤقتة', null],
    [500, long, 'في مشكلة في الخادم. جرّب بعد شوية.', null],
    [502, '<html><body>Bad gateway</body></html>', 'في مشكلة في الخادم. جرّب بعد شوية.', null],
    [403, {}, 'مش مسموح لك بالإجراء ده.', null],
    [404, '', 'الحاجة اللي بتدور عليها مش موجودة.', null],
    [429, {}, 'حاولت كتير. استنى شوية وجرّب تاني.', null],
    [418, {}, 'حصل خطأ غير متوقع. حاول تاني.', null],
  ])('status %i with %j gives %j', async (status, body, message, codeError) => {
    // Text bodies all go out as text/plain, the HTML row included, so that page has to be
    // recognised by its content and not by its type.
    server.use(
      http.get(`${BASE}/x`, () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
          : HttpResponse.json(body, { status }),
      ),
    );
    const { api } = client();
    const e = await failure(() => api.get('/x'));
    expect(e.message).toBe(message);
    expect(e.statusCode).toBe(status);
    expect(e.fieldError('code')).toBe(codeError);
  });

  // The first body breaks off inside a string, as when a connection drops midway. Status 200 stays
  // on the exception although the call fails.
  it.each([
    ['JSON cut off', '{"success": true, "data": {"id": 7, "sta', 'application/json'],
    ['an HTML page', '<html><body>Welcome</body></html>', 'text/html'],
  ])('a 200 reply with %s is a failure, not an empty success', async (_name, body, type) => {
    server.use(
      http.post(
        `${BASE}/x`,
        () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } }),
      ),
    );
    const { api } = client();
    const e = await failure(() => api.post('/x', { a: 1 }));
    expect([e.message, e.statusCode]).toEqual([ApiTexts.unexpected, 200]);
  });

  // The counterpart of the test above: an empty body is not broken JSON, so it resolves to an
  // empty string. A 204 response may not have a body, which is why null is passed there.
  it('an empty 200 or 204 reply is still a success', async () => {
    server.use(
      http.post(`${BASE}/empty`, () => new HttpResponse('', { status: 200 })),
      http.post(`${BASE}/none`, () => new HttpResponse(null, { status: 204 })),
    );
    const { api } = client();
    await expect(api.post('/empty')).resolves.toBe('');
    await expect(api.post('/none')).resolves.toBe('');
  });

  it('a lost connection and a cancelled request have their own texts and no status', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(500);
        return HttpResponse.json({});
      }),
    );
    const down = await failure(() =>
      ApiClient.reset({ baseUrl: 'http://127.0.0.1:1/api', store: new MemoryStore() }).get('/down'),
    );
    expect([down.message, down.statusCode]).toEqual([ApiTexts.noConnection, null]);
    const { api } = client();
    const controller = new AbortController();
    // The abort at 20 ms falls well inside the 500 ms the handler waits, so the request is still
    // open when it is cancelled.
    setTimeout(() => controller.abort(), 20);
    const cancelled = await failure(() => api.get('/slow', undefined, { signal: controller.signal }));
    expect([cancelled.message, cancelled.statusCode]).toEqual([ApiTexts.cancelled, null]);
  });

  it('a request the server answers too late times out without a status', async () => {
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    // The limit of 50 ms runs out long before the reply at 300 ms.
    const api = ApiClient.reset({ baseUrl: BASE, store: new MemoryStore(), timeoutMs: 50 });
    const e = await failure(() => api.get('/slow'));
    expect([e.message, e.statusCode]).toEqual([ApiTexts.timeout, null]);
  });

  it('an upload that makes no progress for the stall limit times out', async () => {
    server.use(
      http.post(`${BASE}/up`, async () => {
        await delay(400);
        return HttpResponse.json({});
      }),
    );
    // The stall limit is 100 ms and the reply takes 400 ms. The one-byte file has little to send,
    // so this silence is mostly the wait for the reply, which counts as a stall too.
    const { api } = client(new MemoryStore(), 100);
    const e = await failure(() => api.upload('/up', {}, { file: new Blob(['a']) }));
    expect(e.message).toBe(ApiTexts.timeout);
  });
});

describe('token and 401', () => {
  it('a request issued before the token load waits for it and carries the stored token', async () => {
    const store = new MemoryStore();
    // The padding shows that a stored token is trimmed on load: the header must read "Bearer abc".
    store.values.set(TOKEN_KEY, '  abc ');
    let auth: string | null = null;
    server.use(
      http.get(`${BASE}/me`, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ data: 1 });
      }),
    );
    const { api } = client(store);
    await api.get('/me');
    expect(auth).toBe('Bearer abc');
  });

  it('a 401 clears the held and stored token, then calls back after the caller saw its failure', async () => {
    const store = new MemoryStore();
    store.values.set(TOKEN_KEY, 'abc');
    server.use(
      http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({ message: 'x' }, { status: 401 })),
    );
    const { api } = client(store);
    // Records who runs first. The caller must handle its own failure before the callback reacts to
    // the ended session, so the callback may not run inside the rejected call.
    const order: string[] = [];
    api.onUnauthorized = () => {
      order.push('callback');
    };
    const e = await failure(() => api.post(Endpoints.courierLogin, {}));
    order.push('caller');
    expect(e.message).toBe(ApiTexts.sessionExpired);
    expect(api.hasToken()).toBe(false);
    // A short wait lets the delayed callback run and the stored token's removal finish before both
    // are checked.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['caller', 'callback']);
    expect(store.values.has(TOKEN_KEY)).toBe(false);
  });

  it('a late 401 of a request sent with an older token leaves the newer session alone', async () => {
    const store = new MemoryStore();
    store.values.set(TOKEN_KEY, 'old');
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await delay(50);
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const { api } = client(store);
    let called = false;
    api.onUnauthorized = () => {
      called = true;
    };
    const pending = failure(() => api.get('/slow'));
    // The pause lets the request leave with "old" before the token changes at about 10 ms. Its 401
    // comes at about 50 ms and so speaks of a token no longer held: the caller still gets the
    // failure, but "new" stays in memory and in the store.
    await new Promise((r) => setTimeout(r, 10));
    await api.setToken('new');
    expect((await pending).statusCode).toBe(401);
    await new Promise((r) => setTimeout(r, 5));
    expect([api.token, called, store.values.get(TOKEN_KEY)]).toEqual(['new', false, 'new']);
  });

  it('a 401 to a request marked as clean-up keeps the session', async () => {
    const store = new MemoryStore();
    store.values.set(TOKEN_KEY, 'abc');
    server.use(http.delete(`${BASE}/mobile/device-token`, () => HttpResponse.json({}, { status: 401 })));
    const { api } = client(store);
    // The option changes only what happens to the session; the caller still receives the 401 as a
    // failure.
    const e = await failure(() =>
      api.delete(Endpoints.deviceToken, { token: 'x' }, { ignoreUnauthorized: true }),
    );
    expect(e.statusCode).toBe(401);
    expect(api.token).toBe('abc');
  });

  it('setToken trims, and a blank token removes the stored one; store failures are swallowed', async () => {
    const { api, store } = client();
    await api.setToken('  t1 ');
    expect(store.values.get(TOKEN_KEY)).toBe('t1');
    await api.setToken('   ');
    expect([api.hasToken(), store.values.has(TOKEN_KEY)]).toEqual([false, false]);
    // From here the store fails, yet setToken must still resolve and the token in memory must
    // change, so the session works without being saved.
    store.failing = true;
    await expect(api.setToken('t2')).resolves.toBeUndefined();
    expect(api.token).toBe('t2');
  });
});

describe('upload and paths', () => {
  it('sends fields with values and skips empty files', async () => {
    let form: FormData | null = null;
    server.use(
      http.post(`${BASE}/mobile/uploads`, async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ data: { id: 1 } });
      }),
    );
    const { api } = client();
    // The null field and the blank file path must both be left out, which leaves three keys. The
    // file's name is taken from the picked file's own "name".
    const reply = await api.upload(
      '/mobile/uploads',
      { purpose: 'invoice', order_id: 7, missing: null },
      {
        file: { name: 'a.jpg', blob: new Blob(['abc'], { type: 'image/jpeg' }), url: '', kind: 'image' },
        other: '  ',
      },
    );
    expect(reply).toEqual({ id: 1 });
    // The form is assigned inside a callback, which TypeScript does not follow, so it still takes
    // the variable for null here; the cast goes through unknown for that reason.
    const sent = form as unknown as FormData;
    expect([...sent.keys()].sort()).toEqual(['file', 'order_id', 'purpose']);
    expect((sent.get('file') as File).name).toBe('a.jpg');
  });

  // None of these is a path on the device. In a web address a backslash counts as a slash, so the
  // third form names another host just as "//" does, and a bare name would resolve against the
  // current page.
  it.each(['https://example.com/a.jpg', '//example.com/a.jpg', '/\\example.com/a.jpg', 'a.jpg'])(
    'does not take %j for a device file: fails before anything is fetched or sent',
    async (path) => {
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      let sent = false;
      server.use(
        http.post(`${BASE}/mobile/uploads`, () => {
          sent = true;
          return HttpResponse.json({});
        }),
      );
      const { api } = client();
      const error = await api
        .upload('/mobile/uploads', { purpose: 'avatar' }, { file: path })
        .catch((e) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ApiException);
      // Zero fetch calls show that the path was not read either, not only that no upload reached
      // the server.
      expect([fetchSpy.mock.calls.length, sent]).toEqual([0, false]);
    },
  );

  // Zero, negative, fractional, NaN and text ids are refused, even the text "7". The throw comes
  // while the path is built, before any request exists.
  it.each([0, -1, 1.5, Number.NaN, '7' as unknown as number])('refuses the id %j', (id) => {
    expect(() => Endpoints.courierOrder(id)).toThrow(ApiException);
  });
});

describe('requests on their way', () => {
  it('counts each request until its reply or failure; quiet once the last one ends', async () => {
    let release!: () => void;
    // A promise runs its function at once, so release is set before the handler can wait on it.
    // The test then decides when the slow reply comes.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${BASE}/slow`, async () => {
        await held;
        return HttpResponse.json({ data: 1 });
      }),
      http.get(`${BASE}/broken`, () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    const { api } = client();
    expect(apiTraffic.inFlight).toBe(0);
    const slow = api.get('/slow');
    const broken = failure(() => api.get('/broken'));
    // Both requests count as soon as they are called, before anything is awaited. The failed one
    // leaves the count at 1, so whenQuiet must still be waiting.
    expect(apiTraffic.inFlight).toBe(2);
    let quiet = false;
    void apiTraffic.whenQuiet().then(() => (quiet = true));
    await broken;
    expect([apiTraffic.inFlight, quiet]).toEqual([1, false]);
    release();
    expect(await slow).toBe(1);
    // Gives the whenQuiet callback one more turn of the promise queue before its flag is read.
    await Promise.resolve();
    expect([apiTraffic.inFlight, quiet]).toEqual([0, true]);
  });
});
