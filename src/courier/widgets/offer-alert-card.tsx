/*
 * Draws one order offer as a floating alert dialog with a header, a body for route and earnings,
 * and two answer buttons. It keeps no state: order, expiry and busy flag come in as props and each
 * press goes out through a callback, so hiding the card or changing `busy` is up to the parent.
 * The seconds are worked out from the clock during render, with no timer here, so the count moves
 * only when the card renders again. Addresses pass through a small route line that settles blank
 * values, and a shared style helper keeps long texts on one line.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { keyframes } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '../../core/models/order';
import { useLanguage } from '../../core/providers/locale-provider';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useCt } from '../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../utils/courier-format';
import { usePickText } from '@core/localization/text-pair';
import { ForwardArrowIcon } from './direction-icons';
import { alertSecondsLeft } from './offer-alert-controller';

// A slight overshoot, as the card drops in from above.
const slideIn = keyframes`
  from { transform: translateY(-12%); opacity: 0; }
  to { transform: translateY(0); opacity: 1; }
`;

export interface OfferAlertCardProps {
  order: Order;
  /**
   * Epoch milliseconds, compared with `Date.now()`. Null reads as 0 seconds left, which drops the
   * countdown from the details line.
   */
  expiresAt: number | null;
  /**
   * While true, accept and ignore are disabled; open and close keep working.
   */
  busy: boolean;
  onAccept: () => void;
  onReject: () => void;
  onOpen: () => void;
  onClose: () => void;
}

/** The incoming offer at the top of every page: its essentials, accept, ignore, open and close. */
export default function OfferAlertCard({
  order,
  expiresAt,
  busy,
  onAccept,
  onReject,
  onOpen,
  onClose,
}: OfferAlertCardProps) {
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  const pick = usePickText();
  // Whole seconds, rounded down and held between 0 and 120: 29 500 ms left gives 29, 500 000 ms
  // gives 120.
  const seconds = alertSecondsLeft(expiresAt, Date.now());
  // Trimmed so that a label of blanks becomes '' and is filtered out below instead of leaving a
  // stray separator.
  const type = CourierLabels.orderType(lang, order.type).trim();
  const payment = CourierLabels.paymentMethod(lang, order.paymentMethod).trim();
  // Empty parts go before the join: 'Buy', 'Cash on delivery' and 30 seconds give 'Buy · Cash on
  // delivery · 30s', and at 0 seconds the line ends after the payment. With all three empty the
  // line is not drawn at all. The Arabic unit carries its own leading space; the English one sits
  // against the number.
  const details = [type, payment, seconds > 0 ? `${seconds}${pick(' ثانية', 's')}` : '']
    .filter((part) => part !== '')
    .join(' · ');
  const title = pick('طلب جديد — الحق قبل غيرك ⚡', 'New order — grab it now ⚡');
  // The side offsets, the auto margins and the 560 px cap centre the card together: in an 800 px
  // window 780 are free, so 110 are left over on each side. The body that opens the offer is a
  // sibling of the close, accept and ignore buttons, not their parent, so pressing one of them
  // does not also open the offer. Accept needs its `aria-label` because the spinner replaces its
  // text while busy.
  return (
    <Box
      role="alertdialog"
      aria-label={title}
      data-testid="offer-alert"
      data-order-id={order.id}
      sx={{
        position: 'fixed',
        zIndex: 1450,
        top: 'calc(env(safe-area-inset-top) + 8px)',
        left: 10,
        right: 10,
        mx: 'auto',
        maxWidth: 560,
        animation: `${slideIn} 420ms cubic-bezier(0.34, 1.56, 0.64, 1) both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Box
        sx={{
          borderRadius: '22px',
          bgcolor: colors.surface,
          border: `1px solid ${withOpacity(colors.warning, 0.35)}`,
          boxShadow: `0 16px 40px ${withOpacity(colors.shadow, 0.28)}`,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: '12px 10px 8px 14px' }}>
          <Box
            aria-hidden
            sx={{
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '13px',
              display: 'grid',
              placeItems: 'center',
              background: 'linear-gradient(145deg, #FFD47A 0%, #FFB23F 100%)',
              color: '#3B2A18',
            }}
          >
            <NotificationsActiveRounded sx={{ fontSize: 22 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={oneLine({ fontSize: 14.5, fontWeight: 900, color: colors.text })}>{title}</Box>
            {details !== '' ? (
              <Box
                data-testid="offer-alert-details"
                sx={oneLine({ fontSize: 12, fontWeight: 700, color: colors.textSecondary })}
              >
                {details}
              </Box>
            ) : null}
          </Box>
          <ButtonBase
            onClick={onClose}
            aria-label={ct('close')}
            title={ct('close')}
            sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '12px', color: colors.textSecondary }}
          >
            <CloseRounded sx={{ fontSize: 20 }} />
          </ButtonBase>
        </Box>
        <ButtonBase
          onClick={onOpen}
          sx={{
            display: 'flex',
            width: 'calc(100% - 20px)',
            mx: '10px',
            p: 1.25,
            gap: 1,
            alignItems: 'center',
            borderRadius: '16px',
            bgcolor: colors.surfaceAlt,
            textAlign: 'start',
            fontFamily: 'inherit',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <AlertRouteLine
              icon={<StorefrontRounded />}
              label={ct('offer_pickup')}
              address={order.pickupAddress}
            />
            <AlertRouteLine
              icon={<LocationOnRounded />}
              label={ct('offer_dropoff')}
              address={order.dropoffAddress}
            />
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, pt: 0.25 }}>
              <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: colors.textSecondary }}>
                {ct('offer_fee')}
              </Box>{' '}
              <Box component="span" sx={{ fontSize: 16, fontWeight: 900, color: colors.text }}>
                {CourierFormat.money(lang, CourierFormat.courierAmount(order))}
              </Box>
            </Box>
          </Box>
          <ForwardArrowIcon sx={{ fontSize: 20, color: colors.textMuted, flexShrink: 0 }} />
        </ButtonBase>
        <Box sx={{ display: 'flex', gap: 1, p: '10px' }}>
          <ButtonBase
            onClick={onAccept}
            disabled={busy}
            aria-busy={busy || undefined}
            aria-label={ct('offer_accept')}
            data-action="accept"
            sx={{
              flex: 1,
              minHeight: 44,
              borderRadius: '14px',
              bgcolor: '#13BC7D',
              color: '#FFFFFF',
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 900,
              '&.Mui-disabled': { opacity: 0.7, color: '#FFFFFF' },
            }}
          >
            {busy ? (
              <CircularProgress size={18} thickness={5} sx={{ color: '#FFFFFF' }} aria-hidden />
            ) : (
              ct('offer_accept')
            )}
          </ButtonBase>
          <ButtonBase
            onClick={onReject}
            disabled={busy}
            sx={{
              flex: 1,
              minHeight: 44,
              borderRadius: '14px',
              border: `1.5px solid ${colors.border}`,
              color: colors.text,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 800,
              '&.Mui-disabled': { opacity: 0.6, color: colors.text },
            }}
          >
            {ct('offer_reject')}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The clipping styles come after the spread, so they win over the same keys in `sx`. Inside a flex
 * row the text, or a box around it, also needs `minWidth: 0`; otherwise it keeps its full width
 * and the ellipsis does not appear.
 */
function oneLine(sx: object) {
  return { ...sx, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
}

function AlertRouteLine({
  icon,
  label,
  address,
}: {
  /**
   * Its own size is overridden: the wrapper sets any MUI icon inside it to 16 px.
   */
  icon: ReactNode;
  label: string;
  address: string | null;
}) {
  const colors = useAppColors();
  // Null, '' and blanks all end as '' and are drawn as a dash, so the row keeps its place: ' Metro
  // Market ' shows 'Metro Market', '  ' shows '—'.
  const text = (address ?? '').trim();
  // The label may not shrink and the address may, so on a narrow screen a long address is cut
  // while the label stays whole.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Box
        aria-hidden
        sx={{ display: 'flex', color: colors.primary, '& .MuiSvgIcon-root': { fontSize: 16 } }}
      >
        {icon}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, fontSize: 11.5, fontWeight: 700, color: colors.textMuted }}>
        {label}
      </Box>
      {/* Words apart in the spoken name of the body, as they are on screen. */}{' '}
      <Box component="span" sx={oneLine({ minWidth: 0, fontSize: 13, fontWeight: 800, color: colors.text })}>
        {text === '' ? '—' : text}
      </Box>
    </Box>
  );
}
