// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './server';

/** A JSON reply as these tests read it: any member at any depth. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Shared by the whole file: one server is started once, and the tests separate themselves by
 * resetting its state, not by starting another.
 */
let server: RunningServer;
let api: string;

// Port 0 lets the system pick a free port, so the address is known only after the start and api
// has to be built here. The mode must be 'test', because the __test routes used by control answer
// 404 in plain mode.
beforeAll(async () => {
  server = await startServer({ port: 0, mode: 'test' });
  api = `${server.url}/api`;
});
// Returning the result of close lets Vitest wait for the shutdown to finish.
afterAll(() => server.close());
// Exact balances, totals and single failures are checked below, so leftovers from an earlier test
// would upset them. Any token or order id has to be obtained again inside each test.
beforeEach(async () => {
  await control('reset');
});

/**
 * Drives the server from behind the scenes and returns the unwrapped data member. A refusal is
 * thrown with the HTTP status in its text, which is what lets tests match /422/ or /404/ with
 * rejects.toThrow. The body is parsed before the status is looked at, so even an error reply has
 * to be JSON.
 */
async function control(path: string, body: unknown = {}) {
  const res = await fetch(`${server.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  const json = await res.json();
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

interface Reply {
  status: number;
  /**
   * Null when the reply had no body at all.
   */
  json: Loose;
}

/**
 * Sends one request as the app would. Unlike control it does not throw on an error status, since
 * refusals are often the very thing being checked. Paths are given without the /api prefix.
 */
async function call(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown; raw?: BodyInit } = {},
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  // Depends on body, not raw: a request that passes only raw text goes out without the JSON
  // content type.
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  // Raw input wins over body and is sent untouched, which is the way to deliver broken JSON that
  // JSON.stringify could never produce.
  const res = await fetch(`${api}${path}`, {
    method,
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  // Read as text first because JSON.parse fails on an empty string, and a reply may have no
  // content.
  const text = await res.text();
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

/**
 * Builds a multipart body. Callers must not set Content-Type themselves: fetch adds it together
 * with the boundary, without which the parts could not be told apart.
 */
function form(
  fields: Record<string, string>,
  files: Record<string, { name: string; bytes: number; type?: string }>,
) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [k, f] of Object.entries(files)) {
    // The content is all zeros, so only the size, type and name of a file carry meaning in these
    // tests. A file without a type counts as a JPEG.
    data.append(k, new Blob([new Uint8Array(f.bytes)], { type: f.type ?? 'image/jpeg' }), f.name);
  }
  return data;
}

/**
 * Gets a token for a courier in the wanted status without going through the login form. Because
 * extra is spread last, a status inside it would override the first argument.
 */
const signIn = (status = 'approved', extra: Record<string, unknown> = {}) =>
  control('login', { status, ...extra }) as Promise<{ token: string; user: { id: number; status: string } }>;

describe('session and envelope', () => {
  it('signs the seeded try-out courier in and answers the account with its status', async () => {
    const login = await call('POST', '/mobile/courier/login', {
      body: { login: '01000000001', password: 'secret123' },
    });
    expect(login.status).toBe(200);
    expect(login.json.success).toBe(true);
    const me = await call('GET', '/mobile/me', { token: login.json.data.token });
    expect(me.json.data.user).toMatchObject({ phone: '01000000001', status: 'approved', is_approved: true });

    // The same token that just worked must be refused after logout, which shows that the session
    // ends on the server and not merely in the app.
    await call('POST', '/mobile/logout', { token: login.json.data.token });
    expect((await call('GET', '/mobile/me', { token: login.json.data.token })).status).toBe(401);
  });

  // The last column lists the fields that must carry an error. A login of two spaces counts as
  // empty, while a wrong password and an unknown account both blame login, so the reply does not
  // reveal which one it was.
  it.each([
    ['wrong password', { login: '01000000001', password: 'nope' }, ['login']],
    ['unknown account', { login: '01099999999', password: 'secret123' }, ['login']],
    ['empty fields', { login: '  ', password: '' }, ['login', 'password']],
  ])('refuses a sign-in with %s by 422 and a message', async (_label, body, fields) => {
    const reply = await call('POST', '/mobile/courier/login', { body });
    expect(reply.status).toBe(422);
    expect(reply.json).toMatchObject({ success: false, message: expect.any(String) });
    // toEqual on the keys also fixes their order: login has to come before password.
    expect(Object.keys(reply.json.errors)).toEqual(fields);
  });

  // With undefined, call leaves the Authorization header out entirely, so a missing header and a
  // bad token are covered separately.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('answers 401 to a courier request with %s', async (_label, token) => {
    for (const path of [
      '/mobile/me',
      '/mobile/courier/home',
      '/mobile/courier/wallet',
      '/mobile/notifications',
    ]) {
      expect((await call('GET', path, { token })).status).toBe(401);
    }
  });

  it('answers a malformed JSON body with 400 and keeps serving', async () => {
    // The text stops in the middle of an object, so parsing has to fail before any sign-in logic
    // can run.
    const bad = await call('POST', '/mobile/courier/login', { raw: '{"login": ', body: undefined });
    expect(bad.status).toBe(400);
    expect(bad.json.success).toBe(false);
    const { token } = await signIn();
    // Uses fetch directly because call adds the JSON content type only with a body it serialises
    // itself. Here the truncated array must arrive labelled as JSON and with a valid token.
    const body = await fetch(`${api}/mobile/courier/availability`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: '[1, 2',
    });
    expect(body.status).toBe(400);
    // A normal request afterwards proves that the parse error did not bring the server down.
    expect((await call('GET', '/mobile/me', { token })).status).toBe(200);
  });

  it('answers preflights for the app origin', async () => {
    // No token is sent, as browsers leave it out of a preflight; asking for one here would block
    // the real request. Setting Origin by hand works in Node, whereas a browser's fetch ignores
    // it.
    const res = await fetch(`${api}/mobile/me`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('serves the version file at the host root and lets a test change it', async () => {
    // Fetches anew on each call, so the second read sees the changed file. The address is built
    // from server.url because this file lives outside /api.
    const read = async () => (await fetch(`${server.url}/app-version.json?t=1`)).json();
    expect((await read()).courier.android.latest_version).toBe('1.5.0');
    await control('version', { latest_version: '1.6.0', force_update: true });
    expect((await read()).courier.android).toMatchObject({ latest_version: '1.6.0', force_update: true });
  });

  it('fails the next request of a path once as asked, and records what was sent', async () => {
    const { token } = await signIn();
    // The path has to include /api here, unlike the paths handed to call.
    await control('fail', { method: 'GET', path: '/api/mobile/me', status: 503 });
    // The first request uses up the planned failure, so the second one, otherwise identical, must
    // succeed.
    expect((await call('GET', '/mobile/me', { token })).status).toBe(503);
    expect((await call('GET', '/mobile/me', { token })).status).toBe(200);
    // Read with a plain GET, since control always posts. The last entry is still the profile
    // request, so the request that fetches this log is not in it.
    const sent = (await (await fetch(`${server.url}/__test/requests`)).json()).data;
    expect(sent.at(-1)).toMatchObject({
      method: 'GET',
      path: '/api/mobile/me',
      headers: { authorization: `Bearer ${token}` },
    });
  });

  it('puts a document of the last test courier in a review state, or takes it away', async () => {
    const { token } = await signIn('approved');
    // No courier is named, so this acts on the one signed in last.
    const rejected = await control('document', { type: 'id_front', status: 'rejected' });
    expect(rejected).toMatchObject({ type: 'id_front', status: 'rejected' });
    // Missing is different from rejected: it takes the paper away. Only selfie_left then appears
    // in missing_documents, although id_front is rejected, and the courier's document list no
    // longer contains it.
    await control('document', { type: 'selfie_left', status: 'missing' });
    const me = (await call('GET', '/mobile/me', { token })).json.data.user;
    expect(me).toMatchObject({
      documents_complete: false,
      documents_verified: false,
      missing_documents: ['selfie_left'],
    });
    const docs = (await call('GET', '/mobile/courier/documents', { token })).json.data;
    expect(docs.map((d: { type: string }) => d.type)).not.toContain('selfie_left');
    await expect(control('document', { type: 'licence', status: 'approved' })).rejects.toThrow(/422/);
  });

  it('lets a test decide the review of an account found by its phone, with its reason', async () => {
    // Registers through the public route on purpose, so the account is not one that the control
    // routes made and has to be found by its phone.
    const reply = await call('POST', '/mobile/courier/register', {
      body: {
        name: 'Samir Adel',
        email: 'samir@example.com',
        phone: '01155554444',
        password: 'secret123',
        password_confirmation: 'secret123',
        vehicle_type: 'bicycle',
      },
    });
    const token = reply.json.data.token;
    expect(reply.json.data.user.status).toBe('pending');
    await control('account', { login: '01155554444', status: 'rejected', rejection_reason: 'صورة مش واضحة' });
    const me = (await call('GET', '/mobile/me', { token })).json.data.user;
    expect(me).toMatchObject({ status: 'rejected', rejection_reason: 'صورة مش واضحة' });
    // The same account can also be addressed by its token, and a rejected courier can still be
    // approved. The token from registration stays valid through both decisions.
    await control('account', { token, status: 'approved' });
    expect((await call('GET', '/mobile/me', { token })).json.data.user).toMatchObject({
      status: 'approved',
      is_approved: true,
    });
    await expect(control('account', { login: '01000009999', status: 'approved' })).rejects.toThrow(/404/);
  });

  it('gives one courier many orders at once, listed page by page, and refuses a count or status out of range', async () => {
    const { token } = await signIn('approved');
    // Without a status the orders come out as delivered, which is why they all show up under the
    // completed filter below.
    expect(await control('orders', { count: 500 })).toMatchObject({ count: 500 });
    // 500 orders at 100 per page make 5 pages, matching last_page.
    const page = (n: number) =>
      call('GET', `/mobile/courier/orders?status=completed&per_page=100&page=${n}`, { token });
    const first = (await page(1)).json.data;
    expect(first.orders).toHaveLength(100);
    expect(first.meta).toMatchObject({ total: 500, last_page: 5 });
    expect(first.orders.every((o: { status: string }) => o.status === 'delivered')).toBe(true);
    // The 500 delivered orders stay in place, so a total of 3 shows that the active filter leaves
    // them out.
    const active = await control('orders', { count: 3, status: 'heading_pickup' });
    expect(active.count).toBe(3);
    expect((await call('GET', '/mobile/courier/orders?status=active', { token })).json.data.meta.total).toBe(
      3,
    );
    // 500 passes while 0 and 1001 are refused. A pending status is refused too: such an order is
    // still an open offer and belongs to no courier.
    await expect(control('orders', { count: 1001 })).rejects.toThrow(/422/);
    await expect(control('orders', { count: 0 })).rejects.toThrow(/422/);
    await expect(control('orders', { count: 2, status: 'pending' })).rejects.toThrow(/422/);
  });

  it('has no test routes outside test mode', async () => {
    // Needs a server of its own, because the mode is chosen at start. The finally block closes it
    // even when the check fails, so its port is not left open.
    const plain = await startServer({ port: 0, mode: 'plain' });
    try {
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the road of one order', () => {
  // Walks the full chain in order: accepted, heading_pickup, picked_up, on_the_way, arrived,
  // delivered. Each step depends on the one before it, so the requests cannot be rearranged.
  it('carries an offer from accept to delivery, crediting the wallet and never sending the code', async () => {
    const { token } = await signIn('approved');
    // The delivery code comes back beside the order and not within it, so the test can act as the
    // customer who knows the code.
    const placed = await control('offer', { type: 'deliver', delivery_fee: 30, tip: 5 });
    const id: number = placed.order.id;

    const nearby = await call('GET', '/mobile/courier/orders/nearby?per_page=20', { token });
    expect(nearby.json.data.map((o: Loose) => o.id)).toContain(id);
    // Searches the whole reply as text, which catches the code's field name at any depth.
    expect(JSON.stringify(nearby.json)).not.toContain('delivery_code');

    const accepted = await call('POST', `/mobile/courier/orders/${id}/accept`, { token });
    expect(accepted.json.data.status).toBe('accepted');
    expect(
      (
        await call('POST', `/mobile/courier/orders/${id}/status`, {
          token,
          body: { status: 'heading_pickup' },
        })
      ).status,
    ).toBe(200);

    // Sent with fetch and without a content type, so that the multipart boundary is set
    // automatically.
    const proof = await fetch(`${api}/mobile/courier/orders/${id}/pickup-proof`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form({ media_type: 'image' }, { photo: { name: 'pickup.jpg', bytes: 2048 } }),
    });
    const proofJson = await proof.json();
    expect(proof.status).toBe(200);
    expect(proofJson.data.proof.url).toMatch(/\/api\/storage\/proofs\//);
    // The returned address is opened as it stands, without a token, and must give back the same
    // 2048 bytes.
    const served = await fetch(proofJson.data.proof.url);
    expect((await served.arrayBuffer()).byteLength).toBe(2048);

    for (const status of ['picked_up', 'on_the_way']) {
      expect(
        (await call('POST', `/mobile/courier/orders/${id}/status`, { token, body: { status } })).status,
      ).toBe(200);
    }
    // The position sent along with a status change is kept in that history entry.
    const arrived = await call('POST', `/mobile/courier/orders/${id}/status`, {
      token,
      body: { status: 'arrived', lat: 30.06, lng: 31.34 },
    });
    expect(arrived.json.data.history.at(-1)).toMatchObject({ status: 'arrived', lat: 30.06, lng: 31.34 });

    // The part is still named photo for a video; media_type says which kind it is.
    await fetch(`${api}/mobile/courier/orders/${id}/delivery-proof`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form({ media_type: 'video' }, { photo: { name: 'door.mp4', bytes: 4096, type: 'video/mp4' } }),
    });
    // Picks a code that is certain to be wrong: 1111 if the real one happens to be 0000, otherwise
    // 0000.
    const wrong = placed.delivery_code === '0000' ? '1111' : '0000';
    const refused = await call('POST', `/mobile/courier/orders/${id}/deliver`, {
      token,
      body: { code: wrong },
    });
    expect(refused.status).toBe(422);
    expect(refused.json.errors.code).toHaveLength(1);

    // A wrong attempt must not lock the order, so the right code still works straight after it.
    const delivered = await call('POST', `/mobile/courier/orders/${id}/deliver`, {
      token,
      body: { code: placed.delivery_code },
    });
    expect(delivered.json.data.order.status).toBe('delivered');
    const wallet = await call('GET', '/mobile/courier/wallet', { token });
    // The fee of 30 plus the tip of 5 gives 35, credited as one transaction. The new courier
    // starts from nothing, so the balance equals that sum.
    expect(wallet.json.data.balance).toBe(35);
    expect(wallet.json.data.transactions[0]).toMatchObject({ type: 'credit', amount: 35, order_id: id });
    const home = await call('GET', '/mobile/courier/home', { token });
    expect(home.json.data).toMatchObject({ active_order: null, earnings_today: 35, is_approved: true });
    expect(home.json.data.notifications_unread_count).toBeGreaterThan(0);
  });

  // Covers three kinds of forbidden change: skipping ahead, as from accepted to on_the_way; going
  // back, as from on_the_way to picked_up; and leaving a final state, delivered or cancelled.
  it.each([
    ['accepted', 'on_the_way'],
    ['accepted', 'arrived'],
    ['heading_pickup', 'arrived'],
    ['on_the_way', 'picked_up'],
    ['delivered', 'arrived'],
    ['cancelled', 'heading_pickup'],
  ])('refuses a status change from %s to %s with 409', async (from, to) => {
    const { token } = await signIn();
    // Creating the order directly in the starting status avoids walking it there step by step, and
    // it belongs to the courier who just signed in.
    const { order } = await control('offer', { status: from });
    const reply = await call('POST', `/mobile/courier/orders/${order.id}/status`, {
      token,
      body: { status: to },
    });
    expect(reply.status).toBe(409);
    expect(reply.json.message).toEqual(expect.any(String));
  });

  it('answers 409 to an accept of an offer that another courier took, and 404 to unknown ids', async () => {
    const { token } = await signIn();
    const { order } = await control('offer', {});
    // Lets another courier take the offer first, so the accept that follows arrives too late.
    await control('take', { orderId: order.id });
    expect((await call('POST', `/mobile/courier/orders/${order.id}/accept`, { token })).status).toBe(409);
    expect((await call('GET', '/mobile/courier/orders/999999', { token })).status).toBe(404);
    // An id that is not a number is treated like an unknown order, not as a malformed request.
    expect((await call('POST', '/mobile/courier/orders/abc/accept', { token })).status).toBe(404);
  });

  it('refuses order actions of a courier who is not approved with 403', async () => {
    const { token } = await signIn('pending');
    const { order } = await control('offer', {});
    expect((await call('POST', `/mobile/courier/orders/${order.id}/accept`, { token })).status).toBe(403);
    expect(
      (await call('POST', '/mobile/courier/availability', { token, body: { is_available: true } })).status,
    ).toBe(403);
    // Reading nearby offers is not refused for this courier; it simply yields an empty list,
    // whereas accepting and going available give 403.
    expect((await call('GET', '/mobile/courier/orders/nearby', { token })).json.data).toEqual([]);
  });

  it('answers a cancelled order with its reason and compensation', async () => {
    const { token } = await signIn();
    // With a fee of 40 and no compensation named in the cancel call, the order ends up with 20.
    const { order } = await control('offer', { status: 'picked_up', delivery_fee: 40 });
    await control('cancel', { orderId: order.id, reason: 'العميل مش محتاجه' });
    const reply = await call('GET', `/mobile/courier/orders/${order.id}`, { token });
    expect(reply.json.data).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'العميل مش محتاجه',
      compensation: 20,
    });
  });

  it('cancels with the compensation asked for, or with none sent', async () => {
    const { token } = await signIn();
    const paid = (await control('offer', { status: 'heading_pickup' })).order;
    const unpaid = (await control('offer', { status: 'heading_pickup' })).order;
    await control('cancel', { orderId: paid.id, compensation: 12.5 });
    // Null is a value of its own here: it asks for no compensation, while leaving the member out
    // gives the default amount. JSON keeps null but drops undefined, so the two really do arrive
    // differently.
    await control('cancel', { orderId: unpaid.id, compensation: null });
    const read = async (id: number) =>
      (await call('GET', `/mobile/courier/orders/${id}`, { token })).json.data;
    expect((await read(paid.id)).compensation).toBe(12.5);
    expect((await read(unpaid.id)).compensation).toBeNull();
  });

  it('lets the customer rate a delivered order once', async () => {
    const { token } = await signIn();
    const { order } = await control('offer', { status: 'delivered', tip: 15 });
    await control('rate', { orderId: order.id, rating: 4, comment: 'تمام' });
    const reply = await call('GET', `/mobile/courier/orders/${order.id}`, { token });
    expect(reply.json.data).toMatchObject({ rating: 4, rating_comment: 'تمام', tip: 15 });
    // The order already has its 4, so a second rating is a conflict; control turns that 409 into
    // the thrown error matched here.
    await expect(control('rate', { orderId: order.id, rating: 5 })).rejects.toThrow(/409/);
  });
});

describe('uploads and money', () => {
  it('refuses an upload above 25 MB with 413 and keeps serving', async () => {
    const { token } = await signIn();
    // 26 × 1024 × 1024 is 27,262,976 bytes, above the limit whether a megabyte is counted as 1000
    // × 1000 or 1024 × 1024 bytes.
    const res = await fetch(`${api}/mobile/uploads`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form({ purpose: 'avatar' }, { file: { name: 'big.jpg', bytes: 26 * 1024 * 1024 } }),
    });
    expect(res.status).toBe(413);
    expect((await res.json()).success).toBe(false);
    expect((await call('GET', '/mobile/me', { token })).status).toBe(200);
  });

  it('keeps an upload, serves it back and attaches it as the avatar', async () => {
    const { token } = await signIn();
    // The file name carries a path and a space. What is stored keeps only me_photo.png behind 32
    // random-looking hex digits, so the sender's folders never reach the storage path.
    const res = await fetch(`${api}/mobile/uploads`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form(
        { purpose: 'avatar' },
        { file: { name: '../../me photo.png', bytes: 300, type: 'image/png' } },
      ),
    });
    const uploaded = (await res.json()).data;
    expect(uploaded).toMatchObject({
      upload_id: expect.any(Number),
      path: expect.stringMatching(/^uploads\/avatar\/[0-9a-f]{32}-me_photo\.png$/),
    });
    const profile = await call('POST', '/mobile/profile/avatar', {
      token,
      body: { avatar_path: uploaded.path, upload_id: uploaded.upload_id },
    });
    // Opens the avatar through the address in the profile, checking that the attached file is the
    // uploaded one and still has its own type, not the JPEG default.
    const served = await fetch(profile.json.data.user.avatar_url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(
      (await call('POST', '/mobile/profile/avatar', { token, body: { upload_id: 987654 } })).status,
    ).toBe(422);
  });

  it("serves the courier's papers, face and chat files for no cache to keep, and the rest to be kept", async () => {
    const { token } = await signIn();
    // Uploads a small file and returns its storage address. Chat images and invoices are passed an
    // order id; a chat image without one is refused, as the upload checks show.
    const upload = async (purpose: string, orderId?: number) => {
      const fields: Record<string, string> = { purpose };
      if (orderId !== undefined) fields.order_id = String(orderId);
      const res = await fetch(`${api}/mobile/uploads`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form(fields, { file: { name: 'a.png', bytes: 64, type: 'image/png' } }),
      });
      expect(res.ok).toBe(true);
      return `${api}/storage/${(await res.json()).data.path}`;
    };
    const documents = await call('GET', '/mobile/courier/documents', { token });
    // An accepted order of this courier is needed before files can be tied to it. The token names
    // the owner explicitly.
    const { first_id: orderId } = await control('orders', { count: 1, status: 'accepted', token });
    const caching = async (url: string) => (await fetch(url)).headers.get('cache-control');

    const unkept = [
      await upload('avatar'),
      await upload('courier_document'),
      documents.json.data[0].url as string,
      await upload('chat_image', orderId),
    ];
    const kept = [
      `${api}/storage/seed/proofs/pickup.jpg`,
      `${api}/storage/seed/receipts/WD-1.png`,
      await upload('invoice', orderId),
    ];
    // The address is passed as the message, so a failure tells which file had the wrong header.
    // These files are personal and must not be left in any cache.
    for (const url of unkept) expect(await caching(url), url).toBe('no-store, private');
    // 31536000 seconds is 365 days. Such long caching suits addresses whose content does not
    // change.
    for (const url of kept) expect(await caching(url), url).toBe('max-age=31536000, immutable');
    // Replies other than files still say no-store.
    expect(
      (await fetch(`${api}/mobile/me`, { headers: { Authorization: `Bearer ${token}` } })).headers.get(
        'cache-control',
      ),
    ).toBe('no-store');
  });

  // With both parts absent, both fields are reported at once and in this order, so the checks do
  // not stop at the first problem.
  it.each([
    ['missing purpose and file', {}, {}, ['purpose', 'file']],
    ['an unknown purpose', { purpose: 'selfie' }, { file: { name: 'a.jpg', bytes: 10 } }, ['purpose']],
    [
      'a chat photo without its order',
      { purpose: 'chat_image' },
      { file: { name: 'a.jpg', bytes: 10 } },
      ['order_id'],
    ],
  ])('answers an upload with %s by 422 per field', async (_label, fields, files, expected) => {
    const { token } = await signIn();
    const res = await fetch(`${api}/mobile/uploads`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form(fields as Record<string, string>, files as Record<string, { name: string; bytes: number }>),
    });
    expect(res.status).toBe(422);
    expect(Object.keys((await res.json()).errors)).toEqual(expected);
  });

  it('refuses a withdrawal above the balance with 422 and keeps one default payout account', async () => {
    const login = await call('POST', '/mobile/courier/login', {
      body: { login: 'tryout@zuvado.test', password: 'secret123' },
    });
    const token = login.json.data.token;
    // Reads the balance instead of assuming a figure, so the test survives changed seed amounts.
    // One more than the balance is then always too much.
    const balance = (await call('GET', '/mobile/courier/wallet', { token })).json.data.balance;
    const tooMuch = await call('POST', '/mobile/courier/withdrawals', {
      token,
      body: { amount: balance + 1 },
    });
    expect(tooMuch.status).toBe(422);
    expect(tooMuch.json.errors.amount).toBeDefined();

    const added = await call('POST', '/mobile/courier/payout-accounts', {
      token,
      body: { method: 'instapay', account_name: 'كريم', account_number: '01000000009', is_default: true },
    });
    expect(added.json.data.is_default).toBe(true);
    const accounts = (await call('GET', '/mobile/courier/payout-accounts', { token })).json.data;
    // Exactly one id may be left after filtering: marking the new account as default has to clear
    // the mark on any earlier one.
    expect(accounts.filter((a: Loose) => a.is_default).map((a: Loose) => a.id)).toEqual([added.json.data.id]);

    // No account is named in the request, so the instapay method in the reply shows that the
    // default account was used.
    const ok = await call('POST', '/mobile/courier/withdrawals', { token, body: { amount: 100 } });
    expect(ok.json.data).toMatchObject({ amount: 100, status: 'pending', method: 'instapay' });
    // The amount leaves the balance as soon as the withdrawal is requested, while it is still
    // pending, so the same money cannot be requested twice.
    expect((await call('GET', '/mobile/courier/wallet', { token })).json.data.balance).toBe(balance - 100);
  });

  it('takes an operator name typed as the wallet type, and sets up a wallet for a test', async () => {
    const { token } = await signIn();
    // The operator's name is typed with extra spaces around and inside it, and must still be
    // recognised as vodafone_cash.
    const added = await call('POST', '/mobile/courier/payout-accounts', {
      token,
      body: {
        method: 'wallet',
        account_name: 'منى',
        account_number: '01012345678',
        provider: ' فودافون  كاش ',
      },
    });
    expect(added.json.data).toMatchObject({ method: 'wallet', provider: 'vodafone_cash' });
    // The word constructor exists on every ordinary JavaScript object, so a careless lookup in a
    // name table would find something. It must be refused like any other unknown operator.
    const unknown = await call('POST', '/mobile/courier/payout-accounts', {
      token,
      body: { method: 'wallet', account_name: 'منى', account_number: '01112345678', provider: 'constructor' },
    });
    expect(unknown.status).toBe(422);

    // The balance is taken exactly as given: it is not rounded, and the two withdrawals of 120 and
    // 100 are not subtracted from it.
    const set = await control('wallet', {
      balance: 150.456,
      withdrawals: [
        { amount: 120, status: 'paid', receipt: true },
        { amount: 100, status: 'rejected', rejection_reason: 'الرقم غلط' },
      ],
    });
    expect(set.balance).toBe(150.456);
    const listed = (await call('GET', '/mobile/courier/withdrawals', { token })).json.data;
    // The list comes back in reverse of the order given, newest first, so the paid one with the
    // receipt is at index 1.
    expect(listed.map((w: Loose) => [w.status, w.rejection_reason])).toEqual([
      ['rejected', 'الرقم غلط'],
      ['paid', null],
    ]);
    expect(listed[1].receipt_url).toMatch(/\/api\/storage\/seed\/receipts\/WD-\d+\.png$/);
    expect((await fetch(listed[1].receipt_url)).status).toBe(200);
  });
});

describe('try-out mode', () => {
  it('offers the available try-out courier a new nearby order once none is waiting', async () => {
    // A tick of 20 ms and no waiting time between offers make the generator quick enough to
    // observe in a test.
    const tryout = await startServer({ port: 0, mode: 'tryout', tryout: { every: 0, tickMs: 20 } });
    try {
      // Repeats a small part of call because that helper is bound to the shared server, while this
      // test talks to its own.
      const post = (path: string, token?: string, body?: unknown) =>
        fetch(`${tryout.url}/api${path}`, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        }).then((r) => r.json());
      const nearby = async (token: string) =>
        (
          await (
            await fetch(`${tryout.url}/api/mobile/courier/orders/nearby`, {
              headers: { Authorization: `Bearer ${token}` },
            })
          ).json()
        ).data as { id: number }[];

      const { token } = (
        await post('/mobile/courier/login', undefined, { login: '01000000001', password: 'secret123' })
      ).data;
      await post('/mobile/courier/availability', token, { is_available: true });
      const seeded = await nearby(token);
      // Seeded offers still waiting would hold the generator back, so all of them are turned down
      // first.
      for (const offer of seeded) await post(`/mobile/courier/orders/${offer.id}/reject`, token);
      // 150 ms leaves room for several ticks of 20 ms, so a slow first tick does not fail the
      // test.
      await new Promise((r) => setTimeout(r, 150));
      const fresh = await nearby(token);
      // Exactly one, although several ticks have passed: once an offer is waiting, no further one
      // is added. The id check after it rules out a rejected offer coming back.
      expect(fresh).toHaveLength(1);
      expect(seeded.map((o) => o.id)).not.toContain(fresh[0].id);
    } finally {
      await tryout.close();
    }
  });
});
