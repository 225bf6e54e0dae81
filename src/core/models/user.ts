/*
 * Turns an untyped account value into an immutable User and writes it back as JSON. User.fromJson
 * makes a map of the input, and the private constructor reads each field through the json readers,
 * which supply a default or null; the role also goes through the synonym sets. The toJson output
 * uses keys the constructor reads, with the date written by isoLocalOrNull, so a user survives the
 * round trip.
 */
import {
  asBool,
  asDateTimeOrNull,
  asDouble,
  asInt,
  asMap,
  asString,
  asStringOrNull,
  pick,
  type JsonMap,
} from '../utils/json-readers';

/** Writes a date as ISO 8601 local time with its offset, so it reads back as the same instant. */
export function isoLocalOrNull(date: Date | null): string | null {
  // An invalid Date is an object, not null, and its getters return NaN, which would end up in the
  // text.
  if (date === null || Number.isNaN(date.getTime())) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so UTC+3 gives -180 and the sign has
  // to be turned.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // The sign is split off before the division: for -210 minutes, flooring 210 / 60 gives 3 and
  // leaves 30, so -03:30, whereas flooring -3.5 would give -4.
  const abs = Math.abs(offset);
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, '0')}${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`
  );
}

export type UserRole = 'customer' | 'courier';

/**
 * Entries in both sets must be lower case, because fromString lowers and trims the word before the
 * lookup.
 */
const CUSTOMER_WORDS = new Set(['customer', 'client', 'user']);
const COURIER_WORDS = new Set(['courier', 'driver', 'delegate', 'rider']);

export const UserRole = {
  customer: 'customer' as UserRole,
  courier: 'courier' as UserRole,
  values: ['customer', 'courier'] as readonly UserRole[],

  /** The server's role word; synonyms of both roles are accepted, anything else is the fallback. */
  fromString(value: unknown, fallback: UserRole): UserRole {
    const word = asString(value).toLowerCase().trim();
    if (CUSTOMER_WORDS.has(word)) return 'customer';
    if (COURIER_WORDS.has(word)) return 'courier';
    return fallback;
  },
} as const;

/** An account: the signed-in courier, or the customer or courier of an order. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly role: UserRole;
  readonly avatarUrl: string | null;
  readonly status: string;
  readonly rating: number;
  readonly vehicleType: string | null;
  readonly isAvailable: boolean;
  readonly createdAt: Date | null;

  private constructor(m: JsonMap, fallbackRole: UserRole) {
    this.id = asInt(m.id);
    this.name = asString(m.name);
    this.email = asStringOrNull(m.email);
    this.phone = asStringOrNull(m.phone);
    // The caller's fallback matters only when the role is absent or unknown, for example "admin".
    this.role = UserRole.fromString(m.role, fallbackRole);
    this.avatarUrl = asStringOrNull(pick(m, 'avatar', 'avatar_url'));
    // The default also decides isApproved: an account sent without a status counts as approved.
    this.status = asString(m.status, 'active');
    this.rating = asDouble(m.rating);
    this.vehicleType = asStringOrNull(m.vehicle_type);
    this.isAvailable = asBool(pick(m, 'is_available', 'available'));
    this.createdAt = asDateTimeOrNull(m.created_at);
  }

  static fromJson(value: unknown, fallbackRole: UserRole = UserRole.courier): User {
    return new User(asMap(value), fallbackRole);
  }

  get firstName(): string {
    const trimmed = this.name.trim();
    // Trimming first matters, since a leading space would make the first piece empty; "  Omar
    // Adel " gives "Omar".
    return trimmed === '' ? '' : trimmed.split(/\s+/)[0];
  }

  get isApproved(): boolean {
    // The status is compared exactly as received, with no trimming or change of case.
    return this.status === 'approved' || this.status === 'active';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      role: this.role,
      avatar: this.avatarUrl,
      status: this.status,
      rating: this.rating,
      vehicle_type: this.vehicleType,
      is_available: this.isAvailable,
      created_at: isoLocalOrNull(this.createdAt),
    };
  }
}
