/*
 * Shows an order's media in one card: the customer's photos first, then a gallery for each type of
 * courier proof. The split comes from CourierProofsX and the grouping from proofGroups, which
 * keeps the types in the order they first occur. The card is drawn even with nothing in it, so
 * hasProofs is the question to ask before rendering it.
 */
import Box from '@mui/material/Box';
import CollectionsRounded from '@mui/icons-material/CollectionsRounded';
import { pickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { useAppColors } from '@core/theme/app-colors';
import { CourierProofLabels, CourierProofsX } from '@courier/utils/courier-proofs';
import { OrderCard } from '@courier/widgets/order-card';
import { CourierProofGallery } from '@courier/widgets/proof-gallery';
import { proofGroups } from './details-rules';

/** True when the order has media to show: the customer's photos or the courier's proofs. */
export function hasProofs(order: Order): boolean {
  // Reads the same two sources as the card, so the answer matches what would be drawn.
  return (
    CourierProofsX.orderPhotoProofs(order).length > 0 ||
    CourierProofsX.courierProofsWithoutOrderPhotos(order).length > 0
  );
}

export function ProofsSection({ order, language }: { order: Order; language: string }) {
  const colors = useAppColors();
  const photos = CourierProofsX.orderPhotoProofs(order);
  // Proofs without a type form a group named ''. Its React key is ' other' with a leading space,
  // which no trimmed type can equal.
  const groups = proofGroups(order);
  return (
    <OrderCard testId="proofs-section" padding="14px 16px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <CollectionsRounded aria-hidden sx={{ fontSize: 20, color: colors.primary }} />
        <Box component="h3" sx={{ m: 0, fontSize: 14.5, fontWeight: 900, color: colors.text }}>
          {pickText(language, 'صور وفيديوهات الطلب', 'Order proofs and media')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.75 }}>
        {photos.length > 0 ? (
          <CourierProofGallery
            proofs={photos}
            title={CourierProofLabels.typeLabel(language, 'order_photo')}
          />
        ) : null}
        {groups.map((group) => (
          <CourierProofGallery
            key={group.type === '' ? ' other' : group.type}
            proofs={group.proofs}
            title={CourierProofLabels.typeLabel(language, group.type)}
          />
        ))}
      </Box>
    </OrderCard>
  );
}
