import type { CSSProperties, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import type { Order } from '../../core/models/order';
import { useAppColors, withOpacity } from '../../core/theme/app-colors';
import { useCt } from '../localization/courier-strings';
import { CourierRouteMap } from './courier-route-map';

// The map block of the order screens: the map, a shade over its top, the estimate, the marks at
// fixed places and the button that opens the navigation app.

/** The estimate over the map's top start corner. */
export interface MapEstimate {
  icon: ReactNode;
  /** The minutes with their unit, in bold (in `leadColor` when given). */
  lead?: string;
  leadColor?: string;
  /** What follows the bold part (or the whole text without one). */
  text: string;
  /** From the start edge and the top. */
  inset: number;
  fontWeight: number;
}

/** The street map of the order's route (with the courier where known), or a drawn scene. */
export type MapPicture =
  | {
      readonly kind: 'route';
      readonly order: Order;
      readonly courierLat?: number | null;
      readonly courierLng?: number | null;
    }
  | { readonly kind: 'scene'; readonly scene: ReactNode };

export interface OrderMapBlockProps {
  testId: string;
  height: number;
  /**
   * `card`: rounded all round with a border, in the flow of the cards; `header`: across the top of
   * the page with its lower corners curved, under the first card that overlaps it.
   */
  shape: 'card' | 'header';
  picture: MapPicture;
  /** None: no estimate to show. */
  estimate: MapEstimate | null;
  onNavigate: () => void;
  /** The navigate button's place from the end edge and the bottom. */
  navigateAt: { end: number; bottom: number };
  /** The block itself, for a scene drawn to its width. */
  boxRef?: Ref<HTMLDivElement>;
  /** The marks at fixed places (chips, the courier's badge). */
  children?: ReactNode;
}

export function OrderMapBlock({
  testId,
  height,
  shape,
  picture,
  estimate,
  onNavigate,
  navigateAt,
  boxRef,
  children,
}: OrderMapBlockProps) {
  const colors = useAppColors();
  return (
    <Box
      ref={boxRef}
      data-testid={testId}
      sx={{
        position: 'relative',
        height,
        overflow: 'hidden',
        ...(shape === 'card'
          ? { borderRadius: '22px', border: `1px solid ${colors.divider}` }
          : {
              flexShrink: 0,
              borderRadius: '0 0 28px 28px',
              // Leaflet's panes draw their own layers; this keeps them under the cards that overlap.
              isolation: 'isolate',
              // The first card covers the lowest 42 px: the credit line sits above it.
              '& [data-testid="route-map-attribution"]': { bottom: '50px' },
            }),
      }}
    >
      {picture.kind === 'route' ? (
        <CourierRouteMap
          pickupLat={picture.order.pickupLat}
          pickupLng={picture.order.pickupLng}
          dropoffLat={picture.order.dropoffLat}
          dropoffLng={picture.order.dropoffLng}
          courierLat={picture.courierLat ?? null}
          courierLng={picture.courierLng ?? null}
          height={height}
          radius={0}
        />
      ) : (
        picture.scene
      )}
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
      {children}
      {estimate !== null ? <EstimatePill estimate={estimate} /> : null}
      <MapNavigateButton onTap={onNavigate} end={navigateAt.end} bottom={navigateAt.bottom} />
    </Box>
  );
}

function EstimatePill({ estimate }: { estimate: MapEstimate }) {
  const colors = useAppColors();
  return (
    <Box
      data-testid="eta-pill"
      sx={{
        position: 'absolute',
        zIndex: 2,
        insetInlineStart: estimate.inset,
        top: estimate.inset,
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
        fontWeight: estimate.fontWeight,
        '& > .MuiSvgIcon-root': { fontSize: 16, color: colors.primary },
      }}
    >
      {estimate.icon}
      <span>
        {estimate.lead !== undefined ? (
          <Box component="b" sx={{ fontWeight: 900, color: estimate.leadColor }}>
            {estimate.lead}
          </Box>
        ) : null}
        {estimate.text}
      </span>
    </Box>
  );
}

/** A small label over an order's map at a fixed place of the picture; it takes no touches. */
export function MapPlaceChip({
  icon,
  text,
  place,
  maxWidth,
}: {
  icon: ReactNode;
  text: string;
  place: CSSProperties;
  maxWidth: string;
}) {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      data-part="map-chip"
      style={place}
      sx={{
        position: 'absolute',
        zIndex: 2,
        maxWidth,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: '999px',
        bgcolor: colors.surface,
        color: colors.text,
        boxShadow: `0 3px 10px ${withOpacity(colors.shadow, 0.16)}`,
        fontSize: 11.5,
        fontWeight: 800,
        pointerEvents: 'none',
        '& .MuiSvgIcon-root': { fontSize: 14, color: colors.primary, flexShrink: 0 },
      }}
    >
      {icon}
      {/* A customer's address in its own direction, so a cut takes its end, never its start. */}
      <Box
        component="span"
        dir="auto"
        sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
      >
        {text}
      </Box>
    </Box>
  );
}

/** The raised round button at the bottom end corner of an order's map that opens the navigation app. */
function MapNavigateButton({ onTap, end, bottom }: { onTap: () => void; end: number; bottom: number }) {
  const colors = useAppColors();
  const ct = useCt();
  return (
    <ButtonBase
      aria-label={ct('order_navigate')}
      onClick={onTap}
      sx={{
        position: 'absolute',
        zIndex: 2,
        insetInlineEnd: end,
        bottom,
        width: 46,
        height: 46,
        borderRadius: '50%',
        bgcolor: colors.primary,
        color: colors.onPrimary,
        boxShadow: `0 6px 16px ${withOpacity(colors.shadow, 0.3)}`,
      }}
    >
      <NavigationRounded sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

/** The courier's round badge at a fixed place of an order's map picture; it does nothing. */
export function MapCourierBadge({
  place,
  color,
  icon,
}: {
  place: CSSProperties;
  color: string;
  icon: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Box
      aria-hidden
      style={place}
      sx={{
        position: 'absolute',
        zIndex: 2,
        width: 36,
        height: 36,
        borderRadius: '50%',
        bgcolor: colors.surface,
        color,
        border: `2px solid ${color}`,
        display: 'grid',
        placeItems: 'center',
        boxShadow: `0 4px 12px ${withOpacity(colors.shadow, 0.2)}`,
        pointerEvents: 'none',
        boxSizing: 'border-box',
        '& .MuiSvgIcon-root': { fontSize: 19 },
      }}
    >
      {icon}
    </Box>
  );
}
