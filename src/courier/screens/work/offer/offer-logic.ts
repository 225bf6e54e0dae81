import type { Order } from '@core/models/order';
import { CourierStringsX } from '@courier/localization/courier-strings';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { firstWord } from '@courier/utils/order-display';
import { pickText } from '@core/localization/text-pair';

/** "Cash on delivery" for exactly "cash"; otherwise the payment method's label. */
export function offerPaymentLabel(languageCode: string, method: string): string {
  return method === 'cash'
    ? CourierStringsX.ct('offer_cash', languageCode)
    : CourierLabels.paymentMethod(languageCode, method);
}

/** The bold start of the customer's note: by the customer's first name when there is one. */
export function noteLeadIn(order: Order, languageCode: string): string {
  const name = firstWord(order.customer?.name);
  if (name === '') return pickText(languageCode, 'ملاحظة العميل: ', 'Customer note: ');
  return pickText(languageCode, `ملاحظة ${name}: `, `${name}’s note: `);
}

/** The type and place line of the sheet; empty when the order has neither. */
export function typeStripText(order: Order, languageCode: string): string {
  const type = CourierLabels.orderType(languageCode, order.type).trim();
  const place = (order.placeName ?? '').trim();
  if (type !== '' && place !== '') return `${type} · ${place}`;
  return type !== '' ? type : place;
}

/** The items of the line under the amount: distance, time and area, each only when known. */
export function offerMetaItems(
  order: Order,
  languageCode: string,
): { distance: string; eta: string; area: string } {
  const distance = CourierFormat.distance(order);
  const eta = CourierFormat.eta(order);
  return {
    distance: distance === '' ? '' : `${distance}${pickText(languageCode, ' كم', ' km')}`,
    eta: eta === '' ? '' : CourierStringsX.ct('offer_eta', languageCode, { minutes: eta }),
    area: (order.area?.name ?? '').trim(),
  };
}

/** An address as the sheet shows it: trimmed, "—" when blank. */
export function addressOrDash(address: string | null | undefined): string {
  const text = (address ?? '').trim();
  return text === '' ? '—' : text;
}

/** The countdown ring: how full, and whether the time is up. */
export function countdownRing(
  secondsLeft: number,
  total: number,
): { value: number; expired: boolean; shown: number } {
  if (secondsLeft <= 0) return { value: 1, expired: true, shown: 0 };
  return { value: Math.min(Math.max(secondsLeft, 0), total) / total, expired: false, shown: secondsLeft };
}
