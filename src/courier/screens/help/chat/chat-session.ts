import type { Order } from '@core/models/order';
import { ChangeNotifier } from '@core/providers/change-notifier';
import type { ChatProvider } from '@courier/providers/chat-provider';
import type { CourierApi } from '@courier/services/courier-api';

export interface ChatSessionDeps {
  readonly chat: ChatProvider;
  readonly api: CourierApi;
  readonly orderId: number;
  /** The order as the order screens hold it, when they do. */
  readonly seed?: Order | null;
}

/**
 * One chat screen's hold on the shared chat: it opens the order's chat, pauses its 4 s reload
 * while the screen is out of sight, takes the chat back when another screen opened one meanwhile,
 * and closes it on leaving only while the chat is still its own. It also keeps the order the
 * header shows.
 */
export class ChatSession extends ChangeNotifier {
  readonly orderId: number;
  private readonly chat: ChatProvider;
  private readonly api: CourierApi;
  private openingFlag = true;
  private opened = false;
  private visible = true;
  private currentOrder: Order | null;

  constructor({ chat, api, orderId, seed = null }: ChatSessionDeps) {
    super();
    this.chat = chat;
    this.orderId = orderId;
    this.api = api;
    // The order screens may already hold it: the header shows at once, the fetch refreshes it.
    this.currentOrder = seed && seed.id === orderId ? seed : null;
  }

  /** True until the chat has been opened the first time. */
  get opening(): boolean {
    return this.openingFlag;
  }

  get order(): Order | null {
    return this.currentOrder;
  }

  /** The shared chat shows this screen's order, opened by this screen. */
  get owns(): boolean {
    return this.chat.isOwnedBy(this) && this.chat.orderId === this.orderId;
  }

  async open(): Promise<void> {
    if (this.disposed) return;
    await this.chat.open(this.orderId, this);
    if (this.disposed) return;
    this.opened = true;
    this.openingFlag = false;
    if (!this.visible) this.chat.pause(this);
    this.notifyListeners();
    await this.loadOrder();
  }

  /** On top and in the foreground, or not: the reload runs only while seen. */
  setVisible(visible: boolean): void {
    this.visible = visible;
    if (!this.opened || this.disposed) return;
    if (!visible) {
      this.chat.pause(this);
    } else if (this.owns) {
      this.chat.resume(this);
    } else {
      // Another chat screen opened its order meanwhile: take the chat back for this one.
      void this.reopen();
    }
  }

  override dispose(): void {
    this.chat.closeFor(this);
    super.dispose();
  }

  private async reopen(): Promise<void> {
    await this.chat.open(this.orderId, this);
    if (!this.disposed && !this.visible) this.chat.pause(this);
  }

  private async loadOrder(): Promise<void> {
    try {
      const order = await this.api.order(this.orderId);
      if (this.disposed) return;
      this.currentOrder = order;
      this.notifyListeners();
    } catch {
      // The header keeps its fallback texts; nothing else depends on the order.
    }
  }
}
