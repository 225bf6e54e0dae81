// Scenario controls for tests. They are registered only in test mode.
import type { Ctx } from './context';
import type { Router } from './http';
import { fail, ok } from './http';
import type { AccountStatus, CourierRec, OrderStatus, OrderType, PaymentMethod } from './model';
import { ACCOUNT_STATUSES, DOCUMENT_TYPES, OFFER_STATUSES, ORDER_STATUSES } from './model';
import { cancelOrder, placeOffer } from './offers';
import { newToken } from './passwords';
import { rate } from './tryout';
import { iso } from './state';
import { Check } from './validate';

/** The most orders one bulk call places: enough for a long list, small enough to stay quick. */
const MAX_BULK_ORDERS = 1000;
/**
 * Derived from the model's two lists, so a status added there needs no change here.
 */
const TAKEN_STATUSES = ORDER_STATUSES.filter((s) => !OFFER_STATUSES.includes(s));

/**
 * These handlers read and write ctx.world directly and ask for no courier sign-in. Login creates a
 * courier and remembers it as the last test sign-in; offer, document, wallet and similar calls
 * then act on that courier unless the body names another, through targetCourier. What they change
 * is the same state the courier routes serve, so a test sets up a scenario here and watches it
 * through the normal API.
 */
export function testRoutes(router: Router, ctx: Ctx) {
  router.post('/__test/reset', () => {
    ctx.reset();
    return ok(null);
  });

  router.post('/__test/login', (req) => {
    const check = new Check(req.body);
    const status = check.oneOf('status', ACCOUNT_STATUSES, { label: 'status' }) ?? 'approved';
    const available = check.bool('is_available', { label: 'is_available' });
    const name = check.text('name', { max: 120, label: 'name' });
    check.done();
    // A new courier on each call, so one test's orders, wallet and documents do not leak into
    // another's.
    const courier = freshCourier(ctx, status, name, available ?? false);
    const token = newToken();
    ctx.world.tokens.set(token, courier.id);
    // Later controls fall back to this courier, so after two sign-ins the second is the default
    // and the first must be named by id or token.
    ctx.world.lastTestCourierId = courier.id;
    return ok({ token, user: ctx.views.courier(courier), phone: courier.phone, password: 'secret123' });
  });

  // One document of a courier in a given review state, or taken away ("missing").
  router.post('/__test/document', (req) => {
    const check = new Check(req.body);
    const courier = targetCourier(ctx, check);
    const type = check.oneOf('type', DOCUMENT_TYPES, { required: true, label: 'type' });
    const status = check.oneOf('status', ['pending', 'approved', 'rejected', 'missing'] as const, {
      required: true,
      label: 'status',
    });
    check.done();
    const w = ctx.world;
    if (status === 'missing') {
      // Removes just this type for this courier. Asking for "missing" when there is no such
      // document is fine and changes nothing.
      w.documents = w.documents.filter((d) => !(d.courierId === courier.id && d.type === type));
      return ok(null);
    }
    // The path follows the same pattern as in freshCourier, so the same courier and type give the
    // same path.
    const doc = w.addDocument(courier.id, type!, status!, `seed/documents/${courier.id}-${type}.jpg`);
    return ok(ctx.views.document(doc));
  });

  router.post('/__test/fail', (req) => {
    const check = new Check(req.body);
    const path = check.text('path', { required: true, label: 'path' });
    const method = check.text('method', { label: 'method' });
    const status = check.number('status', { min: 100, max: 599, label: 'status' });
    const delayMs = check.number('delayMs', { min: 0, max: 120_000, label: 'delayMs' });
    const times = check.number('times', { label: 'times' });
    const drop = check.bool('drop', { label: 'drop' });
    check.done();
    // The query is cut from the path, so "/a?page=2" is stored as "/a". A missing or zero times
    // becomes 1, 2.9 becomes 2, and a negative number is kept. The body is taken as sent, without
    // a check, so a test can choose any JSON value.
    ctx.failRules.push({
      method: method ? method.toUpperCase() : null,
      path: path!.split('?')[0],
      status,
      body: check.body.body,
      delayMs: delayMs ?? 0,
      times: times === null || times === 0 ? 1 : Math.trunc(times),
      drop: drop ?? false,
    });
    // The count includes rules left from earlier calls, not just the one added now.
    return ok({ rules: ctx.failRules.length });
  });

  router.get('/__test/requests', () => ok(ctx.requests.list()));
  router.delete('/__test/requests', () => {
    ctx.requests.clear();
    return ok(null);
  });

  router.post('/__test/offer', (req) => {
    const check = new Check(req.body);
    const courier = targetCourier(ctx, check);
    const type = check.oneOf<OrderType>('type', ['deliver', 'buy', 'send'], { label: 'type' });
    const payment = check.oneOf<PaymentMethod>('payment_method', ['cash', 'wallet', 'transfer'], {
      label: 'payment_method',
    });
    const status = check.oneOf<OrderStatus>('status', ORDER_STATUSES, { label: 'status' });
    const deliveryFee = check.number('delivery_fee', { min: 0, label: 'delivery_fee' });
    const tip = check.number('tip', { min: 0, label: 'tip' });
    const itemsCost = check.number('items_cost', { min: 0, label: 'items_cost' });
    const distance = check.number('distance_km', { min: 0, max: 50, label: 'distance_km' });
    const notes = check.text('notes', { label: 'notes' });
    check.done();
    // Fields that were not sent arrive as null and are turned into undefined, so placeOffer sees
    // them as not given. The "??" lets 0 through, so a fee of 0 stays 0. For notes the key itself
    // decides: a key that is present passes its value on even when that is null, which sets "no
    // notes" apart from "not mentioned".
    const order = placeOffer(ctx.world, courier, {
      type: type ?? undefined,
      paymentMethod: payment ?? undefined,
      status: status ?? undefined,
      deliveryFee: deliveryFee ?? undefined,
      tip: tip ?? undefined,
      itemsCost: itemsCost ?? undefined,
      distanceKm: distance ?? undefined,
      notes: 'notes' in check.body ? notes : undefined,
    });
    // The test needs the code that the customer would read out.
    return ok({ order: ctx.views.order(order, courier), delivery_code: order.deliveryCode });
  });

  // Many orders for one courier at once (a long order list), straight in one status past the offer.
  router.post('/__test/orders', (req) => {
    const check = new Check(req.body);
    const courier = targetCourier(ctx, check);
    const count = check.number('count', { required: true, min: 1, max: MAX_BULK_ORDERS, label: 'count' });
    const status = check.oneOf<OrderStatus>('status', TAKEN_STATUSES, { label: 'status' }) ?? 'delivered';
    check.done();
    const ids: number[] = [];
    // A count of 2.7 places two orders. The minimum of 1 guarantees at least one id, which
    // first_id and last_id below rely on.
    for (let i = 0; i < Math.trunc(count!); i++) ids.push(placeOffer(ctx.world, courier, { status }).id);
    return ok({ count: ids.length, first_id: ids[0], last_id: ids[ids.length - 1] });
  });

  router.post('/__test/cancel', (req) => {
    const check = new Check(req.body);
    const id = check.integerId('orderId', { required: true, label: 'orderId' });
    const reason = check.text('reason', { label: 'reason' });
    // A number is credited and sent; null sends the order with no compensation at all.
    const compensation =
      'compensation' in check.body && check.body.compensation === null
        ? null
        : check.number('compensation', { min: 0, max: 100_000, label: 'compensation' });
    check.done();
    const order = ctx.world.orders.get(id!);
    if (!order) throw fail.notFound('الطلب غير موجود.');
    // A finished order cannot be cancelled, so a delivery already credited is not followed by a
    // cancellation, and a second cancel is refused.
    if (order.status === 'delivered' || order.status === 'cancelled')
      throw fail.conflict('الطلب خلص أو اتلغى قبل كده.');
    // Three cases reach cancelOrder: undefined when the key is absent, null when the test sent
    // null, otherwise the number. Merging the first two would lose the scenario without
    // compensation.
    cancelOrder(ctx.world, order, reason, 'compensation' in check.body ? compensation : undefined);
    return ok({ order: ctx.views.order(order) });
  });

  // The customer rates a delivered order now, instead of some time after the delivery.
  router.post('/__test/rate', (req) => {
    const check = new Check(req.body);
    const id = check.integerId('orderId', { required: true, label: 'orderId' });
    const stars = check.number('rating', { required: true, min: 1, max: 5, label: 'rating' });
    const comment = check.text('comment', { max: 500, label: 'comment' });
    check.done();
    const order = ctx.world.orders.get(id!);
    if (!order) throw fail.notFound('الطلب غير موجود.');
    if (order.status !== 'delivered' || !order.courierId) throw fail.conflict('الطلب لسه ما اتسلمش.');
    // One rating per order; a second would replace stars the courier may already have seen.
    if (order.rating !== null) throw fail.conflict('الطلب اتقيّم قبل كده.');
    // Stars are cut to a whole number, so 4.8 is rated as 4. The minimum of 1 keeps the result
    // from falling to 0.
    rate(ctx, order.id, Math.trunc(stars!), comment);
    return ok({ order: ctx.views.order(order) });
  });

  // Another courier takes an open offer.
  router.post('/__test/take', (req) => {
    const check = new Check(req.body);
    const id = check.integerId('orderId', { required: true, label: 'orderId' });
    check.done();
    const order = ctx.world.orders.get(id!);
    if (!order) throw fail.notFound('الطلب غير موجود.');
    if (!OFFER_STATUSES.includes(order.status)) throw fail.conflict('الطلب مش عرض مفتوح.');
    // The taker is created anew, so it is not the courier under test. Afterwards the order leaves
    // the nearby lists, and an accept by anyone else gets the "taken" conflict.
    const other = freshCourier(ctx, 'approved', 'مندوب تاني', true);
    order.courierId = other.id;
    order.status = 'accepted';
    order.acceptedAt = iso();
    // Unlike the real accept, no time or position is passed, and no notification is sent.
    ctx.world.addHistory(order, 'accepted');
    return ok({ order: ctx.views.order(order) });
  });

  // A message from the customer of an order.
  router.post('/__test/customer-message', (req) => {
    const check = new Check(req.body);
    const id = check.integerId('orderId', { required: true, label: 'orderId' });
    const body = check.text('body', { required: true, label: 'body' });
    // Chat days: a message sent that many whole days before now (0 = now).
    const daysAgo = check.number('days_ago', { min: 0, max: 365, label: 'days_ago' });
    check.done();
    const order = ctx.world.orders.get(id!);
    if (!order) throw fail.notFound('الطلب غير موجود.');
    // The time of day is kept: 2 means 172,800,000 ms before now. Part days are cut, so 1.9 counts
    // as 1, and a missing value means now.
    const sentAt = Date.now() - Math.trunc(daysAgo ?? 0) * 24 * 60 * 60 * 1000;
    const message = {
      id: ctx.world.nextId('message'),
      orderId: order.id,
      senderId: order.customerId,
      senderRole: 'customer' as const,
      type: 'text' as const,
      body: body!,
      filePath: null,
      duration: null,
      isRead: false,
      createdAt: iso(sentAt),
    };
    ctx.world.messages.push(message);
    // The message is stored for an open offer too, but then there is no courier to notify. The
    // notification gets no time of its own, so days_ago reaches just the message.
    if (order.courierId) {
      ctx.world.notify(order.courierId, 'chat_message', 'رسالة جديدة من العميل', body!, {
        order_id: order.id,
      });
    }
    return ok(ctx.views.message(message));
  });

  // A notification for a courier, as the platform would raise it ("data" is its payload).
  router.post('/__test/notification', (req) => {
    const check = new Check(req.body);
    const courier = targetCourier(ctx, check);
    const type = check.text('type', { max: 60, label: 'type' });
    const title = check.text('title', { required: true, max: 200, label: 'title' });
    const body = check.text('body', { max: 1000, label: 'body' });
    const read = check.bool('read', { label: 'read' });
    const minutesAgo = check.number('minutesAgo', { min: 0, max: 100_000, label: 'minutesAgo' });
    const raw = check.body.data;
    const data: Record<string, string | number> = {};
    // Data that is missing or null is allowed and leaves an empty payload.
    if (raw !== undefined && raw !== null) {
      // Arrays need their own test because typeof gives "object" for them as well.
      if (typeof raw !== 'object' || Array.isArray(raw)) check.add('data', 'data لازم يكون object.');
      else {
        for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
          // Booleans, null and nested objects are refused under the one key "data". The valid
          // entries collected beside them are not used, because check.done() below stops the
          // request.
          if (typeof value === 'string' || typeof value === 'number') data[key] = value;
          else check.add('data', 'قيم data لازم تكون نص أو رقم.');
        }
      }
    }
    check.done();
    const at = Date.now() - (minutesAgo ?? 0) * 60_000;
    const n = ctx.world.notify(courier.id, type ?? 'general', title!, body ?? '', data, at);
    // readAt gets the same moment that was passed to notify, so a backdated notification was also
    // read in the past. Setting it here relies on notify handing back the stored record.
    if (read) n.readAt = iso(at);
    return ok(ctx.views.notification(n));
  });

  // The whole order as the platform holds it, delivery code included.
  router.get('/__test/orders/:id', (req) => {
    // An id that is not a number becomes NaN, matches no order and ends in the same 404.
    const order = ctx.world.orders.get(Number(req.params.id));
    if (!order) throw fail.notFound('الطلب غير موجود.');
    return ok({
      ...ctx.views.order(order),
      delivery_code: order.deliveryCode,
      rejected_by: order.rejectedBy,
    });
  });

  // The wallet of a courier: set the balance and add past withdrawal requests.
  router.post('/__test/wallet', (req) => {
    const check = new Check(req.body);
    const courier = targetCourier(ctx, check);
    const balance = check.number('balance', { label: 'balance' });
    // Anything but an array counts as no withdrawals, without an error.
    const listed = Array.isArray(check.body.withdrawals) ? (check.body.withdrawals as unknown[]) : [];
    check.done();
    // There is no lower bound, so a test can set a negative balance. A call without the field
    // leaves the balance as it was.
    if (balance !== null) courier.balance = balance;
    const added = listed.map((item, index) => {
      // An entry that is not an object is replaced by {}, so it fails on the required amount
      // instead of breaking the reads below.
      const one = new Check(
        typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {},
      );
      const amount = one.number('amount', { required: true, min: 0, label: 'amount' });
      const status = one.oneOf('status', ['pending', 'approved', 'paid', 'rejected'] as const, {
        label: 'status',
      });
      const method = one.text('method', { label: 'method' }) ?? 'wallet';
      const provider = one.text('provider', { label: 'provider' });
      const accountNumber = one.text('account_number', { label: 'account_number' });
      const reason = one.text('rejection_reason', { label: 'rejection_reason' });
      const receipt = one.bool('receipt', { label: 'receipt' });
      // Without hours_ago the entries are spaced an hour apart in list order: three of them get 3,
      // 2 and 1 hours ago, so the first listed is the oldest.
      const hoursAgo = one.number('hours_ago', { min: 0, label: 'hours_ago' }) ?? listed.length - index;
      one.done();
      const id = ctx.world.nextId('withdrawal');
      // Id 7 gives WD-000007; an id longer than six digits is kept whole.
      const reference = `WD-${String(id).padStart(6, '0')}`;
      const at = Date.now() - hoursAgo * 3_600_000;
      // Just these two statuses get a processing time, one hour after the request. A withdrawal
      // that is pending or approved has null there.
      const handled = status === 'paid' || status === 'rejected';
      const withdrawal = {
        id,
        courierId: courier.id,
        reference,
        amount: amount!,
        fee: 0,
        status: status ?? 'pending',
        account: {
          id: 0,
          method,
          provider: method === 'wallet' ? (provider ?? 'vodafone_cash') : provider,
          accountName: courier.name,
          accountNumber: accountNumber ?? courier.phone,
          iban: null,
          link: null,
        },
        receiptPath: receipt ? `seed/receipts/${reference}.png` : null,
        rejectionReason: status === 'rejected' ? reason : null,
        requestedAt: iso(at),
        processedAt: handled ? iso(at + 3_600_000) : null,
      };
      // Adding the record takes nothing from the courier's balance; the balance is what the test
      // set, whatever withdrawals it lists.
      ctx.world.withdrawals.push(withdrawal);
      return ctx.views.withdrawal(withdrawal);
    });
    return ok({ balance: courier.balance, withdrawals: added });
  });

  // The platform's review decides about a courier's account: by "courierId", "token" or "login"
  // (phone or e-mail), else the last test sign-in.
  router.post('/__test/account', (req) => {
    const check = new Check(req.body);
    const login = check.text('login', { max: 190, label: 'login' });
    const byLogin = login !== null ? ctx.world.courierByLogin(login) : null;
    // An unknown login stops here. Falling through to targetCourier would change the status of
    // some other courier.
    if (login !== null && !byLogin) throw fail.notFound('المندوب غير موجود.');
    // A login wins over courierId and token, which are then not read at all.
    const courier = byLogin ?? targetCourier(ctx, check);
    const status = check.oneOf('status', ACCOUNT_STATUSES, { required: true, label: 'status' });
    const reason = check.text('rejection_reason', { max: 500, label: 'rejection_reason' });
    const notes = check.text('review_notes', { max: 500, label: 'review_notes' });
    check.done();
    courier.status = status!;
    // Testing for the key, not the value, keeps the stored text when the field is left out, even
    // if the status changes. A field that is present overwrites it, also with null, which lets a
    // test clear it.
    if ('rejection_reason' in check.body) courier.rejectionReason = reason;
    if ('review_notes' in check.body) courier.reviewNotes = notes;
    return ok({ user: ctx.views.courier(courier) });
  });

  router.post('/__test/version', (req) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw fail.invalid({ body: ['Send a JSON object.'] });
    }
    const fields = body as Record<string, unknown>;
    // The presence of the key decides, so a body of null is served as null. Version fields sent
    // beside it are ignored.
    if ('body' in fields) {
      // Serve exactly this value as the version file (malformed files included).
      ctx.world.versionBody = fields.body;
    } else {
      // Drops an exact body set by an earlier call, so that it no longer stands in for the version
      // fields.
      ctx.world.versionBody = undefined;
      for (const key of [
        'latest_version',
        'min_version',
        'force_update',
        'store_url',
        'notes_ar',
        'notes_en',
      ] as const) {
        // Just the keys that were sent change; the others keep their values from earlier calls.
        // Values are not checked, so a test may store one of the wrong type.
        if (key in fields) ctx.world.version[key] = fields[key];
      }
    }
    return ok({ courier: { android: ctx.world.version } });
  });
}

/**
 * Kept at module level and not in the world, so a reset leaves it running and numbers from before
 * the reset do not come back.
 */
let testPhoneSeq = 0;

function freshCourier(ctx: Ctx, status: AccountStatus, name: string | null, available: boolean): CourierRec {
  // Raised before use, so the first courier gets 01090000001. The same number goes into the
  // default name and the email, which keeps those apart too.
  testPhoneSeq += 1;
  // 0109xxxxxxx is never used by the seed, and the counter only grows, so numbers stay unique.
  const phone = `0109${String(testPhoneSeq).padStart(7, '0')}`;
  // The rating, rejection reason and review notes follow from the status, so the account looks as
  // if a review had really put it there.
  const courier = ctx.world.addCourier({
    name: name ?? `مندوب اختبار ${testPhoneSeq}`,
    phone,
    email: `courier${testPhoneSeq}@test.zuvado`,
    status,
    vehicleType: 'motorcycle',
    isAvailable: available,
    rating: status === 'approved' || status === 'active' ? 4.7 : 0,
    rejectionReason: status === 'rejected' ? 'الصور مش واضحة.' : null,
    reviewNotes: status === 'info_requested' ? 'محتاجين صورة البطاقة من الوشين.' : null,
  });
  // The documents match the account status. "pending" leaves them all pending, "rejected" rejects
  // the id_ types and approves the rest, and "info_requested" leaves the id_ types out, as its
  // review note asks for one. The other statuses get everything approved.
  for (const type of DOCUMENT_TYPES) {
    if (status === 'info_requested' && type.startsWith('id_')) continue;
    const docStatus =
      status === 'pending'
        ? 'pending'
        : status === 'rejected' && type.startsWith('id_')
          ? 'rejected'
          : 'approved';
    ctx.world.addDocument(courier.id, type, docStatus, `seed/documents/${courier.id}-${type}.jpg`);
  }
  return courier;
}

/** The courier a scenario control acts for: by "courierId" or "token", else the last test sign-in, else the try-out courier. */
function targetCourier(ctx: Ctx, check: Check): CourierRec {
  // Callers run this before their check.done(), so an unknown courier gives a 404 ahead of other
  // input errors. A malformed courierId is left in the same Check for that later call to report.
  const w = ctx.world;
  const byId = check.integerId('courierId', { label: 'courierId' });
  if (byId !== null) {
    const c = w.couriers.get(byId);
    if (!c) throw fail.notFound('المندوب غير موجود.');
    return c;
  }
  const token = typeof check.body.token === 'string' ? check.body.token : null;
  if (token) {
    // An unknown token is looked up as -1, which is meant to match no courier, so it ends in a 404
    // and not in the fallback below. A mistyped token therefore cannot act on the wrong courier.
    const c = w.couriers.get(w.tokens.get(token) ?? -1);
    if (!c) throw fail.notFound('المندوب غير موجود.');
    return c;
  }
  // If the remembered courier is no longer in the map, this is undefined and the try-out courier
  // is used. With neither present the call ends in a 404.
  const last = w.lastTestCourierId !== null ? w.couriers.get(w.lastTestCourierId) : undefined;
  const fallback = last ?? [...w.couriers.values()].find((c) => c.tryout);
  if (!fallback) throw fail.notFound('المندوب غير موجود.');
  return fallback;
}
