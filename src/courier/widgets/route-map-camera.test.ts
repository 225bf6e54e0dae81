/*
 * Checks which points the route map shows and how it frames them, without drawing a map. Each
 * table row goes through routePoints once, and the camera and the line are both derived from that
 * list. Separate tests cover single coordinates, the direction of the line and the camera's text
 * key.
 */
import {
  routeCamera,
  routeCameraKey,
  routeLatLng,
  routeLine,
  routePoints,
  type RouteCoordinates,
} from './route-map-camera';

const PICKUP = { pickupLat: 30.0444, pickupLng: 31.2357 };
const DROPOFF = { dropoffLat: 30.0626, dropoffLng: 31.2497 };
/**
 * Lies between the other two in latitude and in longitude, so the corners of a frame around pickup
 * and drop-off do not move when it joins them.
 */
const COURIER = { courierLat: 30.05, courierLng: 31.24 };

describe('routeLatLng', () => {
  // Only the pair 0, 0 counts as missing. One zero beside a real value is kept, while null,
  // undefined, NaN and infinity each reject the whole point.
  it.each([
    [30.1, 31.2, [30.1, 31.2]],
    [0, 0, null],
    [0, 31.2, [0, 31.2]],
    [30.1, 0, [30.1, 0]],
    [null, 31.2, null],
    [30.1, undefined, null],
    [Number.NaN, 31.2, null],
    [30.1, Number.POSITIVE_INFINITY, null],
  ])('(%s, %s) gives %j', (lat, lng, expected) => {
    expect(routeLatLng(lat, lng)).toEqual(expected);
  });
});

describe('the route map decisions', () => {
  // Each row holds a name, the input, the expected kinds in order, the expected camera and whether
  // a line exists.
  const cases: [string, RouteCoordinates, string[], object | null, boolean][] = [
    [
      'pickup at (0, 0) and a valid drop-off: the drop-off alone, centred',
      { pickupLat: 0, pickupLng: 0, ...DROPOFF },
      ['dropoff'],
      { kind: 'centre', centre: [30.0626, 31.2497], zoom: 13.5 },
      false,
    ],
    [
      'pickup and drop-off: both framed with 46 px, never nearer than 15.5',
      { ...PICKUP, ...DROPOFF },
      ['pickup', 'dropoff'],
      {
        kind: 'fit',
        bounds: [
          [30.0444, 31.2357],
          [30.0626, 31.2497],
        ],
        padding: 46,
        maxZoom: 15.5,
      },
      true,
    ],
    [
      'only the courier: centred on it',
      { ...COURIER, pickupLat: null, dropoffLng: 31 },
      ['courier'],
      { kind: 'centre', centre: [30.05, 31.24], zoom: 13.5 },
      false,
    ],
    [
      'pickup and courier: the courier counts for the frame, no line',
      { ...PICKUP, ...COURIER },
      ['pickup', 'courier'],
      {
        kind: 'fit',
        bounds: [
          [30.0444, 31.2357],
          [30.05, 31.24],
        ],
        padding: 46,
        maxZoom: 15.5,
      },
      false,
    ],
    [
      'all three, in the order pickup, drop-off, courier',
      { ...COURIER, ...DROPOFF, ...PICKUP },
      ['pickup', 'dropoff', 'courier'],
      {
        kind: 'fit',
        bounds: [
          [30.0444, 31.2357],
          [30.0626, 31.2497],
        ],
        padding: 46,
        maxZoom: 15.5,
      },
      true,
    ],
    ['no valid point', { pickupLat: 0, pickupLng: 0, dropoffLat: 30 }, [], null, false],
  ];

  it.each(cases)('%s', (_name, input, kinds, camera, line) => {
    const points = routePoints(input);
    expect(points.map((p) => p.kind)).toEqual(kinds);
    expect(routeCamera(points)).toEqual(camera);
    // Only the line's presence is compared here; the next test checks its ends.
    expect(routeLine(points) !== null).toBe(line);
  });

  it('the line runs from pickup to drop-off', () => {
    // The drop-off is spread first to show that the order of the input's properties does not turn
    // the line round.
    expect(routeLine(routePoints({ ...DROPOFF, ...PICKUP }))).toEqual([
      [30.0444, 31.2357],
      [30.0626, 31.2497],
    ]);
  });

  it('the same frame gives the same camera key; a point outside it a new one', () => {
    // Runs the whole chain from coordinates to key, so equal keys mean equal framing, not equal
    // points.
    const key = (c: RouteCoordinates) => routeCameraKey(routeCamera(routePoints(c)));
    const a = key({ ...PICKUP, ...DROPOFF });
    expect(key({ ...DROPOFF, ...PICKUP })).toBe(a);
    // A courier between the two pins leaves the frame as it is.
    expect(key({ ...PICKUP, ...DROPOFF, ...COURIER })).toBe(a);
    // This courier is north and east of both pins, so the upper corner moves to 30.1, 31.3 and the
    // text changes.
    expect(key({ ...PICKUP, ...DROPOFF, courierLat: 30.1, courierLng: 31.3 })).not.toBe(a);
    // No camera still gives a text, one that differs from the JSON of a real camera.
    expect(routeCameraKey(null)).toBe('');
  });
});
