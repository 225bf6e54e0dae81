/*
 * Draws the tap buttons of the order screens on MUI's ButtonBase: a filled gradient one, an
 * outlined one and a round icon one. They keep no state of their own; the parent passes the label,
 * the icon and the tap handler, and decides when a button is busy, dimmed or disabled. The two
 * wide ones take their colours from the app theme, while the round one is given its colours by the
 * caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';

/** The big action of an order screen: a gradient from the brand colour to its dark tone. */
export function GradientAction({
  label,
  icon,
  onTap,
  busy = false,
  dimmed = false,
  height = 56,
}: {
  /**
   * Also set as the aria-label, so the button keeps its name while the spinner replaces the
   * visible text. Text too long for the line ends in an ellipsis.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Drops the click handler, so a second tap does nothing while the first is being worked on.
   */
  busy?: boolean;
  /**
   * Changes the look only, to 60 % opacity without a shadow; taps still reach onTap.
   */
  dimmed?: boolean;
  height?: number;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={busy ? undefined : onTap}
      aria-busy={busy || undefined}
      aria-label={label}
      sx={{
        width: '100%',
        height,
        flexShrink: 0,
        borderRadius: '18px',
        background: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark})`,
        color: colors.onPrimary,
        opacity: dimmed ? 0.6 : 1,
        boxShadow: dimmed ? 'none' : `0 8px 20px ${withOpacity(colors.primary, 0.28)}`,
        gap: 1,
        px: 2,
        fontFamily: 'inherit',
        cursor: busy ? 'default' : 'pointer',
        '& .MuiSvgIcon-root': { fontSize: 21 },
      }}
    >
      {busy ? (
        <CircularProgress size={20} thickness={5} sx={{ color: colors.onPrimary }} />
      ) : (
        <>
          <Box
            component="span"
            sx={{
              fontSize: 15,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {label}
          </Box>
          {icon}
        </>
      )}
    </ButtonBase>
  );
}

/** The 48-high outlined way on under an end page's main action: its label, then its icon. */
export function OutlinedAction({
  label,
  icon,
  onTap,
}: {
  /**
   * Stays visible at all times, so it names the button without an aria-label.
   */
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height: 48,
        gap: 1,
        borderRadius: '16px',
        bgcolor: colors.surface,
        border: `1.5px solid ${colors.border}`,
        color: colors.text,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 900,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      <span>{label}</span>
      {icon}
    </ButtonBase>
  );
}

/** A round icon action (call, chat, WhatsApp) in a tint; drawn at 45 % and inert when disabled. */
export function RoundAction({
  label,
  icon,
  color,
  fill,
  onTap,
  disabled = false,
  size = 39,
}: {
  /**
   * Never drawn: it is the accessible name and the tooltip, as the icon alone carries no text.
   */
  label: string;
  icon: ReactNode;
  color: string;
  fill: string;
  onTap: () => void;
  disabled?: boolean;
  /**
   * The diameter in pixels. The icon scales with it at 48 %, rounded: 39 gives 18.72, so a 19 px
   * icon.
   */
  size?: number;
}) {
  return (
    <ButtonBase
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: fill,
        color,
        opacity: disabled ? 0.45 : 1,
        '& .MuiSvgIcon-root': { fontSize: Math.round(size * 0.48) },
      }}
    >
      {icon}
    </ButtonBase>
  );
}
