// @vitest-environment node
import { http, HttpResponse, delay, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { ApiClient, ApiTexts } from '../../core/api/api-client';
import { ApiException } from '../../core/api/api-exception';
import { MemoryStore } from '../../platform/key-value-store';
import { CourierApi } from './courier-api';

/**
 * Ends in `/api`, which the recorder strips again, so the expected paths in the tests start at
 * `/mobile`.
 */
const BASE = 'http://api.test/api';
const server = setupServer();

/**
 * One request as it arrived at the mock server, after the client had added its query and encoded
 * its body.
 */
interface Sent {
  method: string;
  path: string;
  /**
   * Values are strings, as in any URL, so a page size of 20 is expected as '20'. Of a repeated key
   * only the last value is kept.
   */
  query: Record<string, string>;
  /**
   * Parsed JSON, a `FormData` for multipart, or undefined when nothing was sent.
   */
  body: unknown;
  /**
   * Empty when the request had no such header.
   */
  contentType: string;
}

/**
 * Collects every request the catch-all handler sees within one test, in order of arrival.
 */
let sent: Sent[] = [];
/**
 * Read when a request is answered, not when the handler is set up, so a test can change it between
 * two calls.
 */
let reply: JsonBodyType = {};

/**
 * Tells a request without a body from one with an empty object: the first gives undefined, the
 * second `{}`. The text is checked first because `JSON.parse('')` throws.
 */
async function readBody(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return undefined;
  return JSON.parse(text);
}

// A request that no handler matches becomes an error, so a wrong host or base path cannot slip
// through to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // A new store for each test keeps a session from leaking: one test below sets a token, and the
  // next must not start with it.
  ApiClient.reset({ baseUrl: BASE, store: new MemoryStore() });
  sent = [];
  reply = {};
  // Registered before each test because `resetHandlers` removes it after each one. Handlers that a
  // test adds later are tried first, so they can override a single path while the rest still lands
  // here.
  server.use(
    http.all(`${BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const contentType = request.headers.get('content-type') ?? '';
      // A request body can be read only once, so the content type decides between the form and the
      // text reader before either is called.
      sent.push({
        method: request.method,
        path: url.pathname.replace(/^\/api/, ''),
        query: Object.fromEntries(url.searchParams),
        body: contentType.startsWith('multipart/') ? await request.formData() : await readBody(request),
        contentType,
      });
      return HttpResponse.json(reply);
    }),
  );
});
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The instance is looked up at each call and not held from load time, since the client underneath
 * is reset before every test.
 */
const api = () => CourierApi.instance;

/** The one request a call made, with JSON key order kept. */
function only(): Sent {
  // Fails on no request as well as on a second one, so a hidden retry or an extra fetch is
  // noticed.
  expect(sent).toHaveLength(1);
  return sent[0];
}

/**
 * Runs a call that is expected to fail and returns its `ApiException`, so that a test can look at
 * several of its fields.
 */
async function failure(run: () => Promise<unknown>): Promise<ApiException> {
  try {
    await run();
  } catch (e) {
    // Anything else, such as a programming error, is thrown on so that the test fails with the
    // real cause.
    if (e instanceof ApiException) return e;
    throw e;
  }
  // Stands outside the `try`, so the `catch` above cannot swallow it when the call succeeds.
  throw new Error('expected a failure');
}

// Checks the wire format: one call must give exactly one request with the expected method, path,
// query and body. The calls are wrapped in functions because the table is built while tests are
// being collected, before any `beforeEach` has prepared the client.
describe('requests', () => {
  // Columns are name, call, method, path, query and body; an undefined body means that none was
  // sent. The rows also fix how input is cleaned: texts are trimmed, so ' 1234 ' goes out as
  // '1234', and optional parts that are blank, null or 0 are left out, such as an upload id of 0.
  // Some fields stay even when blank: `account_name` and `email` go out as ''. A position with a
  // null latitude and a NaN longitude is dropped, leaving only the status.
  it.each([
    ['me', () => api().me(), 'GET', '/mobile/me', {}, undefined],
    ['home', () => api().home(), 'GET', '/mobile/courier/home', {}, undefined],
    [
      'nearbyOrders',
      () => api().nearbyOrders(),
      'GET',
      '/mobile/courier/orders/nearby',
      { per_page: '20' },
      undefined,
    ],
    ['activeOrders', () => api().activeOrders(), 'GET', '/mobile/courier/orders/active', {}, undefined],
    [
      'courierOrders',
      () => api().courierOrders('completed'),
      'GET',
      '/mobile/courier/orders',
      { status: 'completed', per_page: '50' },
      undefined,
    ],
    ['order', () => api().order(7), 'GET', '/mobile/courier/orders/7', {}, undefined],
    ['acceptOrder', () => api().acceptOrder(7), 'POST', '/mobile/courier/orders/7/accept', {}, undefined],
    ['rejectOrder', () => api().rejectOrder(7), 'POST', '/mobile/courier/orders/7/reject', {}, undefined],
    ['messages', () => api().messages(7), 'GET', '/mobile/orders/7/messages', {}, undefined],
    [
      'markMessagesRead',
      () => api().markMessagesRead(7),
      'POST',
      '/mobile/orders/7/messages/read',
      {},
      undefined,
    ],
    [
      'notifications',
      () => api().notifications(),
      'GET',
      '/mobile/notifications',
      { per_page: '30' },
      undefined,
    ],
    [
      'markNotificationRead',
      () => api().markNotificationRead(3),
      'POST',
      '/mobile/notifications/3/read',
      {},
      undefined,
    ],
    [
      'markAllNotificationsRead',
      () => api().markAllNotificationsRead(),
      'POST',
      '/mobile/notifications/read-all',
      {},
      undefined,
    ],
    ['wallet', () => api().wallet(), 'GET', '/mobile/courier/wallet', {}, undefined],
    ['payoutAccounts', () => api().payoutAccounts(), 'GET', '/mobile/courier/payout-accounts', {}, undefined],
    [
      'setDefaultPayoutAccount',
      () => api().setDefaultPayoutAccount(4),
      'PATCH',
      '/mobile/courier/payout-accounts/4',
      {},
      { is_default: true },
    ],
    [
      'withdrawals',
      () => api().withdrawals(),
      'GET',
      '/mobile/courier/withdrawals',
      { per_page: '30' },
      undefined,
    ],
    ['ratings', () => api().ratings(), 'GET', '/mobile/courier/ratings', { per_page: '30' }, undefined],
    ['documents', () => api().documents(), 'GET', '/mobile/courier/documents', {}, undefined],
    [
      'setAvailability',
      () => api().setAvailability(false),
      'POST',
      '/mobile/courier/availability',
      {},
      { is_available: false },
    ],
    [
      'updateStatus without a position',
      () => api().updateStatus(7, 'heading_pickup'),
      'POST',
      '/mobile/courier/orders/7/status',
      {},
      { status: 'heading_pickup' },
    ],
    [
      'updateStatus with a position',
      () => api().updateStatus(7, 'arrived', { lat: 30.05, lng: 31.2 }),
      'POST',
      '/mobile/courier/orders/7/status',
      {},
      { status: 'arrived', lat: 30.05, lng: 31.2 },
    ],
    [
      'updateStatus with a position not read yet',
      () => api().updateStatus(7, 'arrived', { lat: null, lng: Number.NaN }),
      'POST',
      '/mobile/courier/orders/7/status',
      {},
      { status: 'arrived' },
    ],
    [
      'updateInvoice, all parts',
      () => api().updateInvoice(7, '  uploads/inv.jpg ', 12, 150.5),
      'POST',
      '/mobile/courier/orders/7/invoice',
      {},
      { items_cost: 150.5, invoice_path: 'uploads/inv.jpg', upload_id: 12 },
    ],
    [
      'updateInvoice, blank path and upload id 0',
      () => api().updateInvoice(7, '  ', 0, 80),
      'POST',
      '/mobile/courier/orders/7/invoice',
      {},
      { items_cost: 80 },
    ],
    [
      'deliver',
      () => api().deliver(7, ' 1234 '),
      'POST',
      '/mobile/courier/orders/7/deliver',
      {},
      { code: '1234' },
    ],
    [
      'sendMessage',
      () => api().sendMessage(7, '  hello '),
      'POST',
      '/mobile/orders/7/messages',
      {},
      { type: 'text', body: 'hello' },
    ],
    [
      'sendMessageFile, voice',
      () => api().sendMessageFile(7, ' chat/v.m4a ', 'voice', 5, { duration: 4 }),
      'POST',
      '/mobile/orders/7/messages',
      {},
      { type: 'voice', file_path: 'chat/v.m4a', upload_id: 5, duration: 4 },
    ],
    [
      'sendMessageFile, duration 0 and no upload id',
      () => api().sendMessageFile(7, 'chat/i.jpg', 'image', null, { duration: 0 }),
      'POST',
      '/mobile/orders/7/messages',
      {},
      { type: 'image', file_path: 'chat/i.jpg' },
    ],
    [
      'addPayoutAccount, all parts',
      () =>
        api().addPayoutAccount({
          isDefault: true,
          link: ' https://ipn.eg/x ',
          provider: ' vodafone ',
          accountNumber: ' 0100 ',
          accountName: ' Omar ',
          method: 'wallet',
        }),
      'POST',
      '/mobile/courier/payout-accounts',
      {},
      {
        method: 'wallet',
        account_name: 'Omar',
        account_number: '0100',
        provider: 'vodafone',
        link: 'https://ipn.eg/x',
        is_default: true,
      },
    ],
    [
      'addPayoutAccount, blanks left out',
      () =>
        api().addPayoutAccount({
          accountName: '  ',
          accountNumber: ' ',
          isDefault: false,
          link: '',
          method: 'instapay',
          provider: null,
        }),
      'POST',
      '/mobile/courier/payout-accounts',
      {},
      { method: 'instapay', account_name: '', is_default: false },
    ],
    [
      'requestWithdrawal with an account',
      () => api().requestWithdrawal(150.25, 3),
      'POST',
      '/mobile/courier/withdrawals',
      {},
      { amount: 150.25, payout_account_id: 3 },
    ],
    [
      'requestWithdrawal without an account',
      () => api().requestWithdrawal(150),
      'POST',
      '/mobile/courier/withdrawals',
      {},
      { amount: 150 },
    ],
    [
      'submitDocument',
      () => api().submitDocument(' docs/id.jpg ', 'id_front', 8),
      'POST',
      '/mobile/courier/documents',
      {},
      { type: 'id_front', path: 'docs/id.jpg', upload_id: 8 },
    ],
    [
      'updateProfile',
      () => api().updateProfile({ email: ' ', name: ' Omar ', phone: '0100 ' }),
      'PATCH',
      '/mobile/profile',
      {},
      { name: 'Omar', email: '', phone: '0100' },
    ],
    [
      'updateAvatar',
      () => api().updateAvatar(' avatars/a.jpg ', 2),
      'POST',
      '/mobile/profile/avatar',
      {},
      { avatar_path: 'avatars/a.jpg', upload_id: 2 },
    ],
    [
      'updateAvatar with nothing',
      () => api().updateAvatar('  ', null),
      'POST',
      '/mobile/profile/avatar',
      {},
      {},
    ],
  ] as const)('%s', async (_name, call, method, path, query, body) => {
    await call();
    const request = only();
    // Compared as one array, so a mismatch shows all three values together.
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    // Undefined and `{}` are different expectations here: `updateAvatar` with nothing to send
    // still posts an empty object.
    if (body === undefined) {
      expect(request.body).toBeUndefined();
    } else {
      // Key order is part of the request.
      expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
    }
  });
});

// Such an id would otherwise be written into the URL, giving paths like `/orders/NaN`. The calls
// must refuse it themselves, before the client sends anything.
describe('ids that are not whole numbers above 0 never become a path', () => {
  // Covers order, message, notification and payout account ids; the other arguments are valid, so
  // only the id can cause the refusal.
  const calls: [string, (id: number) => Promise<unknown>][] = [
    ['order', (id) => api().order(id)],
    ['acceptOrder', (id) => api().acceptOrder(id)],
    ['updateStatus', (id) => api().updateStatus(id, 'arrived')],
    ['uploadProofMedia', (id) => api().uploadProofMedia(id, new Blob(['x']), 'image', () => {}, 'pickup')],
    ['updateInvoice', (id) => api().updateInvoice(id, 'a.jpg', 1, 10)],
    ['deliver', (id) => api().deliver(id, '1234')],
    ['sendMessage', (id) => api().sendMessage(id, 'hi')],
    ['markNotificationRead', (id) => api().markNotificationRead(id)],
    ['setDefaultPayoutAccount', (id) => api().setDefaultPayoutAccount(id)],
  ];
  // The casts get past the type checker, because such values can still turn up at run time. The
  // string '7' is refused although it would give the same path as the number.
  const ids = [0, -3, 2.5, Number.NaN, undefined as unknown as number, '7' as unknown as number];

  it.each(calls)('%s', async (_name, call) => {
    for (const id of ids) {
      // The refusal has to come as a rejected promise. An error thrown synchronously by `call(id)`
      // would escape before `expect` could take hold of it.
      await expect(call(id)).rejects.toBeInstanceOf(ApiException);
    }
    // Checked after the loop, so it covers all six ids: the rejections came without a single
    // request.
    expect(sent).toEqual([]);
  });
});

// Checks how replies become models: which part of the JSON is read, how loose values are
// converted, and what happens to incomplete items.
describe('replies', () => {
  it('me and the profile operations read the "user" object, else the reply', async () => {
    reply = { data: { user: { id: 5, name: 'Omar', status: 'approved' } } };
    expect((await api().me()).name).toBe('Omar');
    // An empty `user` object does not count: the data around it is read instead, giving id 6.
    reply = { data: { user: {}, id: 6, name: 'Top' } };
    expect((await api().updateProfile({ name: 'a', email: 'b', phone: 'c' })).id).toBe(6);
    // No `data` wrapper at all; the reply itself is then the record.
    reply = { id: 8, name: 'Plain' };
    expect((await api().updateAvatar('a.jpg', 1)).name).toBe('Plain');
  });

  it('home reads the dashboard', async () => {
    // The count comes as the string '2' and must end as the number 2.
    reply = { success: true, data: { is_available: true, nearby_count: '2', active_order: { id: 3 } } };
    const home = await api().home();
    expect([home.isAvailable, home.nearbyCount, home.activeOrder?.id]).toEqual([true, 2, 3]);
  });

  it('a poll that joins: the home summary or nearby offers on their way answer it; a plain ask always goes out', async () => {
    reply = { data: { is_available: true } };
    // Not awaited yet, so this request is still on its way when the joining call is made.
    const first = api().home();
    const [a, b] = await Promise.all([first, api().home({ join: true })]);
    // `toBe` asks for the very same object, which shows that the second call shared the first
    // one's result and did not fetch an equal one.
    expect(a).toBe(b);
    await Promise.all([api().nearbyOrders(), api().nearbyOrders({ join: true })]);
    expect(sent.map((r) => r.path)).toEqual(['/mobile/courier/home', '/mobile/courier/orders/nearby']);
    // Two plain asks both go out; a joining one after the reply goes out too.
    await Promise.all([api().home(), api().home()]);
    // The earlier requests have been answered by now, so there is nothing left to join and this
    // one goes out.
    await api().home({ join: true });
    // Nor is a read of another session joined.
    const earlier = api().home();
    // The session changes while `earlier` is still open, so the joining call below must send its
    // own request.
    await ApiClient.instance.setToken('other');
    await Promise.all([earlier, api().home({ join: true })]);
    // The count is 1 for the joined pair, 2 for the plain pair, 1 for the late join and 2 across
    // the change of session, which makes 6.
    expect(sent.filter((r) => r.path === '/mobile/courier/home')).toHaveLength(6);
  });

  // The server's answer wins over what was sent: sending true and getting false gives false. The
  // text 'on' is read as true. When the reply has no `is_available`, the flag that was sent is
  // returned.
  it.each([
    [{ data: { is_available: false } }, true, false],
    [{ data: { is_available: 'on' } }, false, true],
    [{ data: {} }, true, true],
    [{ success: true, data: null }, false, false],
  ])('setAvailability: reply %j after sending %s gives %s', async (answer, flag, result) => {
    reply = answer;
    expect(await api().setAvailability(flag)).toBe(result);
  });

  // The same four items come once as a bare array and once nested under `data`. Id 0 and the
  // missing id are dropped and '2' becomes a number, which leaves 1 and 2.
  it.each([
    ['an array', [{ id: 1 }, { id: 0 }, {}, { id: '2' }]],
    ['an object holding the array', { data: { data: [{ id: 1 }, { id: 0 }, {}, { id: '2' }], meta: {} } }],
  ])('lists given as %s keep only ids of 1 or more', async (_name, answer) => {
    reply = answer;
    // All six list operations are run against both shapes, so a parser that differs in one of them
    // is caught.
    expect((await api().nearbyOrders()).map((o) => o.id)).toEqual([1, 2]);
    expect((await api().activeOrders()).map((o) => o.id)).toEqual([1, 2]);
    expect((await api().messages(1)).map((m) => m.id)).toEqual([1, 2]);
    expect((await api().notifications()).map((n) => n.id)).toEqual([1, 2]);
    expect((await api().payoutAccounts()).map((a) => a.id)).toEqual([1, 2]);
    expect((await api().withdrawals()).map((w) => w.id)).toEqual([1, 2]);
  });

  it('courierOrders reads the "orders" list when there is one, else the reply', async () => {
    // `orders` is an array, so it is read and the `data` list beside it is ignored; its item with
    // id 0 is dropped, leaving 4.
    reply = { data: { orders: [{ id: 4, status: 'delivered' }, { id: 0 }], data: [{ id: 9 }] } };
    expect((await api().courierOrders('completed')).map((o) => o.id)).toEqual([4]);
    // Here `orders` is an object and not a list, so reading moves on to `data` and finds 9.
    reply = { data: { orders: { id: 1 }, data: [{ id: 9 }] } };
    expect((await api().courierOrders('active')).map((o) => o.id)).toEqual([9]);
  });

  it('documents keep every document with a type, whatever its id', async () => {
    // The type decides and not the id: the first item has no id and the last has 0, yet both stay,
    // while id 4 goes because its type is blank. A missing status reads as 'pending', and
    // 'verified' becomes 'approved'.
    reply = {
      data: [{ type: 'id_front' }, { id: 4, type: ' ' }, { id: 0, type: 'selfie', status: 'verified' }],
    };
    const docs = await api().documents();
    expect(docs.map((d) => [d.type, d.normalizedStatus])).toEqual([
      ['id_front', 'pending'],
      ['selfie', 'approved'],
    ]);
  });

  it('ratings keep every item and summarise them', async () => {
    // The item without a rating counts as 0 and is not skipped: (5 + 4 + 0) / 3 gives the average
    // of 3 over 3 items.
    reply = { data: [{ rating: 5 }, { rating: 4, review: 'ok' }, {}] };
    const page = await api().ratings();
    expect([page.count, page.average, page.items[1].comment]).toEqual([3, 3, 'ok']);
    // An empty list must give an average of 0; a plain division of 0 by 0 would give NaN.
    reply = { data: [] };
    expect([(await api().ratings()).count, (await api().ratings()).average]).toEqual([0, 0]);
  });

  it('order, accept and status read the order from the reply', async () => {
    // The same reply answers both the read and the accept call, as both take the order directly
    // from `data`.
    reply = { data: { id: 7, status: 'accepted' } };
    expect((await api().order(7)).status).toBe('accepted');
    expect((await api().acceptOrder(7)).isAccepted).toBe(true);
    reply = { data: { id: 7, status: 'arrived' } };
    expect((await api().updateStatus(7, 'arrived', { lat: 1, lng: 2 })).status).toBe('arrived');
  });

  // A nested `order` is preferred, so 7 is returned and the outer 99 is ignored. Without it the
  // reply itself is the order, even when its id differs from the one asked for, as with 8 here.
  it.each([
    ['an "order" object', { data: { order: { id: 7, status: 'delivered' }, id: 99 } }, 7],
    ['the whole reply', { data: { id: 8, status: 'delivered' } }, 8],
  ])('deliver reads %s', async (_name, answer, id) => {
    reply = answer;
    expect((await api().deliver(7, '1234')).id).toBe(id);
  });

  it('a wrong delivery code arrives as the server field error', async () => {
    // Overrides this single path with a 422; being added later, it is tried before the catch-all.
    server.use(
      http.post(`${BASE}/mobile/courier/orders/7/deliver`, () =>
        HttpResponse.json({ message: 'كود غلط', errors: { code: ['الكود غير صحيح'] } }, { status: 422 }),
      ),
    );
    const e = await failure(() => api().deliver(7, '0000'));
    // The general message and the error of the `code` field are separate texts, and both must
    // survive the trip to the caller.
    expect([e.message, e.statusCode, e.fieldError('code')]).toEqual(['كود غلط', 422, 'الكود غير صحيح']);
  });

  // The rows go down the order of preference: `order`, then `order` inside `data`, then `data`,
  // then the reply. The outermost `data` is only the envelope. In the second row the inner order 6
  // beats the 99 beside it. In the last row the inner `data` has a cost but no id, so the outer
  // object with id 3 is used.
  it.each([
    ['an "order" member', { data: { order: { id: 7, items_cost: 10 }, data: { id: 99 } } }, 7],
    ['"order" inside "data"', { data: { data: { order: { id: 6 }, id: 99 } } }, 6],
    ['the "data" object', { data: { data: { id: 5, items_cost: 3 } } }, 5],
    ['the reply', { data: { id: 4 } }, 4],
    ['the whole reply when the candidate has no id', { data: { data: { items_cost: 3 }, id: 3 } }, 3],
  ])('updateInvoice reads %s', async (_name, answer, id) => {
    reply = answer;
    expect((await api().updateInvoice(7, 'a.jpg', 1, 10)).id).toBe(id);
  });

  it('the chat, wallet, payout and withdrawal operations return their records', async () => {
    // The text arrives as `message` and the sender as `sender_type`, and the model exposes them as
    // `body` and `senderRole`.
    reply = { data: { id: 12, message: 'hi', sender_type: 'courier' } };
    const message = await api().sendMessage(7, 'hi');
    expect([message.id, message.body, message.senderRole]).toEqual([12, 'hi', 'courier']);
    reply = { data: { id: 13, type: 'voice', file: 'v.m4a', duration: 4 } };
    expect((await api().sendMessageFile(7, 'v.m4a', 'voice', 1, { duration: 4 })).fileUrl).toBe('v.m4a');
    // The balance is converted from the string '250'. The movement of -20 with type 'payout' must
    // not read as a credit.
    reply = { data: { available_balance: '250', movements: [{ id: 1, amount: -20, type: 'payout' }] } };
    const wallet = await api().wallet();
    expect([wallet.balance, wallet.transactions[0].isCredit]).toEqual([250, false]);
    // A provider name given as the type is split in two: the method becomes 'wallet' and the
    // provider 'orange_cash'.
    reply = { data: { id: 3, type: 'orange_cash', number: '0120' } };
    const account = await api().addPayoutAccount({
      accountName: 'O',
      accountNumber: '0120',
      isDefault: false,
      link: '',
      method: 'orange_cash',
    });
    expect([account.method, account.provider, account.maskedNumber]).toEqual([
      'wallet',
      'orange_cash',
      '0120',
    ]);
    // The reply has an `updated_at`, but a pending withdrawal must still show no processing date.
    reply = { data: { id: 9, amount: '150', status: 'pending', updated_at: '2024-05-01T10:00:00Z' } };
    const withdrawal = await api().requestWithdrawal(150);
    expect([withdrawal.id, withdrawal.amount, withdrawal.isPending, withdrawal.processedAt]).toEqual([
      9,
      150,
      true,
      null,
    ]);
    reply = { data: { type: 'id_front', url: 'https://x/a.jpg', status: 'pending' } };
    expect((await api().submitDocument('a.jpg', 'id_front', 1)).hasFile).toBe(true);
  });

  it('failures reach the caller unchanged', async () => {
    // The HTTP status is 200 here; it is `success: false` in the body that makes it a failure. The
    // exception keeps 200 as its status code, so callers cannot tell failures by the code alone.
    server.use(
      http.get(`${BASE}/mobile/courier/home`, () => HttpResponse.json({ success: false, message: 'لا' })),
    );
    const e = await failure(() => api().home());
    expect([e.message, e.statusCode]).toEqual(['لا', 200]);
  });
});

describe('proof uploads', () => {
  // A function, so each use gets its own blob of 64 KiB.
  const photo = () => new Blob([new Uint8Array(64 * 1024)], { type: 'image/jpeg' });

  // Only the exact text 'pickup' selects the pickup path. The comparison is case-sensitive, so
  // 'Pickup' goes to the delivery path like any other value.
  it.each([
    ['pickup', '/mobile/courier/orders/7/pickup-proof'],
    ['delivery', '/mobile/courier/orders/7/delivery-proof'],
    ['Pickup', '/mobile/courier/orders/7/delivery-proof'],
    ['anything', '/mobile/courier/orders/7/delivery-proof'],
  ])('stage %s posts to %s as multipart with "media_type" and the file part "photo"', async (stage, path) => {
    reply = { data: { order: { id: 7, status: 'heading_pickup' }, proof: { photo_url: 'https://x/p.jpg' } } };
    // The file says 'image' while the argument says 'video', which shows that `media_type` comes
    // from the argument. The part is named "photo" for a video as well.
    const result = await api().uploadProofMedia(
      7,
      { name: 'p.jpg', blob: photo(), url: '', kind: 'image' },
      'video',
      () => {},
      stage,
    );
    const request = only();
    // Only the start of the content type is compared, because a boundary that differs from request
    // to request follows it.
    expect([request.method, request.path, request.contentType.startsWith('multipart/form-data')]).toEqual([
      'POST',
      path,
      true,
    ]);
    const form = request.body as FormData;
    // Sorted first, so the order of the parts is not fixed by this test, unlike the key order of
    // the JSON bodies above.
    expect([...form.keys()].sort()).toEqual(['media_type', 'photo']);
    expect(form.get('media_type')).toBe('video');
    expect((form.get('photo') as File).name).toBe('p.jpg');
    expect([result.order.id, result.url]).toEqual([7, 'https://x/p.jpg']);
  });

  it('a reply without "order" gives the order from the whole reply, without "proof" an empty url', async () => {
    reply = { data: { id: 7, status: 'arrived' } };
    // Passes a bare `Blob` where the test above passes an object with name, blob and kind; the
    // upload takes both.
    const result = await api().uploadProofMedia(7, photo(), 'image', () => {}, 'delivery');
    expect([result.order.id, result.order.status, result.url]).toEqual([7, 'arrived', '']);
  });

  it('reports progress as a fraction from 0 to 1', async () => {
    reply = { data: { order: { id: 7 } } };
    const seen: number[] = [];
    await api().uploadProofMedia(7, photo(), 'image', (fraction) => seen.push(fraction), 'pickup');
    // Needed before the range check, because `every` is true for an empty array and would pass
    // without any progress call.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((f) => f >= 0 && f <= 1)).toBe(true);
    // The last report has to be exactly 1, so a progress bar that follows it ends full.
    expect(seen.at(-1)).toBe(1);
  });

  it('an aborted upload fails with the cancel text', async () => {
    server.use(
      http.post(`${BASE}/mobile/courier/orders/7/pickup-proof`, async () => {
        // Far longer than the 50 ms before the abort, so the reply cannot win the race.
        await delay(2000);
        return HttpResponse.json({});
      }),
    );
    const controller = new AbortController();
    // Started but not awaited, so the abort can happen while it runs. `failure` is already
    // listening by then, which keeps the rejection from going unhandled.
    const running = failure(() =>
      api().uploadProofMedia(7, photo(), 'image', () => {}, 'pickup', { signal: controller.signal }),
    );
    setTimeout(() => controller.abort(), 50);
    // A cancelled upload rejects with an `ApiException` like other failures, so callers tell it
    // apart by this text.
    expect((await running).message).toBe(ApiTexts.cancelled);
  });
});
