// Draws the two logo images (public/assets/images/logo-white.png and logo-cobalt.png) and the
// favicon (public/favicon.png, the square mark alone) from the SVG below with Debian's chromium.
// Run: node scripts/generate-logos.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public/assets/images');
const font = readFileSync(
  join(root, 'node_modules/@fontsource/cairo/files/cairo-arabic-900-normal.woff2'),
).toString('base64');

const WIDTH = 900;
const HEIGHT = 300;

// The mark: a rounded tile with a "Z" road cut through it and a pin dot at the road's end;
// the wordmark "زوفادو" beside it. Holes stay transparent, so a tint keeps the shape.
const FAVICON = 64;
// The mark's own square inside the drawing below (its tile, moved left with the group).
const MARK_BOX = '576 30 240 240';

function svg(
  { mark, word, dot },
  { width = WIDTH, height = HEIGHT, viewBox = `0 0 ${WIDTH} ${HEIGHT}` } = {},
) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">
  <defs>
    <mask id="road">
      <rect x="0" y="0" width="${WIDTH}" height="${HEIGHT}" fill="#fff"/>
      <polyline points="700,98 822,98 708,202 830,202" fill="none" stroke="#000" stroke-width="30"
        stroke-linecap="round" stroke-linejoin="round"/>
    </mask>
  </defs>
  <g transform="translate(-64 0)">
  <rect x="640" y="30" width="240" height="240" rx="68" fill="${mark}" mask="url(#road)"/>
  <circle cx="830" cy="202" r="9" fill="${dot}"/>
  <text x="606" y="196" text-anchor="end" font-family="ZuvadoCairo" font-weight="900"
    font-size="150" fill="${word}">زوفادو</text>
  </g>
</svg>`;
}

function page(body) {
  return `<!doctype html><html><head><style>
    @font-face { font-family: ZuvadoCairo; font-weight: 900; src: url(data:font/woff2;base64,${font}) format('woff2'); }
    html, body { margin: 0; background: transparent; }
  </style></head><body>${body}</body></html>`;
}

const variants = {
  'logo-white.png': { mark: '#FFFFFF', word: '#FFFFFF', dot: '#FFFFFF' },
  'logo-cobalt.png': { mark: '#1747E5', word: '#0D1934', dot: '#FFC24D' },
};

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
  for (const [name, colours] of Object.entries(variants)) {
    await tab.setContent(page(svg(colours)));
    await tab.evaluate(() => globalThis.document.fonts.ready);
    const png = await tab.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT },
    });
    writeFileSync(join(out, name), png);
    console.info(`wrote ${name} (${png.length} bytes)`);
  }
  // The favicon: the cobalt mark alone, square and small (the wordmark would be unreadable there).
  const icon = await browser.newPage({ viewport: { width: FAVICON, height: FAVICON }, deviceScaleFactor: 1 });
  await icon.setContent(
    page(svg(variants['logo-cobalt.png'], { width: FAVICON, height: FAVICON, viewBox: MARK_BOX })),
  );
  const favicon = await icon.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: FAVICON, height: FAVICON },
  });
  writeFileSync(join(root, 'public/favicon.png'), favicon);
  console.info(`wrote favicon.png (${favicon.length} bytes)`);
} finally {
  await browser.close();
}
