/*
 * Presents one order as a highlighted card with a pulsing bell, its route in a line of text, the
 * courier's amount and a call to view it. The order passes through two helpers: teaserRouteParts
 * splits the route into pieces that RouteLine joins, and CourierFormat works out the amount. The
 * pulse is pure CSS, built from two keyframe sets that PingBadge runs side by side, so no timer or
 * state is involved. A tap is reported through onOpen, which belongs to the whole card and not to
 * the button-like label.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { usePickText } from '@core/localization/text-pair';
import { AmountText } from '@courier/widgets/amount-text';
import { CourierCard } from '@courier/widgets/courier-ui';
import { ForwardArrowIcon } from '@courier/widgets/direction-icons';
import { teaserRouteParts } from './home-logic';

/** The first nearby offer, up front; the whole card opens it. */
export function OfferTeaser({ order, onOpen }: { order: Order; onOpen: () => void }) {
  // The warning colour ties the card together: at 0.14 opacity it makes the shadow, and its soft
  // variant ends the gradient and fills the bell tile.
  const colors = useAppColors();
  const ct = useCt();
  // Handed down to RouteLine, whose helper needs the language to build the route pieces.
  const lang = useLanguage();
  const pick = usePickText();
  return (
    <Box
      data-testid="offer-teaser"
      sx={{ borderRadius: '22px', boxShadow: `0 8px 24px ${withOpacity(colors.warning, 0.14)}` }}
    >
      <CourierCard
        onTap={onOpen}
        radius={22}
        gradient={`linear-gradient(135deg, ${colors.surface} 45%, ${colors.warningSoft} 100%)`}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <PingBadge fill={colors.warningSoft} ring={colors.warning} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 900, color: colors.text, lineHeight: 1.4 }}>
              {ct('home_new_offer')}
            </Box>
            <Box
              sx={{
                mt: 0.25,
                fontSize: 12,
                fontWeight: 700,
                lineHeight: 1.55,
                color: colors.textSecondary,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              <RouteLine order={order} lang={lang} />
            </Box>
          </Box>
        </Box>
        <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <AmountText
            amount={CourierFormat.courierAmount(order)}
            size={25}
            suffixSize={12}
            color={colors.primary}
          />
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.25,
              px: 1,
              py: 0.375,
              borderRadius: 999,
              bgcolor: colors.successSoft,
              color: colors.success,
              fontSize: 11.5,
              fontWeight: 800,
            }}
          >
            <BoltRounded aria-hidden sx={{ fontSize: 14 }} />
            {pick('استلام سريع', 'Quick pickup')}
          </Box>
          <Box
            sx={{
              ml: 'auto',
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              px: 1.5,
              py: 0.75,
              borderRadius: '12px',
              bgcolor: colors.primary,
              color: colors.onPrimary,
              fontSize: 12.5,
              fontWeight: 900,
            }}
          >
            {ct('home_view_offer')}
            <ForwardArrowIcon sx={{ fontSize: 16 }} />
          </Box>
        </Box>
      </CourierCard>
    </Box>
  );
}

// The ring grows to 1.32 (easing out) while it fades out over the first 72 % of each 1.8 s cycle.
const pingGrow = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.32); }
`;
/**
 * Kept apart from the growth because each runs with its own easing: the growth eases out, the fade
 * is linear. Of the 1800 ms, the fade takes 72 %, or 1296 ms; the last 504 ms stay at zero
 * opacity, a pause that also hides the jump back to scale 1. Both durations must stay equal, or
 * the ring would drift out of step and snap back while visible.
 */
const pingFade = keyframes`
  0% { opacity: 0.55; }
  72% { opacity: 0; }
  100% { opacity: 0; }
`;

/** A rounded tile with the ringing bell and a ring that pings out of it. */
function PingBadge({ fill, ring }: { fill: string; ring: string }) {
  // The ring comes before the tile, and both fill the same 44 px square, so the tile paints over
  // it and the ring shows only where it has grown past the edge. At full scale it measures 44 ×
  // 1.32, about 58 px, or 7 px beyond each side. Under reduced motion the animation stops and the
  // ring is made invisible.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 44, height: 44, flexShrink: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '14px',
          border: `2px solid ${ring}`,
          pointerEvents: 'none',
          animation: `${pingGrow} 1800ms ease-out infinite, ${pingFade} 1800ms linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 },
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '14px',
          bgcolor: fill,
          color: ring,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <NotificationsActiveRounded sx={{ fontSize: 24 }} />
      </Box>
    </Box>
  );
}

/** Each address is its own direction island, so Arabic addresses read right in English and back. */
function RouteLine({ order, lang }: { order: Order; lang: string }) {
  // Only the two addresses are isolated; lead, arrow and distance follow the direction of the
  // surrounding text. JSX adds no spaces between these pieces, so any spacing has to be inside the
  // strings. The distance stands last and is the first to go when the caller's two-line clamp cuts
  // a long route.
  const p = teaserRouteParts(order, lang);
  return (
    <>
      {p.lead}
      <bdi>{p.from}</bdi>
      {p.arrow}
      <bdi>{p.to}</bdi>
      {p.distance}
    </>
  );
}
