/*
 * Holds the building blocks of a withdrawal history: a summary of the latest request, a tile for
 * one figure, the filter chips, the empty message and the request card. None of them keeps state
 * or loads data; values come in as props and taps go out through callbacks, so the parent owns the
 * chosen filter and the list. In the card the status decides the note, the button and the callback
 * through cardAction, while the payment method decides icon and tint. Clicks inside the card are
 * stopped on their way up so that one tap means one action.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors, withOpacity, type AppColors } from '../../../../core/theme/app-colors';
import { useCt, type CourierStringKey } from '../../../localization/courier-strings';
import { maskAccountNumber } from '../../../models/courier-payout-account';
import type { CourierWithdrawal } from '../../../models/courier-withdrawal';
import { CourierLabels, type CourierIcon } from '../../../utils/courier-format';
import { MaskedNumber } from '../../../widgets/masked-number';
import { IconTile, StatusPill, walletDateShort } from '../../../widgets/wallet-sheets/wallet-look';
import {
  cardAction,
  historyAmount,
  methodTint,
  WITHDRAWAL_FILTERS,
  type MiniButtonStyle,
  type WithdrawalFilter,
} from './withdrawal-rules';

/** The latest request, or an empty summary. */
export function SummaryCard({ latest }: { latest: CourierWithdrawal | null }) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // Without a latest request this line says that there are none, and the amount below falls back
  // to '0'. With one it joins the short date and the method name, without the provider.
  const line = latest
    ? `${walletDateShort(latest.requestedAt, language)} · ${CourierLabels.payoutMethod(language, latest.method)}`
    : ct('wallet_no_withdrawals');
  // A decorative disc, hidden from screen readers. The inset is spread last and places the disc
  // against the card's edges; negative values push it partly outside, where the card's hidden
  // overflow cuts it off.
  const circle = (size: number, inset: object) => (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: withOpacity(colors.warning, 0.08),
        ...inset,
      }}
    />
  );
  // The 140 px disc stands 40 px past the inline end and 50 px above the top, so a part 100 by 90
  // px stays inside; the 80 px one shows its upper half. Both are absolutely positioned, hence the
  // relative position on the text row: without it the discs would be painted over the text. Insets
  // along the inline axis follow the reading direction, so the discs change sides in Arabic.
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '22px',
        p: '18px',
        border: `1px solid ${colors.divider}`,
        background: `linear-gradient(135deg, ${colors.surface} 0%, ${colors.warningSoft} 100%)`,
      }}
    >
      {circle(140, { insetInlineEnd: -40, top: -50 })}
      {circle(80, { insetInlineEnd: 70, bottom: -40 })}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, position: 'relative' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: colors.textSecondary }}>
            {ct('wallet_last_withdrawal')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 0.25 }}>
            <Typography sx={{ fontSize: 30, fontWeight: 900, color: colors.text, lineHeight: 1.25 }}>
              {latest ? historyAmount(language, latest.amount) : '0'}
            </Typography>
            <Typography sx={{ fontSize: 16, fontWeight: 900, color: colors.warning }}>{ct('egp')}</Typography>
          </Box>
          <Typography noWrap sx={{ fontSize: 12.5, color: colors.textSecondary, mt: 0.25 }}>
            {line}
          </Typography>
        </Box>
        <IconTile
          icon={<ReceiptLongRounded />}
          color={colors.warning}
          background={colors.warningSoft}
          size={50}
        />
      </Box>
    </Box>
  );
}

/** One figure of the history. */
export function SummaryStat({
  label,
  icon: Icon,
  tone,
  value,
  suffix,
}: {
  label: string;
  icon: CourierIcon;
  /**
   * Colours the strip along the top and the icon; the figure itself keeps the normal text colour.
   */
  tone: string;
  /**
   * Already formatted by the caller, and shown as it is.
   */
  value: string;
  /**
   * A unit after the figure. When it is missing or empty no element is drawn, which suits a plain
   * count.
   */
  suffix?: string;
}) {
  const colors = useAppColors();
  // The 3 px strip is positioned against this box, and the hidden overflow trims its ends to the
  // rounded corners. The zero minimum width lets two tiles share a row evenly, with a long label
  // cut short instead of widening its tile.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '18px',
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        p: '14px 14px 12px',
      }}
    >
      <Box aria-hidden sx={{ position: 'absolute', top: 0, insetInline: 0, height: 3, bgcolor: tone }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary }}>
        <Icon aria-hidden sx={{ fontSize: 16, color: tone }} />
        <Typography noWrap sx={{ fontSize: 12, fontWeight: 700 }}>
          {label}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, mt: 0.5 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 900, color: colors.text }}>{value}</Typography>
        {suffix ? <Typography sx={{ fontSize: 12.5, color: colors.textMuted }}>{suffix}</Typography> : null}
      </Box>
    </Box>
  );
}

/**
 * Typed as a full record, so adding a filter code without a label here fails to compile.
 */
const FILTER_KEYS: Readonly<Record<WithdrawalFilter, CourierStringKey>> = {
  all: 'wallet_all',
  pending: 'wallet_filter_pending',
  paid: 'wallet_filter_paid',
  rejected: 'wallet_filter_rejected',
};

/** The four filters in a row that scrolls sideways. */
export function FilterChips({
  filter,
  onChange,
}: {
  /**
   * The chosen filter belongs to the parent; the chips only reflect it, and nothing changes on
   * screen until the parent passes a new value.
   */
  filter: WithdrawalFilter;
  /**
   * Called with the new code, and only when it differs from the current one.
   */
  onChange: (filter: WithdrawalFilter) => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  // The negative margin and the equal padding cancel out: the first chip lines up with the content
  // around it, yet the row can scroll right to the edges. The scrollbar is hidden where the
  // browser supports that property.
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', mx: -2, px: 2, py: 0.5, scrollbarWidth: 'none' }}
    >
      {WITHDRAWAL_FILTERS.map((code) => {
        // Exactly the chip whose code equals the prop is marked, both in colour and through
        // aria-selected.
        const selected = code === filter;
        // Chips may not shrink; otherwise they would be squeezed into the width and the row would
        // not scroll. The selected chip keeps a transparent border rather than none, so its size
        // stays the same when the selection moves.
        return (
          <ButtonBase
            key={code}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Tapping the selected chip again does nothing; there is no switching off, and 'all'
              // is the way back to the full list.
              if (!selected) onChange(code);
            }}
            sx={{
              flexShrink: 0,
              px: 2,
              height: 38,
              borderRadius: 99,
              fontFamily: 'inherit',
              fontSize: 13.5,
              fontWeight: 800,
              bgcolor: selected ? colors.primarySoft : colors.surface,
              color: selected ? colors.primary : colors.textSecondary,
              border: `1px solid ${selected ? 'transparent' : colors.divider}`,
              transition: 'background-color 150ms ease, color 150ms ease, border-color 150ms ease',
            }}
          >
            {ct(FILTER_KEYS[code])}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Takes no props and does not know which filter is active, so its wording has to fit each of them
 * as well as a history with no requests.
 */
export function EmptyFilter() {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 0.75,
        py: 4,
      }}
    >
      <IconTile icon={<InboxRounded />} color={colors.primary} background={colors.primarySoft} size={56} />
      <Typography sx={{ fontSize: 15, fontWeight: 800, mt: 0.5 }}>{ct('wallet_empty_filter')}</Typography>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
        {ct('wallet_empty_filter_body')}
      </Typography>
    </Box>
  );
}

/**
 * Maps a style code to colours and border for MiniButton. The three results have the same fields,
 * so one look fully replaces another and no border is left over.
 */
function miniLook(style: MiniButtonStyle, colors: AppColors) {
  switch (style) {
    case 'ghost':
      return { color: colors.text, bgcolor: colors.surface, border: `1.5px solid ${colors.border}` };
    case 'danger':
      return { color: colors.danger, bgcolor: colors.dangerSoft, border: 'none' };
    // Catches every style that is neither 'ghost' nor 'danger'.
    default:
      return { color: colors.primary, bgcolor: colors.primarySoft, border: 'none' };
  }
}

/**
 * Unaware of the request it belongs to: WithdrawalCard hands it a label, an icon, a look and a
 * ready callback. Icon has to start with a capital letter for JSX to render it as a component.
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
  /**
   * Takes no event, as stopping the click is already done by the button itself.
   */
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={(event) => {
        // The card under it opens the details.
        event.stopPropagation();
        // By now the click can no longer reach the card, so a retry does not open the details as
        // well.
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
 * Chooses by exact code: 'instapay' gets the bolt, the two bank codes the building, and the rest,
 * such as 'wallet', the phone. An unknown method therefore still has an icon.
 */
function methodIcon(method: string): CourierIcon {
  if (method === 'instapay') return BoltRounded;
  if (method === 'bank' || method === 'bank_account') return AccountBalanceRounded;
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
   * Shared by the card's surface, its upper button and most small actions, so it should do the
   * same thing wherever the tap lands.
   */
  onOpen: () => void;
  /**
   * Used only by the small button, and only when cardAction says that it opens a withdrawal.
   */
  onRetry: () => void;
}) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // Everything that depends on the status is read from this result; a change to the rule reaches
  // the note, the button and the callback together.
  const action = cardAction(withdrawal.status);
  const tint = methodTint(withdrawal.method, colors);
  const MethodIcon = methodIcon(withdrawal.method);
  // When this comes out as '' the number's line is left out, so a request without an account shows
  // the method name alone.
  const masked = maskAccountNumber(withdrawal.accountNumber);
  // A missing reason and one made of spaces are treated alike, so the rejection note is never
  // blank.
  const reason = (withdrawal.rejectionReason ?? '').trim();
  // All three notes are built and the one named by action.note is taken. A new note code must be
  // added here too, since the icon and text are read from the result without a check. The text
  // colour is chosen further down, so changing a colour here alters the icon only.
  const note = {
    cash_received: { Icon: VerifiedRounded, text: ct('wallet_cash_received'), color: colors.textMuted },
    reason: {
      Icon: ErrorOutlineRounded,
      text: reason !== '' ? reason : ct('wallet_rejected'),
      color: colors.danger,
    },
    processing: { Icon: AccessTimeRounded, text: ct('wallet_processing'), color: colors.textMuted },
  }[action.note];
  // Picks label and icon by action.button. The receipt label is written in place: Arabic for 'ar',
  // English for any other language. The view_status entry takes its text from
  // 'wallet_view_receipt', despite the different name.
  const button = {
    receipt: { label: language === 'ar' ? 'الإيصال' : 'Receipt', Icon: ReceiptLongRounded },
    retry: { label: ct('retry'), Icon: RefreshRounded },
    view_status: { label: ct('wallet_view_receipt'), Icon: VisibilityRounded },
  }[action.button];
  // Three nested click targets lead to two callbacks. The empty parts of the card, the upper
  // button and a receipt or status button call onOpen; a small button whose action opens
  // 'withdraw' calls onRetry. The reference and the masked number are set left to right so that
  // their characters keep their order on an Arabic page.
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
          // The card around it listens for clicks too, so letting this one through would open the
          // details twice.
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
