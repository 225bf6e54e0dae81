/*
 * Draws the card that sums up an offer's value: the courier's amount and the payment method on
 * top, with distance, time and area below. The order is the only input; CourierFormat supplies the
 * amount, while offerPaymentLabel and offerMetaItems turn the rest into text in the current
 * language. Empty texts mean unknown values, and the card leaves those items out.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import RouteRounded from '@mui/icons-material/RouteRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { CourierFormat } from '@courier/utils/courier-format';
import { AmountText } from '@courier/widgets/amount-text';
import { offerMetaItems, offerPaymentLabel } from './offer-logic';

/** What the courier earns, how the customer pays, and the distance, time and area. */
export function OfferPriceCard({ order }: { order: Order }) {
  const colors = useAppColors();
  const lang = useLanguage();
  // Ready-made texts, units included: 2.44 km, 12 minutes and " Nasr City " become "2.4 km",
  // "About 12 min" and "Nasr City" in English.
  const meta = offerMetaItems(order, lang);
  // Distance and time each carry the dot that follows them, so a missing one takes its dot along:
  // without a time the line reads distance, dot, area. Those two never shrink; the area is the one
  // that gives way and ends in an ellipsis on a narrow screen.
  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: '20px',
        background: `linear-gradient(140deg, ${colors.primarySoft} 0%, ${colors.surfaceAlt} 100%)`,
        border: `1px solid ${colors.divider}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <AmountText
          amount={CourierFormat.courierAmount(order)}
          size={42}
          suffixSize={15}
          color={colors.primary}
          letterSpacing={-2}
        />
        <Chip icon={<PaymentsRounded />}>{offerPaymentLabel(lang, order.paymentMethod)}</Chip>
      </Box>
      <Box
        data-testid="offer-meta"
        sx={{
          mt: 1.25,
          display: 'flex',
          alignItems: 'center',
          gap: 0.875,
          minWidth: 0,
          fontSize: 12.5,
          fontWeight: 700,
          color: colors.textSecondary,
        }}
      >
        <RouteRounded aria-hidden sx={{ fontSize: 17, color: colors.primary, flexShrink: 0 }} />
        {meta.distance !== '' ? (
          <>
            <Box component="span" sx={{ flexShrink: 0 }}>
              {meta.distance}
            </Box>
            <DotSeparator />
          </>
        ) : null}
        {meta.eta !== '' ? (
          <>
            <Box component="span" sx={{ flexShrink: 0 }}>
              {meta.eta}
            </Box>
            <DotSeparator />
          </>
        ) : null}
        {meta.area !== '' ? (
          <Box
            component="span"
            sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {meta.area}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Fixed at 4 px with no shrinking, so a long area name cannot squeeze it.
 */
function DotSeparator() {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      data-testid="dot-separator"
      sx={{
        width: 4,
        height: 4,
        borderRadius: '50%',
        bgcolor: colors.textMuted,
        flexShrink: 0,
        opacity: 0.7,
      }}
    />
  );
}

/**
 * A pill on a single line, used for the payment method. The icon comes in unstyled: the
 * .MuiSvgIcon-root rule gives it its size and the success colour, apart from the text's colour.
 */
function Chip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        minWidth: 0,
        px: 1.25,
        py: 0.625,
        borderRadius: 999,
        bgcolor: colors.surface,
        border: `1px solid ${colors.divider}`,
        color: colors.text,
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: 'nowrap',
        '& .MuiSvgIcon-root': { fontSize: 16, color: colors.success },
      }}
    >
      {icon}
      {children}
    </Box>
  );
}
