// The whole check: typecheck, lint, unit tests, production build, then browser tests against a
// build wired to the stand-in API server on free local ports.
//   node scripts/test.mjs            everything
//   node scripts/test.mjs --e2e      only the browser tests (build included)
//   extra arguments after -- go to Playwright (e.g. -- e2e/shell.spec.ts)
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { freePort } from './free-port.mjs';
import { TRYOUT_SUPPORT } from './tryout-env.mjs';

const args = process.argv.slice(2);
const onlyE2e = args.includes('--e2e');
const sep = args.indexOf('--');
const playwrightArgs = sep >= 0 ? args.slice(sep + 1).join(' ') : '';

function run(title, command, env = {}) {
  console.info(`\n▶ ${title}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}

function ensureChromium() {
  try {
    execSync('which chromium', { stdio: 'ignore' });
    return;
  } catch {
    // not installed
  }
  if (process.env.CHROMIUM_PATH) return;
  if (process.getuid?.() === 0) {
    run('Installing Debian chromium', 'apt-get update -qq && apt-get install -y -qq chromium');
  } else {
    throw new Error(
      "Browser tests need Debian's chromium: run 'sudo apt-get install chromium' or set CHROMIUM_PATH",
    );
  }
}

// The browser-test build takes the stand-in server's address from the page (each test worker runs
// its own server); the production build must not contain that door.
const TEST_ORIGIN_MARK = 'zuvadoE2eConfig';

function builtScriptsWith(dir, text) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js') && readFileSync(join(dir, file), 'utf8').includes(text));
}

// Every page the build emits carries the policy made from the build settings (scripts/content-policy.ts).
const POLICY_MARK =
  /<meta http-equiv="Content-Security-Policy" content="default-src 'self';[^"]*script-src 'self'/;

function pagesWithoutPolicy(dir, pages) {
  return pages.filter((page) => {
    const file = join(dir, page);
    return !existsSync(file) || !POLICY_MARK.test(readFileSync(file, 'utf8'));
  });
}

ensureDeps();
if (!onlyE2e) {
  run('Typecheck', 'npx tsc -p .');
  run('Lint', 'npx eslint . --max-warnings=0');
  run('Format check', 'npx prettier --check . --log-level warn');
  run('Unit tests', 'npx vitest run');
  run('Production build', 'npx vite build');
  const leaks = builtScriptsWith('dist', TEST_ORIGIN_MARK);
  if (leaks.length)
    throw new Error(`the production build reads the test server address: ${leaks.join(', ')}`);
  // The try-out's sample contacts belong to `npm start` alone.
  const samples = Object.values(TRYOUT_SUPPORT).flatMap((value) => builtScriptsWith('dist', value));
  if (samples.length)
    throw new Error(`the production build carries the try-out's contacts: ${samples.join(', ')}`);
  if (pagesWithoutPolicy('dist', ['index.html']).length)
    throw new Error('the production dist/index.html carries no Content-Security-Policy');
  // A stored session's start fetches the HTTP library beside the first page.
  if (!/var library = '\/assets\/[\w-]+\.js'/.test(readFileSync('dist/index.html', 'utf8')))
    throw new Error("the production dist/index.html does not name the HTTP library's file");
}
ensureChromium();
const appPort = await freePort();
// Each run builds and reports into its own folders, so two runs on one machine never mix.
const outDir = process.env.CI ? 'dist-e2e' : `dist-e2e-${appPort}`;
// Each test worker names its own stand-in server on the page; a page left without one fails on a
// closed port instead of reaching anything real.
const unsetOrigin = 'http://127.0.0.1:9';
run('Browser-test build', `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir`, {
  VITE_API_ORIGIN: unsetOrigin,
  VITE_TILE_URL: `${unsetOrigin}/tiles/{z}/{x}/{y}.png`,
  // Test values for every support contact, so each channel is shown and tested with an address.
  VITE_SUPPORT_PHONE: '01000000999',
  VITE_SUPPORT_WHATSAPP: '201000000999',
  VITE_SUPPORT_EMAIL: 'support@test.zuvado',
  VITE_SUPPORT_SOCIAL_HANDLE: 'zuvado.test',
  VITE_SUPPORT_X_HANDLE: 'zuvado_test',
});
try {
  if (!builtScriptsWith(outDir, TEST_ORIGIN_MARK).length) {
    throw new Error('the browser-test build does not read the test server address');
  }
  const bare = pagesWithoutPolicy(outDir, ['index.html', 'e2e-harness.html', 'e2e-gallery.html']);
  if (bare.length) throw new Error(`the browser-test build has pages without the policy: ${bare.join(', ')}`);
  run('Browser tests', `npx playwright test ${playwrightArgs}`, {
    E2E_APP_PORT: String(appPort),
    E2E_DIST: outDir,
    E2E_OUTPUT: process.env.CI ? 'test-results' : `test-results/run-${appPort}`,
  });
} finally {
  if (!process.env.CI) rmSync(outDir, { recursive: true, force: true });
}
