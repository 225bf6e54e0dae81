/*
 * Shows a courier the outcome of a cancelled order. The frame loads the order by id and passes it
 * to the builder, and CancelledBody turns it into plain text and amounts for the hero, the
 * compensation part and the progress card. The rules for what counts as a reason or a compensation
 * are in cancel-rules, so the body only chooses between a value and its fallback. Two actions end
 * the page: one goes home, the other opens the contact page.
 */
import Box from '@mui/material/Box';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { CourierFormat } from '../../utils/courier-format';
import { GradientAction, OutlinedAction } from '../../widgets/order-actions';
import { HintRow } from '../../widgets/order-step-texts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import {
  CancelHero,
  CancelledProgressCard,
  CompensationCard,
  NoFeesLine,
} from './order-cancelled/cancel-cards';
import { cancelReasonOf, compensationOf } from './order-cancelled/cancel-rules';

/**
 * The customer cancelled: why, what the trip earned (when the platform says), that it costs the
 * courier nothing, and back to work.
 */
export default function OrderCancelledScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  // The builder gets an order that is already loaded, so nothing in the body handles a missing
  // one. The body does not look at its status: an order that is on_the_way gets the same cancelled
  // look.
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('cancelled_title')}
      subtitle={ct('cancelled_sub')}
      icon={<CancelRounded />}
      poll={false}
      redirectOnCancel={false}
      tint="danger"
      builder={(order) => <CancelledBody order={order} />}
    />
  );
}

/**
 * A component of its own because it calls hooks, which a plain callback such as builder must not
 * do.
 */
function CancelledBody({ order }: { order: Order }) {
  const ct = useCt();
  const colors = useAppColors();
  const pick = usePickText();
  const language = useLanguage();
  // go leaves /home as the whole stack, with nothing of this order to go back to; push puts
  // /contact above this page and keeps it.
  const navigator = useNavigator();
  const reference = CourierFormat.orderNumber(order);
  // null and 0 differ here: 0 is an amount the server sent and draws the card with +0, null draws
  // NoFeesLine in its place. A truthiness test below would lose the 0.
  const compensation = compensationOf(order.raw);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CancelHero
        reference={reference}
        reasonLabel={ct('cancelled_reason')}
        reason={cancelReasonOf(order) ?? ct('cancelled_unknown')}
        time={order.cancelledAt ? CourierFormat.time(language, order.cancelledAt) : null}
      />
      {compensation !== null ? (
        <CompensationCard
          amount={Formatters.money(language, compensation, { withCurrency: false })}
          currency={ct('egp')}
          noFees={ct('cancelled_no_fees')}
        />
      ) : (
        <NoFeesLine text={ct('cancelled_no_fees')} />
      )}
      <CancelledProgressCard reference={reference} />
      <HintRow
        icon={<BoltRounded />}
        text={pick(
          'خليك متاح، الطلبات القريبة بتوصل على طول ⚡',
          'Stay available — nearby orders come in fast ⚡',
        )}
      />
      <Box sx={{ mt: 'auto', pt: 1, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <GradientAction
          label={ct('cancelled_home')}
          icon={<TwoWheelerRounded />}
          onTap={() => void navigator.go('/home')}
          height={54}
        />
        <OutlinedAction
          label={ct('cancelled_support')}
          icon={<SupportAgentRounded aria-hidden sx={{ color: colors.textSecondary }} />}
          onTap={() => void navigator.push('/contact')}
        />
      </Box>
    </Box>
  );
}
