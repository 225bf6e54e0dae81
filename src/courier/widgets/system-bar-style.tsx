import { useEffect } from 'react';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '../../core/theme/app-colors';
import { systemBars } from '../../platform/system-bars';
import { usePageBarLookInForce } from './page-bar-look';

/** Keeps the system bars in the style of the theme in force, or of the page on top that asked. */
export function SystemBarStyle() {
  const themeDark = useTheme().palette.mode === 'dark';
  const colors = useAppColors();
  const page = usePageBarLookInForce();
  const dark = page ? page.dark : themeDark;
  const navigationColor = colors.surface;
  const dividerColor = colors.divider;
  const pageColor = page ? page.pageColor : colors.background;
  useEffect(() => {
    systemBars()
      .apply({ dark, navigationColor, dividerColor, pageColor })
      .catch(() => undefined);
  }, [dark, navigationColor, dividerColor, pageColor]);
  return null;
}
