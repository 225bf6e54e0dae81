/*
 * Draws the top of the chat screen from an order passed in as a prop: the header bar with its
 * customer chip, and the strip that sums up the order below it. Nothing here keeps state or loads
 * data; a new order prop is what changes the texts and colours. The header and chip accept a null
 * order and fall back to general texts, while the strip must be given a real one. Wording for
 * names and for the order line comes from chat-logic, and the back and call taps are handed
 * straight to the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CallRounded from '@mui/icons-material/CallRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { AppBackButton } from '@core/widgets/back-button';
import { useCt } from '@courier/localization/courier-strings';
import { CourierLabels } from '@courier/utils/courier-format';
import { customerInitial, customerName, orderContextLine } from './chat-logic';
import { useLanguage } from '@core/providers/locale-provider';

/** The chat's header: icon, title with the customer chip, subtitle, and back at the end. */
export function ChatHeader({ order, onBack }: { order: Order | null; onBack: () => void }) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // Null covers a missing order, a missing customer and a blank name alike, so one fallback below
  // serves these cases. A name of "  Omar " arrives here as "Omar", and " " arrives as null.
  const name = customerName(order);
  // The subtitle repeats the name shown in the chip because the chip cuts it at 74 px, while this
  // line has the whole width of the text column before its ellipsis.
  const subtitle = name ?? pick('كلّم العميل في أي وقت', 'Talk to the customer anytime');
  // The text column and the title carry minWidth 0 because a flex item otherwise refuses to shrink
  // below its unwrapped text, and a long title would push the back button out instead of ending in
  // an ellipsis. The chip and the icon do not shrink, so the title gives way first. The zIndex of
  // 2 is above the strip's 1, which lets this bar's shadow fall over the strip when both share a
  // stacking context.
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        bgcolor: colors.surface,
        borderBottom: `1px solid ${colors.divider}`,
        boxShadow: `0 6px 18px ${withOpacity(colors.shadow, 0.08)}`,
        pt: 'env(safe-area-inset-top)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 1.25 }}>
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
            '& .MuiSvgIcon-root': { fontSize: 22 },
          }}
        >
          <ForumRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Box
              component="h1"
              sx={{
                m: 0,
                fontSize: 18,
                fontWeight: 900,
                lineHeight: 1.35,
                color: colors.text,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
                flexShrink: 1,
              }}
            >
              {ct('chat_title')}
            </Box>
            <CustomerChip order={order} />
          </Box>
          <Box
            data-part="subtitle"
            sx={{
              fontSize: 12.5,
              color: colors.textSecondary,
              lineHeight: 1.5,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {subtitle}
          </Box>
        </Box>
        <Tooltip title={ct('back')}>
          <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
            <AppBackButton onClick={onBack} size={42} label={ct('back')} />
          </Box>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** A pill with the customer's initial, a status dot and the name. */
function CustomerChip({ order }: { order: Order | null }) {
  const colors = useAppColors();
  const ct = useCt();
  // Derived from the order just as ChatHeader does it, so chip and subtitle agree. Null is kept
  // until the two places that show it, since each has its own fallback: customerInitial turns it
  // into "؟" and the label into the general word for a customer.
  const name = customerName(order);
  // With no order yet this is false, so the dot starts in the success colour and turns muted once
  // an order arrives that is cancelled.
  const cancelled = order?.isCancelled ?? false;
  // The dot is placed against the 26 px wrapper, not the round initial, and hangs 1 px outside it;
  // clipping the wrapper would cut it. Its border uses the chip's own background colour, which
  // looks like a gap between dot and circle, so the two colours must change together. The right
  // padding is wider than the left because the circle fills the left end of the pill.
  return (
    <Box
      data-part="customer-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.75,
        flexShrink: 0,
        py: '3px',
        pl: '3px',
        pr: 1.25,
        borderRadius: 999,
        bgcolor: colors.surfaceAlt,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <Box sx={{ position: 'relative', width: 26, height: 26, flexShrink: 0 }}>
        <Box
          aria-hidden
          sx={{
            width: 26,
            height: 26,
            borderRadius: '50%',
            bgcolor: colors.primarySoft,
            color: colors.primary,
            display: 'grid',
            placeItems: 'center',
            fontSize: 12.5,
            fontWeight: 900,
            lineHeight: 1,
          }}
        >
          {customerInitial(name)}
        </Box>
        <Box
          data-part="status-dot"
          data-cancelled={cancelled ? 'true' : 'false'}
          aria-hidden
          sx={{
            position: 'absolute',
            bottom: -1,
            right: -1,
            width: 9,
            height: 9,
            borderRadius: '50%',
            bgcolor: cancelled ? colors.textMuted : colors.success,
            border: `1.5px solid ${colors.surfaceAlt}`,
          }}
        />
      </Box>
      {/* The customer's name in its own direction, so a cut takes its end, never its start. */}
      <Box
        component="span"
        dir="auto"
        sx={{
          maxWidth: 74,
          fontSize: 12,
          fontWeight: 800,
          color: colors.text,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name ?? ct('chat_customer')}
      </Box>
    </Box>
  );
}

/** The order under the header: status, amount and payment, a call button and a status pill. */
export function OrderContext({ order, onCall }: { order: Order; onCall: () => void }) {
  const colors = useAppColors();
  const ct = useCt();
  // The label helpers used below take the language as an argument, whereas ct already carries it.
  const lang = useLanguage();
  const cancelled = order.isCancelled;
  // Used just to decide whether calling is possible: a missing customer, a missing phone or one of
  // blanks all become '' and disable the button. The number is not passed to onCall, so the caller
  // has to find it itself.
  const phone = order.customer?.phone?.trim() ?? '';
  // Worked out for a cancelled order too, because the pill shows it in both cases; the line in the
  // middle is what switches to a fixed cancelled text.
  const status = CourierLabels.orderStatus(lang, order.status);
  // Shared by the receipt icon and the pill's icon and text, so they change colour together. The
  // middle line picks its own colour, as it is secondary text rather than primary when the order
  // is live.
  const tone = cancelled ? colors.danger : colors.primary;
  // The middle line takes the free width and is cut when space runs out; the icon, button and pill
  // keep their size. For a fee of 35.5 and a tip of 10 it reads "Heading to pickup · 45.5 EGP ·
  // Cash on delivery". The span around the call button is needed because a disabled button fires
  // no pointer events, and the tooltip would not open without an element that does.
  return (
    <Box
      data-part="order-context"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1.5,
        py: 0.75,
        bgcolor: cancelled ? colors.dangerSoft : colors.surfaceAlt,
        borderBottom: `1px solid ${colors.divider}`,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <ReceiptLongRounded aria-hidden sx={{ fontSize: 18, color: tone, flexShrink: 0 }} />
      <Box
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          fontSize: 11.5,
          fontWeight: 700,
          color: cancelled ? colors.danger : colors.textSecondary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {cancelled ? ct('order_cancelled_label') : orderContextLine(lang, order)}
      </Box>
      <Tooltip title={ct('order_call_customer')}>
        <Box component="span" sx={{ display: 'inline-flex', flexShrink: 0 }}>
          <IconButton
            aria-label={ct('order_call_customer')}
            onClick={onCall}
            disabled={phone === ''}
            sx={{
              width: 32,
              height: 32,
              borderRadius: '10px',
              color: colors.success,
              bgcolor: withOpacity(colors.success, 0.12),
              '&:hover': { bgcolor: withOpacity(colors.success, 0.2) },
              '&.Mui-disabled': { color: colors.textMuted, bgcolor: colors.surfaceMuted },
              '& .MuiSvgIcon-root': { fontSize: 18 },
            }}
          >
            <CallRounded />
          </IconButton>
        </Box>
      </Tooltip>
      <Box
        data-part="status-pill"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          // Kept narrow, so the line before it keeps the amount and the payment: a long status takes
          // two lines rather than losing the end of a word.
          flexShrink: 0,
          maxWidth: 104,
          px: 1,
          py: '3px',
          borderRadius: 999,
          bgcolor: cancelled ? colors.surface : colors.primarySoft,
          color: tone,
          fontSize: 11.5,
          fontWeight: 800,
        }}
      >
        {cancelled ? (
          <CancelRounded aria-hidden sx={{ fontSize: 15 }} />
        ) : (
          <TwoWheelerRounded aria-hidden sx={{ fontSize: 15 }} />
        )}
        <Box
          component="span"
          data-part="status-text"
          sx={{
            minWidth: 0,
            lineHeight: 1.25,
            textWrap: 'balance',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {status}
        </Box>
      </Box>
    </Box>
  );
}
