import { Capacitor } from '@capacitor/core';

/** Opens an address in another application (browser, store, dialler, mail, maps). */
export interface LauncherPort {
  /** False when the address was refused or could not be handed over. */
  openExternal(url: string): Promise<boolean>;
  /** Android, where the store's own "market:" addresses exist. */
  isAndroid(): boolean;
}

/** Schemes that may leave the app at all; callers narrow this further. */
export const LAUNCHABLE_SCHEMES: readonly string[] = [
  'https:',
  'http:',
  'tel:',
  'mailto:',
  'geo:',
  'market:',
  'whatsapp:',
];

/** The parsed address when it is absolute and of an allowed scheme; null otherwise. */
export function parseLaunchable(url: string, schemes: readonly string[] = LAUNCHABLE_SCHEMES): URL | null {
  const text = url.trim();
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  return schemes.includes(parsed.protocol.toLowerCase()) ? parsed : null;
}

export class SystemLauncher implements LauncherPort {
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  async openExternal(url: string): Promise<boolean> {
    const parsed = parseLaunchable(url);
    if (!parsed || typeof window === 'undefined') return false;
    const href = parsed.href;
    try {
      if (Capacitor.isNativePlatform()) {
        // The WebView hands addresses outside the app's own host to the system (an intent).
        window.location.assign(href);
        return true;
      }
      window.open(href, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  }
}

/** Records what was opened; `result` is what every open answers. */
export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  result = true;
  android = false;

  isAndroid(): boolean {
    return this.android;
  }

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.result;
  }
}

let current: LauncherPort = new SystemLauncher();

export function launcher(): LauncherPort {
  return current;
}

export function setLauncher(port: LauncherPort): void {
  current = port;
}

export function openExternal(url: string): Promise<boolean> {
  return current.openExternal(url);
}
