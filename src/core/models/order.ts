/*
 * Reads delivery orders, with their proofs, status history, area and accounts, from loosely shaped
 * server data into read-only records. Order.fromJson returns the shared empty order when there is
 * nothing to read; otherwise the private constructor does all parsing at once and passes nested
 * parts to their own readers. The flags and lookups work on those parsed fields, so they depend on
 * the defaults chosen there. toJson writes a fixed subset under the first-choice keys, while raw
 * keeps the whole source object.
 */
import {
  asDateTimeOrNull,
  asDouble,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  asStringOrNull,
  isJsonMap,
  pick,
  type JsonMap,
} from '../utils/json-readers';
import { Area } from './area';
import { User, UserRole, isoLocalOrNull } from './user';

/** Statuses in the order of an order's course; the last two are end states. */
export const OrderStatuses = [
  'pending',
  'searching',
  'accepted',
  'heading_pickup',
  'picked_up',
  'on_the_way',
  'arrived',
  'delivered',
  'cancelled',
] as const;

/** An order is under way from the courier search until arrival ("pending" does not count). */
const ActiveOrderStatuses: ReadonlySet<string> = new Set([
  'searching',
  'accepted',
  'heading_pickup',
  'picked_up',
  'on_the_way',
  'arrived',
]);

/**
 * Arrays and text fail this check, which is how nested records in the wrong shape are turned away.
 */
function isObject(value: unknown): boolean {
  return isJsonMap(value) || value instanceof Map;
}

/** One proof photo or video of an order. */
export class OrderProof {
  /**
   * Null for a proof that arrived as a bare address, since that form carries no id.
   */
  readonly id: number | null;
  readonly type: string;
  readonly url: string;
  readonly mediaType: string;
  readonly createdAt: Date | null;

  private constructor(
    id: number | null,
    type: string,
    url: string,
    mediaType: string,
    createdAt: Date | null,
  ) {
    this.id = id;
    this.type = type;
    this.url = url;
    this.mediaType = mediaType;
    this.createdAt = createdAt;
  }

  /**
   * fallbackType is used when the entry names no type of its own or a blank one; parseProofs
   * passes the group key here.
   */
  static fromJson(value: unknown, { fallbackType = '' }: { fallbackType?: string } = {}): OrderProof {
    const m = asMap(value);
    return new OrderProof(
      asIntOrNull(m.id),
      asString(pick(m, 'type', 'kind'), fallbackType),
      asString(pick(m, 'url', 'path', 'file')),
      asString(pick(m, 'media_type', 'mediaType'), 'image'),
      asDateTimeOrNull(pick(m, 'created_at', 'uploaded_at')),
    );
  }

  /** A proof given only as its address under its type's key. */
  static ofUrl(type: string, url: string): OrderProof {
    // The bare address says nothing about its media, so it is taken to be an image without id or
    // time.
    return new OrderProof(null, type, url, 'image', null);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      url: this.url,
      media_type: this.mediaType,
      created_at: isoLocalOrNull(this.createdAt),
    };
  }
}

/** One status change of an order. */
export class OrderHistory {
  readonly id: number | null;
  readonly status: string;
  readonly note: string | null;
  readonly at: Date | null;
  readonly lat: number | null;
  readonly lng: number | null;

  private constructor(m: JsonMap) {
    this.id = asIntOrNull(m.id);
    // An entry with neither key ends up with an empty status, which parseHistory uses to drop it.
    this.status = asString(pick(m, 'status', 'to_status'));
    this.note = asStringOrNull(pick(m, 'note', 'reason'));
    this.at = asDateTimeOrNull(pick(m, 'created_at', 'at'));
    this.lat = asDoubleOrNull(m.lat);
    this.lng = asDoubleOrNull(pick(m, 'lng', 'lon'));
  }

  /**
   * Does no filtering itself, so a direct caller can receive an entry with an empty status.
   */
  static fromJson(value: unknown): OrderHistory {
    return new OrderHistory(asMap(value));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      status: this.status,
      note: this.note,
      created_at: isoLocalOrNull(this.at),
      lat: this.lat,
      lng: this.lng,
    };
  }
}

/**
 * Accepts a list or an object keyed by type. The two forms filter differently: a list entry
 * without an address is dropped, whereas a grouped object is kept with url "". So { delivery: {
 * media_type: "video" } } still gives one proof of type "delivery".
 */
function parseProofs(value: unknown): OrderProof[] {
  if (Array.isArray(value)) {
    return value.map((item) => OrderProof.fromJson(item)).filter((p) => p.url !== '');
  }
  if (!isObject(value)) return [];
  // Proofs grouped by type: { pickup: "url", delivery: { url, media_type } }.
  const out: OrderProof[] = [];
  // The resulting order follows the object's keys, and proofOfType returns the first match in that
  // order.
  for (const [key, entry] of Object.entries(asMap(value))) {
    if (typeof entry === 'string') {
      // A blank address is no proof to show.
      if (entry.trim() !== '') out.push(OrderProof.ofUrl(key, entry));
    } else if (isObject(entry)) {
      // A type inside the entry takes precedence over the key it is grouped under.
      out.push(OrderProof.fromJson(entry, { fallbackType: key }));
    }
  }
  return out;
}

/**
 * Keeps the order in which the entries were sent; nothing is sorted by time.
 */
function parseHistory(value: unknown): OrderHistory[] {
  if (!Array.isArray(value)) return [];
  // The status is the substance of an entry, so one with just a note is left out.
  return value.map((item) => OrderHistory.fromJson(item)).filter((h) => h.status !== '');
}

/** A delivery order as every list, offer and order screen sees it. */
export class Order {
  /**
   * 0 when the source has no id, as in the empty order.
   */
  readonly id: number;
  readonly orderNumber: string;
  readonly type: string;
  /**
   * Kept exactly as sent, even if it is not in OrderStatuses. The status flags are then all false.
   */
  readonly status: string;
  readonly paymentMethod: string;
  readonly paymentStatus: string;
  readonly deliveryFee: number;
  readonly appFee: number;
  readonly tip: number;
  readonly itemsCost: number;
  readonly total: number;
  readonly deliveryCode: string | null;
  readonly pickupAddress: string | null;
  readonly dropoffAddress: string | null;
  readonly pickupLat: number | null;
  readonly pickupLng: number | null;
  readonly dropoffLat: number | null;
  readonly dropoffLng: number | null;
  readonly notes: string | null;
  /**
   * Read from the source but not written by toJson.
   */
  readonly cancelReason: string | null;
  readonly area: Area | null;
  readonly customer: User | null;
  readonly courier: User | null;
  readonly proofs: readonly OrderProof[];
  readonly history: readonly OrderHistory[];
  readonly rating: number | null;
  readonly ratingComment: string | null;
  readonly createdAt: Date | null;
  readonly acceptedAt: Date | null;
  readonly deliveredAt: Date | null;
  readonly cancelledAt: Date | null;
  readonly distanceKm: number | null;
  readonly etaMinutes: number | null;
  readonly photoPath: string | null;
  readonly photoUrl: string | null;
  readonly senderName: string | null;
  readonly senderPhone: string | null;
  readonly receiverName: string | null;
  readonly receiverPhone: string | null;
  readonly placeName: string | null;
  readonly packageSize: string | null;
  /** The whole source object, for members this record does not name. */
  readonly raw: Readonly<JsonMap>;

  /**
   * Where pick lists several keys, the first one with a non-null value wins, so their order is
   * part of the contract. Fields read with asDouble or asString always hold a value, while the
   * OrNull readers keep "not given" apart from 0 or empty text.
   */
  private constructor(m: JsonMap) {
    this.id = asInt(m.id);
    this.orderNumber = asString(pick(m, 'order_number', 'number', 'code'));
    this.type = asString(m.type);
    this.status = asString(m.status);
    // The default also replaces blank text, and isCash relies on it: an order that does not name
    // its payment method is a cash order.
    this.paymentMethod = asString(m.payment_method, 'cash');
    this.paymentStatus = asString(m.payment_status, 'pending');
    this.deliveryFee = asDouble(m.delivery_fee);
    this.appFee = asDouble(m.app_fee);
    this.tip = asDouble(m.tip);
    this.itemsCost = asDouble(m.items_cost);
    this.total = asDouble(m.total);
    this.deliveryCode = asStringOrNull(m.delivery_code);
    this.pickupAddress = asStringOrNull(m.pickup_address);
    this.dropoffAddress = asStringOrNull(m.dropoff_address);
    // Latitude and longitude are picked separately, so a point may mix spellings, such as from_lat
    // with pickup_lng, and one half can be null without the other.
    this.pickupLat = asDoubleOrNull(pick(m, 'pickup_lat', 'from_lat'));
    this.pickupLng = asDoubleOrNull(pick(m, 'pickup_lng', 'from_lng'));
    this.dropoffLat = asDoubleOrNull(pick(m, 'dropoff_lat', 'to_lat'));
    this.dropoffLng = asDoubleOrNull(pick(m, 'dropoff_lng', 'to_lng'));
    this.notes = asStringOrNull(m.notes);
    this.cancelReason = asStringOrNull(pick(m, 'cancel_reason', 'cancellation_reason'));
    // The check keeps an absent area null; Area.fromJson accepts any value and would build a
    // default area instead.
    this.area = isObject(m.area) ? Area.fromJson(m.area) : null;
    // The role passed here is the fallback for an account that does not state one. An empty object
    // passes the check and gives a user with id 0, so a non-null customer or courier is no proof
    // of a real account.
    this.customer = isObject(m.customer) ? User.fromJson(m.customer, UserRole.customer) : null;
    this.courier = isObject(m.courier) ? User.fromJson(m.courier, UserRole.courier) : null;
    // Frozen because the array itself is exposed; the readonly type alone would not stop a change
    // at run time.
    this.proofs = Object.freeze(parseProofs(m.proofs));
    // A non-null history hides status_history even when it is not a list, and the result is then
    // empty.
    this.history = Object.freeze(parseHistory(pick(m, 'history', 'status_history')));
    this.rating = asIntOrNull(m.rating);
    this.ratingComment = asStringOrNull(pick(m, 'rating_comment', 'review_comment'));
    this.createdAt = asDateTimeOrNull(m.created_at);
    this.acceptedAt = asDateTimeOrNull(m.accepted_at);
    this.deliveredAt = asDateTimeOrNull(m.delivered_at);
    this.cancelledAt = asDateTimeOrNull(m.cancelled_at);
    this.distanceKm = asDoubleOrNull(m.distance_km);
    this.etaMinutes = asIntOrNull(pick(m, 'eta_minutes', 'eta'));
    this.photoPath = asStringOrNull(m.photo_path);
    this.photoUrl = asStringOrNull(pick(m, 'photo_url', 'photo', 'image_url'));
    this.senderName = asStringOrNull(m.sender_name);
    this.senderPhone = asStringOrNull(m.sender_phone);
    this.receiverName = asStringOrNull(m.receiver_name);
    this.receiverPhone = asStringOrNull(m.receiver_phone);
    this.placeName = asStringOrNull(m.place_name);
    this.packageSize = asStringOrNull(m.package_size);
    // Holds the source object itself when a plain object was passed, so later changes to that
    // object show up here but not in the parsed fields.
    this.raw = m;
  }

  /** The one order of "nothing": id 0, cash, no proofs, an empty raw map. */
  static readonly empty: Order = new Order(Object.freeze({}) as JsonMap);

  /** Reads an order from any value; never fails. */
  static fromJson(value: unknown): Order {
    const m = asMap(value);
    // Null, text, an empty list and {} all end here, so callers can compare with Order.empty by
    // identity. A single key, even an unknown one, is enough to get a separate instance.
    if (Object.keys(m).length === 0) return Order.empty;
    return new Order(m);
  }

  /**
   * An exact match against the set: "pending", "delivered", "cancelled", "Arrived" and unknown
   * texts all give false.
   */
  get isActive(): boolean {
    return ActiveOrderStatuses.has(this.status);
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  get isDelivered(): boolean {
    return this.status === 'delivered';
  }

  /**
   * True for this one step; once the order moves on to "heading_pickup" it is false again, though
   * isActive stays true.
   */
  get isAccepted(): boolean {
    return this.status === 'accepted';
  }

  /**
   * Case matters: "Cash" is not cash, while a missing or blank method already became "cash" in the
   * constructor.
   */
  get isCash(): boolean {
    return this.paymentMethod === 'cash';
  }

  get hasPackageSize(): boolean {
    return filled(this.packageSize);
  }

  get hasPlaceName(): boolean {
    return filled(this.placeName);
  }

  /**
   * Either one is enough, so a caller must still check the name or phone it wants to show.
   */
  get hasSenderDetails(): boolean {
    return filled(this.senderName) || filled(this.senderPhone);
  }

  get hasReceiverDetails(): boolean {
    return filled(this.receiverName) || filled(this.receiverPhone);
  }

  /** The first proof of the given type, in list order. */
  proofOfType(type: string): OrderProof | null {
    // The match is exact, so "Delivery" does not find "delivery". The proof found may have an
    // empty url if it came from the grouped form.
    return this.proofs.find((p) => p.type === type) ?? null;
  }

  /**
   * Not a full copy: raw, the cancel reason, rating comment, distance, ETA and the accepted,
   * delivered and cancelled times are left out, so an order read back from this loses them. Absent
   * nested records are written as null, which the constructor reads as null again. The order tests
   * fix both the key names and their order.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_number: this.orderNumber,
      type: this.type,
      status: this.status,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      delivery_fee: this.deliveryFee,
      app_fee: this.appFee,
      tip: this.tip,
      items_cost: this.itemsCost,
      total: this.total,
      delivery_code: this.deliveryCode,
      pickup_address: this.pickupAddress,
      dropoff_address: this.dropoffAddress,
      pickup_lat: this.pickupLat,
      pickup_lng: this.pickupLng,
      dropoff_lat: this.dropoffLat,
      dropoff_lng: this.dropoffLng,
      notes: this.notes,
      photo_path: this.photoPath,
      photo_url: this.photoUrl,
      sender_name: this.senderName,
      sender_phone: this.senderPhone,
      receiver_name: this.receiverName,
      receiver_phone: this.receiverPhone,
      place_name: this.placeName,
      package_size: this.packageSize,
      area: this.area?.toJson() ?? null,
      customer: this.customer?.toJson() ?? null,
      courier: this.courier?.toJson() ?? null,
      proofs: this.proofs.map((p) => p.toJson()),
      history: this.history.map((h) => h.toJson()),
      rating: this.rating,
      created_at: isoLocalOrNull(this.createdAt),
    };
  }
}

/**
 * Treats null, "" and whitespace alike as not filled in, so screens relying on the has... getters
 * do not show an empty row.
 */
function filled(text: string | null): boolean {
  return text !== null && text.trim() !== '';
}
