/*
 * Holds the courier's notifications and their read state. Loads replace the whole list when their
 * ticket is still fresh. Marking goes to the server first and changes the local list only after it
 * succeeds, then makes any load already running stale. Both paths check, after waiting, that the
 * session or ticket they began with still holds, so a reset in between keeps old results out.
 */
import { ApiException } from '../../core/api/api-exception';
import type { AppNotification } from '../../core/models/app-notification';
import { CourierHolder, failureText } from './courier-holder';

/** The courier's in-app notifications. */
export class NotificationsProvider extends CourierHolder {
  private list: readonly AppNotification[] = [];
  private loadingFlag = false;
  private errorText: string | null = null;

  get items(): readonly AppNotification[] {
    return this.list;
  }

  get isLoading(): boolean {
    return this.loadingFlag;
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  get error(): string | null {
    return this.errorText;
  }

  get unreadCount(): number {
    // Counted from the list on each read, so it cannot drift from the items after a load or a
    // marking.
    return this.list.filter((n) => !n.isRead).length;
  }

  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(silent, async (ticket) => {
      if (!silent) {
        this.errorText = null;
        this.loadingFlag = true;
        this.notify();
      }
      try {
        const items = await this.api.notifications();
        if (this.isFresh(ticket)) {
          this.list = items;
          this.errorText = null;
        }
      } catch (error) {
        // A silent load shows its failure too; silent only skips the early clearing of the error
        // and the raised flag.
        if (this.isFresh(ticket)) this.errorText = failureText(error);
      }
      // Not the freshness check: a marking during the load makes its list stale, but this load
      // must still lower the flag it raised.
      if (!this.isLatest(ticket)) return;
      this.loadingFlag = false;
      this.notify();
    });
  }

  async markRead(notification: AppNotification): Promise<boolean> {
    // Judged by the object passed in, not by the item of the same id in the list.
    if (notification.isRead) return true;
    return this.mark(
      () => this.api.markNotificationRead(notification.id),
      (n) => (n.id === notification.id ? n.copyWith({ isRead: true }) : n),
    );
  }

  async markAllRead(): Promise<boolean> {
    return this.mark(
      () => this.api.markAllNotificationsRead(),
      (n) => n.copyWith({ isRead: true }),
    );
  }

  reset(): void {
    this.endSession();
    this.list = [];
    this.errorText = null;
    this.loadingFlag = false;
    this.notify();
  }

  private async mark(
    send: () => Promise<void>,
    update: (n: AppNotification) => AppNotification,
  ): Promise<boolean> {
    if (this.disposed) return false;
    // Taken before the request, so the code after it can tell whether a reset happened meanwhile.
    const session = this.session;
    try {
      await send();
    } catch (error) {
      // Only a failure the server explained is shown.
      if (error instanceof ApiException && this.inSession(session)) {
        this.errorText = error.message;
        this.notify();
      }
      return false;
    }
    // The server did accept the marking, so the result is true, but the list now belongs to
    // another session and stays untouched.
    if (!this.inSession(session)) return true;
    this.list = this.list.map(update);
    // A list on its way would show these as unread again.
    this.changed();
    this.notify();
    return true;
  }
}
