// Draws the two logo images (public/assets/images/logo-white.png and logo-cobalt.png), the
// favicon (public/favicon.png, the square mark alone), the web app's icons (public/icons/) and
// the Android notification icon (a vector drawable, white on transparent) from the drawing below,
// with Debian's chromium.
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

// The road as one outline (the stroke of the Z polyline, round caps and joins), for drawings that
// cannot mask: the Android vector drawable cuts it from the tile with the even-odd rule.
const ROAD = [
  [636, 98],
  [758, 98],
  [644, 202],
  [766, 202],
];
const ROAD_HALF = 15;

function roadOutline([a, b, c, d] = ROAD, h = ROAD_HALF) {
  const unit = ([x0, y0], [x1, y1]) => {
    const len = Math.hypot(x1 - x0, y1 - y0);
    return [(x1 - x0) / len, (y1 - y0) / len];
  };
  const left = ([ux, uy]) => [uy, -ux];
  const at = ([x, y], [nx, ny], k) => [x + nx * k, y + ny * k];
  const meet = (p, u, q, v) => {
    // p + s·u = q + t·v
    const det = u[0] * -v[1] - u[1] * -v[0];
    const s = ((q[0] - p[0]) * -v[1] - (q[1] - p[1]) * -v[0]) / det;
    return [p[0] + s * u[0], p[1] + s * u[1]];
  };
  const [u1, u2, u3] = [unit(a, b), unit(b, c), unit(c, d)];
  const [n1, n2, n3] = [left(u1), left(u2), left(u3)];
  const f = ([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`;
  const arc = (p) => `A${h} ${h} 0 0 1 ${f(p)}`;
  // Left side: round outer join at b, sharp inner join at c; right side the other way round.
  const innerC = meet(at(b, n2, h), u2, at(c, n3, h), u3);
  const innerB = meet(at(c, n2, -h), u2, at(b, n1, -h), u1);
  return [
    `M${f(at(a, n1, h))}`,
    `L${f(at(b, n1, h))}`,
    arc(at(b, n2, h)),
    `L${f(innerC)}`,
    `L${f(at(d, n3, h))}`,
    arc(at(d, n3, -h)),
    `L${f(at(c, n3, -h))}`,
    arc(at(c, n2, -h)),
    `L${f(innerB)}`,
    `L${f(at(a, n1, -h))}`,
    arc(at(a, n1, h)),
    'Z',
  ].join(' ');
}

// The tile (x 576..816, y 30..270, corners 68) as a path, clockwise.
function tileOutline(x = 576, y = 30, size = 240, r = 68) {
  const e = x + size;
  const b = y + size;
  return [
    `M${x + r} ${y}`,
    `L${e - r} ${y}`,
    `A${r} ${r} 0 0 1 ${e} ${y + r}`,
    `L${e} ${b - r}`,
    `A${r} ${r} 0 0 1 ${e - r} ${b}`,
    `L${x + r} ${b}`,
    `A${r} ${r} 0 0 1 ${x} ${b - r}`,
    `L${x} ${y + r}`,
    `A${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

// The status-bar icon: the tile with its road, no dot (too small to read at 24 dp), inside the
// 24 dp canvas with 2 dp of air on each side as Android's icon grid asks.
function notificationIcon() {
  const viewport = 240 / (20 / 24);
  const shift = (viewport - 240) / 2;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/generate-logos.mjs: the logo mark, white on transparent, for the status bar. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
    <group android:translateX="${shift - 576}" android:translateY="${shift - 30}">
        <path
            android:fillColor="#FFFFFFFF"
            android:fillType="evenOdd"
            android:pathData="${tileOutline()} ${roadOutline()}" />
    </group>
</vector>
`;
}

// The launcher's adaptive-icon foreground and the start screen's mark: the tile and its dot in the
// 108 dp canvas, inside the 66 dp circle every launcher mask keeps.
function markVector({ tile, dot, comment }) {
  const scale = 0.22;
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Drawn by scripts/generate-logos.mjs: ${comment} -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="108dp"
    android:height="108dp"
    android:viewportWidth="108"
    android:viewportHeight="108">
    <group
        android:scaleX="${scale}"
        android:scaleY="${scale}"
        android:translateX="${54 - 696 * scale}"
        android:translateY="${54 - 150 * scale}">
        <path
            android:fillColor="${tile}"
            android:fillType="evenOdd"
            android:pathData="${tileOutline()} ${roadOutline()}" />
        <path
            android:fillColor="${dot}"
            android:pathData="M775 202 A9 9 0 1 0 757 202 A9 9 0 1 0 775 202 Z" />
    </group>
</vector>
`;
}

const SPLASH_CREAM = '#FCF7ED';

function androidResources(res) {
  const write = (path, text) => {
    mkdirSync(dirname(join(res, path)), { recursive: true });
    writeFileSync(join(res, path), text);
    console.info(`wrote android/app/src/main/res/${path}`);
  };
  write('drawable/ic_stat_zuvado.xml', notificationIcon());
  write(
    'drawable/ic_launcher_mark.xml',
    markVector({ tile: '#FFFFFFFF', dot: '#FFFFC24D', comment: 'the launcher icon over cobalt.' }),
  );
  write(
    'drawable/ic_splash_mark.xml',
    markVector({ tile: '#FF1747E5', dot: '#FFFFC24D', comment: 'the start screen mark over cream.' }),
  );
  write(
    'drawable/splash.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<!-- The window behind the start: the splash's cream with the mark, as the web splash begins. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/splash_background" />
    <item
        android:width="216dp"
        android:height="216dp"
        android:drawable="@drawable/ic_splash_mark"
        android:gravity="center" />
</layer-list>
`,
  );
  write(
    'values/ic_launcher_background.xml',
    `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <color name="ic_launcher_background">#1747E5</color>
    <color name="splash_background">${SPLASH_CREAM}</color>
</resources>
`,
  );
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    write(
      `mipmap-anydpi-v26/${name}.xml`,
      `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background"/>
    <foreground android:drawable="@drawable/ic_launcher_mark"/>
    <monochrome android:drawable="@drawable/ic_launcher_mark"/>
</adaptive-icon>
`,
    );
  }
}

// Legacy launcher images, for launchers that do not read the adaptive icon.
const LAUNCHER_SIZES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };

// The web app's icons: the mark on transparent ("any"), and a maskable one whose cobalt fills the
// whole square with a white mark inside the safe circle (the launcher crops to its own shape).
function maskableSvg(size) {
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 480 480">
  <rect width="480" height="480" fill="#1747E5"/>
  <g transform="translate(240 240) scale(0.92) translate(-696 -150)">
    <path fill="#FFFFFF" fill-rule="evenodd" d="${tileOutline()} ${roadOutline()}"/>
    <circle cx="766" cy="202" r="9" fill="#FFC24D"/>
  </g>
</svg>`;
}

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

  const icons = join(root, 'public/icons');
  mkdirSync(icons, { recursive: true });
  for (const size of [192, 512]) {
    const tab = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await tab.setContent(
      page(svg(variants['logo-cobalt.png'], { width: size, height: size, viewBox: MARK_BOX })),
    );
    const png = await tab.screenshot({
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    writeFileSync(join(icons, `icon-${size}.png`), png);
    console.info(`wrote icons/icon-${size}.png (${png.length} bytes)`);
    await tab.close();
  }
  const maskable = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
  await maskable.setContent(page(maskableSvg(512)));
  const maskablePng = await maskable.screenshot({ clip: { x: 0, y: 0, width: 512, height: 512 } });
  writeFileSync(join(icons, 'icon-maskable-512.png'), maskablePng);
  console.info(`wrote icons/icon-maskable-512.png (${maskablePng.length} bytes)`);

  const res = join(root, 'android/app/src/main/res');
  androidResources(res);
  for (const [density, size] of Object.entries(LAUNCHER_SIZES)) {
    for (const [name, radius] of [
      ['ic_launcher', '22%'],
      ['ic_launcher_round', '50%'],
    ]) {
      const tab = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      await tab.setContent(
        `<div style="width:${size}px;height:${size}px;border-radius:${radius};overflow:hidden">${maskableSvg(size)}</div>`,
      );
      const png = await tab.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      writeFileSync(join(res, `mipmap-${density}/${name}.png`), png);
      await tab.close();
    }
  }
  console.info('wrote android/app/src/main/res/mipmap-*/ic_launcher*.png');
} finally {
  await browser.close();
}
