import { Capacitor } from '@capacitor/core';

/** The built service worker (src/platform/app-worker.ts), at the app's root so its scope is the app. */
export const APP_WORKER_FILE = 'app-worker.js';
/**
 * Browser-test builds leave the worker off unless a test stores this key as "1" before the app
 * starts: a worker would answer requests that the other tests route and cut in the page.
 */
export const E2E_WORKER_KEY = 'zuvado.e2e.appWorker';
/** The longest the registration waits for an idle moment once it may go. */
const IDLE_LIMIT_MS = 5_000;

export interface AppWorkerPlan {
  readonly url: string;
  readonly scope: string;
}

/** The API requests on their way, as the page counts them. */
export interface RequestTraffic {
  readonly inFlight: number;
  /** Resolves once no request is on its way. */
  whenQuiet(): Promise<void>;
}

/**
 * Where and whether to register; null keeps the worker off. The tile template travels in the
 * worker's address: the worker cannot read the page's settings, and a browser test names its own
 * tile server on the page.
 */
export function appWorkerPlan(options: {
  mode: string;
  dev: boolean;
  base: string;
  native: boolean;
  testOptIn: boolean;
  tileUrl: string;
}): AppWorkerPlan | null {
  // The dev server builds no worker.
  if (options.dev) return null;
  if (options.mode === 'e2e' && !options.testOptIn) return null;
  const base = options.base.endsWith('/') ? options.base : `${options.base}/`;
  const query = new URLSearchParams();
  if (options.native) query.set('native', '1');
  query.set('tiles', options.tileUrl);
  return { url: `${base}${APP_WORKER_FILE}?${query.toString()}`, scope: base };
}

function testOptIn(): boolean {
  try {
    return localStorage.getItem(E2E_WORKER_KEY) === '1';
  } catch {
    return false;
  }
}

function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_LIMIT_MS });
    else setTimeout(resolve, 0);
  });
}

function loaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/** The page loaded, `after` done, then an idle moment with no API request on its way. */
async function whenFree(after: Promise<unknown>, traffic: RequestTraffic): Promise<void> {
  await loaded();
  await after.catch(() => undefined);
  for (;;) {
    await traffic.whenQuiet();
    await idleMoment();
    if (traffic.inFlight === 0) return;
  }
}

/**
 * Registers the app's service worker once `after` is done (the app passes: the first real page
 * painted and every page's code fetched) and the page is idle with no API request on its way: the
 * worker's first fill of its cache would otherwise share the line with what the courier waits for.
 * A refusal only costs the cache: the app runs on.
 */
export function registerAppWorker(options: {
  /** The map tile template the worker keeps tiles of. */
  tileUrl: string;
  after?: Promise<unknown>;
  traffic: RequestTraffic;
}): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const plan = appWorkerPlan({
    mode: import.meta.env.MODE,
    dev: import.meta.env.DEV,
    base: import.meta.env.BASE_URL ?? '/',
    native: Capacitor.isNativePlatform(),
    testOptIn: import.meta.env.MODE === 'e2e' && testOptIn(),
    tileUrl: options.tileUrl,
  });
  if (!plan) return;
  void whenFree(options.after ?? Promise.resolve(), options.traffic).then(() =>
    navigator.serviceWorker.register(plan.url, { scope: plan.scope }).catch((error: unknown) => {
      console.info(`App worker skipped: ${error instanceof Error ? error.message : String(error)}`);
    }),
  );
}
