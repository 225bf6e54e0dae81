import type { Order } from '../../core/models/order';
import type { ActiveOrderProvider } from '../providers/active-order-provider';

/** What became of an order the server handed back after a change. */
export type OrderReplyOutcome = 'stored' | 'reloaded' | 'dropped';

/**
 * Keeps the order a change of `askedId` answered with. A reply that names no order (id below 1)
 * would blank the screen, so the order is read again instead; a reply about another order is
 * dropped, so a screen never shows an order it was not opened for.
 */
export function storeOrderReply(
  holder: ActiveOrderProvider,
  askedId: number,
  reply: Order,
): OrderReplyOutcome {
  if (reply.id === askedId) {
    holder.setOrder(reply);
    return 'stored';
  }
  if (reply.id < 1) {
    void holder.load(askedId, { silent: true });
    return 'reloaded';
  }
  return 'dropped';
}

/** The order's status once it has been picked up. */
const PICKED_STATUSES: readonly string[] = ['picked_up', 'on_the_way', 'arrived', 'delivered'];

export function isPicked(order: Order): boolean {
  return PICKED_STATUSES.includes(order.status);
}

export function orderPath(path: string, orderId: number): string {
  return `${path}?orderId=${orderId}`;
}

/** Estimated minutes, or null when the order has none: no made-up figure is shown. */
export function estimateMinutes(order: Order): number | null {
  const minutes = order.etaMinutes;
  return minutes !== null && minutes >= 1 ? minutes : null;
}
