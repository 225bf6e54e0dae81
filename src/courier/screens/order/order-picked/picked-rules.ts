import { pickText } from '@core/localization/text-pair';
import type { Order, OrderProof } from '@core/models/order';
import { CourierFormat } from '@courier/utils/courier-format';
import { CourierProofsX } from '@courier/utils/courier-proofs';

/** The first piece of an address before a middle dot or comma; the whole address when that is empty. */
function firstPiece(address: string): string {
  const first = address.split(/[·,]/)[0].trim();
  return first === '' ? address : first;
}

/** The map's label for the customer's place: the area's name, else the address's first piece. */
export function dropoffPlaceName(order: Order, customerLabel: string): string {
  const area = (order.area?.name ?? '').trim();
  if (area !== '') return area;
  const address = (order.dropoffAddress ?? '').trim();
  return address === '' ? customerLabel : firstPiece(address);
}

/** The pickup's name on the proof card. */
export function proofPlaceName(address: string | null | undefined, language: string): string {
  const trimmed = (address ?? '').trim();
  if (trimmed === '') return pickText(language, 'محل الاستلام', 'Pickup store');
  return firstPiece(trimmed);
}

export interface PickupProofs {
  readonly proofs: readonly OrderProof[];
  readonly count: number;
  /** The one the card shows: the first pickup proof, else the first parsed one of that type. */
  readonly shown: OrderProof | null;
}

export function pickupProofs(order: Order): PickupProofs {
  const proofs = CourierProofsX.proofsOf(order, 'pickup');
  return { proofs, count: proofs.length, shown: proofs[0] ?? order.proofOfType('pickup') };
}

/** The amount the payment card shows: cash to collect, else the total, else the sum of its parts. */
export function paymentAmount(order: Order): number {
  const cash = CourierFormat.cashToCollect(order);
  if (cash > 0) return cash;
  if (order.total > 0) return order.total;
  return order.deliveryFee + order.appFee + order.tip + order.itemsCost;
}

/** The first character (grapheme) of a text, "؟" for none. */
export function firstGrapheme(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '؟';
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = segmenter.segment(trimmed)[Symbol.iterator]().next();
  return first.done ? '؟' : first.value.segment;
}

/** The customer's name as the card shows it; the order number stands in for a missing one. */
export function customerName(order: Order): string {
  const name = (order.customer?.name ?? '').trim();
  return name !== '' ? name : CourierFormat.orderNumber(order);
}
