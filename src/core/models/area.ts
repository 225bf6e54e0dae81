/*
 * Reads service areas and reduces whatever boundary form arrives to one flat list of points.
 * parsePolygon sorts out the outer form (JSON text, object or list) and hands over to parseObject
 * and parseList, which call back into each other for nested data. Unusable input shrinks the list
 * instead of throwing, so an area with an empty polygon is a normal result.
 */
import {
  asBool,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  isJsonMap,
  pick,
  type JsonMap,
} from '../utils/json-readers';

/** A point on the map in degrees. */
export class GeoPoint {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}

/**
 * Accepts a Map as well as a plain object. Callers pass the value through asMap before reading
 * keys.
 */
function isObject(value: unknown): boolean {
  return isJsonMap(value) || value instanceof Map;
}

/** One flat list of points from any of the boundary shapes the server sends. */
function parsePolygon(value: unknown): GeoPoint[] {
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Malformed text costs the area its boundary, not the whole record.
      return [];
    }
    // Decoded text goes straight to the object or list reader, so text that decodes to another
    // string gives no points.
    if (isObject(decoded)) return parseObject(asMap(decoded));
    if (Array.isArray(decoded)) return parseList(decoded);
    return [];
  }
  if (isObject(value)) return parseObject(asMap(value));
  if (Array.isArray(value)) return parseList(value);
  return [];
}

/**
 * A nested list of points wins over lat/lng on the same object. A GeoJSON "type" is not looked at;
 * its coordinates are found by key.
 */
function parseObject(m: JsonMap): GeoPoint[] {
  const nested = pick(m, 'coordinates', 'polygon', 'points');
  // Going back through parsePolygon lets the nested value be text, an object or a list in turn.
  if (nested !== undefined) return parsePolygon(nested);
  const lat = asDoubleOrNull(pick(m, 'lat', 'latitude'));
  const lng = asDoubleOrNull(pick(m, 'lng', 'lon', 'longitude'));
  return lat !== null && lng !== null ? [new GeoPoint(lat, lng)] : [];
}

/**
 * Flattens rings in order, so where one ring ends and the next begins is not kept. For example
 * [[[1, 2], [3, 4]], [[5, 6], [7]]] gives (2, 1), (4, 3), (6, 5) as lat, lng.
 */
function parseList(list: readonly unknown[]): GeoPoint[] {
  const out: GeoPoint[] = [];
  // Bare numbers match neither branch, so a lone pair such as [31, 30] yields nothing; a pair must
  // sit inside a list.
  for (const element of list) {
    if (isObject(element)) {
      out.push(...parseObject(asMap(element)));
    } else if (Array.isArray(element)) {
      // The first element alone decides whether this is a list of lists or a coordinate pair.
      if (Array.isArray(element[0])) {
        out.push(...parseList(element));
      } else if (element.length >= 2) {
        // GeoJSON order: [longitude, latitude].
        const lng = asDoubleOrNull(element[0]);
        const lat = asDoubleOrNull(element[1]);
        if (lat !== null && lng !== null) out.push(new GeoPoint(lat, lng));
      }
    }
  }
  return out;
}

/** A service area with its boundary. */
export class Area {
  readonly id: number;
  readonly name: string;
  readonly governorateId: number | null;
  readonly cityId: number | null;
  readonly basePrice: number;
  readonly polygon: readonly GeoPoint[];
  readonly isActive: boolean;

  private constructor(m: JsonMap) {
    this.id = asInt(m.id);
    this.name = asString(m.name);
    this.governorateId = asIntOrNull(m.governorate_id);
    this.cityId = asIntOrNull(m.city_id);
    this.basePrice = asDouble(pick(m, 'base_price', 'price'));
    // Freezing guards the list against later pushes, as the same array is handed to every reader
    // of polygon.
    this.polygon = Object.freeze(parsePolygon(pick(m, 'polygon', 'coordinates', 'boundary')));
    // An area that says nothing about its state counts as active.
    this.isActive = asBool(pick(m, 'is_active', 'active'), { fallback: true });
  }

  static fromJson(value: unknown): Area {
    return new Area(asMap(value));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      governorate_id: this.governorateId,
      city_id: this.cityId,
      base_price: this.basePrice,
      polygon: this.polygon.map((p) => p.toJson()),
      is_active: this.isActive,
    };
  }
}
