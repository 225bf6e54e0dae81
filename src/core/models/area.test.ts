/*
 * Pins down how an area is read from differing server shapes, above all the many forms its
 * boundary can take. The table feeds each form through Area.fromJson and compares the flattened
 * points, and the last test checks that written output reads back unchanged.
 */
import { Area } from './area';

/**
 * Gives [lat, lng] pairs, so the expected values of array input appear swapped against their [lng,
 * lat] source.
 */
const points = (area: Area) => area.polygon.map((p) => [p.lat, p.lng]);

describe('Area', () => {
  it('reads alternative keys and defaults', () => {
    const area = Area.fromJson({ id: 4, name: 'Nasr City', price: '25', active: '0', governorate_id: '1' });
    expect([area.id, area.basePrice, area.isActive, area.governorateId, area.cityId]).toEqual([
      4,
      25,
      false,
      1,
      null,
    ]);
    expect(Area.fromJson({ id: 1 }).isActive).toBe(true);
    // A value that is not an object still yields an area, with an empty boundary.
    expect(Area.fromJson('x').polygon).toEqual([]);
  });

  // Incomplete points are dropped one by one without losing their neighbours: in the two-ring row
  // [7] has no second number, so three points remain of four.
  it.each([
    [
      'a GeoJSON polygon as JSON text ([lng, lat] pairs)',
      {
        polygon: JSON.stringify({
          type: 'Polygon',
          coordinates: [
            [
              [31.2, 30.0],
              [31.3, 30.1],
            ],
          ],
        }),
      },
      [
        [30.0, 31.2],
        [30.1, 31.3],
      ],
    ],
    [
      'objects with latitude/longitude; one without a longitude is skipped',
      { coordinates: [{ latitude: '30.5', longitude: 31 }, { latitude: 30.6 }, { lat: 1, lon: 2 }] },
      [
        [30.5, 31],
        [1, 2],
      ],
    ],
    [
      'two rings, in order',
      {
        boundary: [
          [
            [1, 2],
            [3, 4],
          ],
          [[5, 6], [7]],
        ],
      },
      [
        [2, 1],
        [4, 3],
        [6, 5],
      ],
    ],
    ['a text that is not JSON', { polygon: '[[1,2' }, []],
    ['one bare coordinate pair', { polygon: [31, 30] }, []],
    ['an object of points', { polygon: { points: [{ lat: 1, lng: 2 }] } }, [[1, 2]]],
    ['polygon null falls through to coordinates', { polygon: null, coordinates: [[[1, 2]]] }, [[2, 1]]],
  ])('polygon: %s', (_name, json, expected) => {
    expect(points(Area.fromJson({ id: 1, ...json }))).toEqual(expected);
  });

  it('writes its keys with the polygon as lat/lng maps', () => {
    const json = Area.fromJson({ id: 2, name: 'A', polygon: [[31, 30]] }).toJson();
    expect(json).toEqual({
      id: 2,
      name: 'A',
      governorate_id: null,
      city_id: null,
      base_price: 0,
      polygon: [{ lat: 30, lng: 31 }],
      is_active: true,
    });
    // The written points are lat/lng objects, which are read by key and not by position, so the
    // axes are not swapped a second time.
    expect(Area.fromJson(json).toJson()).toEqual(json);
  });
});
