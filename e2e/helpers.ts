// Shared steps of the browser tests: sign in through the stand-in server, move around, look.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { control, expect, sentRequests, setStoredToken } from './fixtures';

export type Lang = 'ar' | 'en';
export type Mode = 'light' | 'dark';

/** Every language with every theme, for the screenshots. */
export const LOOKS: readonly (readonly [Lang, Mode])[] = [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
];

/** The path of the page on top. */
export async function shownPath(page: Page): Promise<string | null> {
  return page.locator('[data-top="true"]').getAttribute('data-route');
}

export async function expectRoute(page: Page, path: string, timeout?: number): Promise<void> {
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', path, { timeout });
}

/**
 * The app has started: its test handles exist. They appear a moment after the first frame (and
 * again after every reload), so a page that shows its route may not have them yet. Asked again
 * until then, also across a navigation that replaces the page's context.
 */
export async function appReady(page: Page, timeout = 15_000): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Boolean((window as any).zuvadoTest)).catch(() => false), { timeout })
    .toBe(true);
}

/**
 * Runs `fn` in the page on the app's test handles (`window.zuvadoTest`: navigator, container, api,
 * locale, launcher, holders), once they exist. Every test reads the handles through this.
 */
export async function onApp<R, A = undefined>(
  page: Page,
  fn: (app: any, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await appReady(page);
  const app = await page.evaluateHandle(() => (window as any).zuvadoTest);
  try {
    return (await app.evaluate(fn as any, arg)) as R;
  } finally {
    await app.dispose();
  }
}

/** Moves the app's own page stack (as a tap on a link of the app would). */
export async function nav(page: Page, kind: 'go' | 'push' | 'replace', location: string): Promise<void> {
  await onApp(
    page,
    (app, [k, l]) => {
      // A push answers when the page is popped; do not wait for that.
      void app.navigator[k](l);
    },
    [kind, location] as const,
  );
}

/** The hrefs of the app's page stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return onApp(page, (app) => app.navigator.entries.map((e: { href: string }) => e.href));
}

/**
 * Signs a seeded courier of `status` in by storing the token the stand-in server gave, before the
 * app starts. Returns the token.
 */
export async function signIn(page: Page, status = 'approved', look?: { lang?: Lang; mode?: Mode }) {
  const { token } = await control('login', { status });
  await page.goto('/e2e-harness.html');
  await setStoredToken(page, token);
  if (look) await setLook(page, look.lang ?? 'ar', look.mode ?? 'light');
  return token as string;
}

/** Stores the language and theme the app starts with (call on a page of the app's origin). */
export async function setLook(page: Page, lang: Lang, mode: Mode): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/e2e-harness.html');
  await page.evaluate(
    ([l, m]) => {
      localStorage.setItem('CapacitorStorage.zuvado.locale', l);
      localStorage.setItem('CapacitorStorage.zuvado.theme.mode', m);
    },
    [lang, mode] as const,
  );
}

/** Signs in (optionally) and opens `path` with the app freshly started. */
export async function openApp(
  page: Page,
  path: string,
  {
    status,
    lang = 'ar',
    mode = 'light',
  }: {
    status?: string | null;
    lang?: Lang;
    mode?: Mode;
  } = {},
): Promise<void> {
  if (status) await signIn(page, status);
  await setLook(page, lang, mode);
  await page.goto(path);
}

/** Requests the stand-in server saw, optionally only of one method and path (a RegExp or a prefix). */
export async function requestsTo(method?: string, pathPattern?: string | RegExp) {
  const all = await sentRequests();
  return all.filter(
    (r) =>
      (!method || r.method === method.toUpperCase()) &&
      (!pathPattern ||
        (typeof pathPattern === 'string' ? r.path.startsWith(pathPattern) : pathPattern.test(r.path))),
  );
}

/** A picture of the page, attached to the test and kept under test-results/.../look/. */
export async function attachShot(
  page: Page,
  testInfo: TestInfo,
  name: string,
  fullPage = false,
): Promise<void> {
  const body = await page.screenshot({ fullPage, animations: 'disabled' });
  await testInfo.attach(name, { body, contentType: 'image/png' });
  const dir = path.join(testInfo.project.outputDir, 'look');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.png`), body);
}

/** Pulls the scrolling body of the page on top down with the mouse, as a finger would. */
export async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.locator('[data-top="true"] [data-pull-refresh]').first().boundingBox();
  if (!box) throw new Error('no pull-to-refresh area on the page');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + step * 30);
  await page.mouse.up();
}

/** The links the app handed to other apps (the browser-test build records them instead of opening). */
export async function launchedLinks(page: Page): Promise<string[]> {
  return onApp(page, (app) => [...(app.launcher.opened as string[])]);
}
