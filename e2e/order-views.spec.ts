/*
 * Opens a gallery page in a browser and checks measured boxes, texts and gestures on it. Two tests
 * are generated per language and theme pair, with the expected wording looked up by language; two
 * more stand alone, one for when the map code is requested and one for failures. Map checks wait
 * for the tiles before they measure, and layout checks on the horizontal axis branch on the
 * language, because Arabic puts the start side on the right. Screenshots go both to the report and
 * to a folder. Failures logged to the console are compared at the end of the test that caused
 * them.
 */
import { test, expect, apiOrigin } from './fixtures';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

// The order views on the component gallery: the route map drawn from the stand-in server's tiles,
// the order extras card and the proof gallery with its image viewer, in both languages and themes.

type Lang = 'ar' | 'en';
type Mode = 'light' | 'dark';

/**
 * Returns once the page is fit for measuring. The direction check shows that the language
 * parameter took effect, which the left and right comparisons in the tests rely on.
 */
async function openGallery(page: Page, lang: Lang, mode: Mode) {
  await page.goto(`/e2e-gallery.html?lang=${lang}&mode=${mode}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  // Text measured before its font arrives can change size afterwards, so boxes read too early
  // would not match later ones.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Turns the null that Playwright gives for an element without a box into an error, so callers get
 * plain numbers. The box is relative to the viewport and is read once, without retries: compare
 * two boxes only if the page did not scroll between them.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/**
 * Saves the picture twice: as a report attachment and as a file under `look` in the project's
 * output folder. A repeated name overwrites the earlier file, which is why callers put language
 * and mode into it.
 */
async function attachShot(testInfo: TestInfo, name: string, body: Buffer) {
  await testInfo.attach(name, { body, contentType: 'image/png' });
  const dir = path.join(testInfo.project.outputDir, 'look');
  await mkdir(dir, { recursive: true });
  await writeFile(path.join(dir, `${name}.png`), body);
}

/** Every tile of the map has arrived, from the stand-in server. */
async function expectTiles(map: Locator) {
  // Waiting for the first tile matters because `every` is true for an empty list: without it the
  // poll below could succeed before the map has added a single tile.
  const tiles = map.locator('img.leaflet-tile');
  await expect(tiles.first()).toBeVisible();
  // `complete` is also true for an image that failed to load, so the natural width of 256 is what
  // proves that real tile data arrived.
  await expect
    .poll(() =>
      tiles.evaluateAll((els) =>
        (els as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth === 256),
      ),
    )
    .toBe(true);
  const sources = await tiles.evaluateAll((els) => (els as HTMLImageElement[]).map((img) => img.src));
  expect(sources.length).toBeGreaterThan(0);
  // The pattern is anchored at both ends, so a tile from another origin, or one with a query
  // string, fails here.
  for (const src of sources) expect(src).toMatch(new RegExp(`^${apiOrigin}/tiles/\\d+/\\d+/\\d+\\.png$`));
}

/** Centre of a marker relative to its map box. */
async function markerCentre(map: Locator, kind: string) {
  // Subtracting the map's own corner makes the result independent of page scroll, so values taken
  // before and after a wheel turn can be compared. A marker 42 wide at x 100 in a map at x 20
  // gives 100 + 21 - 20 = 101.
  const m = await box(map.locator(`[data-marker="${kind}"]`));
  const b = await box(map);
  return { x: m.x + m.width / 2 - b.x, y: m.y + m.height / 2 - b.y, width: b.width, height: b.height };
}

/**
 * Wording the page must show, written out here so that a changed string in the app fails a test.
 * The order inside `rows` counts, because it is compared as a list.
 */
const TEXTS = {
  ar: {
    mapLabel: 'خريطة مسار الطلب',
    openMap: 'افتح الخريطة',
    title: 'بيانات الطلب',
    rows: ['اسم المكان', 'المرسل', 'المستلم', 'حجم الطلب'],
    large: 'كبير',
    medium: 'متوسط',
    count: '2 صورة · 1 فيديو',
    openImage: 'فتح الصورة 1',
    // The number is the item's place among all media of its gallery, not among the videos: the one
    // video in a set of three is number 3.
    playVideo: (n: number) => `تشغيل الفيديو ${n}`,
    close: 'إغلاق',
    openError: 'مش قادرين نفتح التطبيق ده.',
  },
  en: {
    mapLabel: 'Map of the order route',
    openMap: 'Open map',
    title: 'Order details',
    rows: ['Place', 'Sender', 'Receiver', 'Package'],
    large: 'Large',
    medium: 'Medium',
    count: '2 photo(s) · 1 video(s)',
    openImage: 'Open image 1',
    playVideo: (n: number) => `Play video ${n}`,
    close: 'Close',
    openError: 'Could not open that app.',
  },
};

test('Leaflet stays off the first page and arrives with the first map', async ({ page }) => {
  const requested: string[] = [];
  // Must be attached before the first navigation, or early requests would be missed. It stays
  // attached for the second page too, so the list keeps growing through the test.
  page.on('request', (r) => requested.push(r.url()));
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
  // A chunk loaded late would slip past the negative check below, so the network has to go quiet
  // first.
  await page.waitForLoadState('networkidle');
  expect(requested.filter((u) => /route-map-leaflet/.test(u))).toEqual([]);
  expect(await page.locator('.leaflet-container').count()).toBe(0);

  await openGallery(page, 'ar', 'light');
  await expect(page.getByTestId('map-route').locator('.leaflet-container')).toBeVisible();
  expect(requested.some((u) => /route-map-leaflet[^/]*\.js$/.test(u))).toBe(true);
});

// The cast is needed because the bare literals would be inferred as plain strings. Both values go
// into the test titles, which keeps the titles unique.
for (const [lang, mode] of [
  ['ar', 'light'],
  ['ar', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
] as [Lang, Mode][]) {
  const t = TEXTS[lang];

  test(`${lang}, ${mode}: the route map draws tiles, pins and the line, and takes no gesture`, async ({
    page,
    consoleErrors,
  }) => {
    await openGallery(page, lang, mode);
    const route = page.getByTestId('map-route').getByRole('img', { name: t.mapLabel });
    await route.scrollIntoViewIfNeeded();
    await expectTiles(route);
    expect((await box(route)).height).toBe(270);

    // Both pins, and the line between them: 4.5 px, dark brown at 65 %, round ends.
    await expect(route.locator('[data-marker="pickup"]')).toBeVisible();
    await expect(route.locator('[data-marker="dropoff"]')).toBeVisible();
    // A count of zero asks that the element is absent from the document, which is stricter than
    // being hidden.
    await expect(route.locator('[data-marker="courier"]')).toHaveCount(0);
    const line = route.locator('.leaflet-overlay-pane path');
    await expect(line).toHaveCount(1);
    await expect(line).toHaveAttribute('stroke', '#3B2A18');
    await expect(line).toHaveAttribute('stroke-opacity', '0.65');
    await expect(line).toHaveAttribute('stroke-width', '4.5');
    await expect(line).toHaveAttribute('stroke-linecap', 'round');
    expect((await box(route.locator('[data-marker="pickup"]'))).width).toBe(42);
    expect((await box(route.locator('[data-marker="pickup"]'))).height).toBe(52);

    // Framed with 46 px of free space around the two points.
    const pickup = await markerCentre(route, 'pickup');
    const dropoff = await markerCentre(route, 'dropoff');
    // The limit is 45 and not 46, leaving one pixel for rounding of the map's position.
    for (const p of [pickup, dropoff]) {
      expect(p.x).toBeGreaterThanOrEqual(45);
      expect(p.x).toBeLessThanOrEqual(p.width - 45);
      expect(p.y).toBeGreaterThanOrEqual(45);
      expect(p.y).toBeLessThanOrEqual(p.height - 45);
    }
    // The tighter side touches the padding: the camera fits, it does not merely centre.
    const slack = Math.min(
      Math.min(pickup.y, dropoff.y) - 46,
      pickup.height - Math.max(pickup.y, dropoff.y) - 46,
      Math.min(pickup.x, dropoff.x) - 46,
      pickup.width - Math.max(pickup.x, dropoff.x) - 46,
    );
    expect(Math.abs(slack)).toBeLessThanOrEqual(1.5);

    // A drag, a double tap and the wheel move nothing; the map never takes the focus.
    const before = await markerCentre(route, 'dropoff');
    const r = await box(route);
    await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
    await page.mouse.down();
    // Moving in six steps sends intermediate moves, as a real drag does; a single jump might not
    // be taken for one.
    await page.mouse.move(r.x + r.width / 2 - 120, r.y + r.height / 2 + 60, { steps: 6 });
    await page.mouse.up();
    await page.mouse.dblclick(r.x + r.width / 2, r.y + r.height / 2);
    // Needs a browser context with touch enabled; Playwright throws here otherwise.
    await page.touchscreen.tap(r.x + 60, r.y + 60);
    // The wheel scrolls the page past the map instead of zooming it.
    await page.mouse.wheel(0, 200);
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // pan or zoom animation time to show.
    await page.waitForTimeout(300);
    const after = await markerCentre(route, 'dropoff');
    await route.scrollIntoViewIfNeeded();
    // Adds the shifts on both axes. An unwanted zoom about the centre would show up as well, since
    // the fitted drop-off lies away from the centre.
    expect(Math.abs(after.x - before.x) + Math.abs(after.y - before.y)).toBeLessThan(1);
    // `..` selects the parent, so the wrapper around Leaflet's container is what must be hidden
    // from assistive technology; the outer element with the image role carries the label.
    await expect(route.locator('.leaflet-container').locator('..')).toHaveAttribute('aria-hidden', 'true');
    expect(await route.locator('[tabindex]:not([tabindex="-1"])').count()).toBe(0);
    await route
      .locator('.leaflet-control-zoom')
      .count()
      .then((n) => expect(n).toBe(0));

    // The attribution chip at the bottom start, the location badge at the top end.
    const m = await box(route);
    const chip = await box(page.getByTestId('map-route').getByTestId('route-map-attribution'));
    const badge = await box(page.getByTestId('map-route').getByTestId('route-map-badge'));
    await expect(page.getByTestId('map-route').getByTestId('route-map-attribution')).toHaveText(
      '© OpenStreetMap',
    );
    expect(chip.y + chip.height).toBeGreaterThan(m.y + m.height - 14);
    expect(badge.y).toBeLessThan(m.y + 14);
    // In Arabic the start is the right edge, so the chip's gap is measured from the right and the
    // badge's from the left; in English the two swap.
    if (lang === 'ar') {
      expect(m.x + m.width - (chip.x + chip.width)).toBeLessThan(14);
      expect(badge.x - m.x).toBeLessThan(14);
    } else {
      expect(chip.x - m.x).toBeLessThan(14);
      expect(m.x + m.width - (badge.x + badge.width)).toBeLessThan(14);
    }

    // With the courier: three markers; a single drop-off: centred, no line; no point: "Open map".
    const heading = page.getByTestId('map-heading').getByRole('img');
    await heading.scrollIntoViewIfNeeded();
    await expectTiles(heading);
    await expect(heading.locator('[data-marker]')).toHaveCount(3);
    expect((await box(heading.locator('[data-marker="courier"]'))).width).toBe(42);
    const single = page.getByTestId('map-single').getByRole('img');
    await single.scrollIntoViewIfNeeded();
    await expectTiles(single);
    await expect(single.locator('[data-marker]')).toHaveCount(1);
    await expect(single.locator('.leaflet-overlay-pane path')).toHaveCount(0);
    // With one point there is nothing to fit, so the marker must sit in the middle, within one
    // pixel on each axis.
    const centre = await markerCentre(single, 'dropoff');
    expect(Math.abs(centre.x - centre.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(centre.y - centre.height / 2)).toBeLessThanOrEqual(1);
    const empty = page.getByTestId('map-empty');
    await expect(empty).toHaveText(t.openMap);
    await expect(empty.getByRole('button')).toHaveCount(0);
    await expect(empty.locator('.leaflet-container')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test(`${lang}, ${mode}: the extras card and the proof gallery, with the image viewer`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openGallery(page, lang, mode);
    const section = page.getByTestId('order-views');

    // Extras: the rows in order, a bare phone laid out left to right.
    const full = page.getByTestId('extras-full');
    await expect(full.getByRole('heading')).toHaveText(t.title);
    // Given a list, `toHaveText` demands the same number of elements in the same order, so an
    // extra or swapped row fails.
    await expect(full.locator('[data-row] > span')).toHaveText(t.rows);
    await expect(full.locator('[data-row="sender"]')).toContainText('منى عادل · 01001234567');
    // Name first in reading order, in both languages.
    const name = await box(full.getByText('منى عادل'));
    const phone = await box(full.locator('[data-row="sender"]').getByText('01001234567'));
    if (lang === 'ar') expect(name.x).toBeGreaterThan(phone.x);
    else expect(name.x).toBeLessThan(phone.x);
    await expect(full.getByText('01119876543')).toHaveAttribute('dir', 'ltr');
    await expect(full.locator('[data-row="package"]')).toContainText(t.large);
    const compact = page.getByTestId('extras-compact');
    await expect(compact.locator('[data-row]')).toHaveCount(2);
    await expect(compact.locator('[data-row="package"]')).toContainText(t.medium);
    const label = await box(full.locator('[data-row="place"] > span'));
    expect(label.width).toBe(62);

    // The gallery grid: one item fills the width at 166; three go two by two at 118.
    const single = page.getByTestId('gallery-single');
    await expect(single.getByRole('listitem')).toHaveCount(1);
    const singleTile = await box(single.getByRole('button'));
    const singleList = await box(single.getByRole('list'));
    expect(singleTile.height).toBe(166);
    // A precision of 0 accepts a difference below half a pixel, which absorbs fractional layout
    // widths here and in the checks below.
    expect(singleTile.width).toBeCloseTo(singleList.width, 0);
    await expect(single.getByTestId('proof-count')).toHaveText(lang === 'ar' ? '1 صورة' : '1 photo(s)');
    const media = page.getByTestId('gallery-media');
    await expect(media.getByTestId('proof-count')).toHaveText(t.count);
    const tiles = media.getByRole('button');
    await expect(tiles).toHaveCount(3);
    const [a, b, c] = [await box(tiles.nth(0)), await box(tiles.nth(1)), await box(tiles.nth(2))];
    const list = await box(media.getByRole('list'));
    expect([a.height, b.height, c.height]).toEqual([118, 118, 118]);
    // Two columns share the width left after one 9 px gap: a list of 350 gives (350 - 9) / 2 =
    // 170.5. The third tile wraps to a second row, keeps that width instead of stretching, and
    // sits 9 px lower.
    expect(a.width).toBeCloseTo((list.width - 9) / 2, 0);
    expect(c.width).toBeCloseTo(a.width, 0);
    expect(c.y - (a.y + a.height)).toBeCloseTo(9, 0);
    // Reading order: the first tile at the start side.
    if (lang === 'ar') expect(a.x).toBeGreaterThan(b.x);
    else expect(a.x).toBeLessThan(b.x);
    const compactTiles = page.getByTestId('gallery-compact').getByRole('button');
    expect((await box(compactTiles.first())).height).toBe(98);
    await expect(tiles.nth(2)).toHaveAccessibleName(t.playVideo(3));
    await expect(tiles.nth(2).getByTestId('video-surface')).toBeVisible();
    // Every photo has arrived (each loads once it comes near the screen).
    for (const id of ['gallery-single', 'gallery-media', 'gallery-compact'])
      await page.getByTestId(id).scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        section
          .locator('[data-media="image"] img')
          .evaluateAll((els) => (els as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
      )
      .toBe(true);

    await section.scrollIntoViewIfNeeded();
    // In two halves as well, to be looked at in full size.
    const [pageTop, height] = await section.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [r.top + window.scrollY, r.height];
    });
    for (const [part, from] of [
      ['maps', 0],
      ['cards', 980],
    ] as const) {
      // Cuts the last part to what is left: a section 1700 high gives parts of 980 and 720. The
      // section has to be higher than 980, or the second clip would have no height.
      const clip = { x: 0, y: pageTop + from, width: 412, height: Math.min(980, height - from) };
      await attachShot(
        testInfo,
        `order-views-${part}-${lang}-${mode}`,
        await page.screenshot({ clip, fullPage: true, animations: 'disabled' }),
      );
    }
    await attachShot(
      testInfo,
      `order-views-${lang}-${mode}`,
      await section.screenshot({ animations: 'disabled' }),
    );

    // A photo opens fitted in a dialog 14 px from the screen edges; it zooms and closes.
    await single.getByRole('button', { name: t.openImage }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    const image = dialog.getByRole('img');
    await expect
      .poll(() => image.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    // A box read while the dialog is still animating in could be shifted or scaled, so its
    // animations must finish before the margins are measured.
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((x) => x.finished)));
    const paper = await box(dialog);
    const viewport = page.viewportSize()!;
    expect(paper.x).toBeCloseTo(14, 0);
    expect(viewport.width - (paper.x + paper.width)).toBeCloseTo(14, 0);
    const shown = await box(image);
    expect(shown.height).toBeLessThanOrEqual(560);
    expect(shown.width).toBeLessThanOrEqual(paper.width + 0.5);
    // Not cropped: the shown box keeps the picture's own proportions (960 × 640).
    expect(shown.width / shown.height).toBeCloseTo(1.5, 1);
    await attachShot(
      testInfo,
      `order-views-dialog-${lang}-${mode}`,
      await page.screenshot({ animations: 'disabled' }),
    );

    const viewer = dialog.getByTestId('proof-viewer');
    const v = await box(viewer);
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the viewer
    // first.
    await page.mouse.move(v.x + v.width / 2, v.y + v.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(async () => Number(await viewer.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    // Two fingers spreading apart zoom further; drawing them together goes back to the whole image.
    await pinch(viewer, 40, 140);
    const spread = Number(await viewer.getAttribute('data-scale'));
    expect(spread).toBeGreaterThan(3);
    // From 160 to 20 px is a factor of 1/8, which would take a scale of 4 down to 0.5. Reading
    // exactly 1.00 afterwards shows that the scale stops at the whole image.
    await pinch(viewer, 160, 20);
    await expect(viewer).toHaveAttribute('data-scale', '1.00');
    await page.mouse.dblclick(v.x + v.width / 2, v.y + v.height / 2);
    await expect(viewer).toHaveAttribute('data-scale', '2.50');

    const close = dialog.getByRole('button', { name: t.close });
    const closeBox = await box(close);
    if (lang === 'ar') expect(closeBox.x - paper.x).toBeLessThan(16);
    else expect(paper.x + paper.width - (closeBox.x + closeBox.width)).toBeLessThan(16);
    await close.click();
    // Waits until the dialog has left the document, so that it cannot cover the tile clicked next.
    await expect(dialog).toHaveCount(0);
    await single.getByRole('button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A video opens its address in another app (here a new tab).
    const popup = page.waitForEvent('popup');
    await tiles.nth(2).click();
    expect((await popup).url()).toBe(`${apiOrigin}/api/storage/seed/ride.mp4`);
    expect(consoleErrors).toEqual([]);
  });
}

test('a video no app can open shows the error snack; a broken photo its mark', async ({
  page,
  consoleErrors,
}) => {
  await openGallery(page, 'ar', 'light');
  const compact = page.getByTestId('gallery-compact');
  await compact.getByRole('button', { name: TEXTS.ar.playVideo(2) }).click();
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveText(TEXTS.ar.openError);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(compact.getByRole('button')).toHaveCount(2);

  await page.getByTestId('show-broken').click();
  // The index is zero-based, so this is the third tile, which does not exist until the button
  // above adds it to the two counted before.
  const broken = compact.getByRole('button').nth(2);
  await expect(broken.locator('[data-state="failed"]')).toBeVisible();
  await expect(broken.locator('img')).toHaveCount(0);
  await broken.click();
  await expect(page.getByRole('dialog').getByTestId('proof-dialog-broken')).toBeVisible();
  // The only console message is the missing file itself.
  expect(consoleErrors.filter((e) => !/404/.test(e))).toEqual([]);
});

/** Two touch pointers from `from` px apart to `to` px apart, about the viewer's centre. */
async function pinch(viewer: Locator, from: number, to: number) {
  // The touchscreen call used above just taps, so the events are built in the page and sent to the
  // viewer directly. They go out in one synchronous run, with no frame drawn in between.
  await viewer.evaluate(
    (el, [d0, d1]) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const fire = (type: string, id: number, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            pointerType: 'touch',
            clientX: x,
            clientY: cy,
            bubbles: true,
            isPrimary: id === 11,
          }),
        );
      // Both fingers go down before either moves, so the viewer knows the starting distance.
      fire('pointerdown', 11, cx - d0 / 2);
      fire('pointerdown', 12, cx + d0 / 2);
      for (let i = 1; i <= 8; i++) {
        // Eight even steps from start to end distance: 40 to 140 gives 52.5 first and exactly 140
        // last. Each finger takes half of the change, which keeps the midpoint still, so the
        // gesture zooms without dragging.
        const d = d0 + ((d1 - d0) * i) / 8;
        fire('pointermove', 11, cx - d / 2);
        fire('pointermove', 12, cx + d / 2);
      }
      fire('pointerup', 11, cx - d1 / 2);
      fire('pointerup', 12, cx + d1 / 2);
    },
    [from, to],
  );
}
