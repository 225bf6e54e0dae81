import { ApiException } from '@core/api/api-exception';
import type { Order } from '@core/models/order';
import { ChangeNotifier } from '@core/providers/change-notifier';
import { CourierStringsX } from '@courier/localization/courier-strings';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierApi } from '@courier/services/courier-api';
import { isPicked, storeOrderReply } from '@courier/widgets/order-replies';

/** Statuses from which the pickup is confirmed with a post. */
const CONFIRMABLE = ['accepted', 'heading_pickup'];

export type PickupConfirmOutcome = 'confirmed' | 'already-picked' | 'failed' | 'ignored';

export interface PickupConfirmDeps {
  api: CourierApi;
  activeOrder: ActiveOrderProvider;
}

/**
 * The confirmation of the pickup: one post of "picked_up", with the courier's proofs already up.
 * Once disposed (the body went) a late reply touches nothing.
 */
export class PickupConfirm extends ChangeNotifier {
  private busyNow = false;
  private errorText: string | null = null;

  constructor(private readonly deps: PickupConfirmDeps) {
    super();
  }

  get busy(): boolean {
    return this.busyNow;
  }

  get error(): string | null {
    return this.errorText;
  }

  /**
   * Judged on the order shown at the tap. An order already picked up moves on without a post; one
   * still at the pickup is posted, and "Pickup confirmed" comes only once the server took it. Any
   * other status cannot be confirmed from here and stays with the failure text.
   */
  async confirm(order: Order, languageCode: string): Promise<PickupConfirmOutcome> {
    if (this.busyNow) return 'ignored';
    if (isPicked(order)) return 'already-picked';
    if (!CONFIRMABLE.includes(order.status)) {
      this.errorText = CourierStringsX.ct('pickup_photo_failed', languageCode);
      this.notifyListeners();
      return 'failed';
    }
    this.busyNow = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const next = await this.deps.api.updateStatus(order.id, 'picked_up');
      if (this.disposed) return 'ignored';
      storeOrderReply(this.deps.activeOrder, order.id, next);
      // Busy stays on: the page is replaced.
      return 'confirmed';
    } catch (error) {
      if (this.disposed) return 'ignored';
      this.busyNow = false;
      this.errorText =
        error instanceof ApiException
          ? error.message
          : CourierStringsX.ct('pickup_photo_failed', languageCode);
      this.notifyListeners();
      return 'failed';
    }
  }
}
