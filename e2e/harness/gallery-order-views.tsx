// Gallery section of the order views: route map, order extras card and proof gallery.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppConfig } from '../../src/core/config';
import { Order, OrderProof } from '../../src/core/models/order';
import { useLanguage } from '../../src/core/providers/locale-provider';
import { useAppColors } from '../../src/core/theme/app-colors';
import { CourierRouteMap } from '../../src/courier/widgets/courier-route-map';
import { OrderExtrasCard } from '../../src/courier/widgets/order-extras-card';
import { CourierProofGallery } from '../../src/courier/widgets/proof-gallery';
import { CourierProofLabels } from '../../src/courier/utils/courier-proofs';
import parcelPath from './proof-sample-parcel.svg?no-inline';
import receiptPath from './proof-sample-receipt.svg?no-inline';

// Downtown Cairo: a shop near Tahrir, a customer in Zamalek, the courier on the way between.
const PICKUP = { pickupLat: 30.0444, pickupLng: 31.2357 };
/**
 * The keys are the prop names of CourierRouteMap, so each point is spread straight into a map, and
 * a case without that point just leaves the spread out.
 */
const DROPOFF = { dropoffLat: 30.0626, dropoffLng: 31.2197 };
/**
 * Given to the map-heading case alone, so the other maps are drawn without a courier position.
 */
const COURIER = { courierLat: 30.0529, courierLng: 31.2262 };

/**
 * The `?no-inline` imports yield a file path instead of a data URI. Resolving it against the
 * page's address makes it absolute: a path such as /assets/a.svg gains the page's scheme and host,
 * so the gallery gets a full URL that needs no API origin in front.
 */
const PARCEL = new URL(parcelPath, window.location.href).href;
const RECEIPT = new URL(receiptPath, window.location.href).href;
/** Seeded files: the stand-in server answers them with a placeholder picture. */
const SEEDED = (name: string) => `storage/seed/${name}`;

/**
 * Goes through fromJson with the wire's snake_case keys, so the galleries get models parsed the
 * way a server answer is. The defaults cover the common case: proof(PARCEL) is an image of type
 * order_photo, while the media gallery overrides both.
 */
const proof = (url: string, mediaType = 'image', type = 'order_photo') =>
  OrderProof.fromJson({ url, media_type: mediaType, type });

/**
 * The size is padded and capitalised on purpose of the case: it reaches the model as untidy text.
 * There is a receiver phone but no receiver name, so the full card also covers a half-filled
 * contact.
 */
const FULL_ORDER = Order.fromJson({
  id: 4821,
  place_name: 'صيدلية العزبي — فرع التحرير',
  sender_name: 'منى عادل',
  sender_phone: '01001234567',
  receiver_phone: '01119876543',
  package_size: ' Large ',
});
/**
 * Place name, sender name and receiver phone are absent here, so the compact card is drawn from an
 * order with gaps.
 */
const COMPACT_ORDER = Order.fromJson({ id: 4822, sender_phone: '01001234567', package_size: 'xl' });

/**
 * The titles are component names, so they stay left to right on an Arabic page too. The zero
 * margin drops the browser's own h2 spacing and leaves the distance to the column's gap.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="h2"
      dir="ltr"
      sx={{ m: 0, px: 2, fontSize: 12, fontWeight: 700, color: colors.textMuted }}
    >
      {children}
    </Box>
  );
}

/** A bordered box as the offer sheet puts around a gallery. */
function Framed({ testId, children }: { testId: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        mx: 2,
        p: 1.5,
        borderRadius: '18px',
        border: `1px solid ${colors.divider}`,
        bgcolor: colors.surface,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows each order widget from its fullest case to its barest, under test ids that the browser
 * tests look up. The props are fixed, apart from the language, the theme colours and the one extra
 * proof that the button at the end adds.
 */
export function OrderViews() {
  const colors = useAppColors();
  const language = useLanguage();
  // Holds back the third proof of the compact gallery, storage/seed/../missing.png, so nothing
  // asks for that picture until show-broken is clicked. The list then grows from two proofs to
  // three. Nothing sets the flag back, so only a fresh mount shows the first state again.
  const [broken, setBroken] = useState(false);
  // Uses the same type key that proof() falls back to, so the title of the single and compact
  // galleries matches the type of their pictures.
  const orderPhoto = CourierProofLabels.typeLabel(language, 'order_photo');
  // This title is written out here, not looked up; any language other than 'ar' gets the English
  // text.
  const media = language === 'ar' ? 'صور وفيديوهات الطلب' : 'Order media';
  // The last two maps pass 0,0 as the pickup, once with a real drop-off and once with none. The
  // galleries mix the forms a proof's address can take: absolute, relative to storage, and under
  // the API origin. The ' Video ' media type is padded and capitalised like the package size
  // above.
  return (
    <Box
      component="section"
      data-testid="order-views"
      sx={{
        borderTop: `1px dashed ${colors.border}`,
        py: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <SectionTitle>CourierRouteMap</SectionTitle>
      <Box data-testid="map-route">
        <CourierRouteMap {...PICKUP} {...DROPOFF} height={270} />
      </Box>
      <Box data-testid="map-heading" sx={{ px: 2 }}>
        <CourierRouteMap {...PICKUP} {...DROPOFF} {...COURIER} height={280} radius={22} />
      </Box>
      <Box data-testid="map-single" sx={{ px: 2 }}>
        <CourierRouteMap pickupLat={0} pickupLng={0} {...DROPOFF} height={180} radius={18} />
      </Box>
      <Box data-testid="map-empty" sx={{ px: 2 }}>
        <CourierRouteMap pickupLat={0} pickupLng={0} height={150} radius={18} />
      </Box>

      <SectionTitle>OrderExtrasCard</SectionTitle>
      <Box data-testid="extras-full" sx={{ px: 2 }}>
        <OrderExtrasCard order={FULL_ORDER} />
      </Box>
      <Box data-testid="extras-compact" sx={{ px: 2 }}>
        <OrderExtrasCard order={COMPACT_ORDER} compact />
      </Box>

      <SectionTitle>CourierProofGallery</SectionTitle>
      <Framed testId="gallery-single">
        <CourierProofGallery proofs={[proof(PARCEL), proof(PARCEL)]} title={orderPhoto} />
      </Framed>
      <Framed testId="gallery-media">
        <CourierProofGallery
          title={media}
          proofs={[
            proof(RECEIPT, 'image', 'pickup'),
            proof(SEEDED('pickup-2.png'), 'image', 'pickup'),
            proof(`${AppConfig.apiOrigin}/api/storage/seed/ride.mp4`, ' Video ', 'delivery'),
          ]}
        />
      </Framed>
      <Framed testId="gallery-compact">
        <CourierProofGallery
          compact
          title={orderPhoto}
          proofs={[
            proof(PARCEL),
            proof('clips/ride.mp4', 'video'),
            ...(broken ? [proof(SEEDED('../missing.png'))] : []),
          ]}
        />
      </Framed>
      <Box sx={{ px: 2 }}>
        <ButtonBase
          data-testid="show-broken"
          dir="ltr"
          onClick={() => setBroken(true)}
          sx={{
            px: 1.5,
            py: 0.75,
            borderRadius: 1,
            border: `1px solid ${colors.border}`,
            color: colors.text,
            fontSize: 12,
          }}
        >
          broken image
        </ButtonBase>
      </Box>
    </Box>
  );
}
