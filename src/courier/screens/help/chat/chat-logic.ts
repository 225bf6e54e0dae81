// The chat's decisions, free of views: whose message, which day pill, what the header says.
import type { ChatMessage } from '@core/models/chat-message';
import type { Order } from '@core/models/order';
import { Formatters } from '@core/utils/formatters';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';

/** The courier's own message: sent as "courier", or else by the signed-in user's id. */
export function isMine(message: ChatMessage, userId: number | null | undefined): boolean {
  if (message.senderRole === 'courier') return true;
  return message.senderId !== null && userId !== null && userId !== undefined && message.senderId === userId;
}

/** The first character (code point) of the trimmed name, or "؟" for none. */
export function customerInitial(name: string | null | undefined): string {
  const first = Array.from((name ?? '').trim())[0];
  return first ?? '؟';
}

/** The customer's name when the order tells one, else null. */
export function customerName(order: Order | null): string | null {
  const name = order?.customer?.name?.trim() ?? '';
  return name === '' ? null : name;
}

/** A voice note's length: rounded to whole seconds, as m:ss (59.6 s shows 1:00). */
export function voiceLength(durationSeconds: number | null | undefined): string {
  const seconds =
    typeof durationSeconds === 'number' && Number.isFinite(durationSeconds) ? durationSeconds : 0;
  return Formatters.countdown(Math.round(seconds));
}

/** Heights of the 20 bars of a voice bubble. */
export const VOICE_BARS: readonly number[] = Object.freeze([
  6, 18, 12, 24, 12, 10, 18, 6, 24, 12, 18, 10, 12, 24, 6, 18, 12, 10, 24, 12,
]);

/** The one line of the context strip of an order that is not cancelled. */
export function orderContextLine(languageCode: string, order: Order): string {
  return [
    CourierLabels.orderStatus(languageCode, order.status),
    CourierFormat.money(languageCode, order.deliveryFee + order.tip),
    CourierLabels.paymentMethod(languageCode, order.paymentMethod),
  ].join(' · ');
}

export type TimelineItem =
  | { readonly kind: 'day'; readonly key: string; readonly date: Date | null }
  | { readonly kind: 'message'; readonly key: string; readonly message: ChatMessage };

function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

function validDate(value: Date | null): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/**
 * The messages in the holder's order with a day pill before the first one of each calendar day.
 * A message without a time belongs to the day of the one before it; when the first messages have
 * none, their pill takes the day of the first message that has one (none at all: today).
 */
export function chatTimeline(messages: readonly ChatMessage[]): TimelineItem[] {
  const items: TimelineItem[] = [];
  // The day of the last dated message; null while none had a time.
  let current: string | null = null;
  for (const message of messages) {
    const date = validDate(message.createdAt) ? message.createdAt : null;
    if (items.length === 0) {
      items.push({ kind: 'day', key: 'day-first', date });
      if (date) current = dayKey(date);
    } else if (date) {
      const key = dayKey(date);
      if (current === null) {
        // The first dated message names the day of the undated ones above it.
        items[0] = { kind: 'day', key: 'day-first', date };
        current = key;
      } else if (key !== current) {
        items.push({ kind: 'day', key: `day-${message.id}`, date });
        current = key;
      }
    }
    items.push({ kind: 'message', key: `m-${message.id}`, message });
  }
  return items;
}

/** The text of a day pill: "today", "yesterday" (by calendar day) or the date. */
export function dayLabel(date: Date | null, languageCode: string): string {
  return Formatters.friendlyDate(date ?? new Date(), languageCode);
}
