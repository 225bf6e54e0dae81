import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import type { Order } from '../../core/models/order';
import { useAppColors } from '../../core/theme/app-colors';
import { CourierCard } from './courier-ui';

export type ExtrasRowKind = 'place' | 'sender' | 'receiver' | 'package';

export interface ExtrasRow {
  readonly kind: ExtrasRowKind;
  readonly label: string;
  readonly value: string;
  /** Laid out left to right whatever the language (a bare phone number). */
  readonly ltr: boolean;
}

const TEXTS = {
  title: ['Order details', 'بيانات الطلب'],
  place: ['Place', 'اسم المكان'],
  sender: ['Sender', 'المرسل'],
  receiver: ['Receiver', 'المستلم'],
  package: ['Package', 'حجم الطلب'],
  small: ['Small', 'صغير'],
  medium: ['Medium', 'متوسط'],
  large: ['Large', 'كبير'],
} as const;

function text(key: keyof typeof TEXTS, rtl: boolean): string {
  return TEXTS[key][rtl ? 1 : 0];
}

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

const CONTACT_SEPARATOR = ' · ';

/** The name, the phone, or "name · phone". */
export function contact(name: string | null | undefined, phone: string | null | undefined): string {
  const n = trimmed(name);
  const p = trimmed(phone);
  if (n === '') return p;
  return p === '' ? n : `${n}${CONTACT_SEPARATOR}${p}`;
}

/** "small" and "large" in any case give their words; every other size reads as medium. */
export function packageSize(size: string | null | undefined, rtl: boolean): string {
  switch (trimmed(size).toLowerCase()) {
    case 'small':
      return text('small', rtl);
    case 'large':
      return text('large', rtl);
    default:
      return text('medium', rtl);
  }
}

/** The rows the order has, in their fixed order; none means the card is not shown. */
export function orderExtrasRows(order: Order, rtl: boolean): ExtrasRow[] {
  const rows: ExtrasRow[] = [];
  if (order.hasPlaceName) {
    rows.push({ kind: 'place', label: text('place', rtl), value: trimmed(order.placeName), ltr: false });
  }
  if (order.hasSenderDetails) {
    rows.push({
      kind: 'sender',
      label: text('sender', rtl),
      value: contact(order.senderName, order.senderPhone),
      ltr: trimmed(order.senderName) === '',
    });
  }
  if (order.hasReceiverDetails) {
    rows.push({
      kind: 'receiver',
      label: text('receiver', rtl),
      value: contact(order.receiverName, order.receiverPhone),
      ltr: trimmed(order.receiverName) === '',
    });
  }
  if (order.hasPackageSize) {
    rows.push({
      kind: 'package',
      label: text('package', rtl),
      value: packageSize(order.packageSize, rtl),
      ltr: false,
    });
  }
  return rows;
}

const ROW_ICONS: Record<ExtrasRowKind, ReactNode> = {
  place: <StorefrontRounded />,
  sender: <PersonOutlineRounded />,
  receiver: <PersonPinCircleOutlined />,
  package: <StraightenRounded />,
};

export interface OrderExtrasCardProps {
  order: Order;
  /** Smaller spacing, corners and title, for the offer sheet. */
  compact?: boolean;
}

/** The optional details of an order: place name, sender, receiver and package size. */
export function OrderExtrasCard({ order, compact = false }: OrderExtrasCardProps) {
  const colors = useAppColors();
  const rtl = useTheme().direction === 'rtl';
  const titleId = useId();
  const rows = orderExtrasRows(order, rtl);
  if (rows.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={titleId} data-compact={compact ? 'true' : 'false'}>
      <CourierCard padding={compact ? '12px' : '14px'} radius={compact ? 14 : 18}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.875, mb: compact ? 1 : 1.25 }}>
          <Inventory2Rounded aria-hidden sx={{ fontSize: compact ? 16 : 18, color: colors.primary }} />
          <Box
            component="h3"
            id={titleId}
            sx={{
              m: 0,
              fontSize: compact ? 11.5 : 12.5,
              fontWeight: 900,
              color: colors.text,
              lineHeight: 1.4,
            }}
          >
            {text('title', rtl)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: compact ? 0.75 : 1 }}>
          {rows.map((row) => (
            <InfoRow key={row.kind} row={row} icon={ROW_ICONS[row.kind]} compact={compact} />
          ))}
        </Box>
      </CourierCard>
    </Box>
  );
}

function InfoRow({ row, icon, compact }: { row: ExtrasRow; icon: ReactNode; compact: boolean }) {
  const colors = useAppColors();
  return (
    <Box data-row={row.kind} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 16,
          height: 20,
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          color: colors.textSecondary,
          '& .MuiSvgIcon-root': { fontSize: 16 },
        }}
      >
        {icon}
      </Box>
      <Box
        component="span"
        sx={{
          width: 62,
          flexShrink: 0,
          fontSize: compact ? 11 : 11.5,
          fontWeight: 700,
          lineHeight: '20px',
          color: colors.textSecondary,
        }}
      >
        {row.label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, lineHeight: '20px' }}>
        <Box
          component="span"
          dir={row.ltr ? 'ltr' : undefined}
          sx={{
            display: 'inline-block',
            maxWidth: '100%',
            fontSize: compact ? 12 : 12.5,
            fontWeight: 800,
            color: colors.text,
            overflowWrap: 'anywhere',
          }}
        >
          <RowValue row={row} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * "name · phone" with each part isolated, so the phone neither joins a right-to-left name nor
 * changes places with it in either language.
 */
function RowValue({ row }: { row: ExtrasRow }) {
  const cut =
    row.kind === 'sender' || row.kind === 'receiver' ? row.value.lastIndexOf(CONTACT_SEPARATOR) : -1;
  if (cut < 0) return <>{row.value}</>;
  return (
    <>
      <bdi>{row.value.slice(0, cut)}</bdi>
      {CONTACT_SEPARATOR}
      <bdi dir="ltr">{row.value.slice(cut + CONTACT_SEPARATOR.length)}</bdi>
    </>
  );
}
