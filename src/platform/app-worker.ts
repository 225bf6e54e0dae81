/// <reference lib="webworker" />
// The app's service worker: the app shell from its own cache, network pictures cache-first with an
// expiry. Push messages have their own worker (firebase-messaging-sw.js) under its own scope; this
// one has no push handler and that one no fetch handler, so neither steps on the other.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { CacheExpiration, ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import type { WorkboxPlugin } from 'workbox-core/types';
import {
  cacheFor,
  FORGET_PICTURES_MESSAGE,
  IMAGE_CACHE,
  IMAGE_LIMITS,
  mayKeepReply,
  TILE_CACHE,
  TILE_LIMITS,
  tilePattern,
  type CacheLimits,
} from './image-cache-rules';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// Registered with "?native=1" inside the Android app, whose shell is on the device already: a
// cached copy of it would outlive an app update.
const params = new URL(self.location.href).searchParams;
const native = params.get('native') === '1';
// The page's tile template, handed over in the worker's address (a worker cannot read the page's
// settings, and a browser test names its own tile server on the page). Without one no tile is kept.
const context = { appOrigin: self.location.origin, tileTemplate: params.get('tiles') ?? '', native };
const tiles = tilePattern(context.tileTemplate);

void self.skipWaiting();
clientsClaim();

const shell = self.__WB_MANIFEST;
if (!native) {
  precacheAndRoute(shell);
  cleanupOutdatedCaches();
  registerRoute(
    new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//, /^\/__/] }),
  );
}

/**
 * An <img> asks without CORS, and such a reply hides its status: a failed one would be kept as if
 * it were the picture. The worker asks with CORS instead and keeps only a visible 200; a server
 * that refuses CORS still gets the plain request, whose reply is shown and not kept.
 */
const visibleReplies: WorkboxPlugin = {
  requestWillFetch: async ({ request }) =>
    request.mode === 'no-cors'
      ? new Request(request.url, {
          mode: 'cors',
          credentials: 'omit',
          referrerPolicy: request.referrerPolicy,
        })
      : request,
  handlerDidError: async ({ request }) => {
    try {
      return await fetch(request);
    } catch {
      return Response.error();
    }
  },
};

// Grows each time the page asks to forget the kept pictures (a session began or ended). A picture
// asked for before that and still on its way is not kept, even when its put outlasted the delete.
let generation = 0;

const keptOnlyIfAllowed: WorkboxPlugin = {
  handlerWillStart: async ({ state }) => {
    if (state) state.generation = generation;
  },
  cacheWillUpdate: async ({ response, state }) =>
    state?.generation === generation && mayKeepReply(response.headers.get('Cache-Control')) ? response : null,
  cacheDidUpdate: async ({ cacheName, request, state }) => {
    if (state?.generation === generation) return;
    const cache = await self.caches.open(cacheName);
    await cache.delete(request, { ignoreVary: true });
  },
};

function cacheFirst(cacheName: string, limits: CacheLimits): CacheFirst {
  return new CacheFirst({
    cacheName,
    matchOptions: { ignoreVary: true },
    plugins: [
      visibleReplies,
      keptOnlyIfAllowed,
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ ...limits, purgeOnQuotaError: true }),
    ],
  });
}

const images = cacheFirst(IMAGE_CACHE, IMAGE_LIMITS);
const tileCache = cacheFirst(TILE_CACHE, TILE_LIMITS);

registerRoute(({ request }) => cacheFor(request, context, tiles) === IMAGE_CACHE, images);
registerRoute(({ request }) => cacheFor(request, context, tiles) === TILE_CACHE, tileCache);

async function forgetPictures(): Promise<void> {
  generation += 1;
  await self.caches.delete(IMAGE_CACHE);
  // The expiry's record of what was kept holds the pictures' addresses.
  await new CacheExpiration(IMAGE_CACHE, IMAGE_LIMITS).delete();
}

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === FORGET_PICTURES_MESSAGE
  ) {
    event.waitUntil(forgetPictures().catch(() => undefined));
  }
});
