/*
 * Turns a brightness and a palette into a complete MUI theme. The palette first overrides parts of
 * a stored Material 3 scheme, and the result travels on the theme as `theme.m3`. The same palette,
 * together with one shared type scale, then fills MUI's own palette, typography and component
 * overrides. The two module declarations only teach TypeScript about the added theme field and
 * variant names; the values themselves come from the options given to createTheme.
 */
import type { CSSProperties } from 'react';
import { createTheme, alpha, type Theme } from '@mui/material/styles';
import { AppColors } from './app-colors';
import { M3_TONAL_SCHEME } from './m3-tonal-scheme';

/**
 * Already resolved: a "system" preference has to be turned into one of these two before a theme is
 * built. The value indexes M3_TONAL_SCHEME and becomes `palette.mode`.
 */
export type ThemeBrightness = 'light' | 'dark';
/**
 * Sets only `theme.direction`. The mirroring of the CSS itself is done by the style cache chosen
 * in rtl.tsx, so the theme and the cache have to be picked from the same direction.
 */
export type LayoutDirection = 'rtl' | 'ltr';

/**
 * The first name has to match the family that the bundled font stylesheets declare and that the
 * preload asks for. The rest are fallbacks for when that face is not available.
 */
const FONT_FAMILY = '"Cairo", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';
/** How long a change of theme mode takes. */
const THEME_CHANGE_MS = 200;

/** The Material 3 roles of the scheme generated from the seed, after the palette's overrides. */
export interface M3Scheme {
  /**
   * Taken from the palette, as is onPrimary, while the two primary container roles below keep
   * their generated values. A change to the palette's primary therefore does not move the
   * containers.
   */
  readonly primary: string;
  readonly onPrimary: string;
  readonly primaryContainer: string;
  readonly onPrimaryContainer: string;
  /**
   * The palette's accent. Its `onSecondary` partner reuses the palette's onPrimary, so that one
   * colour has to be readable on both the primary and the accent.
   */
  readonly secondary: string;
  readonly onSecondary: string;
  readonly secondaryContainer: string;
  readonly onSecondaryContainer: string;
  /**
   * The tertiary group has no palette override and comes whole from the stored scheme.
   */
  readonly tertiary: string;
  readonly onTertiary: string;
  readonly tertiaryContainer: string;
  readonly onTertiaryContainer: string;
  /**
   * The palette's danger colour, paired with a fixed white `onError` in both brightnesses. The
   * error container pair stays generated.
   */
  readonly error: string;
  readonly onError: string;
  readonly errorContainer: string;
  readonly onErrorContainer: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceVariant: string;
  readonly onSurfaceVariant: string;
  /**
   * The five container steps come from the stored scheme, unlike `surface`, which the palette
   * replaces. They do not follow an edit of the palette's surface colours.
   */
  readonly surfaceContainerLowest: string;
  readonly surfaceContainerLow: string;
  readonly surfaceContainer: string;
  readonly surfaceContainerHigh: string;
  readonly surfaceContainerHighest: string;
  readonly inverseSurface: string;
  readonly inverseOnSurface: string;
  readonly inversePrimary: string;
  /**
   * Filled from the palette's divider, and outlineVariant from its border.
   */
  readonly outline: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly scrim: string;
}

/**
 * The seed's tonal-spot scheme for the brightness (made ahead of time with
 * @material/material-color-utilities, see scripts/generate-m3-scheme.ts), then the palette on top.
 */
function buildScheme(brightness: ThemeBrightness, colors: AppColors): M3Scheme {
  // The spread has to come first, because later keys win. For example, `error` exists in the
  // generated scheme and is replaced by colors.danger, while `errorContainer` is not named below
  // and survives. With the spread last, every palette override here would be lost.
  return {
    ...M3_TONAL_SCHEME[brightness],
    primary: colors.primary,
    onPrimary: colors.onPrimary,
    secondary: colors.accent,
    onSecondary: colors.onPrimary,
    surface: colors.surface,
    onSurface: colors.text,
    error: colors.danger,
    onError: '#FFFFFF',
    outline: colors.divider,
    outlineVariant: colors.border,
  };
}

/**
 * Holds no colour, so a style can be spread into any component and take the colour set there or
 * inherited from around it.
 */
type TypeStyle = Pick<
  CSSProperties,
  'fontSize' | 'lineHeight' | 'letterSpacing' | 'fontWeight' | 'fontFamily'
>;

/**
 * The source for M3TypeName and for the loop that registers the variants. `as const` keeps the
 * literal names; without it the union would widen to string. A name added here makes TYPE_SCALE
 * demand an entry, but the list in TypographyPropsVariantOverrides is written by hand and has to
 * be extended as well.
 */
export const M3_TYPE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
/**
 * Indexing the tuple type with `number` gives the union of its entries, 'displayLarge' |
 * 'displayMedium' and so on.
 */
export type M3TypeName = (typeof M3_TYPE_NAMES)[number];

/**
 * Size, height and spacing are in pixels. For example, style(16, 24, 0.5, 500) gives fontSize 16,
 * lineHeight '24px', letterSpacing '0.5px' and weight 500, while a spacing of 0 becomes 'normal'.
 */
function style(size: number, height: number, spacing: number, weight: number): TypeStyle {
  // The line height needs its unit: a bare 24 is valid CSS and would mean 24 times the font size.
  // A bare fontSize is fine, since the styling engine adds px to it.
  return {
    fontFamily: FONT_FAMILY,
    fontSize: size,
    lineHeight: `${height}px`,
    letterSpacing: spacing === 0 ? 'normal' : `${spacing}px`,
    fontWeight: weight,
  };
}

/** The Material 3 type scale in "Cairo" with this app's weights. */
const TYPE_SCALE: Readonly<Record<M3TypeName, TypeStyle>> = {
  displayLarge: style(57, 64, -0.5, 900),
  displayMedium: style(45, 52, -0.4, 900),
  displaySmall: style(36, 44, 0, 400),
  headlineLarge: style(32, 40, 0, 800),
  headlineMedium: style(28, 36, 0, 800),
  headlineSmall: style(24, 32, 0, 800),
  titleLarge: style(22, 28, 0, 800),
  titleMedium: style(16, 24, 0.15, 700),
  titleSmall: style(14, 20, 0.1, 700),
  bodyLarge: style(16, 24, 0.5, 500),
  bodyMedium: style(14, 20, 0.25, 500),
  bodySmall: style(12, 16, 0.4, 400),
  labelLarge: style(14, 20, 0.1, 700),
  labelMedium: style(12, 16, 0.5, 500),
  labelSmall: style(11, 16, 0.5, 500),
};

/**
 * Type declarations only, merged into MUI's interfaces with no effect at run time. createTheme
 * copies option keys it does not know onto the theme, which is how `m3` gets there.
 */
declare module '@mui/material/styles' {
  interface Theme {
    /**
     * Required, so components can read `theme.m3` without a check. A theme made by calling
     * createTheme directly has to pass `m3` itself to keep that promise.
     */
    m3: M3Scheme;
  }
  interface ThemeOptions {
    /**
     * Optional, so calls to createTheme that have no scheme still compile.
     */
    m3?: M3Scheme;
  }
  // Merged into MUI's own interfaces: the Material 3 names become typography variants.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends Record<M3TypeName, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<Record<M3TypeName, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // Allows these names in the `variant` prop of Typography; the declaration above covers only the
  // theme's typography object. Keep the keys equal to M3_TYPE_NAMES. MUI maps no HTML element to
  // custom variants, so they render as a span unless `component` is given.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
  }
}

/**
 * Spread into the MuiButton root, where it replaces the 14px size of the `button` typography
 * variant; the text variant then lowers 16 to 15. `as const` keeps 'none' a literal, which the
 * style types require. Without that setting MUI would draw labels in capitals.
 */
const BUTTON_LABEL = {
  fontFamily: FONT_FAMILY,
  fontSize: 16,
  fontWeight: 700,
  textTransform: 'none',
} as const;

/** One theme from a brightness and its palette; every component setting follows the palette. */
function buildAppTheme(
  brightness: ThemeBrightness,
  colors: AppColors,
  direction: LayoutDirection = 'rtl',
): Theme {
  const c = colors;
  // Decides only the `inverse` colour below. All other differences between the two looks come from
  // the palette, the stored scheme and `palette.mode`.
  const dark = brightness === 'dark';
  // Carried on the theme for code that reads `theme.m3`. The component overrides below take their
  // colours from the palette directly, so changing a role in buildScheme does not restyle them.
  const m3 = buildScheme(brightness, c);
  // Where a scale style is spread below, the keys after it are deliberate overrides and have to
  // stay after it. The input label, for example, spreads bodyMedium with weight 500 and then sets
  // 600.
  const t = TYPE_SCALE;
  // Returns a copy, because the TYPE_SCALE objects are shared by both looks and must not receive
  // one palette's text colour.
  const withText = (s: TypeStyle) => ({ ...s, color: c.text });
  // Background of snack bars and tooltips, which both put fixed white text on it. Whichever
  // palette colour is used here has to be dark enough for white to be readable.
  const inverse = dark ? c.surfaceMuted : c.text;

  // Palette colours have to be in a form MUI can parse, such as hex or rgb: alpha() throws on
  // others, and MUI computes the shades not given here, such as `error.dark`, from `main`. Radii
  // in the overrides are plain pixels, so 20 means 20px, whereas a numeric borderRadius in an `sx`
  // prop is multiplied by `shape.borderRadius`, so 2 there means 32px. In the outlined input, the
  // rule for error with focus names both classes and so outweighs the single-class rules for focus
  // and for error.
  return createTheme({
    direction,
    appColors: c,
    m3,
    palette: {
      mode: brightness,
      primary: { main: c.primary, dark: c.primaryDark, light: c.primarySoft, contrastText: c.onPrimary },
      secondary: { main: c.accent, light: c.accentSoft, contrastText: c.onPrimary },
      error: { main: c.danger, light: c.dangerSoft, contrastText: '#FFFFFF' },
      success: { main: c.success, light: c.successSoft, contrastText: '#FFFFFF' },
      warning: { main: c.warning, light: c.warningSoft, contrastText: '#FFFFFF' },
      info: { main: c.primary, contrastText: c.onPrimary },
      background: { default: c.background, paper: c.surface },
      text: { primary: c.text, secondary: c.textSecondary, disabled: c.textMuted },
      divider: c.divider,
    },
    shape: { borderRadius: 16 },
    typography: {
      fontFamily: FONT_FAMILY,
      ...Object.fromEntries(M3_TYPE_NAMES.map((name) => [name, t[name]])),
      // MUI's own variants on the nearest Material 3 style.
      h1: withText(t.displayLarge),
      h2: withText(t.displayMedium),
      h3: withText(t.displaySmall),
      h4: t.headlineLarge,
      h5: t.headlineMedium,
      h6: t.titleLarge,
      subtitle1: t.titleMedium,
      subtitle2: t.titleSmall,
      body1: t.bodyLarge,
      body2: t.bodyMedium,
      caption: t.bodySmall,
      button: { ...t.labelLarge, textTransform: 'none' },
      overline: t.labelSmall,
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: {
            backgroundColor: c.background,
            color: c.text,
            fontFamily: FONT_FAMILY,
            transition: `background-color ${THEME_CHANGE_MS}ms ease, color ${THEME_CHANGE_MS}ms ease`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          },
          // Browsers give form controls their own system font; every label is "Cairo".
          'button, input, select, textarea': { fontFamily: 'inherit' },
          '::selection': { backgroundColor: c.primarySoft },
          'input, textarea': { caretColor: c.primary },
        },
      },
      MuiPaper: {
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            color: c.text,
            boxShadow: 'none',
            '& .MuiSvgIcon-root': { fontSize: 24, color: c.text },
            '& .MuiToolbar-root': { justifyContent: 'center' },
            '& .MuiToolbar-root > .MuiTypography-root': { ...t.titleLarge, flex: 1, textAlign: 'center' },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: c.surface,
            margin: 0,
            borderRadius: 20,
            border: `1px solid ${c.divider}`,
            overflow: 'hidden',
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: c.surfaceAlt,
            borderRadius: 16,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent', borderWidth: 1 },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: 'transparent',
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: c.primary, borderWidth: 1.6 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: c.danger, borderWidth: 1.2 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: c.danger,
              borderWidth: 1.6,
            },
          },
          input: {
            ...t.bodyLarge,
            color: c.text,
            padding: '16px 18px',
            '&::placeholder': { ...t.bodyMedium, color: c.textMuted, fontWeight: 500, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            ...t.bodyMedium,
            color: c.textSecondary,
            fontWeight: 600,
            // Floating above the input (focused or filled), not only while focused.
            '&.MuiInputLabel-shrink': { color: c.primary, fontWeight: 700 },
            '&.Mui-error': { color: c.danger },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { ...t.bodySmall, '&.Mui-error': { color: c.danger } } },
      },
      MuiInputAdornment: {
        styleOverrides: {
          root: { color: c.textSecondary, '& .MuiSvgIcon-root': { color: c.textSecondary } },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            ...BUTTON_LABEL,
            borderRadius: 16,
            boxShadow: 'none',
            variants: [
              {
                props: { variant: 'contained' },
                style: {
                  backgroundColor: c.primary,
                  color: c.onPrimary,
                  padding: '14px 22px',
                  minHeight: 52,
                  '&:hover': { backgroundColor: c.primary, boxShadow: 'none' },
                  '&:active': {
                    backgroundImage: `linear-gradient(${alpha(c.onPrimary, 0.12)}, ${alpha(c.onPrimary, 0.12)})`,
                  },
                  '&.Mui-disabled': { backgroundColor: alpha(c.primary, 0.4), color: c.onPrimary },
                },
              },
              {
                props: { variant: 'outlined' },
                style: {
                  backgroundColor: alpha(c.surface, 0.001),
                  color: c.primary,
                  border: `1.2px solid ${c.border}`,
                  padding: '14px 20px',
                  minHeight: 52,
                  '&:hover': { border: `1.2px solid ${c.border}`, backgroundColor: alpha(c.primary, 0.04) },
                },
              },
              {
                props: { variant: 'text' },
                style: {
                  color: c.primary,
                  fontSize: 15,
                  padding: '8px 12px',
                  minHeight: 44,
                },
              },
            ],
          },
        },
      },
      MuiIconButton: {
        styleOverrides: {
          root: {
            color: c.text,
            borderRadius: 14,
            '&:hover': { backgroundColor: alpha(c.primary, 0.08) },
            '& .MuiTouchRipple-child': { backgroundColor: c.primary },
          },
        },
      },
      MuiFab: {
        styleOverrides: {
          // A function, because `theme.shadows` exists only once createTheme has filled in its
          // defaults; MUI calls it with the finished theme when it styles the button. The colours
          // still come from the palette captured above.
          root: ({ theme }) => ({
            backgroundColor: c.primary,
            color: c.onPrimary,
            borderRadius: 20,
            boxShadow: theme.shadows[6],
            '&:hover': { backgroundColor: c.primaryDark },
          }),
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: c.surfaceAlt,
            border: `1px solid ${c.divider}`,
            borderRadius: 999,
            height: 'auto',
            padding: '6px 10px',
            color: c.text,
            '&.Mui-disabled': { backgroundColor: c.surfaceMuted, opacity: 1 },
            variants: [
              { props: { color: 'primary' }, style: { backgroundColor: c.primarySoft, color: c.text } },
            ],
          },
          label: { ...t.bodySmall, fontWeight: 700, color: c.text, padding: 0 },
        },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: { root: { height: 72, backgroundColor: c.surface, boxShadow: 'none' } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: c.textMuted,
            '& .MuiSvgIcon-root': { fontSize: 24 },
            '&.Mui-selected': { color: c.primary },
          },
          label: {
            ...t.labelSmall,
            fontWeight: 600,
            '&.Mui-selected': { ...t.labelSmall, fontWeight: 800 },
          },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: {
            backgroundColor: c.surface,
            backgroundImage: 'none',
            variants: [
              {
                props: { anchor: 'bottom' },
                style: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
              },
            ],
          },
        },
      },
      MuiDialog: {
        styleOverrides: {
          // Also a function for the sake of `theme.shadows`. Clearing backgroundImage removes the
          // light overlay that MUI paints on raised papers in dark mode, which would otherwise
          // shift the surface colour.
          paper: ({ theme }) => ({
            backgroundColor: c.surface,
            backgroundImage: 'none',
            borderRadius: 24,
            boxShadow: theme.shadows[8],
          }),
        },
      },
      MuiDialogTitle: { styleOverrides: { root: { ...t.titleLarge, color: c.text } } },
      MuiDialogContent: { styleOverrides: { root: { ...t.bodyMedium, color: c.textSecondary } } },
      MuiDialogContentText: { styleOverrides: { root: { ...t.bodyMedium, color: c.textSecondary } } },
      MuiSnackbar: {
        styleOverrides: { root: { left: 16, right: 16, bottom: 16 } },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: { ...t.bodyMedium, backgroundColor: inverse, color: '#FFFFFF', borderRadius: 14 },
        },
      },
      MuiListItemButton: {
        styleOverrides: { root: { borderRadius: 16, padding: '4px 16px', color: c.text } },
      },
      MuiListItem: {
        styleOverrides: { root: { borderRadius: 16, padding: '4px 16px', color: c.text } },
      },
      MuiListItemIcon: { styleOverrides: { root: { color: c.textSecondary } } },
      MuiListItemText: { styleOverrides: { primary: { color: c.text } } },
      MuiDivider: {
        styleOverrides: { root: { borderColor: c.divider, borderBottomWidth: 1, margin: 0 } },
      },
      MuiTooltip: {
        styleOverrides: {
          tooltip: { backgroundColor: inverse, borderRadius: 8, color: '#FFFFFF', fontSize: 12 },
          arrow: { color: inverse },
        },
      },
      MuiSwitch: {
        styleOverrides: {
          switchBase: {
            color: c.textMuted,
            '&.Mui-checked': { color: c.onPrimary },
            '&.Mui-checked + .MuiSwitch-track': { backgroundColor: c.primary, opacity: 1 },
          },
          track: { backgroundColor: c.surfaceMuted, opacity: 1, border: 'none' },
        },
      },
      MuiCircularProgress: {
        defaultProps: { color: 'primary' },
        styleOverrides: { track: { color: c.surfaceMuted, stroke: c.surfaceMuted } },
      },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: c.surfaceMuted },
          bar: { backgroundColor: c.primary },
        },
      },
    },
  });
}

/** The courier app's two themes; each call builds a fresh one. */
export const AppTheme = Object.freeze({
  // Right to left unless told otherwise. A caller that re-renders should keep the returned theme,
  // as a new object makes everything that reads the theme update.
  courierLight(direction: LayoutDirection = 'rtl'): Theme {
    // The brightness and the palette are separate arguments and nothing checks that they match. A
    // mixed pair would combine one look's generated roles and `palette.mode` with the other's
    // colours.
    return buildAppTheme('light', AppColors.courierLight, direction);
  },
  courierDark(direction: LayoutDirection = 'rtl'): Theme {
    return buildAppTheme('dark', AppColors.courierDark, direction);
  },
  build: buildAppTheme,
});
