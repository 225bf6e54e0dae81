/*
 * Holds the money card of the success page and two small pieces, the dashed line and the success
 * chip, that other cards can use too. `EarningsCard` passes its fee, optional tip and total
 * through `MoneyRow`, which formats them alike and keeps each number left to right inside text of
 * either direction. The amounts and nearly all the wording come from the caller, and nothing is
 * added up here. The only action is the wallet button, which hands control back through
 * `onWallet`.
 */
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { usePickText } from '@core/localization/text-pair';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { ChevronForwardIcon } from '@courier/widgets/direction-icons';
import { OrderCard } from '@courier/widgets/order-card';

/** A full-width line of 3 px dashes with 3 px gaps, cut at the edge. */
export function DashedLine() {
  const colors = useAppColors();
  // A dashed CSS border leaves the dash lengths to the browser; the gradient repeats every 6 px
  // and so fixes them. The line is decoration, hence hidden from screen readers.
  return (
    <Box
      aria-hidden
      data-testid="dashed-line"
      sx={{
        height: '1.2px',
        my: 1.25,
        backgroundImage: `repeating-linear-gradient(to right, ${colors.border} 0 3px, transparent 3px 6px)`,
      }}
    />
  );
}

/** An amount: its sign and number kept left to right, then the currency, in the reading order. */
interface Money {
  /**
   * Only a plus can be asked for; left out, nothing is put before the formatted number.
   */
  sign?: '+';
  amount: number;
}

/**
 * One label and amount on a line. The label may shrink and wrap (`minWidth: 0`), while the amount
 * neither shrinks nor breaks, so a long label never squeezes the number. The `bdi` holds sign and
 * digits together: in right-to-left text a "+" could otherwise land on the wrong side of the
 * number. The currency stays outside it and follows the reading order.
 */
function MoneyRow({
  label,
  value,
  currency,
  color,
  emphasised = false,
}: {
  label: string;
  value: Money;
  currency: string;
  /**
   * Wins over the default colour, which is the primary one for an emphasised row and the plain
   * text colour for the rest.
   */
  color?: string;
  emphasised?: boolean;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: emphasised ? 14 : 13,
          fontWeight: emphasised ? 800 : 600,
          color: colors.textSecondary,
        }}
      >
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          fontSize: emphasised ? 20 : 13,
          fontWeight: 900,
          whiteSpace: 'nowrap',
          color: color ?? (emphasised ? colors.primary : colors.text),
        }}
      >
        <bdi dir="ltr">
          {value.sign ?? ''}
          {Formatters.number(value.amount)}
        </bdi>{' '}
        {currency}
      </Box>
    </Box>
  );
}

/**
 * The label is cut with an ellipsis once the chip reaches the width of its container, while the
 * chip itself does not shrink in a flex row. The nested selector sets the icon to 14 px, so
 * callers can pass an icon without a size.
 */
export function SuccessChip({ icon, label }: { icon: ReactNode; label: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.35,
        borderRadius: '999px',
        bgcolor: colors.successSoft,
        color: colors.success,
        fontSize: 11.5,
        fontWeight: 900,
        flexShrink: 0,
        maxWidth: '100%',
        '& .MuiSvgIcon-root': { fontSize: 14 },
      }}
    >
      {icon}
      <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {label}
      </Box>
    </Box>
  );
}

export interface EarningsCardProps {
  title: string;
  currency: string;
  feeLabel: string;
  /**
   * Shown as given, without a sign, even when a tip row with a plus follows.
   */
  fee: number;
  /** Null when there is no tip. */
  tip: { label: string; amount: number } | null;
  totalLabel: string;
  /**
   * Printed as it comes: the card does not check it against fee plus tip. A caller that passes a
   * fee of 20 and a tip of 5 must pass 25 itself for the rows to agree.
   */
  total: number;
  /**
   * Upper line of the wallet button; `viewWallet` is the smaller line under it.
   */
  added: string;
  viewWallet: string;
  onWallet: () => void;
}

/**
 * The tip row depends on the object and not on its amount: null drops the row, but a tip of 0
 * would still be drawn as "+" and the formatted zero. The chip's "Added" is the one text chosen
 * here by language, and it shows whatever the amounts are.
 */
export function EarningsCard(props: EarningsCardProps) {
  const colors = useAppColors();
  const pick = usePickText();
  return (
    <OrderCard testId="earnings-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <Box
          component="h3"
          sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 15, fontWeight: 900, color: colors.text }}
        >
          {props.title}
        </Box>
        <SuccessChip icon={<CheckRounded aria-hidden />} label={pick('اتضافت', 'Added')} />
      </Box>
      <MoneyRow label={props.feeLabel} value={{ amount: props.fee }} currency={props.currency} />
      {props.tip ? (
        <MoneyRow
          label={props.tip.label}
          value={{ sign: '+', amount: props.tip.amount }}
          currency={props.currency}
          color={colors.success}
        />
      ) : null}
      <DashedLine />
      <MoneyRow
        label={props.totalLabel}
        value={{ amount: props.total }}
        currency={props.currency}
        emphasised
      />
      <ButtonBase
        onClick={props.onWallet}
        sx={{
          mt: 1.25,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: 1.25,
          borderRadius: '16px',
          bgcolor: colors.successSoft,
          color: colors.text,
          fontFamily: 'inherit',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '12px',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(colors.success, 0.16),
            color: colors.success,
          }}
        >
          <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 21 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13, fontWeight: 900, color: colors.text }}>{props.added}</Box>
          <Box sx={{ fontSize: 12, fontWeight: 700, color: colors.success }}>{props.viewWallet}</Box>
        </Box>
        <ChevronForwardIcon sx={{ fontSize: 22, color: colors.success, flexShrink: 0 }} />
      </ButtonBase>
    </OrderCard>
  );
}
