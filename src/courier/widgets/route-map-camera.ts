// What the route map shows and how it frames it; kept apart from Leaflet so it can be tested.

export type RoutePointKind = 'pickup' | 'dropoff' | 'courier';

export interface RoutePoint {
  readonly kind: RoutePointKind;
  readonly lat: number;
  readonly lng: number;
}

export interface RouteCoordinates {
  pickupLat?: number | null;
  pickupLng?: number | null;
  dropoffLat?: number | null;
  dropoffLng?: number | null;
  courierLat?: number | null;
  courierLng?: number | null;
}

/** A single point is shown at this zoom. */
const ROUTE_SINGLE_ZOOM = 13.5;
/** Free space kept around the framed points, in CSS pixels. */
const ROUTE_FIT_PADDING = 46;
/** Two points close together are never shown nearer than this. */
const ROUTE_FIT_MAX_ZOOM = 15.5;

export type RouteCamera =
  | { readonly kind: 'centre'; readonly centre: readonly [number, number]; readonly zoom: number }
  | {
      readonly kind: 'fit';
      /** South-west and north-east corners, [lat, lng] each. */
      readonly bounds: readonly [readonly [number, number], readonly [number, number]];
      readonly padding: number;
      readonly maxZoom: number;
    };

function isCoordinate(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * A point when both coordinates are given. The server writes 0, 0 for a place it does not know,
 * so that pair counts as missing; a single 0 is a real coordinate.
 */
export function routeLatLng(
  lat: number | null | undefined,
  lng: number | null | undefined,
): readonly [number, number] | null {
  if (!isCoordinate(lat) || !isCoordinate(lng)) return null;
  if (lat === 0 && lng === 0) return null;
  return [lat, lng];
}

/** Pickup, drop-off and courier, in that order, each when it exists. */
export function routePoints(c: RouteCoordinates): RoutePoint[] {
  const out: RoutePoint[] = [];
  const add = (kind: RoutePointKind, lat?: number | null, lng?: number | null) => {
    const point = routeLatLng(lat, lng);
    if (point) out.push({ kind, lat: point[0], lng: point[1] });
  };
  add('pickup', c.pickupLat, c.pickupLng);
  add('dropoff', c.dropoffLat, c.dropoffLng);
  add('courier', c.courierLat, c.courierLng);
  return out;
}

/** The straight line from pickup to drop-off; only when both exist. */
export function routeLine(points: readonly RoutePoint[]): [[number, number], [number, number]] | null {
  const from = points.find((p) => p.kind === 'pickup');
  const to = points.find((p) => p.kind === 'dropoff');
  return from && to
    ? [
        [from.lat, from.lng],
        [to.lat, to.lng],
      ]
    : null;
}

/** One point: centred on it. Two or more (the courier counts): all of them framed. */
export function routeCamera(points: readonly RoutePoint[]): RouteCamera | null {
  if (points.length === 0) return null;
  if (points.length === 1) {
    return { kind: 'centre', centre: [points[0].lat, points[0].lng], zoom: ROUTE_SINGLE_ZOOM };
  }
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  return {
    kind: 'fit',
    bounds: [
      [Math.min(...lats), Math.min(...lngs)],
      [Math.max(...lats), Math.max(...lngs)],
    ],
    padding: ROUTE_FIT_PADDING,
    maxZoom: ROUTE_FIT_MAX_ZOOM,
  };
}

/** Equal texts for equal cameras, so a rebuild with the same points leaves the map alone. */
export function routeCameraKey(camera: RouteCamera | null): string {
  return camera === null ? '' : JSON.stringify(camera);
}
