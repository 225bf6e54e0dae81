import { ApiException } from '../../core/api/api-exception';
import type { Order } from '../../core/models/order';
import { ChangeNotifier } from '../../core/providers/change-notifier';
import type { SoundPlayer } from '../../platform/sound';
import type { CourierStringKey } from '../localization/courier-strings';
import type { ActiveOrderProvider } from '../providers/active-order-provider';
import type { CourierHomeProvider } from '../providers/courier-home-provider';
import type { NearbyOrdersProvider } from '../providers/nearby-orders-provider';
import type { OrderAlertSettings } from '../providers/order-alert-settings';
import type { CourierApi } from '../services/courier-api';

export const ALERT_POLL_MS = 8000;
export const ALERT_SHOWN_MS = 30_000;
export const ALERT_SOUND = 'sounds/offer_alert.wav';
const ALERT_VOLUME = 0.8;
/** The card's countdown never reads more than this. */
const MAX_SECONDS = 120;

/** No poll runs on these pages: the courier is not at work there, or already looks at an offer. */
export const ALERT_QUIET_PATHS: readonly string[] = [
  '/splash',
  '/onboarding',
  '/login',
  '/signup',
  '/review',
  '/offer',
];
/** Opening one of these pages takes a shown alert away. */
export const ALERT_HIDING_PATHS: readonly string[] = [
  '/offer',
  '/splash',
  '/login',
  '/signup',
  '/onboarding',
];

export interface OfferAlertRouter {
  /** The path of the page on top. */
  currentPath(): string;
  push(href: string): void;
  subscribe(listener: () => void): () => void;
}

export interface OfferAlertDeps {
  api: Pick<CourierApi, 'home' | 'nearbyOrders' | 'acceptOrder' | 'rejectOrder'>;
  settings: OrderAlertSettings;
  activeOrder: () => ActiveOrderProvider;
  nearby: () => NearbyOrdersProvider;
  home: () => CourierHomeProvider;
  router: OfferAlertRouter;
  createPlayer: () => SoundPlayer;
  /** A snack bar with a message, or with the text of a key in the language shown then. */
  snack: (message: AlertSnackText, options: { error?: boolean }) => void;
  /** Runs `callback` after the next frame; gives the function that cancels it. */
  afterFrame: (callback: () => void) => () => void;
  now?: () => number;
}

/** The server's own message, or a key of the courier texts. */
export type AlertSnackText = string | { readonly key: CourierStringKey };

/** Seconds from `now` until `expiresAt`, whole, 0 when past or unknown, at most 120. */
export function alertSecondsLeft(expiresAt: number | null, now: number): number {
  if (expiresAt === null) return 0;
  const seconds = Math.trunc((expiresAt - now) / 1000);
  return Math.min(MAX_SECONDS, Math.max(0, seconds));
}

/**
 * The incoming-offer alert: polls the courier's home data and nearby offers while signed in with
 * alerts on, raises a card with a sound for an offer id never seen before, and accepts, ignores or
 * opens it. One per app; what it has seen lives as long as the app.
 */
export class OfferAlertController extends ChangeNotifier {
  private readonly deps: OfferAlertDeps;
  private readonly now: () => number;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private dismissTimer: ReturnType<typeof setTimeout> | null = null;
  private player: SoundPlayer | null = null;
  /** Ids that never alert again in this run: through sign-out and sign-in. */
  readonly seenIds = new Set<number>();
  private primedFlag = false;
  private polling = false;
  private busyFlag = false;
  private signedIn = false;
  private alertsEnabled = true;
  private order: Order | null = null;
  private expiry: number | null = null;
  /** Bumped at every attach and detach: work started under an older one is dropped. */
  private life = 0;
  private attached = false;
  private soundRun = 0;
  private readonly frames = new Set<() => void>();
  private stopListening: (() => void) | null = null;

  constructor(deps: OfferAlertDeps) {
    super();
    this.deps = deps;
    this.now = deps.now ?? Date.now;
  }

  get shownOrder(): Order | null {
    return this.order;
  }

  get expiresAt(): number | null {
    return this.expiry;
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  get primed(): boolean {
    return this.primedFlag;
  }

  get isPolling(): boolean {
    return this.pollTimer !== null;
  }

  /** Starts following the router and the alert switch; the returned function tears it all down. */
  attach(): () => void {
    this.life += 1;
    this.attached = true;
    const stopRouter = this.deps.router.subscribe(() => this.onRouteChanged());
    const onSettings = () => this.onAlertSettingsChanged();
    const stopSettings = this.deps.settings.addListener(onSettings);
    this.stopListening = () => {
      stopRouter();
      stopSettings();
    };
    void this.deps.settings.restore();
    const life = this.life;
    return () => {
      if (life === this.life) this.detach();
    };
  }

  private detach(): void {
    this.life += 1;
    this.attached = false;
    this.stopListening?.();
    this.stopListening = null;
    this.cancelPollTimer();
    this.cancelDismissTimer();
    this.frames.forEach((cancel) => cancel());
    this.frames.clear();
    this.stopSound();
    this.player?.release();
    this.player = null;
    this.polling = false;
    this.busyFlag = false;
    // Attached again (StrictMode does so at once), the session is taken up anew.
    this.signedIn = false;
  }

  private afterFrame(callback: () => void): void {
    const life = this.life;
    let cancel: () => void = () => undefined;
    cancel = this.deps.afterFrame(() => {
      this.frames.delete(cancel);
      if (life === this.life && this.attached) callback();
    });
    this.frames.add(cancel);
  }

  /** Follows sign-in and sign-out. */
  syncAuth(signedIn: boolean): void {
    if (!this.attached || signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    if (!signedIn) {
      this.dismiss({ stopOnly: true });
      this.cancelPollTimer();
      return;
    }
    this.alertsEnabled = this.deps.settings.enabled;
    this.cancelPollTimer();
    if (!this.alertsEnabled) return;
    this.startPollTimer();
    this.afterFrame(() => void this.poll());
  }

  /** Follows the alert switch. */
  onAlertSettingsChanged(): void {
    if (!this.attached) return;
    const enabled = this.deps.settings.enabled;
    if (enabled === this.alertsEnabled) return;
    this.alertsEnabled = enabled;
    if (!enabled) {
      this.dismiss();
      this.cancelPollTimer();
      return;
    }
    if (this.signedIn) {
      this.cancelPollTimer();
      this.startPollTimer();
      void this.poll();
    }
  }

  private startPollTimer(): void {
    this.pollTimer = setInterval(() => void this.poll(), ALERT_POLL_MS);
  }

  private cancelPollTimer(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  private cancelDismissTimer(): void {
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
  }

  /**
   * One poll; skipped while one runs, on the quiet pages, signed out or with alerts off. It runs
   * under sheets and dialogs and while the app is hidden: a courier who looks at another app must
   * still hear a new offer.
   */
  async poll(): Promise<void> {
    if (!this.attached || !this.signedIn || this.polling || !this.deps.settings.enabled) return;
    if (ALERT_QUIET_PATHS.includes(this.deps.router.currentPath())) return;
    const life = this.life;
    const gone = () => life !== this.life || !this.attached;
    this.polling = true;
    try {
      // A load of the same data on its way (the home page's) answers this poll too.
      const home = await this.deps.api.home({ join: true });
      if (gone()) return;
      if (!home.isApproved || !home.isAvailable || home.activeOrder !== null) {
        if (this.order) this.dismiss();
        return;
      }
      const orders = await this.deps.api.nearbyOrders({ join: true });
      if (gone()) return;
      const ids = new Set(orders.map((o) => o.id));
      if (this.order && !ids.has(this.order.id)) this.dismiss();
      if (!this.primedFlag) {
        ids.forEach((id) => this.seenIds.add(id));
        this.primedFlag = true;
        return;
      }
      if (this.order) {
        // Offers that arrive while one is up are never announced.
        ids.forEach((id) => this.seenIds.add(id));
        return;
      }
      for (const order of orders) {
        const fresh = !this.seenIds.has(order.id);
        this.seenIds.add(order.id);
        if (fresh) {
          this.show(order);
          break;
        }
      }
    } catch {
      // A failed poll says nothing; the next tick tries again.
    } finally {
      if (!gone()) this.polling = false;
    }
  }

  /** Raises the card for `order` for 30 seconds, with the sound. */
  show(order: Order): void {
    if (!this.deps.settings.enabled) return;
    this.cancelDismissTimer();
    this.order = order;
    this.expiry = this.now() + ALERT_SHOWN_MS;
    this.notifyListeners();
    void this.startSound();
    const life = this.life;
    this.dismissTimer = setTimeout(() => {
      this.dismissTimer = null;
      if (life === this.life && this.attached) this.dismiss();
    }, ALERT_SHOWN_MS);
  }

  /** Plays the alert sound once; a sound that cannot play is skipped without a word. */
  async startSound(): Promise<void> {
    const run = ++this.soundRun;
    try {
      if (!this.player) this.player = this.deps.createPlayer();
      const player = this.player;
      await player.setVolume(ALERT_VOLUME);
      await player.stop();
      // Stopped (or hidden) while it was getting ready: no late sound.
      if (run !== this.soundRun || this.player !== player) return;
      await player.play(ALERT_SOUND);
    } catch {
      // No gesture yet, no audio device: the card shows all the same.
    }
  }

  stopSound(): void {
    this.soundRun += 1;
    void this.player?.stop().catch(() => undefined);
  }

  /** Hides the card. `stopOnly` is for the session's end: nothing of the card is kept. */
  dismiss({ stopOnly = false }: { stopOnly?: boolean } = {}): void {
    this.cancelDismissTimer();
    this.stopSound();
    if (!this.attached) return;
    if (stopOnly) {
      this.order = null;
      this.expiry = null;
      // The card goes with the page change that follows the sign-out, not later.
      this.notifyListeners();
      return;
    }
    if (!this.order) return;
    this.order = null;
    this.expiry = null;
    this.notifyListeners();
  }

  /** The offer page and the start pages take the card away after their first frame. */
  onRouteChanged(): void {
    if (!this.attached || !this.order) return;
    if (!ALERT_HIDING_PATHS.includes(this.deps.router.currentPath())) return;
    this.seenIds.add(this.order.id);
    this.afterFrame(() => this.dismiss());
  }

  /** A tap on the card's body. */
  openOffer(): void {
    const order = this.order;
    if (!order) return;
    this.seenIds.add(order.id);
    this.dismiss();
    this.deps.router.push(`/offer?orderId=${order.id}`);
  }

  async accept(): Promise<void> {
    const order = this.order;
    if (!order || this.busyFlag) return;
    const life = this.life;
    const shown = () => life === this.life && this.attached;
    this.stopSound();
    this.setBusy(true);
    try {
      const accepted = await this.deps.api.acceptOrder(order.id);
      if (!shown()) return;
      // A reply without an order keeps the offer's own id and stores nothing as the active order.
      const targetId = accepted.id >= 1 ? accepted.id : order.id;
      if (accepted.id >= 1) this.deps.activeOrder().setOrder(accepted);
      this.deps.nearby().remove(order.id);
      void this.deps.home().load({ silent: true });
      this.seenIds.add(order.id);
      this.dismiss();
      this.deps.router.push(`/order-heading?orderId=${targetId}`);
    } catch (error) {
      if (!shown()) return;
      if (error instanceof ApiException) {
        this.seenIds.add(order.id);
        this.dismiss();
        const taken = error.statusCode === 404 || error.statusCode === 422;
        this.deps.snack(taken ? { key: 'offer_taken' } : error.message, { error: true });
        void this.poll();
      } else {
        this.deps.snack({ key: 'error_generic' }, { error: true });
      }
    } finally {
      if (shown()) this.setBusy(false);
    }
  }

  async reject(): Promise<void> {
    const order = this.order;
    if (!order || this.busyFlag) return;
    const life = this.life;
    const shown = () => life === this.life && this.attached;
    this.stopSound();
    this.setBusy(true);
    try {
      await this.deps.api.rejectOrder(order.id);
      if (!shown()) return;
      this.deps.nearby().dismiss(order.id);
      this.seenIds.add(order.id);
      this.dismiss();
      this.deps.snack({ key: 'offer_rejected' }, {});
      void this.poll();
    } catch (error) {
      if (!shown()) return;
      this.deps.snack(error instanceof ApiException ? error.message : { key: 'error_generic' }, {
        error: true,
      });
    } finally {
      if (shown()) this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    if (this.busyFlag === value) return;
    this.busyFlag = value;
    this.notifyListeners();
  }
}
