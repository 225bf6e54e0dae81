// What the onboarding scenes share: their gold, their cards, the live dot and the corner pill.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { withOpacity, type AppColors } from '@core/theme/app-colors';

/**
 * The two ends of the shared gradient; the indicator also uses them singly for its vertical
 * gradient and its glow.
 */
export const GOLD_START = '#F7C760';
export const GOLD_END = '#D48D17';
export const GOLD_GRADIENT = `linear-gradient(135deg, ${GOLD_START}, ${GOLD_END})`;
export const BROWN = '#3B2A18';
export const SAND = '#C9A063';

export const STAGE_HEIGHT = 306;

/**
 * Extra styles are spread last and replace a default of the same name whole, so a new border must
 * state width, style and colour. Callers must supply offsets, as the card is absolute. Colours
 * come in as an argument, so this is no hook and can be called inside JSX.
 */
export function card(c: AppColors, extra: object = {}) {
  return {
    position: 'absolute' as const,
    bgcolor: c.surface,
    border: `1px solid ${c.divider}`,
    borderRadius: '18px',
    boxShadow: `0 10px 24px ${withOpacity(c.shadow, 0.1)}`,
    ...extra,
  };
}

/**
 * The halo is a shadow and takes no layout room: a 9 px dot looks 17 px wide, so neighbours need a
 * gap above 4 px.
 */
export function GreenDot({ c, size = 9 }: { c: AppColors; size?: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: c.success,
        boxShadow: `0 0 0 4px ${withOpacity(c.success, 0.18)}`,
      }}
    />
  );
}

/** A small rounded word with its icon, pinned to a corner of a scene. */
export function ScenePill({
  icon,
  text,
  fg,
  bg,
  place,
}: {
  icon: ReactNode;
  text: string;
  fg: string;
  bg: string;
  /**
   * Corner offsets. They are spread before the padding, colours and font, so those cannot be
   * overridden from here.
   */
  place: object;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        ...place,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: bg,
        color: fg,
        fontSize: 11,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {icon}
      {text}
    </Box>
  );
}
