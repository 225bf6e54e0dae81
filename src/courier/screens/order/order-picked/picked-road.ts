import { ApiException } from '@core/api/api-exception';
import type { Order } from '@core/models/order';
import { CourierStringsX } from '@courier/localization/courier-strings';
import { storeOrderReply } from '@courier/widgets/order-replies';
import { OrderStatusPost, type StatusPostDeps } from '@courier/widgets/order-status-post';

export type ArrivalResult = { go: true } | { go: false; snack: string | null };

/**
 * The on-the-way screen's road: "on_the_way" posted once on opening, then the arrival. The arrival
 * never skips a status the server has not taken: a "picked_up" order first (re-)sends
 * "on_the_way", and only when that went through posts "arrived"; a failure of either keeps the
 * courier here with the reason.
 */
export class PickedRoad extends OrderStatusPost {
  private arrivingNow = false;

  constructor(deps: StatusPostDeps) {
    super('on_the_way', deps);
  }

  get arriving(): boolean {
    return this.arrivingNow;
  }

  /** The primary action; null when it did nothing (already running, or the body went). */
  async arrive(order: Order, languageCode: () => string): Promise<ArrivalResult | null> {
    if (this.arrivingNow || this.busy) return null;
    let status = order.status;
    if (status === 'picked_up') {
      const sent = await this.retry(order.id, languageCode);
      if (this.disposed || sent === null) return null;
      // The banner tells why; the courier stays.
      if (!sent.ok) return { go: false, snack: null };
      status = sent.order.id === order.id ? sent.order.status : 'on_the_way';
    }
    this.arrivingNow = true;
    this.notifyListeners();
    try {
      if (status === 'on_the_way') {
        const next = await this.api.updateStatus(order.id, 'arrived', {
          lat: this.latitude,
          lng: this.longitude,
        });
        if (this.disposed) return null;
        storeOrderReply(this.activeOrder, order.id, next);
      }
      return { go: true };
    } catch (error) {
      if (this.disposed) return null;
      return {
        go: false,
        snack:
          error instanceof ApiException
            ? error.message
            : CourierStringsX.ct('order_status_error', languageCode()),
      };
    } finally {
      if (!this.disposed) {
        this.arrivingNow = false;
        this.notifyListeners();
      }
    }
  }
}
