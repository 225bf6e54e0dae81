import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * One stack of back handlers for Android's back button and the browser's back: open sheets and
 * dialogs on top, then the shown page's own handler (the exit guard), then the page stack's pop.
 * A handler returns false to pass the press on to the one below; anything else keeps it.
 */
export type BackHandler = () => boolean | void;

const handlers: BackHandler[] = [];

/** Adds a handler on top; the returned function removes it (again and again is harmless). */
export function pushBackHandler(handler: BackHandler): () => void {
  const entry: BackHandler = () => handler();
  handlers.push(entry);
  return () => {
    const at = handlers.lastIndexOf(entry);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** Hands one back press down the stack; true when some handler kept it. */
export function handleBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    const handler = handlers[i];
    if (handler() !== false) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}

/** Tests start from an empty stack. */
export function resetBackHandlers(): void {
  handlers.length = 0;
}

/** Leaving the app (closing its screen). */
export interface AppExitPort {
  exitApp(): Promise<void>;
}

/** Android: the app's task ends. A browser tab can only close a window it opened itself. */
export class SystemExitPort implements AppExitPort {
  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await App.exitApp();
      return;
    }
    if (typeof window !== 'undefined') window.close();
  }
}

export class FakeExitPort implements AppExitPort {
  exits = 0;
  async exitApp(): Promise<void> {
    this.exits += 1;
  }
}

let exitPort: AppExitPort = new SystemExitPort();

export function setExitPort(port: AppExitPort): void {
  exitPort = port;
}

export function exitApp(): Promise<void> {
  return exitPort.exitApp();
}

/**
 * Android's hardware back button into the stack; a press nobody keeps leaves the app, as the
 * system would. The browser's back reaches `handleBack` through the history sync instead.
 */
export function listenHardwareBack(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  let remove: (() => void) | null = null;
  void App.addListener('backButton', () => {
    if (!handleBack()) void exitApp();
  }).then((handle) => {
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
