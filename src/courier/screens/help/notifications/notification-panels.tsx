/*
 * Draws the two panels around the notification list: the toolbar with the unread count and the
 * card shown when there is nothing to list. Both only display what they are given and report taps
 * through callbacks; the screen decides which one appears and does the marking and the navigation.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';

/** The unread count and the way to mark everything read. */
export function ReadToolbar({
  count,
  onMarkAll,
  busy,
}: {
  /**
   * Shown as given, 0 included; the screen leaves the toolbar out when nothing is unread. The
   * space between number and text sits inside the translated strings, because JSX drops the line
   * break between the two expressions.
   */
  count: number;
  onMarkAll: () => void;
  /**
   * Disables the button while a mark-all request runs, so a second tap cannot send another.
   */
  busy: boolean;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  return (
    <Box
      data-read-toolbar
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        borderRadius: '14px',
        bgcolor: colors.primarySoft,
        color: colors.primary,
      }}
    >
      <NotificationsActiveRounded aria-hidden sx={{ fontSize: 20 }} />
      <Typography variant="labelLarge" sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: 'inherit' }}>
        {count}
        {pick(' إشعار جديد', ' new notification(s)')}
      </Typography>
      <Button
        size="small"
        onClick={onMarkAll}
        disabled={busy}
        sx={{
          color: colors.primary,
          fontWeight: 800,
          borderRadius: '10px',
          px: 1.25,
          minWidth: 0,
          whiteSpace: 'nowrap',
          '&.Mui-disabled': { color: colors.textMuted },
        }}
      >
        {ct('notifications_mark_all')}
      </Button>
    </Box>
  );
}

/** The card's rounded outline in dashes of 6 with gaps of 4; drawn again only when its colour changes. */
const DashedBorder = memo(function DashedBorder({ color }: { color: string }) {
  // A stroke is centred on its path, so a 1.5 wide line needs an inset of 0.75 to stay inside the
  // card. On a card 300 wide the path runs from 0.75 to 299.25 and the line covers 0 to 300. The
  // size is set through style because calc() works in CSS but not in the SVG width and height
  // attributes.
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
    >
      <rect
        x="0.75"
        y="0.75"
        rx="18"
        ry="18"
        style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }}
        fill="none"
        stroke={color}
        strokeWidth="1.5"
        strokeDasharray="6 4"
      />
    </Box>
  );
});

/** No notifications: a dashed card with a way home. */
export function NotificationsEmpty({ onHome }: { onHome: () => void }) {
  // The card has to stay position: relative, since DashedBorder is absolutely placed and would
  // otherwise stretch over some outer box. Its 18px radius matches the rx of the outline; change
  // both together.
  const colors = useAppColors();
  const ct = useCt();
  return (
    <Box
      data-notifications-empty
      sx={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '18px',
        bgcolor: colors.surfaceAlt,
        px: 3,
        py: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      <DashedBorder color={colors.border} />
      <Box
        aria-hidden
        sx={{
          width: 64,
          height: 64,
          borderRadius: '50%',
          bgcolor: colors.primarySoft,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          mb: 0.5,
        }}
      >
        <NotificationsNoneRounded sx={{ fontSize: 32 }} />
      </Box>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800, color: colors.text }}>
        {ct('notifications_empty')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, maxWidth: 300 }}>
        {ct('notifications_empty_body')}
      </Typography>
      <Button onClick={onHome} sx={{ mt: 0.5, color: colors.primary, fontWeight: 800, borderRadius: '12px' }}>
        {ct('home')}
      </Button>
    </Box>
  );
}
