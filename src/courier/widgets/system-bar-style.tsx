import { useEffect } from 'react';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '../../core/theme/app-colors';
import { systemBars } from '../../platform/system-bars';

/** Keeps the system bars in the style of the theme in force. */
export function SystemBarStyle() {
  const dark = useTheme().palette.mode === 'dark';
  const colors = useAppColors();
  const navigationColor = colors.surface;
  const dividerColor = colors.divider;
  const pageColor = colors.background;
  useEffect(() => {
    systemBars()
      .apply({ dark, navigationColor, dividerColor, pageColor })
      .catch(() => undefined);
  }, [dark, navigationColor, dividerColor, pageColor]);
  return null;
}
