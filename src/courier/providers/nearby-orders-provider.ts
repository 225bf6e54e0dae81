/*
 * Loads the offers around the courier and keeps them as a list that dismissals and removals shrink
 * locally. A load takes a ticket from the base class and stores its reply only while that ticket
 * is fresh; a local removal makes it stale, and a reset ends the session for all of them.
 * Listeners are told after each of these changes.
 */
import type { Order } from '../../core/models/order';
import { CourierHolder, failureText } from './courier-holder';

/** The offers near the courier, without the ones the courier dismissed this session. */
export class NearbyOrdersProvider extends CourierHolder {
  private list: readonly Order[] = [];
  private dismissed = new Set<number>();
  private loading = false;
  private errorText: string | null = null;

  get orders(): readonly Order[] {
    return this.list;
  }

  get dismissedIds(): ReadonlySet<number> {
    return this.dismissed;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get error(): string | null {
    return this.errorText;
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(silent, async (ticket) => {
      if (!silent) {
        this.errorText = null;
        this.loading = true;
        this.notify();
      }
      try {
        const orders = await this.api.nearbyOrders();
        if (this.isFresh(ticket)) {
          // The dismissed set is read when the reply arrives, not when the request starts.
          this.list = Object.freeze(orders.filter((order) => !this.dismissed.has(order.id)));
          this.errorText = null;
        }
      } catch (error) {
        if (this.isFresh(ticket)) this.errorText = failureText(error);
      }
      // Latest is weaker than fresh: after a removal the reply is dropped but the flag still
      // falls. A superseded load leaves the flag to its successor.
      if (!this.isLatest(ticket)) return;
      this.loading = false;
      this.notify();
    });
  }

  /** Hides the offer until the session reset. */
  dismiss(orderId: number): void {
    // Recorded before the removal notifies, so listeners see both changes at once.
    this.dismissed.add(orderId);
    this.remove(orderId);
  }

  remove(orderId: number): void {
    this.list = Object.freeze(this.list.filter((order) => order.id !== orderId));
    // A list on its way was read before the offer went away.
    this.changed();
    this.notify();
  }

  reset(): void {
    this.endSession();
    this.list = [];
    this.dismissed = new Set();
    this.errorText = null;
    this.loading = false;
    this.notify();
  }
}
