// The second page's scene: the wallet with tips and a withdrawal.
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import { usePickText } from '@core/localization/text-pair';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { CourierContextX } from '@courier/utils/courier-context';
import { BROWN, card, GOLD_END, GOLD_GRADIENT, GOLD_START, ScenePill } from './stage-kit';

/**
 * `sx` carries the coin's place and is spread last, so it can also override the styles set here.
 * The label is forced left-to-right because in Arabic text the plus sign would move behind the
 * digits.
 */
function TipCoin({ label, diameter, sx }: { label: string; diameter: number; sx: object }) {
  // Keeps the label inside the coin: 36 across gets 9px, 26 gets 8px and 22 gets 7px. The limits
  // are strict, so exactly 30 still gets 8 and exactly 24 gets 7.
  const font = diameter > 30 ? 9 : diameter > 24 ? 8 : 7;
  // Without a top and a side from the caller the coin has no definite place in the scene. The
  // fixed line height of 1 lets the grid centre the small digits, and zIndex 3 keeps the coin
  // above the cards.
  return (
    <Box
      sx={{
        position: 'absolute',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        background: GOLD_GRADIENT,
        border: '2px solid rgba(255, 255, 255, 0.75)',
        boxShadow: `0 6px 14px ${withOpacity(GOLD_END, 0.35)}`,
        display: 'grid',
        placeItems: 'center',
        color: BROWN,
        fontSize: font,
        fontWeight: 900,
        lineHeight: 1,
        zIndex: 3,
        ...sx,
      }}
    >
      <span dir="ltr">{label}</span>
    </Box>
  );
}

/** Page 1: the wallet with tips and a withdrawal. */
export function WalletStage() {
  // Each text is given as an Arabic and English pair, Arabic first. Amounts with a currency are
  // whole texts per language, because the currency is written differently in each.
  const pick = usePickText();
  // Text, surfaces and status colours follow the theme; the gold and brown tones are imported
  // constants and stay the same in every theme.
  const c = useAppColors();
  // Direction is needed in code only for the arrow. The rest of the scene relies on start/end
  // placement being mirrored by the styles.
  const rtl = CourierContextX.isRtlCourier(useLanguage());
  // Mirrored styles swap left and right offsets but do not turn the drawing inside an icon, so the
  // glyph itself is chosen here. In Arabic the way onward points left, which is the "back" arrow.
  const Arrow = rtl ? ArrowBackRounded : ArrowForwardRounded;
  // The wallet card stops 58 from the end edge, and the coins use that free strip: the first spans
  // 14 to 50 from the edge, the second 26 to 52, the third 12 to 34. Inside the card the two
  // decorative circles are absolutely placed, so each row has position relative; without it the
  // circles would paint over the text. The bar's 72% is a fixed width, not worked out from the
  // balance or the minimum. `data-points` exposes the arrow's direction, which the markup does not
  // otherwise tell in words.
  return (
    <>
      <Box
        sx={card(c, {
          top: 18,
          left: 18,
          right: 58,
          p: '12px 14px',
          overflow: 'hidden',
          transform: 'rotate(-1.2deg)',
          borderRadius: '22px',
        })}
      >
        <Box
          sx={{
            position: 'absolute',
            top: -40,
            right: -40,
            width: 120,
            height: 120,
            borderRadius: '50%',
            background: `radial-gradient(circle, ${withOpacity(GOLD_START, 0.45)} 0, transparent 70%)`,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            bottom: -46,
            left: -36,
            width: 110,
            height: 110,
            borderRadius: '50%',
            border: `10px solid ${withOpacity(c.text, 0.05)}`,
          }}
        />
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: 30,
              height: 30,
              borderRadius: '10px',
              bgcolor: c.primarySoft,
              color: c.primary,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <AccountBalanceWalletRounded sx={{ fontSize: 18 }} />
          </Box>
          <Box sx={{ fontSize: 12, fontWeight: 800, color: c.textSecondary }}>
            {pick('محفظتك', 'Your wallet')}
          </Box>
          <Box sx={{ flex: 1 }} />
          <Box
            sx={{
              px: 1,
              py: '2px',
              borderRadius: 999,
              bgcolor: c.dangerSoft,
              color: c.danger,
              fontSize: 10,
              fontWeight: 800,
              whiteSpace: 'nowrap',
            }}
          >
            {pick('فودافون كاش', 'Vodafone Cash')}
          </Box>
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 1 }}>
          <Box
            component="span"
            sx={{
              fontSize: 30,
              fontWeight: 900,
              color: c.text,
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1.1,
            }}
          >
            342.50
          </Box>
          <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: c.textSecondary }}>
            {pick('ج', 'EGP')}
          </Box>
        </Box>
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75 }}>
          <BoltRounded sx={{ fontSize: 16, color: GOLD_END }} />
          <Box sx={{ fontSize: 11, fontWeight: 700, color: c.textMuted }}>
            {pick('جاهزة للسحب في أي وقت', 'Ready to withdraw anytime')}
          </Box>
        </Box>
      </Box>
      <TipCoin label="+10" diameter={36} sx={{ top: 20, right: 14 }} />
      <TipCoin label="+5" diameter={26} sx={{ top: 68, right: 26 }} />
      <TipCoin label="+5" diameter={22} sx={{ top: 106, right: 12 }} />

      <Box sx={card(c, { top: 152, left: 18, right: 18, p: '9px 12px' })}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            sx={{
              width: 30,
              height: 30,
              borderRadius: '10px',
              bgcolor: c.warningSoft,
              color: c.warning,
              display: 'grid',
              placeItems: 'center',
              flexShrink: 0,
            }}
          >
            <SavingsRounded sx={{ fontSize: 18 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 12.5, fontWeight: 900, color: c.text }}>
              {pick('سحب الرصيد', 'Withdraw your balance')}
            </Box>
            <Box sx={{ fontSize: 10.5, fontWeight: 700, color: c.textMuted }}>
              {pick('الحد الأدنى 100 ج', 'Minimum 100 EGP')}
            </Box>
          </Box>
          <Arrow
            data-testid="withdraw-arrow"
            data-points={rtl ? 'left' : 'right'}
            sx={{ fontSize: 18, color: c.textSecondary }}
          />
        </Box>
        <Box sx={{ mt: 1, height: 6, borderRadius: 999, bgcolor: c.surfaceMuted, overflow: 'hidden' }}>
          <Box sx={{ width: '72%', height: '100%', borderRadius: 999, background: GOLD_GRADIENT }} />
        </Box>
      </Box>

      <Box
        sx={card(c, {
          bottom: 12,
          right: 14,
          p: '6px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          zIndex: 2,
        })}
      >
        <VolunteerActivismRounded sx={{ fontSize: 20, color: c.success }} />
        <Box>
          <Box sx={{ fontSize: 10.5, fontWeight: 700, color: c.textMuted, whiteSpace: 'nowrap' }}>
            {pick('بقشيش من العملاء', 'Tips from customers')}
          </Box>
          <Box sx={{ fontSize: 13.5, fontWeight: 900, color: c.success }}>{pick('+15 ج', '+15 EGP')}</Box>
        </Box>
      </Box>
      <ScenePill
        icon={<CheckRounded sx={{ fontSize: 15 }} />}
        text={pick('تم السحب', 'Withdrawal done')}
        fg={c.success}
        bg={c.successSoft}
        place={{ bottom: 22, left: 18 }}
      />
    </>
  );
}
