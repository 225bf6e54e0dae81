// @vitest-environment node
import { ApiException } from '../../core/api/api-exception';
import { Order } from '../../core/models/order';
import { MemoryStore } from '../../platform/key-value-store';
import { FakeSoundPlayer } from '../../platform/sound';
import { CourierHomeData } from '../models/courier-home-data';
import { OrderAlertSettings } from '../providers/order-alert-settings';
import {
  ALERT_POLL_MS,
  ALERT_SHOWN_MS,
  ALERT_SOUND,
  alertSecondsLeft,
  OfferAlertController,
} from './offer-alert-controller';

/**
 * The id is repeated in both addresses, which keeps offers apart in a failure message.
 */
const offer = (id: number) =>
  Order.fromJson({ id, pickup_address: `Shop ${id}`, dropoff_address: `Home ${id}`, delivery_fee: 30 });
/**
 * Approved, available and without an active order: the state in which a poll goes on to ask for
 * offers. `fields` overrides one condition at a time.
 */
const homeData = (fields: Record<string, unknown> = {}) =>
  CourierHomeData.fromJson({ is_approved: true, is_available: true, ...fields });

/**
 * Builds a controller on fakes and attaches it, but signs nobody in, so a case can still change
 * the switch, the page or an API answer before `start` sets off the first poll. The returned
 * setters change what later polls receive; the fakes are returned for checking calls.
 */
function setup({ path = '/home' }: { path?: string } = {}) {
  // Read by the API mocks at call time, so replacing the list or the home data between two ticks
  // changes the next answer.
  let nearby: Order[] = [];
  let home = homeData();
  const listeners = new Set<() => void>();
  const router = {
    path,
    pushed: [] as string[],
    currentPath: () => router.path,
    push: (href: string) => {
      router.pushed.push(href);
      // The query is dropped from the current path as on a real page: pushing '/offer?orderId=48'
      // leaves '/offer', while `pushed` keeps the full address.
      router.path = href.split('?')[0];
      listeners.forEach((l) => l());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Moves the page without adding to `pushed`, which therefore holds just the pushes the
    // controller made itself.
    go(next: string) {
      router.path = next;
      listeners.forEach((l) => l());
    },
  };
  const api = {
    home: vi.fn(async () => home),
    nearbyOrders: vi.fn(async () => nearby),
    acceptOrder: vi.fn(async (id: number) => offer(id)),
    rejectOrder: vi.fn(async () => undefined),
  };
  const holders = {
    active: { setOrder: vi.fn() },
    nearby: { remove: vi.fn(), dismiss: vi.fn() },
    home: { load: vi.fn(async () => undefined) },
  };
  // A store of its own for each setup, so a switch turned off in one case does not reach the next.
  const settings = new OrderAlertSettings(() => new MemoryStore());
  const player = new FakeSoundPlayer();
  const snacks: [string, boolean][] = [];
  const controller = new OfferAlertController({
    api: api as never,
    settings,
    activeOrder: () => holders.active as never,
    nearby: () => holders.nearby as never,
    home: () => holders.home as never,
    router,
    createPlayer: () => player,
    // Records the text with its error flag. A message given as a key is stored as
    // 'text:offer_taken', for example, so a case can tell a localized text from a raw server
    // message.
    snack: (message, { error = false }) =>
      snacks.push([typeof message === 'string' ? message : `text:${message.key}`, error]),
    // A frame is a 16 ms timer here, because the node environment has no `requestAnimationFrame`.
    // Fake timers can then step over it, and the returned function cancels it.
    afterFrame: (callback) => {
      const timer = setTimeout(callback, 16);
      return () => clearTimeout(timer);
    },
  });
  const detach = controller.attach();
  return {
    controller,
    detach,
    api,
    holders,
    settings,
    player,
    snacks,
    router,
    setNearby: (ids: number[]) => (nearby = ids.map(offer)),
    setHome: (fields: Record<string, unknown>) => (home = homeData(fields)),
    /** Signs in and runs the first poll (which only primes). */
    async start(ids: number[] = []) {
      nearby = ids.map(offer);
      controller.syncAuth(true);
      // Longer than one 16 ms frame, and the async form also lets the poll's promises settle.
      await vi.advanceTimersByTimeAsync(20);
    },
    // One polling period, including the promise work it sets off.
    tick: () => vi.advanceTimersByTimeAsync(ALERT_POLL_MS),
  };
}

// Must run before `setup`, so that the controller's timers are created on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OfferAlertController polling', () => {
  it('primes on the first poll, then alerts the new offer once with one sound', async () => {
    const t = setup();
    // Offers already listed at sign-in are taken as known: 11 and 12 raise no alert and no sound,
    // so 13 below is the first new id.
    await t.start([11, 12]);
    expect(t.api.nearbyOrders).toHaveBeenCalledTimes(1);
    expect(t.controller.shownOrder).toBeNull();
    expect(t.player.played).toEqual([]);

    t.setNearby([11, 12, 13]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(13);
    expect(t.player.played).toEqual([ALERT_SOUND]);
    expect(t.player.volume).toBe(0.8);
  });

  // The first tick shows 21 and leaves 22 unseen. The second finds 22 listed while the card is up
  // and marks it seen, so after the dismissal neither id is new.
  it('of two new offers only the first alerts; one listed while an alert is up never alerts', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([21, 22]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(21);
    await t.tick();
    t.controller.dismiss();
    t.setNearby([21, 22]);
    await t.tick();
    expect(t.controller.shownOrder).toBeNull();
    expect(t.controller.seenIds.has(22)).toBe(true);
  });

  // Differs from the case above in that no poll runs with both ids listed while 31 is up, so 32
  // has not been marked seen when its turn comes.
  it('an id left unseen behind the alerted one may alert in a later poll', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([31, 32]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(31);
    // 31 is gone: its alert goes, and in the same poll 32 is still new.
    t.setNearby([32]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(32);
  });

  it('hides itself after 30 s with the sound stopped, and that id never alerts again', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([5]);
    await t.tick();
    // Taken after the alert appeared, since stops may have been counted already; what matters is
    // that hiding adds one.
    const stops = t.player.stops;
    await vi.advanceTimersByTimeAsync(ALERT_SHOWN_MS);
    expect(t.controller.shownOrder).toBeNull();
    expect(t.player.stops).toBeGreaterThan(stops);
    // The list still holds 5, so an empty card here shows that the id is remembered after the
    // timeout.
    await t.tick();
    expect(t.controller.shownOrder).toBeNull();
  });

  it.each([
    ['not available', { is_available: false }],
    ['not approved', { is_approved: false }],
    ['with an active order', { active_order: { id: 9, status: 'accepted' } }],
  ])('a poll that finds the courier %s hides the alert and asks for no offers', async (_name, fields) => {
    const t = setup();
    await t.start([]);
    t.setNearby([7]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(7);
    t.setHome(fields);
    // 8 is new to the controller and would be a candidate for an alert if this poll went as far as
    // the offers.
    t.setNearby([7, 8]);
    // Counted before the tick: the home request still runs and supplies the reason to stop, while
    // this number must stay the same.
    const asked = t.api.nearbyOrders.mock.calls.length;
    await t.tick();
    expect(t.controller.shownOrder).toBeNull();
    expect(t.api.nearbyOrders.mock.calls.length).toBe(asked);
  });

  // The path is set before the controller attaches, so the page blocks even the poll that sign-in
  // would start.
  it.each(['/splash', '/onboarding', '/login', '/signup', '/review', '/offer'])(
    'no poll runs on %s',
    async (path) => {
      const t = setup({ path });
      await t.start([]);
      await t.tick();
      expect(t.api.home).not.toHaveBeenCalled();
    },
  );

  it('a slow poll is not stacked: the tick during it is skipped', async () => {
    const t = setup();
    // Replaced once the mocked request is made; calling it then answers that request.
    let release: () => void = () => undefined;
    t.api.home.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(homeData()))) as never,
    );
    await t.start([]);
    await t.tick();
    expect(t.api.home).toHaveBeenCalledTimes(1);
    release();
    // Zero milliseconds, just to let the released poll finish; if it still counted as running, the
    // next tick would be skipped too.
    await vi.advanceTimersByTimeAsync(0);
    await t.tick();
    expect(t.api.home).toHaveBeenCalledTimes(2);
  });

  it('a failed poll says nothing and the next one tries again', async () => {
    const t = setup();
    t.api.home.mockRejectedValueOnce(new ApiException('down', 500));
    await t.start([]);
    // A failed poll does not count as priming, so the next successful one takes the listed offers
    // as known instead of alerting them.
    expect(t.controller.primed).toBe(false);
    await t.tick();
    expect(t.controller.primed).toBe(true);
    expect(t.snacks).toEqual([]);
  });

  // The failure is in the player alone; the poll must carry on and leave the card up.
  it('a sound that cannot play is skipped; the card still shows', async () => {
    const t = setup();
    t.player.failPlay = true;
    await t.start([]);
    t.setNearby([3]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(3);
    expect(t.player.played).toEqual([]);
  });
});

describe('OfferAlertController pages, switch and session', () => {
  it('opening the offer page takes the alert away after that frame, and no poll runs there', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([4]);
    await t.tick();
    t.router.go('/offer');
    // Still up right after the page change: the removal waits for the next frame, which the 20 ms
    // below step over.
    expect(t.controller.shownOrder?.id).toBe(4);
    await vi.advanceTimersByTimeAsync(20);
    expect(t.controller.shownOrder).toBeNull();
    const polls = t.api.home.mock.calls.length;
    await t.tick();
    expect(t.api.home.mock.calls.length).toBe(polls);
  });

  // No poll starts on this page either, but unlike the offer page it does not remove a card that
  // is already showing.
  it('the review page leaves the alert up', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([4]);
    await t.tick();
    t.router.go('/review');
    await vi.advanceTimersByTimeAsync(20);
    expect(t.controller.shownOrder?.id).toBe(4);
  });

  it('the alert switch off hides the card at once and stops polling; on again polls at once', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([6]);
    await t.tick();
    await t.settings.setEnabled(false);
    expect(t.controller.shownOrder).toBeNull();
    expect(t.controller.isPolling).toBe(false);
    const polls = t.api.home.mock.calls.length;
    await t.tick();
    expect(t.api.home.mock.calls.length).toBe(polls);
    await t.settings.setEnabled(true);
    // No polling period passes here, so the extra home request can only come from turning the
    // switch on.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.api.home.mock.calls.length).toBe(polls + 1);
    expect(t.controller.isPolling).toBe(true);
  });

  it('signed in with the switch off, nothing polls', async () => {
    const t = setup();
    await t.settings.setEnabled(false);
    await t.start([]);
    await t.tick();
    expect(t.api.home).not.toHaveBeenCalled();
  });

  // What was seen outlives the session: 8 was alerted before the sign-out and stays quiet, while 9
  // alerts at once because the second sign-in does not prime again.
  it('sign-out clears the alert and stops polling; a new sign-in alerts an unseen id at its first poll', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([8]);
    await t.tick();
    t.controller.syncAuth(false);
    expect(t.controller.shownOrder).toBeNull();
    expect(t.controller.isPolling).toBe(false);
    t.setNearby([8, 9]);
    t.controller.syncAuth(true);
    await vi.advanceTimersByTimeAsync(20);
    expect(t.controller.shownOrder?.id).toBe(9);
  });

  // Teardown happens with a card up, the state in which the polling timer, the hide timer and the
  // sound may all be live.
  it('torn down, it stops its timers, its sound and its player', async () => {
    const t = setup();
    await t.start([]);
    t.setNearby([2]);
    await t.tick();
    t.detach();
    expect(t.controller.isPolling).toBe(false);
    expect(t.player.released).toBe(true);
    const polls = t.api.home.mock.calls.length;
    await t.tick();
    expect(t.api.home.mock.calls.length).toBe(polls);
  });
});

describe('OfferAlertController actions', () => {
  // Primes on an empty list first; an id present at the first poll would be taken as known and
  // raise no card.
  async function withAlert(id = 41) {
    const t = setup();
    await t.start([]);
    t.setNearby([id]);
    await t.tick();
    expect(t.controller.shownOrder?.id).toBe(id);
    return t;
  }

  it('accept: the order becomes the active one and the heading page is pushed over the page', async () => {
    const t = await withAlert(41);
    await t.controller.accept();
    expect(t.api.acceptOrder).toHaveBeenCalledWith(41);
    expect(t.holders.active.setOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
    expect(t.holders.nearby.remove).toHaveBeenCalledWith(41);
    expect(t.holders.home.load).toHaveBeenCalledWith({ silent: true });
    expect(t.router.pushed).toEqual(['/order-heading?orderId=41']);
    expect([t.controller.shownOrder, t.controller.busy]).toEqual([null, false]);
  });

  // An empty order has no usable id, so the page address falls back to the id of the card, 42, and
  // the active order is left alone.
  it('accept answered without an order: the offer id is used and nothing is stored as active', async () => {
    const t = await withAlert(42);
    t.api.acceptOrder.mockResolvedValueOnce(Order.empty);
    await t.controller.accept();
    expect(t.holders.active.setOrder).not.toHaveBeenCalled();
    expect(t.router.pushed).toEqual(['/order-heading?orderId=42']);
  });

  // 422 and 404 get the app's own 'taken' text, 409 shows the server's message. In all three the
  // offer is gone for this courier, so the card closes and a fresh poll follows without waiting
  // for the period.
  it.each([
    [422, 'text:offer_taken'],
    [404, 'text:offer_taken'],
    [409, 'Taken by another courier'],
  ])('accept answered %i: the card goes, a red snack, a new poll, no page change', async (status, text) => {
    const t = await withAlert(43);
    t.api.acceptOrder.mockRejectedValueOnce(new ApiException('Taken by another courier', status));
    const polls = t.api.home.mock.calls.length;
    await t.controller.accept();
    expect(t.controller.shownOrder).toBeNull();
    expect(t.snacks).toEqual([[text, true]]);
    expect(t.api.home.mock.calls.length).toBe(polls + 1);
    expect(t.router.pushed).toEqual([]);
  });

  // A `TypeError` is not an API answer and says nothing about the offer, so its message is not
  // shown and the courier can press again.
  it('accept failing otherwise: the generic error, the card stays with working buttons', async () => {
    const t = await withAlert(44);
    t.api.acceptOrder.mockRejectedValueOnce(new TypeError('boom'));
    await t.controller.accept();
    expect(t.snacks).toEqual([['text:error_generic', true]]);
    expect([t.controller.shownOrder?.id, t.controller.busy]).toEqual([44, false]);
  });

  // The poll comes at once, so another waiting offer need not wait a full period.
  it('ignore: the server is told, the offer is hidden, a snack, and a poll at once', async () => {
    const t = await withAlert(45);
    const polls = t.api.home.mock.calls.length;
    await t.controller.reject();
    expect(t.api.rejectOrder).toHaveBeenCalledWith(45);
    expect(t.holders.nearby.dismiss).toHaveBeenCalledWith(45);
    expect(t.snacks).toEqual([['text:offer_rejected', false]]);
    expect(t.controller.shownOrder).toBeNull();
    expect(t.api.home.mock.calls.length).toBe(polls + 1);
  });

  it('ignore failing on the network: the message in red, the card stays silent and usable', async () => {
    const t = await withAlert(46);
    t.api.rejectOrder.mockRejectedValueOnce(new ApiException('No connection', null));
    await t.controller.reject();
    expect(t.snacks).toEqual([['No connection', true]]);
    expect([t.controller.shownOrder?.id, t.controller.busy]).toEqual([46, false]);
    // The sound stays off after the failed answer, yet the hide timer still runs: the card goes
    // once its time is up.
    expect(t.player.playing).toBeNull();
    await vi.advanceTimersByTimeAsync(ALERT_SHOWN_MS);
    expect(t.controller.shownOrder).toBeNull();
  });

  // The accept request is held open, so `busy` stays true and both later calls must return without
  // reaching the API. The one request counted is the first.
  it('accept and ignore do not overlap', async () => {
    const t = await withAlert(47);
    let release: () => void = () => undefined;
    t.api.acceptOrder.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(offer(47)))) as never,
    );
    const accepting = t.controller.accept();
    expect(t.controller.busy).toBe(true);
    await t.controller.reject();
    await t.controller.accept();
    expect(t.api.rejectOrder).not.toHaveBeenCalled();
    expect(t.api.acceptOrder).toHaveBeenCalledTimes(1);
    release();
    // Lets the held accept finish inside this case, before the real timers come back.
    await accepting;
  });

  it('opening the card pushes the offer page of its id', async () => {
    const t = await withAlert(48);
    t.controller.openOffer();
    expect(t.router.pushed).toEqual(['/offer?orderId=48']);
    // The push itself moves the fake router to '/offer', and the card is already gone without a
    // frame being stepped.
    expect(t.controller.shownOrder).toBeNull();
  });
});

// Each row is an offset from a clock fixed at 1 000 000 ms. 29 500 ms rounds down to 29, a past
// expiry stops at 0, and 500 000 ms, which would be 500 seconds, is capped at 120.
describe('alertSecondsLeft', () => {
  it.each([
    [null, 0],
    [30_000, 30],
    [29_500, 29],
    [-1000, 0],
    [500_000, 120],
  ])('expiry in %j ms reads %i', (inMs, seconds) => {
    // Null is passed on as it is; added to the clock it would count as 0 and turn into a real
    // expiry.
    expect(alertSecondsLeft(inMs === null ? null : 1_000_000 + inMs, 1_000_000)).toBe(seconds);
  });
});
