import { cacheFor, IMAGE_CACHE, TILE_CACHE, tilePattern, type CacheContext } from './image-cache-rules';
import { appWorkerPlan } from './app-worker-registration';

const web: CacheContext = {
  appOrigin: 'https://app.zuvado.app',
  tileTemplate: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  native: false,
};
const native: CacheContext = { ...web, appOrigin: 'https://localhost', native: true };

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
    expect(cacheFor({ url, destination, method }, context)).toBe(expected);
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
    expect(tilePattern(template)?.test(url) ?? false).toBe(matches);
  });

  it('a template without z, x and y matches nothing', () => {
    expect(tilePattern('https://tiles.test/static.png')).toBeNull();
  });
});

describe('registering the app worker', () => {
  const base = { mode: 'production', dev: false, base: '/', native: false, testOptIn: false };
  it.each([
    ['the browser', base, { url: '/app-worker.js', scope: '/' }],
    ['the Android app', { ...base, native: true }, { url: '/app-worker.js?native=1', scope: '/' }],
    ['the dev server', { ...base, dev: true }, null],
    ['a browser-test build', { ...base, mode: 'e2e' }, null],
    [
      'a browser test that asks for it',
      { ...base, mode: 'e2e', testOptIn: true },
      { url: '/app-worker.js', scope: '/' },
    ],
    [
      'a build under a sub-path',
      { ...base, base: '/courier' },
      { url: '/courier/app-worker.js', scope: '/courier/' },
    ],
  ] as const)('%s', (_name, options, expected) => {
    expect(appWorkerPlan(options)).toEqual(expected);
  });
});
