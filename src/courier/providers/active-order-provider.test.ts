// @vitest-environment node
import { Order } from '../../core/models/order';
import { ActiveOrderProvider } from './active-order-provider';
import { installTestApi } from './test-api';

const api = installTestApi();
const ACTIVE = '/mobile/courier/orders/active';
const order = (id: number, status = 'accepted') => ({ id, status });

describe('ActiveOrderProvider', () => {
  // 0 is below 1, so load treats it like a missing id and asks for the list of active orders, of
  // which it takes the first, order 3.
  it.each([undefined, 0])('without an id (%j) takes the first active order, or none', async (id) => {
    const holder = new ActiveOrderProvider();
    api.reply('get', ACTIVE, []);
    expect(await holder.load(id)).toBeNull();
    expect([holder.order, holder.error]).toEqual([null, null]);
    api.reply('get', ACTIVE, [order(3), order(4)]);
    expect((await holder.load(id))?.id).toBe(3);
    expect(api.paths()).toEqual([ACTIVE, ACTIVE]);
  });

  it('a 404 clears the order; any other failure keeps it with the error', async () => {
    const holder = new ActiveOrderProvider();
    holder.setOrder(Order.fromJson(order(7)));
    api.reply('get', '/mobile/courier/orders/7', { message: 'مش موجود' }, 503);
    // load gives null on failure although order 7 is still held, so its result alone does not tell
    // whether an order is present.
    expect(await holder.load(7)).toBeNull();
    expect([holder.order?.id, holder.error]).toEqual([7, 'مش موجود']);
    // A 404 means the order is gone, so it is dropped, while the server's message remains readable
    // in error.
    api.reply('get', '/mobile/courier/orders/7', { message: 'الطلب اتشال' }, 404);
    await holder.load(7);
    expect([holder.order, holder.error]).toEqual([null, 'الطلب اتشال']);
  });

  it('a poll that lands after a status change never brings back the older order', async () => {
    const holder = new ActiveOrderProvider();
    // The reply is held back so that setOrder runs while the poll is still under way.
    const poll = api.hold('get', '/mobile/courier/orders/7');
    const polling = holder.load(7, { silent: true });
    // setOrder makes the poll's ticket stale. The late 'heading_pickup' reply is then discarded,
    // and load resolves with the held 'picked_up' order instead.
    holder.setOrder(Order.fromJson(order(7, 'picked_up')));
    poll.release(order(7, 'heading_pickup'));
    expect((await polling)?.status).toBe('picked_up');
    expect(holder.order?.status).toBe('picked_up');
  });

  it('clear voids a reply still on its way', async () => {
    const holder = new ActiveOrderProvider();
    const held = api.hold('get', '/mobile/courier/orders/8');
    const loading = holder.load(8);
    // clear ends the session the load began in, so the reply released afterwards fails the
    // freshness check and order 8 is not stored.
    holder.clear();
    held.release(order(8));
    await loading;
    expect(holder.order).toBeNull();
  });
});
