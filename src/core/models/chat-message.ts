/*
 * Maps an order chat's message payload to a read-only record and back. The constructor does the
 * parsing, trying alternative keys in a fixed order, and toJson writes the first-choice names, so
 * its output can be read again by fromJson.
 */
import {
  asBool,
  asDateTimeOrNull,
  asDoubleOrNull,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  asStringOrNull,
  pick,
  type JsonMap,
} from '../utils/json-readers';
import { isoLocalOrNull } from './user';

/** One message of an order chat: text, image or voice note. */
export class ChatMessage {
  readonly id: number;
  readonly orderId: number | null;
  readonly senderId: number | null;
  readonly senderRole: string | null;
  readonly type: string;
  readonly body: string | null;
  readonly fileUrl: string | null;
  /** Length of a voice note in seconds. */
  readonly duration: number | null;
  readonly isRead: boolean;
  readonly createdAt: Date | null;

  /**
   * Key order within each pick is a priority: with body null, message "hi" and text "ignored", the
   * body becomes "hi".
   */
  private constructor(m: JsonMap) {
    this.id = asInt(m.id);
    this.orderId = asIntOrNull(m.order_id);
    this.senderId = asIntOrNull(pick(m, 'sender_id', 'user_id'));
    this.senderRole = asStringOrNull(pick(m, 'sender_role', 'role', 'sender_type'));
    // A message without a type is treated as text.
    this.type = asString(m.type, 'text');
    this.body = asStringOrNull(pick(m, 'body', 'message', 'text'));
    this.fileUrl = asStringOrNull(pick(m, 'file_url', 'url', 'attachment', 'file'));
    this.duration = asDoubleOrNull(m.duration);
    // With neither key present the message counts as unread.
    this.isRead = asBool(pick(m, 'is_read', 'read'));
    this.createdAt = asDateTimeOrNull(pick(m, 'created_at', 'sent_at'));
  }

  /**
   * Accepts any value; null gives id 0, type "text" and null for the optional fields.
   */
  static fromJson(value: unknown): ChatMessage {
    return new ChatMessage(asMap(value));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_id: this.orderId,
      sender_id: this.senderId,
      sender_role: this.senderRole,
      type: this.type,
      body: this.body,
      file_url: this.fileUrl,
      duration: this.duration,
      is_read: this.isRead,
      created_at: isoLocalOrNull(this.createdAt),
    };
  }
}
