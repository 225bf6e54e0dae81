/*
 * Draws one withdrawal request as a card and passes its taps to two callbacks, one for the details
 * and one for a new withdrawal. The request's status goes through cardAction, whose answer selects
 * the note, the small button, its look and which callback that button runs; the payment method
 * selects the icon and tint separately. The card keeps no state and opens nothing itself. Its
 * click areas are nested, so the inner ones stop the event to keep one tap from running two
 * actions.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { usePickText } from '@core/localization/text-pair';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity, type AppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { maskAccountNumber } from '@courier/models/courier-payout-account';
import type { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import { CourierLabels, type CourierIcon } from '@courier/utils/courier-format';
import { MaskedNumber } from '@courier/widgets/masked-number';
import { IconTile, StatusPill, walletDateShort } from '@courier/widgets/wallet-sheets/wallet-look';
import { cardAction, historyAmount, methodTint, type MiniButtonStyle } from './withdrawal-rules';

/**
 * Spread into the sx of MiniButton, so each case must give colour, background and border together.
 * Only 'ghost' has a visible border, as its background is the card's own surface colour and would
 * not stand out without one.
 */
function miniLook(style: MiniButtonStyle, colors: AppColors) {
  switch (style) {
    case 'ghost':
      return { color: colors.text, bgcolor: colors.surface, border: `1.5px solid ${colors.border}` };
    case 'danger':
      return { color: colors.danger, bgcolor: colors.dangerSoft, border: 'none' };
    // Any other style gets the primary look.
    default:
      return { color: colors.primary, bgcolor: colors.primarySoft, border: 'none' };
  }
}

/**
 * The small action at the bottom of a card. It knows only its label, icon and look; what a tap
 * does is decided by the card. The icon prop is renamed to Icon because JSX treats a lower-case
 * tag as an HTML element.
 */
function MiniButton({
  label,
  icon: Icon,
  look,
  onTap,
}: {
  label: string;
  icon: CourierIcon;
  look: MiniButtonStyle;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={(event) => {
        // The card under it opens the details.
        event.stopPropagation();
        // Runs after the event is stopped. Otherwise a retry would start a withdrawal and also
        // open the details through the card's own click.
        onTap();
      }}
      sx={{
        ...miniLook(look, colors),
        flexShrink: 0,
        gap: 0.5,
        px: 1.5,
        height: 34,
        borderRadius: '12px',
        fontFamily: 'inherit',
        fontSize: 12.5,
        fontWeight: 900,
      }}
    >
      {label}
      <Icon aria-hidden sx={{ fontSize: 17 }} />
    </ButtonBase>
  );
}

/**
 * Compares the exact method code, so a new method needs its own line here to get its own icon.
 */
function methodIcon(method: string): CourierIcon {
  if (method === 'instapay') return BoltRounded;
  // Both codes stand for the same icon.
  if (method === 'bank' || method === 'bank_account') return AccountBalanceRounded;
  // The fallback as well as the wallet case: 'wallet' and any unknown code end up here.
  return PhoneIphoneRounded;
}

/** One request: status, amount and reference, where it went, a note and its action. */
export function WithdrawalCard({
  withdrawal,
  onOpen,
  onRetry,
}: {
  withdrawal: CourierWithdrawal;
  /**
   * Run by the card, by its upper button and by the small action unless that one starts a
   * withdrawal.
   */
  onOpen: () => void;
  /**
   * Takes no argument, so the parent is not told which request was retried.
   */
  onRetry: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  const pick = usePickText();
  // The single place where the status steers the card. Note, button, style and callback below all
  // come from this one answer and so cannot disagree.
  const action = cardAction(withdrawal.status);
  const tint = methodTint(withdrawal.method, colors);
  const MethodIcon = methodIcon(withdrawal.method);
  // For 01012345678 the card shows "•••• 5678". An empty result drops the number's line further
  // down, leaving only the method name.
  const masked = maskAccountNumber(withdrawal.accountNumber);
  // Null, missing and blank reasons all become '', which the note below replaces with the general
  // rejection text; '  Wrong number  ' becomes 'Wrong number'.
  const reason = (withdrawal.rejectionReason ?? '').trim();
  // A lookup table indexed by action.note at its end, so each note code needs an entry or
  // note.Icon would fail on undefined. The colour here is for the icon; the text picks its own
  // below, red for a reason and the secondary colour otherwise. 'completed' and 'failed' requests
  // get the processing entry.
  const note = {
    cash_received: { Icon: VerifiedRounded, text: ct('wallet_cash_received'), color: colors.textMuted },
    reason: {
      Icon: ErrorOutlineRounded,
      text: reason !== '' ? reason : ct('wallet_rejected'),
      color: colors.danger,
    },
    processing: { Icon: AccessTimeRounded, text: ct('wallet_processing'), color: colors.textMuted },
  }[action.note];
  // Looked up like the note. The view_status label uses the key 'wallet_view_receipt', which reads
  // "View status" in English, so go by the displayed text and not by the key when changing it.
  const button = {
    receipt: { label: pick('الإيصال', 'Receipt'), Icon: ReceiptLongRounded },
    retry: { label: ct('retry'), Icon: RefreshRounded },
    view_status: { label: ct('wallet_view_receipt'), Icon: VisibilityRounded },
  }[action.button];
  // The small action calls onRetry only when action.opens is 'withdraw'. In the other cases, the
  // receipt button included, it opens the details, and the receipt itself is reached from there.
  return (
    // A tap anywhere on the card opens the details; its upper part is the button that says so to
    // the keyboard and screen readers, and the small action below stays a button of its own
    // (a button may not hold another).
    <Box
      onClick={onOpen}
      sx={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        textAlign: 'start',
        p: '14px 16px',
        borderRadius: '20px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        boxShadow: `0 4px 14px ${withOpacity(colors.shadow, 0.05)}`,
        color: colors.text,
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        onClick={(event) => {
          // Without this the click would go on to the box around it and call onOpen a second time
          // for one tap.
          event.stopPropagation();
          onOpen();
        }}
        sx={{
          display: 'block',
          width: '100%',
          textAlign: 'start',
          color: 'inherit',
          fontFamily: 'inherit',
          borderRadius: '12px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <StatusPill
            status={withdrawal.status}
            label={CourierLabels.withdrawalStatus(language, withdrawal.status)}
          />
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 12, color: colors.textMuted }}>
            {walletDateShort(withdrawal.requestedAt, language)}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 1.25 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
              <Typography sx={{ fontSize: 24, fontWeight: 900, lineHeight: 1.25 }}>
                {historyAmount(language, withdrawal.amount)}
              </Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 800, color: colors.textSecondary }}>
                {ct('egp')}
              </Typography>
            </Box>
            <Typography dir="ltr" sx={{ fontSize: 12, color: colors.textMuted, textAlign: 'left' }}>
              #{withdrawal.reference}
            </Typography>
          </Box>
          <Box
            sx={{
              maxWidth: 205,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1,
              borderRadius: '14px',
              bgcolor: colors.surfaceAlt,
            }}
          >
            <IconTile icon={<MethodIcon />} color={tint.color} background={tint.soft} size={34} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 12.5, fontWeight: 800, lineHeight: 1.45 }}>
                {CourierLabels.payoutMethodWithProvider(language, withdrawal.method, withdrawal.provider)}
              </Typography>
              {masked !== '' ? (
                <Typography
                  noWrap
                  dir="ltr"
                  sx={{ fontSize: 12, color: colors.textSecondary, textAlign: 'left' }}
                >
                  <MaskedNumber text={masked} />
                </Typography>
              ) : null}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
      <Box
        aria-hidden
        sx={{
          my: 1.25,
          height: '1.4px',
          backgroundImage: `repeating-linear-gradient(90deg, ${colors.border} 0 4px, transparent 4px 8px)`,
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <note.Icon aria-hidden sx={{ fontSize: 18, color: note.color, flexShrink: 0 }} />
        <Typography
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 12.5,
            fontWeight: 600,
            color: action.note === 'reason' ? colors.danger : colors.textSecondary,
          }}
        >
          {note.text}
        </Typography>
        <MiniButton
          label={button.label}
          icon={button.Icon}
          look={action.style}
          onTap={action.opens === 'withdraw' ? onRetry : onOpen}
        />
      </Box>
    </Box>
  );
}
