import { OrderProof, type Order } from '@core/models/order';
import { Formatters } from '@core/utils/formatters';
import type { CourierStringKey } from '@courier/localization/courier-strings';
import { CourierInvoice } from '@courier/models/courier-invoice';
import { CourierFormat, CourierLabels } from '@courier/utils/courier-format';
import { CourierProofsX } from '@courier/utils/courier-proofs';
import { displayOrderNumber } from '@courier/utils/order-display';
import { pickText } from '@core/localization/text-pair';

// What the details screen shows, decided from the order alone.

const OFFER_STATUSES = ['pending', 'searching'];
const ASSIGNED_ACTIVE = ['accepted', 'heading_pickup', 'picked_up', 'on_the_way', 'arrived'];
const STEP_OF: Readonly<Record<string, number>> = {
  accepted: 0,
  heading_pickup: 1,
  picked_up: 2,
  on_the_way: 3,
  arrived: 4,
  delivered: 5,
};

export const isOfferState = (order: Order) => OFFER_STATUSES.includes(order.status);
export const isPurchase = (order: Order) => order.type === 'buy' || order.type === 'purchase';
export const canEditInvoice = (order: Order) => isPurchase(order) && ASSIGNED_ACTIVE.includes(order.status);

/** Steps of the road behind the order: 0 accepted … 5 delivered; any other status 0. */
export function currentStep(status: string): number {
  return STEP_OF[status] ?? 0;
}

/** The step count of the timeline's pill ("n of 5"). */
export function stepPillCount(step: number): number {
  const completed = Math.min(5, Math.max(0, step));
  return Math.min(5, Math.max(0, completed + 1));
}

export type StepState = 'done' | 'current' | 'next';

/** Step k (1 to 5): done up to the current step, current right after it. */
export function stepState(k: number, step: number): StepState {
  if (k <= step) return 'done';
  return k === step + 1 ? 'current' : 'next';
}

/** The first piece of an address, before a dot, dash or comma; the whole text when that is empty. */
export function firstPart(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return '';
  const first = trimmed.split(/[·\-–—,]/)[0].trim();
  return first === '' ? trimmed : first;
}

export interface PrimaryAction {
  readonly label: CourierStringKey | readonly [string, string];
  readonly icon: 'check' | 'navigation' | 'camera' | 'verified';
  readonly path: string;
}

/** The button that opens the order's next screen; none for a status that has no next screen here. */
export function primaryAction(order: Order): PrimaryAction | null {
  if (!order.isActive && order.status !== 'pending') return null;
  switch (order.status) {
    case 'pending':
    case 'searching':
      return { label: 'offer_accept', icon: 'check', path: '/offer' };
    case 'accepted':
      return { label: 'heading_title', icon: 'navigation', path: '/order-heading' };
    case 'heading_pickup':
      return { label: 'heading_arrived', icon: 'camera', path: '/pickup-photo' };
    case 'picked_up':
    case 'on_the_way':
      return { label: ['وصلت للعميل ✅', 'Arrived at customer ✅'], icon: 'camera', path: '/order-picked' };
    case 'arrived':
      return { label: 'delivery_confirm', icon: 'verified', path: '/delivery-photo' };
    default:
      return null;
  }
}

/** Where "navigate" leads: the pickup until the order is picked up, then the drop-off. */
export function navigationTarget(order: Order): {
  lat: number | null;
  lng: number | null;
  address: string | null;
} {
  return order.status === 'accepted' || order.status === 'heading_pickup'
    ? { lat: order.pickupLat, lng: order.pickupLng, address: order.pickupAddress }
    : { lat: order.dropoffLat, lng: order.dropoffLng, address: order.dropoffAddress };
}

export function headline(order: Order, lang: string): string {
  const t = (ar: string, en: string) => pickText(lang, ar, en);
  switch (order.status) {
    case 'accepted':
      return t('تم قبول الطلب ✅', 'Order accepted ✅');
    case 'heading_pickup':
      return t('في الطريق للاستلام 🚀', 'Heading to pickup 🚀');
    case 'picked_up':
    case 'on_the_way':
      return t('في الطريق 🚀', 'On the way 🚀');
    case 'arrived':
      return t('وصل للعميل 📍', 'Arrived at customer 📍');
    case 'delivered':
      return t('تم التسليم 🎉', 'Delivered 🎉');
    case 'cancelled':
      return t('ملغي', 'Cancelled');
    default:
      return CourierLabels.orderStatus(lang, order.status);
  }
}

/** The payment pill: the cash to collect, "Cash on delivery" (key) at 0, else the method's label. */
export function paymentPill(order: Order, lang: string, cashOnDelivery: string): string {
  if (order.paymentMethod !== 'cash') return CourierLabels.paymentMethod(lang, order.paymentMethod);
  const cash = CourierFormat.cashToCollect(order);
  if (cash <= 0) return cashOnDelivery;
  const amount = Formatters.number(cash);
  return pickText(lang, `كاش · ${amount} ج`, `Cash · ${amount} EGP`);
}

/** Where the order comes from: the area, else the place, else the first piece of the pickup address. */
export function originName(order: Order): string {
  const area = (order.area?.name ?? '').trim();
  if (area !== '') return area;
  const place = (order.placeName ?? '').trim();
  return place !== '' ? place : firstPart(order.pickupAddress);
}

/** The order's reference with its "#", or "#" and the id when it has none. */
export const orderRef = displayOrderNumber;

/** The order's total, else the sum of its parts. */
export function orderTotal(order: Order): number {
  if (order.total > 0) return order.total;
  return order.deliveryFee + order.appFee + order.tip + order.itemsCost;
}

/** Nothing to show in the payment summary: every amount 0 or less. */
export function paymentIsEmpty(order: Order): boolean {
  return [order.itemsCost, order.deliveryFee, order.appFee, order.tip, orderTotal(order)].every(
    (v) => v <= 0,
  );
}

/** The stored invoice photo as a loadable address: its URL, else its path; empty without one. */
export function invoicePhotoUrl(invoice: CourierInvoice): string {
  const url = invoice.invoiceUrl.trim();
  return CourierFormat.mediaUrl(url !== '' ? url : invoice.invoicePath);
}

export function invoiceProof(url: string): OrderProof {
  return OrderProof.fromJson({ type: 'invoice', url, media_type: 'image' });
}

export function storedInvoice(order: Order): CourierInvoice {
  return CourierInvoice.fromOrder(order);
}

export interface ProofGroup {
  /** The trimmed type; empty for proofs without one. */
  readonly type: string;
  readonly proofs: readonly OrderProof[];
}

/** The courier's proofs by type, in the order each type first occurs. */
export function proofGroups(order: Order): ProofGroup[] {
  const groups = new Map<string, OrderProof[]>();
  for (const proof of CourierProofsX.courierProofsWithoutOrderPhotos(order)) {
    const type = proof.type.trim();
    const list = groups.get(type);
    if (list) list.push(proof);
    else groups.set(type, [proof]);
  }
  return [...groups.entries()].map(([type, proofs]) => ({ type, proofs }));
}

/** The first time the order's history reached exactly this status. */
function historyTime(order: Order, status: string): Date | null {
  return order.history.find((h) => h.status === status)?.at ?? null;
}

export interface TimelineData {
  readonly icon: 'check' | 'inventory' | 'bike' | 'flag';
  readonly title: string;
  readonly detail: string;
}

/** Time and place joined by " · "; empty when neither is known. */
function timePlace(lang: string, at: Date | null, place: string): string {
  const parts: string[] = [];
  if (at) {
    const time = CourierFormat.time(lang, at);
    if (time !== '') parts.push(time);
  }
  if (place.trim() !== '') parts.push(place.trim());
  return parts.join(' · ');
}

export function timelineSteps(order: Order, lang: string): TimelineData[] {
  const t = (ar: string, en: string) => pickText(lang, ar, en);
  const pickup = firstPart(order.pickupAddress);
  return [
    {
      icon: 'check',
      title: t('قبلت الطلب', 'Order accepted'),
      detail: timePlace(lang, order.acceptedAt, pickup),
    },
    {
      icon: 'check',
      title: t('وصلت للاستلام', 'Reached pickup'),
      detail: timePlace(lang, historyTime(order, 'heading_pickup'), pickup),
    },
    {
      icon: 'inventory',
      title: t('استلمت الطلب', 'Order picked up'),
      detail: timePlace(
        lang,
        historyTime(order, 'picked_up'),
        t('في الطريق للعميل', 'heading to the customer'),
      ),
    },
    {
      icon: 'bike',
      title: t('في الطريق للعميل', 'On the way to customer'),
      detail: timePlace(lang, historyTime(order, 'on_the_way'), ''),
    },
    { icon: 'flag', title: t('تم التسليم', 'Delivered'), detail: timePlace(lang, order.deliveredAt, '') },
  ];
}

/** The line under the buttons: the courier's rating when there is one. */
export function safetyLine(rating: number, lang: string): string {
  if (rating > 0) {
    const value = CourierFormat.rating(rating);
    return pickText(
      lang,
      `التسليم في أمان بيخلي تقييمك ${value} ⭐`,
      `Delivering safely keeps your rating at ${value} ⭐`,
    );
  }
  return pickText(lang, 'التسليم في أمان بيحمي تقييمك ⭐', 'Delivering safely protects your rating ⭐');
}
