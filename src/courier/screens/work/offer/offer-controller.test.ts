// @vitest-environment node
import { ApiException } from '@core/api/api-exception';
import { Order } from '@core/models/order';
import { OFFER_SECONDS, OfferController } from './offer-controller';

/**
 * Goes through `Order.fromJson` with server-style field names, so the tests handle real `Order`
 * objects; `offer(7)` has the id 7 and the pickup address "Shop 7".
 */
const offer = (id: number) => Order.fromJson({ id, pickup_address: `Shop ${id}`, delivery_fee: 20 });

/**
 * Builds a controller over fresh fakes for each test and returns both, so a test can change an
 * answer first and inspect the calls afterwards. `nearby` lists the ids of the offers in the
 * nearby list, which is empty by default.
 */
function setup({ nearby = [] as number[] } = {}) {
  // `load` resolves without touching `orders` or `error`, so a reload brings nothing new and the
  // list changes just through `remove` and `dismiss`.
  const nearbyHolder = {
    orders: nearby.map(offer) as Order[],
    error: null as string | null,
    load: vi.fn(async () => undefined),
    remove: vi.fn((id: number) => {
      // Replaces the array as the removal happens. The controller reads `nearby.orders` again
      // after a dismissal, so it sees the shorter list when it picks the next offer.
      nearbyHolder.orders = nearbyHolder.orders.filter((o) => o.id !== id);
    }),
    dismiss: vi.fn((id: number) => {
      nearbyHolder.orders = nearbyHolder.orders.filter((o) => o.id !== id);
    }),
  };
  // By default the calls succeed and echo the requested id. Tests override a single answer with
  // the `...Once` mocks, after which this default applies again.
  const api = {
    order: vi.fn(async (id: number) => offer(id)),
    acceptOrder: vi.fn(async (id: number) => offer(id)),
    rejectOrder: vi.fn(async () => undefined),
  };
  // `canPop` is true by default, so leaving the page pops; the test for the only page on the stack
  // turns it off.
  const router = { canPop: vi.fn(() => true), pop: vi.fn(), go: vi.fn(), replace: vi.fn() };
  const active = { setOrder: vi.fn() };
  const home = { load: vi.fn(async () => undefined) };
  const snacks: [string, boolean][] = [];
  const controller = new OfferController({
    api: api as never,
    nearby: nearbyHolder as never,
    activeOrder: active as never,
    home: home as never,
    router,
    // Recorded as message and error flag; a call without options is stored with `false`, so both
    // kinds compare as plain pairs.
    snack: (message, options) => snacks.push([message, options?.error ?? false]),
    // Prefixes the key instead of translating it, so an expectation can tell a looked-up text from
    // a message carried by an exception.
    text: (key) => `text:${key}`,
  });
  return { controller, api, nearby: nearbyHolder, router, active, home, snacks };
}

// The countdown runs on `setInterval`; faked timers let two minutes pass instantly and must be in
// place before a controller starts its clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('OfferController first load', () => {
  it('with an id: fetches that order, reloads the nearby list quietly, and starts the clock', async () => {
    const t = setup();
    // True before any load has begun, so a page drawn early shows loading and not an empty state.
    expect(t.controller.loading).toBe(true);
    await t.controller.initialLoad(41);
    expect(t.api.order).toHaveBeenCalledWith(41);
    expect(t.nearby.load).toHaveBeenCalledWith({ silent: true });
    expect([t.controller.order?.id, t.controller.loading, t.controller.secondsLeft]).toEqual([
      41,
      false,
      120,
    ]);
  });

  // Ids below 1 count as no id at all, the same as null.
  it.each([null, 0, -3])('with the id %j: the first nearby offer', async (id) => {
    const t = setup({ nearby: [7, 8] });
    await t.controller.initialLoad(id);
    // The entry from the list is shown as it stands, without fetching it again by id.
    expect(t.api.order).not.toHaveBeenCalled();
    expect(t.controller.order?.id).toBe(7);
  });

  it('an empty nearby list: no offer and the "no offers" text', async () => {
    const t = setup();
    await t.controller.initialLoad(null);
    expect([t.controller.order, t.controller.error, t.controller.loadFailed]).toEqual([
      null,
      'text:offer_none',
      false,
    ]);
  });

  it('a nearby list that failed to load shows the failure, not "no offers"', async () => {
    const t = setup();
    // The fake `load` still resolves; the failure is read from the list's `error` field, and only
    // because no first offer was found.
    t.nearby.error = 'مفيش اتصال';
    await t.controller.initialLoad(null);
    expect([t.controller.error, t.controller.loadFailed]).toEqual(['مفيش اتصال', true]);
  });

  // An `ApiException` brings its own message to the page, while another kind of error falls back
  // to the translated load text.
  it.each([
    [new ApiException('الطلب غير موجود.', 404), 'الطلب غير موجود.'],
    [new TypeError('bad'), 'text:offer_load_error'],
  ])('a failed fetch by id shows its text', async (error, text) => {
    const t = setup();
    t.api.order.mockRejectedValueOnce(error);
    await t.controller.initialLoad(99);
    expect([t.controller.loading, t.controller.order, t.controller.error]).toEqual([false, null, text]);
  });
});

describe('OfferController countdown', () => {
  it('counts down to 0 in 120 ticks and stays there; accept still works at 0', async () => {
    const t = setup();
    await t.controller.initialLoad(5);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.controller.secondsLeft).toBe(119);
    // 1 + 119 seconds make 120 ticks, which brings the clock from 120 to exactly 0. The next tick
    // finds 0 and clears the interval instead of going negative.
    await vi.advanceTimersByTimeAsync(119_000);
    expect(t.controller.secondsLeft).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.controller.secondsLeft).toBe(0);
    // `accept` does not look at `secondsLeft`, so an expired clock does not block the request.
    await t.controller.accept();
    expect(t.api.acceptOrder).toHaveBeenCalledWith(5);
  });

  it('selecting another offer starts again at 120 and closes the list of others', async () => {
    const t = setup({ nearby: [1, 2, 3] });
    await t.controller.initialLoad(null);
    t.controller.toggleOthers();
    // Brings the clock down to 115, so the 120 expected below proves a reset.
    await vi.advanceTimersByTimeAsync(5000);
    await t.controller.selectOffer(offer(3));
    expect([t.controller.order?.id, t.controller.secondsLeft, t.controller.othersExpanded]).toEqual([
      3,
      OFFER_SECONDS,
      false,
    ]);
    // The nearby list still holds all three; offer 3 is missing just because it is the one on
    // show.
    expect(t.controller.otherOffers.map((o) => o.id)).toEqual([1, 2]);
  });

  it('a failed selection keeps the chosen offer on show with the error', async () => {
    const t = setup({ nearby: [1, 2] });
    await t.controller.initialLoad(null);
    // The first load without an id makes no `order` call, so this single rejection is still
    // waiting when `selectOffer` fetches.
    t.api.order.mockRejectedValueOnce(new ApiException('غير متاح', 500));
    await t.controller.selectOffer(offer(2));
    // Offer 2 was put on show before its fetch began, which is why it remains after the failure.
    expect([t.controller.order?.id, t.controller.loading, t.controller.error]).toEqual([
      2,
      false,
      'غير متاح',
    ]);
  });

  it('pull to refresh reloads the list and the offer and sets the clock back', async () => {
    const t = setup({ nearby: [4] });
    await t.controller.initialLoad(null);
    // Leaves 90 seconds on the clock, so the later 120 comes from the refresh.
    await vi.advanceTimersByTimeAsync(30_000);
    await t.controller.refreshOffer();
    // One load comes from the first load without an id, the second from the refresh.
    expect(t.nearby.load).toHaveBeenCalledTimes(2);
    expect(t.api.order).toHaveBeenCalledWith(4);
    expect(t.controller.secondsLeft).toBe(120);
  });

  it('stops with the page', async () => {
    const t = setup();
    await t.controller.initialLoad(5);
    // Disposing clears the interval, so the five seconds that follow take nothing off the 120.
    t.controller.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.controller.secondsLeft).toBe(120);
  });
});

describe('OfferController accept and ignore', () => {
  it('accept: active order, removed from nearby, home reloaded, snack, page replaced', async () => {
    const t = setup({ nearby: [41, 42] });
    await t.controller.initialLoad(41);
    await t.controller.accept();
    expect(t.active.setOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
    expect(t.nearby.remove).toHaveBeenCalledWith(41);
    expect(t.home.load).toHaveBeenCalledWith({ silent: true });
    expect(t.snacks).toEqual([['text:offer_accepted', false]]);
    expect(t.router.replace).toHaveBeenCalledWith('/order-heading?orderId=41');
  });

  it('accept answered without an order never goes to order 0 nor stores it', async () => {
    const t = setup();
    await t.controller.initialLoad(41);
    // An answer whose id is below 1 is not stored as the active order, and the route falls back to
    // 41, the id of the offer on show.
    t.api.acceptOrder.mockResolvedValueOnce(Order.empty);
    await t.controller.accept();
    expect(t.active.setOrder).not.toHaveBeenCalled();
    expect(t.router.replace).toHaveBeenCalledWith('/order-heading?orderId=41');
  });

  // 404 and 422 both mean the offer is gone and share one translated text; other statuses show the
  // exception's own message.
  it.each([
    [422, 'text:offer_taken'],
    [404, 'text:offer_taken'],
    [500, 'Server down'],
  ])(
    'accept answered %i: the text on the sheet and in a red snack, the list reloads',
    async (status, text) => {
      const t = setup();
      await t.controller.initialLoad(41);
      t.api.acceptOrder.mockRejectedValueOnce(new ApiException('Server down', status));
      await t.controller.accept();
      expect([t.controller.accepting, t.controller.error, t.controller.order?.id]).toEqual([false, text, 41]);
      expect(t.snacks).toEqual([[text, true]]);
      // One load from `initialLoad`, which also reloads the list when given an id, and one after
      // the refused accept.
      expect(t.nearby.load).toHaveBeenCalledTimes(2);
    },
  );

  it('accept failing otherwise: the generic text on the sheet, no snack', async () => {
    const t = setup();
    await t.controller.initialLoad(41);
    // Not an `ApiException`, so the controller takes the branch that neither shows a snack nor
    // reloads the list.
    t.api.acceptOrder.mockRejectedValueOnce(new TypeError('x'));
    await t.controller.accept();
    expect([t.controller.error, t.snacks]).toEqual(['text:error_generic', []]);
  });

  it('ignoring the only offer: snack, dismissed, back', async () => {
    const t = setup({ nearby: [9] });
    await t.controller.initialLoad(null);
    await t.controller.reject();
    // The dismissal empties the list, and with no offer left to show the controller goes back.
    expect(t.nearby.dismiss).toHaveBeenCalledWith(9);
    expect(t.snacks).toEqual([['text:offer_rejected', false]]);
    expect(t.router.pop).toHaveBeenCalled();
  });

  it('ignoring the only offer on the only page goes home', async () => {
    const t = setup({ nearby: [9] });
    // With nothing to pop, `back` has to navigate to a fixed place instead.
    t.router.canPop.mockReturnValue(false);
    await t.controller.initialLoad(null);
    await t.controller.reject();
    expect(t.router.go).toHaveBeenCalledWith('/home');
  });

  it('ignoring with others left shows the first of them', async () => {
    const t = setup({ nearby: [1, 2, 3] });
    await t.controller.initialLoad(null);
    await t.controller.reject();
    // Dismissing 1 leaves 2 and 3, so 2 is selected and gets a full clock. `rejecting` has to be
    // false again, or the next offer could not be ignored.
    expect([t.controller.order?.id, t.controller.rejecting, t.controller.secondsLeft]).toEqual([
      2,
      false,
      120,
    ]);
    expect(t.router.pop).not.toHaveBeenCalled();
  });

  // Unlike accepting, a failed ignore shows a red snack for both kinds of error, and 409 gets no
  // special text.
  it.each([
    [new ApiException('مش مسموح', 409), 'مش مسموح'],
    [new TypeError('x'), 'text:error_generic'],
  ])('a failed ignore keeps the offer and says why', async (error, text) => {
    const t = setup({ nearby: [1] });
    await t.controller.initialLoad(null);
    t.api.rejectOrder.mockRejectedValueOnce(error);
    await t.controller.reject();
    expect([t.controller.order?.id, t.controller.rejecting, t.controller.error]).toEqual([1, false, text]);
    expect(t.snacks).toEqual([[text, true]]);
  });

  it('an answer that comes after the page left is dropped', async () => {
    const t = setup({ nearby: [41] });
    await t.controller.initialLoad(41);
    // A placeholder until the mocked call runs. `accept` reaches `acceptOrder` before its first
    // pause, so `release` is already the real resolver when `accept()` returns its promise.
    let release: () => void = () => undefined;
    t.api.acceptOrder.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(offer(41)))) as never,
    );
    const accepting = t.controller.accept();
    // Must come before `release()`: the answer has to arrive at a controller that is already
    // disposed, which then returns before touching the order, list, snack or router.
    t.controller.dispose();
    release();
    await accepting;
    expect(t.active.setOrder).not.toHaveBeenCalled();
    expect(t.nearby.remove).not.toHaveBeenCalled();
    expect(t.snacks).toEqual([]);
    expect(t.router.replace).not.toHaveBeenCalled();
  });

  it('a second tap while accepting sends nothing more', async () => {
    const t = setup();
    await t.controller.initialLoad(41);
    let release: () => void = () => undefined;
    t.api.acceptOrder.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(offer(41)))) as never,
    );
    const first = t.controller.accept();
    // Returns at once because `accepting` is already true, so awaiting it cannot hang on the
    // answer that is still held back.
    await t.controller.accept();
    release();
    await first;
    expect(t.api.acceptOrder).toHaveBeenCalledTimes(1);
  });
});
