import { ChangeNotifier } from '@core/providers/change-notifier';
import { CourierPermissions, CourierPermissionState } from '@courier/services/courier-permissions';
import { allowPlan } from './permission-steps';

const { granted, permanentlyDenied, unknown } = CourierPermissionState;

type PermissionKind = 'location' | 'notifications';

/**
 * The permission step's two states and its requests; owned by the page, so an answer that comes
 * after the page has gone stores nothing. While a request runs no other one starts.
 */
export class PermissionsState extends ChangeNotifier {
  location: CourierPermissionState = unknown;
  notifications: CourierPermissionState = unknown;
  requesting: Readonly<Record<PermissionKind, boolean>> = { location: false, notifications: false };

  get busy(): boolean {
    return this.requesting.location || this.requesting.notifications;
  }

  private setRequesting(value: Record<PermissionKind, boolean>): void {
    if (this.disposed) return;
    this.requesting = value;
    this.notifyListeners();
  }

  private store(states: Partial<Record<PermissionKind, CourierPermissionState>>): void {
    if (this.disposed) return;
    this.location = states.location ?? this.location;
    this.notifications = states.notifications ?? this.notifications;
    this.notifyListeners();
  }

  /** Reads both states without asking; a read that fails leaves the rows as they were. */
  async refresh(): Promise<void> {
    let read: Record<PermissionKind, CourierPermissionState>;
    try {
      read = await CourierPermissions.statuses();
    } catch {
      return;
    }
    this.store(read);
  }

  /**
   * A tap on one row: its system dialog; "settings" when it was refused for good, so only the
   * app's settings page can give it.
   */
  async request(which: PermissionKind): Promise<'settings' | undefined> {
    if (this.busy) return;
    if (this[which] === permanentlyDenied) return 'settings';
    this.setRequesting({ ...this.requesting, [which]: true });
    try {
      const answer =
        which === 'location'
          ? await CourierPermissions.requestLocation()
          : await CourierPermissions.requestNotifications();
      this.store({ [which]: answer });
    } catch {
      // Not shown: the row stays as it was.
    } finally {
      this.setRequesting({ ...this.requesting, [which]: false });
    }
  }

  /**
   * The main button while something is missing: what is missing, one dialog after the other;
   * "settings" when one of them was refused for good.
   */
  async requestAll(): Promise<'settings' | undefined> {
    if (this.busy) return;
    const plan = allowPlan(this);
    if (plan === 'settings') return 'settings';
    this.setRequesting({ location: true, notifications: true });
    try {
      const location = plan.location ? await CourierPermissions.requestLocation() : granted;
      const notifications = plan.notifications ? await CourierPermissions.requestNotifications() : granted;
      this.store({ location, notifications });
    } catch {
      // Not shown: the rows stay as they were.
    } finally {
      this.setRequesting({ location: false, notifications: false });
    }
  }
}
