import { Capacitor } from '@capacitor/core';

export type AppStateListener = (active: boolean) => void;

/** Whether the app is in the foreground (shown), and when that changes. */
export interface AppStatePort {
  isActive(): boolean;
  /** Called with the new state on every change; the returned function stops it. */
  subscribe(listener: AppStateListener): () => void;
}

/** Shared listener bookkeeping: a change is told once, only when the state really flips. */
abstract class BaseAppState implements AppStatePort {
  private readonly listeners = new Set<AppStateListener>();
  protected active = true;

  isActive(): boolean {
    return this.active;
  }

  subscribe(listener: AppStateListener): () => void {
    if (this.listeners.size === 0) this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  }

  protected set(active: boolean): void {
    if (active === this.active) return;
    this.active = active;
    for (const listener of [...this.listeners]) listener(active);
  }

  protected abstract start(): void;
  protected abstract stop(): void;
}

/**
 * Browser: the document's visibility; a page restored from the back-forward cache (`pageshow`
 * with `persisted`) counts as coming back to the foreground.
 */
export class BrowserAppState extends BaseAppState {
  private readonly onVisibility = () => this.set(document.visibilityState !== 'hidden');
  private readonly onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) this.set(true);
  };
  private readonly onPageHide = () => this.set(false);

  constructor() {
    super();
    this.active = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }

  private started = false;

  override isActive(): boolean {
    // Without listeners nothing tracks the events: read the document itself.
    if (!this.started) return typeof document === 'undefined' || document.visibilityState !== 'hidden';
    return this.active;
  }

  protected start(): void {
    if (typeof document === 'undefined') return;
    this.started = true;
    this.active = document.visibilityState !== 'hidden';
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pageshow', this.onPageShow);
    window.addEventListener('pagehide', this.onPageHide);
  }

  protected stop(): void {
    if (typeof document === 'undefined') return;
    this.started = false;
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pageshow', this.onPageShow);
    window.removeEventListener('pagehide', this.onPageHide);
  }
}

/** Android: the app's `appStateChange` (the activity resumed or paused). */
class AndroidAppState extends BaseAppState {
  private removed = false;
  private remove: (() => void) | null = null;

  protected start(): void {
    this.removed = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => this.set(isActive)).then((handle) => {
        if (this.removed) void handle.remove();
        else this.remove = () => void handle.remove();
      }),
    );
  }

  protected stop(): void {
    this.removed = true;
    this.remove?.();
    this.remove = null;
  }
}

/** Tests: the state is whatever the test sets. */
export class FakeAppState extends BaseAppState {
  setActive(active: boolean): void {
    this.set(active);
  }

  protected start(): void {}
  protected stop(): void {}
}

let port: AppStatePort | null = null;

export function appState(): AppStatePort {
  if (!port) port = Capacitor.isNativePlatform() ? new AndroidAppState() : new BrowserAppState();
  return port;
}

export function setAppStatePort(next: AppStatePort | null): void {
  port = next;
}
