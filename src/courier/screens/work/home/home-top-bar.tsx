/*
 * Draws the top row of the courier's home page: logo, greeting, bell and avatar. It keeps no
 * state; name, picture address and unread count come from the parent, and taps on the bell and the
 * avatar go back to it. The unread count is turned into a yes or no here, which drives both the
 * bell's dot and its accessible name, so what is seen and what is read aloud agree.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { useAppColors } from '@core/theme/app-colors';
import { AppLogo } from '@core/widgets/app-logo';
import { Avatar } from '@core/widgets/avatar';
import { useCt } from '@courier/localization/courier-strings';

export interface HomeTopBarProps {
  /**
   * Used three times: in the greeting, as the accessible name of the avatar button and by the
   * avatar itself.
   */
  name: string;
  avatarUrl: string;
  /**
   * Only compared with 1, never printed: 0 shows no dot, and 1 and 40 look the same.
   */
  unreadCount: number;
  onAvatar: () => void;
  onBell: () => void;
}

/** Logo, greeting, the notification bell with its dot and the avatar. */
export function HomeTopBar({ name, avatarUrl, unreadCount, onAvatar, onBell }: HomeTopBarProps) {
  const colors = useAppColors();
  const ct = useCt();
  // The logo, bell and avatar must not shrink, and the greeting's box has `minWidth: 0`. A long
  // name is therefore cut with an ellipsis and cannot push the buttons off the row.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, minHeight: 48 }}>
      <Box sx={{ flexShrink: 0 }}>
        <AppLogo height={38} color={colors.primary} semanticLabel={ct('app_name')} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 16,
            fontWeight: 900,
            lineHeight: 1.35,
            color: colors.text,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ct('home_hello', { name })}
        </Box>
        <Box
          sx={{
            fontSize: 12,
            fontWeight: 600,
            color: colors.textSecondary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ct('home_sub')}
        </Box>
      </Box>
      <HeaderIcon
        icon={<NotificationsNoneRounded />}
        tooltip={ct('notifications_title')}
        // The dot is drawn only: a screen reader hears it in the name.
        label={unreadCount >= 1 ? ct('home_bell_unread') : undefined}
        showDot={unreadCount >= 1}
        onTap={onBell}
      />
      <ButtonBase
        onClick={onAvatar}
        aria-label={name}
        sx={{ borderRadius: '50%', flexShrink: 0, boxShadow: `0 0 0 2px ${colors.surface}` }}
      >
        <Avatar name={name} imageUrl={avatarUrl} size={34} />
      </ButtonBase>
    </Box>
  );
}

/**
 * A 44 px outlined square with an icon and, when asked, a small red dot at its top end corner.
 * Named by `label` when given, else by its tooltip.
 */
function HeaderIcon({
  icon,
  tooltip,
  label,
  showDot,
  onTap,
}: {
  icon: ReactNode;
  /**
   * Also set as the button's title, so it stays the hover text even when a label replaces it as
   * the accessible name.
   */
  tooltip: string;
  /**
   * Only undefined or null falls back to the tooltip. An empty string would be kept and leave the
   * button without a useful name, so the top bar passes undefined when nothing is unread.
   */
  label?: string;
  showDot: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The relative position makes the button the frame from which the dot's offsets are measured.
  // The dot's 2 px ring has the button's own fill colour, which sets it apart from the lines of
  // the icon behind it. It is hidden from screen readers, so the label has to carry its meaning.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label ?? tooltip}
      title={tooltip}
      data-dot={showDot ? 'true' : 'false'}
      sx={{
        position: 'relative',
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '14px',
        border: `1px solid ${colors.border}`,
        bgcolor: colors.surface,
        color: colors.text,
        '& .MuiSvgIcon-root': { fontSize: 22 },
      }}
    >
      {icon}
      {showDot ? (
        <Box
          aria-hidden
          data-testid="bell-dot"
          sx={{
            position: 'absolute',
            top: 9,
            right: 10,
            width: 8,
            height: 8,
            borderRadius: '50%',
            bgcolor: colors.danger,
            boxShadow: `0 0 0 2px ${colors.surface}`,
          }}
        />
      ) : null}
    </ButtonBase>
  );
}
