/*
 * Picks the arrow or chevron that points forward in the reading direction of the current language.
 * Right-to-left gets the back or left glyph, anything else the forward or right one. Both are
 * hidden from screen readers, so the control around them has to carry the name.
 */
import type { SxProps, Theme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useLanguage } from '../../core/providers/locale-provider';
import { directionOf } from '../../core/theme/rtl';

// Icons that point along the reading direction: the style mirroring does not turn glyphs round.

export function ForwardArrowIcon({ sx }: { sx?: SxProps<Theme> }) {
  const rtl = directionOf(useLanguage()) === 'rtl';
  return rtl ? <ArrowBackRounded aria-hidden sx={sx} /> : <ArrowForwardRounded aria-hidden sx={sx} />;
}

export function ChevronForwardIcon({ sx }: { sx?: SxProps<Theme> }) {
  const rtl = directionOf(useLanguage()) === 'rtl';
  return rtl ? <ChevronLeftRounded aria-hidden sx={sx} /> : <ChevronRightRounded aria-hidden sx={sx} />;
}
