import Box from '@mui/material/Box';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { Order } from '../../../core/models/order';
import { useNavigator } from '../../../core/navigation/navigator-view';
import { usePageSignal } from '../../../core/navigation/page-life';
import { useHolder } from '../../../core/providers/container';
import { useLanguage } from '../../../core/providers/locale-provider';
import type { ScreenProps } from '../../app-routes';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierContextX } from '../../utils/courier-context';
import { useBodyState } from '../../widgets/order-body-life';
import { OrderProofUploader } from '../../widgets/order-proof-uploader';
import { isPicked, orderPath } from '../../widgets/order-replies';
import { StepBadge, StepTitle } from '../../widgets/order-road-parts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { ErrorBox } from '../../widgets/upload-progress-tile';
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

function PickupProofBody({ order }: { order: Order }) {
  const ct = useCt();
  const language = useLanguage();
  const ar = language === 'ar';
  const navigator = useNavigator();
  const signal = usePageSignal();
  const holder = useHolder(ActiveOrderProvider);
  const confirm = useBodyState(() => new PickupConfirm(holder));
  const alreadyPicked = isPicked(order);

  async function onContinue() {
    const outcome = await confirm.confirm(order, language);
    if (signal.aborted) return;
    if (outcome === 'confirmed') CourierContextX.showCourierSnack(ct('pickup_photo_done'), { signal });
    if (outcome === 'confirmed' || outcome === 'already-picked') {
      navigator.replace(orderPath('/order-picked', order.id));
    }
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StepBadge label={ct('pickup_step_badge')} icon={<PhotoCameraRounded />} />
      <StepTitle
        title={ar ? 'صوّر الطلب قبل ما تستلمه 📦' : 'Capture the order before pickup 📦'}
        hint={ct('pickup_photo_hint')}
      />
      <OrderProofUploader
        order={order}
        kind="pickup"
        continueLabel={alreadyPicked ? ct('picked_deliver_cta') : ct('pickup_photo_confirm')}
        continueIcon={alreadyPicked ? <VerifiedRounded /> : <CheckRounded />}
        onContinue={onContinue}
        busy={confirm.busy}
        hint={
          ar
            ? 'الإثبات بيحميك لو حصل أي اختلاف مع العميل.'
            : 'Proof protects you if anything differs with the customer.'
        }
      />
      {confirm.error !== null ? <ErrorBox text={confirm.error} /> : null}
    </Box>
  );
}
