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
 * The two permissions the courier app needs: notifications and location while in use. Nothing
 * here fails: a platform that cannot answer gives `unknown`.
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

  static notificationStatus(): Promise<CourierPermissionState> {
    return CourierPermissions.ask(() => permissions().notificationStatus());
  }

  static requestNotifications(): Promise<CourierPermissionState> {
    return CourierPermissions.ask(() => permissions().requestNotifications());
  }

  static locationStatus(): Promise<CourierPermissionState> {
    return CourierPermissions.ask(() => permissions().locationStatus());
  }

  static requestLocation(): Promise<CourierPermissionState> {
    return CourierPermissions.ask(() => permissions().requestLocation());
  }

  /** Arabic exactly when the language is "ar". */
  static label(languageCode: string, state: CourierPermissionState): string {
    const [en, ar] = LABELS[state] ?? LABELS.unknown;
    return languageCode === 'ar' ? ar : en;
  }

  private static async ask(run: () => Promise<PlatformPermissionStatus>): Promise<CourierPermissionState> {
    try {
      return CourierPermissions.fromPlatform(await run());
    } catch {
      return CourierPermissionState.unknown;
    }
  }
}
