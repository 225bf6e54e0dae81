// @vitest-environment node
// The stand-in server under bad input, hostile callers and load: it must answer in the envelope and keep
// its memory bounded.
import { request as httpRequest } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwords';
import { MAX_RECORDED_CHARS } from './request-log';
import { startServer, type RunningServer } from './server';

// The order of these two steps matters: V8 puts `gc` on the global of contexts created after the
// flag is set, so a fresh context is made to fetch it. The test runner then needs no command-line
// flag.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const MB = 1024 * 1024;

/**
 * Shared by the tests of this file. Port 0 lets the system pick a free port, so requests are built
 * from `server.url`, which is set once `beforeAll` has run.
 */
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, mode: 'test' });
});
afterAll(() => server.close());
// Runs before each `it.each` case too, so a balance or log entry left by one case does not reach
// the next. The exact log length expected further down relies on this.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/** The JS heap still in use once garbage is collected. */
function retainedHeap() {
  // Collecting twice lets the second pass free what the first one only made unreachable.
  // `heapUsed` covers JS strings and objects, while the bytes behind a Buffer are counted
  // elsewhere.
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** A request sent exactly as given (fetch would normalise the target and the Host header). */
function rawRequest(
  base: string,
  opts: { method?: string; path: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<RawReply> {
  // Only the host and port come from the base URL; `opts.path` goes out untouched, which is what
  // lets a target such as `//` reach the server.
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { hostname, port, method: opts.method ?? 'GET', path: opts.path, headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        // Chunks are joined before decoding, because an Arabic letter takes two bytes in UTF-8 and
        // may be split across two chunks.
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // Only a transport error rejects. A 4xx or 5xx reply resolves normally, so tests check
    // `status` themselves.
    req.on('error', reject);
    req.end(opts.body);
  });
}

async function post(
  url: string,
  body: string | Uint8Array<ArrayBuffer>,
  headers: Record<string, string> = {},
) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body,
  });
  // A reply that is not JSON gives `json: null` instead of throwing, so the status can still be
  // checked.
  return { status: res.status, json: await res.json().catch(() => null) };
}

/** A JSON text of about `bytes` bytes. */
const bigJson = (bytes: number) => JSON.stringify({ login: 'x'.repeat(bytes) });

describe('request bodies', () => {
  it('keeps nothing of bodies sent to unknown paths outside test mode', async () => {
    // Needs a server of its own because the shared one runs in test mode, where requests are
    // recorded. The `finally` closes it even when an expectation fails.
    const plain = await startServer({ port: 0, mode: 'plain' });
    try {
      const body = bigJson(2 * MB);
      await post(`${plain.url}/api/nowhere`, body); // warms up the connection pool and parsers
      const before = retainedHeap();
      for (let i = 0; i < 40; i++) {
        expect((await post(`${plain.url}/api/nowhere-${i}`, body)).status).toBe(404);
      }
      // Half a megabyte is under `MAX_JSON_BYTES`, so these bodies go past the size limit and fail
      // on their content with 422. The 404 loop above covers bodies that no route wants.
      for (let i = 0; i < 20; i++) {
        expect((await post(`${plain.url}/api/mobile/courier/login`, bigJson(MB / 2))).status).toBe(422);
      }
      // 40 bodies of 2 MB and 20 of 0.5 MB went in; none of them may stay.
      expect(retainedHeap() - before).toBeLessThan(16 * MB);
      expect(plain.ctx.requests.list()).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  it('bounds what the test-mode log keeps, however big the bodies', async () => {
    const before = retainedHeap();
    // Each body is 900 * 1024 + 12 = 921,612 bytes, just under the 1,048,576 limit, so it is
    // logged rather than refused with 413. Forty of them come to about 35 MB, well over the 16 MB
    // allowed below.
    for (let i = 0; i < 40; i++) {
      await post(`${server.url}/api/mobile/courier/login`, bigJson(900 * 1024));
    }
    const log = server.ctx.requests.list();
    expect(log).toHaveLength(40);
    // A dropped body still leaves its entry: the path and true size stay, and `body_truncated`
    // tells this null apart from a body that really was null.
    expect(log[0]).toMatchObject({ path: '/api/mobile/courier/login', body: null, body_truncated: true });
    expect(log[0].body_bytes).toBeGreaterThan(900 * 1024);
    expect(retainedHeap() - before).toBeLessThan(16 * MB);

    // Small bodies are kept as sent, and the whole log stays within its budget.
    await post(`${server.url}/api/mobile/courier/login`, JSON.stringify({ login: 'a', password: 'b' }));
    expect(server.ctx.requests.list().at(-1)).toMatchObject({
      body: { login: 'a', password: 'b' },
      body_truncated: false,
    });
    expect(server.ctx.requests.chars).toBeLessThanOrEqual(MAX_RECORDED_CHARS);
  });

  it.each([
    ['2 MB of text', () => bigJson(2 * MB)],
    ['24 MB of nested empty arrays', () => `[${'[],'.repeat(8 * MB)}[]]`],
  ])('refuses a JSON body of %s with 413 before parsing it', async (_label, make) => {
    // Built before the baseline is taken, so the cost of making the payload is not counted against
    // the server. The second case holds over eight million empty arrays, which would far exceed 16
    // MB if they were parsed and kept.
    const body = new TextEncoder().encode(make());
    const before = retainedHeap();
    const reply = await post(`${server.url}/api/mobile/courier/login`, body);
    expect(reply.status).toBe(413);
    // This is the message of `fail.bodyTooLarge`, not the one of `fail.tooLarge`, which speaks of
    // the 25 MB upload limit.
    expect(reply.json).toEqual({
      success: false,
      message: 'البيانات المرسلة أكبر من المسموح.',
      errors: {},
    });
    expect(retainedHeap() - before).toBeLessThan(16 * MB);
    const health = await fetch(`${server.url}/api/health`);
    expect(health.status).toBe(200);
  });

  it('answers a body nested too deep to write back by 422, not 500', async () => {
    // Opening and closing brackets make 400,000 bytes, under the 1 MB limit, so depth and not size
    // is what gets tested. The log must also cope, since it cannot write such a value back as
    // text.
    const depth = 200_000;
    const reply = await post(
      `${server.url}/api/mobile/courier/login`,
      `${'['.repeat(depth)}${']'.repeat(depth)}`,
    );
    expect(reply.status).toBe(422);
    expect(server.ctx.requests.list().at(-1)).toMatchObject({ body: null, body_truncated: true });
  });

  it('still takes an upload of several megabytes', async () => {
    const { token } = (await post(`${server.url}/__test/login`, '{}')).json.data;
    const data = new FormData();
    data.append('purpose', 'avatar');
    // 5 MB is above the JSON limit and below the 25 MB upload limit, so this passes only while
    // multipart bodies have their own limit.
    data.append('file', new Blob([new Uint8Array(5 * MB)], { type: 'image/jpeg' }), 'big.jpg');
    // No Content-Type is given on purpose: fetch adds it together with the boundary that
    // `parseMultipart` has to find.
    const res = await fetch(`${server.url}/api/mobile/uploads`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: data,
    });
    expect(res.status).toBe(201);
    expect((await res.json()).data.size).toBe(5 * MB);
  });
});

describe('home replies', () => {
  it('do not grow the memory with every wallet movement', async () => {
    const { token, user } = (await post(`${server.url}/__test/login`, '{}')).json.data;
    const w = server.ctx.world;
    // Rows are pushed straight into the live world. Each is an hour older than the last, from now
    // at `i = 0` to 149 hours ago, just over six days, so the set mixes today's earnings with
    // older ones.
    for (let i = 0; i < 150; i++) {
      w.transactions.push({
        id: w.nextId('transaction'),
        courierId: user.id,
        type: 'credit',
        amount: 10,
        balanceAfter: 10 * (i + 1),
        description: 'أرباح طلب',
        status: 'completed',
        orderId: 1001,
        reference: `TX-${i}`,
        createdAt: new Date(Date.now() - i * 3_600_000).toISOString(),
      });
    }
    const home = () =>
      fetch(`${server.url}/api/mobile/courier/home`, { headers: { Authorization: `Bearer ${token}` } });
    // This first call warms things up before the baseline, and the check after it proves that the
    // pushed rows are really being read.
    const first = await (await home()).json();
    expect(first.data.earnings_today).toBeGreaterThan(0);
    // The dates are formatted outside the JS heap, so the process as a whole is measured.
    const before = process.memoryUsage().rss;
    for (let i = 0; i < 100; i++) expect((await home()).status).toBe(200);
    expect(process.memoryUsage().rss - before).toBeLessThan(64 * MB);
  }, 60_000);
});

describe('withdrawal amounts', () => {
  async function courierWithBalance() {
    const { token, user } = (await post(`${server.url}/__test/login`, '{}')).json.data;
    // Set directly on the courier, and high enough to cover the largest amount tried below,
    // 9999.99.
    server.ctx.world.couriers.get(user.id)!.balance = 20_000;
    const account = await post(
      `${server.url}/api/mobile/courier/payout-accounts`,
      JSON.stringify({ method: 'instapay', account_name: 'كريم', account_number: '01000000009' }),
      { Authorization: `Bearer ${token}` },
    );
    expect(account.status).toBeLessThan(300);
    return token as string;
  }

  // Amounts such as 128.02 have no exact binary form, so multiplying by 100 can land slightly off
  // a whole number; the two-decimal check must tolerate that. The string '128.20' is accepted too
  // and comes back as the number 128.2.
  it.each([128.2, 128.02, 100.1, 1234.56, 9999.99, 4321.07, '128.20', 150])(
    'takes %s, an amount in pounds and piastres',
    async (amount) => {
      const token = await courierWithBalance();
      const reply = await post(`${server.url}/api/mobile/courier/withdrawals`, JSON.stringify({ amount }), {
        Authorization: `Bearer ${token}`,
      });
      expect(reply.status).toBe(201);
      expect(reply.json.data.amount).toBe(Number(amount));
      const wallet = await fetch(`${server.url}/api/mobile/courier/wallet`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((r) => r.json());
      // Rounding to whole piastres removes the error of the subtraction: for 128.2, 19,871.8
      // becomes 1,987,180 piastres and then 19871.8 again.
      expect(wallet.data.balance).toBe(Math.round((20_000 - Number(amount)) * 100) / 100);
    },
  );

  // 128.205 pounds is 12,820.5 piastres. It must be refused rather than rounded, and a numeric
  // string gets the same treatment.
  it.each([128.205, 100.001, '150.999'])('refuses %s, a fraction of a piastre', async (amount) => {
    const token = await courierWithBalance();
    const reply = await post(`${server.url}/api/mobile/courier/withdrawals`, JSON.stringify({ amount }), {
      Authorization: `Bearer ${token}`,
    });
    expect(reply.status).toBe(422);
    expect(reply.json.errors.amount).toEqual(['المبلغ لازم يكون بالجنيه والقرش بس.']);
  });
});

describe('request targets', () => {
  it.each(['//', 'http://', '//:x', 'http://:99999/'])(
    'answers the unparseable target %s with 400 in the envelope',
    async (path) => {
      const reply = await rawRequest(server.url, { path });
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.text)).toEqual({
        success: false,
        message: 'عنوان الطلب غير صالح.',
        errors: {},
      });
      // A later request on a normal path shows that the bad target did not bring the server down.
      expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
    },
  );
});

describe('stored files', () => {
  it('are stored under names that cannot be guessed from the upload id', async () => {
    const { token } = (await post(`${server.url}/__test/login`, '{}')).json.data;
    const upload = async () => {
      const data = new FormData();
      data.append('purpose', 'courier_document');
      data.append('file', new Blob([new Uint8Array(64)], { type: 'image/jpeg' }), 'card.jpg');
      const res = await fetch(`${server.url}/api/mobile/uploads`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: data,
      });
      return (await res.json()).data as { upload_id: number; path: string; url: string };
    };
    const a = await upload();
    const b = await upload();
    for (const file of [a, b]) {
      // The name starts with 32 random-looking hex digits and keeps the original file name as its
      // ending.
      expect(file.path).toMatch(/^uploads\/courier_document\/[0-9a-f]{32}-card\.jpg$/);
      // Fetched without an Authorization header: knowing the URL is enough to read the file, which
      // is why its name must not follow from `upload_id`.
      expect((await fetch(file.url)).status).toBe(200);
      const guessed = `${server.url}/api/storage/uploads/courier_document/${file.upload_id}-card.jpg`;
      expect((await fetch(guessed)).status).toBe(404);
    }
    // Both uploads have the same name and content, so distinct paths mean the second does not
    // replace the first.
    expect(a.path).not.toBe(b.path);
  });
});

describe('sign-in', () => {
  it('hashes without blocking and answers an unknown account like a wrong password', async () => {
    const stored = await hashPassword('secret123');
    expect(await verifyPassword('secret123', stored)).toBe(true);
    expect(await verifyPassword('secret124', stored)).toBe(false);
    // A missing or malformed stored hash must give false rather than throw, so sign-in can treat
    // it as a wrong password.
    expect(await verifyPassword('secret123', null)).toBe(false);
    expect(await verifyPassword('secret123', 'not-a-hash')).toBe(false);

    const login = (body: unknown) => post(`${server.url}/api/mobile/courier/login`, JSON.stringify(body));
    const [unknown, wrong] = await Promise.all([
      login({ login: '01099999999', password: 'secret123' }),
      login({ login: '01000000001', password: 'not-it' }),
    ]);
    // Compares status and whole body, so the reply does not reveal whether the account exists.
    expect(unknown).toEqual(wrong);
    expect(unknown.status).toBe(422);
  });

  it('keeps serving while many sign-ins hash at once', async () => {
    const logins = Array.from({ length: 60 }, () =>
      post(
        `${server.url}/api/mobile/courier/login`,
        JSON.stringify({ login: '01000000001', password: 'secret123' }),
      ),
    );
    const replies = await Promise.all(logins);
    expect(replies.every((r) => r.status === 200)).toBe(true);
    // Sixty distinct tokens: simultaneous sign-ins to one account each get their own session
    // token.
    expect(new Set(replies.map((r) => r.json.data.token)).size).toBe(60);
  });
});

describe('test controls', () => {
  // Uses `rawRequest` because these tests must choose the Host and Origin headers themselves.
  const reset = (headers: Record<string, string>, method = 'POST') =>
    rawRequest(server.url, { method, path: '/__test/reset', headers, body: method === 'POST' ? '{}' : '' });
  // A function, because `server` is not yet set while the `describe` body is being collected.
  const host = () => new URL(server.url).host;

  it.each([
    ['no Origin (the tests themselves)', {}],
    ['the app on 127.0.0.1', { Origin: 'http://127.0.0.1:4174' }],
    ['the app on localhost', { Origin: 'http://localhost:5173' }],
  ])('answer a caller with %s', async (_label, headers: Record<string, string>) => {
    const reply = await reset({ Host: host(), ...headers });
    expect(reply.status).toBe(200);
    // The origin is echoed back exactly; `corsHeaders` falls back to `*` when no origin is given.
    if (headers.Origin) expect(reply.headers['access-control-allow-origin']).toBe(headers.Origin);
  });

  // `'null'` here is the text browsers send for a sandboxed page, not the null value `corsHeaders`
  // takes. The look-alike fails because `LOOPBACK_ORIGIN` allows only a port after the host name.
  // The last case sends no Origin, so just its Host gives it away.
  it.each([
    ['a foreign page', { Origin: 'https://evil.example' }],
    ['a sandboxed page', { Origin: 'null' }],
    ['a look-alike origin', { Origin: 'http://localhost.evil.example' }],
    ['a foreign host name that resolves here', { Host: 'evil.example:80' }],
  ])('refuse %s with 403 and no CORS grant', async (_label, headers: Record<string, string>) => {
    const before = server.ctx.world;
    // The preflight must be refused as well as the POST, since a browser decides from it whether
    // to send the real request.
    for (const method of ['POST', 'OPTIONS']) {
      const reply = await reset({ Host: host(), ...headers }, method);
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    const got = await rawRequest(server.url, {
      path: '/__test/requests',
      headers: { Host: host(), ...headers },
    });
    expect(got.status).toBe(403);
    expect(got.text).not.toContain('authorization');
    // Checks identity, not equality: the same world object must still be in place after the
    // refused resets.
    expect(server.ctx.world).toBe(before);
  });

  // The local-origin preflight on an ordinary API path gets 204 and its own origin back, whichever
  // port the app runs on.
  it('leave the API itself open to the app on any local origin', async () => {
    for (const origin of ['http://127.0.0.1:5173', 'http://localhost:4174']) {
      const res = await fetch(`${server.url}/api/mobile/courier/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
  });
});
