// Try-out mode: an available, approved courier with a session gets a new nearby offer from time to time,
// and a delivered order is rated by its customer a little later.
import type { Ctx } from './context';
import { OFFER_STATUSES } from './model';
import { placeOffer } from './offers';
import { iso } from './state';

/**
 * Smallest gap between two offers to the same courier. The gap is only tested on a tick, so in
 * practice it ends on the first tick at or after this time.
 */
export const OFFER_EVERY_MS = 45_000;
const TICK_MS = 5_000;
/** Unanswered try-out offers are withdrawn after this long. */
const OFFER_LIFETIME_MS = 10 * 60_000;
const RATING_DELAY_MS = 20_000;

/**
 * Starts the repeating timer and returns the function that stops it. Tests or callers can shorten
 * both intervals through the options.
 */
export function startTryout(ctx: Ctx, { every = OFFER_EVERY_MS, tickMs = TICK_MS } = {}): () => void {
  const tick = () => {
    const w = ctx.world;
    const now = Date.now();
    const signedIn = new Set(w.tokens.values());
    for (const order of w.orders.values()) {
      // Only offers that no courier holds can expire; once `courierId` is set, this pass leaves
      // the order alone. It runs before new offers are placed, so an offer expired here no longer
      // blocks a fresh one in the same tick.
      if (
        OFFER_STATUSES.includes(order.status) &&
        order.courierId === null &&
        now - Date.parse(order.createdAt) > OFFER_LIFETIME_MS
      ) {
        order.status = 'cancelled';
        order.cancelledAt = iso(now);
        order.cancelReason = 'انتهى وقت العرض';
        w.addHistory(order, 'cancelled', now);
      }
      // `rate` fills `order.rating`, so the null test keeps an order from being rated again on
      // later ticks.
      if (
        order.status === 'delivered' &&
        order.rating === null &&
        order.courierId &&
        now - Date.parse(order.deliveredAt!) > RATING_DELAY_MS
      ) {
        rate(ctx, order.id);
      }
    }
    for (const courier of w.couriers.values()) {
      if (!courier.isAvailable || !w.isApproved(courier) || !signedIn.has(courier.id)) continue;
      // An open offer blocks a new one unless this courier has already rejected it, so a rejection
      // makes room for the next offer.
      const waiting = [...w.orders.values()].some(
        (o) =>
          OFFER_STATUSES.includes(o.status) && o.courierId === null && !o.rejectedBy.includes(courier.id),
      );
      if (waiting) continue;
      // A courier with no recorded offer counts from 0, which makes the first offer due at once.
      const last = w.lastOfferAt.get(courier.id) ?? 0;
      if (now - last < every) continue;
      w.lastOfferAt.set(courier.id, now);
      placeOffer(w, courier);
    }
  };
  const timer = setInterval(tick, tickMs);
  // Without this the timer alone would keep the Node process alive.
  timer.unref();
  return () => clearInterval(timer);
}

/** The customer rates a delivered order (and the courier's average follows). */
export function rate(
  ctx: Ctx,
  orderId: number,
  stars = 5,
  comment: string | null = 'شكرًا، التوصيل كان سريع 🙏',
) {
  const w = ctx.world;
  const order = w.orders.get(orderId)!;
  const courier = w.couriers.get(order.courierId!);
  // Returning before any write leaves the order unrated when its courier no longer exists.
  if (!courier) return;
  order.rating = stars;
  order.ratingComment = comment;
  w.ratings.push({
    id: w.nextId('rating'),
    courierId: courier.id,
    orderId: order.id,
    rating: stars,
    comment: order.ratingComment,
    tip: order.tip,
    customerName: w.customers.get(order.customerId)?.name ?? '',
    ratedAt: iso(),
  });
  // The new rating is already in the list, so `all` is never empty and the division is defined.
  // Ratings 5, 4 and 4 average 4.333, which is stored as 4.3.
  const all = w.ratings.filter((r) => r.courierId === courier.id);
  courier.rating = Math.round((all.reduce((s, r) => s + r.rating, 0) / all.length) * 10) / 10;
  w.notify(courier.id, 'rating', 'تقييم جديد ⭐', `العميل قيّم الطلب ${order.orderNumber} بـ ${stars} نجوم.`, {
    order_id: order.id,
  });
}
