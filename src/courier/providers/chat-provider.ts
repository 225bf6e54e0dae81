import type { ChatMessage } from '../../core/models/chat-message';
import { CourierHolder, failureText } from './courier-holder';

const CHAT_POLL_MS = 4000;

function byId(a: ChatMessage, b: ChatMessage): number {
  return a.id - b.id;
}

/** The chat of one order with its customer, reloaded every 4 s while open. */
export class ChatProvider extends CourierHolder {
  private openOrderId: number | null = null;
  private list: readonly ChatMessage[] = [];
  private loadingFlag = false;
  private sendingFlag = false;
  private errorText: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private openNo = 0;
  // The screen that opened the chat now shown; leaving an older screen must not close it.
  private ownerRef: object | null = null;
  private paused = false;

  get orderId(): number | null {
    return this.openOrderId;
  }

  get messages(): readonly ChatMessage[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loadingFlag;
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  get isSending(): boolean {
    return this.sendingFlag;
  }

  get sending(): boolean {
    return this.sendingFlag;
  }

  get error(): string | null {
    return this.errorText;
  }

  /** True while the periodic reload runs. */
  get isPolling(): boolean {
    return this.timer !== null;
  }

  /** The screen that opened the chat shown now, when it told one. */
  get owner(): object | null {
    return this.ownerRef;
  }

  /** True when `owner` opened the chat shown now and it is still open. */
  isOwnedBy(owner: object): boolean {
    return this.ownerRef === owner && this.openOrderId !== null;
  }

  async open(orderId: number, owner: object | null = null): Promise<void> {
    if (this.disposed) return;
    this.ownerRef = owner;
    this.paused = false;
    if (orderId !== this.openOrderId) {
      // Replies and sends of the chat that was open belong to it alone.
      this.endSession();
      this.list = [];
      this.errorText = null;
      this.sendingFlag = false;
    }
    this.openOrderId = orderId;
    this.stopTimer();
    const openNo = ++this.openNo;
    await this.load();
    // Closed, switched or opened again while the first load ran: that later call owns the timer.
    if (this.disposed || openNo !== this.openNo || this.openOrderId !== orderId) return;
    if (!this.paused) this.startTimer(orderId);
  }

  /** Stops the periodic reload while the owner's screen is out of sight; the chat stays open. */
  pause(owner: object): void {
    if (this.ownerRef !== owner || this.openOrderId === null) return;
    this.paused = true;
    this.stopTimer();
  }

  /** The owner's screen is seen again: reload now, then every 4 s. */
  resume(owner: object): void {
    const orderId = this.openOrderId;
    if (this.disposed || this.ownerRef !== owner || orderId === null || !this.paused) return;
    this.paused = false;
    void this.load({ silent: true });
    this.startTimer(orderId);
  }

  /** Closes the chat only when `owner` still holds it (a newer screen may have opened another). */
  closeFor(owner: object): void {
    if (this.ownerRef === owner) this.close();
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const orderId = this.openOrderId;
    if (this.disposed || orderId === null) return;
    return this.runLoad(
      silent,
      async (ticket) => {
        if (!silent) {
          this.loadingFlag = true;
          this.errorText = null;
          this.notify();
        }
        try {
          const messages = await this.api.messages(orderId);
          if (this.isFresh(ticket) && this.openOrderId === orderId) {
            const longer = messages.length > this.list.length;
            this.list = messages;
            this.errorText = null;
            // A poll that brings nothing new sends no read mark.
            if (!silent || longer) this.api.markMessagesRead(orderId).catch(() => undefined);
          }
        } catch (error) {
          if (this.isFresh(ticket) && this.openOrderId === orderId) this.errorText = failureText(error);
        }
        if (!this.isLatest(ticket) || this.openOrderId !== orderId) return;
        this.loadingFlag = false;
        this.notify();
      },
      { key: orderId },
    );
  }

  sendText(text: string): Promise<ChatMessage | null> {
    const body = text.trim();
    if (body === '') return Promise.resolve(null);
    return this.send((orderId) => this.api.sendMessage(orderId, body));
  }

  sendImage(path: string | null, uploadId: number | null | undefined): Promise<ChatMessage | null> {
    return this.send((orderId) => this.api.sendMessageFile(orderId, path, 'image', uploadId));
  }

  sendVoice(
    path: string | null,
    seconds: number,
    uploadId: number | null | undefined,
  ): Promise<ChatMessage | null> {
    return this.send((orderId) =>
      this.api.sendMessageFile(orderId, path, 'voice', uploadId, { duration: seconds }),
    );
  }

  /** Adds a message unless one with its id is shown; the list stays in id order. */
  append(message: ChatMessage): void {
    if (this.addMessage(message)) this.notify();
  }

  close(): void {
    this.stopTimer();
    this.endSession();
    this.openNo += 1;
    this.ownerRef = null;
    this.paused = false;
    this.openOrderId = null;
    this.list = [];
    this.errorText = null;
    this.loadingFlag = false;
    this.sendingFlag = false;
    this.notify();
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }

  private async send(run: (orderId: number) => Promise<ChatMessage>): Promise<ChatMessage | null> {
    const orderId = this.openOrderId;
    if (this.disposed || orderId === null || this.sendingFlag) return null;
    const session = this.session;
    this.sendingFlag = true;
    this.errorText = null;
    this.notify();
    try {
      const message = await run(orderId);
      // Sent, but the chat it belongs to is no longer the one shown.
      if (!this.inSession(session)) return message;
      this.addMessage(message);
      this.sendingFlag = false;
      this.notify();
      return message;
    } catch (error) {
      if (!this.inSession(session)) return null;
      this.errorText = failureText(error);
      this.sendingFlag = false;
      this.notify();
      return null;
    }
  }

  private addMessage(message: ChatMessage): boolean {
    if (this.list.some((m) => m.id === message.id)) return false;
    this.list = [...this.list, message].sort(byId);
    // A reload on its way was read before this message existed.
    this.changed();
    return true;
  }

  private startTimer(orderId: number): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.openOrderId === orderId) void this.load({ silent: true });
    }, CHAT_POLL_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
