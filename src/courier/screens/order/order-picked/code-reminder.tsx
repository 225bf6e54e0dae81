/*
 * Draws a card telling the courier that the customer will give a four-digit code, with four dotted
 * boxes as a picture of it. `DeliveryCodeReminder` takes no props, so no digit of a real code can
 * reach it, and the boxes hold fixed bullets. `DashedBox` supplies the outline of each box as an
 * SVG laid over its fill.
 */
import Box from '@mui/material/Box';
import LockRounded from '@mui/icons-material/LockRounded';
import { lerpColor, useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { OrderCard } from '@courier/widgets/order-card';

/** A dashed rounded outline inside its box (the stroke stays within it). */
function DashedBox({ color }: { color: string }) {
  // A stroke is centred on its path, so the rectangle is inset by half of the 1.4 line. Across,
  // 0.7 + 43.6 + 0.7 = 45, and down, 0.7 + 46.6 + 0.7 = 48. These sizes are tied to the 45 × 48
  // boxes below and must change with them.
  return (
    <svg aria-hidden width="45" height="48" style={{ position: 'absolute', left: 0, top: 0 }}>
      <rect
        x="0.7"
        y="0.7"
        width="43.6"
        height="46.6"
        rx="10"
        ry="10"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeDasharray="4 3"
      />
    </svg>
  );
}

export function DeliveryCodeReminder() {
  const colors = useAppColors();
  const ct = useCt();
  // Mostly the surface colour with a slight tint, so the boxes stand out softly from the card's
  // gradient.
  const fill = lerpColor(colors.surface, colors.primarySoft, 0.12);
  // The big circle is decoration and lets taps through. The content column is `position: relative`
  // so that it paints over the circle. The row of boxes is hidden from screen readers, which get
  // the title and the hint instead, and it measures 4 × 45 + 3 × 8 = 204 px.
  return (
    <OrderCard
      testId="code-reminder"
      background={`linear-gradient(150deg, ${colors.primarySoft} 0%, ${colors.surface} 74%)`}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -40,
          top: -50,
          width: 140,
          height: 140,
          borderRadius: '50%',
          bgcolor: withOpacity(colors.primary, 0.06),
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.25,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            fontSize: 13.5,
            fontWeight: 900,
            textAlign: 'center',
          }}
        >
          <LockRounded aria-hidden sx={{ fontSize: 18, color: colors.primary }} />
          {ct('picked_otp_title')}
        </Box>
        <Box dir="ltr" aria-hidden sx={{ display: 'flex', gap: '8px' }}>
          {[0, 1, 2, 3].map((i) => (
            <Box
              key={i}
              sx={{
                position: 'relative',
                width: 45,
                height: 48,
                borderRadius: '10px',
                bgcolor: fill,
                color: colors.primary,
                display: 'grid',
                placeItems: 'center',
                fontSize: 22,
                fontWeight: 900,
              }}
            >
              <DashedBox color={withOpacity(colors.primary, 0.5)} />
              <Box component="span" sx={{ fontFamily: 'system-ui, sans-serif', lineHeight: 1 }}>
                •
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ fontSize: 12, color: colors.textSecondary }}>{ct('picked_otp_sub')}</Box>
      </Box>
    </OrderCard>
  );
}
