import { FORGET_PICTURES_MESSAGE, IMAGE_CACHE } from './image-cache-rules';

/** The pictures the app worker keeps on the device (src/platform/app-worker.ts). */
export interface PictureCachePort {
  /** Empties it: nothing of the session that ends is left for the next. */
  forget(): Promise<void>;
}

/**
 * The page's own Cache Storage, the same in a browser and in the Android WebView (where the worker
 * runs too). The worker is told first, so a picture it is still storing is dropped rather than
 * landing in the emptied cache; the page deletes it as well, for a page no worker controls yet.
 */
export class BrowserPictureCache implements PictureCachePort {
  constructor(
    private readonly storage: CacheStorage | null = typeof caches === 'undefined' ? null : caches,
    private readonly workers: ServiceWorkerContainer | null = typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator
      ? navigator.serviceWorker
      : null,
  ) {}

  async forget(): Promise<void> {
    try {
      this.workers?.controller?.postMessage({ type: FORGET_PICTURES_MESSAGE });
    } catch {
      // The page's own delete below still runs.
    }
    await this.storage?.delete(IMAGE_CACHE);
  }
}

/** Counts what was asked; `failing` rejects, as a device whose storage refuses would. */
export class FakePictureCache implements PictureCachePort {
  forgotten = 0;
  failing = false;

  async forget(): Promise<void> {
    this.forgotten += 1;
    if (this.failing) throw new Error('cache storage unavailable');
  }
}

let current: PictureCachePort | null = null;

export function pictureCache(): PictureCachePort {
  current ??= new BrowserPictureCache();
  return current;
}
