/*
 * Tests the sequence of status posts behind the order-picked page without rendering anything.
 * `setup` builds a `PickedRoad` on a fake API that records each post and answers from a queue per
 * status, and on a fixed position in place of the device's. The tests then call `prepare` and
 * `arrive` as the page does and compare the posts, the returned result and the road's flags.
 */
import { ApiException } from '@core/api/api-exception';
import { Order } from '@core/models/order';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { PickedRoad } from './picked-road';

/**
 * An `Error` in the queue makes that post fail, and an `Order` becomes its answer.
 */
type Answer = Order | Error;

function setup(answers: Partial<Record<string, Answer[]>>) {
  const holder = { setOrder: vi.fn(), load: vi.fn(() => Promise.resolve(null)) };
  const posts: { status: string; position: unknown }[] = [];
  const api = {
    updateStatus: vi.fn(async (orderId: number, status: string, position: unknown) => {
      // Recorded before the answer is chosen, so failed posts are in the list too.
      posts.push({ status, position });
      // Takes the next answer off the queue for this status. Once the queue is empty or was never
      // given, the post succeeds with an order that has the requested status.
      const next = answers[status]?.shift();
      if (next instanceof Error) throw next;
      return next ?? Order.fromJson({ id: orderId, status });
    }),
  } as unknown as CourierApi;
  const road = new PickedRoad({
    api,
    activeOrder: holder as unknown as ActiveOrderProvider,
    lastPosition: async () => ({ lat: 30.1, lng: 31.2 }),
  });
  return { holder, posts, road };
}

const en = () => 'en';
const at = (status: string) => Order.fromJson({ id: 8, status });
const here = { lat: 30.1, lng: 31.2 };

describe('PickedRoad', () => {
  it('opening a picked-up order posts "on_the_way" once, without a position', async () => {
    const { posts, road } = setup({});
    await road.prepare(at('picked_up'), 'picked_up', en);
    // The second opening must add nothing to the list.
    await road.prepare(at('picked_up'), 'picked_up', en);
    await vi.waitFor(() => expect(road.marked).toBe(true));
    // The fake position is available, yet the opening post carries nulls; a position goes only
    // with posts made on arrival.
    expect(posts).toEqual([{ status: 'on_the_way', position: { lat: null, lng: null } }]);
  });

  it('opening an order already on the way posts nothing', async () => {
    const { posts, road } = setup({});
    await road.prepare(at('on_the_way'), 'picked_up', en);
    expect(posts).toEqual([]);
  });

  it('arriving on an order on the way posts "arrived" with the position, then goes on', async () => {
    const { posts, road, holder } = setup({});
    await road.prepare(at('on_the_way'), 'picked_up', en);
    expect(await road.arrive(at('on_the_way'), en)).toEqual({ go: true });
    expect(posts).toEqual([{ status: 'arrived', position: here }]);
    expect(holder.setOrder).toHaveBeenCalledWith(expect.objectContaining({ status: 'arrived' }));
    expect(road.arriving).toBe(false);
  });

  it('a failed "on_the_way" is sent again before "arrived"', async () => {
    // A single error is queued, so the resend of `on_the_way` gets the default success and
    // `arrived` can follow.
    const { posts, road } = setup({ on_the_way: [new ApiException('الشبكة وقعت', null)] });
    await road.prepare(at('picked_up'), 'picked_up', en);
    await vi.waitFor(() => expect(road.error).toBe('الشبكة وقعت'));
    expect(await road.arrive(at('picked_up'), en)).toEqual({ go: true });
    expect(posts.map((p) => p.status)).toEqual(['on_the_way', 'on_the_way', 'arrived']);
    // The resend happens inside `arrive`, so unlike the first attempt it has the position.
    expect(posts[1].position).toEqual(here);
    expect(road.error).toBeNull();
  });

  it('an "on_the_way" that fails again keeps the courier here, with the reason in the banner', async () => {
    // Two different errors are queued, so the final check shows that the second reason replaced
    // the first in `error`.
    const { posts, road } = setup({ on_the_way: [new TypeError('x'), new ApiException('مش متاح', 409)] });
    await road.prepare(at('picked_up'), 'picked_up', en);
    await vi.waitFor(() => expect(road.error).not.toBeNull());
    expect(await road.arrive(at('picked_up'), en)).toEqual({ go: false, snack: null });
    expect(road.error).toBe('مش متاح');
    expect(posts.map((p) => p.status)).toEqual(['on_the_way', 'on_the_way']);
  });

  it('a failed "arrived" is told in a snack and goes nowhere', async () => {
    const { road } = setup({ arrived: [new ApiException('لسه بعيد', 409)] });
    // `prepare` is not called here: an order already on the way can be reported as arrived
    // directly.
    expect(await road.arrive(at('on_the_way'), en)).toEqual({ go: false, snack: 'لسه بعيد' });
    // An error that is not an `ApiException` has no text fit for the courier, so a fixed sentence
    // in the current language is expected instead of `x`.
    const other = setup({ arrived: [new TypeError('x')] });
    expect(await other.road.arrive(at('on_the_way'), en)).toEqual({
      go: false,
      snack: 'Could not update the order status',
    });
  });

  it.each(['arrived', 'delivered'])(
    'an order already %s opens the delivery photo without a post',
    async (status) => {
      const { posts, road } = setup({});
      expect(await road.arrive(at(status), en)).toEqual({ go: true });
      expect(posts).toEqual([]);
    },
  );

  it('a second tap while arriving does nothing', async () => {
    const { posts, road } = setup({});
    // Left without an await so that it is still running when the second call is made. The road
    // must mark itself as arriving before its own first await, or the second call would not return
    // null.
    const first = road.arrive(at('on_the_way'), en);
    expect(await road.arrive(at('on_the_way'), en)).toBeNull();
    await first;
    // Counted after the first call has finished, so a late post from the second tap would be seen.
    expect(posts).toHaveLength(1);
  });
});
