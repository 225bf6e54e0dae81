// The Leaflet part of the route map; loaded on demand by `CourierRouteMap`.
import 'leaflet/dist/leaflet.css';
import { useEffect, useMemo, useRef } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, Polyline, TileLayer, useMap } from 'react-leaflet';
import { AppConfig } from '../../core/config';
import { useAppColors, withOpacity, type AppColors } from '../../core/theme/app-colors';
import {
  routeCamera,
  routeCameraKey,
  routeLine,
  type RouteCamera,
  type RoutePoint,
  type RoutePointKind,
} from './route-map-camera';

/** Drop-off pin and route line: one dark brown in both themes. */
export const ROUTE_BROWN = '#3B2A18';

// Material Rounded glyphs (storefront, location pin, navigation arrow), drawn inside the pins.
const STOREFRONT =
  'm21.9 7.89-1.05-3.37c-.22-.9-1-1.52-1.91-1.52H5.05c-.9 0-1.69.63-1.9 1.52L2.1 7.89c-.46 1.97.85 3.11.9 3.17V19c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7.94c1.12-1.12 1.09-2.41.9-3.17M13 5h1.96l.54 3.52c.09.71-.39 1.48-1.28 1.48-.67 0-1.22-.59-1.22-1.31zM6.44 8.86c-.08.65-.6 1.14-1.21 1.14-.93 0-1.35-.97-1.19-1.64L5.05 5h1.97zM11 8.69c0 .72-.55 1.31-1.29 1.31-.75 0-1.3-.7-1.22-1.48L9.04 5H11zM18.77 10c-.61 0-1.14-.49-1.21-1.14L16.98 5l1.93-.01 1.05 3.37c.16.67-.25 1.64-1.19 1.64';
const LOCATION_PIN =
  'M12 2c-4.2 0-8 3.22-8 8.2 0 3.18 2.45 6.92 7.34 11.23.38.33.95.33 1.33 0C17.55 17.12 20 13.38 20 10.2 20 5.22 16.2 2 12 2m0 10c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2';
const NAVIGATION =
  'm12.93 4.26 6.15 14.99c.34.83-.51 1.66-1.33 1.29l-5.34-2.36c-.26-.11-.55-.11-.81 0l-5.34 2.36c-.82.36-1.67-.46-1.33-1.29l6.15-14.99c.33-.83 1.51-.83 1.85 0';

/**
 * Returns markup as a string because a Leaflet DivIcon takes HTML, not React elements. The paths
 * are drawn on a 24 × 24 grid and scaled to the given size.
 */
function glyph(path: string, size: number): string {
  return `<svg viewBox="0 0 24 24" width="${size}" height="${size}" fill="#FFFFFF" aria-hidden="true" focusable="false"><path d="${path}"/></svg>`;
}

/**
 * Shared by the pins and the courier marker, which add their own size and colour. With border-box
 * the white ring lies inside that size and does not widen the disc.
 */
const DISC =
  'box-sizing:border-box;border-radius:50%;border:2.5px solid #FFFFFF;display:flex;align-items:center;justify-content:center';

/** A 34 px disc with its icon over a 3 × 12 px stem, in a 42 × 52 marker. */
function pinIcon(kind: RoutePointKind, color: string, path: string): L.DivIcon {
  // The anchor is half the icon size, which puts the centre of the box on the map point, so the
  // two must change together. Giving a class name of its own also replaces Leaflet's default one,
  // which would draw a white bordered square behind the pin.
  return L.divIcon({
    className: 'courier-route-marker',
    iconSize: [42, 52],
    iconAnchor: [21, 26],
    html:
      `<div data-marker="${kind}" style="width:42px;height:52px;display:flex;flex-direction:column;align-items:center;justify-content:center">` +
      `<div style="${DISC};width:34px;height:34px;background:${color};box-shadow:0 2px 6px rgba(0,0,0,0.22)">${glyph(path, 18)}</div>` +
      `<div style="width:3px;height:12px;margin-top:-1px;border-radius:0 0 2px 2px;background:${color}"></div>` +
      `</div>`,
  });
}

/** A disc with the navigation arrow, in a 42 × 42 marker. */
function courierIcon(color: string): L.DivIcon {
  // The square box is anchored at its middle, so the centre of the disc lies exactly on the
  // courier's position.
  return L.divIcon({
    className: 'courier-route-marker',
    iconSize: [42, 42],
    iconAnchor: [21, 21],
    html:
      `<div data-marker="courier" style="width:42px;height:42px;display:flex;align-items:center;justify-content:center">` +
      `<div style="${DISC};width:36px;height:36px;background:${color};box-shadow:0 3px 12px ${withOpacity(color, 0.4)}">${glyph(NAVIGATION, 19)}</div>` +
      `</div>`,
  });
}

/**
 * The Record type makes a new point kind fail to compile until it has an icon. Pickup and courier
 * follow the theme's colours, while the drop-off keeps its fixed brown.
 */
function markerIcons(colors: AppColors): Record<RoutePointKind, L.DivIcon> {
  return {
    pickup: pinIcon('pickup', colors.warning, STOREFRONT),
    dropoff: pinIcon('dropoff', ROUTE_BROWN, LOCATION_PIN),
    courier: courierIcon(colors.success),
  };
}

/**
 * Copies the read-only pair into a new tuple, since Leaflet's types ask for a mutable one.
 */
const latLng = (p: readonly [number, number]): L.LatLngTuple => [p[0], p[1]];
/**
 * Takes only the "fit" form of the camera, so callers must have ruled out "centre" first.
 */
const bounds = (b: RouteCamera & { kind: 'fit' }): L.LatLngBoundsLiteral => [
  latLng(b.bounds[0]),
  latLng(b.bounds[1]),
];

/**
 * Moves the map without animation in both cases, so a new frame appears at once.
 */
function applyCamera(map: L.Map, camera: RouteCamera): void {
  if (camera.kind === 'centre') {
    map.setView(latLng(camera.centre), camera.zoom, { animate: false });
  } else {
    // The zoom limit matters when the points lie close together: fitting them alone would zoom in
    // much too far.
    map.fitBounds(bounds(camera), {
      padding: [camera.padding, camera.padding],
      maxZoom: camera.maxZoom,
      animate: false,
    });
  }
}

/** Frames the points again when they change or when the box gets its real size. */
function CameraFit({ camera }: { camera: RouteCamera }) {
  // Works only below MapContainer, which provides the map through context; that is why this is a
  // component of its own.
  const map = useMap();
  // The camera is computed anew on each render, so the effect below depends on this key instead of
  // the object and runs only when the key changes.
  const key = routeCameraKey(camera);
  // Holds the newest camera for the resize callback, which is created once per map and would
  // otherwise keep framing the points of its first render.
  const latest = useRef(camera);
  latest.current = camera;

  useEffect(() => {
    applyCamera(map, latest.current);
  }, [map, key]);

  useEffect(() => {
    const box = map.getContainer();
    // Without ResizeObserver the map is still framed by the effect above, only not again on a
    // change of size.
    if (typeof ResizeObserver === 'undefined') return;
    // An observer also reports once right after it starts. Comparing with this size skips that
    // call when nothing has changed.
    let last = `${box.clientWidth}x${box.clientHeight}`;
    const observer = new ResizeObserver(() => {
      const size = `${box.clientWidth}x${box.clientHeight}`;
      if (size === last) return;
      last = size;
      // Leaflet caches the container's size, so it has to be refreshed before the camera is
      // applied; otherwise the fit would be computed for the old box. The map's own trackResize is
      // off, which leaves this to the observer.
      map.invalidateSize({ animate: false });
      applyCamera(map, latest.current);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [map]);

  // Draws nothing; it exists for its effects on the map.
  return null;
}

/**
 * Draws the points, the line between them and the tiles as a still picture. The first frame comes
 * from the props of MapContainer, each later one from CameraFit.
 */
export default function LeafletRouteMap({ points }: { points: readonly RoutePoint[] }) {
  const colors = useAppColors();
  // Keeps the same icon objects while the colours stay the same, because a marker given a new icon
  // object has its element rebuilt.
  const icons = useMemo(() => markerIcons(colors), [colors]);
  const camera = routeCamera(points);
  const line = routeLine(points);
  // Without a camera there is nothing to frame, so no map is created. The return stands after the
  // hooks, which must run in the same order on each render.
  if (!camera) return null;
  // MapContainer reads these only when it creates the map; changing them later has no effect, so
  // CameraFit must stay among its children.
  const initial =
    camera.kind === 'centre'
      ? { center: latLng(camera.centre), zoom: camera.zoom }
      : {
          bounds: bounds(camera),
          boundsOptions: {
            padding: [camera.padding, camera.padding] as L.PointTuple,
            maxZoom: camera.maxZoom,
          },
        };

  // A zoomSnap of 0 allows fractional zoom levels, so a fit can fill the box closely instead of
  // dropping to the next whole level. Markers are keyed by kind, which expects at most one point
  // of each kind.
  return (
    // A picture: no pointer, no focus, nothing for a screen reader (the box carries the label).
    <div
      aria-hidden
      inert
      dir="ltr"
      style={{ position: 'absolute', inset: 0, zIndex: 0, pointerEvents: 'none' }}
    >
      <MapContainer
        {...initial}
        style={{ width: '100%', height: '100%', background: colors.surfaceAlt, fontFamily: 'inherit' }}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        dragging={false}
        touchZoom={false}
        doubleClickZoom={false}
        scrollWheelZoom={false}
        boxZoom={false}
        keyboard={false}
        tapHold={false}
        inertia={false}
        trackResize={false}
      >
        {/*
          A page cannot give an image request a User-Agent of its own: the tile server gets the page
          origin as Referer, and on Android the WebView's User-Agent, which names the app
          (capacitor.config.ts).
        */}
        <TileLayer url={AppConfig.tileUrl} maxZoom={19} referrerPolicy="strict-origin-when-cross-origin" />
        {line ? (
          <Polyline
            positions={line}
            pathOptions={{
              color: ROUTE_BROWN,
              opacity: 0.65,
              weight: 4.5,
              lineCap: 'round',
              lineJoin: 'round',
              interactive: false,
            }}
          />
        ) : null}
        {points.map((p) => (
          <Marker
            key={p.kind}
            position={[p.lat, p.lng]}
            icon={icons[p.kind]}
            interactive={false}
            keyboard={false}
          />
        ))}
        <CameraFit camera={camera} />
      </MapContainer>
    </div>
  );
}
