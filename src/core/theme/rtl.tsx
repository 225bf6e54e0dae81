import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import rtlPlugin from 'stylis-plugin-rtl';
import CssBaseline from '@mui/material/CssBaseline';
import useMediaQuery from '@mui/material/useMediaQuery';
import { ThemeProvider as MuiThemeProvider, useTheme } from '@mui/material/styles';
import { AppTheme, type LayoutDirection } from './app-theme';
import { useDocumentLanguage } from './document-language';
import './fonts';

/** Arabic pages: every style rule is mirrored (margins, paddings, positions, corners). */
const rtlCache: EmotionCache = createCache({ key: 'zrtl', stylisPlugins: [rtlPlugin] });
/** English pages, and left-to-right islands inside Arabic ones. */
const ltrCache: EmotionCache = createCache({ key: 'zltr' });

export function directionOf(lang: string): LayoutDirection {
  return lang === 'ar' ? 'rtl' : 'ltr';
}

export type AppThemeMode = 'light' | 'dark' | 'system';

interface AppThemeRootProps {
  lang: string;
  mode: AppThemeMode;
  children?: ReactNode;
}

// One theme per look, shared by every scope that shows it.
const themes = new Map<string, ReturnType<typeof AppTheme.courierLight>>();

function themeFor(dark: boolean, direction: LayoutDirection) {
  const key = `${dark ? 'dark' : 'light'}-${direction}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = dark ? AppTheme.courierDark(direction) : AppTheme.courierLight(direction);
    themes.set(key, theme);
  }
  return theme;
}

/** Whether the mode in force is dark ("system" follows the device). */
function useDarkMode(mode: AppThemeMode): boolean {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  return mode === 'dark' || (mode === 'system' && systemDark);
}

/**
 * The style cache and theme of a language and mode, for one part of the app (a page, the hosts
 * above the pages); a change of language re-renders in place.
 */
export function AppThemeScope({ lang, mode, children }: AppThemeRootProps) {
  const direction = directionOf(lang);
  const dark = useDarkMode(mode);
  const theme = themeFor(dark, direction);
  return (
    <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
      <MuiThemeProvider theme={theme}>{children}</MuiThemeProvider>
    </CacheProvider>
  );
}

/** The page's colour scheme (form controls, scroll bars) for the mode in force. */
export function useDocumentColorScheme(mode: AppThemeMode): void {
  const dark = useDarkMode(mode);
  useLayoutEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
  }, [dark]);
}

/**
 * Direction, language, style cache and theme for the whole app. `<html dir lang>` is set here so
 * portals (sheets, dialogs, snack bars) follow the page; a change of language re-renders in place.
 */
export function AppThemeRoot({ lang, mode, children }: AppThemeRootProps) {
  useDocumentLanguage(lang);
  useDocumentColorScheme(mode);
  return (
    <AppThemeScope lang={lang} mode={mode}>
      <CssBaseline />
      {children}
    </AppThemeScope>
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
