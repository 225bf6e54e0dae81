/*
 * Serves the built dist folder on port 4399 and photographs one route of it at phone size. The
 * route is the first argument, and each later argument is a look such as "ar-light", language then
 * theme. Every look gets its own browser context, so no stored setting carries over to the next.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
const dir = path.resolve('dist');
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.woff2': 'font/woff2', '.svg':'image/svg+xml' };
const server = createServer((req, res) => {
  let f = path.join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  // A path with no file gets index.html, so a route known only to the app's own router still
  // opens.
  if (!existsSync(f) || statSync(f).isDirectory()) f = path.join(dir, 'index.html');
  res.writeHead(200, { 'Content-Type': types[path.extname(f)] ?? 'application/octet-stream' });
  res.end(readFileSync(f));
}).listen(4399);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const [route, ...looks] = process.argv.slice(2);
for (const look of looks.length ? looks : ['ar-light']) {
  const [lang, mode] = look.split('-');
  const ctx = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  page.on('console', (m) => { if (m.type() === 'error') console.log('console error', m.text()); });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  // Local storage belongs to an origin, so a page there must be open before the settings are
  // written; the second load then starts with them.
  await page.goto('http://127.0.0.1:4399/e2e-none');
  await page.evaluate(([l, m]) => { localStorage.setItem('CapacitorStorage.zuvado.locale', l); localStorage.setItem('CapacitorStorage.zuvado.theme.mode', m); }, [lang, mode]);
  await page.goto('http://127.0.0.1:4399' + route);
  await page.waitForTimeout(Number(process.env.WAIT ?? 1500));
  if (process.env.CLICKS) { for (let i = 0; i < Number(process.env.CLICKS); i++) { await page.getByTestId(process.env.TESTID ?? 'onboarding-primary').click(); await page.waitForTimeout(700); } }
  // Route "/orders/7" gives "_orders_7-ar-light.png".
  await page.screenshot({ path: `/tmp/shots/${route.replace(/\W/g, '_')}-${look}.png`, animations: 'disabled' });
  await ctx.close();
}
await browser.close(); server.close();
