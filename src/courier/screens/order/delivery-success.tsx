/*
 * Turns a delivered order into a summary of earnings, proof and rating, with exits to the home and
 * wallet screens. The frame supplies the order, and the body derives its amounts, texts and
 * fallbacks once per render before handing them to the cards as plain props. On entry it also
 * refreshes the shared wallet holder, so the balance follows the delivery. Both exits use go,
 * which leaves the finished order's screens out of the stack.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import type { Order } from '@core/models/order';
import { useNavigator } from '@core/navigation/navigator-view';
import { useOnEntry } from '@core/navigation/page-life';
import { useHolder } from '@core/providers/container';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import type { ScreenProps } from '../../routing/screen-props';
import { useCt } from '../../localization/courier-strings';
import { WalletProvider } from '../../providers/wallet-provider';
import { CourierFormat } from '../../utils/courier-format';
import { GradientAction, OutlinedAction } from '../../widgets/order-actions';
import { CourierOrderScreenFrame } from '../../widgets/order-screen-frame';
import { CelebrationHero } from './delivery-success/success-hero';
import { ProofCard } from './delivery-success/proof-card';
import { RatingCard } from './delivery-success/rating-card';
import { EarningsCard } from './delivery-success/success-cards';
import { useReducedMotion } from './delivery-success/success-motion';
import {
  deliveryProofs,
  proofCaption,
  ratingLines,
  shortAddress,
  shortPlace,
  tipLabel,
} from './delivery-success/success-rules';

/** After the customer's code was accepted: the celebration, what the order earned, and the ways on. */
export default function DeliverySuccessScreen({ orderId }: ScreenProps) {
  const ct = useCt();
  const navigator = useNavigator();
  // Polling and the cancel redirect are both off, so a status reported as cancelled does not pull
  // the courier off this page. Back is overridden to lead home, because the screens before this
  // one belong to a finished order.
  return (
    <CourierOrderScreenFrame
      orderId={orderId}
      title={ct('success_title')}
      subtitle={ct('success_sub')}
      icon={<TaskAltRounded />}
      onBack={() => navigator.go('/home')}
      poll={false}
      redirectOnCancel={false}
      tint="success"
      builder={(order) => <SuccessBody order={order} />}
    />
  );
}

function SuccessBody({ order }: { order: Order }) {
  const ct = useCt();
  const colors = useAppColors();
  const language = useLanguage();
  const navigator = useNavigator();
  // The same provider that the code entry refreshes after a successful submission.
  const wallet = useHolder(WalletProvider);
  const still = useReducedMotion();
  // An order without a delivery time shows the moment the page opened.
  const [openedAt] = useState(() => new Date());

  // The code entry already starts a refresh on success, but the photo screen can lead here without
  // one, so the page asks for its own. It runs on entry rather than on each render, which would
  // send a request every time.
  useOnEntry(() => void wallet.refreshWalletOnly(), 'success-wallet');

  const money = (amount: number) => CourierFormat.money(language, amount);
  // Kept apart from the formatted time so that the fallback applies only when the delivery time is
  // null or undefined. The fallback is held in state, so later renders do not move the clock.
  const deliveredAt = order.deliveredAt ?? openedAt;
  const time = CourierFormat.time(language, deliveredAt);
  // One sum feeds both the total row and the line about the wallet, so the two cannot disagree: a
  // fee of 30 and a tip of 10 give 40 in both.
  const earnings = order.deliveryFee + order.tip;
  // The shown proof, which may be null, fills the thumbnail, while the caption depends on how many
  // delivery proofs there are.
  const proofs = deliveryProofs(order);
  const reference = CourierFormat.orderNumber(order);
  // A missing customer and a blank name both end as an empty string, and the proof card then names
  // the order by its reference.
  const customer = (order.customer?.name ?? '').trim();
  const rating = ratingLines(order, language, ct('order_customer'));
  const goHome = () => navigator.go('/home');
  const goWallet = () => navigator.go('/wallet');

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 'env(safe-area-inset-bottom, 0px)' }}>
      <CelebrationHero
        still={still}
        reference={reference}
        title={ct('success_delivered')}
        body={ct('success_body')}
        deliveredAt={ct('success_delivered_at', { time })}
        place={shortPlace(order, language)}
      />
      <EarningsCard
        title={ct('success_earnings')}
        currency={ct('egp')}
        feeLabel={ct('success_delivery_fee')}
        fee={order.deliveryFee}
        tip={
          order.tip > 0 ? { label: tipLabel(order, language, ct('success_tip')), amount: order.tip } : null
        }
        totalLabel={ct('success_total')}
        total={earnings}
        added={ct('success_added', { amount: money(earnings) })}
        viewWallet={ct('success_view_wallet')}
        onWallet={goWallet}
      />
      <ProofCard
        proof={proofs.shown}
        address={CourierFormat.mediaUrl(proofs.shown?.url)}
        caption={proofCaption(proofs.all.length, language)}
        codeConfirmed={ct('success_code_confirmed')}
        who={customer !== '' ? customer : reference}
        where={`${shortAddress(order, language)} · ${time}`}
      />
      <RatingCard
        lines={rating}
        label={ct('success_rating')}
        noRating={ct('success_no_rating')}
        tag={CourierFormat.rating(rating.stars)}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 0.5 }}>
        <GradientAction label={ct('success_ready')} icon={<TwoWheelerRounded />} onTap={goHome} height={54} />
        <OutlinedAction
          label={ct('success_view_wallet')}
          icon={<AccountBalanceWalletRounded aria-hidden sx={{ color: colors.primary }} />}
          onTap={goWallet}
        />
      </Box>
    </Box>
  );
}
