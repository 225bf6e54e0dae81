/*
 * Shows the day's earnings with deliveries and rating, over a decorative background, and offers
 * one button to the wallet. The figures come in through props and are only formatted here; nothing
 * is fetched or added up. Most colours follow the theme, while the amber and brown of the wallet
 * button stay fixed. The small curve beside the button is a constant drawing and does not reflect
 * the figures.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import MopedRounded from '@mui/icons-material/MopedRounded';
import { useTheme } from '@mui/material/styles';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { usePickText } from '@core/localization/text-pair';

// The wallet button keeps these in both themes.
const WALLET_AMBER = '#FFC24D';
/**
 * Colours the wallet button's label and, by inheritance, its icon. The amber fill stays the same
 * in the dark theme, so the text on it must stay dark too. The light-theme curve below repeats
 * this colour in decimal: 3B, 2A and 18 are 59, 42 and 24. A change here does not reach it.
 */
const WALLET_BROWN = '#3B2A18';

export interface EarningsCardProps {
  /**
   * A bare number: the currency is a separate text beside it. The formatted figure is forced left
   * to right, so its signs and digits keep their order on an Arabic page.
   */
  earningsToday: number;
  /**
   * Printed as it is, without a formatter. Zero still shows as 0, since React renders the number
   * when it is a plain child.
   */
  deliveries: number;
  rating: number;
  /**
   * Called by the wallet button alone; the rest of the card does not react to taps.
   */
  onWallet: () => void;
}

/** Today's earnings, deliveries and rating, and the way to the wallet. */
export function EarningsCard({ earningsToday, deliveries, rating, onWallet }: EarningsCardProps) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // Both circles are partly outside the card and get clipped: the upper one, 150 px wide, sits 48
  // px above and 40 px beyond the side, leaving an area of 110 by 102 px in view. They come first
  // and the two content rows are positioned, so the rows paint over them.
  return (
    <Box
      component="section"
      data-testid="earnings-card"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        border: `1px solid ${colors.divider}`,
        background: `linear-gradient(150deg, ${colors.surface} 35%, ${colors.warningSoft} 100%)`,
        p: '16px',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: -48,
          right: -40,
          width: 150,
          height: 150,
          borderRadius: '50%',
          bgcolor: withOpacity(WALLET_AMBER, 0.16),
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: -70,
          left: -30,
          width: 140,
          height: 140,
          borderRadius: '50%',
          bgcolor: withOpacity(WALLET_AMBER, 0.1),
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 13, fontWeight: 800, color: colors.textSecondary }}>
            {ct('home_earnings_today')}
          </Box>
          <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'baseline', gap: 0.75, color: colors.text }}>
            <Box
              component="span"
              dir="ltr"
              data-testid="earnings-today"
              sx={{ fontSize: 34, fontWeight: 900, lineHeight: 1.1, letterSpacing: '-1px' }}
            >
              {Formatters.number(earningsToday)}
            </Box>
            <Box component="span" sx={{ fontSize: 15, fontWeight: 900, color: colors.warning }}>
              {ct('egp')}
            </Box>
          </Box>
          <Box sx={{ mt: 0.75, fontSize: 12.5, fontWeight: 700, color: colors.textSecondary }}>
            {deliveries}
            {pick(' طلبات · تقييم ', ' deliveries · rating ')}
            {CourierFormat.rating(rating)}
            {' ⭐'}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '15px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(WALLET_AMBER, 0.28),
            color: colors.text,
          }}
        >
          <MopedRounded sx={{ fontSize: 24 }} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          mt: 1.75,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <ButtonBase
          onClick={onWallet}
          sx={{
            height: 40,
            px: 2,
            gap: 0.75,
            borderRadius: '14px',
            bgcolor: WALLET_AMBER,
            color: WALLET_BROWN,
            fontFamily: 'inherit',
            fontSize: 13.5,
            fontWeight: 900,
            boxShadow: `0 4px 14px ${withOpacity(WALLET_AMBER, 0.35)}`,
          }}
        >
          <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 18 }} />
          {ct('home_wallet_cta')}
        </ButtonBase>
        <SparkPainter />
      </Box>
    </Box>
  );
}

/** A fixed rising curve under the earnings; decoration only. */
function SparkPainter() {
  // The mode is read directly because the stroke uses fixed rgba values and not the app colours,
  // which would have followed the theme by themselves.
  const dark = useTheme().palette.mode === 'dark';
  // Dark brown on the light card; on the dark card the same line in the light text colour.
  const stroke = dark ? 'rgba(251, 241, 225, 0.6)' : 'rgba(59, 42, 24, 0.6)';
  // Runs from (3, 49) to (157, 12); y grows downwards in SVG, so the line rises. The fill reuses
  // this path and closes it along the bottom at y 56, and the dot sits on the end point. Moving
  // either end means changing those numbers below as well.
  const path = 'M3 49 C 18 43, 24 39, 34 37 S 54 32, 63 31 S 84 23, 95 21 S 118 17, 128 16 S 148 13, 157 12';
  // The 160 by 56 drawing keeps its proportions in the 148 by 54 box, so the width decides the
  // scale: 148 / 160 = 0.925. The opacity of 0.5 comes on top of the colours' own, which brings
  // the stroke's 0.6 down to 0.3.
  return (
    <Box
      component="svg"
      aria-hidden
      viewBox="0 0 160 56"
      sx={{ width: 148, height: 54, opacity: 0.5, flexShrink: 0, display: 'block' }}
    >
      <path d={`${path} L 157 56 L 3 56 Z`} fill="rgba(255, 194, 77, 0.35)" />
      <path d={path} fill="none" stroke={stroke} strokeWidth={2.4} strokeLinecap="round" />
      <circle cx={157} cy={12} r={3.2} fill={stroke} />
    </Box>
  );
}
