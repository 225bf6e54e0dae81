/*
 * Lays out the centred placeholder a screen shows in place of its content. EmptyState picks the
 * primary colours and decides whether there is a button, then leaves the drawing to
 * PlaceholderFrame. The frame knows nothing of why it is shown: colours, texts and action all come
 * in from its caller.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAppColors } from '../theme/app-colors';
import { AppButton } from './app-button';

export interface EmptyStateProps {
  title: string;
  message?: string;
  icon: ReactNode;
  /**
   * The button needs both a non-empty label and a callback; with either one missing no button is
   * drawn.
   */
  actionLabel?: string;
  onAction?: (() => void) | null;
}

/** Nothing to show yet: icon circle, title, message and an optional way on. */
export function EmptyState({ title, message = '', icon, actionLabel, onAction }: EmptyStateProps) {
  const colors = useAppColors();
  return (
    <PlaceholderFrame
      circle={colors.primarySoft}
      iconColor={colors.primary}
      icon={icon}
      title={title}
      message={message}
      action={
        actionLabel && onAction ? (
          <AppButton label={actionLabel} onPressed={onAction} variant="soft" size="medium" />
        ) : null
      }
    />
  );
}

/** The shared column of the empty and error views. */
export function PlaceholderFrame({
  circle,
  iconColor,
  icon,
  title,
  message,
  action,
}: {
  circle: string;
  iconColor: string;
  icon: ReactNode;
  title: string;
  /**
   * Required here, but a blank text leaves out the whole message element, so no empty line takes
   * up a gap in the column.
   */
  message: string;
  /**
   * Null also drops the wrapper box, and with it the extra margin above the button.
   */
  action: ReactNode;
}) {
  const colors = useAppColors();
  // The icon's size is set through MUI's SvgIcon class, so an icon element of another kind keeps
  // its own size inside the circle.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.25,
        px: 3,
        py: 4,
        width: '100%',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          bgcolor: circle,
          color: iconColor,
          display: 'grid',
          placeItems: 'center',
          mb: 0.75,
          '& .MuiSvgIcon-root': { fontSize: 38 },
        }}
      >
        {icon}
      </Box>
      <Typography component="h2" variant="titleMedium" sx={{ fontWeight: 800, color: colors.text }}>
        {title}
      </Typography>
      {message.trim() !== '' ? (
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, maxWidth: 360 }}>
          {message}
        </Typography>
      ) : null}
      {action ? <Box sx={{ mt: 1 }}>{action}</Box> : null}
    </Box>
  );
}
