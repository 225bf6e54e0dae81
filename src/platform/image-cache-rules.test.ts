/*
 * Checks the worker's caching rules as tables of cases: the cache a request belongs in, whether a
 * reply's header allows keeping it, which addresses a tile template matches, and the script
 * address and scope used at registration. The functions get plain values and their results are
 * compared directly, so the tests start no worker and send no request. The groups on requests
 * share two contexts, browser and Android app, so a row's outcome can be traced to the facts it
 * lists.
 */
import {
  cacheFor,
  IMAGE_CACHE,
  mayKeepReply,
  PRIVATE_PICTURE_REFERRER,
  TILE_CACHE,
  tilePattern,
  type CacheContext,
} from './image-cache-rules';
import { appWorkerPlan } from './app-worker-registration';

/**
 * The API host differs from this origin, so its pictures are judged as another host's. Addresses
 * on app.zuvado.app itself take the own-origin branch, which keeps a picture only when its path
 * contains /api/storage/.
 */
const web: CacheContext = {
  appOrigin: 'https://app.zuvado.app',
  tileTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  native: false,
};
/**
 * The tile template stays that of the browser, so the native flag alone turns the tile row from
 * TILE_CACHE to null.
 */
const native: CacheContext = { ...web, appOrigin: 'https://localhost', native: true };

// The rows exercise the checks in cacheFor one by one. The upload has the address and destination
// of the kept proof photo and is refused for its POST alone. The data address has the origin
// "null", so without the protocol check it would count as another host's picture and be kept.
describe('what the app worker keeps', () => {
  it.each([
    [
      'a proof photo from the API',
      'https://api.zuvado.app/api/storage/proofs/7/a.jpg',
      'image',
      'GET',
      web,
      IMAGE_CACHE,
    ],
    ['an avatar on another host', 'https://cdn.example.com/avatars/3.png', 'image', 'GET', web, IMAGE_CACHE],
    ['a map tile', 'https://tile.openstreetmap.org/15/19160/13548.png', 'image', 'GET', web, TILE_CACHE],
    [
      'a map tile inside the Android app',
      'https://tile.openstreetmap.org/15/19160/13548.png',
      'image',
      'GET',
      native,
      null,
    ],
    [
      'a proof photo inside the Android app',
      'https://api.zuvado.app/api/storage/proofs/7/a.jpg',
      'image',
      'GET',
      native,
      IMAGE_CACHE,
    ],
    ['an API reply', 'https://api.zuvado.app/api/mobile/me', '', 'GET', web, null],
    [
      'a stored file read by a script',
      'https://api.zuvado.app/api/storage/proofs/7/a.jpg',
      '',
      'GET',
      web,
      null,
    ],
    ['a proof video', 'https://api.zuvado.app/api/storage/proofs/7/a.mp4', 'video', 'GET', web, null],
    ['an upload', 'https://api.zuvado.app/api/storage/proofs/7/a.jpg', 'image', 'POST', web, null],
    ["the app's own logo", 'https://app.zuvado.app/assets/images/logo-white.png', 'image', 'GET', web, null],
    [
      "an API on the app's own origin",
      'https://app.zuvado.app/api/storage/seed/r.png',
      'image',
      'GET',
      web,
      IMAGE_CACHE,
    ],
    ['a picture from a local file', 'blob:https://app.zuvado.app/5e1f', 'image', 'GET', web, null],
    ['a data address', 'data:image/png;base64,AAAA', 'image', 'GET', web, null],
  ] as const)('%s', (_name, url, destination, method, context, expected) => {
    // The policy an <img> without one of its own is fetched with.
    expect(
      cacheFor({ url, destination, method, referrerPolicy: 'strict-origin-when-cross-origin' }, context),
    ).toBe(expected);
  });
});

// The referrer check comes before the origin check, so it also wins on the app's own origin, where
// the /api/storage/ path would otherwise lead to IMAGE_CACHE.
describe('pictures the page draws as private', () => {
  it.each([
    ['an identity document', 'https://api.zuvado.app/api/storage/uploads/courier_document/k-id.jpg', web],
    ['the courier avatar', 'https://api.zuvado.app/api/storage/uploads/avatar/k-me.png', web],
    [
      'a chat picture inside the Android app',
      'https://api.zuvado.app/api/storage/uploads/chat_image/k.jpg',
      native,
    ],
    ["a picture on the app's own origin", 'https://app.zuvado.app/api/storage/uploads/avatar/k.png', web],
  ] as const)('%s is never kept', (_name, url, context) => {
    // Method and destination are those of a picture that is kept, so the null can only come from
    // the referrer policy.
    expect(
      cacheFor(
        { url, destination: 'image', method: 'GET', referrerPolicy: PRIVATE_PICTURE_REFERRER },
        context,
      ),
    ).toBeNull();
  });

  // The policy is compared whole: 'no-referrer-when-downgrade' starts with the private marker and
  // must still be kept. The empty string is what a request reports when no policy was set.
  it.each(['', 'no-referrer-when-downgrade', 'origin', 'same-origin', 'strict-origin-when-cross-origin'])(
    'a picture with the referrer policy %j is kept as before',
    (referrerPolicy) => {
      const url = 'https://api.zuvado.app/api/storage/proofs/7/a.jpg';
      expect(cacheFor({ url, destination: 'image', method: 'GET', referrerPolicy }, web)).toBe(IMAGE_CACHE);
    },
  );
});

// Directive names are cut at "=", trimmed, lowercased and compared whole. ' public , PRIVATE '
// yields 'public' and 'private' and is refused, while 'x-no-store-hint=1' yields 'x-no-store-hint'
// and is kept. A null header means the reply had none.
describe("the reply's own word on keeping it", () => {
  it.each([
    [null, true],
    ['', true],
    ['public, max-age=31536000, immutable', true],
    ['max-age=0', true],
    ['no-cache', true],
    ['no-store', false],
    ['No-Store', false],
    ['max-age=600, no-store', false],
    ['private', false],
    ['private, max-age=3600', false],
    ['private="Set-Cookie"', false],
    [' public , PRIVATE ', false],
    ['x-no-store-hint=1', true],
  ] as const)('Cache-Control %j: kept %s', (header, kept) => {
    expect(mayKeepReply(header)).toBe(kept);
  });
});

describe('tile templates', () => {
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/1/2/3.png', true],
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/a/2/3.png', false],
    [
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      'https://evil.test/tile.openstreetmap.org/1/2/3.png',
      false,
    ],
    ['https://{s}.tiles.test/{z}/{x}/{y}{r}.png?key=k', 'https://b.tiles.test/4/5/6@2x.png?key=k', true],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8787/tiles/15/1/2.png', true],
  ] as const)('%s against %s', (template, url, matches) => {
    // A null pattern counts as no match, so the comparison is between booleans.
    expect(tilePattern(template)?.test(url) ?? false).toBe(matches);
  });

  // With null, cacheFor skips its tile branch and judges the picture by destination and origin.
  it('a template without z, x and y matches nothing', () => {
    expect(tilePattern('https://tiles.test/static.png')).toBeNull();
  });
});

// A null plan stands for no registration. The e2e mode gets a plan only with testOptIn, and the
// base '/courier' gains its closing slash in the scope.
describe('registering the app worker', () => {
  // The template has its own "&": unencoded, the tiles parameter would end at 'key=a' and lose the
  // 'b'.
  const tileUrl = 'https://{s}.tile.example.com/{z}/{x}/{y}.png?key=a&b';
  const tiles = `tiles=${encodeURIComponent(tileUrl)}`;
  const base = { mode: 'production', dev: false, base: '/', native: false, testOptIn: false, tileUrl };
  it.each([
    ['the browser', base, { url: `/app-worker.js?${tiles}`, scope: '/' }],
    ['the Android app', { ...base, native: true }, { url: `/app-worker.js?native=1&${tiles}`, scope: '/' }],
    ['the dev server', { ...base, dev: true }, null],
    ['a browser-test build', { ...base, mode: 'e2e' }, null],
    [
      'a browser test that asks for it',
      { ...base, mode: 'e2e', testOptIn: true },
      { url: `/app-worker.js?${tiles}`, scope: '/' },
    ],
    [
      'a build under a sub-path',
      { ...base, base: '/courier' },
      { url: `/courier/app-worker.js?${tiles}`, scope: '/courier/' },
    ],
  ] as const)('%s', (_name, options, expected) => {
    expect(appWorkerPlan(options)).toEqual(expected);
  });

  it('hands the worker the tile template whole', () => {
    const plan = appWorkerPlan(base)!;
    // The plan's address is relative, so URL needs an origin to parse it; only the query is read.
    const params = new URL(plan.url, 'https://app.zuvado.app').searchParams;
    expect(params.get('tiles')).toBe(tileUrl);
    expect(params.get('native')).toBeNull();
  });
});
