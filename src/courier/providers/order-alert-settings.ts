import { ChangeNotifier } from '../../core/providers/change-notifier';
import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';

export const ORDER_ALERTS_KEY = 'zuvado.courier.order_alerts_enabled';

/** The on/off switch of the incoming-offer alert, kept on the device; on unless turned off. */
export class OrderAlertSettings extends ChangeNotifier {
  private static current: OrderAlertSettings | null = null;

  static get instance(): OrderAlertSettings {
    if (!OrderAlertSettings.current) OrderAlertSettings.current = new OrderAlertSettings();
    return OrderAlertSettings.current;
  }

  private on = true;
  private restoredFlag = false;
  private restoringFlag = false;
  private changedFlag = false;
  private readonly openStore: () => KeyValueStore;

  constructor(openStore: () => KeyValueStore = keyValueStore) {
    super();
    this.openStore = openStore;
  }

  get enabled(): boolean {
    return this.on;
  }

  get restored(): boolean {
    return this.restoredFlag;
  }

  get restoring(): boolean {
    return this.restoringFlag;
  }

  get changedByUser(): boolean {
    return this.changedFlag;
  }

  /** Runs once per process; a change the courier made meanwhile wins over the stored value. */
  async restore(): Promise<void> {
    if (this.restoredFlag || this.restoringFlag) return;
    this.restoringFlag = true;
    try {
      const store = this.openStore();
      if (!this.changedFlag) {
        const stored = await store.getBool(ORDER_ALERTS_KEY);
        if (!this.changedFlag) this.on = stored ?? true;
      }
    } catch {
      // An unreadable store leaves the switch as it is.
    }
    this.restoredFlag = true;
    this.restoringFlag = false;
    this.notifyListeners();
  }

  async setEnabled(value: boolean): Promise<void> {
    if (value === this.on) return;
    this.on = value;
    this.changedFlag = true;
    this.notifyListeners();
    try {
      await this.openStore().setBool(ORDER_ALERTS_KEY, value);
    } catch {
      // Kept for this run only.
    }
  }
}
