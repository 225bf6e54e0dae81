import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import type { Order } from '../../../core/models/order';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { usePageSignal } from '../../../core/navigation/page-life';
import { useHolder } from '../../../core/providers/container';
import { useLanguage } from '../../../core/providers/locale-provider';
import type { ScreenProps } from '../../app-routes';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierContextX } from '../../utils/courier-context';
import { CourierFormat } from '../../utils/courier-format';
import { useBodyState, useLatestRef } from '../../widgets/order-body-life';
import { callPhone, navigateTo, whatsappPhone } from '../../widgets/order-contacts';
import { estimateMinutes, orderPath } from '../../widgets/order-replies';
import { GradientAction, StatusErrorBanner } from '../../widgets/order-road-parts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import {
  CustomerCard,
  DeliveryCodeReminder,
  PaymentCard,
  PickedProgressCard,
  PickupProofCard,
} from './order-picked/picked-cards';
import { PickedMap } from './order-picked/picked-map';
import { PickedRoad } from './order-picked/picked-road';
import { dropoffPlaceName, pickupProofs } from './order-picked/picked-rules';
import { showProofView } from './order-picked/proof-view';

/** On the way to the customer: tells the server once, then reports the arrival. */
export default function OrderPickedScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('picked_title')}
      subtitle={ct('picked_sub')}
      icon={<TwoWheelerRounded />}
      poll
      redirectOnCancel
      builder={(order) => <PickedBody order={order} />}
    />
  );
}

function PickedBody({ order }: { order: Order }) {
  const ct = useCt();
  const language = useLanguage();
  const ar = language === 'ar';
  const languageRef = useLatestRef(language);
  const navigator = useNavigator();
  const signal = usePageSignal();
  const holder = useHolder(ActiveOrderProvider);
  const road = useBodyState(() => new PickedRoad(holder));
  const [firstOrder] = useState(order);

  useEffect(() => {
    void road.prepare(firstOrder, 'picked_up', () => languageRef.current);
  }, [road, firstOrder, languageRef]);

  const { count, shown } = pickupProofs(order);
  const customerPhone = order.customer?.phone ?? '';
  const navigate = () =>
    void navigateTo(order.dropoffLat, order.dropoffLng, order.dropoffAddress, ct, signal);

  async function arrive() {
    const result = await road.arrive(order, () => languageRef.current);
    if (signal.aborted || result === null) return;
    if (result.go) {
      void navigator.push(orderPath('/delivery-photo', order.id));
    } else if (result.snack !== null) {
      CourierContextX.showCourierSnack(result.snack, { error: true, signal });
    }
  }

  function showProof() {
    const address = CourierFormat.mediaUrl(shown?.url);
    if (address !== '') void showProofView(address, ar);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PickedProgressCard order={order} ar={ar} />
      <PickedMap
        placeName={dropoffPlaceName(order, ct('order_customer'))}
        minutes={estimateMinutes(order)}
        ar={ar}
        onNavigate={navigate}
      />
      <PickupProofCard order={order} shown={shown} count={count} ar={ar} onShowProof={showProof} />
      <CustomerCard
        order={order}
        ar={ar}
        onChat={() => void navigator.push(orderPath('/chat', order.id))}
        onCall={() => void callPhone(customerPhone, ct, signal)}
        onNavigate={navigate}
        onWhatsapp={() => void whatsappPhone(customerPhone, ct, signal)}
      />
      <DeliveryCodeReminder />
      <PaymentCard order={order} ar={ar} />
      {road.error !== null ? (
        <StatusErrorBanner
          text={road.error}
          retryLabel={ct('retry')}
          onRetry={() => void road.retry(order.id, () => languageRef.current)}
        />
      ) : null}
      <GradientAction
        label={ct('picked_deliver_cta')}
        icon={<PhotoCameraRounded />}
        height={54}
        busy={road.busy || road.arriving}
        onTap={() => void arrive()}
      />
    </Box>
  );
}
