/*
 * Draws the cards of the cancelled-order page from values that the caller has already decided and
 * formatted. None of them loads an order or holds state: text arrives through props, colours
 * through useAppColors, and fixed phrases through pick, which takes the Arabic text first and the
 * English second. CompensationCard and NoFeesLine are alternatives that carry the same no-fees
 * test id, so a page should draw one of the two. CancelledProgressCard takes its step states from
 * CANCELLED_STEPS, so apart from the reference it does not depend on the order.
 */
import Box from '@mui/material/Box';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { usePickText } from '@core/localization/text-pair';
import { AppColorsScope, useAppColors, withOpacity } from '@core/theme/app-colors';
import { Ltr, OrderCard } from '@courier/widgets/order-card';
import { OrderStepsStrip, ProgressHead } from '@courier/widgets/order-steps';
import { tintedColors } from '@courier/widgets/order-screen-frame';
import { CANCELLED_STEPS } from './cancel-rules';

/** A dashed ring: dashes of 5 every 9 along the outline, 1.5 wide. */
function DashedCircle({ color, size = 170 }: { color: string; size?: number }) {
  // A stroke is centred on its outline, so 0.75 of the 1.5 width lies outside r. With size 170, r
  // is 84 and the ring reaches 84.75, inside the 85 that the view box leaves from the centre; with
  // r = 85 the outermost points would be cut.
  const r = size / 2 - 1;
  return (
    <svg aria-hidden width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }}>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeDasharray="5 4"
      />
    </svg>
  );
}

export interface CancelHeroProps {
  /**
   * Printed as given, inside Ltr, so that a reference such as #A12 keeps its order within Arabic
   * text.
   */
  reference: string;
  reasonLabel: string;
  /**
   * Has to be readable text already. The bar does not test for blank, so the caller puts the
   * unknown-reason text here when the order has none.
   */
  reason: string;
  /** The cancelled time, or null when the server did not say. */
  time: string | null;
}

/**
 * The tinted layer and the ring are absolutely placed decoration, hidden from screen readers and
 * the pointer; the content box is position: relative and comes later, so it paints above them. The
 * ring, 170 across and moved out by 62 at the top and 56 at the inline end, shows at most a corner
 * 114 wide and 108 high, because the hero clips its overflow. insetInlineEnd moves it to the other
 * side in a right-to-left layout.
 */
export function CancelHero({ reference, reasonLabel, reason, time }: CancelHeroProps) {
  const pick = usePickText();
  const colors = useAppColors();
  // In the reason bar a long reason is cut after two lines; the clamp needs the -webkit-box
  // display, the vertical orient and the hidden overflow together. minWidth: 0 lets that text
  // shrink in the flex row, while the time neither shrinks nor wraps. A null time drops the clock
  // icon along with the text.
  return (
    <Box
      data-testid="cancel-hero"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '24px',
        border: `1px solid ${colors.divider}`,
        background: `linear-gradient(160deg, ${colors.dangerSoft}, ${colors.surface})`,
        boxShadow: `0 8px 22px ${withOpacity(colors.shadow, 0.08)}`,
        color: colors.text,
        p: 2,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `radial-gradient(circle at 88% 6%, ${withOpacity(colors.warningSoft, 0.9)}, transparent 45%)`,
        }}
      />
      <Box aria-hidden sx={{ position: 'absolute', top: -62, insetInlineEnd: -56, pointerEvents: 'none' }}>
        <DashedCircle color={withOpacity(colors.danger, 0.18)} />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: 1.1 }}>
        <Box
          sx={{
            width: 54,
            height: 54,
            borderRadius: '18px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: colors.surface,
            color: colors.danger,
            boxShadow: `0 6px 16px ${withOpacity(colors.danger, 0.16)}`,
          }}
        >
          <CancelRounded aria-hidden sx={{ fontSize: 30 }} />
        </Box>
        <Box
          sx={{
            alignSelf: 'flex-start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.1,
            py: 0.35,
            borderRadius: '999px',
            bgcolor: withOpacity(colors.danger, 0.12),
            color: colors.danger,
            fontSize: 11.5,
            fontWeight: 900,
          }}
        >
          <BlockRounded aria-hidden sx={{ fontSize: 14 }} />
          <span>{pick('اتلغى قبل الاستلام', 'Cancelled before pickup')}</span>
        </Box>
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 900, lineHeight: 1.4 }}>
          {pick('العميل لغى الطلب', 'The customer cancelled the order')}
        </Box>
        <Box sx={{ fontSize: 13, lineHeight: 1.7, color: colors.textSecondary }}>
          {pick('تم إلغاء ', 'Order ')}
          <Box component="span" sx={{ fontWeight: 900, color: colors.text }}>
            <Ltr>{reference}</Ltr>
          </Box>
          {pick(' قبل الاستلام', ' was cancelled before pickup')}
        </Box>
        <Box
          data-testid="reason-bar"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.25,
            py: 1,
            borderRadius: '14px',
            bgcolor: withOpacity(colors.surface, 0.85),
            border: `1px solid ${colors.divider}`,
            '& .MuiSvgIcon-root': { fontSize: 17, flexShrink: 0 },
          }}
        >
          <ChatBubbleOutlineRounded aria-hidden sx={{ color: colors.danger }} />
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 12.5,
              lineHeight: 1.6,
              color: colors.text,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <Box component="span" sx={{ fontWeight: 900 }}>
              {reasonLabel}
              {': '}
            </Box>
            {reason}
          </Box>
          {time !== null ? (
            <Box
              data-testid="cancelled-time"
              sx={{
                flexShrink: 0,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 0.4,
                fontSize: 11.5,
                fontWeight: 800,
                color: colors.textSecondary,
                whiteSpace: 'nowrap',
              }}
            >
              <AccessTimeRounded aria-hidden />
              <span>{time}</span>
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

export interface CompensationCardProps {
  /**
   * A formatted number without sign or currency: the pill adds the +, and both places add the
   * currency themselves. 12.5 reads +12.5 in the pill and 12.5 EGP in the sentence below.
   */
  amount: string;
  currency: string;
  noFees: string;
}

/**
 * The +{amount} span is forced left to right and isolated, so in an Arabic page the plus stays in
 * front of the digits and the currency beside it cannot reorder them. The space between amount and
 * currency in the pill is a flex gap, not a character, so its text content is +12.5EGP.
 */
export function CompensationCard({ amount, currency, noFees }: CompensationCardProps) {
  const pick = usePickText();
  const colors = useAppColors();
  return (
    <OrderCard testId="compensation-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '13px',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            bgcolor: colors.successSoft,
            color: colors.success,
          }}
        >
          <SavingsRounded aria-hidden sx={{ fontSize: 22 }} />
        </Box>
        <Box component="h3" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 14.5, fontWeight: 900 }}>
          {pick('تعويض المشوار', 'Trip compensation')}
        </Box>
        <Box
          data-testid="compensation-pill"
          sx={{
            flexShrink: 0,
            display: 'inline-flex',
            alignItems: 'baseline',
            gap: 0.4,
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: colors.successSoft,
            color: colors.success,
            fontWeight: 900,
            whiteSpace: 'nowrap',
          }}
        >
          <Box component="span" dir="ltr" sx={{ fontSize: 16, unicodeBidi: 'isolate' }}>
            +{amount}
          </Box>
          <Box component="span" sx={{ fontSize: 11 }}>
            {currency}
          </Box>
        </Box>
      </Box>
      <Box sx={{ mt: 1.25, fontSize: 13, fontWeight: 800, color: colors.text }}>
        <Ltr>{amount}</Ltr>
        {` ${currency}${pick(' اتضافوا لمحفظتك 💰', ' added to your wallet 💰')}`}
      </Box>
      <Box data-testid="no-fees" sx={{ mt: 0.5, fontSize: 12, lineHeight: 1.6, color: colors.textSecondary }}>
        {noFees}
      </Box>
    </OrderCard>
  );
}

/**
 * The no-fees line where there is no compensation card: it promises no credit, only that the
 * cancellation costs the courier nothing, so it stands on its own.
 */
export function NoFeesLine({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="no-fees"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: '10px 12px',
        borderRadius: '14px',
        bgcolor: colors.successSoft,
        color: colors.text,
      }}
    >
      <VerifiedRounded aria-hidden sx={{ fontSize: 19, color: colors.success, mt: '1px', flexShrink: 0 }} />
      <Box sx={{ fontSize: 12.5, fontWeight: 700, lineHeight: 1.6 }}>{text}</Box>
    </Box>
  );
}

export function CancelledProgressCard({ reference }: { reference: string }) {
  const pick = usePickText();
  // Read above AppColorsScope, so the route icon and the connectors use the page's colours even
  // though the icon is placed inside the scope.
  const colors = useAppColors();
  const danger = tintedColors(colors, 'danger');
  // Five states need four connectors, each joining a step to the next. Only the first joins two
  // done steps, so it alone has the success colour; the second already leads from done to
  // cancelled and is drawn as a divider. A change to the length of CANCELLED_STEPS needs a
  // matching change here.
  return (
    <OrderCard testId="cancelled-progress">
      {/* The pill in the danger colours; the rest of the card keeps the page's. */}
      <AppColorsScope colors={danger}>
        <ProgressHead
          icon={<RouteRounded aria-hidden sx={{ fontSize: 20, color: colors.textSecondary }} />}
          reference={reference}
          pill={pick('اتلغى', 'Cancelled')}
        />
      </AppColorsScope>
      <OrderStepsStrip
        states={CANCELLED_STEPS}
        connectors={[colors.success, colors.divider, colors.divider, colors.divider]}
      />
    </OrderCard>
  );
}
