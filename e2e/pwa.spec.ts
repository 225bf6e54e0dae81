import type { Locator, Page } from '@playwright/test';
import { apiOrigin, control, expect, sentRequests, setStoredToken, test, type Loose } from './fixtures';
import { expectRoute, nav, setLook } from './helpers';

// The browser-test build keeps the app worker off (see app-worker-registration.ts); these tests ask
// for it before the app starts.
const WORKER_KEY = 'zuvado.e2e.appWorker';
const IMAGE_CACHE = 'zuvado-images';
const TILE_CACHE = 'zuvado-map-tiles';

async function startWithWorker(page: Page): Promise<void> {
  await page.goto('/e2e-harness.html');
  await page.evaluate((key) => localStorage.setItem(key, '1'), WORKER_KEY);
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
}

/** Shows a picture in the page (with a referrer policy, if given); its natural width, 0 when it did not load. */
function showPicture(page: Page, url: string, referrerPolicy = ''): Promise<number> {
  return page.evaluate(
    ([src, policy]) =>
      new Promise<number>((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.referrerPolicy = policy;
        img.src = src;
        document.body.append(img);
      }),
    [url, referrerPolicy] as const,
  );
}

function cachedUrls(page: Page, cacheName: string): Promise<string[]> {
  return page.evaluate(async (name) => {
    if (!(await caches.has(name))) return [];
    const cache = await caches.open(name);
    return (await cache.keys()).map((r) => r.url);
  }, cacheName);
}

async function hits(path: string): Promise<number> {
  return (await sentRequests()).filter((r) => r.method === 'GET' && r.path.split('?')[0] === path).length;
}

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the browser-test build leaves the worker off unless a test asks for it', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/splash');
  await page.waitForLoadState('load');
  await page.waitForTimeout(1_500);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
});

test('the web manifest is served, complete, and the app is installable', async ({ page }) => {
  await startWithWorker(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const reply = await page.request.get(href!);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await reply.json();
  expect(manifest).toMatchObject({
    name: 'Zuvado Courier',
    short_name: 'زوفادو',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#FCF7ED',
    background_color: '#FCF7ED',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    const file = await page.request.get(icon.src);
    expect(file.status(), icon.src).toBe(200);
    expect(file.headers()['content-type']).toBe('image/png');
    const { width, height } = pngSize(await file.body());
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  // Chromium's own judgement of the manifest and the worker.
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // A test browser's context is a private one, which never installs; nothing else may stand in the way.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('the app worker takes the app and keeps beside the push worker', async ({ page }) => {
  await startWithWorker(page);
  const origin = new URL(page.url()).origin;
  // The push port registers its worker this way when the build has push settings.
  await page.evaluate(async () => {
    const push = await navigator.serviceWorker.register('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    const worker = push.installing ?? push.waiting ?? push.active;
    if (worker && worker.state !== 'activated') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
    }
  });
  const state = await page.evaluate(async () => {
    // The test build hands each worker its own tile server in the worker's query.
    const script = (url: string | undefined) => url?.split('?')[0] ?? null;
    const registrations = await navigator.serviceWorker.getRegistrations();
    return {
      controller: script(navigator.serviceWorker.controller?.scriptURL),
      workers: registrations
        .map((r) => ({ scope: r.scope, script: script(r.active?.scriptURL), state: r.active?.state ?? null }))
        .sort((a, b) => a.scope.localeCompare(b.scope)),
    };
  });
  expect(state.controller).toBe(`${origin}/app-worker.js`);
  expect(state.workers).toEqual([
    { scope: `${origin}/`, script: `${origin}/app-worker.js`, state: 'activated' },
    {
      scope: `${origin}/firebase-cloud-messaging-push-scope`,
      script: `${origin}/firebase-messaging-sw.js`,
      state: 'activated',
    },
  ]);
  // The shell is on the device: a reload opens the app with the preview server's files cut off.
  await page.context().route(/\/assets\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/onboarding', {
    timeout: 10_000,
  });
});

test('a picture is kept after its first load and a map tile too; API replies never are', async ({ page }) => {
  await startWithWorker(page);
  const photoPath = '/api/storage/seed/proofs/pwa-photo.png';
  const photo = `${apiOrigin}${photoPath}`;
  const tilePath = '/tiles/15/19160/13548.png';
  const tile = `${apiOrigin}${tilePath}`;

  expect(await showPicture(page, photo)).toBeGreaterThan(0);
  expect(await showPicture(page, tile)).toBeGreaterThan(0);
  expect(await cachedUrls(page, IMAGE_CACHE)).toEqual([photo]);
  expect(await cachedUrls(page, TILE_CACHE)).toEqual([tile]);
  expect(await hits(photoPath)).toBe(1);

  // The stand-in stops serving both; a fresh page still shows them, from the worker.
  await control('fail', { method: 'GET', path: photoPath, status: 500, times: 10 });
  await control('fail', { method: 'GET', path: tilePath, status: 500, times: 10 });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const fromWorker: string[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(response.url());
  });
  expect(await showPicture(page, photo)).toBeGreaterThan(0);
  expect(await showPicture(page, tile)).toBeGreaterThan(0);
  expect(fromWorker).toEqual(expect.arrayContaining([photo, tile]));
  expect(await hits(photoPath)).toBe(1);
  expect(await hits(tilePath)).toBe(1);

  // A picture the page draws as private is not kept, though its server would allow it.
  const privatePath = '/api/storage/seed/proofs/pwa-private.png';
  expect(await showPicture(page, `${apiOrigin}${privatePath}`, 'no-referrer')).toBeGreaterThan(0);
  expect(await hits(privatePath)).toBe(1);
  expect(await cachedUrls(page, IMAGE_CACHE)).toEqual([photo]);

  // A picture the stand-in refuses is not kept: it fails, and fails again rather than showing a kept error.
  const brokenPath = '/api/storage/seed/proofs/pwa-broken.png';
  await control('fail', { method: 'GET', path: brokenPath, status: 500, times: 10 });
  expect(await showPicture(page, `${apiOrigin}${brokenPath}`)).toBe(0);
  expect(await cachedUrls(page, IMAGE_CACHE)).toEqual([photo]);

  // An API reply goes to the network every time.
  const health = () => page.evaluate((url) => fetch(url).then((r) => r.status), `${apiOrigin}/api/health`);
  expect(await health()).toBe(200);
  await control('fail', { method: 'GET', path: '/api/health', status: 503 });
  expect(await health()).toBe(503);
  expect(await hits('/api/health')).toBe(2);
  const everything = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((r) => r.url));
    }
    return urls;
  });
  expect(everything.filter((url) => url.includes('/api/') && !url.includes('/api/storage/'))).toEqual([]);
});

/** Every address kept in any cache of the page's origin. */
function everyCachedUrl(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((r) => r.url));
    }
    return urls;
  });
}

/**
 * The addresses the worker's expiry keeps a record of for the picture cache. Read only when the
 * worker has made its database: opening a missing one would make an empty one in its way.
 */
function expiryRecords(page: Page): Promise<string[]> {
  return page.evaluate(async (cacheName) => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('workbox-expiration')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('workbox-expiration');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const all = db.transaction('cache-entries').objectStore('cache-entries').getAll();
        all.onerror = () => reject(all.error);
        all.onsuccess = () => {
          db.close();
          const entries = all.result as { cacheName: string; url: string }[];
          resolve(entries.filter((e) => e.cacheName === cacheName).map((e) => e.url));
        };
      };
    });
  }, IMAGE_CACHE);
}

/** Gives the signed-in test courier an avatar, as the profile's photo button would. */
async function giveAvatar(token: string): Promise<void> {
  const data = new FormData();
  data.append('purpose', 'avatar');
  // Any real picture will do: the stand-in's placeholder.
  const picture = await fetch(`${apiOrigin}/api/storage/seed/proofs/avatar-source.png`).then((r) => r.blob());
  data.append('file', picture, 'me.png');
  const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
  const uploaded = await fetch(`${apiOrigin}/api/mobile/uploads`, { method: 'POST', headers, body: data });
  const { path } = (await uploaded.json()).data;
  const set = await fetch(`${apiOrigin}/api/mobile/profile/avatar`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify({ avatar_path: path }),
  });
  expect(set.status).toBe(200);
}

/**
 * Home and the profile with the avatar drawn, the documents sheet open with every picture shown,
 * and a proof photo shown: of these the worker keeps the proof photo alone.
 */
async function showCourierPictures(page: Page, proofName: string) {
  const login = await control('login', { status: 'approved' });
  await giveAvatar(login.token);
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, login.token);
  await setLook(page, 'en', 'light');
  await startWithWorker(page);
  await expectRoute(page, '/home');
  const loaded = (img: Locator) => expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth));
  await loaded(page.locator('[data-route="/home"] img[src*="/api/storage/uploads/avatar/"]')).toBeGreaterThan(
    0,
  );

  await nav(page, 'go', '/profile');
  await expectRoute(page, '/profile');
  await loaded(
    page.locator('[data-route="/profile"] img[src*="/api/storage/uploads/avatar/"]'),
  ).toBeGreaterThan(0);
  await page.getByRole('button', { name: /Documents/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Documents' });
  await expect(sheet.locator('[data-picture="shown"]')).toHaveCount(5);

  const proof = `${apiOrigin}/api/storage/seed/proofs/${proofName}.png`;
  expect(await showPicture(page, proof)).toBeGreaterThan(0);
  // What the cache is for stays in it; the courier's papers and face never go in.
  await expect
    .poll(() => everyCachedUrl(page).then((urls) => urls.filter((u) => u.startsWith(apiOrigin))))
    .toEqual([proof]);
  return { login, proof, sheet };
}

test.describe('what a session leaves on the device', () => {
  test('sign-out: the documents and the avatar are in no cache, and the kept pictures are gone', async ({
    page,
  }) => {
    const { proof, sheet } = await showCourierPictures(page, 'session-photo');
    await expect.poll(() => expiryRecords(page)).toEqual([proof]);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
    await expectRoute(page, '/login');
    await expect.poll(() => cachedUrls(page, IMAGE_CACHE)).toEqual([]);
    expect((await everyCachedUrl(page)).filter((u) => u.includes('/api/storage/'))).toEqual([]);
    // The worker was told as well: its record of the kept addresses is gone too.
    await expect.poll(() => expiryRecords(page)).toEqual([]);
  });

  test('a picture still on its way when the session ends is not kept once it arrives', async ({ page }) => {
    const login = await control('login', { status: 'approved' });
    await page.goto('/e2e-harness.html');
    await setStoredToken(page, login.token);
    await setLook(page, 'en', 'light');
    await startWithWorker(page);
    await nav(page, 'go', '/profile');
    await expectRoute(page, '/profile');
    // The stand-in holds this picture back long enough for the sign-out to end the session first.
    const latePath = '/api/storage/seed/proofs/late-photo.png';
    await control('fail', { method: 'GET', path: latePath, status: 200, delayMs: 6_000 });
    await page.evaluate((src) => {
      const img = document.createElement('img');
      (window as Loose).latePicture = new Promise<number>((resolve) => {
        img.onload = () => {
          (window as Loose).latePictureArrived = true;
          resolve(img.naturalWidth);
        };
        img.onerror = () => resolve(0);
      });
      img.src = src;
      document.body.append(img);
    }, `${apiOrigin}${latePath}`);
    await expect.poll(() => hits(latePath)).toBe(1);

    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog', { name: 'Log out?' }).getByRole('button', { name: 'Log out' }).click();
    await expectRoute(page, '/login');
    expect(await page.evaluate(() => Boolean((window as Loose).latePictureArrived))).toBe(false);
    expect(await page.evaluate(() => (window as Loose).latePicture)).toBeGreaterThan(0);
    // The worker's put of it, if any, has had its time.
    await page.waitForTimeout(500);
    expect(await cachedUrls(page, IMAGE_CACHE)).toEqual([]);
  });

  test('a 401 that ends the session empties it too, and so does the next sign-in', async ({ page }) => {
    const { login, sheet } = await showCourierPictures(page, 'expired-photo');
    // The server ends the session: its next reply to the documents is a 401.
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await control('fail', { method: 'GET', path: '/api/mobile/courier/documents', status: 401 });
    await page.getByRole('button', { name: /Documents/ }).click();
    await expectRoute(page, '/login');
    await expect.poll(() => cachedUrls(page, IMAGE_CACHE)).toEqual([]);
    expect((await everyCachedUrl(page)).filter((u) => u.includes('/api/storage/'))).toEqual([]);

    // Something kept before a sign-in is not the new session's.
    const before = `${apiOrigin}/api/storage/seed/proofs/before-sign-in.png`;
    expect(await showPicture(page, before)).toBeGreaterThan(0);
    await expect.poll(() => cachedUrls(page, IMAGE_CACHE)).toEqual([before]);
    await page.getByRole('tab', { name: 'Mobile' }).click();
    await page.getByLabel('Mobile number').fill(login.phone);
    await page.locator('#login-password').fill('secret123');
    await page.getByTestId('login-submit').click();
    await expectRoute(page, '/home');
    await expect.poll(() => cachedUrls(page, IMAGE_CACHE)).toEqual([]);
  });
});
