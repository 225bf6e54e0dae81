// Which network requests the app's service worker keeps, and for how long. Kept free of worker
// types so every case can be checked in a unit test.

/**
 * Proof photos and receipts: each address names one file that never changes. Emptied whenever a
 * session begins or ends, so nothing of one courier is left for the next on a shared phone.
 */
export const IMAGE_CACHE = 'zuvado-images';
/** Map tiles: many and small, redrawn upstream from time to time. */
export const TILE_CACHE = 'zuvado-map-tiles';

export interface CacheLimits {
  readonly maxEntries: number;
  readonly maxAgeSeconds: number;
}

const DAY = 24 * 60 * 60;

// Both limits on each: the count bounds the storage (a proof photo is up to a few hundred KB, a
// tile about 20 KB); the age lets a replaced avatar or a redrawn tile come back in time.
export const IMAGE_LIMITS: CacheLimits = { maxEntries: 200, maxAgeSeconds: 30 * DAY };
// The tile server asks clients to keep tiles, and a week is what it suggests when in doubt.
export const TILE_LIMITS: CacheLimits = { maxEntries: 600, maxAgeSeconds: 7 * DAY };

export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  /** `Request.destination`: "image" for an <img> or a tile. */
  readonly destination: string;
  /** `Request.referrerPolicy`: the page marks a private picture with `PRIVATE_PICTURE_REFERRER`. */
  readonly referrerPolicy: string;
}

/**
 * The referrer policy of every picture the page draws as private (the courier's documents and
 * avatar, other people's avatars, chat pictures; `PrivatePicture` in src/core/widgets). The worker
 * never keeps such a request. It tells the worker without changing the request in a way the API
 * would need to allow (a header of ours would need a CORS preflight), and a document's address is
 * not handed to anyone in a referrer either.
 */
export const PRIVATE_PICTURE_REFERRER = 'no-referrer';

/** The message the page sends the worker when a session begins or ends: forget every kept picture. */
export const FORGET_PICTURES_MESSAGE = 'zuvado.forget-pictures';

export interface CacheContext {
  /** The app's own origin (the worker's). */
  readonly appOrigin: string;
  /** The tile address template of the build, `{z}/{x}/{y}` (and `{s}`, `{r}`) as Leaflet reads it. */
  readonly tileTemplate: string;
  /**
   * Inside the Android app. Tiles then go straight from the WebView, whose User-Agent names the app
   * as the tile server requires; a worker's requests do not carry it.
   */
  readonly native: boolean;
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** A pattern matching the addresses of a tile template; null for a template without `{z}/{x}/{y}`. */
export function tilePattern(template: string): RegExp | null {
  const text = template.trim();
  if (!/\{z\}/.test(text) || !/\{x\}/.test(text) || !/\{y\}/.test(text)) return null;
  const parts = text.split(/(\{[a-z]+\})/);
  const source = parts
    .map((part) => {
      if (part === '{z}' || part === '{x}' || part === '{y}') return '\\d+';
      if (part === '{s}') return '[a-z0-9]+';
      if (part === '{r}') return '(?:@2x)?';
      if (/^\{[a-z]+\}$/.test(part)) return '[^/?#]*';
      return escape(part);
    })
    .join('');
  return new RegExp(`^${source}(?:[?#].*)?$`);
}

/** The cache a request belongs in, or null: the request goes to the network untouched. */
export function cacheFor(
  request: RequestFacts,
  context: CacheContext,
  tiles: RegExp | null = tilePattern(context.tileTemplate),
): typeof IMAGE_CACHE | typeof TILE_CACHE | null {
  if (request.method.toUpperCase() !== 'GET') return null;
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (request.referrerPolicy === PRIVATE_PICTURE_REFERRER) return null;
  if (tiles?.test(url.href)) return context.native ? null : TILE_CACHE;
  // Only pictures: API replies, videos, voice notes and uploads always go to the network.
  if (request.destination !== 'image') return null;
  if (url.origin === context.appOrigin) {
    // The app's own pictures come with the app; an API served from the same origin keeps its files here.
    return url.pathname.includes('/api/storage/') ? IMAGE_CACHE : null;
  }
  return IMAGE_CACHE;
}

/**
 * Whether a reply may be kept, by its `Cache-Control`: never one that says `no-store`, nor
 * `private` (with or without field names): the server means it for this browser at this moment.
 */
export function mayKeepReply(cacheControl: string | null): boolean {
  if (cacheControl === null) return true;
  return !cacheControl
    .split(',')
    .map((part) => part.split('=')[0].trim().toLowerCase())
    .some((name) => name === 'no-store' || name === 'private');
}
