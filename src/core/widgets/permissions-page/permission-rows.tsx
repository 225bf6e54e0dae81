/*
 * Draws the card on which a user sees and requests the location and notification permissions.
 * PermissionPanel reads the theme colours once and hands them to both rows, so the rows need no
 * theme lookup of their own. For each permission it folds the granted and blocked flags into one
 * RowState, from which the row takes its colours and pill text. Nothing is stored here: a tap goes
 * out through a callback, and the row changes only when new props come in.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import { useAppColors, type AppColors } from '../../theme/app-colors';
import type { PermissionsTexts } from './permissions-texts';

// The permission panel: one row per permission, each with its state.

type RowState = 'granted' | 'blocked' | 'off';

/**
 * The tile and the pill share a soft background when granted or blocked; only the off state gives
 * the pill a neutral one, so that it doesn't look like a result.
 */
function rowColours(state: RowState, c: AppColors) {
  if (state === 'granted') return { color: c.success, tile: c.successSoft, pill: c.successSoft };
  if (state === 'blocked') return { color: c.danger, tile: c.dangerSoft, pill: c.dangerSoft };
  // Off is the fall-through, so a state added to RowState would take these colours without a
  // compile error.
  return { color: c.primary, tile: c.primarySoft, pill: c.surfaceAlt };
}

interface PermissionPanelProps {
  texts: PermissionsTexts;
  locationGranted: boolean;
  notificationsGranted: boolean;
  locationBlocked: boolean;
  notificationsBlocked: boolean;
  /**
   * Busy is kept per row: while one shows its spinner, the other still takes taps.
   */
  locationBusy: boolean;
  notificationsBusy: boolean;
  /**
   * Called on a tap in whatever state the row is, granted and blocked included, so the handler has
   * to cope with those too.
   */
  onLocation: () => void;
  onNotifications: () => void;
}

/**
 * Granted wins over blocked: with both flags true the row reads as granted, and only with both
 * false is it off.
 */
const rowState = (granted: boolean, blocked: boolean): RowState =>
  granted ? 'granted' : blocked ? 'blocked' : 'off';

/** The card with the location row, a divider and the notifications row. */
export function PermissionPanel(props: PermissionPanelProps) {
  const c = useAppColors();
  const { texts } = props;
  return (
    <Box
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.divider}`,
        borderRadius: '22px',
        overflow: 'hidden',
      }}
    >
      <PermissionRow
        icon={<LocationOnRounded />}
        title={texts.locationTitle}
        subtitle={texts.locationSubtitle}
        state={rowState(props.locationGranted, props.locationBlocked)}
        busy={props.locationBusy}
        texts={texts}
        onTap={props.onLocation}
        colors={c}
      />
      <Box sx={{ height: '1px', bgcolor: c.divider, mx: 2 }} />
      <PermissionRow
        icon={<NotificationsActiveRounded />}
        title={texts.notificationsTitle}
        subtitle={texts.notificationsSubtitle}
        state={rowState(props.notificationsGranted, props.notificationsBlocked)}
        busy={props.notificationsBusy}
        texts={texts}
        onTap={props.onNotifications}
        colors={c}
      />
    </Box>
  );
}

/** One permission: its icon tile, title and subtitle, and a pill with its state; a tap asks for it. */
function PermissionRow({
  icon,
  title,
  subtitle,
  state,
  busy,
  texts,
  onTap,
  colors,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  state: RowState;
  busy: boolean;
  texts: PermissionsTexts;
  onTap: () => void;
  colors: AppColors;
}) {
  // Colours follow the state alone, so a busy row keeps its tone and the spinner takes the same
  // colour as the text it replaces.
  const tone = rowColours(state, colors);
  const stateText = state === 'granted' ? texts.granted : state === 'blocked' ? texts.blocked : texts.off;
  // While busy the click handler is removed and the row is marked aria-disabled, not disabled.
  // This keeps it focusable, so keyboard focus isn't lost during a request. The `|| undefined`
  // leaves the attributes out when the row is idle.
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      data-state={state}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.75,
        textAlign: 'start',
        font: 'inherit',
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '14px',
          bgcolor: tone.tile,
          color: tone.color,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14.5, fontWeight: 800, color: colors.text }}>{title}</Box>
        <Box
          sx={{
            fontSize: 12,
            color: colors.textSecondary,
            lineHeight: 1.5,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle}
        </Box>
      </Box>
      <Box
        data-testid="state-pill"
        sx={{
          flexShrink: 0,
          minWidth: 64,
          height: 28,
          px: 1.25,
          borderRadius: 999,
          bgcolor: tone.pill,
          color: tone.color,
          display: 'grid',
          placeItems: 'center',
          fontSize: 11.5,
          fontWeight: 800,
          transition: 'background-color 250ms ease',
        }}
      >
        {busy ? <CircularProgress size={14} thickness={5} sx={{ color: tone.color }} /> : stateText}
      </Box>
    </ButtonBase>
  );
}
