import { permissions, type PlatformPermissionStatus } from '../../platform/permissions';

export const CourierPermissionState = {
  granted: 'granted',
  denied: 'denied',
  permanentlyDenied: 'permanentlyDenied',
  unknown: 'unknown',
} as const;
export type CourierPermissionState = (typeof CourierPermissionState)[keyof typeof CourierPermissionState];

const LABELS: Readonly<Record<CourierPermissionState, readonly [en: string, ar: string]>> = {
  granted: ['Allowed', 'مسموح'],
  denied: ['Not allowed', 'مقفول'],
  permanentlyDenied: ['Blocked', 'مرفوض دائمًا'],
  unknown: ['Not set', 'مش محدد'],
};

/**
 * The two permissions the courier app needs: notifications and location while in use. A status the
 * platform cannot name gives `unknown`; a call that fails rejects, so a caller keeps what it last read
 * instead of storing a guess.
 */
export class CourierPermissions {
  static fromPlatform(status: PlatformPermissionStatus | string | null | undefined): CourierPermissionState {
    switch (status) {
      case 'granted':
      case 'limited':
      case 'provisional':
        return CourierPermissionState.granted;
      case 'permanentlyDenied':
      case 'restricted':
        return CourierPermissionState.permanentlyDenied;
      case 'denied':
        return CourierPermissionState.denied;
      default:
        return CourierPermissionState.unknown;
    }
  }

  static async notificationStatus(): Promise<CourierPermissionState> {
    return CourierPermissions.fromPlatform(await permissions().notificationStatus());
  }

  static async requestNotifications(): Promise<CourierPermissionState> {
    return CourierPermissions.fromPlatform(await permissions().requestNotifications());
  }

  static async locationStatus(): Promise<CourierPermissionState> {
    return CourierPermissions.fromPlatform(await permissions().locationStatus());
  }

  static async requestLocation(): Promise<CourierPermissionState> {
    return CourierPermissions.fromPlatform(await permissions().requestLocation());
  }

  /** Both states, read one after the other without asking; rejects when either read fails. */
  static async statuses(): Promise<{
    location: CourierPermissionState;
    notifications: CourierPermissionState;
  }> {
    const location = await CourierPermissions.locationStatus();
    const notifications = await CourierPermissions.notificationStatus();
    return { location, notifications };
  }

  /** Arabic exactly when the language is "ar". */
  static label(languageCode: string, state: CourierPermissionState): string {
    const [en, ar] = LABELS[state] ?? LABELS.unknown;
    return languageCode === 'ar' ? ar : en;
  }
}
