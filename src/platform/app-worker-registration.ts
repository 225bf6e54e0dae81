import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../core/config';

/** The built service worker (src/platform/app-worker.ts), at the app's root so its scope is the app. */
export const APP_WORKER_FILE = 'app-worker.js';
/**
 * Browser-test builds leave the worker off unless a test stores this key as "1" before the app
 * starts: a worker would answer requests that the other tests route and cut in the page.
 */
export const E2E_WORKER_KEY = 'zuvado.e2e.appWorker';
/** The longest the registration waits for an idle moment after the page has loaded. */
const IDLE_LIMIT_MS = 5_000;

export interface AppWorkerPlan {
  readonly url: string;
  readonly scope: string;
}

/** Where and whether to register; null keeps the worker off. */
export function appWorkerPlan(options: {
  mode: string;
  dev: boolean;
  base: string;
  native: boolean;
  testOptIn: boolean;
}): AppWorkerPlan | null {
  // The dev server builds no worker.
  if (options.dev) return null;
  if (options.mode === 'e2e' && !options.testOptIn) return null;
  const base = options.base.endsWith('/') ? options.base : `${options.base}/`;
  return { url: `${base}${APP_WORKER_FILE}${options.native ? '?native=1' : ''}`, scope: base };
}

function testOptIn(): boolean {
  try {
    return localStorage.getItem(E2E_WORKER_KEY) === '1';
  } catch {
    return false;
  }
}

function whenIdle(work: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
    else setTimeout(work, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Registers the app's service worker once the first page has loaded and the page is idle, so it
 * never competes with the first frame. A refusal only costs the cache: the app runs on.
 */
export function registerAppWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const plan = appWorkerPlan({
    mode: import.meta.env.MODE,
    dev: import.meta.env.DEV,
    base: import.meta.env.BASE_URL ?? '/',
    native: Capacitor.isNativePlatform(),
    testOptIn: import.meta.env.MODE === 'e2e' && testOptIn(),
  });
  if (!plan) return;
  const url =
    import.meta.env.MODE === 'e2e'
      ? `${plan.url}${plan.url.includes('?') ? '&' : '?'}tiles=${encodeURIComponent(AppConfig.tileUrl)}`
      : plan.url;
  whenIdle(() => {
    navigator.serviceWorker.register(url, { scope: plan.scope }).catch((error: unknown) => {
      console.info(`App worker skipped: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
}
