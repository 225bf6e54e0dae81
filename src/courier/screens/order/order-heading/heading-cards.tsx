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
import { usePickText } from '../../../../core/localization/text-pair';
import type { Order } from '../../../../core/models/order';
import { useLanguage } from '../../../../core/providers/locale-provider';
import { useAppColors } from '../../../../core/theme/app-colors';
import { Formatters } from '../../../../core/utils/formatters';
import { useCt } from '../../../localization/courier-strings';
import { CourierFormat, CourierLabels } from '../../../utils/courier-format';
import { firstWord } from '../../../utils/order-display';
import { CourierRouteMap } from '../../../widgets/courier-route-map';
import { RoundAction } from '../../../widgets/order-actions';
import { Ltr, OrderCard } from '../../../widgets/order-card';
import { OrderCustomerCard } from '../../../widgets/order-customer-card';
import { MapCourierBadge, MapPlaceChip, OrderMapBlock } from '../../../widgets/order-map-block';
import { estimateMinutes } from '../../../widgets/order-replies';
import { OrderStepsStrip, ProgressHead, stepStates } from '../../../widgets/order-steps';
import { orderReference, pickupAmount } from './heading-rules';

export function ProgressCard({ order, step }: { order: Order; step: number }) {
  const colors = useAppColors();
  const pick = usePickText();
  const clamped = Math.min(5, Math.max(0, step));
  const connectors = [1, 2, 3, 4].map((i) =>
    i < clamped ? colors.success : i === clamped ? colors.primarySoft : colors.divider,
  );
  return (
    <OrderCard testId="progress-card">
      <ProgressHead
        icon={<RouteRounded aria-hidden sx={{ fontSize: 20, color: colors.primary }} />}
        reference={orderReference(order)}
        pill={`${clamped}${pick(' من 5', ' of 5')}`}
      />
      <OrderStepsStrip states={stepStates(clamped)} connectors={connectors} />
    </OrderCard>
  );
}

export function HeadingMap({
  order,
  placeName,
  courierLat,
  courierLng,
  onNavigate,
}: {
  order: Order;
  placeName: string;
  courierLat: number | null;
  courierLng: number | null;
  onNavigate: () => void;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  const minutes = estimateMinutes(order);
  return (
    <OrderMapBlock
      testId="heading-map"
      height={280}
      shape="card"
      map={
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
      }
      estimate={
        minutes !== null
          ? {
              icon: <TimerRounded aria-hidden />,
              lead: `${minutes}${pick(' دقايق', ' min')}`,
              text: pick(' للاستلام ⏱️', ' to pickup ⏱️'),
              inset: 12,
              fontWeight: 700,
            }
          : null
      }
      onNavigate={onNavigate}
      navigateAt={{ end: 14, bottom: 16 }}
    >
      <MapPlaceChip
        maxWidth="40%"
        icon={<StorefrontRounded />}
        text={placeName}
        place={{ left: '57%', top: 104 }}
      />
      <MapPlaceChip
        maxWidth="40%"
        icon={<LocationOnRounded />}
        text={pick('أنت هنا', 'You are here')}
        place={{ left: '32%', top: 200 }}
      />
      <MapCourierBadge place={{ left: '21%', top: 198 }} color={colors.warning} icon={<MopedRounded />} />
    </OrderMapBlock>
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
  onCallStore,
  onWhatsappStore,
}: {
  order: Order;
  placeName: string;
  phone: string;
  onCallStore: () => void;
  onWhatsappStore: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const language = useLanguage();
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
        label={pick('عنوان الاستلام', 'Pickup address')}
        main={address === '' ? placeName : CourierFormat.shortAddress(address, 70)}
        sub={notes !== '' ? notes : place}
      />
      <InfoRow
        icon={<PhoneRounded />}
        label={pick('تواصل المحل', 'Store contact')}
        main={phone === '' ? pick('غير متاح', 'Not available') : phone}
        mainLtr={phone !== ''}
        sub={sender}
        end={
          <Box sx={{ display: 'flex', gap: 0.75 }}>
            <RoundAction
              label={pick('واتساب المحل', 'WhatsApp the store')}
              icon={<WhatsApp />}
              color={colors.success}
              fill={colors.successSoft}
              onTap={onWhatsappStore}
              size={32}
            />
            <RoundAction
              label={pick('اتصل بالمحل', 'Call the store')}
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
        label={pick('تفاصيل الطلب', 'Order details')}
        main={size !== '' ? size : pick('حسب وصف الطلب', 'As described')}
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
              ? pick('كاش عند الاستلام', 'Cash on pickup')
              : CourierLabels.paymentMethod(language, order.paymentMethod)}
          </Box>
          <Box sx={{ fontSize: 12, color: colors.textSecondary }}>
            {cash
              ? pick('هتحصلهم من المحل 💵', 'Collect it from the store 💵')
              : pick('الدفع متغطي — مفيش كاش مطلوب', 'Payment is covered — no cash needed')}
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
  onChat,
  onCall,
  onWhatsapp,
}: {
  order: Order;
  onChat: () => void;
  onCall: () => void;
  onWhatsapp: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const trimmed = (order.customer?.name ?? '').trim();
  const phone = (order.customer?.phone ?? '').trim();
  const hasPhone = phone !== '';
  return (
    <OrderCustomerCard
      picture={{
        kind: 'photo',
        url: CourierFormat.customerAvatar(order),
        name: firstWord(trimmed),
        ringed: true,
      }}
      labelled
      name={trimmed !== '' ? trimmed : ct('order_customer')}
      address={CourierFormat.shortAddress(order.dropoffAddress, 60)}
      phone={hasPhone ? phone : null}
      actions={
        <Box sx={{ display: 'flex', gap: 0.75, flexShrink: 0 }}>
          <RoundAction
            label={ct('order_chat')}
            icon={<ChatRounded />}
            color={colors.primary}
            fill={colors.primarySoft}
            onTap={onChat}
          />
          <RoundAction
            label={pick('واتساب العميل', 'WhatsApp the customer')}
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
      }
    />
  );
}
