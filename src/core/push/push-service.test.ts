// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient } from '../api/api-client';
import { MemoryStore } from '../../platform/key-value-store';
import { FakePushPort, PushUnavailable, remoteMessage } from '../../platform/push';
import { FakeLocalNotifications } from '../../platform/local-notifications';
import { PUSH_CHANNEL, PushService, unregisterPushBeforeSignOut } from './push-service';
import type { PushMessage } from './push-message';

const BASE = 'http://api.test/api';
const server = setupServer();

interface Call {
  method: string;
  body: unknown;
  auth: string | null;
}
let calls: Call[] = [];
/**
 * The handlers read both status values when a request arrives, so a test can change the answer
 * between two calls.
 */
let postStatus = 200;
let deleteStatus = 200;

// A request to an address without a handler counts as an error, so a wrong path or method cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The handlers are installed again for each test because resetHandlers removes them afterwards;
// lists and statuses start afresh with them.
beforeEach(() => {
  calls = [];
  postStatus = 200;
  deleteStatus = 200;
  // Keeps the method, body and Authorization header of a request for the assertions, then answers
  // with the chosen status; `success` is true only below 300.
  const record = async (request: Request, status: number) => {
    calls.push({
      method: request.method,
      body: await request.json(),
      auth: request.headers.get('Authorization'),
    });
    return HttpResponse.json({ success: status < 300, message: 'x' }, { status });
  };
  server.use(
    http.post(`${BASE}/mobile/device-token`, ({ request }) => record(request, postStatus)),
    http.delete(`${BASE}/mobile/device-token`, ({ request }) => record(request, deleteStatus)),
  );
});
afterEach(() => server.resetHandlers());

let warnings: string[] = [];
// Warnings are caught instead of printed, so tests can assert their exact number and text. Only
// the first argument of each call is kept.
beforeEach(() => {
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation((text: unknown) => {
    warnings.push(String(text));
  });
});

/**
 * Builds new ApiClient and PushService singletons around fakes. Without `signedIn` there is no
 * bearer token; without `init` the service stays unstarted, so a test can prepare a failure first.
 * The `opened` list receives what is emitted from this point on.
 */
async function setup({ signedIn = true, init = true } = {}) {
  const api = ApiClient.reset({ baseUrl: BASE, store: new MemoryStore() });
  if (signedIn) await api.setToken('bearer-1');
  const push = new FakePushPort();
  const notifications = new FakeLocalNotifications();
  const service = PushService.reset({ push, notifications });
  if (init) expect(await service.initialize()).toBe(true);
  const opened: PushMessage[] = [];
  service.openedMessages.subscribe((m) => opened.push(m));
  return { api, push, notifications, service, opened };
}

/**
 * Filters at the time of the call, which matters because `calls` is replaced by a new array before
 * each test.
 */
const posts = () => calls.filter((c) => c.method === 'POST');
const deletes = () => calls.filter((c) => c.method === 'DELETE');

describe('initialize', () => {
  it('sets up messaging and the notification channel once', async () => {
    const { push, notifications, service } = await setup();
    // The alert option is off, while the foreground tests below expect the service to show a local
    // notification itself.
    expect(push.presentationOptions).toEqual({ alert: false, badge: true, sound: true });
    expect(push.backgroundHandler).toBeTypeOf('function');
    expect(notifications.defaultIcon).toBe('ic_stat_zuvado');
    expect(notifications.channels).toEqual([PUSH_CHANNEL]);
    expect(PUSH_CHANNEL).toMatchObject({ id: 'zuvado_push', name: 'إشعارات زوفادو', importance: 4 });
    expect(await service.initialize()).toBe(true);
    // The second initialize returned true from the remembered result; the port was started just
    // once.
    expect(push.initialiseCalls).toBe(1);
  });

  it('a failed start returns false, prints the failure and is never tried again', async () => {
    const { push, service } = await setup({ init: false });
    // Set after setup, which is possible because `init: false` has not touched the port yet.
    push.initialiseError = new Error('push settings are missing or incomplete');
    expect(await service.initialize()).toBe(false);
    expect(await service.initialize()).toBe(false);
    // The failure is remembered: the second call returns false without reaching the port, which
    // also keeps the warnings at one.
    expect(push.initialiseCalls).toBe(1);
    expect([service.initStarted, service.ready]).toEqual([true, false]);
    expect(warnings).toHaveLength(1);
    // The closing line break in the pattern requires more text after the message line, unlike the
    // one-line notice for missing settings in the next test.
    expect(warnings[0]).toMatch(/^PushService: initialization failed — Error: push settings are missing.*\n/);

    // Not ready: every operation is a no-op.
    await service.registerForUser();
    await service.unregister();
    expect([push.tokenReads, push.deleteTokenCalls, calls.length]).toEqual([0, 0, 0]);
    expect(service.takeInitialMessage()).toBeNull();
  });

  it('a start without push settings prints one plain line, no warning and no stack', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { push, service } = await setup({ init: false });
    // The error class decides how the failure is reported: PushUnavailable gives a single info
    // line, while the plain Error of the test above gives a warning. The service ends up not ready
    // in both cases.
    push.initialiseError = new PushUnavailable('push settings are missing or incomplete');
    expect(await service.initialize()).toBe(false);
    expect(warnings).toEqual([]);
    expect(info.mock.calls).toEqual([['Push init skipped: push settings are missing or incomplete']]);
    expect(service.ready).toBe(false);
  });

  it('takeInitialMessage hands out the launch message once', async () => {
    ApiClient.reset({ baseUrl: BASE, store: new MemoryStore() });
    const push = new FakePushPort();
    push.initialMessage = remoteMessage({ type: 'chat', order_id: '42' });
    const service = PushService.reset({ push, notifications: new FakeLocalNotifications() });
    await service.initialize();
    const first = service.takeInitialMessage();
    expect([first?.type, first?.orderId, first?.isChat]).toEqual(['chat', 42, true]);
    // Taking the message also removes it, so a caller that asks twice cannot open the same launch
    // target twice.
    expect(service.takeInitialMessage()).toBeNull();
  });
});

describe('foreground messages', () => {
  // Each row gives a message and the expected title and body, or null when nothing may be shown.
  // Title and body are chosen separately: the notification part first, then the data. A missing
  // title falls back to the default name, but a missing body suppresses the notification.
  it.each([
    ['title but no body anywhere', remoteMessage({ title: 'x' }, { title: 'T' }), null],
    ['data body and data title', remoteMessage({ title: 'DT', body: 'DB' }), ['DT', 'DB']],
    ['data body only', remoteMessage({ body: 'DB' }), ['زوفادو', 'DB']],
    [
      'notification wins over data',
      remoteMessage({ title: 'DT', body: 'DB' }, { title: 'NT', body: 'NB' }),
      ['NT', 'NB'],
    ],
    ['notification body, data title', remoteMessage({ title: 'DT' }, { body: 'NB' }), ['DT', 'NB']],
  ])('%s', async (_name, message, expected) => {
    const { push, notifications } = await setup();
    push.receive(message);
    // Rows that expect a notification wait for it here; for a null row the condition already holds
    // at the first check.
    await vi.waitFor(() => expect(notifications.shown.length > 0 || expected === null).toBe(true));
    await Promise.resolve();
    if (expected === null) {
      expect(notifications.shown).toEqual([]);
    } else {
      const [shown] = notifications.shown;
      expect([shown.title, shown.body]).toEqual(expected);
      // The whole data map travels as JSON in the payload, the same form the tap tests below feed
      // back in.
      expect(JSON.parse(shown.payload)).toEqual(message.data);
    }
  });

  it('the same message id gives the same notification id; without one the clock below 2^31', async () => {
    const { push, notifications } = await setup();
    push.receive(remoteMessage({ body: 'a' }, { messageId: 'm-1' }));
    push.receive(remoteMessage({ body: 'b' }, { messageId: 'm-1' }));
    push.receive(remoteMessage({ body: 'c' }, { messageId: 'm-2' }));
    // Faked only now, so just the message without an id uses this clock. Its notification id is
    // the time reduced below 2^31: 2147484882 - 2147483648 = 1234.
    vi.spyOn(Date, 'now').mockReturnValue(2 ** 31 + 1234);
    push.receive(remoteMessage({ body: 'd' }));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(4));
    const ids = notifications.shown.map((n) => n.id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
    // `id | 0` converts to a signed 32-bit integer, so equality proves that the id fits the int
    // Android requires for notification ids.
    expect(ids.slice(0, 3).every((id) => Number.isInteger(id) && id === (id | 0))).toBe(true);
    expect(ids[3]).toBe(1234);
  });

  it('a failing notification is printed, not raised', async () => {
    const { push, notifications } = await setup();
    notifications.failing = true;
    push.receive(remoteMessage({ body: 'x' }));
    // The notification is shown asynchronously, so its failure appears after receive has returned;
    // the service must catch it, since no caller is waiting for it.
    await vi.waitFor(() =>
      expect(warnings).toEqual(['PushService: local notification failed — Error: notifications unavailable']),
    );
  });
});

describe('opened messages', () => {
  // An unusable order id still yields an event, with orderId null; text '42' becomes the number 42
  // and 7.9 is truncated to 7.
  it.each([
    ['chat with a text id', '{"type":"chat","order_id":"42"}', { type: 'chat', orderId: 42, isChat: true }],
    [
      'an id that is not a number',
      '{"type":"order_update","order_id":"abc"}',
      { type: 'order_update', orderId: null, isChat: false },
    ],
    ['orderId as a fraction', '{"orderId":7.9}', { type: null, orderId: 7, isChat: false }],
  ])('tap: %s', async (_name, payload, expected) => {
    const { notifications, opened } = await setup();
    notifications.tap(payload);
    // Read straight after the tap without waiting, so the event has to be delivered synchronously.
    expect(opened.map((m) => ({ type: m.type, orderId: m.orderId, isChat: m.isChat }))).toEqual([expected]);
  });

  // These payloads are empty or are valid JSON without being a plain object. They are dropped
  // silently, whereas broken JSON in the next test is printed.
  it.each([['[]'], ['null'], ['"text"'], [''], [null]])(
    'tap with payload %j yields no event',
    async (payload) => {
      const { notifications, opened } = await setup();
      notifications.tap(payload);
      expect(opened).toEqual([]);
      expect(warnings).toEqual([]);
    },
  );

  it('an undecodable payload is printed and yields no event', async () => {
    const { notifications, opened } = await setup();
    notifications.tap('{not json');
    expect(opened).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^PushService: bad notification payload — SyntaxError/);
  });

  it('messages that brought the app forward reach only current listeners', async () => {
    const { push, service, opened } = await setup();
    const late: PushMessage[] = [];
    // Emitted before `late` subscribes and not replayed to it. After stop() it misses 7 too, so it
    // sees only 6 of the three messages.
    push.open(remoteMessage({ type: 'chat', order_id: 5 }));
    const stop = service.openedMessages.subscribe((m) => late.push(m));
    push.open(remoteMessage({ order_id: 6 }));
    stop();
    push.open(remoteMessage({ order_id: 7 }));
    expect(opened.map((m) => m.orderId)).toEqual([5, 6, 7]);
    expect(late.map((m) => m.orderId)).toEqual([6]);
  });
});

describe('registerForUser', () => {
  it('before initialize, or without a bearer token, does nothing', async () => {
    const early = await setup({ init: false });
    await early.service.registerForUser();
    // Checked before the second setup below, which replaces the shared ApiClient and PushService.
    expect(early.push.tokenReads).toBe(0);

    const signedOut = await setup({ signedIn: false });
    await signedOut.service.registerForUser();
    // The missing bearer token stops the run before the permission request, so a signed-out user
    // is not prompted.
    expect([signedOut.push.permissionRequests, signedOut.push.tokenReads, calls.length]).toEqual([0, 0, 0]);
  });

  it('posts the token with the bearer token, once for the same token', async () => {
    const { push, service } = await setup();
    await service.registerForUser();
    await service.registerForUser();
    expect(posts()).toEqual([
      {
        method: 'POST',
        body: { token: 'token-1', platform: 'android', device_name: 'Android' },
        auth: 'Bearer bearer-1',
      },
    ]);
    // The second run reads the token again and compares it with the registered one; being equal,
    // it is not posted a second time.
    expect(push.tokenReads).toBe(2);
    expect([service.currentToken, service.registeredToken]).toEqual(['token-1', 'token-1']);
  });

  it('a second call while one runs returns at once', async () => {
    const { push, service } = await setup();
    // Both calls start before either finishes. The second finds the busy flag set and returns, so
    // permission, token and POST each count 1.
    await Promise.all([service.registerForUser(), service.registerForUser()]);
    expect([push.permissionRequests, push.tokenReads, posts().length]).toEqual([1, 1, 1]);
  });

  it('after a denial it stops, and later registers without asking again', async () => {
    const { push, service } = await setup();
    push.permission = 'denied';
    await service.registerForUser();
    expect([push.permissionRequests, push.tokenReads, posts().length]).toEqual([1, 0, 0]);
    await service.registerForUser();
    // The permission is still denied here. The second run skips the question, leaving the request
    // count at 1, and goes on to read and post the token.
    expect([push.permissionRequests, push.tokenReads, posts().length]).toEqual([1, 1, 1]);
  });

  it('a failed POST is printed and the next call posts again', async () => {
    const { service } = await setup();
    postStatus = 500;
    await service.registerForUser();
    // The token is marked as registered only after a successful POST; otherwise the same-token
    // check would block the retry below.
    expect(service.registeredToken).toBeNull();
    expect(warnings[0]).toMatch(/^PushService: device token POST failed — ApiException\(500\)/);
    postStatus = 200;
    await service.registerForUser();
    expect(posts()).toHaveLength(2);
    expect(service.registeredToken).toBe('token-1');
  });

  // The last column is the number of warnings: a missing or empty token ends the run quietly,
  // while a thrown error is printed once.
  it.each([
    ['a missing token', (p: FakePushPort) => (p.token = null), 0],
    ['an empty token', (p: FakePushPort) => (p.token = ''), 0],
    ['a failing token read', (p: FakePushPort) => (p.tokenError = new Error('offline')), 1],
    ['a failing permission request', (p: FakePushPort) => (p.permissionError = new Error('no')), 1],
  ])('%s posts nothing and clears the busy flag', async (_name, arrange, printed) => {
    const { push, service } = await setup();
    arrange(push);
    await service.registerForUser();
    expect(posts()).toEqual([]);
    // A flag left set would make later registrations return at once, so it has to be cleared on
    // the failing paths too.
    expect(service.registering).toBe(false);
    expect(warnings).toHaveLength(printed);
    if (printed) expect(warnings[0]).toMatch(/^PushService: token registration failed — Error: /);
  });

  it('a refreshed token is posted at once while signed in, and only remembered when signed out', async () => {
    const { api, push, service } = await setup();
    push.refreshTo('token-2');
    // refreshTo returns nothing to await for the POST, so the test polls until the new token
    // counts as registered.
    await vi.waitFor(() => expect(service.registeredToken).toBe('token-2'));
    await api.clearToken();
    push.refreshTo('token-3');
    // Leaves time for an unwanted POST of 'token-3' to arrive before the list is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(posts().map((c) => (c.body as { token: string }).token)).toEqual(['token-2']);
    expect(service.currentToken).toBe('token-3');
  });
});

describe('unregister', () => {
  it('removes the registered token on the server, then at the messaging service', async () => {
    const { push, service } = await setup();
    await service.registerForUser();
    await service.unregister();
    expect(deletes()).toEqual([{ method: 'DELETE', body: { token: 'token-1' }, auth: 'Bearer bearer-1' }]);
    expect(push.deleteTokenCalls).toBe(1);
    // Both remembered tokens are cleared, so the next sign-in registers from scratch instead of
    // being skipped as already done.
    expect([service.currentToken, service.registeredToken]).toEqual([null, null]);
  });

  it('a token that was read but never registered is still removed', async () => {
    const { push, service } = await setup();
    postStatus = 500;
    // The refused POST leaves registeredToken null, so the DELETE has to take 'token-1' from
    // currentToken.
    await service.registerForUser();
    await service.unregister();
    expect(deletes().map((c) => c.body)).toEqual([{ token: 'token-1' }]);
    expect(push.deleteTokenCalls).toBe(1);
  });

  it('with no token at all sends no DELETE but still deletes the messaging token', async () => {
    const { push, service } = await setup();
    // Nothing was registered or read before this call, so the service has no token to name in a
    // DELETE.
    await service.unregister();
    expect(deletes()).toEqual([]);
    expect(push.deleteTokenCalls).toBe(1);
  });

  it('failures are printed; the messaging token is deleted after a failed DELETE', async () => {
    const { push, service } = await setup();
    await service.registerForUser();
    deleteStatus = 500;
    push.deleteTokenError = new Error('gone');
    await service.unregister();
    // The two removal steps fail independently: the server's 500 does not prevent the second step,
    // and each failure prints its own warning in order.
    expect(push.deleteTokenCalls).toBe(1);
    expect(warnings).toEqual([
      expect.stringMatching(/^PushService: device token DELETE failed — ApiException\(500\)/),
      'PushService: deleteToken failed — Error: gone',
    ]);
  });

  it('at sign-out the DELETE goes with the bearer token, and its 401 never ends the session', async () => {
    const { api, service } = await setup();
    const ended = vi.fn();
    // The spy takes the place of the callback that reacts to a 401, so the test can see whether
    // the refused DELETE would end the session.
    api.onUnauthorized = ended;
    await service.registerForUser();
    deleteStatus = 401;
    await unregisterPushBeforeSignOut();
    expect(deletes()).toEqual([{ method: 'DELETE', body: { token: 'token-1' }, auth: 'Bearer bearer-1' }]);
    // Gives a delayed callback time to fire; checking at once could miss it.
    await new Promise((r) => setTimeout(r, 10));
    expect(ended).not.toHaveBeenCalled();
    expect(api.token).toBe('bearer-1');

    // The session is cleared afterwards; the later unregister has no token left to send.
    await api.clearToken();
    await service.unregister();
    // The count stays at 1 although the first DELETE was refused, so the remembered token is
    // dropped even when the server answers 401.
    expect(deletes()).toHaveLength(1);
  });

  it('sign-out does not wait for a hanging removal', async () => {
    const { push, service } = await setup();
    // This promise never settles, so only the 50 ms limit passed below can end the wait.
    push.deleteToken = () => new Promise<void>(() => undefined);
    await service.registerForUser();
    const started = Date.now();
    await unregisterPushBeforeSignOut(50);
    // The bound is far above 50 ms to tolerate a slow machine while still detecting a wait that
    // ignores the limit.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('a registration under way when the device is unregistered does not bring the token back', async () => {
    const { push, service } = await setup();
    let grant!: (s: 'authorized') => void;
    // Holds the registration at the permission question until `grant` is called, so the unregister
    // can run in the middle of it.
    push.requestPermission = () => new Promise((resolve) => (grant = resolve));
    const running = service.registerForUser();
    await service.unregister();
    // The registration resumes after the device was unregistered. It has to notice this and stop,
    // or it would post and remember a token for a session that is over.
    grant('authorized');
    await running;
    expect(posts()).toEqual([]);
    expect([service.currentToken, service.registeredToken]).toEqual([null, null]);
  });
});
