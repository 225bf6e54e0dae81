/*
 * Loads the courier's active and completed orders together, sorts each list and publishes them as
 * frozen arrays. A load asks for both lists at once and stores them only if both arrive and the
 * ticket is still fresh, so listeners do not see one new list beside an old one. A failure changes
 * just the error text.
 */
import type { Order } from '../../core/models/order';
import { CourierHolder, failureText } from './courier-holder';

function dateOf(order: Order): number | null {
  const date = order.deliveredAt ?? order.cancelledAt ?? order.createdAt;
  if (!date) return null;
  const time = date.getTime();
  // An invalid Date yields NaN, which would make the comparator inconsistent, so such an order
  // counts as undated.
  return Number.isNaN(time) ? null : time;
}

/** Newest first: by delivery, else cancellation, else creation time; undated last, higher id first. */
export function sortOrdersNewestFirst(orders: readonly Order[]): Order[] {
  // Sorts a copy, because sort works in place and the caller's array is read-only.
  return [...orders].sort((a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    if (da !== null && db !== null) return db - da;
    if (da !== null) return -1;
    if (db !== null) return 1;
    return b.id - a.id;
  });
}

/** The courier's current and finished orders; owned by the order list screen. */
export class CourierOrdersProvider extends CourierHolder {
  private activeList: readonly Order[] = Object.freeze([]);
  private completedList: readonly Order[] = Object.freeze([]);
  private loaded = false;
  private errorText: string | null = null;

  get active(): readonly Order[] {
    return this.activeList;
  }

  get completed(): readonly Order[] {
    return this.completedList;
  }

  get hasLoaded(): boolean {
    return this.loaded;
  }

  get error(): string | null {
    return this.errorText;
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(silent, async (ticket) => {
      if (!silent) {
        this.errorText = null;
        this.notify();
      }
      try {
        // Promise.all rejects as soon as either request fails, so control skips both assignments
        // below.
        const [active, completed] = await Promise.all([
          this.api.courierOrders('active'),
          this.api.courierOrders('completed'),
        ]);
        if (!this.isFresh(ticket)) return;
        this.activeList = Object.freeze(sortOrdersNewestFirst(active));
        this.completedList = Object.freeze(sortOrdersNewestFirst(completed));
        this.loaded = true;
        this.errorText = null;
      } catch (error) {
        // A stale failure is dropped silently too, so it cannot put an error over newer state.
        if (!this.isFresh(ticket)) return;
        this.errorText = failureText(error);
      }
      this.notify();
    });
  }
}
