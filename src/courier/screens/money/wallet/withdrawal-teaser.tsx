/*
 * Shows one withdrawal request as a tappable card, or an invitation card when there is none to
 * show. Both hand their tap to SoftCard, which turns the whole card into one button, so no further
 * control may be placed inside them. The parent picks which of the two to render and decides where
 * a tap leads.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { usePickText } from '@core/localization/text-pair';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import type { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import { CourierLabels } from '@courier/utils/courier-format';
import {
  IconTile,
  StatusPill,
  walletDateShort,
  walletMoney,
  withdrawalTone,
} from '@courier/widgets/wallet-sheets/wallet-look';
import { OnwardChevron, SoftCard } from './wallet-cards';

// The wallet page's latest withdrawal request, or the way to the first one.

/** No requests yet: a way to the first one. */
export function EmptyWithdrawalCard({ onTap }: { onTap: () => void }) {
  const colors = useAppColors();
  const ct = useCt();
  // The chevron is decoration, hidden from screen readers; the button is named by the two texts.
  return (
    <SoftCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconTile icon={<ReceiptLongRounded />} color={colors.warning} background={colors.warningSoft} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14.5, fontWeight: 800 }}>{ct('wallet_no_withdrawals')}</Typography>
          <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
            {ct('wallet_fee_note')}
          </Typography>
        </Box>
        <OnwardChevron color={colors.textMuted} />
      </Box>
    </SoftCard>
  );
}

/** The latest withdrawal request. */
export function WithdrawalTeaser({
  withdrawal,
  onTap,
}: {
  withdrawal: CourierWithdrawal;
  /**
   * Takes no argument, so the parent must already know which request is on show.
   */
  onTap: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // Used for the bar at the start edge. StatusPill is given the status itself, so the bar and the
  // pill both depend on the same value.
  const tone = withdrawalTone(withdrawal.status, colors);
  const pick = usePickText();
  // Amount, method and date are joined into one string so that a narrow card cuts them as a single
  // line. The date comes last and is the first part to be lost.
  const line = [
    `${walletMoney(language, withdrawal.amount)} ${ct('egp')}`,
    CourierLabels.payoutMethodWithProvider(language, withdrawal.method, withdrawal.provider),
    walletDateShort(withdrawal.requestedAt, language),
  ].join(' · ');
  // The # is placed inside the isolate together with the reference. Outside it, the sign could
  // drift to the other side of the number in Arabic text. The title gives way with an ellipsis
  // when the status pill needs the room.
  return (
    <SoftCard onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          aria-hidden
          sx={{ width: 4, alignSelf: 'stretch', borderRadius: 99, bgcolor: tone.color, flexShrink: 0 }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 800 }}>
              {`${pick('طلب سحب', 'Withdrawal request')} ${CourierLabels.isolate(`#${withdrawal.reference}`)}`}
            </Typography>
            <StatusPill
              status={withdrawal.status}
              label={CourierLabels.withdrawalStatus(language, withdrawal.status)}
            />
          </Box>
          <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary, mt: 0.5 }}>
            {line}
          </Typography>
        </Box>
      </Box>
    </SoftCard>
  );
}
