import { Capacitor } from '@capacitor/core';

export interface SystemBarsStyle {
  /** The theme in force is dark: light icons on the bars. */
  readonly dark: boolean;
  readonly navigationColor: string;
  readonly dividerColor: string;
  /** The page's colour behind the status bar; the browser's theme colour. */
  readonly pageColor?: string;
}

/** Status and navigation bars around the app. */
export interface SystemBarsPort {
  apply(style: SystemBarsStyle): Promise<void>;
}

/** Browser: the bar colour is the document's theme colour; icons follow its brightness. */
class BrowserSystemBars implements SystemBarsPort {
  async apply(style: SystemBarsStyle): Promise<void> {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = style.pageColor ?? style.navigationColor;
  }
}

/** Android: a transparent status bar over the app with icons for the theme's brightness. */
class AndroidSystemBars implements SystemBarsPort {
  async apply(style: SystemBarsStyle): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // The plugin's "Dark" style means light icons, for a dark background.
    await StatusBar.setStyle({ style: style.dark ? Style.Dark : Style.Light });
  }
}

export class FakeSystemBars implements SystemBarsPort {
  readonly applied: SystemBarsStyle[] = [];
  async apply(style: SystemBarsStyle): Promise<void> {
    this.applied.push(style);
  }
}

let current: SystemBarsPort | null = null;

export function systemBars(): SystemBarsPort {
  current ??= Capacitor.isNativePlatform() ? new AndroidSystemBars() : new BrowserSystemBars();
  return current;
}

export function setSystemBars(port: SystemBarsPort): void {
  current = port;
}
