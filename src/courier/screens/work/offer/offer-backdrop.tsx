/*
 * Paints a blurred imitation of a home screen, with an availability card above an earnings card,
 * to lie behind other content. The values come in as props and are only formatted, so it fetches
 * nothing and keeps no state. It is decoration: hidden from assistive technology, inert and
 * transparent to the pointer, so even the switch it shows is just two plain boxes.
 */
import Box from '@mui/material/Box';
import { useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { usePickText } from '@core/localization/text-pair';

export interface OfferBackdropProps {
  /**
   * Drives the dot's colour, the status text, and the colour and knob side of the drawn switch, so
   * the four always agree.
   */
  available: boolean;
  /**
   * Formatted as a number without a currency; the currency word is a separate, smaller span beside
   * it.
   */
  earningsToday: number;
  deliveries: number;
  rating: number;
  /**
   * May be empty or only spaces, in which case the area line is left out.
   */
  areaName: string;
}

/** A blurred, untouchable picture of home behind the offer. */
export function OfferBackdrop({
  available,
  earningsToday,
  deliveries,
  rating,
  areaName,
}: OfferBackdropProps) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // Trimmed before the emptiness test, so a name of `"  "` counts as empty and does not leave the
  // "Working in:" label with nothing after it.
  const area = areaName.trim();
  // Shared look of both cards. It is spread first in each `sx`, so keys a card adds after it win
  // over these.
  const card = {
    borderRadius: '22px',
    border: `1px solid ${colors.divider}`,
    bgcolor: colors.surface,
    p: '16px',
  };
  // The outer box fills its nearest positioned ancestor and clips; the inner one carries the blur
  // and the 1.012 scale. Scaling pushes the content slightly past the edges, and the outer
  // `overflow: 'hidden'` cuts that off. The drawn switch is fixed to `dir="ltr"`, so `flex-end`
  // puts the knob on the right for "available" in a right-to-left layout too.
  return (
    <Box
      aria-hidden
      inert
      data-testid="offer-backdrop"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        pointerEvents: 'none',
        userSelect: 'none',
      }}
    >
      <Box
        sx={{
          p: '8px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          filter: 'blur(4.5px)',
          opacity: 0.92,
          transform: 'scale(1.012)',
        }}
      >
        <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.25 }}>
          <Box
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              bgcolor: available ? colors.success : colors.textMuted,
              flexShrink: 0,
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, fontWeight: 900, color: colors.text }}>
              {available
                ? pick('متاح لاستلام الطلبات ✅', 'Available for orders ✅')
                : pick('مش متاح دلوقتي', 'Currently offline')}
            </Box>
            {area !== '' ? (
              <Box sx={{ fontSize: 12, fontWeight: 600, color: colors.textSecondary }}>
                {pick('شغال في: ', 'Working in: ')}
                {area}
              </Box>
            ) : null}
          </Box>
          <Box
            dir="ltr"
            sx={{
              width: 46,
              height: 26,
              p: '3px',
              boxSizing: 'border-box',
              display: 'flex',
              justifyContent: available ? 'flex-end' : 'flex-start',
              borderRadius: 999,
              bgcolor: available ? colors.primary : colors.border,
              flexShrink: 0,
            }}
          >
            <Box sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: '#FFFFFF' }} />
          </Box>
        </Box>
        <Box sx={{ ...card }}>
          <Box sx={{ fontSize: 13, fontWeight: 800, color: colors.textSecondary }}>
            {ct('home_earnings_today')}
          </Box>
          <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'baseline', gap: 0.75 }}>
            <Box component="span" sx={{ fontSize: 32, fontWeight: 900, color: colors.text }}>
              {Formatters.number(earningsToday)}
            </Box>
            <Box component="span" sx={{ fontSize: 15, fontWeight: 900, color: colors.warning }}>
              {ct('egp')}
            </Box>
          </Box>
          <Box sx={{ mt: 0.5, fontSize: 12.5, fontWeight: 700, color: colors.textSecondary }}>
            {deliveries}
            {pick(' طلبات · تقييم ', ' deliveries · rating ')}
            {CourierFormat.rating(rating)}
            {' ⭐'}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
