import { ApiException } from '../../core/api/api-exception';
import type { Order } from '../../core/models/order';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import { CourierStringsX } from '../localization/courier-strings';
import type { ActiveOrderProvider } from '../providers/active-order-provider';
import type { CourierApi } from '../services/courier-api';
import { CourierLauncher, type KnownPosition } from '../services/courier-launcher';
import { storeOrderReply } from './order-replies';

export interface StatusPostDeps {
  api: CourierApi;
  activeOrder: ActiveOrderProvider;
  /** The courier's last known position; the launcher's when absent. */
  lastPosition?: () => Promise<KnownPosition | null>;
}

export type StatusPostResult = { ok: true; order: Order } | { ok: false; error: string };

/**
 * The status an order screen posts by itself when it opens ("heading_pickup", "on_the_way"): once
 * per shown body, right after its first frame; a failure shows a banner whose retry is the only
 * repetition. It also holds the courier's position, read once, for the posts that follow. It
 * belongs to the body: once disposed (the body went) a late reply touches nothing.
 */
export class OrderStatusPost extends ChangeNotifier {
  protected readonly api: CourierApi;
  protected readonly activeOrder: ActiveOrderProvider;
  private readonly lastPosition: () => Promise<KnownPosition | null>;
  private busyNow = false;
  private markedNow = false;
  private errorText: string | null = null;
  private position: KnownPosition | null = null;
  private prepared = false;

  constructor(
    private readonly status: string,
    { api, activeOrder, lastPosition = () => CourierLauncher.lastPosition() }: StatusPostDeps,
  ) {
    super();
    this.api = api;
    this.activeOrder = activeOrder;
    this.lastPosition = lastPosition;
  }

  get busy(): boolean {
    return this.busyNow;
  }

  /** The post has been tried, whether it went through or not. */
  get marked(): boolean {
    return this.markedNow;
  }

  get error(): string | null {
    return this.errorText;
  }

  get latitude(): number | null {
    return this.position?.lat ?? null;
  }

  get longitude(): number | null {
    return this.position?.lng ?? null;
  }

  /**
   * After the body's first frame: the post when the order is still in `fromStatus` (without a
   * position: the look-up only starts now), then the position look-up. Runs once per body.
   */
  async prepare(order: Order, fromStatus: string, languageCode: () => string): Promise<void> {
    if (this.prepared) return;
    this.prepared = true;
    if (order.status === fromStatus) void this.post(order.id, languageCode);
    const found = await this.lastPosition();
    if (this.disposed || !found) return;
    this.position = found;
    this.notifyListeners();
  }

  /** Posts the status; nothing while one runs or once one has been tried (see `retry`). */
  async post(orderId: number, languageCode: () => string): Promise<StatusPostResult | null> {
    if (this.busyNow || this.markedNow) return null;
    this.busyNow = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const next = await this.api.updateStatus(orderId, this.status, {
        lat: this.latitude,
        lng: this.longitude,
      });
      this.markedNow = true;
      if (this.disposed) return null;
      storeOrderReply(this.activeOrder, orderId, next);
      return { ok: true, order: next };
    } catch (error) {
      this.markedNow = true;
      if (this.disposed) return null;
      this.errorText =
        error instanceof ApiException
          ? error.message
          : CourierStringsX.ct('order_status_error', languageCode());
      return { ok: false, error: this.errorText };
    } finally {
      if (!this.disposed) {
        this.busyNow = false;
        this.notifyListeners();
      }
    }
  }

  /** The banner's retry, and a re-send before a step that needs this status to have gone through. */
  retry(orderId: number, languageCode: () => string): Promise<StatusPostResult | null> {
    if (this.busyNow) return Promise.resolve(null);
    this.markedNow = false;
    return this.post(orderId, languageCode);
  }
}
