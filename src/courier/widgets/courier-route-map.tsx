/*
 * Draws the places of an order as a small map that takes no taps. The coordinates pass through
 * routePoints: an empty result ends in a labelled box and never starts loading the map code, while
 * any other goes to the lazily loaded Leaflet component. Suspense covers the wait for that code
 * and the error boundary around it covers a failure, both with the same panel. The attribution and
 * the badge sit outside the boundary, so they stay in either case.
 */
import { Component, lazy, Suspense, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import GpsFixedRounded from '@mui/icons-material/GpsFixedRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import { usePickText } from '../../core/localization/text-pair';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useCt } from '../localization/courier-strings';
import { routePoints, type RouteCoordinates } from './route-map-camera';

// Leaflet and its styles arrive only with the first page that shows a map.
const LeafletRouteMap = lazy(() => import('./courier-route-map-leaflet'));

export interface CourierRouteMapProps extends RouteCoordinates {
  /** Height of the map in CSS pixels. */
  height: number;
  /** The map is clipped to it. */
  radius?: number;
  /** Space around the map (CSS). */
  margin?: string | number;
}

/** A small street map of an order's pickup, drop-off and courier position; a picture, no gestures. */
export function CourierRouteMap({
  pickupLat,
  pickupLng,
  dropoffLat,
  dropoffLng,
  courierLat,
  courierLng,
  height,
  radius = 0,
  margin,
}: CourierRouteMapProps) {
  const colors = useAppColors();
  const ct = useCt();
  const pick = usePickText();
  // The dependencies are the six plain values, since an object built here would be new at every
  // render. While none of them changes, the map receives the same array again when a parent
  // redraws.
  const points = useMemo(
    () => routePoints({ pickupLat, pickupLng, dropoffLat, dropoffLng, courierLat, courierLng }),
    [pickupLat, pickupLng, dropoffLat, dropoffLng, courierLat, courierLng],
  );

  // This early return comes after all the hooks, so the component can switch between box and map
  // as coordinates come and go without changing the hook order.
  if (points.length === 0) {
    // Height, margin and radius match those of the map below, so the layout around it holds when
    // the first point arrives.
    return (
      <Box
        data-testid="route-map-empty"
        sx={{
          height,
          m: margin,
          borderRadius: `${radius}px`,
          bgcolor: colors.surfaceAlt,
          border: `1px solid ${colors.divider}`,
          color: colors.textMuted,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.75,
        }}
      >
        <MapRounded aria-hidden sx={{ fontSize: 30, color: colors.textMuted }} />
        <Box component="span" sx={{ fontSize: 13, fontWeight: 800, color: colors.textSecondary }}>
          {ct('order_open_map')}
        </Box>
      </Box>
    );
  }

  const placeholder = <MapPlaceholder />;
  // The img role hides the inner structure from assistive technology, so the label has to speak
  // for the whole map. With a drop-off and a courier, data-points reads "dropoff courier".
  return (
    <Box
      role="img"
      aria-label={pick('خريطة مسار الطلب', 'Map of the order route')}
      data-testid="route-map"
      data-points={points.map((p) => p.kind).join(' ')}
      sx={{
        position: 'relative',
        height,
        m: margin,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        // Leaflet's panes stack up to z-index 1000; they stay inside the map box.
        isolation: 'isolate',
        bgcolor: colors.surfaceAlt,
      }}
    >
      <MapLoadBoundary fallback={placeholder}>
        <Suspense fallback={placeholder}>
          <LeafletRouteMap points={points} />
        </Suspense>
      </MapLoadBoundary>
      <Box
        aria-hidden
        dir="ltr"
        data-testid="route-map-attribution"
        sx={{
          position: 'absolute',
          zIndex: 1,
          left: 8,
          bottom: 8,
          px: 0.875,
          py: 0.25,
          borderRadius: 999,
          bgcolor: 'rgba(255, 255, 255, 0.82)',
          color: '#3B2A18',
          fontSize: 10,
          fontWeight: 700,
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
          pointerEvents: 'none',
        }}
      >
        © OpenStreetMap
      </Box>
      <Box
        aria-hidden
        data-testid="route-map-badge"
        sx={{
          position: 'absolute',
          zIndex: 1,
          right: 10,
          top: 10,
          width: 34,
          height: 34,
          borderRadius: '50%',
          bgcolor: colors.surface,
          color: colors.primary,
          display: 'grid',
          placeItems: 'center',
          boxShadow: `0 3px 10px ${withOpacity(colors.shadow, 0.18)}`,
          pointerEvents: 'none',
        }}
      >
        <GpsFixedRounded sx={{ fontSize: 19 }} />
      </Box>
    </Box>
  );
}

/** The panel shown while the map code and its first tiles arrive. */
function MapPlaceholder() {
  const colors = useAppColors();
  // Absolute with inset 0, the panel fills the map box, which is positioned and has the fixed
  // height; it adds no height of its own.
  return (
    <Box
      data-testid="route-map-placeholder"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: colors.surfaceAlt,
        display: 'grid',
        placeItems: 'center',
        color: withOpacity(colors.textMuted, 0.5),
      }}
    >
      <MapRounded sx={{ fontSize: 34 }} />
    </Box>
  );
}

/** A map whose code could not be loaded (offline, an old build) stays a plain panel. */
class MapLoadBoundary extends Component<{ fallback: ReactNode; children?: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so after an error the panel stays as long as this
   * boundary is mounted, even when new points arrive.
   */
  state = { failed: false };

  /**
   * React calls this when something below throws while rendering, which includes a rejected lazy
   * import as well as an error in the map component itself. A pending import is no error and is
   * left to Suspense.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Anything can be thrown, so a value that is not an Error is turned into text instead of being
   * read for a message.
   */
  componentDidCatch(error: unknown): void {
    console.warn(`Route map not shown: ${error instanceof Error ? error.message : String(error)}`);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
