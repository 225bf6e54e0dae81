// Chat, notifications, wallet, payout accounts, withdrawals, ratings, documents, profile and uploads.
import type { Ctx } from './context';
import { requireApproved, requireCourier } from './context';
import type { Router } from './http';
import { fail, ok, plain } from './http';
import type { CourierRec, MessageRec, OrderRec, PayoutAccountRec } from './model';
import { DOCUMENT_TYPES, UPLOAD_PURPOSES } from './model';
import { iso, round2 } from './state';
import { findUpload, storeFile } from './uploads';
import { Check, pathId, perPage } from './validate';

/**
 * In pounds and inclusive: 100 passes, 99.99 is refused. The wallet answer sends it too, so the
 * app and the check share one figure.
 */
export const MIN_WITHDRAWAL = 100;
/** How far from a whole piastre an amount may be and still count as one (floating-point noise). */
const PIASTRE_TOLERANCE = 1e-4;

/**
 * Both the short and the longer code of an operator are accepted, and the one sent is stored as it
 * is: 'orange' stays 'orange'.
 */
const WALLET_PROVIDERS = [
  'vodafone_cash',
  'orange_cash',
  'etisalat_cash',
  'we_pay',
  'vodafone',
  'orange',
  'etisalat',
  'we',
];
/**
 * An operator's code may also stand as the method itself. The create route then stores the method
 * as 'wallet' and uses the code as the provider.
 */
const PAYOUT_METHODS = ['wallet', 'instapay', 'bank', 'bank_account', ...WALLET_PROVIDERS];

// The app's wallet type is free text: the operators' shown names count as their codes.
const WALLET_PROVIDER_NAMES: Readonly<Record<string, string>> = {
  'vodafone cash': 'vodafone_cash',
  'فودافون كاش': 'vodafone_cash',
  فودافون: 'vodafone_cash',
  'orange cash': 'orange_cash',
  'أورنج كاش': 'orange_cash',
  'اورنج كاش': 'orange_cash',
  أورنج: 'orange_cash',
  'etisalat cash': 'etisalat_cash',
  'اتصالات كاش': 'etisalat_cash',
  اتصالات: 'etisalat_cash',
  'we pay': 'we_pay',
  'وي باي': 'we_pay',
};

/**
 * Trims, lower-cases and collapses spaces before the lookup, so ' Orange  Cash' becomes 'orange
 * cash' and then 'orange_cash'. Text that matches no name is returned as it came, leaving the
 * caller to accept a code or report an unknown one.
 */
function providerCode(text: string | null): string | null {
  if (text === null) return null;
  const name = text.trim().toLowerCase().replace(/\s+/g, ' ');
  // `hasOwn` keeps a typed word such as 'constructor' from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(WALLET_PROVIDER_NAMES, name) ? WALLET_PROVIDER_NAMES[name] : text;
}

/**
 * Keyed by every message type, so adding a type to MessageRec fails to compile until it has a
 * reply here.
 */
const CUSTOMER_REPLIES: Record<MessageRec['type'], string> = {
  text: 'تمام، شكرًا! 👍',
  image: 'وصلتني الصورة، تمام 👍',
  voice: 'سمعت الرسالة، تمام 👍',
};

/**
 * Handlers share one pattern: identify the courier, gather field errors in a Check, stop at
 * `check.done()`, and only then change the world. The `!` marks after `done()` rely on it having
 * thrown when a required field was missing, so keep writes and those uses below it.
 */
export function accountRoutes(router: Router, ctx: Ctx) {
  // Reads `ctx.world` at each call instead of capturing it once, so handlers follow the context if
  // its world is replaced.
  const w = () => ctx.world;

  /** The chat of an order belongs to the courier who holds it. */
  const chatOrder = (courier: CourierRec, id: number): OrderRec => {
    const order = w().orders.get(id);
    // A missing order and another courier's order get the same answer, so the reply doesn't reveal
    // which ids exist.
    if (!order || order.courierId !== courier.id) throw fail.notFound('الطلب غير موجود.');
    return order;
  };

  // ── chat ──
  router.get('/api/mobile/orders/:id/messages', (req) => {
    const courier = requireApproved(ctx, req);
    const order = chatOrder(courier, pathId(req.params.id));
    // Messages come in the order they were pushed. Reading the list doesn't mark them read; that
    // is a separate route.
    return ok(
      w()
        .messages.filter((m) => m.orderId === order.id)
        .map((m) => ctx.views.message(m)),
    );
  });

  // Field errors come first, then the file lookup, then the order, so a bad body is reported
  // before an unknown order. Nothing is stored until all three have passed.
  router.post('/api/mobile/orders/:id/messages', (req) => {
    const courier = requireApproved(ctx, req);
    const id = pathId(req.params.id);
    const check = new Check(req.body);
    const type = check.oneOf('type', ['text', 'image', 'voice'] as const, {
      required: true,
      label: 'نوع الرسالة',
    });
    let body: string | null = null;
    let filePath: string | null = null;
    let duration: number | null = null;
    if (type === 'text') {
      body = check.text('body', { required: true, max: 2000, label: 'نص الرسالة' });
    } else if (type) {
      filePath = check.text('file_path', { max: 500, label: 'مسار الملف' });
      const uploadId = check.integerId('upload_id', { label: 'رقم الملف' });
      duration = check.number('duration', { min: 1, max: 3600, label: 'المدة' });
      // A malformed upload_id already has its own error; the last condition avoids adding a second
      // one about a missing file.
      if (!filePath && uploadId === null && !check.errors.upload_id) check.add('file_path', 'الملف مطلوب.');
      // Stops here already, because the file lookup below needs values that passed their checks.
      check.done();
      // The accepted purpose follows the message type, so a voice recording can't be sent as an
      // image. The field name passed along is the one the app filled, with the path taking
      // precedence when both are given.
      const upload = findUpload(
        ctx,
        courier.id,
        { uploadId, path: filePath },
        filePath ? 'file_path' : 'upload_id',
        [type === 'image' ? 'chat_image' : 'chat_voice'],
      );
      // The path is taken from the upload record, so a message sent with only an upload_id gets
      // one as well.
      filePath = upload!.path;
      body = check.text('body', { max: 2000, label: 'نص الرسالة' });
    }
    check.done();
    const order = chatOrder(courier, id);
    // Only sending is closed by the end of an order; the history can still be read and marked as
    // read.
    if (order.status === 'delivered' || order.status === 'cancelled')
      throw fail.conflict('المحادثة اتقفلت بعد انتهاء الطلب.');
    // Unread from the start. A duration is rounded to a whole number, so 2.4 is stored as 2.
    const message: MessageRec = {
      id: w().nextId('message'),
      orderId: order.id,
      senderId: courier.id,
      senderRole: 'courier',
      type: type!,
      body,
      filePath,
      duration: duration === null ? null : Math.round(duration),
      isRead: false,
      createdAt: iso(),
    };
    // Pushed before the reply so it gets the lower place in the list. The reply is also dated one
    // second later, which keeps the pair in order when sorted by time.
    w().messages.push(message);
    // The customer answers at once, so a test sees the reply on its next read.
    w().messages.push({
      id: w().nextId('message'),
      orderId: order.id,
      senderId: order.customerId,
      senderRole: 'customer',
      type: 'text',
      body: CUSTOMER_REPLIES[message.type],
      filePath: null,
      duration: null,
      isRead: false,
      createdAt: iso(Date.now() + 1000),
    });
    w().notify(courier.id, 'chat_message', 'رسالة جديدة من العميل', CUSTOMER_REPLIES[message.type], {
      order_id: order.id,
    });
    return ok(ctx.views.message(message), 201);
  });

  router.post('/api/mobile/orders/:id/messages/read', (req) => {
    const courier = requireApproved(ctx, req);
    const order = chatOrder(courier, pathId(req.params.id));
    // Touches the customer's messages only; the courier's own keep their flag. Calling it again,
    // or with nothing unread, changes nothing.
    for (const m of w().messages) if (m.orderId === order.id && m.senderRole === 'customer') m.isRead = true;
    return ok(null);
  });

  // ── notifications ──
  router.get('/api/mobile/notifications', (req) => {
    const courier = requireCourier(ctx, req);
    const limit = perPage(req, 30);
    // `filter` makes a new array, so the in-place sort leaves the world's own order alone. Records
    // from the same millisecond fall back to the higher id first.
    const mine = w()
      .notifications.filter((n) => n.userId === courier.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
    // Built with `plain` because `meta` sits beside `data`. The total and the unread count cover
    // all of the courier's notifications, not just the slice returned.
    return plain({
      success: true,
      data: mine.slice(0, limit).map((n) => ctx.views.notification(n)),
      meta: { total: mine.length, per_page: limit, unread_count: w().unreadCount(courier.id) },
    });
  });

  router.post('/api/mobile/notifications/read-all', (req) => {
    const courier = requireCourier(ctx, req);
    const now = iso();
    // One timestamp is shared by all that were unread; those already read keep theirs.
    for (const n of w().notifications) if (n.userId === courier.id && !n.readAt) n.readAt = now;
    return ok({ unread_count: 0 });
  });

  router.post('/api/mobile/notifications/:id/read', (req) => {
    const courier = requireCourier(ctx, req);
    const id = pathId(req.params.id);
    // The owner is part of the search, so another courier's notification looks the same as a
    // missing one.
    const n = w().notifications.find((x) => x.id === id && x.userId === courier.id);
    if (!n) throw fail.notFound('الإشعار غير موجود.');
    // `??=` keeps the time of the first read when the request is repeated.
    n.readAt ??= iso();
    return ok({ unread_count: w().unreadCount(courier.id) });
  });

  // ── wallet ──
  router.get('/api/mobile/courier/wallet', (req) => {
    const courier = requireCourier(ctx, req);
    const transactions = w()
      .transactions.filter((t) => t.courierId === courier.id)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || b.id - a.id);
    const withdrawals = w().withdrawals.filter((x) => x.courierId === courier.id);
    // Amounts still waiting, already taken off the balance. 'approved' and 'rejected' withdrawals
    // count in neither this sum nor the next.
    const pending = round2(
      withdrawals.filter((x) => x.status === 'pending').reduce((s, x) => s + x.amount, 0),
    );
    const withdrawn = round2(
      withdrawals.filter((x) => x.status === 'paid').reduce((s, x) => s + x.amount, 0),
    );
    // Both balance fields carry the same figure because requests are debited at once: with 500 and
    // a request for 150, both show 350 and pending shows 150.
    return ok({
      balance: courier.balance,
      available_balance: courier.balance,
      pending_withdrawals: pending,
      total_withdrawn: withdrawn,
      min_withdrawal: MIN_WITHDRAWAL,
      currency: 'EGP',
      transactions: transactions.map((t) => ctx.views.transaction(t)),
    });
  });

  // ── payout accounts ──
  const myAccounts = (courier: CourierRec) => w().payoutAccounts.filter((a) => a.courierId === courier.id);

  router.get('/api/mobile/courier/payout-accounts', (req) => {
    const courier = requireCourier(ctx, req);
    return ok(myAccounts(courier).map((a) => ctx.views.payoutAccount(a)));
  });

  // The method decides which fields are read: wallets need a provider and a phone, InstaPay a
  // number or a link, banks an account number. Each branch fills its own variables and leaves the
  // rest null, which the duplicate check below depends on.
  router.post('/api/mobile/courier/payout-accounts', (req) => {
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const method = check.oneOf('method', PAYOUT_METHODS, { required: true, label: 'طريقة الاستلام' });
    const accountName = check.text('account_name', {
      required: true,
      min: 2,
      max: 120,
      label: 'اسم صاحب الحساب',
    });
    // True for 'wallet' and for an operator's code sent as the method; from here on both are
    // treated alike.
    const isWallet = method !== null && (method === 'wallet' || WALLET_PROVIDERS.includes(method));
    let provider = providerCode(check.text('provider', { max: 40, label: 'الشركة' }));
    if (isWallet) {
      // With method 'orange_cash' and no provider, the provider becomes 'orange_cash'. A provider
      // that was sent wins over the method. Plain 'wallet' names no operator, so there the
      // provider stays required.
      if (method !== 'wallet') provider ??= method;
      if (!provider) check.add('provider', 'اختار شركة المحفظة.');
      else if (!WALLET_PROVIDERS.includes(provider)) check.add('provider', 'شركة المحفظة غير معروفة.');
    }
    let accountNumber: string | null = null;
    let link: string | null = null;
    let iban: string | null = null;
    if (isWallet) {
      accountNumber = check.phone('account_number', { required: true, label: 'رقم المحفظة' });
    } else if (method === 'instapay') {
      // Optional, since a number alone is enough, but when present it has to be https and free of
      // spaces.
      link = check.text('link', { max: 300, label: 'رابط الدفع' });
      if (link !== null && !/^https:\/\/\S+$/i.test(link))
        check.add('link', 'رابط إنستاباي لازم يبدأ بـ https://');
      if (check.has('account_number')) {
        const raw = check.text('account_number', { max: 100, label: 'رقم إنستاباي' })!;
        // InstaPay takes a mobile number or a payment address (name@instapay).
        if (/^[\w.-]+@[\w.-]+$/.test(raw)) accountNumber = raw;
        else accountNumber = check.phone('account_number', { label: 'رقم إنستاباي' });
      }
      // At least one of the two is needed. A link that failed its own check is not reported again
      // as missing.
      if (!link && !check.has('account_number') && !check.errors.link) {
        check.add('account_number', 'اكتب رقم إنستاباي أو رابط الدفع.');
      }
    } else if (method) {
      // The bank number may arrive under either name; `iban` is tried first and the result is
      // stored as `iban`.
      iban =
        check.text('iban', { max: 40, label: 'رقم الحساب البنكي' }) ??
        check.text('account_number', { max: 40, label: 'رقم الحساب' });
      if (!iban) check.add('account_number', 'رقم الحساب مطلوب.');
    }
    const isDefault = check.bool('is_default', { label: 'الحساب الافتراضي' }) ?? false;
    check.done();
    const mine = myAccounts(courier);
    // Compares the first filled value of number, link and IBAN, in the same order on both sides.
    // The provider isn't compared, so one number under two operators counts as a duplicate, and an
    // InstaPay account with both number and link is matched by its number.
    const duplicate = mine.find(
      (a) =>
        a.method === (isWallet ? 'wallet' : method) &&
        (a.accountNumber ?? a.link ?? a.iban) === (accountNumber ?? link ?? iban),
    );
    if (duplicate) throw fail.invalid({ account_number: ['الحساب ده متضاف قبل كده.'] });
    // The first account becomes the default even if the app didn't ask, so a withdrawal without an
    // account id has one to use.
    const makeDefault = isDefault || mine.length === 0;
    // Runs before the new account is added, so only the older ones lose the flag.
    if (makeDefault) for (const a of mine) a.isDefault = false;
    const account: PayoutAccountRec = {
      id: w().nextId('payout'),
      courierId: courier.id,
      method: isWallet ? 'wallet' : method!,
      provider: isWallet ? provider : null,
      accountName: accountName!,
      accountNumber,
      iban,
      link,
      isDefault: makeDefault,
      createdAt: iso(),
    };
    w().payoutAccounts.push(account);
    return ok(ctx.views.payoutAccount(account), 201);
  });

  router.patch('/api/mobile/courier/payout-accounts/:id', (req) => {
    const courier = requireCourier(ctx, req);
    const id = pathId(req.params.id);
    const check = new Check(req.body);
    const isDefault = check.bool('is_default', { required: true, label: 'الحساب الافتراضي' });
    check.done();
    // Searching only the courier's own accounts makes someone else's id a plain not-found, and
    // limits the loop below to this courier.
    const mine = myAccounts(courier);
    const account = mine.find((a) => a.id === id);
    if (!account) throw fail.notFound('الحساب غير موجود.');
    if (isDefault) {
      // Sets the chosen account and clears the others in one pass, so there is no moment with two
      // defaults.
      for (const a of mine) a.isDefault = a.id === id;
    } else if (account.isDefault) {
      // Switching off the current default would leave withdrawals nothing to fall back on. Sending
      // false for an account that isn't the default succeeds and changes nothing.
      throw fail.invalid({ is_default: ['لازم يكون فيه حساب افتراضي. اختار حساب تاني الأول.'] });
    }
    return ok(ctx.views.payoutAccount(account));
  });

  // ── withdrawals ──
  router.get('/api/mobile/courier/withdrawals', (req) => {
    const courier = requireCourier(ctx, req);
    const limit = perPage(req, 30);
    const mine = w()
      .withdrawals.filter((x) => x.courierId === courier.id)
      .sort((a, b) => Date.parse(b.requestedAt) - Date.parse(a.requestedAt) || b.id - a.id);
    return ok(mine.slice(0, limit).map((x) => ctx.views.withdrawal(x)));
  });

  // The amount and the account are both checked before `done()`, so one answer can carry both
  // errors. After it, the debit, the withdrawal, its transaction and the notification follow in
  // one synchronous run.
  router.post('/api/mobile/courier/withdrawals', (req) => {
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const given = check.number('amount', { required: true, label: 'المبلغ' });
    const accountId = check.integerId('payout_account_id', { label: 'حساب الاستلام' });
    // Compared in whole piastres with room for floating point: 128.2 * 100 is 12820.000000000002.
    const piastres = given === null ? null : given * 100;
    // Rounding removes the noise: 128.2 gives 12820 piastres and back to 128.2. An amount like
    // 128.205 is about half a piastre off, far beyond the tolerance, and is refused below.
    const amount = piastres === null ? null : Math.round(piastres) / 100;
    // The checks form a chain, so the amount gets one error at most. Taking out the whole balance
    // is allowed.
    if (piastres !== null && amount !== null && !check.errors.amount) {
      if (Math.abs(piastres - Math.round(piastres)) > PIASTRE_TOLERANCE)
        check.add('amount', 'المبلغ لازم يكون بالجنيه والقرش بس.');
      else if (amount < MIN_WITHDRAWAL) check.add('amount', `أقل مبلغ للسحب ${MIN_WITHDRAWAL} ج.`);
      else if (amount > courier.balance) check.add('amount', `المبلغ أكبر من رصيدك (${courier.balance} ج).`);
    }
    const mine = myAccounts(courier);
    // An id that isn't among the courier's accounts is an error; it doesn't quietly fall back to
    // the default account. The default is used only when no id was read.
    const account = accountId !== null ? mine.find((a) => a.id === accountId) : mine.find((a) => a.isDefault);
    if (!account && !check.errors.payout_account_id) {
      check.add(
        'payout_account_id',
        accountId !== null ? 'حساب الاستلام غير موجود.' : 'أضف حساب استلام الأول.',
      );
    }
    check.done();
    // Must stay after `done()` so a refused request leaves the balance alone. With no `await` in
    // the handler, no other request can spend the same money between the check and this line.
    courier.balance = round2(courier.balance - amount!);
    const id = w().nextId('withdrawal');
    // Padded to at least six digits: id 7 gives WD-000007, and a longer id is simply not padded.
    const reference = `WD-${String(id).padStart(6, '0')}`;
    // The account is copied field by field rather than referenced, which freezes the details for
    // this withdrawal.
    const withdrawal = {
      id,
      courierId: courier.id,
      reference,
      amount: amount!,
      fee: 0,
      status: 'pending' as const,
      account: {
        id: account!.id,
        method: account!.method,
        provider: account!.provider,
        accountName: account!.accountName,
        accountNumber: account!.accountNumber,
        iban: account!.iban,
        link: account!.link,
      },
      receiptPath: null,
      rejectionReason: null,
      requestedAt: iso(),
      processedAt: null,
    };
    w().withdrawals.push(withdrawal);
    // 'pending' like the withdrawal itself, although `balanceAfter` already shows the reduced
    // balance.
    w().transactions.push({
      id: w().nextId('transaction'),
      courierId: courier.id,
      type: 'debit',
      amount: amount!,
      balanceAfter: courier.balance,
      description: `طلب سحب ${reference}`,
      status: 'pending',
      orderId: null,
      reference,
      createdAt: iso(),
    });
    w().notify(courier.id, 'withdrawal', 'طلب السحب اتسجل', `${amount} ج — هنراجعه ونحوّله قريب.`, {
      withdrawal_id: id,
    });
    return ok(ctx.views.withdrawal(withdrawal), 201);
  });

  // ── ratings ──
  router.get('/api/mobile/courier/ratings', (req) => {
    const courier = requireCourier(ctx, req);
    const limit = perPage(req, 30);
    // There is no tie-break by id here; ratings with equal times keep the order in which they are
    // stored.
    const mine = w()
      .ratings.filter((r) => r.courierId === courier.id)
      .sort((a, b) => Date.parse(b.ratedAt) - Date.parse(a.ratedAt));
    return ok(mine.slice(0, limit).map((r) => ctx.views.rating(r)));
  });

  // ── documents ──
  router.get('/api/mobile/courier/documents', (req) => {
    const courier = requireCourier(ctx, req);
    return ok(
      w()
        .documents.filter((d) => d.courierId === courier.id)
        .map((d) => ctx.views.document(d)),
    );
  });

  router.post('/api/mobile/courier/documents', (req) => {
    // Uses the lighter check than the chat routes, because couriers who were rejected or asked for
    // more papers have to get through to send them.
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const type = check.oneOf('type', DOCUMENT_TYPES, { required: true, label: 'نوع المستند' });
    const path = check.text('path', { max: 500, label: 'مسار الملف' });
    const uploadId = check.integerId('upload_id', { label: 'رقم الملف' });
    if (!path && uploadId === null && !check.errors.upload_id) check.add('path', 'ارفع صورة المستند الأول.');
    check.done();
    // Only files uploaded as 'courier_document' are accepted, so a chat picture or an avatar can't
    // stand in for an identity paper.
    const upload = findUpload(ctx, courier.id, { uploadId, path }, path ? 'path' : 'upload_id', [
      'courier_document',
    ]);
    // A document starts as 'pending' whatever the courier's own status is. An active courier who
    // sends one keeps that status; only the two cases below go back to review.
    const doc = w().addDocument(courier.id, type!, 'pending', upload!.path);
    // New papers put an account that was asked for more back into review.
    if (courier.status === 'info_requested' || courier.status === 'rejected') courier.status = 'pending';
    return ok(ctx.views.document(doc), 201);
  });

  // ── profile ──
  router.patch('/api/mobile/profile', (req) => {
    // Although this is a PATCH, name and phone are required each time. An email that reads as null
    // is stored as null and removes the old one.
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const name = check.text('name', { required: true, min: 2, max: 120, label: 'الاسم' });
    const email = check.email('email');
    const phone = check.phone('phone', { required: true });
    // The courier's own record is left out; otherwise saving an unchanged phone or email would
    // clash with itself.
    const others = [...w().couriers.values()].filter((c) => c.id !== courier.id);
    // Both uniqueness checks come before `done()`, so a clash on phone and one on email are
    // reported together.
    if (phone && others.some((c) => c.phone === phone)) check.add('phone', 'رقم الموبايل ده مستخدم قبل كده.');
    if (email && others.some((c) => c.email === email)) check.add('email', 'البريد ده مستخدم قبل كده.');
    check.done();
    courier.name = name!;
    courier.email = email;
    courier.phone = phone!;
    return ok({ user: ctx.views.courier(courier) });
  });

  router.post('/api/mobile/profile/avatar', (req) => {
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const path = check.text('avatar_path', { max: 500, label: 'مسار الصورة' });
    const uploadId = check.integerId('upload_id', { label: 'رقم الملف' });
    if (!path && uploadId === null && !check.errors.upload_id) check.add('avatar_path', 'ارفع الصورة الأول.');
    check.done();
    const upload = findUpload(ctx, courier.id, { uploadId, path }, path ? 'avatar_path' : 'upload_id', [
      'avatar',
    ]);
    // Keeps only the path of the stored upload; the answer returns the whole courier view with the
    // new picture.
    courier.avatarPath = upload!.path;
    return ok({ user: ctx.views.courier(courier) });
  });

  // ── uploads ──
  router.post('/api/mobile/uploads', (req) => {
    const courier = requireCourier(ctx, req);
    const check = new Check(req.body);
    const purpose = check.oneOf('purpose', UPLOAD_PURPOSES, { required: true, label: 'الغرض من الملف' });
    const orderId = check.integerId('order_id', { label: 'رقم الطلب' });
    // The form field has to be called 'file'. If several come under that name, the first is used.
    const file = req.files.find((f) => f.field === 'file');
    if (!file) check.add('file', 'الملف مطلوب.');
    // Chat files and invoices belong to an order; avatars and courier documents may come without
    // one.
    const needsOrder = purpose === 'chat_image' || purpose === 'chat_voice' || purpose === 'invoice';
    if (needsOrder && orderId === null && !check.errors.order_id) check.add('order_id', 'رقم الطلب مطلوب.');
    check.done();
    // An order id that was sent is checked even when the purpose doesn't need one, so a file is
    // never tied to an order held by someone else.
    if (orderId !== null) {
      const order = w().orders.get(orderId);
      if (!order || order.courierId !== courier.id) throw fail.invalid({ order_id: ['الطلب غير موجود.'] });
    }
    // The purpose also picks the folder, as in uploads/chat_image. It was checked against the
    // fixed list above, so free text from the client can't shape the path here.
    const upload = storeFile(ctx, courier.id, file!, purpose!, orderId, `uploads/${purpose}`);
    // `upload_id` and `id` carry the same number. The app sends either that or the path to the
    // chat, document or avatar route to put the file to use.
    return ok(
      {
        upload_id: upload.id,
        id: upload.id,
        path: upload.path,
        url: ctx.views.fileUrl(upload.path),
        file_name: upload.fileName,
        size: upload.size,
        mime_type: upload.contentType,
      },
      201,
    );
  });
}
