/*
 * Shows the stage between accepting an order and collecting it, and reports to the server that the
 * courier is on the way. The frame loads the order and hands it to the body, which derives the
 * place name, phones and next route and passes them to the cards as plain props. An
 * OrderStatusPost held for the screen sends the status; watching it redraws the body when its
 * error, busy state or position changes. The post is prepared on entry and can be repeated from
 * the error line.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { LocaleProvider, useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierApi } from '../../services/courier-api';
import { ErrorLine } from '../../widgets/error-line';
import { GradientAction } from '../../widgets/order-actions';
import { callPhone, navigateTo, whatsappPhone } from '../../widgets/order-contacts';
import { isPicked, orderPath } from '../../widgets/order-replies';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { OrderStatusPost } from '../../widgets/order-status-post';
import { HintRow } from '../../widgets/order-step-texts';
import { CustomerMiniCard, HeadingMap, ProgressCard } from './order-heading/heading-cards';
import { PickupCard } from './order-heading/pickup-card';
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

/**
 * Mounted by the frame's builder, so an order exists by the time these hooks run. A newer order
 * arrives as a new prop and recomputes the values below, while the post object stays the same.
 */
function HeadingBody({ order }: { order: Order }) {
  const ct = useCt();
  const pick = usePickText();
  const colors = useAppColors();
  const language = useLanguage();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const locale = useHolder(LocaleProvider);
  const api = useHolder(CourierApi);
  const activeOrder = useHolder(ActiveOrderProvider);
  // Held under a key instead of built during render: a fresh object on each render would lose the
  // error and busy state and could post again.
  const post = useWatch(
    useScreenHolder(() => new OrderStatusPost('heading_pickup', { api, activeOrder }), 'heading-post'),
  );
  // Passed as a function so the language is read when the post needs it. After a switch to Arabic,
  // a retry uses Arabic and not the language of the first render.
  const languageNow = () => locale.language;

  // Right after the first frame, for the order the body was first built with.
  useOnEntry(() => void post.prepare(order, 'accepted', languageNow), 'heading-post');

  // One flag picks the button's label, its icon and its target, so the three can't disagree.
  const picked = isPicked(order);
  // Computed once for the map chip and the pickup card, which therefore show the same name.
  const placeName = pickupPlaceName(order.pickupAddress, language);
  // May be an empty string. The store buttons stay enabled in that case, so the contact helpers do
  // receive it.
  const phone = storePhone(order);
  // A missing customer or phone becomes an empty string; the customer card disables both phone
  // buttons then, so these callbacks are not reached with it.
  const customerPhone = order.customer?.phone ?? '';

  // Pushes, so this page stays underneath for going back. Order 21 leads to
  // /pickup-photo?orderId=21 before the pickup and to /order-picked?orderId=21 after it. The
  // button does not depend on post.busy or post.error, so a failed status post does not hold the
  // courier here.
  const next = () => navigator.push(orderPath(picked ? '/order-picked' : '/pickup-photo', order.id));

  // The courier's position comes from the post object and may be null. The error line and the busy
  // row are separate conditions, each taking no space when its own does not hold. Retry needs just
  // the order's id, unlike prepare, which takes the whole order and the status it expects.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ProgressCard order={order} step={headingStep(order.status)} />
      <HeadingMap
        order={order}
        placeName={placeName}
        courierLat={post.latitude}
        courierLng={post.longitude}
        onNavigate={() => void navigateTo(order.pickupLat, order.pickupLng, order.pickupAddress, ct, signal)}
      />
      <PickupCard
        order={order}
        placeName={placeName}
        phone={phone}
        onCallStore={() => void callPhone(phone, ct, signal)}
        onWhatsappStore={() => void whatsappPhone(phone, ct, signal)}
      />
      <CustomerMiniCard
        order={order}
        onChat={() => void navigator.push(orderPath('/chat', order.id))}
        onCall={() => void callPhone(customerPhone, ct, signal)}
        onWhatsapp={() => void whatsappPhone(customerPhone, ct, signal)}
      />
      <HintRow
        icon={<ReceiptLongRounded />}
        text={pick(
          'اتأكد إن الطلب كامل ومغلق قبل ما تمشي 🧾',
          'Make sure the order is complete and sealed before you go 🧾',
        )}
      />
      {post.error !== null ? (
        <ErrorLine message={post.error} icon="error" onRetry={() => void post.retry(order.id, languageNow)} />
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
