// The browser tests name their stand-in server on the page; only the browser-test build listens.
import { afterEach, describe, expect, it, vi } from 'vitest';

const given = {
  apiOrigin: 'http://127.0.0.1:45123',
  tileUrl: 'http://127.0.0.1:45123/tiles/{z}/{x}/{y}.png',
};

async function freshConfig() {
  // AppConfig works out its values once, while its module is evaluated. Without the reset a later
  // import would return the cached object, and the mode and page settings made by the test would
  // change nothing.
  vi.resetModules();
  return (await import('./config')).AppConfig;
}

describe('the test server address on the page', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    // Unstubbing the environment does not touch this global, so it is removed here or it would
    // leak into the next test.
    delete (globalThis as { zuvadoE2eConfig?: unknown }).zuvadoE2eConfig;
  });

  it('is taken by the browser-test build', async () => {
    vi.stubEnv('MODE', 'e2e');
    Object.assign(globalThis, { zuvadoE2eConfig: given });
    const config = await freshConfig();
    expect(config.apiOrigin).toBe(given.apiOrigin);
    expect(config.apiBaseUrl).toBe(`${given.apiOrigin}/api`);
    expect(config.tileUrl).toBe(given.tileUrl);
  });

  it.each(['production', 'development'])('is ignored in %s mode', async (mode) => {
    vi.stubEnv('MODE', mode);
    Object.assign(globalThis, { zuvadoE2eConfig: given });
    const config = await freshConfig();
    expect(config.apiOrigin).not.toBe(given.apiOrigin);
    expect(config.tileUrl).not.toBe(given.tileUrl);
  });

  it('leaves the built address when the page names none, or not as text', async () => {
    vi.stubEnv('MODE', 'e2e');
    // Read before the page names anything, so the comparison holds whatever VITE_API_ORIGIN the
    // build was given.
    const built = (await freshConfig()).apiOrigin;
    Object.assign(globalThis, { zuvadoE2eConfig: { apiOrigin: 42 } });
    expect((await freshConfig()).apiOrigin).toBe(built);
  });
});
