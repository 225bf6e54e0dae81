/*
 * Holds the figures of the courier's home screen as one immutable value. fromJson reads the flat
 * numbers and flags itself and hands the nested records to Order and CourierProfile. Later changes
 * to availability or the unread count go through copyWith, which builds a new instance, so a
 * holder of the old one sees no change.
 */
import { asBool, asDouble, asInt, asMap, isJsonMap, pick, type JsonMap } from '../../core/utils/json-readers';
import { Order } from '../../core/models/order';
import { CourierProfile } from './courier-profile';

/**
 * A Map counts as an object too. The courier field depends on this test: asMap gives an empty
 * record for text or null, which would otherwise become a profile of defaults instead of null.
 */
function isObject(value: unknown): boolean {
  return isJsonMap(value) || value instanceof Map;
}

/**
 * Named arguments for the private constructor. The class implements the same shape, which lets
 * copyWith spread an instance straight into it.
 */
interface HomeFields {
  isAvailable: boolean;
  isApproved: boolean;
  earningsToday: number;
  earningsWeek: number;
  nearbyCount: number;
  activeOrder: Order | null;
  walletBalance: number;
  rating: number;
  deliveriesCount: number;
  unreadCount: number;
  courier: CourierProfile | null;
}

/** The home screen's dashboard. */
export class CourierHomeData implements HomeFields {
  readonly isAvailable: boolean;
  readonly isApproved: boolean;
  readonly earningsToday: number;
  readonly earningsWeek: number;
  readonly nearbyCount: number;
  readonly activeOrder: Order | null;
  readonly walletBalance: number;
  readonly rating: number;
  readonly deliveriesCount: number;
  readonly unreadCount: number;
  readonly courier: CourierProfile | null;

  private constructor(f: HomeFields) {
    this.isAvailable = f.isAvailable;
    this.isApproved = f.isApproved;
    this.earningsToday = f.earningsToday;
    this.earningsWeek = f.earningsWeek;
    this.nearbyCount = f.nearbyCount;
    this.activeOrder = f.activeOrder;
    this.walletBalance = f.walletBalance;
    this.rating = f.rating;
    this.deliveriesCount = f.deliveriesCount;
    this.unreadCount = f.unreadCount;
    this.courier = f.courier;
  }

  static fromJson(value: unknown): CourierHomeData {
    const m: JsonMap = asMap(value);
    // Keys are counted on this converted record, since Object.keys on a Map itself finds none.
    const active = asMap(m.active_order);
    return new CourierHomeData({
      isAvailable: asBool(pick(m, 'availability', 'is_available')),
      isApproved: asBool(m.is_approved),
      earningsToday: asDouble(m.earnings_today),
      earningsWeek: asDouble(m.earnings_week),
      nearbyCount: asInt(m.nearby_count),
      // An empty object means no order under way.
      activeOrder: isObject(m.active_order) && Object.keys(active).length > 0 ? Order.fromJson(active) : null,
      walletBalance: asDouble(m.wallet_balance),
      rating: asDouble(m.rating),
      deliveriesCount: asInt(m.deliveries_count),
      unreadCount: asInt(m.notifications_unread_count),
      courier: isObject(m.courier) ? CourierProfile.fromJson(m.courier) : null,
    });
  }

  copyWith({
    isAvailable,
    unreadCount,
  }: { isAvailable?: boolean; unreadCount?: number } = {}): CourierHomeData {
    // The spread copies the instance's own fields and the two keys after it override them, so
    // their order matters. With ?? an omitted value keeps the old one, while false and 0 are
    // taken: unreadCount 4 with copyWith({ unreadCount: 0 }) gives 0. The order and courier
    // objects are shared with the source, not cloned.
    return new CourierHomeData({
      ...this,
      isAvailable: isAvailable ?? this.isAvailable,
      unreadCount: unreadCount ?? this.unreadCount,
    });
  }
}
