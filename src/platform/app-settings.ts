import { Capacitor } from '@capacitor/core';

/** The system's settings page of this app, where a permission refused for good is switched back on. */
export interface AppSettingsPort {
  /** Whether the platform has such a page at all (a browser has none). */
  canOpen(): boolean;
  /** Opens it; false when it could not be opened. */
  open(): Promise<boolean>;
}

/** Android: the app's details page of the system settings. */
class AndroidAppSettings implements AppSettingsPort {
  canOpen(): boolean {
    return true;
  }

  async open(): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status;
    } catch {
      return false;
    }
  }
}

/** A browser keeps a site's permissions in its own settings, which a page cannot open. */
class BrowserAppSettings implements AppSettingsPort {
  canOpen(): boolean {
    return false;
  }

  async open(): Promise<boolean> {
    return false;
  }
}

export class FakeAppSettings implements AppSettingsPort {
  opened = 0;
  available = true;

  canOpen(): boolean {
    return this.available;
  }

  async open(): Promise<boolean> {
    if (!this.available) return false;
    this.opened += 1;
    return true;
  }
}

let current: AppSettingsPort | null = null;

export function appSettings(): AppSettingsPort {
  current ??= Capacitor.isNativePlatform() ? new AndroidAppSettings() : new BrowserAppSettings();
  return current;
}

export function setAppSettings(port: AppSettingsPort): void {
  current = port;
}
