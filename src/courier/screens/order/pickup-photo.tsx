/*
 * Lets the courier add proofs of the order at the store and then confirm the pickup. The screen
 * frame supplies the order to the body, the uploader collects the proofs and owns the continue
 * button, and PickupConfirm makes the status post and holds the busy flag and the error text. The
 * outcome of a confirmation decides whether the page moves on to the picked order or stays with
 * the reason shown.
 */
import Box from '@mui/material/Box';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierContextX } from '../../utils/courier-context';
import { ErrorLine } from '../../widgets/error-line';
import { OrderProofUploader } from '../../widgets/order-proof-uploader';
import { isPicked, orderPath } from '../../widgets/order-replies';
import { StepBadge, StepTitle } from '../../widgets/order-step-texts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { PickupConfirm } from './pickup-photo/pickup-confirm';

/** At the pickup: the courier photographs or films the order, then confirms the pickup. */
export default function PickupPhotoScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('pickup_photo_title')}
      subtitle={ct('pickup_photo_sub')}
      icon={<PhotoCameraRounded />}
      poll
      redirectOnCancel
      builder={(order) => <PickupProofBody order={order} />}
    />
  );
}

/**
 * A component of its own because its hooks need an order, which exists only once the frame calls
 * its builder.
 */
function PickupProofBody({ order }: { order: Order }) {
  const ct = useCt();
  const pick = usePickText();
  const language = useLanguage();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const api = useHolder(CourierApi);
  const activeOrder = useHolder(ActiveOrderProvider);
  // The body re-renders on the holder's notifications; busy and error below are read straight from
  // it, so no copy of them is kept in component state.
  const confirm = useWatch(useScreenHolder(() => new PickupConfirm({ api, activeOrder }), 'pickup-confirm'));
  // The same test that PickupConfirm.confirm applies to the order, so label and behaviour agree:
  // an "on_the_way" order shows the delivery label, and its tap gives "already-picked" without a
  // post.
  const alreadyPicked = isPicked(order);

  // "failed" needs no handling here, since its text is already in confirm.error, and "ignored"
  // must change nothing.
  async function onContinue() {
    const outcome = await confirm.confirm(order, language);
    // The page may have gone during the post. Without this check a late answer would show a snack
    // and replace whatever page the courier is on by then.
    if (signal.aborted) return;
    // Only a post the server has just taken earns the snack; an order that was picked up earlier
    // moves on silently.
    if (outcome === 'confirmed') CourierContextX.showCourierSnack(ct('pickup_photo_done'), { signal });
    if (outcome === 'confirmed' || outcome === 'already-picked') {
      // Replaces instead of pushing, so going back does not land on a finished step.
      navigator.replace(orderPath('/order-picked', order.id));
    }
  }

  // The error line sits below the uploader and disappears at the next attempt, because confirm
  // clears the error before it posts.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StepBadge label={ct('pickup_step_badge')} icon={<PhotoCameraRounded />} />
      <StepTitle
        title={pick('صوّر الطلب قبل ما تستلمه 📦', 'Capture the order before pickup 📦')}
        hint={ct('pickup_photo_hint')}
      />
      <OrderProofUploader
        order={order}
        kind="pickup"
        continueLabel={alreadyPicked ? ct('picked_deliver_cta') : ct('pickup_photo_confirm')}
        continueIcon={alreadyPicked ? <VerifiedRounded /> : <CheckRounded />}
        onContinue={onContinue}
        busy={confirm.busy}
        hint={pick(
          'الإثبات بيحميك لو حصل أي اختلاف مع العميل.',
          'Proof protects you if anything differs with the customer.',
        )}
      />
      {/* No retry here: the courier confirms again with the continue button. */}
      {confirm.error !== null ? <ErrorLine message={confirm.error} icon="outline" /> : null}
    </Box>
  );
}
