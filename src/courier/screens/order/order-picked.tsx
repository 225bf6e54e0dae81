/*
 * Shows the page for an order on its way to the customer and carries out what its buttons ask for.
 * The frame supplies the order and `PickedBody` turns it into cards, keeping the callbacks for
 * chat, calls, navigation and the photo. Status posts go through one `PickedRoad`: `prepare` runs
 * on entry and `arrive` runs from the main button, whose result decides whether the delivery photo
 * opens. The road's `busy`, `arriving` and `error` flow back into the render.
 */
import Box from '@mui/material/Box';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry, usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { LocaleProvider } from '@core/providers/locale-provider';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierContextX } from '../../utils/courier-context';
import { CourierFormat } from '../../utils/courier-format';
import { ErrorLine } from '../../widgets/error-line';
import { GradientAction } from '../../widgets/order-actions';
import { callPhone, navigateTo, whatsappPhone } from '../../widgets/order-contacts';
import { estimateMinutes, orderPath } from '../../widgets/order-replies';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { DeliveryCodeReminder } from './order-picked/code-reminder';
import { CustomerCard, PaymentCard, PickedProgressCard } from './order-picked/picked-cards';
import { PickedMap } from './order-picked/picked-map';
import { PickupProofCard } from './order-picked/pickup-proof-card';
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
  const navigator = useNavigator();
  const signal = usePageSignal();
  const locale = useHolder(LocaleProvider);
  const api = useHolder(CourierApi);
  const activeOrder = useHolder(ActiveOrderProvider);
  // Held for the screen and watched, not made in the render, so a rebuild with a newer order keeps
  // the flags and the error.
  const road = useWatch(useScreenHolder(() => new PickedRoad({ api, activeOrder }), 'picked-road'));
  // A function and not a string, so the road can read the language at the moment it needs a
  // message, even if it changed during a request.
  const languageNow = () => locale.language;

  // Right after the first frame, for the order the body was first built with.
  useOnEntry(() => void road.prepare(order, 'picked_up', languageNow), 'picked-road');

  // `count` feeds the card's title and `shown` is the photo to open: three pickup proofs give 3
  // and the first of them. `shown` can be missing, hence the `?.` in `showProof`.
  const { count, shown } = pickupProofs(order);
  const customerPhone = order.customer?.phone ?? '';
  const navigate = () =>
    void navigateTo(order.dropoffLat, order.dropoffLng, order.dropoffAddress, ct, signal);

  // Four outcomes are told apart. Null means an arrival was already running, so this tap is
  // dropped. `go` opens the photo page. A `snack` text is a failed arrival post. `go` false with a
  // null `snack` means the earlier `on_the_way` post failed again, and its reason already stands
  // in the error line.
  async function arrive() {
    const result = await road.arrive(order, languageNow);
    // The page may have gone while the post was running, so the signal is checked after the await
    // and before any navigation or snack.
    if (signal.aborted || result === null) return;
    if (result.go) {
      void navigator.push(orderPath('/delivery-photo', order.id));
    } else if (result.snack !== null) {
      CourierContextX.showCourierSnack(result.snack, { error: true, signal });
    }
  }

  function showProof() {
    // An address that cannot be shown comes back as an empty string, and the tap then has no
    // effect.
    const address = CourierFormat.mediaUrl(shown?.url);
    if (address !== '') void showProofView(address, locale.language);
  }

  // The main button is busy during either post, the opening one or the arrival. The error line has
  // its own retry, which resends without leaving the page, while a tap on the main button also
  // retries and then goes on to the arrival.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <PickedProgressCard order={order} />
      <PickedMap
        placeName={dropoffPlaceName(order, ct('order_customer'))}
        minutes={estimateMinutes(order)}
        onNavigate={navigate}
      />
      <PickupProofCard order={order} shown={shown} count={count} onShowProof={showProof} />
      <CustomerCard
        order={order}
        onChat={() => void navigator.push(orderPath('/chat', order.id))}
        onCall={() => void callPhone(customerPhone, ct, signal)}
        onNavigate={navigate}
        onWhatsapp={() => void whatsappPhone(customerPhone, ct, signal)}
      />
      <DeliveryCodeReminder />
      <PaymentCard order={order} />
      {road.error !== null ? (
        <ErrorLine message={road.error} icon="error" onRetry={() => void road.retry(order.id, languageNow)} />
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
