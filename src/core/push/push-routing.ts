import type { PushMessage } from './push-message';

/** Where a tapped push message leads: the order's chat, else its details; nothing without a usable order id. */
export function pushTargetPath(message: PushMessage): string | null {
  const id = message.orderId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return null;
  return message.isChat ? `/chat?orderId=${id}` : `/order-details?orderId=${id}`;
}
