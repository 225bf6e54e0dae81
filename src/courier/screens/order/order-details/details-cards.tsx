/*
 * Draws the status, customer and notes cards of the order details page, plus the small pill that
 * the first two share. The cards hold no state and load nothing: they turn the order and a few
 * values from the page into text, using details-rules and CourierFormat, and choose a fallback or
 * leave a part out when a value is empty. Taps in the customer card go straight to callbacks owned
 * by the page, which also decides whether chat and calling are enabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ChatRounded from '@mui/icons-material/ChatRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { useCt } from '@courier/localization/courier-strings';
import { CourierFormat } from '@courier/utils/courier-format';
import { firstWord } from '@courier/utils/order-display';
import { RoundAction } from '@courier/widgets/order-actions';
import { ChevronForwardIcon } from '@courier/widgets/direction-icons';
import { Ltr, OrderCard } from '@courier/widgets/order-card';
import { OrderCustomerCard } from '@courier/widgets/order-customer-card';
import { headline, orderRef, originName, paymentPill } from './details-rules';

/** A rounded label in a tint. */
export function Pill({
  children,
  color,
  fill,
  testId,
}: {
  children: ReactNode;
  color: string;
  fill: string;
  /**
   * When left out, React renders no data-testid attribute at all.
   */
  testId?: string;
}) {
  // With flexShrink at 0 the pill keeps its natural width inside a flex row, so a neighbour that
  // may shrink gives way first, as the navigation label in CustomerCard does. The maxWidth still
  // stops long text at the width of the parent, and the overflow is hidden.
  return (
    <Box
      component="span"
      data-testid={testId}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 1.25,
        py: 0.375,
        borderRadius: '999px',
        bgcolor: fill,
        color,
        fontSize: 12,
        fontWeight: 900,
        lineHeight: 1.5,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows the state and payment as two pills, then where the order comes from, then its number. The
 * pills sit in a wrapping box, so a long headline moves the payment pill to a second row instead
 * of squeezing it.
 */
export function StatusCard({ order }: { order: Order }) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // Passed on to the details-rules functions, which take the language as an argument; pick serves
  // the texts written directly in this card.
  const language = useLanguage();
  // Taken from the area name, else the place name, else the first piece of the pickup address:
  // "Kazouza - Nasr City" gives "Kazouza". When it is empty the whole sentence is dropped, so it
  // never ends after "from".
  const origin = originName(order);
  // The name sits in a bdi element because it may run in the other direction than the sentence
  // around it and would otherwise disturb the word order. The order_cash text goes into
  // paymentPill as the wording for a cash order with total 0; with total 120 the English pill
  // reads "Cash · 120 EGP" instead.
  return (
    <OrderCard testId="status-card" padding="14px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          aria-hidden
          sx={{
            width: 42,
            height: 42,
            flexShrink: 0,
            borderRadius: '14px',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <RocketLaunchRounded sx={{ fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
          <Pill testId="status-headline" color={colors.success} fill={colors.successSoft}>
            {headline(order, language)}
          </Pill>
          <Pill testId="payment-pill" color={colors.warning} fill={colors.warningSoft}>
            {paymentPill(order, language, ct('order_cash'))}
          </Pill>
        </Box>
      </Box>
      {origin !== '' ? (
        <Box sx={{ mt: 1.25, fontSize: 14.5, fontWeight: 800, lineHeight: 1.6, color: colors.text }}>
          {pick('معاك طلب من ', 'You are carrying an order from ')}
          <Box component="span" sx={{ color: colors.primary, fontWeight: 900 }}>
            <bdi>{origin}</bdi>
          </Box>
        </Box>
      ) : null}
      <Box
        sx={{
          mt: 1.25,
          pt: 1.25,
          borderTop: `1px dashed ${colors.divider}`,
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          color: colors.textSecondary,
          fontSize: 12.5,
          fontWeight: 700,
        }}
      >
        <ReceiptLongRounded aria-hidden sx={{ fontSize: 17 }} />
        <span>{pick('رقم الطلب', 'Order number')}</span>
        <Box
          data-testid="order-ref"
          sx={{ marginInlineStart: 'auto', color: colors.text, fontSize: 14, fontWeight: 900 }}
        >
          <Ltr>{orderRef(order)}</Ltr>
        </Box>
      </Box>
    </OrderCard>
  );
}

/**
 * Adapts the order to the shared customer card and adds two round actions and a navigation row.
 * Chat and call can be disabled through the flags, but the navigation row stays tappable in every
 * state, even when it has no pill.
 */
export function CustomerCard({
  order,
  hasPhone,
  chatAllowed,
  distance,
  onChat,
  onCall,
  onNavigate,
}: {
  order: Order;
  /**
   * Handed in rather than worked out here, because the page uses the same flag to choose what its
   * large call button does.
   */
  hasPhone: boolean;
  chatAllowed: boolean;
  /**
   * A bare figure without its unit, which is added below; the empty string means that no distance
   * is known.
   */
  distance: string;
  onChat: () => void;
  onCall: () => void;
  onNavigate: () => void;
}) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // A name of blanks counts as missing and is replaced by the order_customer label. The picture
  // receives the first word of whichever name results, so it has text to work with in both cases.
  const rawName = (order.customer?.name ?? '').trim();
  const name = rawName !== '' ? rawName : ct('order_customer');
  const phone = order.customer?.phone ?? '';
  const eta = CourierFormat.eta(order);
  // Distance wins over time, and the two are never shown together. With distance "3.2" and eta
  // "15" the English pill reads "3.2 km"; with an empty distance it reads "15 min"; with both
  // empty the string stays empty and the footer leaves the pill out.
  const pill =
    distance !== ''
      ? `${distance}${pick(' كم', ' km')}`
      : eta !== ''
        ? `${eta}${pick(' دقيقة', ' min')}`
        : '';
  // An empty phone is passed as null, not as an empty string, to tell the shared card that there
  // is none. The footer resets the font to inherit because a button element doesn't take the page
  // font by itself.
  return (
    <OrderCustomerCard
      padding="14px 16px"
      picture={{ kind: 'photo', url: CourierFormat.customerAvatar(order), name: firstWord(name) }}
      name={name}
      address={CourierFormat.shortAddress(order.dropoffAddress, 64)}
      // A phone of blanks still counts as one: its line shows, and calling it fails.
      phone={phone !== '' ? phone.trim() : null}
      actions={
        <>
          <RoundAction
            label={ct('order_chat')}
            icon={<ChatRounded />}
            color={colors.primary}
            fill={colors.primarySoft}
            disabled={!chatAllowed}
            onTap={onChat}
          />
          <RoundAction
            label={ct('order_call')}
            icon={<PhoneRounded />}
            color={colors.success}
            fill={colors.successSoft}
            disabled={!hasPhone}
            onTap={onCall}
          />
        </>
      }
      footer={
        <ButtonBase
          onClick={onNavigate}
          sx={{
            mt: 1.5,
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1,
            px: 1.5,
            py: 1.125,
            borderRadius: '14px',
            bgcolor: colors.surfaceAlt,
            border: `1px solid ${colors.divider}`,
            color: colors.text,
            fontFamily: 'inherit',
            textAlign: 'start',
          }}
        >
          <NavigationRounded aria-hidden sx={{ fontSize: 19, color: colors.primary }} />
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 800 }}>
            {ct('order_navigate_customer')}
          </Box>
          {pill !== '' ? (
            <Pill testId="distance-pill" color={colors.primary} fill={colors.primarySoft}>
              {pill}
            </Pill>
          ) : null}
          <ChevronForwardIcon sx={{ fontSize: 20, color: colors.textMuted }} />
        </ButtonBase>
      }
    />
  );
}

/**
 * Expects notes that are already trimmed and not empty, since it draws its heading regardless; the
 * page does both before rendering it.
 */
export function NotesCard({ notes }: { notes: string }) {
  const colors = useAppColors();
  const ct = useCt();
  // The pre-line setting keeps the line breaks typed into the notes while collapsing runs of
  // spaces. A long unbroken string, such as a pasted link, may break at any point, and minWidth 0
  // lets the text column become narrower than its content, so the card doesn't widen.
  return (
    <OrderCard testId="notes-card" padding="14px 16px">
      <Box sx={{ display: 'flex', gap: 1.25, alignItems: 'flex-start' }}>
        <FormatQuoteRounded aria-hidden sx={{ fontSize: 22, color: colors.warning, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontSize: 12, fontWeight: 800, color: colors.textMuted }}>{ct('order_notes')}</Box>
          <Box
            sx={{
              mt: 0.25,
              fontSize: 13.5,
              lineHeight: 1.7,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
            }}
          >
            {notes}
          </Box>
        </Box>
      </Box>
    </OrderCard>
  );
}
