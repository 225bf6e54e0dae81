import type { PushRemoteMessage } from '../../platform/push';

const WHOLE_NUMBER = /^[+-]?\d+$/;

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** What an opened push message is about: its kind and the order it belongs to. */
export class PushMessage {
  private constructor(
    readonly type: string | null,
    readonly orderId: number | null,
  ) {}

  get isChat(): boolean {
    return this.type === 'chat';
  }

  static fromData(data: Readonly<Record<string, unknown>>): PushMessage {
    const rawId = data.order_id ?? data.orderId;
    return new PushMessage(asText(data.type), PushMessage.asInt(rawId));
  }

  /** Only the data counts; the notification part plays no role. */
  static fromRemote(message: PushRemoteMessage): PushMessage {
    return PushMessage.fromData(message.data ?? {});
  }

  /** Numbers are truncated; text must be a whole decimal number ("12.5" and "abc" give none). */
  static asInt(value: unknown): number | null {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      const truncated = Math.trunc(value);
      return Number.isSafeInteger(truncated) ? truncated + 0 : null;
    }
    const text = (asText(value) ?? '').trim();
    if (!WHOLE_NUMBER.test(text)) return null;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed + 0 : null;
  }
}
