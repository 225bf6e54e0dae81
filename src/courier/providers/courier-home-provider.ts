import { CourierHomeData } from '../models/courier-home-data';
import { CourierHolder, failureText } from './courier-holder';

/** The home dashboard and the availability switch. */
export class CourierHomeProvider extends CourierHolder {
  private dashboard: CourierHomeData | null = null;
  private toggling = false;
  private errorText: string | null = null;

  get data(): CourierHomeData | null {
    return this.dashboard;
  }

  get isTogglingAvailability(): boolean {
    return this.toggling;
  }

  get error(): string | null {
    return this.errorText;
  }

  /** There is no loading flag: the home screen keeps its own first-load indicator. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    return this.runLoad(silent, async (ticket) => {
      if (!silent) {
        this.errorText = null;
        this.notify();
      }
      try {
        const data = await this.api.home();
        if (!this.isFresh(ticket)) return;
        this.dashboard = data;
        this.errorText = null;
      } catch (error) {
        if (!this.isFresh(ticket)) return;
        this.errorText = failureText(error);
      }
      this.notify();
    });
  }

  /** Shows the new availability at once and puts the old one back when the server refuses. */
  async setAvailability(value: boolean): Promise<boolean> {
    if (this.toggling) return false;
    const session = this.session;
    this.toggling = true;
    this.notify();
    const previous = this.dashboard;
    if (this.dashboard) {
      this.dashboard = this.dashboard.copyWith({ isAvailable: value });
      // A dashboard on its way was read before the switch; it must not flip it back.
      this.changed();
      this.notify();
    }
    let settled: boolean;
    try {
      settled = await this.api.setAvailability(value);
    } catch (error) {
      if (!this.inSession(session)) return false;
      // Without a dashboard before the switch nothing was shown switched: one loaded meanwhile stays.
      if (previous) this.dashboard = previous;
      this.errorText = failureText(error);
      this.toggling = false;
      this.notify();
      return false;
    }
    if (!this.inSession(session)) return true;
    this.changed();
    if (this.dashboard) this.dashboard = this.dashboard.copyWith({ isAvailable: settled });
    await this.load({ silent: true });
    if (!this.inSession(session)) return true;
    this.toggling = false;
    this.notify();
    return true;
  }

  setUnread(count: number): void {
    if (!this.dashboard) return;
    this.dashboard = this.dashboard.copyWith({ unreadCount: count < 0 ? 0 : count });
    this.changed();
    this.notify();
  }

  reset(): void {
    this.endSession();
    this.dashboard = null;
    this.errorText = null;
    this.toggling = false;
    this.notify();
  }
}
