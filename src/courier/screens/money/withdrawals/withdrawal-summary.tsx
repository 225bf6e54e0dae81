/*
 * Draws the top of the withdrawal history: a card for the latest request, small figure tiles, a
 * row of filter chips and a message for a filter without matches. None of these pieces keeps
 * state. The parent passes in the request, the figures and the chosen filter, and a tap on another
 * chip goes back to it through onChange. The amount text and the order of the chips come from the
 * withdrawal rules, so the head follows any change made there.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import InboxRounded from '@mui/icons-material/InboxRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { useCt, type CourierStringKey } from '@courier/localization/courier-strings';
import type { CourierWithdrawal } from '@courier/models/courier-withdrawal';
import { CourierLabels, type CourierIcon } from '@courier/utils/courier-format';
import { IconTile, walletDateShort } from '@courier/widgets/wallet-sheets/wallet-look';
import { historyAmount, WITHDRAWAL_FILTERS, type WithdrawalFilter } from './withdrawal-rules';

// The history's head: the latest request, its two figures, the filters, and an empty filter.

/** The latest request, or an empty summary. */
export function SummaryCard({ latest }: { latest: CourierWithdrawal | null }) {
  const colors = useAppColors();
  const language = useLanguage();
  const ct = useCt();
  // Without a request the card keeps its layout: this line turns into the "no withdrawals" text
  // and the amount below reads "0".
  const line = latest
    ? `${walletDateShort(latest.requestedAt, language)} · ${CourierLabels.payoutMethod(language, latest.method)}`
    : ct('wallet_no_withdrawals');
  // A decorative circle, hidden from screen readers. The inset is given by the caller with logical
  // sides, so the circles swap sides in a right-to-left layout.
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
  // The card clips what sticks out: the 140 px circle starts 40 px past the inline end and 50 px
  // above the top, which leaves 100 by 90 px of its box inside. The content row needs its own
  // relative position, otherwise the absolutely placed circles would paint over the text.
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
  /**
   * The component itself, not an element, so the tile can set its size and colour.
   */
  icon: CourierIcon;
  /**
   * Colours the strip along the top and the icon; the value keeps the normal text colour.
   */
  tone: string;
  /**
   * Shown as given, so the caller formats the number first.
   */
  value: string;
  /**
   * Left out when missing or empty.
   */
  suffix?: string;
}) {
  const colors = useAppColors();
  // Tiles placed side by side share the width equally. The zero minimum width lets a long label be
  // cut with an ellipsis instead of pushing its neighbour, and the hidden overflow trims the top
  // strip to the rounded corners.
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
 * Keyed by the filter type, so a new filter does not compile until it has a label here.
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
  filter: WithdrawalFilter;
  /**
   * Called with the new filter only; tapping the selected chip stays silent.
   */
  onChange: (filter: WithdrawalFilter) => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  // The negative side margin and the equal padding cancel out: the first chip lines up with the
  // content around the row, yet chips scroll right up to the outer edge.
  return (
    <Box
      role="tablist"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', mx: -2, px: 2, py: 0.5, scrollbarWidth: 'none' }}
    >
      {WITHDRAWAL_FILTERS.map((code) => {
        // The selected chip gets a transparent border rather than none, so its size does not
        // change when the selection moves.
        const selected = code === filter;
        return (
          <ButtonBase
            key={code}
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Choosing the same filter again is no change, so the parent is not asked to handle
              // one.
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
 * Shown in place of the list when the chosen filter matches nothing. The caller decides when that
 * is; the text is the same for every filter.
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
