/*
 * Takes the customer's code from the courier and confirms the delivery with the server. The frame
 * supplies the order for the given id, and the body is drawn from it. A DeliveryCodeEntry held for
 * the screen owns the digits, the two messages and the sending flag; edits reach it through the
 * code card and a tap on confirm goes through submit. When the entry answers with an order id, the
 * screen shows a snack and moves to the success route.
 */
import Box from '@mui/material/Box';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import LockResetRounded from '@mui/icons-material/LockResetRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { usePageSignal, useScreenHolder } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useWatch } from '@core/providers/hooks';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { ActiveOrderProvider } from '../../providers/active-order-provider';
import { CourierHomeProvider } from '../../providers/courier-home-provider';
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierApi } from '../../services/courier-api';
import { CourierContextX } from '../../utils/courier-context';
import { CourierFormat } from '../../utils/courier-format';
import { ErrorLine } from '../../widgets/error-line';
import { orderPath } from '../../widgets/order-replies';
import { GradientAction } from '../../widgets/order-actions';
import { Ltr } from '../../widgets/order-card';
import { HintRow, StepBadge, StepTitle } from '../../widgets/order-step-texts';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { CodeCard } from './delivery-code/code-card';
import { CODE_LENGTH, DeliveryCodeEntry } from './delivery-code/code-entry';

/** The last step: the customer's four-digit code, sent to the server, which marks the order delivered. */
export default function DeliveryCodeScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  // The frame calls the builder with an order at hand, so the body has no loading or missing case
  // of its own.
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('delivery_code_title')}
      subtitle={ct('delivery_code_verify_sub')}
      icon={<LockRounded />}
      poll
      redirectOnCancel
      builder={(order) => <DeliveryCodeBody order={order} />}
    />
  );
}

/**
 * Draws the whole step for one order. Once that order is delivered, the confirm button gives way
 * to one that opens the success screen; the boxes stay in view.
 */
function DeliveryCodeBody({ order }: { order: Order }) {
  const ct = useCt();
  const colors = useAppColors();
  const pick = usePickText();
  const language = useLanguage();
  const navigator = useNavigator();
  // Tells submit, after its wait, whether this page is still there.
  const signal = usePageSignal();
  const api = useHolder(CourierApi);
  const activeOrder = useHolder(ActiveOrderProvider);
  const wallet = useHolder(WalletProvider);
  const home = useHolder(CourierHomeProvider);
  // Held by the screen under its own key rather than rebuilt on each render, so a fresh copy of
  // the order does not wipe digits already typed. Watching it redraws the body when digits,
  // messages or the sending flag change.
  const entry = useWatch(
    useScreenHolder(() => new DeliveryCodeEntry({ api, activeOrder, wallet, home }), 'code-entry'),
  );
  const delivered = order.status === 'delivered';

  // Sends the code and moves on only when the entry names an order. Null covers a short code, a
  // missing proof, a failed request and a second tap while sending; any message for these is
  // already in the entry, so nothing more is done here.
  async function submit() {
    // The id comes from the entry because the server's reply may lack the order; the entry then
    // answers with the id of the order passed in.
    const targetId = await entry.submit(order, language);
    // The courier may leave while the request runs. Without the abort check, a late answer would
    // pull them from another page to the success screen.
    if (signal.aborted || targetId === null) return;
    CourierContextX.showCourierSnack(ct('delivery_code_success'), { signal });
    // Going, rather than pushing, leaves the success screen alone on the stack, so Back does not
    // return to a code already used.
    navigator.go(orderPath('/delivery-success', targetId));
  }

  // The two messages have separate places: codeError sits under the boxes and turns them red,
  // while error, such as a missing proof, is a line at the bottom. Dimming the confirm button
  // changes only its look: a tap with three digits still reaches submit, which answers with the
  // length message.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StepBadge label={ct('delivery_code_step')} icon={<LockRounded />} />
        <Box sx={{ flex: 1 }} />
        <Box
          data-testid="order-number-pill"
          sx={{
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: colors.surfaceAlt,
            color: colors.textSecondary,
            fontSize: 12,
            fontWeight: 900,
          }}
        >
          <Ltr>{CourierFormat.orderNumber(order)}</Ltr>
        </Box>
      </Box>
      <StepTitle title={ct('delivery_code_title')} hint={ct('delivery_code_hint')} />
      <Box
        sx={{
          alignSelf: 'flex-start',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          mt: -0.5,
          borderRadius: '999px',
          bgcolor: colors.surfaceAlt,
          color: colors.textSecondary,
          fontSize: 11.5,
          fontWeight: 700,
        }}
      >
        <SwapHorizRounded aria-hidden sx={{ fontSize: 16, color: colors.primary }} />
        {pick('اكتب الأرقام من الشمال لليمين', 'Type the digits left to right')}
      </Box>
      <CodeCard
        fields={entry.fields}
        hasError={entry.codeError !== null}
        onChange={(i, text) => entry.change(i, text)}
      />
      {entry.codeError !== null ? (
        <Box role="alert" sx={{ mt: -0.5, px: 0.5, fontSize: 13, fontWeight: 800, color: colors.danger }}>
          {entry.codeError}
        </Box>
      ) : null}
      {delivered ? (
        <>
          <Box sx={{ textAlign: 'center', fontSize: 13.5, fontWeight: 800, color: colors.success }}>
            {ct('delivery_code_existing')}
          </Box>
          <GradientAction
            label={ct('success_title')}
            icon={<VerifiedRounded />}
            height={54}
            onTap={() => navigator.replace(orderPath('/delivery-success', order.id))}
          />
        </>
      ) : (
        <GradientAction
          label={ct('delivery_confirm')}
          icon={<CheckCircleRounded />}
          height={54}
          busy={entry.submitting}
          dimmed={entry.code.length !== CODE_LENGTH}
          onTap={() => void submit()}
        />
      )}
      <HintRow icon={<LockResetRounded />} text={ct('delivery_note')} />
      {entry.error !== null ? <ErrorLine message={entry.error} icon="outline" /> : null}
    </Box>
  );
}
