// The whole check: typecheck, lint, unit tests, production build, then browser tests against a
// build wired to the stand-in API server on free local ports.
//   node scripts/test.mjs            everything
//   node scripts/test.mjs --e2e      only the browser tests (build included)
//   extra arguments after -- go to Playwright (e.g. -- e2e/shell.spec.ts)
import { execSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { freePort } from './free-port.mjs';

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

ensureDeps();
if (!onlyE2e) {
  run('Typecheck', 'npx tsc -p .');
  run('Lint', 'npx eslint . --max-warnings=0');
  run('Format check', 'npx prettier --check . --log-level warn');
  run('Unit tests', 'npx vitest run');
  run('Production build', 'npx vite build');
}
ensureChromium();
const apiPort = await freePort();
const appPort = await freePort();
const origin = `http://127.0.0.1:${apiPort}`;
// Each run builds and reports into its own folders, so two runs on one machine never mix.
const outDir = process.env.CI ? 'dist-e2e' : `dist-e2e-${apiPort}`;
run('Browser-test build', `npx vite build --mode e2e --outDir ${outDir} --emptyOutDir`, {
  VITE_API_ORIGIN: origin,
  VITE_TILE_URL: `${origin}/tiles/{z}/{x}/{y}.png`,
  // Test values for every support contact, so each channel is shown and tested with an address.
  VITE_SUPPORT_PHONE: '01000000999',
  VITE_SUPPORT_WHATSAPP: '201000000999',
  VITE_SUPPORT_EMAIL: 'support@test.zuvado',
  VITE_SUPPORT_SOCIAL_HANDLE: 'zuvado.test',
  VITE_SUPPORT_X_HANDLE: 'zuvado_test',
});
try {
  run('Browser tests', `npx playwright test ${playwrightArgs}`, {
    E2E_API_PORT: String(apiPort),
    E2E_APP_PORT: String(appPort),
    E2E_DIST: outDir,
    E2E_OUTPUT: process.env.CI ? 'test-results' : `test-results/run-${apiPort}`,
  });
} finally {
  if (!process.env.CI) rmSync(outDir, { recursive: true, force: true });
}
