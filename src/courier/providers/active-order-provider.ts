import { ApiException } from '../../core/api/api-exception';
import type { Order } from '../../core/models/order';
import { CourierHolder, failureText } from './courier-holder';

/** The order the courier is working on. */
export class ActiveOrderProvider extends CourierHolder {
  private current: Order | null = null;
  private errorText: string | null = null;

  get order(): Order | null {
    return this.current;
  }

  get error(): string | null {
    return this.errorText;
  }

  /** Without an id (or below 1) the first active order; gives the order or null. */
  async load(orderId?: number | null, { silent = false }: { silent?: boolean } = {}): Promise<Order | null> {
    if (this.disposed) return this.current;
    const target = orderId !== null && orderId !== undefined && orderId >= 1 ? orderId : null;
    return this.runLoad(
      silent,
      async (ticket) => {
        if (!silent) {
          this.errorText = null;
          this.notify();
        }
        try {
          let next: Order | null;
          if (target === null) {
            const active = await this.api.activeOrders();
            next = active.length > 0 ? active[0] : null;
          } else {
            next = await this.api.order(target);
          }
          // A status change, a newer load or a clear came first: this reply is older than what is held.
          if (!this.isFresh(ticket)) return this.current;
          this.current = next;
          this.errorText = null;
          this.notify();
          return next;
        } catch (error) {
          if (!this.isFresh(ticket)) return this.current;
          if (error instanceof ApiException && error.statusCode === 404) {
            // The order is gone.
            this.current = null;
            this.errorText = error.message;
          } else {
            this.errorText = failureText(error);
          }
          this.notify();
          return null;
        }
      },
      { key: target },
    );
  }

  /** Every order the server hands back after a change comes in here. */
  setOrder(order: Order): void {
    this.current = order;
    this.errorText = null;
    this.changed();
    this.notify();
  }

  clear(): void {
    this.endSession();
    this.current = null;
    this.errorText = null;
    this.notify();
  }
}
