import type { AppNotification } from '@core/models/app-notification';
import { asIntOrNull, asString } from '@core/utils/json-readers';

/** Where a tapped notification leads: an order page above the list, or a tab in its place. */
export type NotificationTarget =
  { readonly kind: 'push'; readonly path: string } | { readonly kind: 'go'; readonly path: string };

export function notificationTarget(n: AppNotification): NotificationTarget | null {
  const orderId = n.orderId ?? asIntOrNull(n.data.order_id);
  if (orderId !== null && orderId >= 1) return { kind: 'push', path: `/order-details?orderId=${orderId}` };
  const key = `${n.type} ${asString(n.data.type)}`.toLowerCase();
  // Wallet words first: "withdraw" with "account" is about money.
  if (['withdraw', 'wallet', 'earning'].some((w) => key.includes(w))) return { kind: 'go', path: '/wallet' };
  if (['rating', 'document', 'account'].some((w) => key.includes(w))) return { kind: 'go', path: '/profile' };
  return null;
}
