// @vitest-environment node
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { UpdateService } from './update-service';

const ORIGIN = 'http://version.test';
const server = setupServer();
// An unexpected URL is turned into an error, so no test can reach the network. Because check()
// answers null on errors, a wrong URL shows up only in tests that expect a result.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// setupServer() got no handlers, so after this reset each test has only the ones it installs
// itself.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The customer entry carries 9.9.9, newer than the other versions used here, so a lookup that
 * picked the wrong app would offer an update instead of null.
 */
const courier = (android: unknown) => ({
  courier: { android },
  customer: { android: { latest_version: '9.9.9' } },
});

/**
 * The returned array is live: it is empty until the handler runs, so read seen[0] only after
 * check() has been awaited.
 */
function serve(body: unknown, init?: ResponseInit) {
  const seen: Request[] = [];
  server.use(
    http.get(`${ORIGIN}/app-version.json`, ({ request }) => {
      seen.push(request);
      return HttpResponse.json(body as never, init);
    }),
  );
  return seen;
}

describe('UpdateService.check', () => {
  it('reads the courier android entry at the host root, with "t" and without a token', async () => {
    const seen = serve(
      courier({
        latest_version: '1.6.0',
        min_version: '1.0.0',
        force_update: false,
        store_url: 'https://play.google.com/store/apps/details?id=app.zuvado.courier',
        notes_ar: 'تحسينات',
        notes_en: 'Fixes',
      }),
    );
    const before = Date.now();
    const info = await UpdateService.check({ origin: ORIGIN, currentVersion: '1.5.0' });
    expect(info).toMatchObject({
      latestVersion: '1.6.0',
      notesEn: 'Fixes',
      isForced: false,
      currentVersion: '1.5.0',
    });
    const url = new URL(seen[0].url);
    expect(url.pathname).toBe('/app-version.json');
    // A missing "t" fails here too, since Number(null) is 0 and lies below `before`.
    expect(Number(url.searchParams.get('t'))).toBeGreaterThanOrEqual(before);
    expect(seen[0].headers.get('authorization')).toBeNull();
  });

  // All rows run against 1.5.0. The first shows that 1.5 does not count as newer; the server error
  // row has a body that would otherwise offer 2.0.0, so only the status can make it null.
  it.each([
    ['nothing newer', courier({ latest_version: '1.5' }), 200],
    [
      'an empty latest version, even when forced',
      courier({ latest_version: '', force_update: true, min_version: '9' }),
      200,
    ],
    ['another app only', { customer: { android: { latest_version: '2.0.0' } } }, 200],
    ['another platform only', { courier: { ios: { latest_version: '2.0.0' } } }, 200],
    ['the entry is not an object', courier('2.0.0'), 200],
    ['a list as body', [courier({ latest_version: '2.0.0' })], 200],
    ['a server error', courier({ latest_version: '2.0.0' }), 500],
  ])('%s: no result', async (_, body, status) => {
    serve(body, { status });
    await expect(UpdateService.check({ origin: ORIGIN, currentVersion: '1.5.0' })).resolves.toBeNull();
  });

  it('a body that is not JSON or a lost connection: no result', async () => {
    server.use(http.get(`${ORIGIN}/app-version.json`, () => new HttpResponse('<html>', { status: 200 })));
    await expect(UpdateService.check({ origin: ORIGIN })).resolves.toBeNull();
    // Within one test the handler added last wins, so this one overrides the HTML reply above.
    server.use(http.get(`${ORIGIN}/app-version.json`, () => HttpResponse.error()));
    await expect(UpdateService.check({ origin: ORIGIN })).resolves.toBeNull();
  });

  it('gives up after 8 s without an answer', async () => {
    server.use(
      http.get(`${ORIGIN}/app-version.json`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // The fakes must be in place before check() runs, because a timer armed with the real
    // setTimeout would not move when the test advances time. Date is not faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // A marker other than null is needed, since null is the very result the timeout gives.
      let settled: unknown = 'pending';
      const check = UpdateService.check({ origin: ORIGIN }).then((v) => (settled = v));
      // Time stops at 7,900 ms, just short of the 8,000 ms limit, and then moves on to 8,100 ms,
      // well before the 16,000 ms of the fallback abort signal.
      await vi.advanceTimersByTimeAsync(7_900);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(200);
      await check;
      expect(settled).toBeNull();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
