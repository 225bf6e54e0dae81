/*
 * Turns a loosely shaped notification payload into a read-only record and writes it back under one
 * fixed set of keys. Key spellings and fallbacks are settled in fromJson, while the private
 * constructor just stores what it is handed, so copyWith can rebuild an instance without parsing
 * again. The read state and the order link each have a second source: a read_at timestamp and the
 * nested data map.
 */
import {
  asBool,
  asDateTimeOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  pick,
  type JsonMap,
} from '../utils/json-readers';
import { isoLocalOrNull } from './user';

/** One in-app notification. */
export class AppNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly data: Readonly<JsonMap>;
  readonly isRead: boolean;
  readonly orderId: number | null;
  readonly createdAt: Date | null;

  private constructor(
    id: number,
    title: string,
    body: string,
    type: string,
    data: JsonMap,
    isRead: boolean,
    orderId: number | null,
    createdAt: Date | null,
  ) {
    this.id = id;
    this.title = title;
    this.body = body;
    this.type = type;
    this.data = data;
    this.isRead = isRead;
    this.orderId = orderId;
    this.createdAt = createdAt;
  }

  static fromJson(value: unknown): AppNotification {
    const m = asMap(value);
    const data = asMap(pick(m, 'data', 'payload'));
    // The timestamp decides the read state when neither is_read nor read holds a value, so a
    // payload with read_at alone comes out as read.
    const readAt = m.read_at;
    return new AppNotification(
      asInt(m.id),
      asString(pick(m, 'title', 'subject')),
      asString(pick(m, 'body', 'message', 'content')),
      asString(m.type),
      data,
      asBool(pick(m, 'is_read', 'read'), { fallback: readAt !== null && readAt !== undefined }),
      asIntOrNull(pick(m, 'order_id') ?? data.order_id),
      asDateTimeOrNull(pick(m, 'created_at', 'time')),
    );
  }

  /** The same notification, marked read (or unread when asked). */
  copyWith({ isRead = true }: { isRead?: boolean } = {}): AppNotification {
    // The copy shares the same data map object with this instance.
    return new AppNotification(
      this.id,
      this.title,
      this.body,
      this.type,
      this.data,
      isRead,
      this.orderId,
      this.createdAt,
    );
  }

  /**
   * Can be true while orderId is null, because any non-null data.order_id counts here even if it
   * gave no integer. Check orderId itself before using it as a number.
   */
  get hasOrder(): boolean {
    return this.orderId !== null || (this.data.order_id !== null && this.data.order_id !== undefined);
  }

  /**
   * read_at is not written. is_read carries the state, so reading the result back keeps it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      type: this.type,
      data: this.data,
      is_read: this.isRead,
      order_id: this.orderId,
      created_at: isoLocalOrNull(this.createdAt),
    };
  }
}
