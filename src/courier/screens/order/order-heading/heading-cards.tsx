/*
 * Draws three blocks of the heading page: progress through the order, the route map and the
 * customer's contact card. They keep no state; the page passes in the order and its callbacks, and
 * each component turns these into props for the shared order widgets. Missing data is settled here
 * before it reaches those widgets: no estimate means no pill, no name means a general label, and
 * no phone means disabled buttons.
 */
import Box from '@mui/material/Box';
import ChatRounded from '@mui/icons-material/ChatRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import MopedRounded from '@mui/icons-material/MopedRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { firstWord } from '@courier/utils/order-display';
import { RoundAction } from '@courier/widgets/order-actions';
import { OrderCard } from '@courier/widgets/order-card';
import { OrderCustomerCard } from '@courier/widgets/order-customer-card';
import { MapCourierBadge, MapPlaceChip, OrderMapBlock } from '@courier/widgets/order-map-block';
import { estimateMinutes } from '@courier/widgets/order-replies';
import { OrderStepsStrip, ProgressHead, stepStates } from '@courier/widgets/order-steps';
import { orderReference } from './heading-rules';

/**
 * The clamped step feeds the pill, the step states and the connector colours alike, so the number
 * and the strip tell the same story.
 */
export function ProgressCard({ order, step }: { order: Order; step: number }) {
  const colors = useAppColors();
  const pick = usePickText();
  // Keeps the value within the five steps: 7 becomes 5 and -1 becomes 0. Without it the pill could
  // read "7 of 5".
  const clamped = Math.min(5, Math.max(0, step));
  // Five steps have four connectors between them. At step 3, connectors 1 and 2 are green, 3 is
  // the soft primary colour and 4 is the divider colour. At step 5 all four are green, because no
  // index equals 5; at 0 all four stay in the divider colour.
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

/**
 * Real coordinates go to the route picture alone. The chips and the courier badge sit at fixed
 * places in the block, so they do not follow the courier, and changing the height of 280 means
 * checking their top offsets again.
 */
export function HeadingMap({
  order,
  placeName,
  courierLat,
  courierLng,
  onNavigate,
}: {
  order: Order;
  /**
   * Ready to show, with its fallback already applied; the chip prints it unchanged.
   */
  placeName: string;
  /**
   * Null while the position is unknown. It is passed on as null and not replaced by 0, which would
   * be a real point on the map.
   */
  courierLat: number | null;
  courierLng: number | null;
  onNavigate: () => void;
}) {
  const colors = useAppColors();
  const pick = usePickText();
  // Null means the order has no estimate, and the pill is left out. The check is against null and
  // not truthiness, so a value of 0 would still be shown.
  const minutes = estimateMinutes(order);
  return (
    <OrderMapBlock
      testId="heading-map"
      height={280}
      shape="card"
      picture={{ kind: 'route', order, courierLat, courierLng }}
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

/**
 * Chat depends on the order and is always available, while WhatsApp and the call depend on a phone
 * number. The callbacks take no arguments: the page has already bound the number and the order id.
 */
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
  // A missing customer and a name of blanks both end as an empty string, which selects the general
  // customer label below. The picture gets the first word of the same trimmed text.
  const trimmed = (order.customer?.name ?? '').trim();
  // Trimming makes a phone of blanks count as none, so it can't enable the buttons.
  const phone = (order.customer?.phone ?? '').trim();
  // Decides the number's display and both phone buttons together: no number shown goes with no
  // button to tap.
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
