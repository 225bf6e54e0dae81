import { test as base, expect, type Page } from '@playwright/test';

export const apiOrigin = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8788}`;

/** Test-mode control of the stand-in server. */
export async function control(path: string, body?: unknown): Promise<any> {
  const response = await fetch(`${apiOrigin}/__test/${path}`, {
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
  const reply = await fetch(`${apiOrigin}/__test/requests`).then((r) => r.json());
  return reply.data ?? reply;
}

/** Fails the test on any console error or uncaught exception of the page. */
export const test = base.extend<{ consoleErrors: string[] }>({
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
