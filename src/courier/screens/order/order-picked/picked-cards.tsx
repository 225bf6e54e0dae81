import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChatRounded from '@mui/icons-material/ChatRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { usePickText } from '../../../../core/localization/text-pair';
import type { Order, OrderProof } from '../../../../core/models/order';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { lerpColor, useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { Formatters } from '../../../../core/utils/formatters';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { RoundAction } from '../../../widgets/order-actions';
import { Ltr, OrderCard } from '../../../widgets/order-card';
import { OrderCustomerCard } from '../../../widgets/order-customer-card';
import { OrderStepsStrip, ProgressHead } from '../../../widgets/order-steps';
import { customerName, firstGrapheme, paymentAmount, proofPlaceName } from './picked-rules';
import { ProofScene } from './proof-scene';

export function PickedProgressCard({ order }: { order: Order }) {
  const colors = useAppColors();
  const pick = usePickText();
  return (
    <OrderCard
      testId="progress-card"
      background={`linear-gradient(180deg, ${colors.surface}, ${lerpColor(colors.surface, colors.successSoft, 0.42)})`}
    >
      <ProgressHead
        icon={<RouteRounded aria-hidden sx={{ fontSize: 20, color: colors.success }} />}
        reference={CourierFormat.orderNumber(order)}
        pill={pick('4 من 5', '4 of 5')}
      />
      <OrderStepsStrip
        states={['done', 'done', 'done', 'current', 'next']}
        connectors={[
          colors.success,
          colors.success,
          lerpColor(colors.primarySoft, colors.primary, 0.15),
          colors.divider,
        ]}
        height={51}
      />
    </OrderCard>
  );
}

/** The pickup photo, through the media address rules; the drawn scene while it loads or when it fails. */
function ProofThumb({ address }: { address: string }) {
  const pick = usePickText();
  const [state, setState] = useState<{ src: string; ok: boolean | null }>({ src: address, ok: null });
  const ok = state.src === address ? state.ok : null;
  return (
    <Box
      sx={{
        position: 'relative',
        width: 132,
        height: 96,
        flexShrink: 0,
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      <ProofScene />
      {address !== '' && ok !== false ? (
        <Box
          component="img"
          src={address}
          alt=""
          onLoad={() => setState({ src: address, ok: true })}
          onError={() => setState({ src: address, ok: false })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: ok ? 1 : 0,
          }}
        />
      ) : null}
      <Box
        sx={{
          position: 'absolute',
          insetInlineStart: 8,
          bottom: 7,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.875,
          py: 0.25,
          borderRadius: '999px',
          bgcolor: 'rgba(20, 12, 5, 0.62)',
          color: '#FFFFFF',
          fontSize: 10.5,
          fontWeight: 800,
          whiteSpace: 'nowrap',
        }}
      >
        <CheckCircleRounded aria-hidden sx={{ fontSize: 13, color: '#5BE3A6' }} />
        {pick('صورة الاستلام ✅', 'Pickup photo ✅')}
      </Box>
    </Box>
  );
}

export function PickupProofCard({
  order,
  shown,
  count,
  onShowProof,
}: {
  order: Order;
  shown: OrderProof | null;
  count: number;
  onShowProof: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const language = useLanguage();
  const address = CourierFormat.mediaUrl(shown?.url);
  const title =
    count <= 1
      ? pick('صورة الاستلام', 'Pickup photo')
      : `${count}${pick(' مرفقات استلام', ' pickup proofs')}`;
  const canShow = address !== '';
  return (
    <OrderCard testId="pickup-proof-card" padding="12px">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}>
        <ProofThumb address={address} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.375 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1,
                py: 0.125,
                borderRadius: '999px',
                bgcolor: colors.successSoft,
                color: colors.success,
                fontSize: 11,
                fontWeight: 900,
              }}
            >
              <VerifiedRounded aria-hidden sx={{ fontSize: 13 }} />
              {ct('picked_proof_sub')}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ fontSize: 11, color: colors.textMuted, fontWeight: 700 }}>
              {CourierFormat.time(language, shown?.createdAt)}
            </Box>
          </Box>
          <Box
            sx={{
              fontSize: 14.5,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          <Box
            sx={{
              fontSize: 12,
              color: colors.textSecondary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {proofPlaceName(order.pickupAddress, language)}
            {' · '}
            <Ltr>{CourierFormat.orderNumber(order)}</Ltr>
          </Box>
          <ButtonBase
            onClick={canShow ? onShowProof : undefined}
            aria-disabled={!canShow || undefined}
            sx={{
              alignSelf: 'flex-start',
              mt: 'auto',
              gap: 0.5,
              px: 0.5,
              py: 0.25,
              borderRadius: '8px',
              color: canShow ? colors.primary : colors.textMuted,
              fontFamily: 'inherit',
              fontSize: 12.5,
              fontWeight: 900,
              cursor: canShow ? 'pointer' : 'default',
            }}
          >
            <VisibilityRounded aria-hidden sx={{ fontSize: 16 }} />
            {ct('picked_view_photo')}
          </ButtonBase>
        </Box>
      </Box>
    </OrderCard>
  );
}

function QuickAction({
  label,
  second,
  icon,
  color,
  onTap,
}: {
  label: string;
  second?: string;
  icon: ReactNode;
  color: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={second ? `${label} ${second}` : label}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 68,
        flexDirection: 'column',
        gap: 0.25,
        py: 1,
        borderRadius: '16px',
        bgcolor: colors.surfaceAlt,
        color: colors.text,
        fontFamily: 'inherit',
      }}
    >
      <Box component="span" sx={{ fontSize: 12.5, fontWeight: 900 }}>
        {label}
      </Box>
      {/* Keeps the two words apart in the spoken name as they are on screen. */}{' '}
      {second ? (
        <Box component="span" sx={{ fontSize: 10.5, fontWeight: 700, color: colors.textSecondary }}>
          {second}
        </Box>
      ) : null}
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'flex', color, '& .MuiSvgIcon-root': { fontSize: 21 } }}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}

export function CustomerCard({
  order,
  onChat,
  onCall,
  onNavigate,
  onWhatsapp,
}: {
  order: Order;
  onChat: () => void;
  onCall: () => void;
  onNavigate: () => void;
  onWhatsapp: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const name = customerName(order);
  const phone = Formatters.phone((order.customer?.phone ?? '').trim());
  const distance = CourierFormat.distance(order);
  return (
    <OrderCustomerCard
      picture={{ kind: 'letter', letter: firstGrapheme(name) }}
      labelled
      name={name}
      address={(order.dropoffAddress ?? '').trim()}
      phone={phone !== '' ? phone : null}
      actions={
        phone !== '' ? (
          <RoundAction
            label={pick('واتساب العميل', 'WhatsApp the customer')}
            icon={<WhatsApp />}
            color={colors.success}
            fill={colors.successSoft}
            onTap={onWhatsapp}
            size={36}
          />
        ) : null
      }
      footer={
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <QuickAction
            label={ct('order_chat')}
            icon={<ChatRounded />}
            color={colors.primary}
            onTap={onChat}
          />
          <QuickAction
            label={ct('order_call')}
            icon={<PhoneRounded />}
            color={colors.success}
            onTap={onCall}
          />
          <QuickAction
            label={ct('order_navigate')}
            second={distance !== '' ? `${distance} ${ct('km')}` : undefined}
            icon={<NavigationRounded />}
            color={colors.warning}
            onTap={onNavigate}
          />
        </Box>
      }
    />
  );
}

/** A dashed rounded outline inside its box (the stroke stays within it). */
function DashedBox({ color }: { color: string }) {
  return (
    <svg aria-hidden width="45" height="48" style={{ position: 'absolute', left: 0, top: 0 }}>
      <rect
        x="0.7"
        y="0.7"
        width="43.6"
        height="46.6"
        rx="10"
        ry="10"
        fill="none"
        stroke={color}
        strokeWidth="1.4"
        strokeDasharray="4 3"
      />
    </svg>
  );
}

export function DeliveryCodeReminder() {
  const colors = useAppColors();
  const ct = useCt();
  const fill = lerpColor(colors.surface, colors.primarySoft, 0.12);
  return (
    <OrderCard
      testId="code-reminder"
      background={`linear-gradient(150deg, ${colors.primarySoft} 0%, ${colors.surface} 74%)`}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          insetInlineEnd: -40,
          top: -50,
          width: 140,
          height: 140,
          borderRadius: '50%',
          bgcolor: withOpacity(colors.primary, 0.06),
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.25,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            fontSize: 13.5,
            fontWeight: 900,
            textAlign: 'center',
          }}
        >
          <LockRounded aria-hidden sx={{ fontSize: 18, color: colors.primary }} />
          {ct('picked_otp_title')}
        </Box>
        <Box dir="ltr" aria-hidden sx={{ display: 'flex', gap: '8px' }}>
          {[0, 1, 2, 3].map((i) => (
            <Box
              key={i}
              sx={{
                position: 'relative',
                width: 45,
                height: 48,
                borderRadius: '10px',
                bgcolor: fill,
                color: colors.primary,
                display: 'grid',
                placeItems: 'center',
                fontSize: 22,
                fontWeight: 900,
              }}
            >
              <DashedBox color={withOpacity(colors.primary, 0.5)} />
              <Box component="span" sx={{ fontFamily: 'system-ui, sans-serif', lineHeight: 1 }}>
                •
              </Box>
            </Box>
          ))}
        </Box>
        <Box sx={{ fontSize: 12, color: colors.textSecondary }}>{ct('picked_otp_sub')}</Box>
      </Box>
    </OrderCard>
  );
}

export function PaymentCard({ order }: { order: Order }) {
  const colors = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  const cash = CourierFormat.cashToCollect(order);
  return (
    <OrderCard testId="payment-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: colors.warningSoft,
            color: colors.warning,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PaymentsRounded sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{ct('order_payment')}</Box>
          <Box
            sx={{
              fontSize: 14,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {CourierLabels.paymentMethod(language, order.paymentMethod)}
          </Box>
          <Box
            sx={{
              fontSize: 12,
              color: colors.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {cash > 0
              ? ct('order_payment_cash', { amount: CourierFormat.money(language, cash) })
              : ct('order_payment_other')}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, flexShrink: 0 }}>
          <Box component="span" data-testid="payment-amount" sx={{ fontSize: 24, fontWeight: 900 }}>
            {Formatters.money(language, paymentAmount(order), { withCurrency: false })}
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: colors.textSecondary }}>
            {ct('egp')}
          </Box>
        </Box>
      </Box>
    </OrderCard>
  );
}
