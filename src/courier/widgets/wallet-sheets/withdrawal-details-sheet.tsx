/*
 * Shows one courier withdrawal in a sheet: its status, amount and reference on top, then the
 * payout destination, fee, net amount and dates. `showWithdrawalDetailsSheet` creates the title's
 * id, gives it to both the modal host and the component, and waits for the sheet. The component
 * derives what it draws from the withdrawal it was handed and loads nothing itself. A receipt
 * button appears when a receipt is stored, and its press goes through `receiptAddress` before
 * anything is opened.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { usePageSignal } from '@core/navigation/page-life';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import { modalContentId, showSheet } from '@core/widgets/modal-host';
import { useCt, type CourierStringKey } from '../../localization/courier-strings';
import { maskAccountNumber } from '../../models/courier-payout-account';
import type { CourierWithdrawal } from '../../models/courier-withdrawal';
import { CourierLauncher } from '../../services/courier-launcher';
import { CourierContextX } from '../../utils/courier-context';
import { CourierFormat, CourierLabels } from '../../utils/courier-format';
import { MaskedNumber } from '../masked-number';
import { SheetFrame, withdrawalKind, withdrawalTone } from './wallet-look';

/**
 * Keyed by what `withdrawalKind` returns, so a kind added there fails type checking here until it
 * has a note of its own.
 */
const NOTE_KEYS: Readonly<Record<ReturnType<typeof withdrawalKind>, CourierStringKey>> = {
  paid: 'wallet_status_note_paid',
  rejected: 'wallet_status_note_rejected',
  pending: 'wallet_status_note_pending',
};

/**
 * The receipt's address to open: stored paths become the server's media address, and only web
 * addresses leave the app. Empty when there is nothing that may be opened.
 */
export function receiptAddress(receiptUrl: string | null | undefined): string {
  // Resolved before the check below, which has to judge the final address: a stored relative path
  // would fail it as it stands.
  const address = CourierFormat.mediaUrl(receiptUrl);
  return /^https?:\/\//i.test(address) ? address : '';
}

/** "Receive on": the method, and the account masked by the one rule (empty when there is none). */
export function receiveOn(languageCode: string, withdrawal: CourierWithdrawal) {
  // Kept as two parts because the sheet draws the masked number in its own element and drops the
  // separator when `masked` is ''.
  return {
    method: CourierLabels.payoutMethodWithProvider(languageCode, withdrawal.method, withdrawal.provider),
    masked: maskAccountNumber(withdrawal.accountNumber),
  };
}

/** One line: the label at the start, the value at the end, a divider under it. */
function DetailTile({ label, value, color }: { label: string; value: ReactNode; color?: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: 2,
        py: 1.25,
        borderBottom: `1px solid ${colors.divider}`,
      }}
    >
      <Typography sx={{ fontSize: 13.5, color: colors.textSecondary, flexShrink: 0 }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 14, fontWeight: 800, color: color ?? colors.text, textAlign: 'end', minWidth: 0 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function WithdrawalDetailsSheet({
  withdrawal,
  titleId,
  onClose,
}: {
  withdrawal: CourierWithdrawal;
  titleId: string;
  onClose: () => void;
}) {
  const ct = useCt();
  // Outside the page stack: the sheet's own lifetime.
  const signal = usePageSignal();
  const language = useLanguage();
  const colors = useAppColors();
  // Used for the note's text alone; the status label and the rejection row read the raw status
  // instead.
  const kind = withdrawalKind(withdrawal.status);
  const tone = withdrawalTone(withdrawal.status, colors);
  // Null and undefined fold into '', so one comparison below decides the row. That row also needs
  // the status 'rejected': a reason left on a withdrawal with another status is not shown.
  const reason = withdrawal.rejectionReason ?? '';
  // Looks at the stored value, not at the checked address: a receipt with an unusable address
  // still gets its button, and pressing it ends in the error message.
  const hasReceipt = (withdrawal.receiptUrl ?? '') !== '';
  const destination = receiveOn(language, withdrawal);

  async function openReceipt() {
    if (!hasReceipt) return;
    const address = receiptAddress(withdrawal.receiptUrl);
    // With an empty address the `&&` stops before the launcher is called, so a refused address and
    // a launcher that answers false both lead to the same message.
    const opened = address !== '' && (await CourierLauncher.openUrl(address));
    // The wait above can outlast the sheet, so the sheet's signal goes along with the message.
    if (!opened) CourierContextX.showCourierSnack(ct('contact_open_error'), { error: true, signal });
  }

  // Amount, fee and net amount are each printed as the withdrawal carries them; none is computed
  // from the others here. The processed row is left out while `processedAt` is empty.
  return (
    <SheetFrame titleId={titleId} title={ct('wallet_status_title')}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 0.5,
          px: 2,
          py: 2.25,
          borderRadius: '20px',
          bgcolor: tone.soft,
        }}
      >
        <tone.Icon aria-hidden sx={{ fontSize: 40, color: tone.color }} />
        <Typography sx={{ fontSize: 15, fontWeight: 900, color: tone.color }}>
          {CourierLabels.withdrawalStatus(language, withdrawal.status)}
        </Typography>
        <Typography sx={{ fontSize: 30, fontWeight: 900, color: colors.text, lineHeight: 1.3 }}>
          {CourierFormat.money(language, withdrawal.amount)}
        </Typography>
        <Typography dir="ltr" sx={{ fontSize: 13, fontWeight: 700, color: colors.textSecondary }}>
          #{withdrawal.reference}
        </Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary, mt: 0.5, lineHeight: 1.6 }}>
          {ct(NOTE_KEYS[kind])}
        </Typography>
      </Box>
      <Box>
        <DetailTile
          label={ct('wallet_receive_on')}
          value={
            destination.masked === '' ? (
              destination.method
            ) : (
              <>
                {destination.method} · <MaskedNumber text={destination.masked} />
              </>
            )
          }
        />
        <DetailTile label={ct('wallet_fee')} value={CourierFormat.money(language, withdrawal.fee)} />
        <DetailTile
          label={ct('wallet_net')}
          value={CourierFormat.money(language, withdrawal.netAmount)}
          color={colors.success}
        />
        <DetailTile
          label={ct('wallet_requested_at')}
          value={CourierFormat.dateTime(language, withdrawal.requestedAt)}
        />
        {withdrawal.processedAt ? (
          <DetailTile
            label={ct('wallet_processed_at')}
            value={CourierFormat.dateTime(language, withdrawal.processedAt)}
          />
        ) : null}
        {withdrawal.status === 'rejected' && reason !== '' ? (
          <DetailTile label={ct('cancelled_reason')} value={reason} color={colors.danger} />
        ) : null}
      </Box>
      {hasReceipt ? (
        <AppButton
          label={ct('wallet_receipt_open')}
          icon={<ReceiptLongRounded />}
          iconAfterLabel
          variant="primary"
          size="medium"
          fullWidth
          onPressed={() => void openReceipt()}
        />
      ) : null}
      <AppButton label={ct('wallet_close')} variant="soft" size="medium" fullWidth onPressed={onClose} />
    </SheetFrame>
  );
}

/** Shows one withdrawal as it was passed; ends when the sheet closes. */
export async function showWithdrawalDetailsSheet(withdrawal: CourierWithdrawal): Promise<void> {
  // Made once, outside the render callback, so the id on the title and the one in `labelledBy`
  // stay the same.
  const titleId = modalContentId('title');
  await showSheet(
    (close) => <WithdrawalDetailsSheet withdrawal={withdrawal} titleId={titleId} onClose={() => close()} />,
    { labelledBy: titleId },
  );
}
