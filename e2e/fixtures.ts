import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startServer } from '../fake-api/server';

/**
 * The stand-in server of this worker (each worker runs its own, so workers never share its state).
 * Set before the worker's first test: read it inside a test or helper, not at a file's top level.
 */
export let apiOrigin = '';

function serverOrigin(): string {
  if (!apiOrigin) throw new Error('the stand-in server starts with the first test: call this inside a test');
  return apiOrigin;
}

/** Test-mode control of the stand-in server. */
/**
 * A JSON value as the browser tests read it (server replies, request bodies, the app's test
 * handles): any member at any depth. The tests' one loose type.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export async function control(path: string, body?: unknown): Promise<Loose> {
  const response = await fetch(`${serverOrigin()}/__test/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
  const text = await response.text();
  const reply = text ? JSON.parse(text) : null;
  return reply && typeof reply === 'object' && 'data' in reply ? reply.data : reply;
}

export async function sentRequests(): Promise<
  { method: string; path: string; headers: Record<string, string>; body: unknown }[]
> {
  const reply = await fetch(`${serverOrigin()}/__test/requests`).then((r) => r.json());
  return reply.data ?? reply;
}

/** Answers once the server serves the app's version file. */
async function waitUntilAnswers(origin: string): Promise<void> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/app-version.json`)).ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`stand-in server at ${origin} does not answer`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Points every page of `context` at this worker's stand-in server: the browser-test build reads the
 * address before the app starts. The test's own context has it; call this for one made by hand.
 */
export async function pointAtWorkerServer(context: BrowserContext, origin = apiOrigin): Promise<void> {
  await context.addInitScript((o) => {
    (window as { zuvadoE2eConfig?: object }).zuvadoE2eConfig = {
      apiOrigin: o,
      tileUrl: `${o}/tiles/{z}/{x}/{y}.png`,
    };
  }, origin);
}

/**
 * Hands every Content-Security-Policy violation of the context's pages to `report`: what it
 * blocked, under which directive, and from where.
 */
async function watchContentPolicy(context: BrowserContext, report: (violation: string) => void) {
  await context.exposeBinding('zuvadoPolicyViolation', (_source, violation: string) => report(violation));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile
        ? ` (${event.sourceFile}:${event.lineNumber}:${event.columnNumber})`
        : '';
      (window as { zuvadoPolicyViolation?: (violation: string) => void }).zuvadoPolicyViolation?.(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} on ${event.documentURI}${where}`,
      );
    });
  });
}

/**
 * Fails the test on any Content-Security-Policy violation of its pages; on a console error or an
 * uncaught exception where the test checks `consoleErrors`.
 */
export const test = base.extend<
  { consoleErrors: string[]; policyViolations: string[] },
  { workerApiOrigin: string }
>({
  workerApiOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, mode: 'test' });
      apiOrigin = server.url;
      await waitUntilAnswers(server.url);
      await use(server.url);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  // Every page of the test's browser context talks to this worker's server.
  context: async ({ context, workerApiOrigin }, use) => {
    await pointAtWorkerServer(context, workerApiOrigin);
    await use(context);
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await watchContentPolicy(context, (violation) => violations.push(violation));
      await use(violations);
      if (violations.length) {
        throw new Error(`the page broke its Content-Security-Policy:\n${violations.join('\n')}`);
      }
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await control('reset', {});
    await use(page);
  },
});

export async function setStoredToken(page: Page, token: string | null) {
  await page.evaluate((t) => {
    if (t === null) localStorage.removeItem('CapacitorStorage.zuvado.auth.token');
    else localStorage.setItem('CapacitorStorage.zuvado.auth.token', t);
  }, token);
}

export { expect };
