// The courier's home, availability, offers and the road of one order.
import type { Ctx } from './context';
import { requireApproved, requireCourier } from './context';
import type { Request, Router } from './http';
import { fail, ok } from './http';
import type { CourierRec, OrderRec, OrderStatus } from './model';
import { ACTIVE_STATUSES, OFFER_STATUSES, ORDER_STATUSES } from './model';
import { iso, round2 } from './state';
import { findUpload, storeFile } from './uploads';
import { Check, pathId, perPage } from './validate';
import { distanceKm } from './views';

/** The next statuses a courier may post from each status; "delivered" goes through the code check only. */
const NEXT: Partial<Record<OrderStatus, OrderStatus[]>> = {
  accepted: ['heading_pickup', 'picked_up'],
  heading_pickup: ['picked_up'],
  picked_up: ['on_the_way'],
  on_the_way: ['arrived'],
};

/**
 * The Record type makes the compiler ask for a label whenever a status is added. The status route
 * puts these texts into its refusal message.
 */
export const STATUS_LABELS: Record<OrderStatus, string> = {
  pending: 'في انتظار مندوب',
  searching: 'بيدور على مندوب',
  accepted: 'مقبول',
  heading_pickup: 'في الطريق للاستلام',
  picked_up: 'اتاستلم',
  on_the_way: 'في الطريق للعميل',
  arrived: 'وصل للعميل',
  delivered: 'اتسلم',
  cancelled: 'ملغي',
};

/**
 * The limit is inclusive: an order exactly 10 km from the courier's stored position is still
 * offered.
 */
const NEARBY_RADIUS_KM = 10;
/**
 * Wrong codes are counted per order, not per courier or request. The fifth one starts the lock and
 * sets the count back to 0, so five new tries follow each lock.
 */
const MAX_CODE_ATTEMPTS = 5;
const CODE_LOCK_MS = 60_000;

/**
 * An order moves through these handlers by its status: accept assigns it, status posts walk it
 * along NEXT, the proof routes add the photos that two of the steps demand, and deliver closes it
 * with the customer's code and credits the wallet. Handlers look the order up again on each
 * request and test its status before changing it. They run without await, so two requests cannot
 * interleave inside one of them.
 */
export function orderRoutes(router: Router, ctx: Ctx) {
  // A function instead of a constant, so each use reads ctx.world afresh. A world put into ctx
  // after the routes were registered is then picked up too.
  const w = () => ctx.world;

  /** An order the courier may see: their own, or an open offer. */
  const visibleOrder = (courier: CourierRec, id: number): OrderRec => {
    const order = w().orders.get(id);
    if (!order) throw fail.notFound('الطلب غير موجود.');
    // A cancelled order that nobody took stays visible, so a courier looking at an offer sees it
    // was cancelled instead of getting a 404. Another courier's order answers like an id that does
    // not exist.
    const open =
      order.courierId === null && (OFFER_STATUSES.includes(order.status) || order.status === 'cancelled');
    if (order.courierId !== courier.id && !open) throw fail.notFound('الطلب غير موجود.');
    return order;
  };

  /** An order assigned to this courier. */
  const ownOrder = (courier: CourierRec, id: number): OrderRec => {
    const order = w().orders.get(id);
    // Stricter than visibleOrder: an open offer is refused here as well, since the routes using
    // this change the order or attach files to it.
    if (!order || order.courierId !== courier.id) throw fail.notFound('الطلب غير موجود.');
    return order;
  };

  const orderJson = (order: OrderRec, courier: CourierRec) => ctx.views.order(order, courier);

  // Builds a fresh array on each call, nearest pickup first, measured from the courier's stored
  // position. A rejected offer disappears just for the courier who rejected it. The home count and
  // the nearby list both come from here, so they follow the same rules.
  const nearbyFor = (courier: CourierRec) =>
    [...w().orders.values()]
      .filter(
        (o) =>
          OFFER_STATUSES.includes(o.status) &&
          o.courierId === null &&
          !o.rejectedBy.includes(courier.id) &&
          distanceKm(courier.lat, courier.lng, o.pickupLat, o.pickupLng) <= NEARBY_RADIUS_KM,
      )
      .sort(
        (a, b) =>
          distanceKm(courier.lat, courier.lng, a.pickupLat, a.pickupLng) -
          distanceKm(courier.lat, courier.lng, b.pickupLat, b.pickupLng),
      );

  router.get('/api/mobile/courier/home', (req) => {
    const courier = requireCourier(ctx, req);
    const approved = w().isApproved(courier);
    // Home shows a single order, the first that activeOrdersOf returns; with none this is
    // undefined and the answer carries null.
    const active = w().activeOrdersOf(courier.id)[0];
    const { today, week } = earnings(ctx, courier.id);
    // A courier who is not approved gets a nearby count of 0, in step with the nearby route, which
    // gives them an empty list.
    return ok({
      is_available: courier.isAvailable,
      is_approved: approved,
      earnings_today: today,
      earnings_week: week,
      nearby_count: approved ? nearbyFor(courier).length : 0,
      active_order: active ? orderJson(active, courier) : null,
      wallet_balance: courier.balance,
      rating: courier.rating,
      deliveries_count: courier.deliveriesCount,
      notifications_unread_count: w().unreadCount(courier.id),
      courier: ctx.views.courier(courier),
    });
  });

  router.post('/api/mobile/courier/availability', (req) => {
    const courier = requireApproved(ctx, req);
    const check = new Check(req.body);
    const available = check.bool('is_available', { required: true, label: 'حالة الاستقبال' });
    check.done();
    // Only the switch from off to on sets the last offer time, to 35 seconds ago. Posting true
    // again leaves it alone, so repeated posts do not shift the offer timing. The test must run
    // before isAvailable is overwritten below.
    if (available && !courier.isAvailable) w().lastOfferAt.set(courier.id, Date.now() - 35_000);
    courier.isAvailable = available!;
    return ok({ is_available: courier.isAvailable });
  });

  router.get('/api/mobile/courier/orders/nearby', (req) => {
    const courier = requireCourier(ctx, req);
    const limit = perPage(req, 20);
    // An empty list and not an error, unlike the routes that call requireApproved, so the screen
    // of a waiting courier still loads.
    if (!w().isApproved(courier)) return ok([]);
    return ok(
      nearbyFor(courier)
        .slice(0, limit)
        .map((o) => orderJson(o, courier)),
    );
  });

  router.get('/api/mobile/courier/orders/active', (req) => {
    const courier = requireCourier(ctx, req);
    return ok(
      w()
        .activeOrdersOf(courier.id)
        .map((o) => orderJson(o, courier)),
    );
  });

  router.get('/api/mobile/courier/orders', (req) => {
    const courier = requireCourier(ctx, req);
    const limit = perPage(req, 50);
    // A blank status, as in "?status=", counts as no filter.
    const status = req.query.get('status')?.trim() || null;
    const pageText = req.query.get('page');
    const page = pageText === null ? 1 : Number(pageText);
    // Number() turns "abc" into NaN and an empty text into 0, so both are refused here, as are 1.5
    // and negative pages.
    if (!Number.isInteger(page) || page < 1) throw fail.invalid({ page: ['page غير صالح.'] });
    // "active" and "completed" are group names tried before the exact statuses. "completed" takes
    // in cancelled orders as well as delivered ones.
    let filter: (o: OrderRec) => boolean;
    if (status === null) filter = () => true;
    else if (status === 'active') filter = (o) => ACTIVE_STATUSES.includes(o.status);
    else if (status === 'completed') filter = (o) => o.status === 'delivered' || o.status === 'cancelled';
    else if ((ORDER_STATUSES as readonly string[]).includes(status)) filter = (o) => o.status === status;
    else throw fail.invalid({ status: ['حالة الطلبات غير معروفة.'] });
    // Newest first. Orders with the same creation time keep the map's insertion order, because the
    // sort is stable, so pages do not shuffle between calls.
    const mine = [...w().orders.values()]
      .filter((o) => o.courierId === courier.id && filter(o))
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // With a limit of 50, page 2 is slice(50, 100). A page past the end gives an empty list, not
    // an error. For 120 orders last_page is 3, and for none it is 1.
    const items = mine.slice((page - 1) * limit, page * limit);
    return ok({
      orders: items.map((o) => orderJson(o, courier)),
      meta: {
        total: mine.length,
        per_page: limit,
        current_page: page,
        last_page: Math.max(1, Math.ceil(mine.length / limit)),
      },
    });
  });

  router.get('/api/mobile/courier/orders/:id', (req) => {
    const courier = requireApproved(ctx, req);
    return ok(orderJson(visibleOrder(courier, pathId(req.params.id)), courier));
  });

  router.post('/api/mobile/courier/orders/:id/accept', (req) => {
    const courier = requireApproved(ctx, req);
    const order = w().orders.get(pathId(req.params.id));
    if (!order) throw fail.notFound('الطلب غير موجود.');
    // A repeated accept by the same courier gets the order back without a second history entry or
    // notification. This has to stand before the next test, which would tell the courier that
    // someone else took it.
    if (order.courierId === courier.id && ACTIVE_STATUSES.includes(order.status))
      return ok(orderJson(order, courier));
    if (order.courierId !== null) throw fail.conflict('الطلب ده اتاخد من مندوب تاني.');
    if (order.status === 'cancelled') throw fail.conflict('الطلب ده اتلغى.');
    if (!OFFER_STATUSES.includes(order.status)) throw fail.conflict('الطلب ده مش متاح للقبول.');
    // The first accept to run sets courierId, and a later one from another courier stops at the
    // "taken" conflict above.
    order.courierId = courier.id;
    order.status = 'accepted';
    order.acceptedAt = iso();
    w().addHistory(order, 'accepted', Date.now(), courier.lat, courier.lng);
    w().notify(
      courier.id,
      'order_accepted',
      'قبلت الطلب ✅',
      `${order.orderNumber}: روح للاستلام من ${order.pickupAddress}`,
      {
        order_id: order.id,
      },
    );
    return ok(orderJson(order, courier));
  });

  router.post('/api/mobile/courier/orders/:id/reject', (req) => {
    const courier = requireApproved(ctx, req);
    const order = w().orders.get(pathId(req.params.id));
    if (!order) throw fail.notFound('الطلب غير موجود.');
    if (order.courierId === courier.id) throw fail.conflict('الطلب ده معاك بالفعل، مينفعش ترفضه.');
    // nearbyFor reads this list. The id is stored once, so rejecting again is answered ok and
    // changes nothing.
    if (!order.rejectedBy.includes(courier.id)) order.rejectedBy.push(courier.id);
    return ok(null);
  });

  router.post('/api/mobile/courier/orders/:id/status', (req) => {
    const courier = requireApproved(ctx, req);
    const id = pathId(req.params.id);
    const check = new Check(req.body);
    const status = check.oneOf('status', ORDER_STATUSES, { required: true, label: 'الحالة' });
    const lat = check.number('lat', { min: -90, max: 90, label: 'خط العرض' });
    const lng = check.number('lng', { min: -180, max: 180, label: 'خط الطول' });
    // Half a position is reported on the half that is missing. The two error tests keep a value
    // that was sent but already found invalid from also being called missing.
    if ((lat === null) !== (lng === null) && !check.errors.lat && !check.errors.lng) {
      check.add(lat === null ? 'lat' : 'lng', 'الموقع لازم يكون خط عرض وخط طول مع بعض.');
    }
    check.done();
    const order = ownOrder(courier, id);
    // The position is saved ahead of the status tests, so a repeated or refused post still updates
    // where the courier is.
    if (lat !== null && lng !== null) {
      courier.lat = lat;
      courier.lng = lng;
    }
    // A repeated post (a retry whose first answer was lost) changes nothing.
    if (order.status === status) return ok(orderJson(order, courier));
    if (order.status === 'cancelled') throw fail.conflict('الطلب ده اتلغى.');
    if (order.status === 'delivered') throw fail.conflict('الطلب ده اتسلم خلاص.');
    // Refused here because the deliver route is where the code is checked, the payment marked and
    // the wallet credited.
    if (status === 'delivered') throw fail.conflict('التسليم بيتأكد بكود العميل بس.');
    // A status without an entry in NEXT, such as "arrived", gives undefined and is refused. From
    // "accepted" a courier may skip to "picked_up", but not to "on_the_way".
    if (!NEXT[order.status]?.includes(status!)) {
      throw fail.conflict(
        `مينفعش تغيّر حالة الطلب من "${STATUS_LABELS[order.status]}" لـ "${STATUS_LABELS[status!]}".`,
      );
    }
    // The photo has to be uploaded before this step, which is why the pickup-proof route already
    // accepts orders in "accepted" and "heading_pickup".
    if (status === 'picked_up' && !order.proofs.some((p) => p.type === 'pickup')) {
      throw fail.invalid({ photo_path: ['ارفع صورة الاستلام الأول.'] });
    }
    order.status = status!;
    if (status === 'picked_up') order.pickedUpAt = iso();
    // Records the position sent with this post, or null when none was sent; accept and deliver
    // record the courier's stored position instead.
    w().addHistory(order, status!, Date.now(), lat, lng);
    return ok(orderJson(order, courier));
  });

  // Returns the handler for one stage. The stage is stored as the proof's type, and that is what
  // the status route ("pickup") and the deliver route ("delivery") look for later.
  const proofRoute = (stage: 'pickup' | 'delivery') => (req: Request) => {
    const courier = requireApproved(ctx, req);
    const order = ownOrder(courier, pathId(req.params.id));
    const check = new Check(req.body);
    const mediaType = check.oneOf('media_type', ['image', 'video'] as const, {
      required: true,
      label: 'نوع الملف',
    });
    const file = req.files.find((f) => f.field === 'photo');
    if (!file) check.add('photo', 'الصورة أو الفيديو مطلوب.');
    check.done();
    // The two ranges overlap: a pickup photo may still be added after the pickup, and a delivery
    // photo before arrival. Neither is accepted once the order is delivered.
    const allowed: OrderStatus[] =
      stage === 'pickup'
        ? ['accepted', 'heading_pickup', 'picked_up', 'on_the_way']
        : ['picked_up', 'on_the_way', 'arrived'];
    if (order.status === 'cancelled') throw fail.conflict('الطلب ده اتلغى.');
    if (!allowed.includes(order.status)) {
      throw fail.conflict(
        stage === 'pickup'
          ? 'مينفعش ترفع إثبات استلام في الحالة دي.'
          : 'إثبات التسليم بيترفع بعد ما تستلم الطلب.',
      );
    }
    // Stored after the last check, so a refused request leaves no file behind. Posting again adds
    // another proof and keeps the earlier ones.
    const upload = storeFile(ctx, courier.id, file!, 'proof', order.id, `proofs/${order.id}`);
    const proof = {
      id: w().nextId('proof'),
      type: stage,
      path: upload.path,
      mediaType: mediaType!,
      createdAt: upload.createdAt,
    };
    order.proofs.push(proof);
    return ok({
      order: orderJson(order, courier),
      proof: {
        id: proof.id,
        type: proof.type,
        url: ctx.views.fileUrl(proof.path),
        path: proof.path,
        media_type: proof.mediaType,
        created_at: proof.createdAt,
      },
    });
  };
  router.post('/api/mobile/courier/orders/:id/pickup-proof', proofRoute('pickup'));
  router.post('/api/mobile/courier/orders/:id/delivery-proof', proofRoute('delivery'));

  router.post('/api/mobile/courier/orders/:id/invoice', (req) => {
    const courier = requireApproved(ctx, req);
    const id = pathId(req.params.id);
    const check = new Check(req.body);
    const itemsCost = check.number('items_cost', {
      required: true,
      min: 0,
      max: 1_000_000,
      label: 'تكلفة المشتريات',
    });
    const invoicePath = check.text('invoice_path', { max: 500, label: 'مسار الفاتورة' });
    const uploadId = check.integerId('upload_id', { label: 'رقم الملف' });
    check.done();
    const order = ownOrder(courier, id);
    if (order.type !== 'buy') throw fail.conflict('الفاتورة لطلبات الشراء بس.');
    if (!ACTIVE_STATUSES.includes(order.status)) throw fail.conflict('مينفعش تعدّل الفاتورة في الحالة دي.');
    const upload = findUpload(
      ctx,
      courier.id,
      { uploadId, path: invoicePath },
      invoicePath ? 'invoice_path' : 'upload_id',
      ['invoice'],
    );
    order.itemsCost = round2(itemsCost!);
    // Without an upload the earlier invoice stays, so the courier can correct the cost alone.
    if (upload) order.invoicePath = upload.path;
    order.invoiceUpdatedAt = iso();
    return ok({ order: orderJson(order, courier) });
  });

  router.post('/api/mobile/courier/orders/:id/deliver', (req) => {
    const courier = requireApproved(ctx, req);
    const id = pathId(req.params.id);
    const check = new Check(req.body);
    const codeText = check.text('code', { required: true, max: 20, label: 'كود التسليم' });
    check.done();
    const order = ownOrder(courier, id);
    if (order.status === 'delivered') throw fail.conflict('الطلب ده اتسلم خلاص.');
    if (order.status === 'cancelled') throw fail.conflict('الطلب ده اتلغى.');
    if (order.status !== 'arrived') throw fail.conflict('لازم توصل للعميل الأول قبل كود التسليم.');
    // Arabic-Indic digits start at 0x660, so "٣" (0x663) becomes "3" and "١٢٣٤" becomes "1234".
    // The code stays text, which keeps leading zeros: "0042" is not "42".
    const code = codeText!.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660));
    // A malformed code, or a missing delivery photo below, is refused before the attempt counter
    // is read, so it costs no try.
    if (!/^\d{4}$/.test(code)) throw fail.invalid({ code: ['كود التسليم لازم يكون 4 أرقام.'] });
    if (!order.proofs.some((p) => p.type === 'delivery')) {
      throw fail.invalid({ photo_path: ['ارفع إثبات التسليم الأول.'] });
    }
    // Guessing a four-digit code must not be cheap.
    const attempts = w().codeAttempts.get(order.id) ?? { count: 0, lockedUntil: 0 };
    // While the lock lasts even the right code is refused, and the count does not move.
    if (attempts.lockedUntil > Date.now()) throw fail.tooMany('محاولات كتير غلط. استنى دقيقة وجرّب تاني.');
    if (code !== order.deliveryCode) {
      attempts.count += 1;
      // The fifth wrong code still gets the ordinary "wrong code" answer; the lock message appears
      // from the next try, for 60 seconds.
      if (attempts.count >= MAX_CODE_ATTEMPTS) {
        attempts.count = 0;
        attempts.lockedUntil = Date.now() + CODE_LOCK_MS;
      }
      // Needed for the first wrong code, when attempts is a new object that the map does not hold
      // yet.
      w().codeAttempts.set(order.id, attempts);
      throw fail.invalid({ code: ['كود التسليم غلط.'] }, 'كود التسليم غلط. اسأل العميل تاني.');
    }
    w().codeAttempts.delete(order.id);
    // From here on a repeated post stops at the "delivered" test above, which keeps the credit and
    // the delivery count to one per order.
    order.status = 'delivered';
    order.deliveredAt = iso();
    order.paymentStatus = 'paid';
    w().addHistory(order, 'delivered', Date.now(), courier.lat, courier.lng);
    w().creditDelivery(order, courier.id);
    courier.deliveriesCount += 1;
    w().notify(
      courier.id,
      'order_delivered',
      'تم التسليم 🎉',
      `${order.orderNumber} اتسلم. اتضاف ${w().earning(order)} ج لمحفظتك.`,
      {
        order_id: order.id,
      },
    );
    return ok({ order: orderJson(order, courier) });
  });
}

// One formatter for every call: building one per movement costs memory and time on each home poll.
const cairoDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo' });

/** Delivery earnings of today (Cairo's calendar day) and of the last seven days. */
export function earnings(ctx: Ctx, courierId: number) {
  // Turns a time into Cairo's date as text, so two times on the same day there compare equal.
  // Cairo is ahead of UTC: 22:30 UTC already belongs to the next day.
  const day = (ms: number) => cairoDay.format(ms);
  const todayKey = day(Date.now());
  // A rolling window of 168 hours, not calendar days, so an amount drops out of the week at the
  // hour it was earned.
  const weekStart = Date.now() - 7 * 24 * 3_600_000;
  let today = 0;
  let week = 0;
  for (const t of ctx.world.transactions) {
    // Credits without an order are left out, since they are not delivery earnings.
    if (t.courierId !== courierId || t.type !== 'credit' || t.orderId === null) continue;
    const at = Date.parse(t.createdAt);
    // The two tests are independent: an amount earned today counts in both sums.
    if (day(at) === todayKey) today += t.amount;
    if (at >= weekStart) week += t.amount;
  }
  return { today: round2(today), week: round2(week) };
}
