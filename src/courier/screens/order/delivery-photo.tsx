/*
 * Shows the delivery step of an order and sends the courier onward according to its status. The
 * frame hands the order to the builder, and the body picks one of two faces from it. An
 * undelivered order gets the proof uploader, whose continue button pushes the code screen; a
 * delivered one gets a button that replaces this screen with the success screen. A busy flag, held
 * both as a ref and as state, guards the continue step.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import LockOpenRounded from '@mui/icons-material/LockOpenRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal } from '@core/navigation/page-life';
import { useAppColors } from '@core/theme/app-colors';
import { AppButton } from '@core/widgets/app-button';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { OrderProofUploader } from '../../widgets/order-proof-uploader';
import { orderPath } from '../../widgets/order-replies';
import { StepBadge, StepTitle } from '../../widgets/order-step-texts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';

/** At the customer's door: at least one delivery proof, then on to the customer's code. */
export default function DeliveryPhotoScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('delivery_title')}
      subtitle={ct('delivery_sub')}
      icon={<PhotoCameraRounded />}
      poll
      redirectOnCancel
      builder={(order) => <DeliveryProofBody order={order} />}
    />
  );
}

function DeliveryProofBody({ order }: { order: Order }) {
  const ct = useCt();
  const colors = useAppColors();
  const navigator = useNavigator();
  const signal = usePageSignal();
  const [busy, setBusy] = useState(false);
  // State changes show up only in the next render, so a second tap in the same render would still
  // read the old busy value. The ref changes at once and does the blocking; the state only feeds
  // the uploader's busy prop.
  const busyRef = useRef(false);
  const delivered = order.status === 'delivered';
  // Replace rather than push, so going back from the success screen cannot land on the proof step
  // of a finished order.
  const toSuccess = () => navigator.replace(orderPath('/delivery-success', order.id));

  function onContinue() {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    if (order.status === 'delivered') {
      // The page goes away; busy stays.
      toSuccess();
      return;
    }
    // The code screen's answer is not awaited: coming back finds this screen as it was.
    void navigator.push(orderPath('/delivery-code', order.id));
    // Once the page has gone there is no button left to release, so the flags are left as they
    // are.
    if (signal.aborted) return;
    busyRef.current = false;
    setBusy(false);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StepBadge label={ct('delivery_step')} icon={<PhotoCameraRounded />} />
      <StepTitle title={ct('delivery_photo_title')} hint={ct('delivery_photo_hint')} />
      {delivered ? (
        <>
          <AppButton
            label={ct('success_title')}
            icon={<VerifiedRounded />}
            iconAfterLabel
            variant="success"
            size="large"
            fullWidth
            onPressed={toSuccess}
          />
          <Box sx={{ textAlign: 'center', fontSize: 13.5, fontWeight: 800, color: colors.success }}>
            {ct('delivery_code_existing')}
          </Box>
        </>
      ) : (
        <OrderProofUploader
          order={order}
          kind="delivery"
          continueLabel={ct('delivery_photo_continue')}
          continueIcon={<LockOpenRounded />}
          onContinue={onContinue}
          busy={busy}
          hint={ct('delivery_photo_note')}
        />
      )}
    </Box>
  );
}
