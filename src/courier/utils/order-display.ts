import type { Order } from '../../core/models/order';
import { CourierFormat } from './courier-format';

/** The order number as lists and offers show it: always with a leading "#", else "#" and the id. */
export function displayOrderNumber(order: Order): string {
  const text = CourierFormat.orderNumber(order).trim();
  if (text === '') return `#${order.id}`;
  return text.startsWith('#') ? text : `#${text}`;
}

/** The first word of a trimmed name (words split at runs of white space); empty without one. */
export function firstWord(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? '' : trimmed.split(/\s+/u)[0];
}
