// The bench: builds the app and a blank React + MUI page (bench/blank, the same versions), serves
// both on this machine and loads each cold in Debian's chromium under phone-like throttling
// (150 ms round trip, 1.6 Mbps down, CPU slowed 4×), alternating, then prints the medians side by
// side and their ratios. Then, against the stand-in API server in test mode: home painted after
// sign-in, the requests of an idle home shown and hidden, and a long order list scrolled.
//   npm run bench                          7 loads of each
//   npm run bench -- --runs 11             more loads
//   npm run bench -- --only list           one part: first-page, home, loading, idle or list
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, loadavg, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import {
  greetingAfterQuickSignIn,
  greetingColdStart,
  homeAfterSignIn,
  homeColdStart,
  idleHome,
  orderListScroll,
  splashHandover,
  startFakeApi,
} from './bench-app.mjs';
import { median } from './bench-math.mjs';
import { chromiumPath } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
/**
 * indexOf gives -1 when the flag is absent, and the value is the argument right after the flag.
 * Text that is not a number and 0 both fall back to 7, because `||` takes the right side for NaN
 * and 0; a negative count is raised to 1. So `--runs 11` gives 11, `--runs 0` gives 7 and `--runs
 * -3` gives 1.
 */
const runsAt = args.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(args[runsAt + 1]) || 7) : 7;
const onlyAt = args.indexOf('--only');
/**
 * null means the flag was not given, and then every part runs. Otherwise the name is compared
 * exactly, so a part runs only when its own name was asked for.
 */
const ONLY = onlyAt >= 0 ? args[onlyAt + 1] : null;
const runs = (part) => ONLY === null || ONLY === part;

/**
 * Chromium's network emulation takes bytes per second, hence the division by 8: 1.6 Mbps becomes
 * 209,715.2 bytes a second down, and 750 kbps becomes 96,000 up. Latency is in milliseconds and
 * cpuRate is a slowdown factor.
 */
const THROTTLE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuRate: 4,
};
/**
 * listFps is a floor, the other three are ceilings. Both ratios are taken against the blank page's
 * first contentful paint.
 */
const TARGETS = { fcpRatio: 0.5, shownRatio: 1.2, firstPageJsKb: 250, listFps: 55 };
// Home's poll (every 7 s) and the offer alert's (every 8 s) each ask for the home summary and the
// nearby offers of an available courier: 2 requests a tick. Home's only while shown; the alert's
// also while hidden (a courier in another app must still hear a new offer).
const HOME_POLL_S = 7;
const ALERT_POLL_S = 8;
const REQUESTS_PER_TICK = 2;
/**
 * 60 / 8 × 2 = 15 requests a minute.
 */
const ALERT_BUDGET_PER_MIN = (60 / ALERT_POLL_S) * REQUESTS_PER_TICK;
/**
 * 60 / 7 × 2 is about 17.1 for home's poll; with the alert's 15 that makes about 32.1 requests a
 * minute while home is shown.
 */
const IDLE_BUDGET_PER_MIN = (60 / HOME_POLL_S) * REQUESTS_PER_TICK + ALERT_BUDGET_PER_MIN;
const HIDDEN_BUDGET_PER_MIN = ALERT_BUDGET_PER_MIN;
// Whole ticks of both (8 of home's, 7 of the alert's), under a minute; scaled to a minute.
const IDLE_WINDOW_MS = 56_000;
// When the code arrives: the signed-in start and a quick sign-in up to home's greeting, the frames
// without a page as the splash hands over, and the build's JavaScript files.
const LOADING_TARGETS = {
  coldStartMs: 4500,
  quickSignInMs: 1200,
  blankFrames: 1,
  jsFiles: 40,
  firstPageJsKb: 100,
};
const LIST_ORDERS = 500;
/**
 * The list part has its own count, so `--runs` does not change it.
 */
const LIST_RUNS = 3;

/**
 * The command's output is dropped but its errors still reach the terminal. A failing command makes
 * execSync throw, which ends the bench through the finally block. Values in env win over the
 * inherited ones of the same name.
 */
function build(title, command, env = {}) {
  console.info(`▶ ${title}`);
  execSync(command, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.webmanifest': 'application/manifest+json',
};
/**
 * PNG, WOFF and WOFF2 are compressed inside already, so gzip would cost time and save next to
 * nothing. A type missing from this set is sent as it is on disk.
 */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest']);

/** A static server for one built folder: gzip for text, long caching for hashed assets, index.html for routes. */
function serve(dir, port) {
  // Keyed by file path and kept as long as the server lives, so the slow level 9 compression falls
  // on the first request for a file and not on every load. A file changed after its first request
  // would still be served in its old form.
  const cache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    // `/` resolves to the folder itself and a client route such as `/login` to no file; both get
    // index.html with status 200, as the app's router expects. A missing asset gets the same page,
    // not a 404.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    // Taken after the fallback, so type, compression and caching follow the file that is sent, not
    // the address asked for: `/login` is answered as .html with no-cache.
    const ext = path.extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(file);
      entry = { body: COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : raw, gzip: COMPRESSED.has(ext) };
      cache.set(file, entry);
    }
    // The length is that of the body as sent, after gzip; the raw file's length would make the
    // browser wait for bytes that never come.
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': entry.body.length,
      ...(entry.gzip ? { 'Content-Encoding': 'gzip' } : {}),
      'Cache-Control': ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    res.end(entry.body);
  });
  // Resolves only once the port is listening, so a load started after the await finds the server
  // ready.
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// Installed before the page's own scripts: long tasks, and the moment the first screen's own
// element is in the page and painted (the app's splash, the blank page's button).
const OBSERVER = `
  window.__bench = { longTasks: [], shown: null };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const watch = new MutationObserver(() => {
    if (window.__bench.shown !== null) return;
    if (!document.querySelector(window.__benchSelector)) return;
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__bench.shown = performance.now(); }, 0));
  });
  watch.observe(document, { childList: true, subtree: true });
`;

/**
 * One cold load. A new context shares no cookies, storage or cache with the load before it, and
 * the throttling and listeners are in place before goto, so the very first request is already
 * slowed and counted.
 */
async function measure(browser, url, selector) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar-EG',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.downloadThroughput,
    uploadThroughput: THROTTLE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate });

  const requests = new Map();
  // The first request's timestamp becomes zero for all the others. The protocol gives seconds, so
  // the differences are multiplied by 1000 to be comparable with the page's own performance.now()
  // readings, which start at about the same moment.
  const start = { at: null };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (start.at === null) start.at = e.timestamp;
    // bytes stays 0 and doneAt stays unset until the load finishes. A redirect reuses its request
    // id, so the last hop replaces the one before.
    requests.set(e.requestId, {
      type: e.type,
      url: e.request.url,
      sentAt: (e.timestamp - start.at) * 1000,
      bytes: 0,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) {
      // The size on the wire, compressed, not the size after unpacking.
      r.bytes = e.encodedDataLength;
      r.doneAt = (e.timestamp - start.at) * 1000;
    }
  });

  // The selector has to be set before the observer's text, which reads it on every change of the
  // page. JSON.stringify turns it into a valid string literal whatever quotes or brackets it
  // holds.
  await page.addInitScript(`window.__benchSelector = ${JSON.stringify(selector)};${OBSERVER}`);
  await page.goto(url, { waitUntil: 'load' });
  // The load event does not mean the first screen is painted, so the observer's mark is awaited
  // too. If the selector does not appear within 60 seconds this throws and the whole bench ends.
  await page.waitForFunction(() => globalThis.__bench.shown !== null, null, { timeout: 60_000 });
  // Let the first page settle, then read what it took.
  await page.waitForTimeout(300);
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    shown: globalThis.__bench.shown,
    longTasks: globalThis.__bench.longTasks,
  }));
  await context.close();

  // What was asked for before the first screen showed (later prefetches are not the first page).
  const before = [...requests.values()].filter((r) => r.sentAt <= timing.shown && !r.url.startsWith('data:'));
  // A script counts by when it was asked for: one sent before the first screen and finished
  // shortly after it still adds its full size.
  const js = before.filter((r) => r.type === 'Script');
  // Set BENCH_WATERFALL to list every request of a load, including those sent after the first
  // screen; `?` marks one that had not finished.
  if (process.env.BENCH_WATERFALL) {
    console.info(`\n${url} fcp ${timing.fcp?.toFixed(0)} shown ${timing.shown.toFixed(0)}`);
    for (const r of requests.values()) {
      console.info(
        `  ${r.sentAt.toFixed(0).padStart(6)} → ${String(r.doneAt?.toFixed(0) ?? '?').padStart(6)}  ${(r.bytes / 1024).toFixed(1).padStart(6)} KB  ${r.type.padEnd(10)} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`,
      );
    }
  }
  // The leading 0 in Math.max matters when a load had no long task: without it the longest would
  // be -Infinity.
  return {
    fcp: timing.fcp,
    shown: timing.shown,
    jsKb: js.reduce((sum, r) => sum + r.bytes, 0) / 1024,
    totalKb: before.reduce((sum, r) => sum + r.bytes, 0) / 1024,
    requests: before.length,
    longTasks: timing.longTasks.filter((d) => d >= 50).length,
    longestTask: Math.max(0, ...timing.longTasks),
  };
}

/**
 * Takes the median of each measure on its own, so the result may match no single load. Samples
 * (fcp 900, jsKb 75), (1400, 70) and (1000, 80) give fcp 1000 and jsKb 75. The first sample's keys
 * decide what is summarised, and each value must be a number.
 */
function summarise(samples) {
  const keys = Object.keys(samples[0]);
  return Object.fromEntries(keys.map((k) => [k, median(samples.map((s) => s[k]))]));
}

/**
 * Picks the size out of the text the build prints. When the line is absent the result is NaN,
 * which fails every `<=` comparison, so the target reads MISSED instead of passing unnoticed.
 */
function firstPageBudgetLine(log) {
  const match = /first page JavaScript: ([\d.]+) KB/.exec(log);
  return match ? Number(match[1]) : NaN;
}

/**
 * Both builds go to a temporary folder, so the project's own build output is left alone.
 */
const work = mkdtempSync(path.join(tmpdir(), 'zuvado-bench-'));
const servers = [];
/**
 * browser and api are declared outside the try so that the finally block can reach them; they are
 * still undefined if an earlier step throws.
 */
let browser;
let api;
/**
 * Only a word for the printout: a missed target does not change the exit code.
 */
const verdict = (ok) => (ok ? 'ok' : 'MISSED');
const w = [30, 10, 10, 8];
/**
 * The first cell is padded on the right to 30 characters, the others on the left, so names line up
 * at the left and numbers at the right. A pad of 0 does nothing.
 */
const line = (cells) =>
  cells
    .map((c, i) =>
      String(c)
        .padStart(i === 0 ? 0 : w[i])
        .padEnd(i === 0 ? w[0] : 0),
    )
    .join(' ');
try {
  const appDir = path.join(work, 'app');
  const blankDir = path.join(work, 'blank');
  const apiPort = await freePort();
  // The API server must be up before the build, because its address is built into the app through
  // VITE_API_ORIGIN and the tile template.
  api = await startFakeApi(root, apiPort);
  console.info('▶ Building the app');
  // Run here and not through build(), because the printed output is needed: the first page's size
  // is read from it. Every part loads the app, so it is built whatever `--only` says.
  const appLog = execSync(`npx vite build --outDir ${appDir} --emptyOutDir`, {
    cwd: root,
    encoding: 'utf8',
    // The stand-in server in test mode; a signed-out start asks it nothing.
    env: {
      ...process.env,
      VITE_API_ORIGIN: api.origin,
      VITE_TILE_URL: `${api.origin}/tiles/{z}/{x}/{y}.png`,
    },
  });
  const budgetKb = firstPageBudgetLine(appLog);
  if (runs('first-page')) {
    build(
      'Building the blank page',
      `npx vite build --config bench/blank/vite.config.ts --outDir ${blankDir}`,
    );
  }

  const appPort = await freePort();
  const blankPort = await freePort();
  servers.push(await serve(appDir, appPort));
  if (runs('first-page')) servers.push(await serve(blankDir, blankPort));
  const appUrl = `http://127.0.0.1:${appPort}`;
  // One browser serves all parts; what makes a load cold is the new context in measure(), not a
  // new browser.
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });

  if (runs('first-page')) {
    const app = [];
    const blank = [];
    console.info(`▶ ${RUNS} cold loads of each, alternating`);
    // Taking turns spreads a slow spell of the machine over both pages instead of charging it to
    // one. Each load is awaited, so two never compete for the processor.
    for (let i = 0; i < RUNS; i++) {
      blank.push(await measure(browser, `http://127.0.0.1:${blankPort}/`, '#root button'));
      app.push(await measure(browser, `${appUrl}/`, '#root [data-splash]'));
      process.stdout.write('.');
    }
    process.stdout.write('\n\n');

    const a = summarise(app);
    const b = summarise(blank);
    const rows = [
      ['first contentful paint (ms)', a.fcp, b.fcp, 0],
      ['first screen shown (ms)', a.shown, b.shown, 0],
      ['JavaScript before it (KB)', a.jsKb, b.jsKb, 1],
      ['all bytes before it (KB)', a.totalKb, b.totalKb, 1],
      ['requests before it', a.requests, b.requests, 0],
      ['long tasks (≥ 50 ms)', a.longTasks, b.longTasks, 0],
      ['longest task (ms)', a.longestTask, b.longestTask, 0],
    ];
    console.info(`medians of ${RUNS} cold loads; 150 ms RTT, 1.6 Mbps down, CPU 4× slower\n`);
    console.info(line(['', 'app', 'blank', 'ratio']));
    for (const [name, av, bv, digits] of rows) {
      // The blank page can have no long tasks at all; a dash then stands in for a division by
      // zero.
      const ratio = bv > 0 ? (av / bv).toFixed(2) : '—';
      console.info(line([name, av.toFixed(digits), bv.toFixed(digits), ratio]));
    }

    const fcpRatio = a.fcp / b.fcp;
    // Divides by the blank page's first paint, not by its own shown time, so it differs from the
    // ratio in the table. With the splash at 1200 ms, the blank paint at 1000 and its button at
    // 1250, the table says 0.96 and this target 1.20.
    const shownRatio = a.shown / b.fcp;
    console.info('\ntargets');
    console.info(
      `  app first paint / blank first paint     ${fcpRatio.toFixed(2)}  (at most ${TARGETS.fcpRatio})  ${verdict(fcpRatio <= TARGETS.fcpRatio)}`,
    );
    // The verdict uses the unrounded ratio: 1.204 is printed as 1.20 and still reads MISSED.
    console.info(
      `  app splash shown / blank first paint    ${shownRatio.toFixed(2)}  (at most ${TARGETS.shownRatio})  ${verdict(shownRatio <= TARGETS.shownRatio)}`,
    );
    // This number comes from the build's log, the table's from the network, so the two need not
    // agree.
    console.info(
      `  first page JavaScript (build check)     ${budgetKb.toFixed(1)} KB gzipped  (at most ${TARGETS.firstPageJsKb})  ${verdict(budgetKb <= TARGETS.firstPageJsKb)}`,
    );
  }

  if (runs('home')) {
    console.info(`\n▶ home after sign-in: ${RUNS} sign-ins and ${RUNS} signed-in cold starts, alternating`);
    const signIns = [];
    const colds = [];
    for (let i = 0; i < RUNS; i++) {
      signIns.push(await homeAfterSignIn(browser, THROTTLE, appUrl, api));
      colds.push(await homeColdStart(browser, THROTTLE, appUrl, api));
      process.stdout.write('.');
    }
    process.stdout.write('\n\n');
    // overlaps is a list of what was in flight together; the median needs a number, so the list is
    // swapped for its length.
    const s = summarise(signIns.map(({ overlaps, ...rest }) => ({ ...rest, overlaps: overlaps.length })));
    const c = summarise(colds);
    const overlapping = [...new Set(signIns.flatMap((r) => r.overlaps))];
    // The worst run, not the median: one run with an overlap among seven clean ones would give a
    // median of 0 and hide it.
    const worstOverlaps = Math.max(...signIns.map((r) => r.overlaps.length));
    console.info(`home painted (medians of ${RUNS}; same throttling)`);
    console.info(
      `  tap on sign-in → home's cards painted   ${s.ms.toFixed(0)} ms  (${s.api} API requests, ${s.scripts} scripts fetched after the tap)`,
    );
    console.info(
      `  signed-in cold start → home's cards      ${c.ms.toFixed(0)} ms  (the splash holds 2 s of it by design)`,
    );
    console.info('targets');
    // Judged on the median of the runs: a single run of seven that fetched scripts still leaves it
    // at 0.
    console.info(
      `  screens fetched ahead when idle          ${s.scripts} scripts after the tap  (at most 0)  ${verdict(s.scripts === 0)}`,
    );
    console.info(
      `  one load of a kind in flight at a time   ${worstOverlaps} overlapping pairs, worst run  (at most 0)  ${verdict(worstOverlaps === 0)}`,
    );
    if (overlapping.length > 0) console.info(`           in flight together: ${overlapping.join(', ')}`);
  }

  if (runs('loading')) {
    console.info(
      `\n▶ loading order: ${RUNS} signed-in cold starts, quick sign-ins and signed-out starts, alternating`,
    );
    const starts = [];
    const quick = [];
    const handovers = [];
    for (let i = 0; i < RUNS; i++) {
      starts.push(await greetingColdStart(browser, THROTTLE, appUrl, api));
      quick.push(await greetingAfterQuickSignIn(browser, THROTTLE, appUrl, api));
      handovers.push(await splashHandover(browser, THROTTLE, appUrl));
      process.stdout.write('.');
    }
    process.stdout.write('\n\n');
    const st = summarise(starts);
    const q = summarise(quick);
    const h = summarise(handovers);
    const worstBlank = Math.max(...handovers.map((r) => r.blankFrames));
    // Counts names ending in .js in all subfolders, so source maps (.js.map) stay out.
    const jsFiles = readdirSync(appDir, { recursive: true }).filter((f) => String(f).endsWith('.js')).length;
    const T = LOADING_TARGETS;
    console.info(`loading order (medians of ${RUNS}; same throttling)`);
    console.info(
      `  signed-in start, nothing cached → home's greeting   ${st.ms.toFixed(0)} ms  (at most ${T.coldStartMs}; the splash holds 2 s of it)  ${verdict(st.ms <= T.coldStartMs)}`,
    );
    console.info(
      `  sign-in tapped 1.5 s after the page → home's greeting  ${q.ms.toFixed(0)} ms  (at most ${T.quickSignInMs})  ${verdict(q.ms <= T.quickSignInMs)}`,
    );
    // The milliseconds are a median, the frames the worst run, and the verdict looks at the frames
    // alone.
    console.info(
      `  splash leaves → onboarding shows                     ${h.blankMs.toFixed(0)} ms, ${worstBlank} frames without a page, worst run  (at most ${T.blankFrames} frame)  ${verdict(worstBlank <= T.blankFrames)}`,
    );
    console.info(
      `  JavaScript files in the build                        ${jsFiles}  (at most ${T.jsFiles})  ${verdict(jsFiles <= T.jsFiles)}`,
    );
    // The same build number as in the first-page part, held to a tighter limit: 150 KB would be ok
    // there and MISSED here.
    console.info(
      `  first page JavaScript (build check)                  ${budgetKb.toFixed(1)} KB gzipped  (at most ${T.firstPageJsKb})  ${verdict(budgetKb <= T.firstPageJsKb)}`,
    );
    console.info(
      `  machine load (1 min)                                 ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`,
    );
  }

  if (runs('idle')) {
    console.info(`\n▶ idle home: ${IDLE_WINDOW_MS / 1000} s shown, then ${IDLE_WINDOW_MS / 1000} s hidden`);
    // A single run, with no medians: the two windows alone take almost two minutes.
    const idle = await idleHome(browser, THROTTLE, appUrl, api, IDLE_WINDOW_MS);
    // Turns the counts by path into one line with the shared prefix shortened:
    // `/api/mobile/courier/home` counted 8 times reads `…/home ×8`. With nothing counted it says
    // none.
    const paths = (p) =>
      Object.entries(p)
        .map(([k, v]) => `${k.replace('/api/mobile/courier/', '…/')} ×${v}`)
        .join(', ') || 'none';
    console.info(
      `\nrequests of an idle home, per minute (counted by the server over ${IDLE_WINDOW_MS / 1000} s, scaled)`,
    );
    // The 0.5 absorbs rounding, not an extra request. Fifteen ticks of 2 are 30 requests in 56 s,
    // or 32.1 a minute, just the budget; one more gives 33.2, above the 32.6 allowed.
    console.info(
      `  shown    ${idle.shownPerMin.toFixed(1).padStart(5)}  (at most ${IDLE_BUDGET_PER_MIN.toFixed(1)}: home's ${HOME_POLL_S}-s poll and the alert's ${ALERT_POLL_S}-s poll, ${REQUESTS_PER_TICK} each)  ${verdict(idle.shownPerMin <= IDLE_BUDGET_PER_MIN + 0.5)}  ratio ${(idle.shownPerMin / IDLE_BUDGET_PER_MIN).toFixed(2)}`,
    );
    console.info(`           ${paths(idle.shownPaths)}`);
    // The same slack as above: 7 ticks of 2 scale to 15 a minute, and a 15th request gives 16.1,
    // over the 15.5 allowed.
    console.info(
      `  hidden   ${idle.hiddenPerMin.toFixed(1).padStart(5)}  (at most ${HIDDEN_BUDGET_PER_MIN.toFixed(1)}: the alert's ${ALERT_POLL_S}-s poll alone, ${REQUESTS_PER_TICK} a tick; home's paused)  ${verdict(idle.hiddenPerMin <= HIDDEN_BUDGET_PER_MIN + 0.5)}  ratio ${(idle.hiddenPerMin / HIDDEN_BUDGET_PER_MIN).toFixed(2)}`,
    );
    console.info(`           ${paths(idle.hiddenPaths)}`);
    console.info(`  shown again: ${idle.onReturn} requests within 1.5 s`);
  }

  if (runs('list')) {
    console.info(`\n▶ ${LIST_ORDERS} orders, scrolled ${LIST_RUNS} times (CPU 4× slower)`);
    const scrolls = [];
    for (let i = 0; i < LIST_RUNS; i++) {
      scrolls.push(await orderListScroll(browser, THROTTLE, appUrl, api, LIST_ORDERS));
      process.stdout.write('.');
    }
    process.stdout.write('\n\n');
    const l = summarise(scrolls);
    console.info(
      `order list of ${LIST_ORDERS} (medians of ${LIST_RUNS}; scrolled by script, 9000 px at 1500 px/s)`,
    );
    console.info(`  tab tapped → first cards painted   ${l.shownMs.toFixed(0)} ms`);
    console.info(`  cards in the page after scrolling  ${l.cards.toFixed(0)} of ${LIST_ORDERS}`);
    console.info(`  scrolled                           ${l.scrolled.toFixed(0)} px`);
    console.info(
      `  frames                             ${l.frames.toFixed(0)}, longest ${l.longestMs.toFixed(0)} ms, ${(l.missedShare * 100).toFixed(1)}% missed a 60 Hz frame`,
    );
    console.info(
      `  blank middle of the view           ${(l.blankShare * 100).toFixed(0)}% of looks (every 10th frame)`,
    );
    // Read this beside the target below: if the machine gives few frames even at rest, a miss
    // while scrolling says little about the list.
    console.info(
      `  frames per second at rest          ${l.restFps.toFixed(1)}  (what this machine gives the page idle)`,
    );
    console.info(`  machine load (1 min)               ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`);
    console.info('target');
    console.info(
      `  frames per second while scrolling  ${l.fps.toFixed(1)}  (at least ${TARGETS.listFps}; design: 60)  ${verdict(l.fps >= TARGETS.listFps)}  ratio ${(l.fps / TARGETS.listFps).toFixed(2)}`,
    );
  }
} finally {
  // Runs after a failure as well. The browser goes first so that its connections are gone when the
  // servers close, and the folder last because the static servers read their files from it.
  await browser?.close();
  for (const server of servers) server.close();
  await api?.stop();
  rmSync(work, { recursive: true, force: true });
}
