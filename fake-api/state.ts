// One coherent in-memory world: built from the seed on start and on every reset.
import { randomInt } from 'node:crypto';
import type {
  AccountStatus,
  AreaRec,
  CourierRec,
  CustomerRec,
  DocumentRec,
  DocumentType,
  HistoryRec,
  MessageRec,
  NotificationRec,
  OrderRec,
  OrderStatus,
  OrderType,
  PaymentMethod,
  PayoutAccountRec,
  RatingRec,
  TransactionRec,
  UploadRec,
  VersionEntry,
  WithdrawalRec,
} from './model';
import { ACTIVE_STATUSES, DOCUMENT_TYPES } from './model';
import { hashPasswordSync } from './passwords';
import {
  DEFAULT_VERSION_FILE,
  DROPOFFS,
  HOME_POSITION,
  PLACES,
  SEED_AREAS,
  SEED_COURIERS,
  SEED_CUSTOMERS,
  SEED_ORDERS,
  SEED_PASSWORD,
} from './seed';

const HOUR = 3_600_000;

export const iso = (ms: number = Date.now()) => new Date(ms).toISOString();

/** Hashing the shared seed password once keeps resets cheap. */
let seedPasswordHash: string | null = null;
/**
 * Computed on first use and then kept at module level, so it outlives the worlds that share it.
 */
function seedHash() {
  seedPasswordHash ??= hashPasswordSync(SEED_PASSWORD);
  return seedPasswordHash;
}

/**
 * Partial because not every status has a note: "searching" has none, and addHistory then stores
 * null.
 */
export const STATUS_NOTES: Partial<Record<OrderStatus, string>> = {
  pending: 'تم إنشاء الطلب',
  accepted: 'المندوب قبل الطلب',
  heading_pickup: 'المندوب في الطريق للاستلام',
  picked_up: 'تم استلام الطلب',
  on_the_way: 'المندوب في الطريق للعميل',
  arrived: 'المندوب وصل',
  delivered: 'تم التسليم',
  cancelled: 'تم إلغاء الطلب',
};

/**
 * Holds all records of one run, linked by numeric ids and not by object references. Couriers and
 * customers draw their ids from the same "user" counter, so a user id belongs to one of the two
 * maps at most. A reset builds a fresh instance instead of clearing this one.
 */
export class World {
  couriers = new Map<number, CourierRec>();
  customers = new Map<number, CustomerRec>();
  areas = new Map<number, AreaRec>();
  /**
   * addDocument keeps at most one entry per courier and document type here.
   */
  documents: DocumentRec[] = [];
  orders = new Map<number, OrderRec>();
  messages: MessageRec[] = [];
  notifications: NotificationRec[] = [];
  transactions: TransactionRec[] = [];
  payoutAccounts: PayoutAccountRec[] = [];
  withdrawals: WithdrawalRec[] = [];
  ratings: RatingRec[] = [];
  uploads = new Map<string, UploadRec>();
  /** token -> user id */
  tokens = new Map<string, number>();
  /**
   * A shallow copy, so assigning a field on this world's version leaves the default untouched.
   */
  version: VersionEntry = { ...DEFAULT_VERSION_FILE };
  /** When set, served as the whole version file instead of the usual shape. */
  versionBody: unknown = undefined;
  /** Last offer time per courier (try-out offers). */
  lastOfferAt = new Map<number, number>();
  /** Wrong delivery codes per order, and until when further tries are refused. */
  codeAttempts = new Map<number, { count: number; lockedUntil: number }>();
  /** The courier most recently signed in through the test controls. */
  lastTestCourierId: number | null = null;

  /**
   * The last id handed out for each kind; a kind without an entry has not been used yet.
   */
  private ids: Record<string, number> = {};

  /**
   * The start value counts only on the first call for a kind. nextId('user', 100) gives 100 and
   * then 101, and a later nextId('user', 1) gives 102, not 1.
   */
  nextId(kind: string, start = 1): number {
    const next = (this.ids[kind] ?? start - 1) + 1;
    this.ids[kind] = next;
    return next;
  }

  /**
   * The order of the steps matters: customers come first and take the user ids from 100 up,
   * couriers continue after them, and orders need both to exist. Dates are counted back from the
   * moment of the call, so the seeded history looks equally recent on each start.
   */
  static seeded(): World {
    const w = new World();
    const now = Date.now();
    // Cloned deeply, so changes made to an area in this world do not reach the seed constant and
    // survive the next reset.
    for (const area of SEED_AREAS) w.areas.set(area.id, structuredClone(area));
    SEED_CUSTOMERS.forEach((c, i) => {
      const id = w.nextId('user', 100);
      // Each further customer is a day older: the first was created 100 days ago, the third 102.
      w.customers.set(id, { ...c, id, createdAt: iso(now - (100 + i) * 24 * HOUR) });
    });
    // Seed orders name their courier by position in the seed list, so the new ids are collected in
    // that same order.
    const courierIds = SEED_COURIERS.map((c) => {
      const courier = w.addCourier({
        name: c.name,
        phone: c.phone,
        email: c.email,
        passwordHash: seedHash(),
        status: c.status,
        vehicleType: c.vehicleType,
        rating: c.rating,
        deliveriesCount: c.deliveriesCount,
        isAvailable: c.isAvailable,
        rejectionReason: c.rejectionReason ?? null,
        reviewNotes: c.reviewNotes ?? null,
        createdAt: iso(now - c.createdDaysAgo * 24 * HOUR),
        tryout: c.tryout,
      });
      for (const type of DOCUMENT_TYPES) {
        const status = c.documents[type];
        // A type with no status in the seed gets no record at all, which differs from having a
        // record with some status.
        if (status) w.addDocument(courier.id, type, status, `seed/documents/${courier.id}-${type}.jpg`);
      }
      return courier.id;
    });
    // A Map iterates in insertion order, so position n here is the nth seed customer.
    const customerIds = [...w.customers.keys()];
    for (const s of SEED_ORDERS) {
      const place = PLACES[s.place];
      const drop = DROPOFFS[s.dropoff];
      const createdMs = now - s.hoursAgo * HOUR;
      const order = w.addOrder({
        type: s.type,
        paymentMethod: s.paymentMethod,
        deliveryFee: s.deliveryFee,
        tip: s.tip,
        itemsCost: s.itemsCost,
        place,
        drop,
        customerId: customerIds[s.customer],
        notes: s.notes ?? null,
        createdMs,
      });
      // Tested against null and not by truthiness, because 0 is the position of the first courier.
      if (s.courier !== null) {
        const courierId = courierIds[s.courier];
        // Must run before creditDelivery below, which takes the deliveredAt that this call fills
        // in.
        w.advanceTo(order, s.status, courierId, createdMs);
        if (s.status === 'cancelled') order.cancelReason = s.cancelReason ?? null;
        if (s.status === 'delivered') {
          w.creditDelivery(order, courierId, order.deliveredAt!);
          // The rating is stored twice, on the order and as an entry of its own in ratings, so
          // code that changes one has to keep the other in step.
          if (s.rating) {
            order.rating = s.rating;
            order.ratingComment = s.ratingComment ?? null;
            w.ratings.push({
              id: w.nextId('rating'),
              courierId,
              orderId: order.id,
              rating: s.rating,
              comment: s.ratingComment ?? null,
              tip: s.tip,
              customerName: w.customers.get(order.customerId)!.name,
              ratedAt: order.deliveredAt!,
            });
          }
        }
      } else {
        // Without a courier the status is set directly; the history keeps only the "pending" entry
        // written by addOrder.
        order.status = s.status;
      }
    }
    // Only the first flagged courier gets the sample payout account and welcome notice. If none is
    // flagged, both are skipped.
    const tryout = [...w.couriers.values()].find((c) => c.tryout);
    if (tryout) {
      w.payoutAccounts.push({
        id: w.nextId('payout'),
        courierId: tryout.id,
        method: 'wallet',
        provider: 'vodafone_cash',
        accountName: tryout.name,
        accountNumber: '01000000001',
        iban: null,
        link: null,
        isDefault: true,
        createdAt: iso(now - 20 * 24 * HOUR),
      });
      w.notify(
        tryout.id,
        'account',
        'أهلًا بيك في زوفادو',
        'حسابك اتفعّل. شغّل الاستقبال وابدأ تستلم طلبات.',
        {},
        now - 30 * 24 * HOUR,
      );
    }
    return w;
  }

  /**
   * Left-out fields get defaults: an omitted passwordHash means the shared seed password, the
   * balance starts at 0 and the position is HOME_POSITION. The phone is stored as given, so pass
   * it in the form normalizePhone returns, or courierByLogin will not find it. Duplicate phones
   * and emails are not checked here.
   */
  addCourier(input: {
    name: string;
    phone: string;
    email: string | null;
    passwordHash?: string;
    status: AccountStatus;
    vehicleType?: string;
    rating?: number;
    deliveriesCount?: number;
    isAvailable?: boolean;
    rejectionReason?: string | null;
    reviewNotes?: string | null;
    createdAt?: string;
    tryout?: boolean;
  }): CourierRec {
    const id = this.nextId('user', 1);
    const courier: CourierRec = {
      id,
      role: 'courier',
      name: input.name,
      email: input.email,
      phone: input.phone,
      passwordHash: input.passwordHash ?? seedHash(),
      status: input.status,
      vehicleType: input.vehicleType ?? 'motorcycle',
      rating: input.rating ?? 0,
      deliveriesCount: input.deliveriesCount ?? 0,
      isAvailable: input.isAvailable ?? false,
      avatarPath: null,
      areaId: 1,
      rejectionReason: input.rejectionReason ?? null,
      reviewNotes: input.reviewNotes ?? null,
      createdAt: input.createdAt ?? iso(),
      lat: HOME_POSITION.lat,
      lng: HOME_POSITION.lng,
      balance: 0,
      deviceTokens: [],
      tryout: input.tryout,
    };
    this.couriers.set(id, courier);
    return courier;
  }

  /**
   * Inserts or replaces. A second call for the same courier and type overwrites status and path on
   * the existing record, which keeps its id and its place in the list; a null path therefore
   * clears the earlier one.
   */
  addDocument(courierId: number, type: DocumentType, status: DocumentRec['status'], path: string | null) {
    const existing = this.documents.find((d) => d.courierId === courierId && d.type === type);
    if (existing) {
      Object.assign(existing, { status, path, updatedAt: iso() });
      return existing;
    }
    const doc: DocumentRec = { id: this.nextId('document'), courierId, type, status, path, updatedAt: iso() };
    this.documents.push(doc);
    return doc;
  }

  /**
   * Creates the order as pending, without a courier, and records its first history entry. Cash
   * orders start with payment pending and other methods as paid. The sender, receiver and package
   * fields are filled only for type "send".
   */
  addOrder(input: {
    type: OrderType;
    paymentMethod: PaymentMethod;
    deliveryFee: number;
    tip: number;
    itemsCost: number;
    place: (typeof PLACES)[number];
    drop: (typeof DROPOFFS)[number];
    customerId: number;
    notes: string | null;
    createdMs?: number;
  }): OrderRec {
    // The first order gets id 1001 and so the number ZV-001001.
    const id = this.nextId('order', 1001);
    // The customer must already exist: an unknown id gives undefined here, and reading customer.id
    // below throws.
    const customer = this.customers.get(input.customerId)!;
    const createdAt = iso(input.createdMs ?? Date.now());
    const order: OrderRec = {
      id,
      orderNumber: `ZV-${String(id).padStart(6, '0')}`,
      type: input.type,
      status: 'pending',
      paymentMethod: input.paymentMethod,
      paymentStatus: input.paymentMethod === 'cash' ? 'pending' : 'paid',
      deliveryFee: input.deliveryFee,
      appFee: 5,
      tip: input.tip,
      itemsCost: input.itemsCost,
      // Random, so it cannot be worked out from the order id.
      deliveryCode: String(randomInt(0, 10_000)).padStart(4, '0'),
      pickupAddress: input.place.address,
      dropoffAddress: input.drop.address,
      pickupLat: input.place.lat,
      pickupLng: input.place.lng,
      dropoffLat: input.drop.lat,
      dropoffLng: input.drop.lng,
      notes: input.notes,
      cancelReason: null,
      compensation: 0,
      areaId: 1,
      customerId: customer.id,
      courierId: null,
      rejectedBy: [],
      proofs: [],
      history: [],
      rating: null,
      ratingComment: null,
      createdAt,
      acceptedAt: null,
      pickedUpAt: null,
      deliveredAt: null,
      cancelledAt: null,
      senderName: input.type === 'send' ? customer.name : null,
      senderPhone: input.type === 'send' ? customer.phone : null,
      receiverName: input.type === 'send' ? 'مستلم الطرد' : null,
      receiverPhone: input.type === 'send' ? '01011112222' : null,
      placeName: input.place.name,
      storePhone: input.place.phone ?? null,
      packageSize: input.type === 'send' ? 'small' : null,
      photoPaths: [],
      invoicePath: null,
      invoiceUpdatedAt: null,
    };
    // Uses the order's own creation time, so a backdated order does not begin its history at the
    // present moment.
    this.addHistory(order, 'pending', Date.parse(createdAt));
    this.orders.set(id, order);
    return order;
  }

  /**
   * Only appends; it does not touch order.status, so callers set that themselves. Entries are not
   * sorted, which means they should be added in time order.
   */
  addHistory(
    order: OrderRec,
    status: OrderStatus,
    atMs = Date.now(),
    lat: number | null = null,
    lng: number | null = null,
  ) {
    order.history.push({
      id: this.nextId('history'),
      status,
      note: STATUS_NOTES[status] ?? null,
      at: iso(atMs),
      lat,
      lng,
    } satisfies HistoryRec);
  }

  /** Moves an order straight to a status for a courier (seed and test set-up), filling the steps between. */
  advanceTo(order: OrderRec, target: OrderStatus, courierId: number, startMs = Date.now() - HOUR) {
    const road: OrderStatus[] = [
      'accepted',
      'heading_pickup',
      'picked_up',
      'on_the_way',
      'arrived',
      'delivered',
    ];
    // These two come before any courier is involved, so the method returns without setting
    // courierId or adding history.
    if (target === 'pending' || target === 'searching') {
      order.status = target;
      return;
    }
    let t = startMs;
    order.courierId = courierId;
    // Each step moves the clock on by four minutes and returns the new time. From a start at
    // 10:00, accepted falls at 10:04, picked_up at 10:12 and delivered at 10:24.
    const step = () => (t += 4 * 60_000);
    // A cancelled order first passes through accepted, so it has a courier and an acceptedAt. The
    // cancellation follows one step later, eight minutes after the start.
    const stopAt = target === 'cancelled' ? 'accepted' : target;
    for (const status of road) {
      const at = step();
      order.status = status;
      this.addHistory(order, status, at);
      if (status === 'accepted') order.acceptedAt = iso(at);
      if (status === 'picked_up') {
        order.pickedUpAt = iso(at);
        order.proofs.push({
          id: this.nextId('proof'),
          type: 'pickup',
          path: 'seed/proofs/pickup.jpg',
          mediaType: 'image',
          createdAt: iso(at),
        });
      }
      // Added only on the way to delivered; an order left standing at arrived has no delivery
      // proof yet.
      if (status === 'arrived' && target === 'delivered') {
        order.proofs.push({
          id: this.nextId('proof'),
          type: 'delivery',
          path: 'seed/proofs/delivery.jpg',
          mediaType: 'image',
          createdAt: iso(at),
        });
      }
      // This settles cash orders, which were still pending. The courier's balance is not changed
      // here: the seed calls creditDelivery separately.
      if (status === 'delivered') {
        order.deliveredAt = iso(at);
        order.paymentStatus = 'paid';
      }
      if (status === stopAt) break;
    }
    if (target === 'cancelled') {
      const at = step();
      order.status = 'cancelled';
      order.cancelledAt = iso(at);
      this.addHistory(order, 'cancelled', at);
    }
  }

  /** The courier's earning of an order: its delivery fee plus the tip. */
  earning(order: OrderRec) {
    // The app fee is left out of the sum: a delivery fee of 30 and a tip of 5 give 35, whatever
    // appFee holds.
    return order.deliveryFee + order.tip;
  }

  /**
   * Raises the balance and writes the matching transaction together, so balanceAfter equals the
   * courier's balance at that point. The courier must exist. There is no check for an earlier
   * credit, so call it once per order.
   */
  creditDelivery(order: OrderRec, courierId: number, at = iso()) {
    const courier = this.couriers.get(courierId)!;
    const amount = this.earning(order);
    // Rounding stops floating-point residue from building up: 0.1 + 0.2 is stored as 0.3 and not
    // 0.30000000000000004.
    courier.balance = round2(courier.balance + amount);
    this.transactions.push({
      id: this.nextId('transaction'),
      courierId,
      type: 'credit',
      amount,
      balanceAfter: courier.balance,
      description: `أرباح الطلب ${order.orderNumber}`,
      status: 'completed',
      orderId: order.id,
      reference: `TX-${order.orderNumber}`,
      createdAt: at,
    });
  }

  /**
   * The new entry has no readAt, so it counts in unreadCount straight away. The user id is not
   * checked against the couriers or customers.
   */
  notify(
    userId: number,
    type: string,
    title: string,
    body: string,
    data: Record<string, string | number> = {},
    atMs = Date.now(),
  ) {
    const n: NotificationRec = {
      id: this.nextId('notification'),
      userId,
      title,
      body,
      type,
      data,
      readAt: null,
      createdAt: iso(atMs),
    };
    this.notifications.push(n);
    return n;
  }

  /**
   * The same text is tried as a phone number and as an email, ignoring case and outer spaces.
   * Couriers are checked in the order they were added and the first match wins; one without an
   * email can be found by phone only.
   */
  courierByLogin(login: string): CourierRec | undefined {
    const value = login.trim().toLowerCase();
    const phone = normalizePhone(value);
    for (const c of this.couriers.values()) {
      if (c.phone === phone || (c.email && c.email.toLowerCase() === value)) return c;
    }
    return undefined;
  }

  isApproved(courier: CourierRec) {
    return courier.status === 'approved' || courier.status === 'active';
  }

  /**
   * Sorted with the latest accepted first; an order without an acceptedAt is placed by its
   * creation time. The array is new, but the orders in it are the live records.
   */
  activeOrdersOf(courierId: number): OrderRec[] {
    return [...this.orders.values()]
      .filter((o) => o.courierId === courierId && ACTIVE_STATUSES.includes(o.status))
      .sort((a, b) => Date.parse(b.acceptedAt ?? b.createdAt) - Date.parse(a.acceptedAt ?? a.createdAt));
  }

  unreadCount(userId: number) {
    return this.notifications.filter((n) => n.userId === userId && !n.readAt).length;
  }
}

export function round2(n: number) {
  return Math.round(n * 100) / 100;
}

/** Egyptian mobile numbers in their 11-digit national form, as the app writes them. */
export function normalizePhone(text: string): string {
  // Arabic-Indic digits sit in a row from U+0660, so subtracting that code gives the value: U+0663
  // becomes 3. This has to come before the second replace, whose \D would otherwise delete them
  // along with spaces and the plus sign.
  let digits = text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/\D/g, '');
  // Strips the country code: "+20 100 000 0001" becomes 201000000001, then 1000000001, and the
  // next step restores the zero to give 01000000001. The length test keeps a shorter number that
  // merely begins with 20 intact.
  if (digits.startsWith('0020')) digits = digits.slice(4);
  else if (digits.startsWith('20') && digits.length > 11) digits = digits.slice(2);
  if (digits.length === 10 && !digits.startsWith('0')) digits = `0${digits}`;
  return digits;
}

/**
 * Checks the normalized form, so local and international spellings both pass: 01, then 0, 1, 2 or
 * 5, then eight digits. 01300000000 fails. Only a yes or no comes back; a caller that stores the
 * number must normalize it itself.
 */
export function isValidPhone(text: string) {
  return /^01[0125]\d{8}$/.test(normalizePhone(text));
}
