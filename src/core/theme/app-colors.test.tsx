/*
 * Checks the palettes and the themes that carry them: hex formatting, the fallback by brightness,
 * interpolation, nested scopes and the mapping onto MUI theme fields. Expected theme colours are
 * mostly read from the palette itself, so a palette edit does not break those tests, while a few
 * literal colours pin the number format. The scope test renders a small component at two depths
 * and compares the palette each one finds.
 */
import { render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AppColors, AppColorsScope, APP_COLOR_NAMES, argb, lerpColor, useAppColors } from './app-colors';
import { AppTheme } from './app-theme';

/**
 * Prints the three brand colours plus surface, which a re-tinted frame has to leave alone.
 */
function Probe({ name }: { name: string }) {
  const c = useAppColors();
  return <span data-testid={name}>{`${c.primary} ${c.primarySoft} ${c.primaryDark} ${c.surface}`}</span>;
}

describe('AppColors', () => {
  it('keeps the 23 colours in their fixed order and writes ARGB as CSS hex', () => {
    expect(APP_COLOR_NAMES).toHaveLength(23);
    expect(APP_COLOR_NAMES[0]).toBe('background');
    expect(APP_COLOR_NAMES[22]).toBe('shadow');
    expect(Object.keys(AppColors.courierLight.values())).toEqual([...APP_COLOR_NAMES]);
    expect(argb(0xff3b2a18)).toBe('#3B2A18');
    // The source value is 0x2437d399: its leading alpha byte 24 ends up last in CSS order.
    expect(AppColors.courierDark.successSoft).toBe('#37D39924');
    expect(AppColors.defaultDark.primarySoft).toBe('#5B7BFF26');
  });

  it('falls back to the default palette of the theme brightness', () => {
    // toBe compares identity: the fallback hands out the shared palette, not a copy.
    expect(AppColors.of(createTheme({ palette: { mode: 'dark' } }))).toBe(AppColors.defaultDark);
    expect(AppColors.of(createTheme())).toBe(AppColors.defaultLight);
    // This theme is dark as well, yet its own palette wins over the default dark one.
    expect(AppColors.of(AppTheme.courierDark())).toBe(AppColors.courierDark);
  });

  it('lerps channel by channel, alpha included', () => {
    const a = AppColors.courierLight;
    const b = AppColors.courierDark;
    // lerp builds a new palette even at the ends, so the contents are compared rather than the
    // instances.
    expect(a.lerp(b, 0).values()).toEqual(a.values());
    expect(a.lerp(b, 1).values()).toEqual(b.values());
    expect(a.lerp(null, 0.5)).toBe(a);
    // Each channel runs between 0 and 255, so halfway is 127.5, which rounds to 128, or 80 in hex;
    // alpha falls from FF to 00 and lands on the same value.
    expect(lerpColor('#000000', '#FFFFFF00', 0.5)).toBe('#80808080');
  });

  it('re-tints only the brand colours for a frame, and the body gets the page palette back', () => {
    const page = AppColors.courierLight;
    const success = page.copyWith({
      primary: page.success,
      primarySoft: page.successSoft,
      primaryDark: page.success,
    });
    render(
      <ThemeProvider theme={AppTheme.courierLight()}>
        <AppColorsScope colors={success}>
          <Probe name="frame" />
          <AppColorsScope colors={page}>
            <Probe name="body" />
          </AppColorsScope>
        </AppColorsScope>
      </ThemeProvider>,
    );
    // The frame's surface must still be the page's, which shows that the tint did not spread.
    expect(screen.getByTestId('frame')).toHaveTextContent(
      `${page.success} ${page.successSoft} ${page.success} ${page.surface}`,
    );
    expect(screen.getByTestId('body')).toHaveTextContent(
      `${page.primary} ${page.primarySoft} ${page.primaryDark}`,
    );
    // Looks at the whole list, so an unintended change to one of the other twenty colours would
    // show. filter gives a new array, so sorting it leaves APP_COLOR_NAMES in order.
    const changed = APP_COLOR_NAMES.filter((n) => success[n] !== page[n]);
    expect(changed.sort()).toEqual(['primary', 'primaryDark', 'primarySoft']);
  });
});

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.courierLight(), AppColors.courierLight],
    ['dark', AppTheme.courierDark(), AppColors.courierDark],
  ] as const)('%s: scheme overrides, surfaces and the inverse snack/tooltip colour', (mode, theme, c) => {
    expect(theme.palette.mode).toBe(mode);
    expect(theme.m3).toMatchObject({
      primary: c.primary,
      onPrimary: c.onPrimary,
      secondary: c.accent,
      surface: c.surface,
      onSurface: c.text,
      error: c.danger,
      onError: '#FFFFFF',
      outline: c.divider,
      outlineVariant: c.border,
    });
    // A role the palette leaves alone comes from the seed's tonal scheme.
    expect(theme.m3.tertiary).toMatch(/^#[0-9A-F]{6}$/);
    expect(theme.palette.background.default).toBe(c.background);
    const snack = theme.components?.MuiSnackbarContent?.styleOverrides?.root as { backgroundColor: string };
    // The bar contrasts with the page in light mode by taking the text colour; in dark mode it
    // takes the muted surface.
    expect(snack.backgroundColor).toBe(mode === 'light' ? c.text : c.surfaceMuted);
    expect(theme.typography.fontFamily).toContain('Cairo');
    expect(theme.typography.displayLarge).toMatchObject({ fontWeight: 900, letterSpacing: '-0.5px' });
    expect(theme.typography.labelLarge).toMatchObject({ fontWeight: 700 });
  });

  it('builds a fresh theme on every call, in the asked direction', () => {
    // Since each call gives a new object, a caller that needs a stable theme has to keep the one
    // it got.
    expect(AppTheme.courierLight()).not.toBe(AppTheme.courierLight());
    expect(AppTheme.courierLight('ltr').direction).toBe('ltr');
    expect(AppTheme.courierDark().direction).toBe('rtl');
  });
});
