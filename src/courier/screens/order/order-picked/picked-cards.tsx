/*
 * Renders three of the page's cards from an order: progress, customer and payment. They hold no
 * state and send nothing; taps go out through the callbacks given to `CustomerCard`, which passes
 * them to `QuickAction` and `RoundAction`. Text values are prepared first by the shared formatters
 * and by `picked-rules`, and an empty result leaves its part out or selects another wording. The
 * outer layout comes from `OrderCard` and `OrderCustomerCard`.
 */
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChatRounded from '@mui/icons-material/ChatRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { lerpColor, useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { RoundAction } from '@courier/widgets/order-actions';
import { OrderCard } from '@courier/widgets/order-card';
import { OrderCustomerCard } from '@courier/widgets/order-customer-card';
import { OrderStepsStrip, ProgressHead } from '@courier/widgets/order-steps';
import { customerName, firstGrapheme, paymentAmount } from './picked-rules';

/**
 * The step is fixed by the page and not read from `order.status`, so the strip looks the same
 * before and after the `on_the_way` post succeeds. Only the reference comes from the order.
 */
export function PickedProgressCard({ order }: { order: Order }) {
  const colors = useAppColors();
  const pick = usePickText();
  // Five states need four connectors, one between each pair. `current` is the fourth state, which
  // must agree with the "4 of 5" pill, so a change to one calls for a change to the other. The
  // connectors behind the courier are green, the one leading to the last step is lightly tinted
  // and takes its colour from the primary pair, and the last is the neutral divider.
  return (
    <OrderCard
      testId="progress-card"
      background={`linear-gradient(180deg, ${colors.surface}, ${lerpColor(colors.surface, colors.successSoft, 0.42)})`}
    >
      <ProgressHead
        icon={<RouteRounded aria-hidden sx={{ fontSize: 20, color: colors.success }} />}
        reference={CourierFormat.orderNumber(order)}
        pill={pick('4 من 5', '4 of 5')}
      />
      <OrderStepsStrip
        states={['done', 'done', 'done', 'current', 'next']}
        connectors={[
          colors.success,
          colors.success,
          lerpColor(colors.primarySoft, colors.primary, 0.15),
          colors.divider,
        ]}
        height={51}
      />
    </OrderCard>
  );
}

/**
 * One of the equal-width tiles under the customer's details. `flex: 1` with `minWidth: 0` lets the
 * three share the row evenly, even when one label is longer.
 */
function QuickAction({
  label,
  second,
  icon,
  color,
  onTap,
}: {
  label: string;
  /**
   * Optional small line under the label, used for the distance. Undefined and an empty string both
   * leave it out, here and in the spoken name.
   */
  second?: string;
  icon: ReactNode;
  /**
   * Colours the icon only; the label keeps the normal text colour.
   */
  color: string;
  onTap: () => void;
}) {
  const colors = useAppColors();
  // The accessible name joins both lines, such as a label followed by "3 km", and is just the
  // label when there is no second line. The icon is hidden from it.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={second ? `${label} ${second}` : label}
      sx={{
        flex: 1,
        minWidth: 0,
        minHeight: 68,
        flexDirection: 'column',
        gap: 0.25,
        py: 1,
        borderRadius: '16px',
        bgcolor: colors.surfaceAlt,
        color: colors.text,
        fontFamily: 'inherit',
      }}
    >
      <Box component="span" sx={{ fontSize: 12.5, fontWeight: 900 }}>
        {label}
      </Box>
      {/* Keeps the two words apart in the spoken name as they are on screen. */}{' '}
      {second ? (
        <Box component="span" sx={{ fontSize: 10.5, fontWeight: 700, color: colors.textSecondary }}>
          {second}
        </Box>
      ) : null}
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'flex', color, '& .MuiSvgIcon-root': { fontSize: 21 } }}
      >
        {icon}
      </Box>
    </ButtonBase>
  );
}

/**
 * Fills the shared customer card for this page. A missing customer, phone or address is turned
 * into an empty string before use, so no null reaches the text.
 */
export function CustomerCard({
  order,
  onChat,
  onCall,
  onNavigate,
  onWhatsapp,
}: {
  /**
   * The callbacks below carry no arguments, so the parent must bind them to this same order.
   */
  order: Order;
  onChat: () => void;
  onCall: () => void;
  onNavigate: () => void;
  onWhatsapp: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // Falls back to the order number when the customer has no name, so the avatar letter taken from
  // it below has something to show. `ZV-040` gives `Z`.
  const name = customerName(order);
  // Trimmed before formatting, so a phone of blanks counts as none. `01211111102` is shown as
  // `0121 111 1102`; this spaced form is for display, and the parent calls with the number from
  // the order.
  const phone = Formatters.phone((order.customer?.phone ?? '').trim());
  // An empty string means no known distance, and the navigation tile then shows its label alone.
  const distance = CourierFormat.distance(order);
  // Without a phone the card gets null for it and the WhatsApp button is left out. The three tiles
  // in the footer are drawn either way.
  return (
    <OrderCustomerCard
      picture={{ kind: 'letter', letter: firstGrapheme(name) }}
      labelled
      name={name}
      address={(order.dropoffAddress ?? '').trim()}
      phone={phone !== '' ? phone : null}
      actions={
        phone !== '' ? (
          <RoundAction
            label={pick('واتساب العميل', 'WhatsApp the customer')}
            icon={<WhatsApp />}
            color={colors.success}
            fill={colors.successSoft}
            onTap={onWhatsapp}
            size={36}
          />
        ) : null
      }
      footer={
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
          <QuickAction
            label={ct('order_chat')}
            icon={<ChatRounded />}
            color={colors.primary}
            onTap={onChat}
          />
          <QuickAction
            label={ct('order_call')}
            icon={<PhoneRounded />}
            color={colors.success}
            onTap={onCall}
          />
          <QuickAction
            label={ct('order_navigate')}
            second={distance !== '' ? `${distance} ${ct('km')}` : undefined}
            icon={<NavigationRounded />}
            color={colors.warning}
            onTap={onNavigate}
          />
        </Box>
      }
    />
  );
}

/**
 * Shows how the order is paid and, for cash, what the courier has to collect. The two amounts have
 * separate sources: the sentence uses `cash`, while the large figure uses `paymentAmount` and
 * appears even when nothing is to be collected.
 */
export function PaymentCard({ order }: { order: Order }) {
  const colors = useAppColors();
  const ct = useCt();
  const language = useLanguage();
  // Greater than zero selects the "collect" sentence, and zero selects the other wording. A cash
  // order with a total of 120 gives "Collect 120 EGP from the customer" and 120 as the large
  // figure.
  const cash = CourierFormat.cashToCollect(order);
  // The large figure is formatted without its currency because the unit follows in a smaller span
  // of its own; with both, it would appear twice. That block does not shrink, so a long payment
  // method is cut with an ellipsis and the sentence wraps to at most two lines.
  return (
    <OrderCard testId="payment-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: colors.warningSoft,
            color: colors.warning,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <PaymentsRounded sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{ct('order_payment')}</Box>
          <Box
            sx={{
              fontSize: 14,
              fontWeight: 900,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {CourierLabels.paymentMethod(language, order.paymentMethod)}
          </Box>
          <Box
            sx={{
              fontSize: 12,
              color: colors.textSecondary,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {cash > 0
              ? ct('order_payment_cash', { amount: CourierFormat.money(language, cash) })
              : ct('order_payment_other')}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, flexShrink: 0 }}>
          <Box component="span" data-testid="payment-amount" sx={{ fontSize: 24, fontWeight: 900 }}>
            {Formatters.money(language, paymentAmount(order), { withCurrency: false })}
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: colors.textSecondary }}>
            {ct('egp')}
          </Box>
        </Box>
      </Box>
    </OrderCard>
  );
}
