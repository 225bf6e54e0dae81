import { pickText } from '@core/localization/text-pair';
import type { Order } from '@core/models/order';
import { CourierFormat } from '@courier/utils/courier-format';

/** Steps of the order done, for the progress card. */
export function headingStep(status: string): number {
  switch (status) {
    case 'picked_up':
    case 'on_the_way':
      return 3;
    case 'arrived':
      return 4;
    case 'delivered':
      return 5;
    default:
      return 2;
  }
}

/** The order's reference, always with its "#". */
export function orderReference(order: Order): string {
  const text = CourierFormat.orderNumber(order);
  return text.startsWith('#') ? text : `#${text}`;
}

/** The shop's name from the pickup address: its first piece before a dot, dash or comma. */
export function pickupPlaceName(address: string | null | undefined, language: string): string {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return pickText(language, 'المتجر', 'Store');
  const first = trimmed.split(/[·\-–—,]/)[0].trim();
  return first === '' ? trimmed : first;
}

const STORE_PHONE_KEYS = ['store_phone', 'pickup_phone', 'merchant_phone', 'shop_phone', 'sender_phone'];

/** The store's number: the first of the known keys that holds one, else the sender's phone. */
export function storePhone(order: Order): string {
  for (const key of STORE_PHONE_KEYS) {
    const value = order.raw[key];
    if (value === null || value === undefined) continue;
    const text = (typeof value === 'string' ? value : String(value)).trim();
    if (typeof value === 'object' || text === '') continue;
    return text;
  }
  return (order.senderPhone ?? '').trim();
}

/** What the payment strip shows: the cash to collect for a cash order, else the order's total. */
export function pickupAmount(order: Order): number {
  if (order.paymentMethod === 'cash') {
    const cash = CourierFormat.cashToCollect(order);
    return cash > 0 ? cash : order.total;
  }
  return order.total;
}
