import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { Order } from '../../../core/models/order';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { usePageSignal } from '../../../core/navigation/page-life';
import { useHolder } from '../../../core/providers/container';
import { useLanguage } from '../../../core/providers/locale-provider';
import { useAppColors } from '../../../core/theme/app-colors';
import type { ScreenProps } from '../../app-routes';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { useBodyState, useLatestRef } from '../../widgets/order-body-life';
import { callPhone, navigateTo, whatsappPhone } from '../../widgets/order-contacts';
import { isPicked, orderPath } from '../../widgets/order-replies';
import { GradientAction, HintRow, StatusErrorBanner } from '../../widgets/order-road-parts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { OrderStatusPost } from '../../widgets/order-status-post';
import { CustomerMiniCard, HeadingMap, PickupCard, ProgressCard } from './order-heading/heading-cards';
import { headingStep, pickupPlaceName, storePhone } from './order-heading/heading-rules';

/** From the accepted offer to the pickup: tells the server once that the courier is on the way there. */
export default function OrderHeadingScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('heading_title')}
      subtitle={ct('heading_sub')}
      icon={<NavigationRounded />}
      poll
      redirectOnCancel
      builder={(order) => <HeadingBody order={order} />}
    />
  );
}

function HeadingBody({ order }: { order: Order }) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const ar = language === 'ar';
  const languageRef = useLatestRef(language);
  const navigator = useNavigator();
  const signal = usePageSignal();
  const holder = useHolder(ActiveOrderProvider);
  const post = useBodyState(() => new OrderStatusPost(holder, 'heading_pickup'));
  const [firstOrder] = useState(order);

  // Right after the first frame, for the order the body was first built with.
  useEffect(() => {
    void post.prepare(firstOrder, 'accepted', () => languageRef.current);
  }, [post, firstOrder, languageRef]);

  const picked = isPicked(order);
  const placeName = pickupPlaceName(order.pickupAddress, ar);
  const phone = storePhone(order);
  const customerPhone = order.customer?.phone ?? '';

  const next = () => navigator.push(orderPath(picked ? '/order-picked' : '/pickup-photo', order.id));

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ProgressCard order={order} step={headingStep(order.status)} ar={ar} />
      <HeadingMap
        order={order}
        placeName={placeName}
        courierLat={post.latitude}
        courierLng={post.longitude}
        ar={ar}
        onNavigate={() => void navigateTo(order.pickupLat, order.pickupLng, order.pickupAddress, ct, signal)}
      />
      <PickupCard
        order={order}
        placeName={placeName}
        phone={phone}
        ar={ar}
        onCallStore={() => void callPhone(phone, ct, signal)}
        onWhatsappStore={() => void whatsappPhone(phone, ct, signal)}
      />
      <CustomerMiniCard
        order={order}
        ar={ar}
        onChat={() => void navigator.push(orderPath('/chat', order.id))}
        onCall={() => void callPhone(customerPhone, ct, signal)}
        onWhatsapp={() => void whatsappPhone(customerPhone, ct, signal)}
      />
      <HintRow
        icon={<ReceiptLongRounded />}
        text={
          ar
            ? 'اتأكد إن الطلب كامل ومغلق قبل ما تمشي 🧾'
            : 'Make sure the order is complete and sealed before you go 🧾'
        }
      />
      {post.error !== null ? (
        <StatusErrorBanner
          text={post.error}
          retryLabel={ct('retry')}
          onRetry={() => void post.retry(order.id, () => languageRef.current)}
        />
      ) : null}
      {post.busy ? (
        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            color: colors.textSecondary,
            fontSize: 12.5,
          }}
        >
          <CircularProgress size={14} thickness={5} sx={{ color: colors.primary }} />
          {ct('loading')}
        </Box>
      ) : null}
      <GradientAction
        label={picked ? ct('picked_deliver_cta') : ct('heading_arrived')}
        icon={picked ? <VerifiedRounded /> : <PhotoCameraRounded />}
        onTap={() => void next()}
      />
    </Box>
  );
}
