import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowOutwardRounded from '@mui/icons-material/ArrowOutwardRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MopedRounded from '@mui/icons-material/MopedRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type { Order } from '../../../../core/models/order';
import { useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { Avatar } from '../../../../core/widgets/avatar';
import { Formatters } from '../../../../core/utils/formatters';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { CourierRouteMap } from '../../../widgets/courier-route-map';
import {
  Ltr,
  MapCourierBadge,
  MapNavigateButton,
  MapPlaceChip,
  OrderCard,
  OrderStepsStrip,
  ProgressHead,
  RoundAction,
  stepStates,
} from '../../../widgets/order-road-parts';
import { estimateMinutes } from '../../../widgets/order-replies';
import { orderReference, pickupAmount } from './heading-rules';

export function ProgressCard({ order, step, ar }: { order: Order; step: number; ar: boolean }) {
  const colors = useAppColors();
  const clamped = Math.min(5, Math.max(0, step));
  const connectors = [1, 2, 3, 4].map((i) =>
    i < clamped ? colors.success : i === clamped ? colors.primarySoft : colors.divider,
  );
  return (
    <OrderCard testId="progress-card">
      <ProgressHead
        icon={<RouteRounded aria-hidden sx={{ fontSize: 20, color: colors.primary }} />}
        ar={ar}
        reference={orderReference(order)}
        pill={`${clamped}${ar ? ' من 5' : ' of 5'}`}
      />
      <OrderStepsStrip states={stepStates(clamped)} connectors={connectors} ar={ar} />
    </OrderCard>
  );
}

export function HeadingMap({
  order,
  placeName,
  courierLat,
  courierLng,
  ar,
  onNavigate,
}: {
  order: Order;
  placeName: string;
  courierLat: number | null;
  courierLng: number | null;
  ar: boolean;
  onNavigate: () => void;
}) {
  const colors = useAppColors();
  const minutes = estimateMinutes(order);
  return (
    <Box
      data-testid="heading-map"
      sx={{
        position: 'relative',
        height: 280,
        borderRadius: '22px',
        overflow: 'hidden',
        border: `1px solid ${colors.divider}`,
      }}
    >
      <CourierRouteMap
        pickupLat={order.pickupLat}
        pickupLng={order.pickupLng}
        dropoffLat={order.dropoffLat}
        dropoffLng={order.dropoffLng}
        courierLat={courierLat}
        courierLng={courierLng}
        height={280}
        radius={0}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          zIndex: 1,
          insetInline: 0,
          top: 0,
          height: 90,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${withOpacity(colors.background, 0.78)}, ${withOpacity(colors.background, 0)})`,
        }}
      />
      <MapPlaceChip
        maxWidth="40%"
        icon={<StorefrontRounded />}
        text={placeName}
        place={{ left: '57%', top: 104 }}
      />
      <MapPlaceChip
        maxWidth="40%"
        icon={<LocationOnRounded />}
        text={ar ? 'أنت هنا' : 'You are here'}
        place={{ left: '32%', top: 200 }}
      />
      <MapCourierBadge place={{ left: '21%', top: 198 }} color={colors.warning} icon={<MopedRounded />} />
      {minutes !== null ? (
        <Box
          data-testid="eta-pill"
          sx={{
            position: 'absolute',
            zIndex: 2,
            insetInlineStart: 12,
            top: 12,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: colors.surface,
            color: colors.text,
            boxShadow: `0 3px 10px ${withOpacity(colors.shadow, 0.16)}`,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <TimerRounded aria-hidden sx={{ fontSize: 16, color: colors.primary }} />
          <span>
            <Box component="b" sx={{ fontWeight: 900 }}>
              {minutes}
              {ar ? ' دقايق' : ' min'}
            </Box>
            {ar ? ' للاستلام ⏱️' : ' to pickup ⏱️'}
          </span>
        </Box>
      ) : null}
      <MapNavigateButton onTap={onNavigate} end={14} bottom={16} />
    </Box>
  );
}

function InfoRow({
  icon,
  label,
  main,
  sub,
  mainLtr = false,
  end,
}: {
  icon: ReactNode;
  label: string;
  main: string;
  sub?: string | null;
  mainLtr?: boolean;
  end?: ReactNode;
}) {
  const colors = useAppColors();
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        py: 1,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: colors.surfaceAlt,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{label}</Box>
        <Box sx={{ ...line, fontSize: 13.5, fontWeight: 800, color: colors.text }}>
          {mainLtr ? <Ltr>{main}</Ltr> : main}
        </Box>
        {sub ? <Box sx={{ ...line, fontSize: 12, color: colors.textSecondary }}>{sub}</Box> : null}
      </Box>
      {end}
    </Box>
  );
}

export function PickupCard({
  order,
  placeName,
  phone,
  ar,
  onCallStore,
  onWhatsappStore,
}: {
  order: Order;
  placeName: string;
  phone: string;
  ar: boolean;
  onCallStore: () => void;
  onWhatsappStore: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const address = (order.pickupAddress ?? '').trim();
  const notes = (order.notes ?? '').trim();
  const place = (order.placeName ?? '').trim();
  const sender = (order.senderName ?? '').trim();
  const size = (order.packageSize ?? '').trim();
  const cash = order.paymentMethod === 'cash';
  return (
    <OrderCard testId="pickup-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 1 }}>
        <StorefrontRounded aria-hidden sx={{ fontSize: 22, color: colors.warning }} />
        <Box
          component="h3"
          sx={{
            m: 0,
            fontSize: 16,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {placeName}
        </Box>
      </Box>
      <InfoRow
        icon={<ArrowOutwardRounded />}
        label={ar ? 'عنوان الاستلام' : 'Pickup address'}
        main={address === '' ? placeName : CourierFormat.shortAddress(address, 70)}
        sub={notes !== '' ? notes : place}
      />
      <InfoRow
        icon={<PhoneRounded />}
        label={ar ? 'تواصل المحل' : 'Store contact'}
        main={phone === '' ? (ar ? 'غير متاح' : 'Not available') : phone}
        mainLtr={phone !== ''}
        sub={sender}
        end={
          <Box sx={{ display: 'flex', gap: 0.75 }}>
            <RoundAction
              label={ar ? 'واتساب المحل' : 'WhatsApp the store'}
              icon={<WhatsApp />}
              color={colors.success}
              fill={colors.successSoft}
              onTap={onWhatsappStore}
              size={32}
            />
            <RoundAction
              label={ar ? 'اتصل بالمحل' : 'Call the store'}
              icon={<PhoneRounded />}
              color={colors.success}
              fill={colors.successSoft}
              onTap={onCallStore}
              size={32}
            />
          </Box>
        }
      />
      <InfoRow
        icon={<Inventory2Rounded />}
        label={ar ? 'تفاصيل الطلب' : 'Order details'}
        main={size !== '' ? size : ar ? 'حسب وصف الطلب' : 'As described'}
        sub={notes}
      />
      <Box
        data-testid="payment-strip"
        sx={{
          mt: 0.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: '10px 12px',
          borderRadius: '16px',
          bgcolor: colors.warningSoft,
        }}
      >
        <PaymentsRounded aria-hidden sx={{ fontSize: 22, color: colors.warning }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13.5, fontWeight: 900, color: colors.text }}>
            {cash
              ? ar
                ? 'كاش عند الاستلام'
                : 'Cash on pickup'
              : CourierLabels.paymentMethod(ar ? 'ar' : 'en', order.paymentMethod)}
          </Box>
          <Box sx={{ fontSize: 12, color: colors.textSecondary }}>
            {cash
              ? ar
                ? 'هتحصلهم من المحل 💵'
                : 'Collect it from the store 💵'
              : ar
                ? 'الدفع متغطي — مفيش كاش مطلوب'
                : 'Payment is covered — no cash needed'}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, flexShrink: 0 }}>
          <Box component="span" sx={{ fontSize: 22, fontWeight: 900, color: colors.text }}>
            {Formatters.number(pickupAmount(order))}
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: colors.textSecondary }}>
            {ct('egp')}
          </Box>
        </Box>
      </Box>
    </OrderCard>
  );
}

export function CustomerMiniCard({
  order,
  ar,
  onChat,
  onCall,
  onWhatsapp,
}: {
  order: Order;
  ar: boolean;
  onChat: () => void;
  onCall: () => void;
  onWhatsapp: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const trimmed = (order.customer?.name ?? '').trim();
  const name = trimmed !== '' ? trimmed : ct('order_customer');
  const firstWord = trimmed.split(/\s+/)[0] ?? '';
  const address = CourierFormat.shortAddress(order.dropoffAddress, 60);
  const phone = (order.customer?.phone ?? '').trim();
  const hasPhone = phone !== '';
  return (
    <OrderCard testId="customer-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            p: '2px',
            borderRadius: '50%',
            border: `2px solid ${colors.primarySoft}`,
            boxShadow: `0 0 0 2px ${colors.surface}`,
            flexShrink: 0,
          }}
        >
          <Avatar name={firstWord} imageUrl={CourierFormat.customerAvatar(order)} size={44} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{ct('order_customer')}</Box>
          <Box
            sx={{
              fontSize: 14.5,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Box>
          {address !== '' ? (
            <Box
              sx={{
                fontSize: 12,
                color: colors.textSecondary,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {address}
            </Box>
          ) : null}
          {hasPhone ? (
            <Box
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                fontSize: 12,
                color: colors.textSecondary,
              }}
            >
              <PhoneRounded aria-hidden sx={{ fontSize: 13 }} />
              <Ltr>{phone}</Ltr>
            </Box>
          ) : null}
        </Box>
        <Box sx={{ display: 'flex', gap: 0.75, flexShrink: 0 }}>
          <RoundAction
            label={ct('order_chat')}
            icon={<ChatRounded />}
            color={colors.primary}
            fill={colors.primarySoft}
            onTap={onChat}
          />
          <RoundAction
            label={ar ? 'واتساب العميل' : 'WhatsApp the customer'}
            icon={<WhatsApp />}
            color={colors.success}
            fill={colors.successSoft}
            onTap={onWhatsapp}
            disabled={!hasPhone}
          />
          <RoundAction
            label={ct('order_call')}
            icon={<PhoneRounded />}
            color={colors.success}
            fill={colors.successSoft}
            onTap={onCall}
            disabled={!hasPhone}
          />
        </Box>
      </Box>
    </OrderCard>
  );
}
