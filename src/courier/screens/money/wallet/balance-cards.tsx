/*
 * Draws the wallet balance twice: as a large amount on a gradient card with a withdraw chip, and
 * as progress towards the minimum withdrawal. Neither card keeps state; each renders from its
 * props plus the current colours and language. The wording that depends on data is decided in
 * wallet-texts: lastUpdateLine turns the transactions into a time line, and thresholdTexts turns
 * the balance into a progress share, a line and a pill. A tap on the chip goes straight to the
 * parent through onWithdraw, so the parent owns what happens next.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import type { WalletTransaction } from '@core/models/wallet';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { MIN_WITHDRAWAL } from '@courier/utils/wallet-amounts';
import { Pill, walletMoneyFixed } from '@courier/widgets/wallet-sheets/wallet-look';
import { SoftCard } from './wallet-cards';
import { lastUpdateLine, thresholdTexts } from './wallet-texts';

// The amber of the withdraw chip, the same on the light and the dark card.
const AMBER = '#FFC24D';
/**
 * The text and icon colour on the amber chip. It is fixed as AMBER is, because a theme colour here
 * would change with the light or dark mode while the chip behind it stays the same.
 */
const ON_AMBER = '#241708';
/** The balance, when it last moved, and the withdraw chip. */
export function BalanceCard({
  balance,
  transactions,
  onWithdraw,
}: {
  /**
   * In pounds, not piastres; it is formatted as it stands.
   */
  balance: number;
  /**
   * Handed to lastUpdateLine, which reads the first entry alone, so the movement whose time should
   * show has to come first. An empty list gives the "just now" wording.
   */
  transactions: readonly WalletTransaction[];
  /**
   * Runs on a tap whatever the balance is: the chip is never disabled and this card makes no
   * comparison with the minimum.
   */
  onWithdraw: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // ct looks a text up by its key, while pick takes the Arabic and the English wording in place,
  // in that order.
  const pick = usePickText();
  // The quieter text colour is a 78% tint of onPrimary rather than a grey of its own, so it
  // follows the theme and stays related to the main text on the gradient.
  const faint = withOpacity(colors.onPrimary, 0.78);
  // The pale circle is absolutely positioned and partly outside the card: 180px wide and pushed
  // out by 60 at the end side and 70 at the top, it shows at most 120 by 110px, and overflow
  // hidden cuts off the rest. The blocks after it set position relative so that they paint above
  // it; without that the circle would tint the text and the chip. insetInlineEnd lets it change
  // sides with the reading direction.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        p: '20px 20px 18px',
        color: colors.onPrimary,
        background: `linear-gradient(135deg, ${colors.primary} 0%, ${colors.primaryDark} 100%)`,
        boxShadow: `0 10px 24px ${withOpacity(colors.shadow, 0.18)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          width: 180,
          height: 180,
          borderRadius: '50%',
          insetInlineEnd: -60,
          top: -70,
          bgcolor: withOpacity(colors.onPrimary, 0.07),
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5, position: 'relative' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: faint }}>
            {ct('wallet_balance')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 0.5, flexWrap: 'wrap' }}>
            <Typography
              data-testid="wallet-balance"
              sx={{ fontSize: 36, fontWeight: 900, lineHeight: 1.15, letterSpacing: '-0.5px' }}
            >
              {walletMoneyFixed(language, balance)}
            </Typography>
            <Typography sx={{ fontSize: 17, fontWeight: 800, color: faint }}>{ct('egp')}</Typography>
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 46,
            height: 46,
            borderRadius: '15px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(colors.onPrimary, 0.14),
            flexShrink: 0,
          }}
        >
          <AccountBalanceWalletRounded sx={{ fontSize: 24 }} />
        </Box>
      </Box>
      <Typography sx={{ fontSize: 12.5, color: faint, mt: 1, position: 'relative' }}>
        {lastUpdateLine(transactions, language)}
      </Typography>
      <Box
        sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5, color: faint, position: 'relative' }}
      >
        <ShieldRounded aria-hidden sx={{ fontSize: 16 }} />
        <Typography sx={{ fontSize: 12.5 }}>
          {pick('فلوسك في أمان معانا 🛡️', 'Your money is safe with us 🛡️')}
        </Typography>
      </Box>
      <ButtonBase
        onClick={onWithdraw}
        sx={{
          mt: 2,
          position: 'relative',
          gap: 1,
          px: 2,
          height: 44,
          borderRadius: 99,
          bgcolor: AMBER,
          color: ON_AMBER,
          fontFamily: 'inherit',
          fontSize: 14.5,
          fontWeight: 900,
          boxShadow: `0 4px 12px ${withOpacity('#000000', 0.18)}`,
        }}
      >
        <PaymentsRounded aria-hidden sx={{ fontSize: 20 }} />
        {ct('wallet_withdraw_cta')}
      </ButtonBase>
    </Box>
  );
}

/** The balance measured against the minimum withdrawal. */
export function ThresholdCard({ balance }: { balance: number }) {
  const colors = useAppColors();
  const language = useLanguage();
  const pick = usePickText();
  const ct = useCt();
  // Used in the figure under the bar and in the reached pill. thresholdTexts takes it as well, but
  // puts it in its reached pill only; its other texts carry their own currency word.
  const currency = ct('egp');
  // One call feeds the line, the pill and the bar, so they cannot disagree. A balance of 37.5
  // gives progress 0.375 and a gap of 62.50: the bar is 37.5% wide and the warning pill names the
  // missing 62.50. A balance of 250 gives progress 1 and the success pill with +150.00.
  const texts = thresholdTexts(balance, language, currency);
  // The bar's width keeps the exact share, while aria-valuenow is rounded to a whole number, so
  // 37.5% is announced as 38. The figure at the start below the bar comes from the balance itself
  // and not from progress, so a balance of 250 still reads as 250 although the bar stops at full.
  return (
    <SoftCard>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25 }}>
        <VerifiedRounded aria-hidden sx={{ fontSize: 24, color: colors.success, mt: 0.25 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14.5, fontWeight: 900 }}>{ct('wallet_min')}</Typography>
          <Typography sx={{ fontSize: 12.5, color: colors.textSecondary, mt: 0.25 }}>{texts.line}</Typography>
        </Box>
        {texts.reached ? (
          <Pill
            // The sign stays ahead of its digits right to left: "+1,150.50" is one left-to-right run.
            label={
              <span>
                <bdi dir="ltr">{`+${texts.gap}`}</bdi> {currency}
              </span>
            }
            icon={TrendingUpRounded}
            color={colors.success}
            background={colors.successSoft}
          />
        ) : (
          <Pill
            label={texts.pill}
            icon={TrendingDownRounded}
            color={colors.warning}
            background={colors.warningSoft}
          />
        )}
      </Box>
      <Box
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(texts.progress * 100)}
        aria-label={ct('wallet_min')}
        sx={{ mt: 1.5, height: 8, borderRadius: 99, bgcolor: colors.surfaceMuted, overflow: 'hidden' }}
      >
        <Box
          sx={{
            height: '100%',
            width: `${texts.progress * 100}%`,
            borderRadius: 99,
            bgcolor: colors.success,
            transition: 'width 400ms ease',
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.75 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>
          {walletMoneyFixed(language, balance)} {currency}
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>
          {pick(`الهدف ${MIN_WITHDRAWAL} ج`, `Target ${MIN_WITHDRAWAL} EGP`)}
        </Typography>
      </Box>
    </SoftCard>
  );
}
