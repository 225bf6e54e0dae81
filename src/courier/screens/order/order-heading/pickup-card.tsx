/*
 * Builds the card a courier reads at the store: where to go, whom to contact, what to pick up and
 * the amount. PickupCard trims the order's optional texts, chooses a fallback for each main line
 * and lays them out through InfoRow, then adds the payment strip. The place name, phone and
 * contact callbacks come ready from the page, and the amount comes from pickupAmount. Nothing is
 * stored here, so a new order simply redraws the card.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowOutwardRounded from '@mui/icons-material/ArrowOutwardRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { Formatters } from '@core/utils/formatters';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { RoundAction } from '@courier/widgets/order-actions';
import { Ltr, OrderCard } from '@courier/widgets/order-card';
import { pickupAmount } from './heading-rules';

/**
 * One line of the card: icon, small label, main text, and optionally a second line and controls at
 * the end. The top border belongs to the row, so consecutive rows are separated without the card
 * adding dividers.
 */
function InfoRow({
  icon,
  label,
  main,
  sub,
  mainLtr = false,
  end,
}: {
  icon: ReactNode;
  label: string;
  main: string;
  /**
   * Null, undefined and an empty string all leave the second line out, so callers can pass a
   * trimmed text without checking it.
   */
  sub?: string | null;
  /**
   * Set for phone numbers, which must keep their left-to-right order inside an Arabic page.
   * Ordinary words leave it off and follow the page's direction.
   */
  mainLtr?: boolean;
  /**
   * Sits outside the shrinking text column, so a long main text is cut before it pushes the
   * buttons out.
   */
  end?: ReactNode;
}) {
  const colors = useAppColors();
  // The ellipsis needs all three properties together, and also minWidth 0 on the column below,
  // since a flex item otherwise refuses to get narrower than its text. "as const" keeps the
  // literal types that sx expects after the spread.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        py: 1,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: colors.surfaceAlt,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          '& .MuiSvgIcon-root': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 11, fontWeight: 700, color: colors.textMuted }}>{label}</Box>
        <Box sx={{ ...line, fontSize: 13.5, fontWeight: 800, color: colors.text }}>
          {mainLtr ? <Ltr>{main}</Ltr> : main}
        </Box>
        {sub ? <Box sx={{ ...line, fontSize: 12, color: colors.textSecondary }}>{sub}</Box> : null}
      </Box>
      {end}
    </Box>
  );
}

/**
 * Each row has its own fallback, so an order with few details still gives a complete card: the
 * place name for a blank address, "Not available" for no phone and "As described" for no package
 * size.
 */
export function PickupCard({
  order,
  placeName,
  phone,
  onCallStore,
  onWhatsappStore,
}: {
  order: Order;
  placeName: string;
  /**
   * An empty string means no number. The row then shows the fallback words without the
   * left-to-right wrapper.
   */
  phone: string;
  /**
   * Both store buttons stay enabled when phone is empty, so the handlers must cope with a missing
   * number themselves.
   */
  onCallStore: () => void;
  onWhatsappStore: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  const language = useLanguage();
  // A blank address makes the main line repeat the card's heading; a longer one is shortened with
  // a limit of 70.
  const address = (order.pickupAddress ?? '').trim();
  // Used twice: under the pickup address, where it takes precedence over the place, and again
  // under the order details.
  const notes = (order.notes ?? '').trim();
  // Appears under the address just when there are no notes. With both empty, that row has no
  // second line.
  const place = (order.placeName ?? '').trim();
  // Shown below the store's number, so the courier knows whom to ask for; left out when blank.
  const sender = (order.senderName ?? '').trim();
  const size = (order.packageSize ?? '').trim();
  // Selects the strip's wording, while pickupAmount tests the payment method again for the figure.
  // The two conditions must stay in step: a new method paid in cash has to be added in both
  // places, or the words and the amount would follow different rules.
  const cash = order.paymentMethod === 'cash';
  // The strip shows a figure for non-cash orders as well: a wallet order of 90 shows 90 beside the
  // words saying that payment is covered. For cash it is the amount to collect, or the total when
  // that amount is not above zero.
  return (
    <OrderCard testId="pickup-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 1 }}>
        <StorefrontRounded aria-hidden sx={{ fontSize: 22, color: colors.warning }} />
        <Box
          component="h3"
          sx={{
            m: 0,
            fontSize: 16,
            fontWeight: 900,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {placeName}
        </Box>
      </Box>
      <InfoRow
        icon={<ArrowOutwardRounded />}
        label={pick('عنوان الاستلام', 'Pickup address')}
        main={address === '' ? placeName : CourierFormat.shortAddress(address, 70)}
        sub={notes !== '' ? notes : place}
      />
      <InfoRow
        icon={<PhoneRounded />}
        label={pick('تواصل المحل', 'Store contact')}
        main={phone === '' ? pick('غير متاح', 'Not available') : phone}
        mainLtr={phone !== ''}
        sub={sender}
        end={
          <Box sx={{ display: 'flex', gap: 0.75 }}>
            <RoundAction
              label={pick('واتساب المحل', 'WhatsApp the store')}
              icon={<WhatsApp />}
              color={colors.success}
              fill={colors.successSoft}
              onTap={onWhatsappStore}
              size={32}
            />
            <RoundAction
              label={pick('اتصل بالمحل', 'Call the store')}
              icon={<PhoneRounded />}
              color={colors.success}
              fill={colors.successSoft}
              onTap={onCallStore}
              size={32}
            />
          </Box>
        }
      />
      <InfoRow
        icon={<Inventory2Rounded />}
        label={pick('تفاصيل الطلب', 'Order details')}
        main={size !== '' ? size : pick('حسب وصف الطلب', 'As described')}
        sub={notes}
      />
      <Box
        data-testid="payment-strip"
        sx={{
          mt: 0.5,
          display: 'flex',
          alignItems: 'center',
          gap: 1.25,
          p: '10px 12px',
          borderRadius: '16px',
          bgcolor: colors.warningSoft,
        }}
      >
        <PaymentsRounded aria-hidden sx={{ fontSize: 22, color: colors.warning }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 13.5, fontWeight: 900, color: colors.text }}>
            {cash
              ? pick('كاش عند الاستلام', 'Cash on pickup')
              : CourierLabels.paymentMethod(language, order.paymentMethod)}
          </Box>
          <Box sx={{ fontSize: 12, color: colors.textSecondary }}>
            {cash
              ? pick('هتحصلهم من المحل 💵', 'Collect it from the store 💵')
              : pick('الدفع متغطي — مفيش كاش مطلوب', 'Payment is covered — no cash needed')}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, flexShrink: 0 }}>
          <Box component="span" sx={{ fontSize: 22, fontWeight: 900, color: colors.text }}>
            {Formatters.number(pickupAmount(order))}
          </Box>
          <Box component="span" sx={{ fontSize: 12, fontWeight: 800, color: colors.textSecondary }}>
            {ct('egp')}
          </Box>
        </Box>
      </Box>
    </OrderCard>
  );
}
