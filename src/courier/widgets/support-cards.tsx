// Cards shared by the support pages (contact, questions and answers).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';

/** The warm brand card: a diagonal wash towards the warning tint and two faint circles. */
export function BrandCard({ children, label }: { children?: ReactNode; label?: string }) {
  const colors = useAppColors();
  const circle = {
    position: 'absolute',
    borderRadius: '50%',
    bgcolor: withOpacity(colors.warning, 0.07),
    pointerEvents: 'none',
  } as const;
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        // A clipping box may be squeezed by the page's column; this one keeps its height.
        flexShrink: 0,
        borderRadius: '22px',
        border: `1px solid ${colors.divider}`,
        background: `linear-gradient(135deg, ${colors.surface} 0%, ${colors.warningSoft} 100%), ${colors.surface}`,
        boxShadow: `0 8px 24px ${withOpacity(colors.shadow, 0.07)}`,
        p: '18px',
        color: colors.text,
      }}
    >
      <Box aria-hidden sx={{ ...circle, width: 150, height: 150, top: -60, insetInlineEnd: -50 }} />
      <Box aria-hidden sx={{ ...circle, width: 120, height: 120, bottom: -55, insetInlineStart: -40 }} />
      <Box sx={{ position: 'relative' }}>{children}</Box>
    </Box>
  );
}

/** A plain card of the support pages. */
export function SurfaceCard({ children, label }: { children?: ReactNode; label?: string }) {
  const colors = useAppColors();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        borderRadius: '20px',
        border: `1px solid ${colors.divider}`,
        bgcolor: colors.surface,
        boxShadow: `0 6px 18px ${withOpacity(colors.shadow, 0.05)}`,
        p: '16px',
        color: colors.text,
      }}
    >
      {children}
    </Box>
  );
}

/** A rounded tile with an icon in a tint. */
export function TintTile({
  icon,
  background,
  color,
  size = 44,
}: {
  icon: ReactNode;
  background: string;
  color: string;
  size?: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: `${Math.round(size * 0.32)}px`,
        bgcolor: background,
        color,
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: Math.round(size * 0.5) },
      }}
    >
      {icon}
    </Box>
  );
}

/** The closing line of a support page, with a small heart. */
export function FootLine({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, py: 1 }}
      data-foot-line
    >
      <Typography variant="bodySmall" sx={{ color: colors.textMuted, textAlign: 'center', fontWeight: 600 }}>
        {text}
      </Typography>
      <FavoriteRounded aria-hidden sx={{ fontSize: 14, color: colors.accent }} />
    </Box>
  );
}
