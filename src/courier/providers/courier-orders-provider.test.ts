// @vitest-environment node
import { Order } from '../../core/models/order';
import { CourierOrdersProvider, sortOrdersNewestFirst } from './courier-orders-provider';
import { installTestApi } from './test-api';

/**
 * Checks the order sorting on its own, then that CourierOrdersProvider replaces its two lists
 * together or not at all.
 */
const api = installTestApi();

describe('CourierOrdersProvider', () => {
  it('sorts by delivery, else cancellation, else creation time; undated last, higher id first', () => {
    // Order 2 counts as 9 June by delivery and order 1 as 3 June by cancellation, despite its
    // later creation on 10 June. Orders 9 and 5 have no date and follow by id.
    const orders = [
      { id: 5 },
      { id: 1, created_at: '2024-06-10T10:00:00Z', cancelled_at: '2024-06-03T10:00:00Z' },
      { id: 9 },
      { id: 2, delivered_at: '2024-06-09T10:00:00Z', created_at: '2024-06-01T10:00:00Z' },
    ].map((o) => Order.fromJson(o));
    expect(sortOrdersNewestFirst(orders).map((o) => o.id)).toEqual([2, 1, 9, 5]);
  });

  it('stores both lists only when both requests succeed', async () => {
    const holder = new CourierOrdersProvider();
    // One reply answers both requests, so each list gets two orders.
    api.reply('get', '/mobile/courier/orders', { orders: [{ id: 1 }, { id: 2 }] });
    await holder.load();
    expect([holder.active.map((o) => o.id), holder.hasLoaded, Object.isFrozen(holder.active)]).toEqual([
      [2, 1],
      true,
      true,
    ]);

    // The failed reload sets the error but leaves the lists and the loaded flag as they were.
    api.reply('get', '/mobile/courier/orders', { message: 'وقع' }, 500);
    await holder.load({ silent: true });
    expect([holder.completed.length, holder.hasLoaded, holder.error]).toEqual([2, true, 'وقع']);
  });
});
