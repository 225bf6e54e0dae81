import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppColors } from '../../core/theme/app-colors';

export interface CourierCardProps {
  children?: ReactNode;
  /** Inner spacing (CSS). */
  padding?: string | number;
  /** Outer spacing (CSS); inside the tappable area when the card is tappable. */
  margin?: string | number;
  /** A CSS gradient; it takes the place of the surface colour. */
  gradient?: string;
  radius?: number;
  onTap?: (() => void) | null;
  ariaLabel?: string;
}

/** The card frame of courier lists. */
export function CourierCard({
  children,
  padding = '16px',
  margin,
  gradient,
  radius = 20,
  onTap,
  ariaLabel,
}: CourierCardProps) {
  const colors = useAppColors();
  const box = (
    <Box
      sx={{
        borderRadius: `${radius}px`,
        border: `1px solid ${colors.divider}`,
        background: gradient ?? colors.surface,
        p: padding,
        width: '100%',
        textAlign: 'start',
        color: colors.text,
      }}
    >
      {children}
    </Box>
  );
  if (!onTap) return margin !== undefined ? <Box sx={{ m: margin }}>{box}</Box> : box;
  return (
    <ButtonBase
      onClick={() => onTap()}
      aria-label={ariaLabel}
      sx={{
        display: 'block',
        width: '100%',
        p: margin ?? 0,
        borderRadius: `${radius}px`,
        textAlign: 'start',
        font: 'inherit',
        '& .MuiTouchRipple-root': { borderRadius: `${radius}px` },
      }}
    >
      {box}
    </ButtonBase>
  );
}

/** A 40 × 40 tile with the icon in the brand colour. */
export function CourierIconBadge({ icon }: { icon: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '14px',
        bgcolor: colors.primarySoft,
        color: colors.primary,
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: 19.2 },
      }}
    >
      {icon}
    </Box>
  );
}
