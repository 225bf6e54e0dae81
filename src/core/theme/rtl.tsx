import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from 'stylis-plugin-rtl';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider as MuiThemeProvider, useTheme } from '@mui/material/styles';
import { AppTheme, type LayoutDirection } from './app-theme';
import './fonts';

/** Arabic pages: every style rule is mirrored (margins, paddings, positions, corners). */
export const rtlCache: EmotionCache = createCache({ key: 'zrtl', stylisPlugins: [rtlPlugin] });
/** English pages, and left-to-right islands inside Arabic ones. */
export const ltrCache: EmotionCache = createCache({ key: 'zltr' });

export function directionOf(lang: string): LayoutDirection {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

export type AppThemeMode = 'light' | 'dark' | 'system';

interface AppThemeRootProps {
  lang: string;
  mode: AppThemeMode;
  children?: ReactNode;
}

/**
 * Direction, language, style cache and theme for the whole app. `<html dir lang>` is set here so
 * portals (sheets, dialogs, snack bars) follow the page; a change of language re-renders in place.
 */
export function AppThemeRoot({ lang, mode, children }: AppThemeRootProps) {
  const direction = directionOf(lang);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  const theme = useMemo(
    () => (dark ? AppTheme.courierDark(direction) : AppTheme.courierLight(direction)),
    [dark, direction],
  );

  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    const html = document.documentElement;
    html.setAttribute('dir', direction);
    html.setAttribute('lang', lang === 'en' ? 'en' : 'ar');
    html.style.colorScheme = dark ? 'dark' : 'light';
  }, [direction, lang, dark]);

  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <MuiThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </MuiThemeProvider>
    </CacheProvider>
  );
}

/**
 * Lays its children out left to right also inside an Arabic page (phone numbers, codes). The
 * styles come from the unmirrored cache, so MUI's paddings and adornments sit on the usual sides.
 */
export function LtrScope({ children, inline = false }: { children?: ReactNode; inline?: boolean }) {
  const outer = useTheme();
  const theme = useMemo(
    () => (outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' as const }),
    [outer],
  );
  const Tag = inline ? 'span' : 'div';
  return (
    <CacheProvider value={ltrCache}>
      <MuiThemeProvider theme={theme}>
        <Tag dir="ltr">{children}</Tag>
      </MuiThemeProvider>
    </CacheProvider>
  );
}
