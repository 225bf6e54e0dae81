/*
 * Registers two tests for each language and mode pair in LOOKS, and each opens the gallery afresh
 * with that pair in its address. Values come out of the browser through styleOf and box, and
 * colours then go through expectColour, which turns the CSS text and the palette entry into the
 * same four numbers. Those two helpers read once and do not retry, so openGallery has to finish
 * first, and anything that appears later is awaited before it is measured. Within a test the order
 * matters too, since focus, clicks and open dialogs change the page that later steps read.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { attachShot, LOOKS, type Lang, type Mode } from './helpers';

// The look of the shared components, in both languages and both themes: a full-page picture of
// each kept with the test output, and the measurable parts of the look compared with the palettes.

/** ARGB values of the two courier palettes. */
const PALETTES: Record<Mode, Record<string, string>> = {
  light: {
    background: 'FFFBF5E9',
    surface: 'FFFFFFFF',
    surfaceAlt: 'FFF7EEDF',
    surfaceMuted: 'FFF0E3CE',
    text: 'FF3B2A18',
    textSecondary: 'FF7A6A55',
    textMuted: 'FF75644E',
    primary: 'FF3B2A18',
    primaryDark: 'FF241708',
    primarySoft: 'FFF3E7D1',
    onPrimary: 'FFFFF8EC',
    divider: 'FFEADFCB',
    border: 'FFD9C9AE',
    success: 'FF0B7F4E',
    successSoft: 'FFE2F7EC',
    danger: 'FFC62828',
    dangerSoft: 'FFFEECEC',
    warning: 'FF8F5A00',
    warningSoft: 'FFFFF1D6',
    accent: 'FFC72463',
    accentSoft: 'FFFFEAF2',
  },
  dark: {
    background: 'FF140C05',
    surface: 'FF22180E',
    surfaceAlt: 'FF2B1E12',
    surfaceMuted: 'FF352618',
    text: 'FFFBF1E1',
    textSecondary: 'FFCBB89F',
    textMuted: 'FF9C8A72',
    primary: 'FFE6C9A2',
    primaryDark: 'FFF3DBB8',
    primarySoft: 'FF3B2A19',
    onPrimary: 'FF241708',
    divider: 'FF3D2C1B',
    border: 'FF4E3A25',
    success: 'FF37D399',
    successSoft: '2437D399',
    danger: 'FFFF8080',
    dangerSoft: '21FF8080',
    warning: 'FFFFC24D',
    warningSoft: '21FFC24D',
    accent: 'FFFF8DB5',
    accentSoft: '24FF8DB5',
  },
};
/**
 * Used where the expected colour is the same in light and dark.
 */
const WHITE = 'FFFFFFFF';
/**
 * The computed value of `transparent` is rgba(0, 0, 0, 0), so the colour channels have to be zero
 * here as well as the alpha.
 */
const TRANSPARENT = '00000000';

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Alpha comes first in the string but last in the result, and opacity multiplies it. '2437D399'
 * gives 55, 211, 153 and 36 / 255, about 0.141; 'FF3B2A18' at opacity 0.42 gives 59, 42, 24 and
 * 0.42.
 */
function fromArgb(argb: string, opacity = 1): Rgba {
  const n = (i: number) => parseInt(argb.slice(i, i + 2), 16);
  return [n(2), n(4), n(6), (n(0) / 255) * opacity];
}

/**
 * Takes both the comma and the space notation: 'rgba(55, 211, 153, 0.14)' and 'rgb(55 211 153 /
 * 0.14)' give the same numbers. A colour without alpha counts as opaque. Any other notation, such
 * as a hex code, throws instead of being compared as NaN.
 */
function fromCss(css: string): Rgba {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

/** The computed colour equals the palette colour (alpha to the nearest 1/100). */
function expectColour(css: string, argb: string, opacity = 1, what = '') {
  const actual = fromCss(css);
  const wanted = fromArgb(argb, opacity);
  // Each channel may be off by 1 and alpha by 0.01, which covers the rounding in computed styles:
  // a palette alpha of 36 / 255 is about 0.141 and may come back as 0.14.
  const same =
    actual.slice(0, 3).every((v, i) => Math.abs(v - wanted[i]) <= 1) &&
    Math.abs(actual[3] - wanted[3]) <= 0.01;
  // The comparison is already reduced to a boolean, so the message has to carry both colours for a
  // failure to be readable.
  expect(same, `${what}: ${css} should be #${argb} at ${opacity}`).toBe(true);
}

/**
 * The callback runs in the browser and cannot see `props` from this scope, so the names travel as
 * its argument. They must be CSS names with hyphens: getPropertyValue gives an empty string for
 * 'fontSize'. The result is keyed by the same names.
 */
async function styleOf(locator: Locator, ...props: string[]): Promise<Record<string, string>> {
  return locator.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);
}

/**
 * boundingBox gives null for an element that is not visible; throwing here stops the test at that
 * element rather than at a later property read. Coordinates are relative to the viewport.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
}

/**
 * Waits for the direction and language on the html element as well as for the gallery, because the
 * left and right comparisons in the tests depend on them.
 */
async function openGallery(page: Page, lang: Lang, mode: Mode) {
  await page.goto(`/e2e-gallery.html?lang=${lang}&mode=${mode}`);
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  // Every font face the page uses has arrived before anything is measured or pictured.
  await page.evaluate(() => document.fonts.ready);
}

/** A picture for the test output, also kept as test-results/look/<name>.png to look at. */
/** Elements that draw text in another font than "Cairo" (a control left with the browser's font). */
async function textOutsideCairo(page: Page) {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      // Only text directly inside the element counts. A wrapper whose words all belong to its
      // children is passed over, so a wrong font is reported at the element that draws the text
      // and not again for each ancestor.
      const hasText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (!hasText) continue;
      const family = getComputedStyle(el).fontFamily;
      // Cairo has to be the first family in the list: 'Cairo, sans-serif' and '"Cairo"' pass,
      // while 'Arial, Cairo' and 'Cairo Play' are reported. An empty list at the end means every
      // text passed.
      if (!/^"?Cairo"?(,|$)/.test(family))
        out.push(`${el.tagName} "${el.textContent!.trim().slice(0, 24)}": ${family}`);
    }
    return out;
  });
}

/**
 * Listed in tab order: toHaveText with an array compares element by element and also requires the
 * same count.
 */
const TAB_LABELS: Record<Lang, string[]> = {
  ar: ['الرئيسية', 'طلباتي', 'محفظتي', 'حسابي'],
  en: ['Home', 'Orders', 'Wallet', 'Profile'],
};

const COMBOS = LOOKS;

// The loop runs while the tests are being collected, so each pair has its own named group and its
// own palette `c`.
for (const [lang, mode] of COMBOS) {
  const c = PALETTES[mode];

  test.describe(`${lang}, ${mode}`, () => {
    test('the components look as the palette and size tables say', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await openGallery(page, lang, mode);
      // The picture is taken before the steps below focus a field, tap a card and switch tabs.
      await attachShot(page, testInfo, `gallery-${lang}-${mode}`, true);

      // Page and type.
      const body = await styleOf(page.locator('body'), 'background-color', 'color', 'font-family');
      expectColour(body['background-color'], c.background, 1, 'page background');
      expectColour(body.color, c.text, 1, 'page text');
      expect(body['font-family']).toMatch(/^"?Cairo"?,/);
      // Loading is asked for explicitly, with Arabic and Latin letters in the sample, so that
      // faces split by character range are fetched for both scripts. Only faces whose status is
      // 'loaded' are counted, since a declared face may never have arrived and the text would then
      // be drawn in a fallback. Quotes are stripped because the family name may be reported with
      // them.
      const cairoFaces = await page.evaluate(async () => {
        await document.fonts.load('800 16px Cairo', 'سارة Sara');
        return Array.from(document.fonts)
          .filter((f) => f.family.replace(/["']/g, '') === 'Cairo' && f.status === 'loaded')
          .map((f) => f.weight);
      });
      expect(cairoFaces.length).toBeGreaterThan(0);
      expect(await textOutsideCairo(page)).toEqual([]);

      // AppButton: heights and label sizes by size, colours by variant, radius 16.
      const primaryRow = page.getByTestId('buttons-primary').locator('button');
      const sizes = [
        { height: 40, padding: 14, label: 13 },
        { height: 50, padding: 20, label: 15 },
        { height: 56, padding: 22, label: 16 },
      ];
      for (const [i, size] of sizes.entries()) {
        const button = primaryRow.nth(i);
        expect((await box(button)).height).toBe(size.height);
        // Logical paddings are read, so the same expectation holds in Arabic and in English.
        const s = await styleOf(button, 'padding-inline-start', 'padding-inline-end', 'border-radius');
        expect(s['padding-inline-start']).toBe(`${size.padding}px`);
        expect(s['padding-inline-end']).toBe(`${size.padding}px`);
        expect(s['border-radius']).toBe('16px');
        const label = await styleOf(
          button.locator('span').first(),
          'font-size',
          'font-weight',
          'font-family',
        );
        expect(label['font-size']).toBe(`${size.label}px`);
        expect(label['font-weight']).toBe('800');
        expect(label['font-family']).toMatch(/^"?Cairo"?,/);
      }
      // Each entry is the variant, its background and its foreground. The variant also forms the
      // test id of the row.
      const looks: [string, string, string][] = [
        ['primary', c.primary, c.onPrimary],
        ['soft', c.primarySoft, c.primary],
        ['ghost', TRANSPARENT, c.primary],
        ['outline', TRANSPARENT, c.primary],
        ['danger', c.danger, WHITE],
        ['success', c.success, WHITE],
      ];
      for (const [variant, background, foreground] of looks) {
        const row = page.getByTestId(`buttons-${variant}`).locator('button');
        const s = await styleOf(row.first(), 'background-color', 'color');
        expectColour(s['background-color'], background, 1, `${variant} background`);
        expectColour(s.color, foreground, 1, `${variant} foreground`);
        // Loading: only the spinner, and no press gets through.
        const loading = row.nth(3);
        await expect(loading).toBeDisabled();
        await expect(loading.locator('[role="progressbar"]')).toBeVisible();
        // Counts spans with at least one visible character. Empty spans inside the button are
        // allowed; a label left beside the spinner is not.
        await expect(loading.locator('span', { hasText: /\S/ })).toHaveCount(0);
        // Disabled: background at 42 %, foreground at 80 %.
        const disabled = row.nth(4);
        await expect(disabled).toBeDisabled();
        const d = await styleOf(disabled, 'background-color', 'color');
        // Ghost and outline have no fill to fade, so for them only the foreground is compared. The
        // fading is expected in the alpha of the colours themselves: an `opacity` style on the
        // button would not show in these computed values.
        if (background !== TRANSPARENT)
          expectColour(d['background-color'], background, 0.42, `${variant} disabled`);
        expectColour(d.color, foreground, 0.8, `${variant} disabled foreground`);
      }
      const outline = await styleOf(
        page.getByTestId('buttons-outline').locator('button').first(),
        'border-top-style',
        'border-top-color',
        'border-top-width',
      );
      expect(outline['border-top-style']).toBe('solid');
      expectColour(outline['border-top-color'], c.border, 1, 'outline border');
      // The exact width is left open, as browsers may round a border to whole device pixels.
      expect(parseFloat(outline['border-top-width'])).toBeGreaterThan(0);
      const full = page.getByTestId('buttons-full');
      // The button fills its container except for 32 px in total. With 0 digits toBeCloseTo
      // accepts a difference below half a pixel.
      expect((await box(full.locator('button'))).width).toBeCloseTo((await box(full)).width - 32, 0);

      // AppHeader: background band, soft icon tile, title, back button at the far end.
      const header = page.getByTestId('headers').locator('header').first();
      const h = await styleOf(header, 'background-color', 'border-bottom-color', 'border-bottom-style');
      expectColour(h['background-color'], c.background, 1, 'header');
      expect(h['border-bottom-style']).toBe('solid');
      expectColour(h['border-bottom-color'], c.divider, 1, 'header line');
      const title = header.locator('h1');
      const t = await styleOf(title, 'font-size', 'font-weight', 'color');
      expect(t['font-size']).toBe('22px');
      expect(t['font-weight']).toBe('900');
      expectColour(t.color, c.text, 1, 'header title');
      const back = header.getByRole('button');
      const backStyle = await styleOf(back, 'background-color', 'border-top-color');
      expectColour(backStyle['background-color'], c.surface, 1, 'back tile');
      expectColour(backStyle['border-top-color'], c.divider, 1, 'back tile outline');
      // The far end of the line is the left side in Arabic and the right side in English, so the
      // comparison of the two left edges flips with the language.
      const [titleBox, backBox] = [await box(title), await box(back)];
      if (lang === 'ar') expect(backBox.x).toBeLessThan(titleBox.x);
      else expect(backBox.x).toBeGreaterThan(titleBox.x);

      // AppTextField: filled, radius 16, label line with the red star; phone mode left to right.
      const nameInput = page.getByTestId('field-name').locator('.MuiOutlinedInput-root');
      const f = await styleOf(
        nameInput,
        'background-color',
        'border-top-left-radius',
        'border-top-right-radius',
      );
      expectColour(f['background-color'], c.surfaceAlt, 1, 'field fill');
      expect(f['border-top-left-radius']).toBe('16px');
      expect(f['border-top-right-radius']).toBe('16px');
      const fieldLabel = page.getByTestId('field-name').locator('label');
      const l = await styleOf(fieldLabel, 'color', 'font-size', 'font-weight');
      expectColour(l.color, c.textSecondary, 1, 'field label');
      expect([l['font-size'], l['font-weight']]).toEqual(['14px', '700']);
      expectColour((await styleOf(fieldLabel.locator('span'), 'color')).color, c.danger, 1, 'required star');
      expect((await styleOf(nameInput.locator('input'), 'font-size'))['font-size']).toBe('16px');
      // The outline colour depends on focus, so it is read between focus and blur. styleOf does
      // not retry: the focused colour has to be there as soon as the field has focus.
      await nameInput.locator('input').focus();
      const focused = await styleOf(
        nameInput.locator('.MuiOutlinedInput-notchedOutline'),
        'border-top-color',
      );
      expectColour(focused['border-top-color'], c.primary, 1, 'focused border');
      await nameInput.locator('input').blur();
      const phoneField = page.getByTestId('field-phone');
      await expect(phoneField.locator('input')).toHaveValue('1012345678');
      // The number stays left to right in the Arabic page too, which is why the prefix is expected
      // to the left of the input in both languages, unlike the header's back button.
      expect((await styleOf(phoneField.locator('input'), 'direction')).direction).toBe('ltr');
      const prefix = phoneField.getByText('+20');
      expect((await box(prefix)).x).toBeLessThan((await box(phoneField.locator('input'))).x);
      await expect(page.getByTestId('field-phone-empty').locator('input')).toHaveAttribute(
        'placeholder',
        '01xxxxxxxxx',
      );
      const errorField = page.getByTestId('field-error');
      const helper = errorField.locator('.MuiFormHelperText-root');
      await expect(helper).toBeVisible();
      expectColour((await styleOf(helper, 'color')).color, c.danger, 1, 'error text');
      const notch = errorField.locator('.MuiOutlinedInput-notchedOutline');
      expectColour(
        (await styleOf(notch, 'border-top-color'))['border-top-color'],
        c.danger,
        1,
        'error border',
      );

      // Avatar: circle, soft fill, initials at 0.36 of the size.
      const avatar = page.getByTestId('avatar-56').getByRole('img');
      const a = await styleOf(avatar, 'background-color', 'border-top-left-radius');
      expectColour(a['background-color'], c.primarySoft, 1, 'avatar fill');
      // A computed radius keeps its percentage, so a circle reads '50%' and not the 28 px it
      // amounts to here.
      expect(a['border-top-left-radius']).toBe('50%');
      // toMatchObject looks at the width and height only and leaves the position free.
      expect(await box(avatar)).toMatchObject({ width: 56, height: 56 });
      const initials = page.getByTestId('avatar-56').getByTestId('avatar-initials');
      // Initials follow the name and not the page language: the Arabic pair is expected in the
      // English runs as well, SA in the Arabic runs, and the Arabic question mark for the blank
      // avatar in both.
      await expect(initials).toHaveText('سأ');
      const i = await styleOf(initials, 'font-size', 'font-weight', 'color');
      // 56 × 0.36 is 20.16 px; one digit of precision accepts a difference below 0.05.
      expect(parseFloat(i['font-size'])).toBeCloseTo(56 * 0.36, 1);
      expect(i['font-weight']).toBe('800');
      expectColour(i.color, c.primary, 1, 'initials');
      await expect(page.getByTestId('avatar-72').getByTestId('avatar-initials')).toHaveText('SA');
      await expect(page.getByTestId('avatar-blank').getByTestId('avatar-initials')).toHaveText('؟');

      // MoneyText.
      const money = page.getByTestId('money-plain').locator('span');
      // The digits, decimal point and grouping comma are the same in both languages; only the
      // currency unit changes.
      await expect(money).toHaveText(lang === 'ar' ? '150.5 ج' : '150.5 EGP');
      await expect(page.getByTestId('money-large').locator('span')).toHaveText(
        lang === 'ar' ? '1,250.5 ج' : '1,250.5 EGP',
      );
      const m = await styleOf(money, 'font-size', 'font-weight', 'letter-spacing', 'color');
      expect(m['font-size']).toBe('16px');
      expect(m['font-weight']).toBe('900');
      expect(m['letter-spacing']).toBe('-0.2px');
      expectColour(m.color, c.text, 1, 'money');
      expectColour(
        (await styleOf(page.getByTestId('money-colored').locator('span'), 'color')).color,
        c.success,
        1,
        'money tinted',
      );

      // StatusBadge colours by status family.
      const badges: [string, string, string][] = [
        ['delivered', c.successSoft, c.success],
        ['on_the_way', c.primarySoft, c.primary],
        ['pending', c.warningSoft, c.warning],
        ['cancelled', c.dangerSoft, c.danger],
        ['draft', c.surfaceMuted, c.textSecondary],
      ];
      for (const [status, background, foreground] of badges) {
        const pill = page.getByTestId(`badge-${status}`).locator('[data-tone]');
        const s = await styleOf(pill, 'background-color', 'color', 'border-top-left-radius');
        expectColour(s['background-color'], background, 1, `${status} badge`);
        expectColour(s.color, foreground, 1, `${status} badge text`);
        // A radius of at least half the height makes the ends fully round, whatever the exact
        // value: a badge 20 px high needs 10 px or more.
        expect(parseFloat(s['border-top-left-radius'])).toBeGreaterThanOrEqual((await box(pill)).height / 2);
        const label = await styleOf(pill.locator('span').last(), 'font-size', 'font-weight');
        expect(label).toEqual({ 'font-size': '10px', 'font-weight': '800' });
      }
      // This status shows its raw word, in the Arabic runs too.
      await expect(page.getByTestId('badge-draft')).toHaveText('draft');

      // AppLogo: the cobalt image on light, the white one on dark; both load.
      const logo = page.getByTestId('logo-default').locator('img');
      await expect(logo).toHaveAttribute(
        'src',
        new RegExp(mode === 'dark' ? 'logo-white\\.png$' : 'logo-cobalt\\.png$'),
      );
      await expect(logo).toHaveAttribute('alt', 'زوفادو');
      // `complete` is also true for an image that failed to load, so the natural width is what
      // shows that a picture arrived.
      expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      expect((await box(logo)).height).toBe(40);
      // The tinted logo names its file in `data-src` rather than `src`, and expects the white one
      // in both modes.
      await expect(page.getByTestId('logo-tinted').getByRole('img')).toHaveAttribute(
        'data-src',
        /logo-white\.png$/,
      );

      // EmptyState, ErrorView and LoadingView.
      const emptyCircle = page.getByTestId('empty-state').locator('[aria-hidden]').first();
      expectColour(
        (await styleOf(emptyCircle, 'background-color'))['background-color'],
        c.primarySoft,
        1,
        'empty',
      );
      await expect(page.getByTestId('empty-state').locator('button')).toHaveAttribute('data-variant', 'soft');
      await expect(page.getByTestId('empty-state').locator('button')).toHaveAttribute('data-size', 'medium');
      const errorCircle = page.getByTestId('error-with-retry').locator('[aria-hidden]').first();
      expectColour(
        (await styleOf(errorCircle, 'background-color'))['background-color'],
        c.dangerSoft,
        1,
        'error',
      );
      await expect(page.getByTestId('error-with-retry').locator('button')).toBeEnabled();
      // Without a retry action the button is still there, but disabled.
      await expect(page.getByTestId('error-without-retry').locator('button')).toBeDisabled();
      await expect(page.getByTestId('error-with-retry')).toContainText(
        lang === 'ar' ? 'حصل خطأ، حاول تاني' : 'Something went wrong, try again',
      );
      const loadingView = page.getByTestId('loading-view').getByRole('status');
      expectColour(
        (await styleOf(loadingView, 'background-color'))['background-color'],
        c.background,
        1,
        'loading',
      );
      expectColour(
        (await styleOf(loadingView.locator('.MuiCircularProgress-root'), 'color')).color,
        c.primary,
        1,
        'spinner',
      );
      // The track is an SVG shape coloured by its stroke, while the spinner itself is read through
      // `color`.
      expectColour(
        (await styleOf(loadingView.locator('.MuiCircularProgress-track'), 'stroke')).stroke,
        c.primarySoft,
        1,
        'spinner track',
      );

      // CourierCard and CourierIconBadge.
      const card = page.getByTestId('card-plain').locator('> div');
      const k = await styleOf(
        card,
        'border-top-left-radius',
        'border-top-width',
        'border-top-color',
        'background-color',
      );
      expect(k['border-top-left-radius']).toBe('20px');
      expect(k['border-top-width']).toBe('1px');
      expectColour(k['border-top-color'], c.divider, 1, 'card border');
      expectColour(k['background-color'], c.surface, 1, 'card');
      const gradientCard = page.getByTestId('card-gradient').locator('> div');
      // A gradient is a background image and leaves the background colour separate, so the two are
      // checked apart: the image has to be a gradient and the colour beneath it fully transparent.
      const g = await styleOf(gradientCard, 'background-image', 'background-color', 'border-top-left-radius');
      expect(g['background-image']).toContain('linear-gradient');
      expectColour(g['background-color'], TRANSPARENT, 1, 'gradient card has no surface');
      expect(g['border-top-left-radius']).toBe('24px');
      const tappable = page.getByTestId('card-tappable');
      await tappable.getByRole('button').click();
      await expect(tappable).toHaveAttribute('data-taps', '1');
      const badge = page.getByTestId('icon-badge').locator('> div');
      expect(await box(badge)).toMatchObject({ width: 40, height: 40 });
      const b = await styleOf(badge, 'border-top-left-radius', 'background-color', 'color');
      expect(b['border-top-left-radius']).toBe('14px');
      expectColour(b['background-color'], c.primarySoft, 1, 'icon badge');
      expectColour(b.color, c.primary, 1, 'icon badge icon');
      // 19.2 px is 0.48 of the 40 px badge.
      expect((await styleOf(badge.locator('svg'), 'font-size'))['font-size']).toBe('19.2px');
      await expect(page.getByTestId('courier-loading').getByRole('status')).toContainText(
        lang === 'ar' ? 'لحظة من فضلك…' : 'One moment…',
      );

      // CourierBottomNav: four tabs in order, the first at the start of the line, sizes and colours.
      const nav = page.getByTestId('bottom-nav-home').locator('nav');
      const n = await styleOf(nav, 'background-color', 'border-top-color', 'box-shadow');
      expectColour(n['background-color'], c.surface, 1, 'nav');
      expectColour(n['border-top-color'], c.divider, 1, 'nav line');
      // A computed shadow starts with its colour, so only the offsets and blur are matched. The
      // negative vertical offset casts it upwards, onto the content above the bar.
      expect(n['box-shadow']).toContain('0px -6px 18px');
      const tabs = nav.getByRole('button');
      // This check waits until there are four tabs. The evaluateAll reads that follow do not wait
      // and would accept whatever is there at that moment.
      await expect(tabs).toHaveCount(4);
      expect(await tabs.evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))).toEqual([
        '/home',
        '/orders',
        '/wallet',
        '/profile',
      ]);
      await expect(tabs).toHaveText(TAB_LABELS[lang]);
      const xs = await tabs.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
      // The positions are in document order and have to be sorted already: falling in Arabic, such
      // as 300, 200, 100, 0, and rising in English. The copy is needed because sort works in place
      // and would otherwise reorder `xs` itself, making the comparison pass regardless.
      const sorted = [...xs].sort((p, q) => (lang === 'ar' ? q - p : p - q));
      expect(xs).toEqual(sorted);
      const widths = await tabs.evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().width)),
      );
      // A set of size 1 means all four widths are equal after rounding, so fractions such as 97.3
      // and 97.4 do not count as different.
      expect(new Set(widths).size).toBe(1);
      expect((await box(tabs.first())).height).toBe(72);
      await expect(tabs.first()).toHaveAttribute('aria-current', 'page');
      const selectedPill = tabs.first().locator('> div[aria-hidden]');
      const idlePill = tabs.nth(1).locator('> div[aria-hidden]');
      const sp = await styleOf(selectedPill, 'background-color', 'border-top-left-radius', 'color');
      expectColour(sp['background-color'], c.primarySoft, 1, 'selected pill');
      expect(sp['border-top-left-radius']).toBe('11px');
      expectColour(sp.color, c.primary, 1, 'selected icon');
      const ip = await styleOf(idlePill, 'background-color', 'color');
      expectColour(ip['background-color'], TRANSPARENT, 1, 'idle pill');
      expectColour(ip.color, c.textMuted, 1, 'idle icon');
      expect((await styleOf(selectedPill.locator('svg'), 'font-size'))['font-size']).toBe('23px');
      const tabLabel = await styleOf(tabs.first().locator('span').last(), 'font-size', 'font-weight');
      expect(tabLabel).toEqual({ 'font-size': '10.5px', 'font-weight': '800' });
      await expect(page.getByTestId('bottom-nav-clamped').locator('[aria-current="page"]')).toHaveAttribute(
        'data-path',
        '/profile',
      );
      // Another tab goes to its path; the current tab does nothing.
      const navPath = page.getByTestId('nav-path');
      await expect(navPath).toHaveText('/home');
      await tabs.nth(2).click();
      await expect(navPath).toHaveText('/wallet');
      await page.getByTestId('bottom-nav-wallet').locator('[data-path="/wallet"]').click();
      // No change is expected, so there is nothing to wait on; the pause gives an unwanted
      // navigation time to show.
      await page.waitForTimeout(100);
      await expect(navPath).toHaveText('/wallet');
      await page.getByTestId('bottom-nav-wallet').locator('[data-path="/home"]').click();
      await expect(navPath).toHaveText('/home');
      // Checked last so that errors logged during any of the steps above count as well.
      expect(consoleErrors).toEqual([]);
    });

    // The dialog is opened three times, and closed by Escape, by the backdrop and by its confirm
    // button. The first two have to give false and the last one true. The snack comes after that,
    // on the same page.
    test('the confirm dialog and a snack follow the page; a dismissed dialog gives false', async ({
      page,
      consoleErrors,
    }, testInfo) => {
      await openGallery(page, lang, mode);
      const direction = lang === 'ar' ? 'rtl' : 'ltr';
      const result = page.getByTestId('confirm-result');
      const dialog = page.getByRole('dialog');

      await page.getByTestId('open-confirm').click();
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(lang === 'ar' ? 'هل تريد إغلاق التطبيق؟' : 'Close the app?');
      await expect(dialog).toContainText('زوفادو');
      const d = await styleOf(dialog, 'direction', 'border-top-left-radius', 'background-color');
      expect(d.direction).toBe(direction);
      expect(d['border-top-left-radius']).toBe('24px');
      expectColour(d['background-color'], c.surface, 1, 'dialog');
      const dt = await styleOf(dialog.locator('h2'), 'font-size', 'font-weight');
      expect([dt['font-size'], dt['font-weight']]).toEqual(['17px', '900']);
      expect((await styleOf(dialog.locator('p'), 'font-size'))['font-size']).toBe('12px');
      expect((await box(dialog)).width).toBeLessThanOrEqual(370);
      // The buttons are taken in document order, cancel first. The x comparison further down
      // checks that they are also drawn in that order.
      const [cancel, confirm] = [dialog.getByRole('button').first(), dialog.getByRole('button').last()];
      await expect(cancel).toHaveText(lang === 'ar' ? 'لا، كمّل' : 'No, stay');
      await expect(confirm).toHaveText(lang === 'ar' ? 'نعم، اخرج' : 'Yes, exit');
      expect((await box(cancel)).height).toBe(46);
      expectColour((await styleOf(confirm, 'background-color'))['background-color'], c.danger, 1, 'confirm');
      // Cancel first in reading order.
      if (lang === 'ar') expect((await box(cancel)).x).toBeGreaterThan((await box(confirm)).x);
      else expect((await box(cancel)).x).toBeLessThan((await box(confirm)).x);
      // The font scan is repeated with the dialog open, and later with the snack, because neither
      // was on the page when the first test scanned it.
      expect(await textOutsideCairo(page)).toEqual([]);
      await attachShot(page, testInfo, `dialog-${lang}-${mode}`, false);

      await page.keyboard.press('Escape');
      await expect(result).toHaveText('false');
      // The dialog has to be gone from the document before it is opened again, or the next
      // visibility check could be met by the one still closing.
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('open-confirm').click();
      await expect(dialog).toBeVisible();
      await page.mouse.click(6, 6); // the backdrop
      await expect(result).toHaveText('false');
      await expect(dialog).toHaveCount(0);

      await page.getByTestId('open-confirm').click();
      await dialog.getByRole('button').last().click();
      await expect(result).toHaveText('true');

      // Playwright's click waits until the button can receive it, so a dialog that is still fading
      // out only delays this step.
      await page.getByTestId('open-snack').click();
      const snack = page.locator('.MuiSnackbarContent-root');
      await expect(snack).toBeVisible();
      // Measured once it has grown to its full size.
      await snack.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
      const s = await styleOf(snack, 'direction', 'background-color', 'color', 'border-top-left-radius');
      expect(s.direction).toBe(direction);
      // The snack is dark in both modes so that white text works on it: in light mode it takes the
      // text colour, in dark mode the muted surface.
      expectColour(s['background-color'], mode === 'light' ? c.text : c.surfaceMuted, 1, 'snack');
      expectColour(s.color, WHITE, 1, 'snack text');
      expect(s['border-top-left-radius']).toBe('14px');
      // Box coordinates count from the top left of the viewport, so the right and bottom gaps are
      // worked out from its size. The snack spans the full width less 16 px on either side, and
      // sits 16 px above the bottom edge, each to within half a pixel.
      const viewport = page.viewportSize()!;
      const snackBox = await box(snack);
      expect(snackBox.x).toBeCloseTo(16, 0);
      expect(viewport.width - (snackBox.x + snackBox.width)).toBeCloseTo(16, 0);
      expect(viewport.height - (snackBox.y + snackBox.height)).toBeCloseTo(16, 0);
      expect(await textOutsideCairo(page)).toEqual([]);
      await attachShot(page, testInfo, `snack-${lang}-${mode}`, false);
      expect(consoleErrors).toEqual([]);
    });
  });
}
