// Shared steps of the browser tests: sign in through the stand-in server, move around, look.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { control, expect, sentRequests, setStoredToken, type Loose } from './fixtures';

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
    .poll(
      () => page.evaluate(() => Boolean((window as { zuvadoTest?: unknown }).zuvadoTest)).catch(() => false),
      { timeout },
    )
    .toBe(true);
}

/**
 * Runs `fn` in the page on the app's test handles (`window.zuvadoTest`: navigator, container, api,
 * locale, launcher, holders), once they exist. Every test reads the handles through this.
 */
export async function onApp<R, A = undefined>(
  page: Page,
  fn: (app: Loose, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  await appReady(page);
  const app = await page.evaluateHandle(() => (window as { zuvadoTest?: unknown }).zuvadoTest);
  try {
    return (await app.evaluate(fn as (app: Loose, arg: unknown) => R, arg)) as R;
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
  // The faces the page's text asks for once laid out: a page opened by its address fetches each on
  // first use, so the shot waits a frame for the layout to ask, then for them to come.
  await page.evaluate(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    await document.fonts.ready;
  });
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

/** The phone width the layout checks hold at (narrower than the tests' usual window). */
export const NARROW_PHONE = { width: 390, height: 844 };

/**
 * The text of `element` as it is drawn: each line's characters from left to right, the lines from
 * top to bottom joined by a line break. So a check reads what the courier sees after the
 * right-to-left reordering ("5678 ••••" where a run was reordered) and where a line broke.
 */
export async function drawnText(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const glyphs: { ch: string; x: number; y: number; height: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      let at = 0;
      for (const ch of node.textContent ?? '') {
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + ch.length);
        at += ch.length;
        const rect = range.getBoundingClientRect();
        // Isolate marks and the space at a line's end take no room.
        if (rect.width === 0) continue;
        glyphs.push({
          ch,
          x: rect.left + rect.width / 2,
          y: rect.top + rect.height / 2,
          height: rect.height,
        });
      }
    }
    glyphs.sort((a, b) => a.y - b.y);
    const lines: (typeof glyphs)[] = [];
    for (const glyph of glyphs) {
      const line = lines[lines.length - 1];
      if (line && Math.abs(line[0].y - glyph.y) < glyph.height / 2) line.push(glyph);
      else lines.push([glyph]);
    }
    return lines
      .map((line) =>
        line
          .sort((a, b) => a.x - b.x)
          .map((g) => g.ch)
          .join('')
          .trim(),
      )
      .join('\n');
  });
}

/** Whether the text of `element` is cut: wider than its box, so the box clips it or ends it in "…". */
export async function textIsCut(element: Locator): Promise<boolean> {
  return element.evaluate((el) => el.scrollWidth > el.clientWidth);
}

/** Whether the first character of `element`'s text is drawn inside its box (a cut took the end). */
export async function textStartShown(element: Locator): Promise<boolean> {
  return element.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const node = walker.nextNode();
    if (!node || !node.textContent) return false;
    const range = document.createRange();
    range.setStart(node, 0);
    range.setEnd(node, 1);
    const glyph = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return glyph.left >= box.left - 0.5 && glyph.right <= box.right + 0.5;
  });
}

/** Whether the boxes of two elements, as drawn (turned ones included), overlap. */
export async function boxesOverlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!first || !second) throw new Error('an element to compare is not drawn');
  return (
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height
  );
}
