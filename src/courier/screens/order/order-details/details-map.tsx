import ElectricMopedRounded from '@mui/icons-material/ElectricMopedRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { usePickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { textDirection, useLanguage } from '@core/providers/locale-provider';
import { useAppColors } from '@core/theme/app-colors';
import { MapCourierBadge, MapPlaceChip, OrderMapBlock } from '@courier/widgets/order-map-block';
import { estimateMinutes } from '@courier/widgets/order-replies';
import { firstPart } from './details-rules';

const MAP_HEIGHT = 270;

/** The map at the top of the details page, its lower corners rounded; the first card overlaps it. */
export function OrderMap({ order, onNavigate }: { order: Order; onNavigate: () => void }) {
  const colors = useAppColors();
  const pick = usePickText();
  const minutes = estimateMinutes(order);
  // The fixed places follow the reading direction, as the estimate and the navigation button do.
  const side =
    textDirection(useLanguage()) === 'rtl'
      ? ({ start: 'right', end: 'left' } as const)
      : ({ start: 'left', end: 'right' } as const);
  const dropoff = firstPart(order.dropoffAddress) || pick('التسليم', 'Drop-off');
  const pickup = firstPart(order.pickupAddress) || pick('الاستلام', 'Pickup');
  return (
    <OrderMapBlock
      testId="details-map"
      height={MAP_HEIGHT}
      shape="header"
      picture={{ kind: 'route', order }}
      estimate={
        minutes !== null
          ? {
              icon: <ScheduleRounded aria-hidden />,
              text: `${minutes}${pick(' دقيقة للعميل ⏱️', ' min to customer ⏱️')}`,
              inset: 14,
              fontWeight: 800,
            }
          : null
      }
      onNavigate={onNavigate}
      // Above the part of the map that the first card covers.
      navigateAt={{ end: 16, bottom: 46 }}
    >
      {/* Below the estimate when there is one, so neither covers the other. */}
      <MapPlaceChip
        maxWidth="42%"
        icon={<FlagRounded />}
        text={dropoff}
        place={{ [side.start]: '36%', top: minutes !== null ? 54 : 22 }}
      />
      <MapPlaceChip
        maxWidth="42%"
        icon={<StorefrontRounded />}
        text={pickup}
        place={{ [side.end]: 20, top: 148 }}
      />
      <MapCourierBadge
        place={{ [side.start]: '74%', top: 188 }}
        color={colors.success}
        icon={<ElectricMopedRounded />}
      />
    </OrderMapBlock>
  );
}
