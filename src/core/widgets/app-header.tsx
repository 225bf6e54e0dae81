import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppColors } from '../theme/app-colors';
import { useOptionalNavigator } from '../navigation/navigator-view';
import { AppBackButton } from './back-button';

export interface AppHeaderProps {
  title: string;
  subtitle?: string;
  /** An icon element, shown in the brand colour on a soft tile. */
  icon?: ReactNode;
  showBack?: boolean;
  /** Without one, the back button pops the page stack when it can, else does nothing. */
  onBack?: (() => void) | null;
  actions?: readonly ReactNode[];
  /** CSS padding; the top safe area is added to it. */
  padding?: string;
  bottomBorder?: boolean;
  backLabel?: string;
}

/** The page header: icon tile, title and subtitle, actions, and the back button at the end. */
export function AppHeader({
  title,
  subtitle = '',
  icon,
  showBack = true,
  onBack,
  actions = [],
  padding = '14px 16px 12px',
  bottomBorder = false,
  backLabel,
}: AppHeaderProps) {
  const colors = useAppColors();
  const navigator = useOptionalNavigator();
  const back = () => {
    if (onBack) onBack();
    else if (navigator?.canPop()) navigator.pop();
  };
  const showSubtitle = subtitle.trim() !== '';

  return (
    <Box
      component="header"
      sx={{
        width: '100%',
        bgcolor: colors.background,
        pt: 'env(safe-area-inset-top)',
        borderBottom: bottomBorder ? `1px solid ${colors.divider}` : 'none',
        flexShrink: 0,
      }}
    >
      <Box sx={{ p: padding, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {icon ? (
          <Box
            aria-hidden
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: '14px',
              bgcolor: colors.primarySoft,
              color: colors.primary,
              display: 'grid',
              placeItems: 'center',
              '& .MuiSvgIcon-root': { fontSize: 22 },
            }}
          >
            {icon}
          </Box>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            variant="titleLarge"
            noWrap
            sx={{ fontWeight: 900, color: colors.text, lineHeight: 1.3 }}
          >
            {title}
          </Typography>
          {showSubtitle ? (
            <Typography
              variant="bodySmall"
              sx={{
                color: colors.textSecondary,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {subtitle}
            </Typography>
          ) : null}
        </Box>
        {actions}
        {showBack ? <AppBackButton onClick={back} label={backLabel} /> : null}
      </Box>
    </Box>
  );
}
