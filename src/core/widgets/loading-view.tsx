/*
 * Centres a spinner, with an optional message under it, on the page's background colour. It is
 * marked as a polite status region, so screen readers can announce it without interrupting.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useAppColors } from '../theme/app-colors';

/** Fills its space while something loads; the message under the spinner when there is one. */
export function LoadingView({ message = '' }: { message?: string }) {
  const colors = useAppColors();
  // The sizes cover different parents: flex fills a flex container, full height fills a parent of
  // known height, and the minimum of 160 keeps the spinner some room elsewhere.
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{
        flex: 1,
        width: '100%',
        height: '100%',
        minHeight: 160,
        bgcolor: colors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.75,
        px: 3,
      }}
    >
      <CircularProgress
        enableTrackSlot
        size={38}
        thickness={4.4}
        sx={{
          color: colors.primary,
          '& .MuiCircularProgress-track': { stroke: colors.primarySoft, color: colors.primarySoft },
        }}
      />
      {message.trim() !== '' ? (
        <Typography variant="bodyMedium" sx={{ color: colors.textSecondary, textAlign: 'center' }}>
          {message}
        </Typography>
      ) : null}
    </Box>
  );
}
