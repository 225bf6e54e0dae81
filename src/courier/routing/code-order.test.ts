/*
 * Drives the code-fetching order by hand, so that each load, frame, idle moment and request ends
 * only when a test says so. `stage` builds the dependencies and hands back their triggers; every
 * fetch lands in `asked`, which the tests compare after each trigger. The usual path is `shown`,
 * then `frame`, then `arrive` and `idle` in turn, because the rest is fetched in batches that wait
 * for both. The last block runs the real browser hooks on fake timers instead.
 */
import { browserMoments, CALM_MS, createCodeOrder, REST_AT_ONCE, type CodeOrderDeps } from './code-order';

/** A stand-in app: pages whose code comes when told, a request count, idle moments and frames on call. */
function stage(options: { failing?: string[] } = {}) {
  const loaded = new Set<string>();
  const asked: string[] = [];
  const pending = new Map<string, () => void>();
  let inFlight = 0;
  const quietWaiters: (() => void)[] = [];
  const idleWaiters: (() => void)[] = [];
  const frameWaiters: (() => void)[] = [];
  const next: Record<string, string[]> = { '/home': ['/offer', '/orders'], '/orders': ['/order-details'] };
  const deps: CodeOrderDeps = {
    start: '/splash',
    all: [
      '/splash',
      '/onboarding',
      '/login',
      '/home',
      '/orders',
      '/offer',
      '/order-details',
      '/wallet',
      '/faq',
    ],
    nextOf: (path) => next[path] ?? [],
    load: (path) => {
      asked.push(path);
      return new Promise<void>((resolve, reject) => {
        pending.set(path, () => {
          pending.delete(path);
          // A failed page never enters `loaded`, so only the order's own record of tried pages
          // keeps it from being asked again.
          if (options.failing?.includes(path)) return reject(new Error('offline'));
          loaded.add(path);
          resolve();
        });
      });
    },
    isLoaded: (path) => path === '/splash' || loaded.has(path),
    busy: () => inFlight > 0,
    quiet: () => (inFlight === 0 ? Promise.resolve() : new Promise((r) => quietWaiters.push(r))),
    idle: () => new Promise((r) => idleWaiters.push(r)),
    painted: () => new Promise((r) => frameWaiters.push(r)),
    spare: () => Promise.resolve(),
  };
  // A zero timeout runs after the queued promise callbacks, so the order has reached its next wait
  // before a test looks at `asked`.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return {
    order: createCodeOrder(deps),
    asked,
    /** The code of every page asked for so far comes in. */
    arrive: async () => {
      [...pending.values()].forEach((come) => come());
      await flush();
    },
    frame: async () => {
      // Emptied before anyone is woken: a wait that begins during the flush belongs to the next
      // frame.
      frameWaiters.splice(0).forEach((r) => r());
      await flush();
    },
    idle: async () => {
      idleWaiters.splice(0).forEach((r) => r());
      await flush();
    },
    request: () => {
      inFlight += 1;
      return async () => {
        inFlight -= 1;
        if (inFlight === 0) quietWaiters.splice(0).forEach((r) => r());
        await flush();
      };
    },
  };
}

describe('the order in which the pages’ code is fetched', () => {
  it('the splash’s targets after its first frame; after the first page is painted, what is one tap away, then the rest a few at a time when idle', async () => {
    const s = stage();
    const prepared = s.order.prepare(['/home']);
    expect(s.asked).toEqual([]);
    await s.frame();
    expect(s.asked).toEqual(['/home']);
    await s.arrive();
    await prepared;

    // The splash coming into view changes nothing.
    void s.order.shown('/splash');
    // Not awaited here: the first real page's promise settles only after all the rest is in, which
    // needs the triggers below.
    const first = s.order.shown('/home');
    await s.frame();
    expect(s.asked).toEqual(['/home', '/offer', '/orders']);
    // The neighbours are still loading, so the rest has not begun and this idle moment finds no
    // one waiting.
    await s.idle();
    expect(s.asked).toHaveLength(3);

    await s.arrive();
    await s.idle();
    // With the splash, '/home', '/offer' and '/orders' out, the first two left in `all` are these.
    expect(s.asked.slice(3)).toEqual(['/onboarding', '/login']);
    expect(REST_AT_ONCE).toBe(2);
    // The next two only once these are in, and in an idle moment.
    await s.idle();
    expect(s.asked).toHaveLength(5);
    await s.arrive();
    await s.idle();
    expect(s.asked.slice(5)).toEqual(['/order-details', '/wallet']);
    await s.arrive();
    await s.idle();
    expect(s.asked.slice(7)).toEqual(['/faq']);
    let all = false;
    void s.order.allFetched.then(() => (all = true));
    await s.arrive();
    await first;
    expect(all).toBe(true);
  });

  it('holds the rest back while a request is on its way, even in an idle moment', async () => {
    const s = stage();
    void s.order.shown('/login');
    await s.frame();
    // The order is already past its quiet check and waiting for idle, so this request is caught by
    // the second look at `busy` after the idle moment.
    const done = s.request();
    await s.idle();
    await s.idle();
    expect(s.asked).toEqual([]);
    await done();
    expect(s.asked).toEqual([]);
    await s.idle();
    expect(s.asked).toEqual(['/onboarding', '/login']);
  });

  it('a page shown later fetches what is one tap from it; a page that failed is not asked again', async () => {
    const s = stage({ failing: ['/onboarding'] });
    const first = s.order.shown('/faq');
    await s.frame();
    await s.idle();
    expect(s.asked).toEqual(['/onboarding', '/login']);
    // No longer the first page: it fetches its neighbours and returns, without starting a second
    // pass over the rest.
    void s.order.shown('/orders');
    await s.frame();
    expect(s.asked).toEqual(['/onboarding', '/login', '/order-details']);
    // Round one asks for '/home' and '/orders', round two for '/offer' and '/wallet', round three
    // for '/faq'; the fourth arrival ends the pass and the other rounds are slack.
    for (let i = 0; i < 6; i++) {
      await s.arrive();
      await s.idle();
    }
    await first;
    expect(s.asked.filter((p) => p === '/onboarding')).toHaveLength(1);
    expect(new Set(s.asked)).toEqual(
      new Set(['/onboarding', '/login', '/home', '/orders', '/offer', '/order-details', '/wallet', '/faq']),
    );
  });
});

describe('the browser’s idle moment', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes only once the courier has left the page alone for a while (a scroll, a touch)', async () => {
    // This call adds the input listeners, so it must come before the scroll.
    const { idle } = browserMoments();
    window.dispatchEvent(new Event('scroll'));
    let came = false;
    void idle().then(() => (came = true));
    // At 900 ms the touch moves the calm point from 1000 to 1900, so the check at 1800 still finds
    // nothing.
    await vi.advanceTimersByTimeAsync(CALM_MS - 100);
    // Still scrolling.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await vi.advanceTimersByTimeAsync(CALM_MS - 100);
    expect(came).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(came).toBe(true);
  });
});
