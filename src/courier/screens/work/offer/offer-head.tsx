/*
 * Draws the top row of an offer: a bell with ripples, the headline with the order number, and a
 * countdown. OfferHead takes the order and both second counts as props and hands the counts to
 * CountdownRing, which gets its fill, expired flag and number from countdownRing. Nothing here
 * runs a clock or keeps state, so the ring moves when the parent renders with a new secondsLeft.
 * The bell takes no props, so it goes on rippling after the time is up.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { Order } from '@core/models/order';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { displayOrderNumber } from '@courier/utils/order-display';
import { usePickText } from '@core/localization/text-pair';
import { PulseDot } from '@courier/widgets/pulse-dot';
import { countdownRing } from './offer-logic';

/** The sheet's head: the ringing bell, the headline with the order number, and the clock. */
export function OfferHead({
  order,
  secondsLeft,
  totalSeconds,
}: {
  order: Order;
  /**
   * May be zero, negative or above totalSeconds; countdownRing settles these cases before anything
   * is drawn.
   */
  secondsLeft: number;
  /**
   * Divisor for the ring's fill, so it must be above zero while time is left.
   */
  totalSeconds: number;
}) {
  const colors = useAppColors();
  const ct = useCt();
  // The middle column has minWidth 0 so that long text is cut instead of pushing the clock out of
  // the row. The number sits in a left-to-right bdi, which keeps its characters in order inside
  // Arabic text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <BellHero />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <PulseDot color={colors.success} size={7} />
          <Box
            sx={{
              fontSize: 11.5,
              fontWeight: 800,
              color: colors.warning,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {ct('offer_new')}
          </Box>
        </Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            mt: 0.25,
            fontSize: 18,
            fontWeight: 900,
            lineHeight: 1.35,
            color: colors.text,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {ct('offer_headline')}
        </Box>
        <Box
          sx={{
            mt: 0.5,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 999,
            bgcolor: colors.surfaceAlt,
            color: colors.textSecondary,
            fontSize: 11.5,
            fontWeight: 800,
          }}
        >
          <ReceiptLongRounded aria-hidden sx={{ fontSize: 14 }} />
          <bdi dir="ltr" data-testid="offer-number">
            {displayOrderNumber(order)}
          </bdi>
        </Box>
      </Box>
      <CountdownRing secondsLeft={secondsLeft} total={totalSeconds} />
    </Box>
  );
}

// Each ripple grows from 0.88 to 1.42 and fades from 0.6 over 78 % of the 2 s cycle.
const ripple = keyframes`
  0% { transform: scale(0.88); opacity: 0.6; }
  78% { transform: scale(1.42); opacity: 0; }
  100% { transform: scale(1.42); opacity: 0; }
`;

/** The amber bell tile with two ripples going out of it. */
function BellHero() {
  const colors = useAppColors();
  // The delay must follow the animation shorthand, which would otherwise reset it. With reduced
  // motion the opacity drops to 0 as well, because stopping the animation alone would leave a
  // still outline around the tile.
  const rippleSx = (delay: string) => ({
    position: 'absolute',
    inset: -4,
    borderRadius: '19px',
    border: `2px solid ${colors.warning}`,
    pointerEvents: 'none',
    animation: `${ripple} 2s linear infinite`,
    animationDelay: delay,
    '@media (prefers-reduced-motion: reduce)': { animation: 'none', opacity: 0 },
  });
  // The ripples come before the tile so that the tile paints over them. The negative delay starts
  // the second ripple 0.9 s into its 2 s cycle, at about scale 1.19 and opacity 0.25, so the two
  // are out of step from the first frame.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 54, height: 54, flexShrink: 0 }}>
      <Box sx={rippleSx('0s')} />
      <Box sx={rippleSx('-0.9s')} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '17px',
          background: 'linear-gradient(145deg, #FFD47A 0%, #FFB23F 100%)',
          color: '#3B2A18',
          display: 'grid',
          placeItems: 'center',
          boxShadow: '0 8px 22px rgba(255, 178, 63, 0.45)',
        }}
      >
        <NotificationsActiveRounded sx={{ fontSize: 28 }} />
      </Box>
    </Box>
  );
}

const RING = 52;
const STROKE = 5;

/** The seconds left on a ring; full and muted once the time is up. */
function CountdownRing({ secondsLeft, total }: { secondsLeft: number; total: number }) {
  const colors = useAppColors();
  const pick = usePickText();
  // Past the end, value is 1 and shown is 0, so the ring jumps from nearly empty back to full; the
  // muted colours below tell that state from a fresh countdown.
  const { value, expired, shown } = countdownRing(secondsLeft, total);
  const color = expired ? colors.textMuted : colors.danger;
  const track = expired ? colors.surfaceAlt : colors.dangerSoft;
  // A stroke is centred on its path, so half of it lies outside the radius. (52 - 5) / 2 = 23.5
  // puts the outer edge at 26, exactly the edge of the box.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 147.7, is used as one single dash. Shifting it by length * (1 -
  // value) hides the spent part: 60 of 120 seconds gives a shift of about 73.8, half a ring.
  const length = 2 * Math.PI * radius;
  return (
    <Box
      role="timer"
      aria-label={`${shown} ${pick('ثانية', 'sec')}`}
      data-testid="countdown"
      data-seconds={shown}
      data-expired={expired ? 'true' : 'false'}
      sx={{ width: 56, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box sx={{ position: 'relative', width: RING, height: RING }}>
        <svg
          width={RING}
          height={RING}
          viewBox={`0 0 ${RING} ${RING}`}
          aria-hidden
          style={{ transform: 'rotate(-90deg)' }}
        >
          <circle cx={RING / 2} cy={RING / 2} r={radius} fill="none" stroke={track} strokeWidth={STROKE} />
          <circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            fill="none"
            stroke={color}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={length}
            strokeDashoffset={length * (1 - value)}
            style={{ transition: 'stroke-dashoffset 900ms linear' }}
          />
        </svg>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: STROKE + 2,
            borderRadius: '50%',
            bgcolor: colors.surface,
            display: 'grid',
            placeItems: 'center',
            color,
            fontSize: 15,
            fontWeight: 900,
          }}
        >
          {shown}
        </Box>
      </Box>
      <Box aria-hidden sx={{ mt: 0.25, fontSize: 10.5, fontWeight: 800, color: colors.textMuted }}>
        {pick('ثانية', 'sec')}
      </Box>
    </Box>
  );
}
