/*
 * Checks how a status post is sent once, stored, retried and abandoned, without rendering
 * anything. `setup` builds an `OrderStatusPost` on a fake holder and a fake API that logs each
 * call and answers from a queue. Deferred promises let a test decide whether the position or the
 * reply arrives before or after another step. The last block checks `storeOrderReply` alone, which
 * decides from the reply's id what happens to the holder.
 */
import { ApiException } from '../../core/api/api-exception';
import { Order } from '../../core/models/order';
import type { ActiveOrderProvider } from '../providers/active-order-provider';
import type { CourierApi } from '../services/courier-api';
import type { KnownPosition } from '../services/courier-launcher';
import { deferred } from './media-test-kit';
import { storeOrderReply } from './order-replies';
import { OrderStatusPost } from './order-status-post';

function fakeHolder() {
  return { setOrder: vi.fn(), load: vi.fn(() => Promise.resolve(null)) };
}

/**
 * `answers` is used up from the front, one per post, and an `Error` in it makes that post fail.
 * Once it is empty, the reply echoes the id and status sent, so `setup([])` means that posts
 * succeed.
 */
function setup(answers: (Order | Error)[], position: Promise<KnownPosition | null> = Promise.resolve(null)) {
  const holder = fakeHolder();
  const posts: { orderId: number; status: string; position: unknown }[] = [];
  const api = {
    updateStatus: vi.fn(async (orderId: number, status: string, position: unknown) => {
      // Logged before the answer is chosen, so failed posts count too.
      posts.push({ orderId, status, position });
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? Order.fromJson({ id: orderId, status });
    }),
  } as unknown as CourierApi;
  const post = new OrderStatusPost('heading_pickup', {
    api,
    activeOrder: holder as unknown as ActiveOrderProvider,
    lastPosition: () => position,
  });
  return { holder, posts, post };
}

const accepted = Order.fromJson({ id: 5, status: 'accepted' });
const en = () => 'en';

describe('OrderStatusPost', () => {
  it('posts once for an order in the starting status, without a position, and stores the reply', async () => {
    const spot = deferred<KnownPosition | null>();
    const { holder, posts, post } = setup([], spot.promise);
    const first = post.prepare(accepted, 'accepted', en);
    // Called while the first is still under way, so this checks that overlapping calls share one
    // post.
    void post.prepare(accepted, 'accepted', en);
    spot.resolve({ lat: 30.05, lng: 31.33 });
    await first;
    await vi.waitFor(() => expect(holder.setOrder).toHaveBeenCalledTimes(1));
    // The position arrived only after `prepare` was called, so the post went out with nulls
    // instead of waiting for it. The reading is still kept for later, as the latitude below shows.
    expect(posts).toEqual([{ orderId: 5, status: 'heading_pickup', position: { lat: null, lng: null } }]);
    expect(post.latitude).toBe(30.05);
    expect(post.marked).toBe(true);
    // Tried once: a later call does nothing.
    expect(await post.post(5, en)).toBeNull();
    expect(posts).toHaveLength(1);
  });

  it.each(['heading_pickup', 'picked_up', 'delivered'])(
    'posts nothing for an order opened in %s',
    async (status) => {
      const { posts, post } = setup([]);
      // The second argument is the status the order must be in for the post to go out; none of
      // these three matches `accepted`.
      await post.prepare(Order.fromJson({ id: 5, status }), 'accepted', en);
      expect(posts).toEqual([]);
    },
  );

  it('shows the failure, and only the retry posts again, with the position read meanwhile', async () => {
    const { posts, post, holder } = setup(
      [new ApiException('الطلب ده اتلغى.', 409)],
      Promise.resolve({ lat: 1.5, lng: 2.5 }),
    );
    await post.prepare(accepted, 'accepted', en);
    await vi.waitFor(() => expect(post.error).toBe('الطلب ده اتلغى.'));
    expect(post.busy).toBe(false);
    // A failed attempt still counts as tried, so a plain `post` returns null and sends nothing.
    // Only `retry` gets past that.
    expect(await post.post(5, en)).toBeNull();
    const again = await post.retry(5, en);
    expect(again).toEqual({ ok: true, order: expect.any(Order) });
    expect(post.error).toBeNull();
    expect(posts.map((p) => p.position)).toEqual([
      { lat: null, lng: null },
      { lat: 1.5, lng: 2.5 },
    ]);
    // Two posts but one store: the failed one left the holder alone.
    expect(holder.setOrder).toHaveBeenCalledTimes(1);
  });

  it("words a failure that is not the server's in the language shown", async () => {
    // A `TypeError` carries no server message, so the text comes from the app's own strings, in
    // the language `en` returns.
    const { post } = setup([new TypeError('bad reply')]);
    await post.post(5, en);
    expect(post.error).toBe('Could not update the order status');
  });

  it('touches nothing once the body is gone', async () => {
    const answer = deferred<Order>();
    const holder = fakeHolder();
    const api = { updateStatus: () => answer.promise } as unknown as CourierApi;
    const post = new OrderStatusPost('on_the_way', {
      api,
      activeOrder: holder as unknown as ActiveOrderProvider,
      lastPosition: async () => null,
    });
    const sent = post.post(5, en);
    // Disposed after sending but before the answer, so the late reply must be ignored: `post`
    // gives null and the holder stays as it was.
    post.dispose();
    answer.resolve(Order.fromJson({ id: 5, status: 'on_the_way' }));
    expect(await sent).toBeNull();
    expect(holder.setOrder).not.toHaveBeenCalled();
  });
});

describe('storeOrderReply', () => {
  // The wanted id is 5: a matching reply is stored, a missing or zero id causes a reload, and 9 is
  // dropped with neither call.
  it.each([
    { reply: { id: 5, status: 'picked_up' }, outcome: 'stored', stored: true, reloaded: false },
    // A reply without its order would blank the screen: the order is read again.
    { reply: {}, outcome: 'reloaded', stored: false, reloaded: true },
    { reply: { id: 0, status: 'picked_up' }, outcome: 'reloaded', stored: false, reloaded: true },
    // Another order is never shown by a screen opened for this one.
    { reply: { id: 9, status: 'picked_up' }, outcome: 'dropped', stored: false, reloaded: false },
  ])('a reply $reply is $outcome', ({ reply, outcome, stored, reloaded }) => {
    const holder = fakeHolder();
    expect(storeOrderReply(holder as unknown as ActiveOrderProvider, 5, Order.fromJson(reply))).toBe(outcome);
    expect(holder.setOrder).toHaveBeenCalledTimes(stored ? 1 : 0);
    // The reload names order 5 itself, since the reply has no usable id, and is silent.
    if (reloaded) expect(holder.load).toHaveBeenCalledWith(5, { silent: true });
    else expect(holder.load).not.toHaveBeenCalled();
  });
});
