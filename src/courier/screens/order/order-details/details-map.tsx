import Box from '@mui/material/Box';
import ElectricMopedRounded from '@mui/icons-material/ElectricMopedRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import type { Order } from '../../../../core/models/order';
import { useAppColors, withOpacity } from '../../../../core/theme/app-colors';
import { CourierRouteMap } from '../../../widgets/courier-route-map';
import { estimateMinutes } from '../../../widgets/order-replies';
import { MapCourierBadge, MapNavigateButton, MapPlaceChip } from '../../../widgets/order-road-parts';
import { firstPart } from './details-rules';

const MAP_HEIGHT = 270;

/** The map at the top of the details page, its lower corners rounded; the first card overlaps it. */
export function OrderMap({ order, ar, onNavigate }: { order: Order; ar: boolean; onNavigate: () => void }) {
  const colors = useAppColors();
  const minutes = estimateMinutes(order);
  // The fixed places follow the reading direction, as the estimate and the navigation button do.
  const side = ar ? ({ start: 'right', end: 'left' } as const) : ({ start: 'left', end: 'right' } as const);
  const dropoff = firstPart(order.dropoffAddress) || (ar ? 'التسليم' : 'Drop-off');
  const pickup = firstPart(order.pickupAddress) || (ar ? 'الاستلام' : 'Pickup');
  return (
    <Box
      data-testid="details-map"
      sx={{
        position: 'relative',
        height: MAP_HEIGHT,
        flexShrink: 0,
        overflow: 'hidden',
        borderRadius: '0 0 28px 28px',
        // Leaflet's panes draw their own layers; this keeps them under the cards that overlap.
        isolation: 'isolate',
        // The first card covers the lowest 42 px: the credit line sits above it.
        '& [data-testid="route-map-attribution"]': { bottom: '50px' },
      }}
    >
      <CourierRouteMap
        pickupLat={order.pickupLat}
        pickupLng={order.pickupLng}
        dropoffLat={order.dropoffLat}
        dropoffLng={order.dropoffLng}
        courierLat={null}
        courierLng={null}
        height={MAP_HEIGHT}
        radius={0}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          zIndex: 1,
          insetInline: 0,
          top: 0,
          height: 90,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${withOpacity(colors.background, 0.78)}, ${withOpacity(colors.background, 0)})`,
        }}
      />
      {minutes !== null ? (
        <Box
          data-testid="eta-pill"
          sx={{
            position: 'absolute',
            zIndex: 2,
            insetInlineStart: 14,
            top: 14,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: colors.surface,
            color: colors.text,
            boxShadow: `0 3px 10px ${withOpacity(colors.shadow, 0.16)}`,
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          <ScheduleRounded aria-hidden sx={{ fontSize: 16, color: colors.primary }} />
          <span>{`${minutes}${ar ? ' دقيقة للعميل ⏱️' : ' min to customer ⏱️'}`}</span>
        </Box>
      ) : null}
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
      {/* Above the part of the map that the first card covers. */}
      <MapNavigateButton onTap={onNavigate} end={16} bottom={46} />
    </Box>
  );
}
