import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../theme/app-colors';

export interface DialogHeadingProps {
  /** The icon element, drawn in `tone` on a soft tile of it. */
  icon: ReactNode;
  tone: string;
  title: string;
  titleId?: string;
  message?: ReactNode;
  messageId?: string;
  /** Corner radius of the icon tile. */
  tileRadius?: number;
  /** Typography of the title and the message (sx of each). */
  titleSx?: object;
  messageSx?: object;
  titleVariant?: 'titleLarge' | 'titleMedium';
  messageVariant?: 'bodyMedium' | 'bodySmall';
}

/** The top of a centred dialog or sheet: icon tile, title and message. */
export function DialogHeading({
  icon,
  tone,
  title,
  titleId,
  message,
  messageId,
  tileRadius = 16,
  titleSx,
  messageSx,
  titleVariant,
  messageVariant,
}: DialogHeadingProps) {
  return (
    <>
      <Box
        aria-hidden
        sx={{
          width: 56,
          height: 56,
          borderRadius: `${tileRadius}px`,
          bgcolor: withOpacity(tone, 0.12),
          color: tone,
          display: 'grid',
          placeItems: 'center',
          mb: 1.5,
          flexShrink: 0,
          '& .MuiSvgIcon-root': { fontSize: 28 },
        }}
      >
        {icon}
      </Box>
      <Typography id={titleId} component="h2" variant={titleVariant} sx={titleSx}>
        {title}
      </Typography>
      {message !== undefined && message !== null && message !== '' ? (
        <Typography id={messageId} variant={messageVariant} sx={messageSx}>
          {message}
        </Typography>
      ) : null}
    </>
  );
}
