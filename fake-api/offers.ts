// Placing new offers near a courier and cancelling orders: used by the test controls and the try-out mode.
import type { CourierRec, OrderRec, OrderStatus, OrderType, PaymentMethod } from './model';
import type { World } from './state';
import { iso, round2 } from './state';

export interface OfferOptions {
  type?: OrderType;
  paymentMethod?: PaymentMethod;
  deliveryFee?: number;
  tip?: number;
  itemsCost?: number;
  notes?: string | null;
  /** Places the order straight in this status for the courier (a status past the offer). */
  status?: OrderStatus;
  /** Kilometres from the courier to the pickup. */
  distanceKm?: number;
}

const TYPES: OrderType[] = ['deliver', 'buy', 'send'];
const PAYMENTS: PaymentMethod[] = ['cash', 'wallet', 'transfer'];
const NOTES = ['الدور الأول، جنب الصيدلية', 'كلمني لما توصل', null, 'من غير جرس لو سمحت'];

/** A point about `km` kilometres from (lat, lng) in a direction picked from `seed`. */
function near(lat: number, lng: number, km: number, seed: number) {
  const angle = (seed * 137.5 * Math.PI) / 180;
  const dLat = (km / 111) * Math.cos(angle);
  const dLng = (km / (111 * Math.cos((lat * Math.PI) / 180))) * Math.sin(angle);
  return { lat: round6(lat + dLat), lng: round6(lng + dLng) };
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

export function placeOffer(world: World, courier: CourierRec, opts: OfferOptions = {}): OrderRec {
  const n = world.orders.size + 1;
  const type = opts.type ?? TYPES[n % TYPES.length];
  const customerIds = [...world.customers.keys()];
  const pickup = near(courier.lat, courier.lng, opts.distanceKm ?? 0.8 + (n % 5) * 0.4, n);
  const drop = near(pickup.lat, pickup.lng, 1.5 + (n % 3), n + 2);
  const order = world.addOrder({
    type,
    paymentMethod: opts.paymentMethod ?? PAYMENTS[n % PAYMENTS.length],
    deliveryFee: opts.deliveryFee ?? 25 + (n % 4) * 5,
    tip: opts.tip ?? (n % 2 === 0 ? 5 : 0),
    itemsCost: opts.itemsCost ?? (type === 'buy' ? 150 : 0),
    place: {
      name: type === 'buy' ? 'سوبر ماركت الحي' : type === 'send' ? 'منزل الراسل' : 'مطعم الحي',
      address: `شارع ${10 + (n % 40)}، مدينة نصر`,
      lat: pickup.lat,
      lng: pickup.lng,
      phone: '0222799999',
    },
    drop: { address: `عمارة ${n % 60}، الحي السابع، مدينة نصر`, lat: drop.lat, lng: drop.lng },
    customerId: customerIds[n % customerIds.length],
    notes: opts.notes === undefined ? NOTES[n % NOTES.length] : opts.notes,
  });
  if (opts.status && opts.status !== 'pending') {
    world.advanceTo(order, opts.status, courier.id, Date.now() - 30 * 60_000);
    if (opts.status === 'delivered') world.creditDelivery(order, courier.id);
  } else {
    world.notify(
      courier.id,
      'new_offer',
      'طلب جديد قريب منك 📍',
      `${order.orderNumber} — ${order.pickupAddress}`,
      {
        order_id: order.id,
      },
    );
  }
  return order;
}

/** Cancels an order (by the customer or the platform). The courier on it is compensated for the trip. */
/** `compensation`: the amount credited (null: none, and none sent); by default the platform's rule. */
export function cancelOrder(
  world: World,
  order: OrderRec,
  reason: string | null,
  compensation?: number | null,
) {
  const wasPicked = ['picked_up', 'on_the_way', 'arrived'].includes(order.status);
  order.status = 'cancelled';
  order.cancelledAt = iso();
  order.cancelReason = reason ?? 'العميل لغى الطلب';
  order.compensation =
    compensation !== undefined
      ? compensation === null
        ? null
        : round2(compensation)
      : order.courierId
        ? wasPicked
          ? round2(order.deliveryFee / 2)
          : 5
        : 0;
  world.addHistory(order, 'cancelled');
  if (order.courierId) {
    const courier = world.couriers.get(order.courierId);
    if (courier && order.compensation !== null && order.compensation > 0) {
      courier.balance = round2(courier.balance + order.compensation);
      world.transactions.push({
        id: world.nextId('transaction'),
        courierId: courier.id,
        type: 'credit',
        amount: order.compensation,
        balanceAfter: courier.balance,
        description: `تعويض إلغاء الطلب ${order.orderNumber}`,
        status: 'completed',
        orderId: order.id,
        reference: `TX-C-${order.orderNumber}`,
        createdAt: iso(),
      });
    }
    world.notify(
      order.courierId,
      'order_cancelled',
      'تم إلغاء الطلب',
      `${order.orderNumber}: ${order.cancelReason}`,
      {
        order_id: order.id,
      },
    );
  }
}
