// The signed-in part of the bench: the home page after sign-in, what an idle home asks the API for,
// and a long order list scrolled. Runs against the stand-in API server in test mode.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { frameStats, handoverGap, overlapsOfAKind, perMinute } from './bench-math.mjs';

/** The phone of the first-page bench, without its network throttling when `network` is false. */
export async function phonePage(
  browser,
  throttle,
  { network = true, cacheDisabled = false, scale = 1 } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (cacheDisabled) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttle.latency,
      downloadThroughput: throttle.downloadThroughput,
      uploadThroughput: throttle.uploadThroughput,
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpuRate });
  return { context, page, cdp };
}

/** Starts the stand-in API server in test mode on `port`; resolves once it answers. */
export async function startFakeApi(root, port) {
  const child = spawn(path.join(root, 'node_modules/.bin/tsx'), ['fake-api/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), FAKE_API_MODE: 'test' },
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error('the stand-in API server stopped');
    try {
      if ((await fetch(`${origin}/app-version.json`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  const control = async (name, body, method = 'POST') => {
    const res = await fetch(`${origin}/__test/${name}`, {
      method,
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    const json = await res.json().catch(() => null);
    if (!res.ok) throw new Error(`__test/${name}: ${res.status} ${JSON.stringify(json)}`);
    return json?.data;
  };
  return {
    origin,
    control,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

const TOKEN_KEY = 'CapacitorStorage.zuvado.auth.token';
const HOME_CONTENT = '[data-top="true"][data-route="/home"] [data-testid="earnings-card"]';

// The moment `selector` is in the page and painted, and the moment of the sign-in tap.
const paintedObserver = (selector) => `
  window.__painted = { tapAt: null, at: null };
  window.addEventListener('click', (e) => {
    if (window.__painted.tapAt === null && e.target instanceof Element && e.target.closest('[data-testid="login-submit"]')) {
      window.__painted.tapAt = performance.now();
    }
  }, true);
  const seen = new MutationObserver(() => {
    if (window.__painted.at !== null || !document.querySelector(${JSON.stringify(selector)})) return;
    seen.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__painted.at = performance.now(); }, 0));
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-top', 'hidden'] });
`;
const HOME_OBSERVER = paintedObserver(HOME_CONTENT);

/** What the page fetched between two moments: scripts, API calls, and API calls of one address in flight together. */
async function fetchedBetween(page, from, to, apiOrigin) {
  const entries = await page.evaluate(
    ([a, b]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= a && e.startTime <= b)
        .map((e) => ({ name: e.name, type: e.initiatorType, start: e.startTime, end: e.responseEnd })),
    [from, to],
  );
  const api = entries.filter((e) => e.name.startsWith(`${apiOrigin}/api/`));
  return {
    scripts: entries.filter((e) => e.type === 'script' || /\.js(\?|$)/.test(e.name)).length,
    api: api.length,
    overlaps: overlapsOfAKind(
      api.map((e) => ({ key: e.name.slice(apiOrigin.length).split('?')[0], start: e.start, end: e.end })),
    ),
  };
}

/**
 * Home after sign-in: the sign-in page loaded cold, the form filled, then from the tap on its
 * button to home's first card painted with the courier's data.
 */
export async function homeAfterSignIn(browser, throttle, appUrl, api) {
  const { phone, user } = await api.control('login', { status: 'approved', is_available: true });
  const { context, page } = await phonePage(browser, throttle);
  try {
    await page.addInitScript(HOME_OBSERVER);
    await page.goto(`${appUrl}/login`, { waitUntil: 'load' });
    const submit = page.locator('[data-testid="login-submit"]');
    await submit.waitFor({ timeout: 60_000 });
    const field = page.locator('input[autocomplete="tel"], input[autocomplete="email"]').first();
    const kind = await field.getAttribute('autocomplete');
    await field.fill(kind === 'tel' ? phone : user.email);
    await page.locator('#login-password').fill('secret123');
    // Let the sign-in page settle (its late chunks, the screens fetched ahead) as a courier typing would.
    await page.waitForTimeout(1500);
    await submit.click();
    await page.waitForFunction(() => globalThis.__painted.at !== null, null, { timeout: 60_000 });
    const { tapAt, at: homeAt } = await page.evaluate(() => globalThis.__painted);
    const fetched = await fetchedBetween(page, tapAt, homeAt, api.origin);
    return { ms: homeAt - tapAt, ...fetched };
  } finally {
    await context.close();
  }
}

/** Home on a cold start with a stored session: from the navigation to home's first card painted. */
export async function homeColdStart(browser, throttle, appUrl, api) {
  const { token } = await api.control('login', { status: 'approved', is_available: true });
  const { context, page } = await phonePage(browser, throttle, { cacheDisabled: true });
  try {
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});`);
    await page.addInitScript(HOME_OBSERVER);
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => globalThis.__painted.at !== null, null, { timeout: 60_000 });
    const homeAt = await page.evaluate(() => globalThis.__painted.at);
    return { ms: homeAt };
  } finally {
    await context.close();
  }
}

const GREETING = '[data-top="true"][data-route="/home"] h1';

/**
 * The signed-in start with nothing cached, as the courier sees it: from the navigation to home's
 * greeting painted (the splash's 2 s hold included).
 */
export async function greetingColdStart(browser, throttle, appUrl, api) {
  const { token } = await api.control('login', { status: 'approved', is_available: true });
  const { context, page } = await phonePage(browser, throttle, { cacheDisabled: true });
  try {
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});`);
    await page.addInitScript(paintedObserver(GREETING));
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => globalThis.__painted.at !== null, null, { timeout: 60_000 });
    const at = await page.evaluate(() => globalThis.__painted.at);
    if (process.env.BENCH_WATERFALL)
      await printWaterfall(page, `signed-in start, greeting at ${at.toFixed(0)}`);
    return { ms: at };
  } finally {
    await context.close();
  }
}

/** What the page fetched, when (ms since the navigation), for a look at the order. */
async function printWaterfall(page, title) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      name: e.name.replace(/^https?:\/\/[^/]+/, ''),
      start: e.startTime,
      end: e.responseEnd,
      kb: e.encodedBodySize / 1024,
    })),
  );
  console.info(`\n${title}`);
  for (const e of entries) {
    console.info(
      `  ${e.start.toFixed(0).padStart(6)} → ${e.end.toFixed(0).padStart(6)}  ${e.kb.toFixed(1).padStart(6)} KB  ${e.name}`,
    );
  }
}

/**
 * A quick sign-in: the sign-in page loaded cold, the form filled as soon as it shows and the
 * button tapped 1.5 s later (as the home row above does); from the tap to home's greeting painted.
 */
export async function greetingAfterQuickSignIn(browser, throttle, appUrl, api, waitMs = 1500) {
  const { phone, user } = await api.control('login', { status: 'approved', is_available: true });
  const { context, page } = await phonePage(browser, throttle);
  try {
    await page.addInitScript(paintedObserver(GREETING));
    await page.goto(`${appUrl}/login`, { waitUntil: 'load' });
    const submit = page.locator('[data-testid="login-submit"]');
    await submit.waitFor({ timeout: 60_000 });
    const field = page.locator('input[autocomplete="tel"], input[autocomplete="email"]').first();
    const kind = await field.getAttribute('autocomplete');
    await field.fill(kind === 'tel' ? phone : user.email);
    await page.locator('#login-password').fill('secret123');
    await page.waitForTimeout(waitMs);
    await submit.click();
    await page.waitForFunction(() => globalThis.__painted.at !== null, null, { timeout: 60_000 });
    const { tapAt, at } = await page.evaluate(() => globalThis.__painted);
    if (process.env.BENCH_WATERFALL)
      await printWaterfall(page, `quick sign-in, tap at ${tapAt.toFixed(0)}, greeting at ${at.toFixed(0)}`);
    return { ms: at - tapAt };
  } finally {
    await context.close();
  }
}

// Every frame, what is in view: the splash, another page with something drawn, or nothing.
const HANDOVER_LOOKS = `
  window.__looks = [];
  const look = (t) => {
    const drawn = [...document.querySelectorAll('#root [data-route]')].filter(
      (el) => !el.hidden && el.textContent.trim() !== '' && el.getBoundingClientRect().height > 0,
    );
    const state = drawn.some((el) => el.dataset.route !== '/splash') ? 'page' : drawn.length > 0 ? 'splash' : 'blank';
    window.__looks.push({ t, state });
    if (state !== 'page' || window.__looks.filter((l) => l.state === 'page').length < 5) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

/** A signed-out cold start: the frames between the splash leaving and the onboarding drawn. */
export async function splashHandover(browser, throttle, appUrl) {
  const { context, page } = await phonePage(browser, throttle, { cacheDisabled: true });
  try {
    await page.addInitScript(HANDOVER_LOOKS);
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => globalThis.__looks.filter((l) => l.state === 'page').length >= 5, null, {
      timeout: 60_000,
    });
    return handoverGap(await page.evaluate(() => globalThis.__looks));
  } finally {
    await context.close();
  }
}

/** Makes the document hidden as a phone's app switcher would, or shows it again. */
async function setHidden(page, hidden) {
  await page.evaluate((h) => {
    Object.defineProperty(globalThis.document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(globalThis.document, 'hidden', { configurable: true, get: () => h });
    globalThis.document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/**
 * The requests an idle home sends: signed in, home shown and left alone for `windowMs`, then the
 * document hidden for as long. Counted by the stand-in server (its log of what reached it),
 * scaled to a minute.
 */
export async function idleHome(browser, throttle, appUrl, api, windowMs) {
  const { token } = await api.control('login', { status: 'approved', is_available: true });
  const { context, page } = await phonePage(browser, throttle);
  const count = async () => {
    const all = await api.control('requests', undefined, 'GET');
    return all.filter((r) => r.path.startsWith('/api/'));
  };
  const byPath = (list) => {
    const paths = {};
    for (const r of list) paths[`${r.method} ${r.path}`] = (paths[`${r.method} ${r.path}`] ?? 0) + 1;
    return paths;
  };
  try {
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});`);
    await page.addInitScript(HOME_OBSERVER);
    await page.goto(`${appUrl}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => globalThis.__painted.at !== null, null, { timeout: 60_000 });
    // The first loads and the late chunks are not idle.
    await page.waitForTimeout(3000);
    await api.control('requests', undefined, 'DELETE');
    await page.waitForTimeout(windowMs);
    const shown = await count();
    await setHidden(page, true);
    await api.control('requests', undefined, 'DELETE');
    await page.waitForTimeout(windowMs);
    const hidden = await count();
    await setHidden(page, false);
    await page.waitForTimeout(1500);
    const onReturn = await count();
    return {
      shownPerMin: perMinute(shown.length, windowMs),
      hiddenPerMin: perMinute(hidden.length, windowMs),
      shownPaths: byPath(shown),
      hiddenPaths: byPath(hidden),
      onReturn: onReturn.length - hidden.length,
    };
  } finally {
    await context.close();
  }
}

// Scrolls the box `distance` px down at `speed` px/s, moved at every animation frame by the time
// since the last one (a slow frame scrolls further, as a finger would), and answers the frames'
// timestamps, with the share of looks that found no item under the middle of the view.
const SCRIPTED_SCROLL = ([selector, distance, speed]) =>
  new Promise((resolve) => {
    const box = globalThis.document.querySelector(selector);
    const start = box.scrollTop;
    const stamps = [];
    let last = null;
    let stuck = 0;
    let before = start;
    const middle = box.getBoundingClientRect();
    let looks = 0;
    let blank = 0;
    const frame = (t) => {
      stamps.push(t);
      // Now and then: is a card under the middle of the view (or did the list fall behind)?
      if (stamps.length % 10 === 0) {
        looks += 1;
        const hit = globalThis.document.elementFromPoint(
          middle.left + middle.width / 2,
          middle.top + middle.height / 2,
        );
        if (!hit?.closest('[role="listitem"]')) blank += 1;
      }
      if (last !== null)
        box.scrollTop = Math.min(start + distance, box.scrollTop + ((t - last) * speed) / 1000);
      last = t;
      // Done at the distance, or at the list's end.
      stuck = box.scrollTop === before ? stuck + 1 : 0;
      before = box.scrollTop;
      if (box.scrollTop >= start + distance - 1 || stuck > 30)
        resolve({ stamps, blankShare: looks ? blank / looks : 0 });
      else globalThis.requestAnimationFrame(frame);
    };
    globalThis.requestAnimationFrame(frame);
  });

/**
 * A courier with `count` finished orders opens the order list's completed tab and a script scrolls
 * through it at the phone's CPU speed (the network left fast: this is about drawing). The app asks for
 * one page of the list; the bench joins the server's pages into that reply, so the list holds all.
 */
export async function orderListScroll(
  browser,
  throttle,
  appUrl,
  api,
  count,
  { distance = 9000, speed = 1500 } = {},
) {
  const { token } = await api.control('login', { status: 'approved', is_available: false });
  await api.control('orders', { token, count, status: 'delivered' });
  const { context, page } = await phonePage(browser, throttle, { network: false });
  try {
    await page.route(
      (url) => url.href.startsWith(`${api.origin}/api/mobile/courier/orders?`),
      async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        const url = new URL(route.request().url());
        url.searchParams.set('per_page', '100');
        const orders = [];
        let last;
        for (let n = 1; ; n++) {
          url.searchParams.set('page', String(n));
          last = await route.fetch({ url: url.href });
          const json = await last.json();
          orders.push(...json.data.orders);
          if (n >= json.data.meta.last_page) break;
        }
        const meta = { total: orders.length, per_page: orders.length, current_page: 1, last_page: 1 };
        await route.fulfill({ response: last, json: { data: { orders, meta } } });
      },
    );
    await page.addInitScript(`localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});`);
    await page.goto(`${appUrl}/orders`, { waitUntil: 'load' });
    const top = page.locator('[data-top="true"][data-route="/orders"]');
    const tab = top.getByRole('tab').nth(1);
    await tab.waitFor({ timeout: 60_000 });
    await page.waitForFunction(
      (n) =>
        globalThis.document
          .querySelector('[data-top="true"] [role="tab"]:nth-child(2)')
          ?.textContent?.includes(String(n)),
      count,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    const tapAt = await page.evaluate(() => performance.now());
    await tab.click();
    await page.waitForFunction(
      () => globalThis.document.querySelector('[data-top="true"] [data-testid="order-card"]') !== null,
      null,
      { timeout: 60_000 },
    );
    const shownAt = await page.evaluate(
      () =>
        new Promise((resolve) =>
          globalThis.requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
        ),
    );
    await page.waitForTimeout(1500);
    const scroller = top.locator('[data-pull-refresh]').first();
    // The frames this machine gives the page at rest, under the same slowdown: the ceiling.
    const rest = frameStats(
      await page.evaluate(
        (ms) =>
          new Promise((resolve) => {
            const stamps = [];
            const frame = (t) => {
              stamps.push(t);
              if (t - stamps[0] < ms) globalThis.requestAnimationFrame(frame);
              else resolve(stamps);
            };
            globalThis.requestAnimationFrame(frame);
          }),
        2000,
      ),
    );
    const startTop = await scroller.evaluate((el) => el.scrollTop);
    const { stamps, blankShare } = await page.evaluate(SCRIPTED_SCROLL, [
      '[data-top="true"][data-route="/orders"] [data-pull-refresh]',
      distance,
      speed,
    ]);
    if (process.env.BENCH_DEBUG) {
      const gaps = stamps.map((t, i) => [t, i ? t - stamps[i - 1] : 0]).filter(([, g]) => g > 40);
      const fetches = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), e.name.slice(-60)]),
      );
      console.info('\nlong frames', JSON.stringify(gaps.map(([t, g]) => [Math.round(t), Math.round(g)])));
      console.info('fetches', JSON.stringify(fetches.filter(([t]) => t > stamps[0] - 2000)));
    }
    const endTop = await scroller.evaluate((el) => el.scrollTop);
    const cards = await top.locator('[data-testid="order-card"]').count();
    const stats = frameStats(stamps);
    return {
      ...stats,
      blankShare,
      restFps: rest.fps,
      scrolled: endTop - startTop,
      cards,
      shownMs: shownAt - tapAt,
    };
  } finally {
    await context.close();
  }
}
