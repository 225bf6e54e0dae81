/*
 * Lays out one offer as a sheet fixed to the bottom of its container, from the countdown and price
 * down to the action buttons and the other offers. OfferSheet owns no state: the seconds, the busy
 * flags, the error and the expanded list come from the parent, and each user action goes back
 * through a callback. It works out which optional blocks have content and skips the rest, so the
 * column shows no empty frames.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import type { Order } from '@core/models/order';
import { useLanguage } from '@core/providers/locale-provider';
import { useAppColors, withOpacity } from '@core/theme/app-colors';
import { PullToRefresh } from '@core/widgets/pull-to-refresh';
import { useCt } from '@courier/localization/courier-strings';
import { CourierProofLabels, CourierProofsX } from '@courier/utils/courier-proofs';
import { usePickText } from '@core/localization/text-pair';
import { ErrorLine } from '@courier/widgets/error-line';
import { OrderExtrasCard } from '@courier/widgets/order-extras-card';
import { CourierProofGallery } from '@courier/widgets/proof-gallery';
import { OfferActions, OtherOffers } from './offer-actions';
import { OfferHead } from './offer-head';
import { noteLeadIn } from './offer-logic';
import { OfferPriceCard } from './offer-price-card';
import { OrderTypeStrip, RouteBox } from './offer-route';

export interface OfferSheetProps {
  order: Order;
  secondsLeft: number;
  totalSeconds: number;
  /**
   * Drawn as a line above the head; null and an empty string both show nothing.
   */
  error: string | null;
  /**
   * Separate from rejecting so that OfferActions can tell which of the two actions is running.
   */
  accepting: boolean;
  rejecting: boolean;
  otherOffers: readonly Order[];
  /**
   * Kept by the parent; the sheet only reports the toggle through onToggleOthers.
   */
  othersExpanded: boolean;
  onToggleOthers: () => void;
  onAccept: () => void;
  onReject: () => void;
  onSelect: (order: Order) => void;
  /**
   * Handed to PullToRefresh, which wraps the whole content of the sheet, buttons included.
   */
  onRefresh: () => Promise<void>;
}

/** Everything needed to decide about one offer, with accept, ignore and the other offers. */
export function OfferSheet(props: OfferSheetProps) {
  const { order, secondsLeft, totalSeconds, error, accepting, rejecting, otherOffers, othersExpanded } =
    props;
  const colors = useAppColors();
  const ct = useCt();
  const lang = useLanguage();
  const pick = usePickText();
  // Order photos and the remaining media are fetched as two lists because each has its own gallery
  // and title, and each frame is drawn only when its list has entries.
  const orderPhotos = CourierProofsX.orderPhotoProofs(order);
  const media = CourierProofsX.courierProofsWithoutOrderPhotos(order);
  // One flag is enough to show the extras card.
  const hasExtras =
    order.hasPlaceName || order.hasSenderDetails || order.hasReceiverDetails || order.hasPackageSize;
  // A missing note and one of only spaces both become empty, which drops the note box along with
  // its lead-in.
  const notes = (order.notes ?? '').trim();
  // The sheet is as tall as its content until it is 6 px short of its container. From there
  // PullToRefresh has to give way, which it can do only because it may shrink and has minHeight 0.
  // The bottom padding adds the device's safe area to 22 px, so the last items stay clear of the
  // screen edge. The note's lead-in ends in a space of its own, so the note text follows it
  // directly.
  return (
    <Box
      component="section"
      aria-label={ct('offer_title')}
      data-testid="offer-sheet"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight: 'calc(100% - 6px)',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: colors.surface,
        borderTopLeftRadius: '28px',
        borderTopRightRadius: '28px',
        boxShadow: `0 -12px 36px ${withOpacity(colors.shadow, 0.18)}`,
        overflow: 'hidden',
      }}
    >
      <PullToRefresh
        onRefresh={props.onRefresh}
        label={ct('refresh')}
        sx={{ flex: '0 1 auto', minHeight: 0 }}
      >
        <Box
          sx={{
            px: 2,
            pt: 1,
            pb: 'calc(22px + env(safe-area-inset-bottom))',
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Box
            aria-hidden
            sx={{ alignSelf: 'center', width: 44, height: 5, borderRadius: 999, bgcolor: colors.border }}
          />
          {error ? <ErrorLine message={error} icon="outline" /> : null}
          <OfferHead order={order} secondsLeft={secondsLeft} totalSeconds={totalSeconds} />
          <OfferPriceCard order={order} />
          <RouteBox order={order} />
          <OrderTypeStrip order={order} />
          {orderPhotos.length > 0 ? (
            <Framed>
              <CourierProofGallery
                proofs={orderPhotos}
                title={CourierProofLabels.typeLabel(lang, 'order_photo')}
              />
            </Framed>
          ) : null}
          {media.length > 0 ? (
            <Framed>
              <CourierProofGallery proofs={media} title={pick('صور وفيديوهات الطلب', 'Order media')} />
            </Framed>
          ) : null}
          {hasExtras ? <OrderExtrasCard order={order} compact /> : null}
          {notes !== '' ? (
            <Box
              data-testid="offer-note"
              sx={{
                display: 'flex',
                gap: 1,
                p: 1.5,
                borderRadius: '16px',
                bgcolor: colors.warningSoft,
                color: colors.text,
              }}
            >
              <FormatQuoteRounded aria-hidden sx={{ fontSize: 20, color: colors.warning, flexShrink: 0 }} />
              <Box component="p" sx={{ m: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.6 }}>
                <Box component="strong" sx={{ fontWeight: 900 }}>
                  {noteLeadIn(order, lang)}
                </Box>
                {notes}
              </Box>
            </Box>
          ) : null}
          <OfferActions
            accepting={accepting}
            rejecting={rejecting}
            onAccept={props.onAccept}
            onReject={props.onReject}
          />
          <OtherOffers
            offers={otherOffers}
            expanded={othersExpanded}
            onToggle={props.onToggleOthers}
            onSelect={props.onSelect}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/**
 * The border and padding around a gallery. It draws them whatever its children render, so the
 * caller checks for an empty list before using it.
 */
function Framed({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return <Box sx={{ p: 1.5, borderRadius: '18px', border: `1px solid ${colors.divider}` }}>{children}</Box>;
}
