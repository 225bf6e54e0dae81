import { ApiException } from '@core/api/api-exception';
import type { Order } from '@core/models/order';
import { ChangeNotifier } from '@core/providers/change-notifier';
import type { CourierStringKey } from '@courier/localization/courier-strings';
import type { ActiveOrderProvider } from '@courier/providers/active-order-provider';
import type { CourierHomeProvider } from '@courier/providers/courier-home-provider';
import type { NearbyOrdersProvider } from '@courier/providers/nearby-orders-provider';
import type { CourierApi } from '@courier/services/courier-api';

/** Seconds an offer stays on the clock. */
export const OFFER_SECONDS = 120;

export interface OfferRouter {
  canPop(): boolean;
  pop(): void;
  go(location: string): void;
  replace(location: string): void;
}

export interface OfferDeps {
  api: Pick<CourierApi, 'order' | 'acceptOrder' | 'rejectOrder'>;
  nearby: NearbyOrdersProvider;
  activeOrder: ActiveOrderProvider;
  home: CourierHomeProvider;
  router: OfferRouter;
  snack: (message: string, options?: { error?: boolean }) => void;
  text: (key: CourierStringKey) => string;
}

/**
 * The offer page's state: the offer on show, its two-minute clock, and accepting or ignoring it.
 * It belongs to the page; once the page has gone (disposed) every late answer is dropped.
 */
export class OfferController extends ChangeNotifier {
  private readonly deps: OfferDeps;
  private timer: ReturnType<typeof setInterval> | null = null;
  order: Order | null = null;
  loading = true;
  accepting = false;
  rejecting = false;
  secondsLeft = OFFER_SECONDS;
  othersExpanded = false;
  error: string | null = null;
  /** The last error came from a failed load, not from an empty list. */
  loadFailed = false;

  constructor(deps: OfferDeps) {
    super();
    this.deps = deps;
  }

  /** The nearby offers other than the one on show, in the list's order. */
  get otherOffers(): readonly Order[] {
    const shown = this.order;
    const all = this.deps.nearby.orders;
    return shown ? all.filter((o) => o.id !== shown.id) : all;
  }

  private set(changes: Partial<Pick<OfferController, WritableField>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  private failureText(error: unknown, fallback: CourierStringKey): string {
    return error instanceof ApiException ? error.message : this.deps.text(fallback);
  }

  /** The first load: the given offer, or without one (or below 1) the first nearby offer. */
  async initialLoad(orderId?: number | null): Promise<void> {
    const { api, nearby } = this.deps;
    this.set({ loading: true, error: null, loadFailed: false });
    try {
      let candidate: Order | null;
      let failure: string | null = null;
      if (orderId !== null && orderId !== undefined && orderId >= 1) {
        candidate = await api.order(orderId);
        void nearby.load({ silent: true });
      } else {
        await nearby.load({ silent: true });
        candidate = nearby.orders[0] ?? null;
        // A list that could not be read is a failure to show, not an empty list.
        if (!candidate) failure = nearby.error;
      }
      if (this.disposed) return;
      if (!candidate) {
        this.set({
          loading: false,
          error: failure ?? this.deps.text('offer_none'),
          loadFailed: failure !== null,
        });
        return;
      }
      this.set({ order: candidate, loading: false, secondsLeft: OFFER_SECONDS });
      this.startCountdown();
    } catch (error) {
      if (this.disposed) return;
      this.set({ loading: false, error: this.failureText(error, 'offer_load_error'), loadFailed: true });
    }
  }

  /** A one-second clock that stops at 0; it only drives the ring. */
  startCountdown(): void {
    this.stopCountdown();
    this.timer = setInterval(() => {
      if (this.disposed) return;
      if (this.secondsLeft > 0) this.set({ secondsLeft: this.secondsLeft - 1 });
      else this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Shows `order` at once, then its fresh copy; the clock starts again from 120. */
  async selectOffer(order: Order): Promise<void> {
    if (this.disposed) return;
    this.set({
      order,
      loading: true,
      error: null,
      loadFailed: false,
      secondsLeft: OFFER_SECONDS,
      othersExpanded: false,
    });
    try {
      const fresh = await this.deps.api.order(order.id);
      if (this.disposed) return;
      this.set({ order: fresh, loading: false });
      this.startCountdown();
    } catch (error) {
      if (this.disposed) return;
      this.set({ loading: false, error: this.failureText(error, 'offer_load_error') });
    }
  }

  /** Pull to refresh: the nearby list, then the offer on show. */
  async refreshOffer(): Promise<void> {
    await this.deps.nearby.load({ silent: true });
    if (this.disposed) return;
    if (this.order) await this.selectOffer(this.order);
  }

  toggleOthers(): void {
    this.set({ othersExpanded: !this.othersExpanded });
  }

  async accept(): Promise<void> {
    const shown = this.order;
    if (!shown || this.accepting) return;
    const { api, activeOrder, nearby, home, router, snack, text } = this.deps;
    this.set({ accepting: true, error: null });
    try {
      const accepted = await api.acceptOrder(shown.id);
      if (this.disposed) return;
      // A reply without an order keeps the offer's own id and stores nothing as the active order.
      const targetId = accepted.id >= 1 ? accepted.id : shown.id;
      if (accepted.id >= 1) activeOrder.setOrder(accepted);
      nearby.remove(shown.id);
      void home.load({ silent: true });
      snack(text('offer_accepted'));
      router.replace(`/order-heading?orderId=${targetId}`);
    } catch (error) {
      if (this.disposed) return;
      if (error instanceof ApiException) {
        const taken = error.statusCode === 404 || error.statusCode === 422;
        const message = taken ? text('offer_taken') : error.message;
        this.set({ accepting: false, error: message });
        void nearby.load({ silent: true });
        snack(message, { error: true });
      } else {
        this.set({ accepting: false, error: text('error_generic') });
      }
    }
  }

  /** Ignore: the server is told, the offer stays hidden; then the next offer, or back. */
  async reject(): Promise<void> {
    const shown = this.order;
    if (!shown || this.rejecting) return;
    const { api, nearby, snack, text } = this.deps;
    this.set({ rejecting: true, error: null });
    try {
      await api.rejectOrder(shown.id);
    } catch (error) {
      if (this.disposed) return;
      const message = this.failureText(error, 'error_generic');
      this.set({ rejecting: false, error: message });
      snack(message, { error: true });
      return;
    }
    if (this.disposed) return;
    nearby.dismiss(shown.id);
    snack(text('offer_rejected'));
    const remaining = nearby.orders.filter((o) => o.id !== shown.id);
    if (remaining.length === 0) {
      this.back();
      return;
    }
    this.set({ rejecting: false });
    await this.selectOffer(remaining[0]);
  }

  back(): void {
    const { router } = this.deps;
    if (router.canPop()) router.pop();
    else router.go('/home');
  }

  override dispose(): void {
    this.stopCountdown();
    super.dispose();
  }
}

type WritableField =
  'order' | 'loading' | 'accepting' | 'rejecting' | 'secondsLeft' | 'othersExpanded' | 'error' | 'loadFailed';
