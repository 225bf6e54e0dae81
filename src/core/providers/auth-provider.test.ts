// @vitest-environment node
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient, ApiTexts, TOKEN_KEY } from '../api/api-client';
import { MemoryStore } from '../../platform/key-value-store';
import { FakePictureCache, type PictureCachePort } from '../../platform/picture-cache';
import { AuthProvider, AuthTexts, ROLE_KEY, type SessionResetReason } from './auth-provider';

const BASE = 'http://api.test/api';
const server = setupServer();
// A request no handler was set up for becomes an error instead of going out to a network, so tests
// that expect silence need no handler of their own.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what a test added with `server.use`, so each test starts with no answers at all.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Written out here instead of imported, so a changed wording in the provider shows up as a failing
 * test.
 */
const SESSION_EXPIRED = 'الجلسة انتهت، سجّل الدخول تاني';
const SOMETHING_WRONG = 'حصل خطأ، حاول تاني';

/** Lets the client's deferred unauthorized callback run. */
const settle = () => new Promise((r) => setTimeout(r, 20));

function setup(stored: Record<string, string> = {}, pictures: PictureCachePort = new FakePictureCache()) {
  const store = new MemoryStore();
  // Filled before the client and the provider are built, as a device would already hold these
  // values when the app starts.
  for (const [k, v] of Object.entries(stored)) store.values.set(k, v);
  const api = ApiClient.reset({ baseUrl: BASE, store });
  // Client and provider share one store, so a test can compare the token in all three places.
  const auth = new AuthProvider(api, store, pictures);
  const resets: SessionResetReason[] = [];
  auth.onSessionReset((reason) => resets.push(reason));
  // Returned as a function: a plain number would be copied into the result and stay 0 for the
  // test.
  let notifies = 0;
  auth.addListener(() => notifies++);
  return { store, api, auth, resets, notifies: () => notifies };
}

/** Answers /mobile/me and records the bearer header of each call. */
function meHandler(reply: () => Response | Promise<Response>) {
  const seen: (string | null)[] = [];
  // Handlers added later are matched first, so a second `meHandler` call in one test takes over
  // from the first.
  server.use(
    http.get(`${BASE}/mobile/me`, async ({ request }) => {
      seen.push(request.headers.get('authorization'));
      // Called anew for each request, because the body of a Response can be read only once.
      return reply();
    }),
  );
  return seen;
}

describe('restore', () => {
  it('without a stored token finishes signed out and asks nothing', async () => {
    const { auth, notifies } = setup();
    // Loading is on from construction, before anything was asked, so a screen can tell "not known
    // yet" from "signed out".
    expect(auth.isLoading).toBe(true);
    await auth.restoreSession();
    expect([auth.isLoading, auth.token, auth.user, auth.role, auth.error]).toEqual([
      false,
      null,
      null,
      null,
      null,
    ]);
    expect(notifies()).toBe(2);
  });

  it('with a stored token loads the account with it; the account decides the role', async () => {
    const seen = meHandler(() =>
      HttpResponse.json({ data: { user: { id: 9, name: 'Mona', role: 'courier' } } }),
    );
    // The stored role disagrees with the account on purpose: the account wins, and the store is
    // corrected to match.
    const { auth, store } = setup({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'customer' });
    await auth.restoreSession();
    expect(seen).toEqual(['Bearer tok']);
    expect([auth.isLoading, auth.token, auth.user?.id, auth.role]).toEqual([false, 'tok', 9, 'courier']);
    expect(store.values.get(ROLE_KEY)).toBe('courier');
  });

  it('with a stored token and no network keeps the token, no account and no error', async () => {
    // Fails as a broken connection does, with no status. That says nothing about the token, so it
    // is kept and the courier is not signed out for being offline.
    meHandler(() => HttpResponse.error());
    const { auth } = setup({ [TOKEN_KEY]: 'tok' });
    await auth.restoreSession();
    expect([auth.isLoading, auth.token, auth.user, auth.role, auth.error]).toEqual([
      false,
      'tok',
      null,
      'courier',
      null,
    ]);
  });

  it('a broken store still loads the account', async () => {
    // The account is the whole reply, without a wrapper and without a role; the role still ends up
    // as 'courier'.
    meHandler(() => HttpResponse.json({ id: 3 }));
    const { auth, store, api } = setup({ [TOKEN_KEY]: 'tok' });
    // Has to run while the store still works, so that the stored token can be read before
    // `failing` is switched on.
    await api.init();
    store.failing = true;
    await auth.restoreSession();
    expect([auth.isLoading, auth.user?.id, auth.role]).toEqual([false, 3, 'courier']);
  });
});

describe('sign-in replies', () => {
  // Each row holds a reply, then the token and the user id expected from it, then whether the
  // account has to be asked for separately.
  it.each([
    ['token and user', { token: 't1', user: { id: 1, status: 'approved' } }, 't1', 1, false],
    [
      'token under access_token, account wrapped in data',
      { access_token: 't2', courier: { data: { id: 2 } } },
      't2',
      2,
      false,
    ],
    ['the account is the reply itself', { auth_token: 't3', id: 3, name: 'Ali' }, 't3', 3, false],
    ['no account: loaded from /mobile/me', { token: 't4' }, 't4', 4, true],
    ['inside the envelope', { success: true, data: { token: 't5', customer: { id: 5 } } }, 't5', 5, false],
  ])('%s', async (_name, reply, token, userId, loadsMe) => {
    // Id 4 occurs in no other reply, so seeing it proves that the account came from this endpoint.
    const seen = meHandler(() => HttpResponse.json({ user: { id: 4 } }));
    let body: unknown = null;
    server.use(
      http.post(`${BASE}/mobile/courier/login`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json(reply);
      }),
    );
    const { auth, api, store, resets } = setup();
    await expect(auth.login('  01012345678 ', ' pass ')).resolves.toBe(true);
    // The login is trimmed, but the password goes out with its spaces: they may be part of it.
    expect(body).toEqual({ login: '01012345678', password: ' pass ' });
    expect([auth.token, api.token, store.values.get(TOKEN_KEY)]).toEqual([token, token, token]);
    expect([auth.user?.id, auth.role, store.values.get(ROLE_KEY)]).toEqual([userId, 'courier', 'courier']);
    expect([auth.isBusy, auth.error, auth.isAuthenticated]).toEqual([false, null, true]);
    // When the reply has no account, the request that fetches it already carries the token just
    // received; the other rows make no such request.
    expect(seen).toEqual(loadsMe ? [`Bearer ${token}`] : []);
    expect(resets).toEqual(['login']);
  });

  it('a reply without a token leaves the session signed out with its own error', async () => {
    // An account alone starts nothing: without a token there is nothing to sign later requests
    // with.
    server.use(http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({ user: { id: 1 } })));
    const { auth, api, resets } = setup();
    await expect(auth.login('a@b.eg', 'x')).resolves.toBe(false);
    expect([auth.token, api.token, auth.user, auth.error]).toEqual([null, null, null, AuthTexts.noToken]);
    // No reset either, since no new session began.
    expect(resets).toEqual([]);
  });

  it('a failure that is not an ApiException shows the Arabic "something wrong" text', async () => {
    const { auth, api } = setup();
    // Replaces the call itself, so the error is a plain one without a status or a text meant for
    // people; 'boom' must not reach the screen.
    vi.spyOn(api, 'post').mockRejectedValue(new Error('boom'));
    await expect(auth.login('a', 'b')).resolves.toBe(false);
    expect(auth.error).toBe(SOMETHING_WRONG);
  });

  it('a second sign-in while the first runs returns false at once and sends nothing', async () => {
    let calls = 0;
    server.use(
      http.post(`${BASE}/mobile/courier/login`, async () => {
        calls++;
        // Keeps the first sign-in open long enough for the second one to meet it.
        await delay(30);
        return HttpResponse.json({ token: 't', user: { id: 1 } });
      }),
    );
    const { auth } = setup();
    const first = auth.login('a', 'b');
    // Already true right after the call, before anything was awaited, so a double tap finds the
    // provider busy.
    expect(auth.isBusy).toBe(true);
    await expect(auth.login('a', 'b')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // Checked after both calls have ended, so a late second request would have been counted.
    expect(calls).toBe(1);
  });

  it('registration sends the trimmed form and starts the session', async () => {
    let body: unknown = null;
    server.use(
      http.post(`${BASE}/mobile/courier/register`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ token: 'r1', user: { id: 7, status: 'pending' } });
      }),
    );
    const { auth, resets } = setup();
    const ok = await auth.registerCourier(' Ali ', ' a@b.eg ', ' 01012345678 ', 'p w', 'p w', 'motorcycle');
    expect(ok).toBe(true);
    // Compares the whole body: name, email and phone lose their outer spaces, and the last
    // argument travels as `vehicle_type`.
    expect(body).toEqual({
      name: 'Ali',
      email: 'a@b.eg',
      phone: '01012345678',
      password: 'p w',
      password_confirmation: 'p w',
      vehicle_type: 'motorcycle',
    });
    // An account still 'pending' is signed in like any other; its status does not hold back the
    // session.
    expect([auth.token, auth.user?.status, resets]).toEqual(['r1', 'pending', ['register']]);
  });

  it('a refused registration shows the server message and starts no session', async () => {
    server.use(
      http.post(`${BASE}/mobile/courier/register`, () =>
        HttpResponse.json({ message: 'الرقم مستخدم', errors: { phone: ['x'] } }, { status: 422 }),
      ),
    );
    const { auth, resets } = setup();
    await expect(auth.registerCourier('a', 'b', 'c', 'd', 'd', 'car')).resolves.toBe(false);
    expect([auth.error, auth.token, resets]).toEqual(['الرقم مستخدم', null, []]);
  });
});

describe('a 401 during a call', () => {
  it("on the sign-in request itself: false, no token, the client's 401 text", async () => {
    server.use(
      http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({ message: 'x' }, { status: 401 })),
    );
    const { auth, api } = setup();
    await expect(auth.login('a', 'b')).resolves.toBe(false);
    // The client reports a 401 a moment after the call has failed. Waiting for it shows that this
    // later step does not change the error or the token.
    await settle();
    expect([auth.token, api.token, auth.error]).toEqual([null, null, ApiTexts.sessionExpired]);
  });

  it('on the account load that follows sign-in: the sign-in fails and the session is gone', async () => {
    meHandler(() => HttpResponse.json({}, { status: 401 }));
    // A token but no account, which makes the sign-in go on to load the account, and that load is
    // what gets the 401.
    server.use(http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({ token: 't' })));
    const { auth, api, store, resets } = setup();
    await expect(auth.login('a', 'b')).resolves.toBe(false);
    // Checked before the client's deferred callback had its wait: the failed sign-in has already
    // cleared the session by the time it returns.
    expect([auth.token, api.token, auth.isAuthenticated, auth.error]).toEqual([
      null,
      null,
      false,
      SESSION_EXPIRED,
    ]);
    await settle();
    // The same state once the callback had time to run, with both stored keys gone as well, so a
    // restart would not find the dead token.
    expect([auth.token, auth.error, store.values.has(TOKEN_KEY), store.values.has(ROLE_KEY)]).toEqual([
      null,
      SESSION_EXPIRED,
      false,
      false,
    ]);
    expect(resets).toEqual([]);
  });

  it('on any other request of the session: cleared, notified, "session expired"', async () => {
    server.use(http.get(`${BASE}/mobile/courier/home`, () => HttpResponse.json({}, { status: 401 })));
    meHandler(() => HttpResponse.json({ id: 1 }));
    const { auth, api, store } = setup({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'courier' });
    await auth.restoreSession();
    // The caller gets its own rejection at once; clearing the session is a separate step that
    // comes after it.
    await expect(api.get('/mobile/courier/home')).rejects.toMatchObject({ statusCode: 401 });
    await settle();
    expect([auth.token, auth.user, auth.role, auth.error]).toEqual([null, null, null, SESSION_EXPIRED]);
    expect([store.values.has(TOKEN_KEY), store.values.has(ROLE_KEY)]).toEqual([false, false]);
  });

  // Status, then the token and the error expected afterwards. A 401 ends the session; a 500 says
  // nothing about the token, so it stays and the error is shown.
  it.each([
    [401, null, null],
    [500, 'tok', 'في مشكلة في الخادم. جرّب بعد شوية.'],
  ])('fetchMe answered %i', async (status, token, error) => {
    meHandler(() => new HttpResponse(null, { status }));
    const { auth, notifies } = setup({ [TOKEN_KEY]: 'tok' });
    await auth.restoreSession();
    // Taken after the restore, which met the same status and sent its own notifications, so that
    // the comparison covers `fetchMe` alone.
    const before = notifies();
    await expect(auth.fetchMe()).resolves.toBeNull();
    expect(notifies()).toBeGreaterThan(before);
    expect([auth.token, auth.error]).toEqual([token, status === 401 ? null : error]);
  });

  it('a late account reply of an ended session is dropped, its 401 ends nothing', async () => {
    meHandler(() => HttpResponse.json({ id: 1 }));
    const { auth, api } = setup({ [TOKEN_KEY]: 'old' });
    await auth.restoreSession();
    const seen = meHandler(async () => {
      // Holds the reply back so that the sign-out and the next sign-in can finish first.
      await delay(40);
      return HttpResponse.json({}, { status: 401 });
    });
    server.use(
      http.post(`${BASE}/mobile/logout`, () => HttpResponse.json({})),
      http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({ token: 'new', user: { id: 2 } })),
    );
    // Not awaited: this request leaves with the token 'old' and is answered when 'new' is already
    // in place.
    const late = auth.fetchMe();
    await auth.logout();
    await auth.login('a', 'b');
    await expect(late).resolves.toBeNull();
    await settle();
    expect(seen).toEqual(['Bearer old']);
    // The 401 was about 'old'. Acting on it now would sign out the session of user 2, which had
    // nothing to do with it.
    expect([auth.token, api.token, auth.user?.id, auth.error]).toEqual(['new', 'new', 2, null]);
  });
});

describe('sign-out', () => {
  it.each([
    ['the server fails', 500],
    ['the token was already dead', 401],
  ])('clears the session when %s, with no error afterwards', async (_name, status) => {
    let calls = 0;
    server.use(
      http.post(`${BASE}/mobile/logout`, () => {
        calls++;
        return HttpResponse.json({ message: 'x' }, { status });
      }),
    );
    meHandler(() => HttpResponse.json({ id: 1 }));
    const { auth, api, store, resets } = setup({ [TOKEN_KEY]: 'tok', [ROLE_KEY]: 'courier' });
    await auth.restoreSession();
    await auth.logout();
    // In the 401 row the client's deferred callback comes after the sign-out; without this wait a
    // "session expired" error set late would go unnoticed.
    await settle();
    expect(calls).toBe(1);
    expect([auth.token, api.token, auth.user, auth.role, auth.isBusy, auth.error]).toEqual([
      null,
      null,
      null,
      null,
      false,
      null,
    ]);
    expect([store.values.has(TOKEN_KEY), store.values.has(ROLE_KEY)]).toEqual([false, false]);
    // Exactly one reset with its own reason, also in the 401 row, where a second ending could have
    // been reported.
    expect(resets).toEqual(['logout']);
  });

  it('runs the sign-out tasks first, with the bearer token still sent, even when one fails', async () => {
    const order: string[] = [];
    server.use(
      http.delete(`${BASE}/mobile/device-token`, ({ request }) => {
        order.push(`device-token ${request.headers.get('authorization')}`);
        return HttpResponse.json({});
      }),
      http.post(`${BASE}/mobile/logout`, () => {
        order.push('logout');
        return HttpResponse.json({});
      }),
    );
    meHandler(() => HttpResponse.json({ id: 1 }));
    const { auth, api } = setup({ [TOKEN_KEY]: 'tok' });
    await auth.restoreSession();
    // Registered first on purpose: its rejection must stop neither the task after it nor the
    // sign-out.
    auth.beforeSignOut(() => Promise.reject(new Error('push down')));
    auth.beforeSignOut(() => api.delete('/mobile/device-token', { token: 'd' }));
    await auth.logout();
    // The bearer header shows that the token was still in place during the tasks; clearing it
    // earlier would have left this request unsigned.
    expect(order).toEqual(['device-token Bearer tok', 'logout']);
    expect(auth.token).toBeNull();
  });

  it('without a token sends nothing and still clears the stored role and resets', async () => {
    // A role left without a token, as after a session that was only partly cleared.
    const { auth, store, resets } = setup({ [ROLE_KEY]: 'courier' });
    await auth.restoreSession();
    await auth.logout();
    // The reset runs although no session was open, so the holders are emptied in this case too.
    expect([store.values.has(ROLE_KEY), resets]).toEqual([false, ['logout']]);
  });

  it('the reset runs even when nobody waits for the sign-out, and a failing reset stops no other', async () => {
    server.use(http.post(`${BASE}/mobile/logout`, () => HttpResponse.json({})));
    meHandler(() => HttpResponse.json({ id: 1 }));
    const { auth, resets } = setup({ [TOKEN_KEY]: 'tok' });
    await auth.restoreSession();
    // Stands between the recorder from `setup` and the one below, so the test sees both an earlier
    // and a later listener still being called.
    auth.onSessionReset(() => {
      throw new Error('broken holder');
    });
    const after: SessionResetReason[] = [];
    auth.onSessionReset((r) => after.push(r));
    // The promise is dropped, as a button handler might do; `settle` then gives the work its time.
    void auth.logout();
    await settle();
    expect([resets, after]).toEqual([['logout'], ['logout']]);
  });
});

describe('the pictures kept on the device', () => {
  type Auth = ReturnType<typeof setup>;
  const signInReply = () =>
    server.use(
      http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({ token: 'n', user: { id: 2 } })),
    );

  // Name, how often the pictures must be forgotten, what the store holds at the start, and the
  // step to take.
  it.each<[string, number, Record<string, string>, (s: Auth) => Promise<unknown>]>([
    [
      'a sign-in',
      1,
      {},
      ({ auth }) => {
        signInReply();
        return auth.login('a', 'b');
      },
    ],
    [
      'a registration',
      1,
      {},
      ({ auth }) => {
        server.use(
          http.post(`${BASE}/mobile/courier/register`, () =>
            HttpResponse.json({ token: 'r', user: { id: 3 } }),
          ),
        );
        return auth.registerCourier('a', 'b', 'c', 'd', 'd', 'car');
      },
    ],
    [
      'a sign-out',
      1,
      { [TOKEN_KEY]: 'tok' },
      ({ auth }) => {
        server.use(http.post(`${BASE}/mobile/logout`, () => HttpResponse.json({})));
        return auth.logout();
      },
    ],
    [
      'a 401 that ends the session',
      1,
      { [TOKEN_KEY]: 'tok' },
      ({ api }) => {
        server.use(http.get(`${BASE}/mobile/courier/home`, () => HttpResponse.json({}, { status: 401 })));
        // Swallows the expected 401, then waits, because the session is cleared after the
        // rejection and not with it.
        return api.get('/mobile/courier/home').catch(() => settle());
      },
    ],
    [
      'a refused sign-in',
      0,
      {},
      ({ auth }) => {
        server.use(
          http.post(`${BASE}/mobile/courier/login`, () =>
            HttpResponse.json({ message: 'x' }, { status: 422 }),
          ),
        );
        return auth.login('a', 'b');
      },
    ],
    ['a request of the session that goes through', 0, { [TOKEN_KEY]: 'tok' }, ({ auth }) => auth.fetchMe()],
  ])('%s empties them %i time(s)', async (_name, times, stored, step) => {
    meHandler(() => HttpResponse.json({ id: 1 }));
    const pictures = new FakePictureCache();
    const state = setup(stored, pictures);
    // The count below includes this restore, so the row expecting 0 also shows that starting the
    // app with a stored token keeps the pictures.
    await state.auth.restoreSession();
    await step(state);
    expect(pictures.forgotten).toBe(times);
  });

  it.each<[string, PictureCachePort]>([
    ['fails', Object.assign(new FakePictureCache(), { failing: true })],
    ['never answers', { forget: () => new Promise<void>(() => undefined) }],
    [
      'throws at once',
      {
        forget: () => {
          // Thrown before there is any promise, so a handler on the returned promise alone would
          // not catch it.
          throw new Error('no cache storage');
        },
      },
    ],
  ])('a device that %s holds up neither sign-in nor sign-out', async (_name, pictures) => {
    signInReply();
    server.use(http.post(`${BASE}/mobile/logout`, () => HttpResponse.json({})));
    const { auth, resets } = setup({}, pictures);
    await expect(auth.login('a', 'b')).resolves.toBe(true);
    expect(auth.token).toBe('n');
    await auth.logout();
    // Both resets arrive and no error is left: trouble with the picture cache is not shown to the
    // courier.
    expect([auth.token, auth.error, resets]).toEqual([null, null, ['login', 'logout']]);
  });
});

describe('errors and disposal', () => {
  it('clearError notifies only when there was an error', async () => {
    // A reply without a token is the simplest way to leave an error behind.
    server.use(http.post(`${BASE}/mobile/courier/login`, () => HttpResponse.json({})));
    const { auth, notifies } = setup();
    auth.clearError();
    expect(notifies()).toBe(0);
    await auth.login('a', 'b');
    // The sign-in sends notifications of its own, so the count is taken again and only the
    // difference, 1, is checked.
    const before = notifies();
    auth.clearError();
    expect([auth.error, notifies() - before]).toEqual([null, 1]);
  });

  it("a disposed holder no longer answers the client's 401", () => {
    const { auth, api } = setup();
    // Set by the provider's construction alone, as no other step has run yet.
    expect(api.onUnauthorized).not.toBeNull();
    auth.dispose();
    // The client can outlive the provider, and a callback left behind would let a disposed holder
    // act on a later 401.
    expect(api.onUnauthorized).toBeNull();
  });
});
