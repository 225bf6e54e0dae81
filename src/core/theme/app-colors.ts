/*
 * Holds the app's colour palettes and brings them to React views through the MUI theme. Palettes
 * are written as ARGB numbers, turned into CSS hex strings once, and kept in frozen instances that
 * can be shared freely. One list of names drives building, copying and interpolation, so its order
 * is also the key order of the results. A view reads its palette from the nearest theme, which
 * falls back to a default by brightness, and a scope swaps the palette for the subtree below it.
 */
import { createElement, useMemo, type ReactNode } from 'react';
import { ThemeProvider as MuiThemeProvider, useTheme, type Theme } from '@mui/material/styles';

/** The 23 palette names, in their fixed order. */
export const APP_COLOR_NAMES = [
  'background',
  'surface',
  'surfaceAlt',
  'surfaceMuted',
  'text',
  'textSecondary',
  'textMuted',
  'primary',
  'primaryDark',
  'primarySoft',
  'onPrimary',
  'divider',
  'border',
  'success',
  'successSoft',
  'danger',
  'dangerSoft',
  'warning',
  'warningSoft',
  'accent',
  'accentSoft',
  'gold',
  'shadow',
] as const;

/**
 * Derived from the list, so a name added there makes the compiler demand a value in each palette
 * and a field on AppColors.
 */
export type AppColorName = (typeof APP_COLOR_NAMES)[number];

/** CSS colours: "#RRGGBB" when opaque, "#RRGGBBAA" otherwise. */
export type AppColorValues = { readonly [K in AppColorName]: string };

/** A 32-bit ARGB value as a CSS hex colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  // Padding keeps leading zeros: 0xff070d1e leaves 70d1e, which has to become 070D1E.
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  // CSS wants alpha last: 0x2437d399 has alpha 24 and becomes #37D39924, while 0xff3b2a18 is
  // opaque and becomes #3B2A18.
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

interface Channels {
  r: number;
  g: number;
  b: number;
  a: number;
}

/**
 * Expects 3, 4, 6 or 8 hex digits, with or without "#"; colour names and rgb() text are not
 * handled.
 */
function channels(color: string): Channels {
  const hex = color.replace('#', '');
  // Short forms double each digit, so #abc reads as aabbcc.
  const full = hex.length === 3 || hex.length === 4 ? [...hex].map((c) => c + c).join('') : hex;
  return {
    r: parseInt(full.slice(0, 2), 16),
    g: parseInt(full.slice(2, 4), 16),
    b: parseInt(full.slice(4, 6), 16),
    a: full.length >= 8 ? parseInt(full.slice(6, 8), 16) : 0xff,
  };
}

/**
 * Clamping keeps the result at two digits even when t or an opacity outside 0..1 pushes a channel
 * out of range.
 */
function hex2(n: number): string {
  return Math.round(Math.min(255, Math.max(0, n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

/** Channel-wise linear interpolation of two hex colours, alpha included (not premultiplied). */
export function lerpColor(from: string, to: string, t: number): string {
  const x = channels(from);
  const y = channels(to);
  // Left unrounded; hex2 rounds once at the end.
  const mix = (p: number, q: number) => p + (q - p) * t;
  const a = mix(x.a, y.a);
  const rgb = `#${hex2(mix(x.r, y.r))}${hex2(mix(x.g, y.g))}${hex2(mix(x.b, y.b))}`;
  // Alpha is rounded before the test, so 254.6 counts as opaque and gives the short form, as argb
  // does.
  return Math.round(a) >= 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** `color` at `opacity` (0..1) of its own alpha, as a hex colour. */
export function withOpacity(color: string, opacity: number): string {
  const c = channels(color);
  // Alpha is written even when it is FF, unlike in argb and lerpColor, so an opaque result does
  // not equal its six-digit form as a string. #3B2A18 at 0.5 gives 127.5, rounded to 80 in hex:
  // #3B2A1880.
  return `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}${hex2(c.a * opacity)}`;
}

function palette(values: Record<AppColorName, number>): AppColorValues {
  const out = {} as Record<AppColorName, string>;
  for (const name of APP_COLOR_NAMES) out[name] = argb(values[name]);
  return out;
}

/** The palette every view names its colours from; it travels inside the MUI theme. */
export class AppColors implements AppColorValues {
  /**
   * The "!" marks tell the compiler that these fields are set elsewhere: the constructor fills
   * them in a loop it cannot follow.
   */
  readonly background!: string;
  readonly surface!: string;
  readonly surfaceAlt!: string;
  readonly surfaceMuted!: string;
  readonly text!: string;
  readonly textSecondary!: string;
  readonly textMuted!: string;
  readonly primary!: string;
  readonly primaryDark!: string;
  readonly primarySoft!: string;
  readonly onPrimary!: string;
  readonly divider!: string;
  readonly border!: string;
  readonly success!: string;
  readonly successSoft!: string;
  readonly danger!: string;
  readonly dangerSoft!: string;
  readonly warning!: string;
  readonly warningSoft!: string;
  readonly accent!: string;
  readonly accentSoft!: string;
  readonly gold!: string;
  readonly shadow!: string;

  constructor(values: AppColorValues) {
    // The cast lifts readonly for this one assignment. Freezing has to come last, since a frozen
    // object takes no more writes.
    for (const name of APP_COLOR_NAMES) (this as Record<AppColorName, string>)[name] = values[name];
    Object.freeze(this);
  }

  static readonly names = APP_COLOR_NAMES;

  static readonly courierLight = new AppColors(
    palette({
      background: 0xfffbf5e9,
      surface: 0xffffffff,
      surfaceAlt: 0xfff7eedf,
      surfaceMuted: 0xfff0e3ce,
      text: 0xff3b2a18,
      textSecondary: 0xff7a6a55,
      textMuted: 0xff75644e,
      primary: 0xff3b2a18,
      primaryDark: 0xff241708,
      primarySoft: 0xfff3e7d1,
      onPrimary: 0xfffff8ec,
      divider: 0xffeadfcb,
      border: 0xffd9c9ae,
      success: 0xff0b7f4e,
      successSoft: 0xffe2f7ec,
      danger: 0xffc62828,
      dangerSoft: 0xfffeecec,
      warning: 0xff8f5a00,
      warningSoft: 0xfffff1d6,
      accent: 0xffc72463,
      accentSoft: 0xffffeaf2,
      gold: 0xffa86400,
      shadow: 0xff3b2a18,
    }),
  );

  /**
   * Four of the soft colours are translucent tints here, with alpha 0x24 (about 14%) or 0x21
   * (about 13%), so they take on the surface beneath; primarySoft stays opaque. A lerp from the
   * light palette therefore moves alpha too: successSoft goes from 255 to 36 and is at 146
   * halfway.
   */
  static readonly courierDark = new AppColors(
    palette({
      background: 0xff140c05,
      surface: 0xff22180e,
      surfaceAlt: 0xff2b1e12,
      surfaceMuted: 0xff352618,
      text: 0xfffbf1e1,
      textSecondary: 0xffcbb89f,
      textMuted: 0xff9c8a72,
      primary: 0xffe6c9a2,
      primaryDark: 0xfff3dbb8,
      primarySoft: 0xff3b2a19,
      onPrimary: 0xff241708,
      divider: 0xff3d2c1b,
      border: 0xff4e3a25,
      success: 0xff37d399,
      successSoft: 0x2437d399,
      danger: 0xffff8080,
      dangerSoft: 0x21ff8080,
      warning: 0xffffc24d,
      warningSoft: 0x21ffc24d,
      accent: 0xffff8db5,
      accentSoft: 0x24ff8db5,
      gold: 0xffffc24d,
      shadow: 0xff000000,
    }),
  );

  /** The shared core's blue palettes, for a theme that carries none. */
  static readonly defaultLight = new AppColors(
    palette({
      background: 0xffffffff,
      surface: 0xffffffff,
      surfaceAlt: 0xfff6f8fe,
      surfaceMuted: 0xffeef2fb,
      text: 0xff0d1934,
      textSecondary: 0xff64718e,
      textMuted: 0xff97a3bc,
      primary: 0xff1747e5,
      primaryDark: 0xff0e35c0,
      primarySoft: 0xffe9eeff,
      onPrimary: 0xffffffff,
      divider: 0xffe6ecf7,
      border: 0xffd5dfef,
      success: 0xff0ea76a,
      successSoft: 0xffe2f7ec,
      danger: 0xffef4545,
      dangerSoft: 0xfffeecec,
      warning: 0xfff09a0b,
      warningSoft: 0xfffff4dc,
      accent: 0xffe23a7a,
      accentSoft: 0xffffeaf2,
      gold: 0xffffb020,
      shadow: 0xff0d1934,
    }),
  );

  /**
   * Unlike in courierDark, primarySoft is translucent here as well (0x26, about 15%).
   */
  static readonly defaultDark = new AppColors(
    palette({
      background: 0xff070d1e,
      surface: 0xff111a32,
      surfaceAlt: 0xff182342,
      surfaceMuted: 0xff1e2a4d,
      text: 0xfff3f6ff,
      textSecondary: 0xff9aa7c7,
      textMuted: 0xff64729a,
      primary: 0xff5b7bff,
      primaryDark: 0xff3f62f0,
      primarySoft: 0x265b7bff,
      onPrimary: 0xffffffff,
      divider: 0xff243155,
      border: 0xff2f3d63,
      success: 0xff37d399,
      successSoft: 0x2437d399,
      danger: 0xffff7070,
      dangerSoft: 0x21ff7070,
      warning: 0xffffc24d,
      warningSoft: 0x21ffc24d,
      accent: 0xffff7eb0,
      accentSoft: 0x24ff7eb0,
      gold: 0xffffc24d,
      shadow: 0xff000000,
    }),
  );

  /** The palette of `theme`; without one, the default palette of its brightness. */
  static of(theme: Pick<Theme, 'palette'> & { appColors?: AppColors }): AppColors {
    // A palette carried by the theme wins whatever the theme's mode says.
    if (theme.appColors) return theme.appColors;
    return theme.palette.mode === 'dark' ? AppColors.defaultDark : AppColors.defaultLight;
  }

  /** A copy with the three brand colours replaced; the other twenty stay. */
  copyWith(changes: { primary?: string; primarySoft?: string; primaryDark?: string }): AppColors {
    // The spread comes first so that the three brand entries override it; one left undefined keeps
    // its present colour.
    return new AppColors({
      ...this.values(),
      primary: changes.primary ?? this.primary,
      primarySoft: changes.primarySoft ?? this.primarySoft,
      primaryDark: changes.primaryDark ?? this.primaryDark,
    });
  }

  /** Colour by colour between this palette (t = 0) and `other` (t = 1). */
  lerp(other: AppColors | null | undefined, t: number): AppColors {
    // With nothing to move towards, the same instance comes back, not a copy.
    if (!other) return this;
    const out = {} as Record<AppColorName, string>;
    for (const name of APP_COLOR_NAMES) out[name] = lerpColor(this[name], other[name], t);
    return new AppColors(out);
  }

  /**
   * A fresh, unfrozen object in list order; changing it does not touch the palette.
   */
  values(): AppColorValues {
    const out = {} as Record<AppColorName, string>;
    for (const name of APP_COLOR_NAMES) out[name] = this[name];
    return out;
  }
}

/**
 * Teaches MUI's types about the extra field. It is optional because a plain createTheme() result
 * has none, which is the case AppColors.of falls back for.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appColors?: AppColors;
  }
  interface ThemeOptions {
    appColors?: AppColors;
  }
}

/** The palette of the current theme. */
export function useAppColors(): AppColors {
  // Outside a provider MUI supplies its default light theme, so the result is then defaultLight.
  return AppColors.of(useTheme());
}

/**
 * Installs `colors` as the palette of a copy of the current theme for `children` (a re-tinted
 * order frame); whatever sits inside can put the page's own palette back with another scope.
 */
export function AppColorsScope({ colors, children }: { colors: AppColors; children?: ReactNode }) {
  const outer = useTheme();
  // The copy is shallow and swaps only appColors, so MUI components that read theme.palette keep
  // their colours. The memo holds the theme's identity steady between renders, which works only if
  // the caller passes the same `colors` instance; a copyWith() made during each render would give
  // a new theme every time.
  const theme = useMemo(() => ({ ...outer, appColors: colors }), [outer, colors]);
  // createElement is used because a .ts file cannot contain JSX.
  return createElement(MuiThemeProvider, { theme }, children);
}
