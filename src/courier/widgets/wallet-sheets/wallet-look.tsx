import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PhoneIphoneRounded from '@mui/icons-material/PhoneIphoneRounded';
import { useAppColors, withOpacity, type AppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import type { CourierIcon } from '../../utils/courier-format';

// Looks shared by the wallet page, the withdrawal history and the wallet sheets.

export type WithdrawalKind = 'paid' | 'rejected' | 'pending';

/** Colours and icons go by the exact status; every other word looks like a request in progress. */
export function withdrawalKind(status: string): WithdrawalKind {
  if (status === 'paid') return 'paid';
  if (status === 'rejected') return 'rejected';
  return 'pending';
}

export interface WithdrawalTone {
  readonly color: string;
  readonly soft: string;
  readonly Icon: CourierIcon;
}

export function withdrawalTone(status: string, colors: AppColors): WithdrawalTone {
  switch (withdrawalKind(status)) {
    case 'paid':
      return { color: colors.success, soft: colors.successSoft, Icon: CheckCircleRounded };
    case 'rejected':
      return { color: colors.danger, soft: colors.dangerSoft, Icon: CancelRounded };
    default:
      return { color: colors.warning, soft: colors.warningSoft, Icon: HourglassTopRounded };
  }
}

const isBank = (method: string) => method === 'bank' || method === 'bank_account';

/** The icon of a payout method on the wallet page and in the withdraw sheet. */
export function accountIcon(method: string): CourierIcon {
  if (method === 'instapay') return BoltRounded;
  if (isBank(method)) return AccountBalanceRounded;
  if (method === 'wallet') return AccountBalanceWalletRounded;
  return PhoneIphoneRounded;
}

/** Icon colour and tile colour of a payout method. */
export function accountTint(method: string, colors: AppColors): { color: string; soft: string } {
  if (method === 'instapay') return { color: colors.primary, soft: colors.primarySoft };
  if (isBank(method)) return { color: colors.success, soft: colors.successSoft };
  if (method === 'wallet') return { color: colors.warning, soft: colors.warningSoft };
  return { color: colors.accent, soft: colors.accentSoft };
}

/** An amount without currency, decimals only when it has them ("#,##0.##"). */
export function walletMoney(languageCode: string, amount: number): string {
  return Formatters.money(languageCode, amount, { withCurrency: false });
}

/** An amount without currency with two fixed decimals ("#,##0.00"). */
export function walletMoneyFixed(languageCode: string, amount: number): string {
  return Formatters.money(languageCode, amount, { decimals: true, withCurrency: false });
}

/** "Today · 3:05 PM", "Yesterday · …" or the date and the time; empty without a time. */
export function walletDateShort(value: Date | null | undefined, languageCode: string): string {
  if (!value) return '';
  return `${Formatters.friendlyDate(value, languageCode)} · ${Formatters.time(value, languageCode)}`;
}

/** A rounded label with an optional icon; the caller gives its colours. */
export function Pill({
  label,
  color,
  background,
  icon: Icon,
  fontSize = 11.5,
  status,
}: {
  label: ReactNode;
  color: string;
  background: string;
  icon?: CourierIcon;
  fontSize?: number;
  /** The withdrawal status a status pill shows. */
  status?: string;
}) {
  return (
    <Box
      component="span"
      data-status-pill={status}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 99,
        bgcolor: background,
        color,
        fontSize,
        fontWeight: 800,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
        flexShrink: 0,
      }}
    >
      {Icon ? <Icon aria-hidden sx={{ fontSize: fontSize + 3 }} /> : null}
      {label}
    </Box>
  );
}

/** The pill of a withdrawal status: its icon and label in the status colour on 11 % of it. */
export function StatusPill({ status, label }: { status: string; label: string }) {
  const tone = withdrawalTone(status, useAppColors());
  return (
    <Pill
      label={label}
      color={tone.color}
      background={withOpacity(tone.color, 0.11)}
      icon={tone.Icon}
      status={status}
    />
  );
}

/** A sheet's refusal or failed request, under its fields in the danger colour. */
export function SheetError({ message }: { message: string }) {
  const colors = useAppColors();
  return (
    <Typography role="alert" sx={{ color: colors.danger, fontSize: 13.5, fontWeight: 700 }}>
      {message}
    </Typography>
  );
}

/** A square tile with an icon in the given colours. */
export function IconTile({
  icon,
  color,
  background,
  size = 42,
}: {
  icon: ReactNode;
  color: string;
  background: string;
  size?: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '13px',
        bgcolor: background,
        color,
        display: 'grid',
        placeItems: 'center',
        '& .MuiSvgIcon-root': { fontSize: Math.round(size * 0.5) },
      }}
    >
      {icon}
    </Box>
  );
}

/** The column of a wallet sheet: its title, an optional line under it, then the content. */
export function SheetFrame({
  titleId,
  title,
  subtitle,
  children,
}: {
  titleId: string;
  title: string;
  subtitle?: ReactNode;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box sx={{ px: 2.25, pt: 1, pb: 'calc(20px + env(safe-area-inset-bottom))', overflowY: 'auto' }}>
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 19, fontWeight: 900, color: colors.text, lineHeight: 1.4, mt: 0.5 }}
      >
        {title}
      </Typography>
      {subtitle ? (
        <Typography component="div" sx={{ fontSize: 13.5, color: colors.textSecondary, mt: 0.25 }}>
          {subtitle}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, mt: 2 }}>{children}</Box>
    </Box>
  );
}

/** A selectable tile or chip: primary on primary-soft when chosen, muted on the input surface otherwise. */
export function ChoiceBox({
  selected,
  onTap,
  children,
  radius = 16,
  minHeight = 52,
  borderWidth,
}: {
  selected: boolean;
  onTap: () => void;
  children?: ReactNode;
  radius?: number;
  minHeight?: number;
  borderWidth?: number;
}) {
  const colors = useAppColors();
  const width = borderWidth ?? (selected ? 1.5 : 1);
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight,
        px: 1.5,
        py: 1,
        gap: 1,
        borderRadius: `${radius}px`,
        bgcolor: selected ? colors.primarySoft : colors.surfaceAlt,
        border: `${width}px solid ${selected ? colors.primary : colors.divider}`,
        color: selected ? colors.primary : colors.textSecondary,
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 800,
        transition: 'background-color 150ms ease, border-color 150ms ease',
      }}
    >
      {children}
    </ButtonBase>
  );
}
