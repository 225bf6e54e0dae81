import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

// The ring grows from 0.6 to 1.8 times the dot while it fades from 0.7 to nothing.
const ring = keyframes`
  from { transform: scale(0.6); opacity: 0.7; }
  to { transform: scale(1.8); opacity: 0; }
`;

export interface PulseDotProps {
  color: string;
  /** Side of the dot in CSS pixels. */
  size?: number;
  pulsing?: boolean;
}

/** A solid dot with a ring that pulses out of it every 1.6 s while `pulsing`. */
export function PulseDot({ color, size = 9, pulsing = true }: PulseDotProps) {
  return (
    <Box
      aria-hidden
      data-pulsing={pulsing ? 'true' : 'false'}
      sx={{ position: 'relative', width: size, height: size, flexShrink: 0 }}
    >
      {pulsing ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: `2px solid ${color}`,
            animation: `${ring} 1600ms linear infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 },
          }}
        />
      ) : null}
      <Box sx={{ position: 'absolute', inset: 0, borderRadius: '50%', bgcolor: color }} />
    </Box>
  );
}
