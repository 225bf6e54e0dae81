/*
 * Turns the optional details of an order into a small titled card, or into nothing when there are
 * none. `orderExtrasRows` decides which rows exist and works out their label, value and direction
 * as plain data; the components only draw that data. Text is trimmed on the way in, so blank and
 * missing fields count the same. Direction is settled in two places: a bare phone is flagged in
 * the row data, while a name joined to a phone is split again when drawn.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonPinCircleOutlined from '@mui/icons-material/PersonPinCircleOutlined';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { pickText } from '../../core/localization/text-pair';
import type { Order } from '../../core/models/order';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors } from '../../core/theme/app-colors';
import { CourierCard } from './courier-ui';

/**
 * The kind is also the React key, the icon lookup and the `data-row` attribute, so a list may hold
 * at most one row of a kind.
 */
export type ExtrasRowKind = 'place' | 'sender' | 'receiver' | 'package';

export interface ExtrasRow {
  readonly kind: ExtrasRowKind;
  readonly label: string;
  readonly value: string;
  /** Laid out left to right whatever the language (a bare phone number). */
  readonly ltr: boolean;
}

/**
 * Arabic comes first in each pair, and `text` unpacks them in that order. `as const` keeps the
 * pairs as fixed two-item tuples and lets `keyof` reject an unknown key.
 */
const TEXTS = {
  title: ['بيانات الطلب', 'Order details'],
  place: ['اسم المكان', 'Place'],
  sender: ['المرسل', 'Sender'],
  receiver: ['المستلم', 'Receiver'],
  package: ['حجم الطلب', 'Package'],
  small: ['صغير', 'Small'],
  medium: ['متوسط', 'Medium'],
  large: ['كبير', 'Large'],
} as const;

function text(key: keyof typeof TEXTS, language: string): string {
  const [arabic, english] = TEXTS[key];
  return pickText(language, arabic, english);
}

const trimmed = (value: string | null | undefined) => (value ?? '').trim();

/**
 * Shared by `contact`, which joins with it, and `RowValue`, which searches for it; both must use
 * the same string or the phone is no longer found and isolated.
 */
const CONTACT_SEPARATOR = ' · ';

/** The name, the phone, or "name · phone". */
export function contact(name: string | null | undefined, phone: string | null | undefined): string {
  const n = trimmed(name);
  const p = trimmed(phone);
  // With both parts blank this returns the empty phone, so the result is '' and not a lone
  // separator.
  if (n === '') return p;
  return p === '' ? n : `${n}${CONTACT_SEPARATOR}${p}`;
}

/** "small" and "large" in any case give their words; every other size reads as medium. */
export function packageSize(size: string | null | undefined, language: string): string {
  // " LARGE " becomes "large" before the comparison. A null or blank size becomes '' and falls to
  // medium, so callers must first check that the order has a size at all.
  switch (trimmed(size).toLowerCase()) {
    case 'small':
      return text('small', language);
    case 'large':
      return text('large', language);
    default:
      return text('medium', language);
  }
}

/** The rows the order has, in their fixed order; none means the card is not shown. */
export function orderExtrasRows(order: Order, language: string): ExtrasRow[] {
  // The order of the checks below is the order on screen; nothing sorts the rows later.
  const rows: ExtrasRow[] = [];
  if (order.hasPlaceName) {
    rows.push({ kind: 'place', label: text('place', language), value: trimmed(order.placeName), ltr: false });
  }
  // With no name the value is just the phone, for example "0100", and the whole value is laid out
  // left to right. With a name the flag stays false and `RowValue` isolates the phone by itself.
  if (order.hasSenderDetails) {
    rows.push({
      kind: 'sender',
      label: text('sender', language),
      value: contact(order.senderName, order.senderPhone),
      ltr: trimmed(order.senderName) === '',
    });
  }
  if (order.hasReceiverDetails) {
    rows.push({
      kind: 'receiver',
      label: text('receiver', language),
      value: contact(order.receiverName, order.receiverPhone),
      ltr: trimmed(order.receiverName) === '',
    });
  }
  // This check keeps an order without a size from being shown as medium, the fallback of
  // `packageSize`.
  if (order.hasPackageSize) {
    rows.push({
      kind: 'package',
      label: text('package', language),
      value: packageSize(order.packageSize, language),
      ltr: false,
    });
  }
  return rows;
}

/**
 * The `Record` type makes a new row kind without an icon a compile error.
 */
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
  const language = useLanguage();
  // A generated id keeps the heading link unique when more than one card is on the page.
  const titleId = useId();
  const rows = orderExtrasRows(order, language);
  // The exit stands after the hooks because React needs them called in the same order on each
  // render, with or without rows.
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
            {text('title', language)}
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

/**
 * The icon and label columns have fixed widths, so values line up from row to row. The icon box is
 * as high as one 20 px text line, which keeps the icon level with the first line when a value
 * wraps. The value is an inline block: a left-to-right phone is only as wide as its digits and
 * still starts at the page's start edge in Arabic.
 */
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
  // The last separator is the cut, so one inside the name stays with the name. "Omar · 0111" is
  // cut at 4; the separator is 3 long, so the phone starts at 7. Place and package values are
  // never cut: a place called "Cafe · Branch 2" stays whole.
  const cut =
    row.kind === 'sender' || row.kind === 'receiver' ? row.value.lastIndexOf(CONTACT_SEPARATOR) : -1;
  // A name or a phone alone has no separator; a bare phone already gets its direction from the
  // span around it in `InfoRow`.
  if (cut < 0) return <>{row.value}</>;
  return (
    <>
      <bdi>{row.value.slice(0, cut)}</bdi>
      {CONTACT_SEPARATOR}
      <bdi dir="ltr">{row.value.slice(cut + CONTACT_SEPARATOR.length)}</bdi>
    </>
  );
}
