// How the server writes its records as JSON. The courier never receives an order's delivery code.
import type {
  AreaRec,
  CourierRec,
  CustomerRec,
  DocumentRec,
  MessageRec,
  NotificationRec,
  OrderRec,
  PayoutAccountRec,
  RatingRec,
  TransactionRec,
  WithdrawalRec,
} from './model';
import { DOCUMENT_TYPES } from './model';
import type { World } from './state';
import { round2 } from './state';

/**
 * Display names keyed by document type; `document` falls back to the raw type when a key has no
 * entry here.
 */
export const DOCUMENT_LABELS: Record<string, string> = {
  selfie_front: 'صورة شخصية أمامية',
  selfie_right: 'صورة شخصية يمين',
  selfie_left: 'صورة شخصية شمال',
  id_front: 'البطاقة — قدام',
  id_back: 'البطاقة — ورا',
};

/**
 * Display names keyed by vehicle type. `courier` sends the raw type as its own label when it is
 * not listed, so a new vehicle type still shows something.
 */
export const VEHICLE_LABELS: Record<string, string> = {
  motorcycle: 'موتوسيكل',
  bicycle: 'عجلة',
  car: 'سيارة',
  on_foot: 'على رجلك',
  tuktuk: 'توكتوك',
};

/**
 * Turns stored records into the snake_case objects sent to clients. The world comes in as a
 * function and is asked for again on each call that needs it, so a replaced world is picked up
 * without building new views. Stored file paths become full addresses through `fileUrl`, and
 * lookups that find nothing become null instead of failing.
 */
export class Views {
  constructor(
    private readonly world: () => World,
    readonly origin: string,
  ) {}

  /**
   * Each path segment is encoded on its own so the slashes between folders survive: "a b/c.png"
   * becomes "a%20b/c.png". A null or empty path gives null, which lets callers pass optional files
   * straight in.
   */
  fileUrl(path: string | null | undefined): string | null {
    if (!path) return null;
    return `${this.origin}/api/storage/${path.split('/').map(encodeURIComponent).join('/')}`;
  }

  /**
   * Stored polygon points are pairs with latitude first; they go out as named `lat` and `lng`
   * fields, so clients need not know that order.
   */
  area(area: AreaRec | undefined) {
    if (!area) return null;
    return {
      id: area.id,
      name: area.name,
      governorate_id: area.governorateId,
      city_id: area.cityId,
      base_price: area.basePrice,
      polygon: area.polygon.map(([lat, lng]) => ({ lat, lng })),
      is_active: area.isActive,
    };
  }

  /**
   * The full profile of a courier, including email, wallet balance and review details. Use
   * `courierBrief` where the courier is only mentioned as part of something else.
   */
  courier(c: CourierRec) {
    const w = this.world();
    const docs = w.documents.filter((d) => d.courierId === c.id);
    // A document type counts as present only when one of its records has a file path, so a record
    // without a file is still listed as missing.
    const missing = DOCUMENT_TYPES.filter((t) => !docs.some((d) => d.type === t && d.path));
    const approved = w.isApproved(c);
    // `documents_verified` needs no type missing and every document record of the courier
    // approved. The first condition matters for a courier with no records, because `every` is true
    // on an empty list. One record still awaiting approval is enough to make it false.
    return {
      id: c.id,
      role: 'courier',
      name: c.name,
      email: c.email,
      phone: c.phone,
      status: c.status,
      is_approved: approved,
      vehicle_type: c.vehicleType,
      vehicle_type_label: VEHICLE_LABELS[c.vehicleType] ?? c.vehicleType,
      rating: c.rating,
      deliveries_count: c.deliveriesCount,
      is_available: c.isAvailable,
      area: this.area(c.areaId ? w.areas.get(c.areaId) : undefined),
      documents_complete: missing.length === 0,
      documents_verified: missing.length === 0 && docs.every((d) => d.status === 'approved'),
      missing_documents: missing,
      avatar: c.avatarPath,
      avatar_url: this.fileUrl(c.avatarPath),
      rejection_reason: c.rejectionReason,
      review_notes: c.reviewNotes,
      wallet_balance: c.balance,
      created_at: c.createdAt,
    };
  }

  /** The other party of an order: name and phone only, as the platform shows them to a courier. */
  customer(c: CustomerRec | undefined) {
    if (!c) return null;
    // Email is fixed to null so the customer's address does not reach the courier. The phone is
    // included here; `order` blanks it while no courier holds the order.
    return {
      id: c.id,
      role: 'customer',
      name: c.name,
      phone: c.phone,
      email: null,
      status: 'active',
      avatar: c.avatarPath,
      avatar_url: this.fileUrl(c.avatarPath),
    };
  }

  /**
   * The short form embedded in an order: it carries contact, vehicle and rating fields but leaves
   * out email, balance and documents.
   */
  courierBrief(c: CourierRec | undefined) {
    if (!c) return null;
    return {
      id: c.id,
      role: 'courier',
      name: c.name,
      phone: c.phone,
      status: c.status,
      rating: c.rating,
      vehicle_type: c.vehicleType,
      is_available: c.isAvailable,
      avatar_url: this.fileUrl(c.avatarPath),
    };
  }

  /**
   * Builds the whole order reply, including nested area, customer, courier, proofs and history.
   * `forCourier` changes only the starting point of the distance and the arrival estimate; which
   * phone numbers are shown depends on the order's own `courierId`.
   */
  order(o: OrderRec, forCourier?: CourierRec) {
    const w = this.world();
    // The viewing courier comes first, so an open offer can show how far away it is for the one
    // looking. Otherwise the courier holding the order is used, and with neither the distance
    // stays null.
    const from = forCourier ?? (o.courierId ? w.couriers.get(o.courierId) : undefined);
    // Contact numbers are shared only once a courier holds the order.
    const assigned = o.courierId !== null;
    const customer = this.customer(w.customers.get(o.customerId));
    // Measured from the courier to the pickup point, in a straight line, not along roads or on to
    // the dropoff.
    const distance = from ? distanceKm(from.lat, from.lng, o.pickupLat, o.pickupLng) : null;
    const invoice = {
      invoice_path: o.invoicePath,
      invoice_url: this.fileUrl(o.invoicePath),
      invoice_updated_at: o.invoiceUpdatedAt,
      items_cost: o.itemsCost,
    };
    // With items 100, delivery 30, app fee 5 and tip 10, `total` is 145 and `courier_earning` is
    // 40, since the courier gets the delivery fee and tip but not the item cost or app fee. The
    // arrival estimate is 4 minutes per kilometre plus 3, so 2 km gives 11. Compensation is
    // reported as 0 unless the order is cancelled, and the unassigned customer is copied with a
    // null phone so the other fields stay usable.
    return {
      id: o.id,
      order_number: o.orderNumber,
      type: o.type,
      status: o.status,
      payment_method: o.paymentMethod,
      payment_status: o.paymentStatus,
      delivery_fee: o.deliveryFee,
      app_fee: o.appFee,
      tip: o.tip,
      items_cost: o.itemsCost,
      total: round2(o.itemsCost + o.deliveryFee + o.appFee + o.tip),
      courier_earning: round2(o.deliveryFee + o.tip),
      pickup_address: o.pickupAddress,
      dropoff_address: o.dropoffAddress,
      pickup_lat: o.pickupLat,
      pickup_lng: o.pickupLng,
      dropoff_lat: o.dropoffLat,
      dropoff_lng: o.dropoffLng,
      notes: o.notes,
      cancel_reason: o.cancelReason,
      compensation: o.status === 'cancelled' ? o.compensation : 0,
      area: this.area(w.areas.get(o.areaId)),
      customer: customer && !assigned ? { ...customer, phone: null } : customer,
      courier: o.courierId ? this.courierBrief(w.couriers.get(o.courierId)) : null,
      proofs: o.proofs.map((p) => ({
        id: p.id,
        type: p.type,
        url: this.fileUrl(p.path),
        path: p.path,
        media_type: p.mediaType,
        created_at: p.createdAt,
      })),
      history: o.history.map((h) => ({
        id: h.id,
        status: h.status,
        note: h.note,
        created_at: h.at,
        lat: h.lat,
        lng: h.lng,
      })),
      rating: o.rating,
      rating_comment: o.ratingComment,
      created_at: o.createdAt,
      accepted_at: o.acceptedAt,
      picked_up_at: o.pickedUpAt,
      delivered_at: o.deliveredAt,
      cancelled_at: o.cancelledAt,
      distance_km: distance === null ? null : round2(distance),
      eta_minutes: distance === null ? null : Math.max(3, Math.round(distance * 4 + 3)),
      photo_path: o.photoPaths[0] ?? null,
      photo_url: this.fileUrl(o.photoPaths[0]),
      photo_paths: o.photoPaths,
      photo_urls: o.photoPaths.map((p) => this.fileUrl(p)),
      sender_name: o.senderName,
      sender_phone: assigned ? o.senderPhone : null,
      receiver_name: o.receiverName,
      receiver_phone: assigned ? o.receiverPhone : null,
      place_name: o.placeName,
      store_name: o.placeName,
      store_phone: o.storePhone,
      package_size: o.packageSize,
      invoice,
    };
  }

  /**
   * Sends both the stored path and the address built from it; without a file, `url` is null while
   * the type and status still go out.
   */
  document(d: DocumentRec) {
    return {
      id: d.id,
      type: d.type,
      type_label: DOCUMENT_LABELS[d.type] ?? d.type,
      url: this.fileUrl(d.path),
      path: d.path,
      status: d.status,
      updated_at: d.updatedAt,
    };
  }

  /**
   * A message without a file gets a null `file_url`.
   */
  message(m: MessageRec) {
    return {
      id: m.id,
      order_id: m.orderId,
      sender_id: m.senderId,
      sender_role: m.senderRole,
      type: m.type,
      body: m.body,
      file_path: m.filePath,
      file_url: this.fileUrl(m.filePath),
      duration: m.duration,
      is_read: m.isRead,
      created_at: m.createdAt,
    };
  }

  /**
   * `is_read` follows from `readAt`, so the two cannot disagree. `order_id` is lifted out of the
   * free-form data for clients that link to the order, and is null when the notification concerns
   * none.
   */
  notification(n: NotificationRec) {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      type: n.type,
      data: n.data,
      is_read: n.readAt !== null,
      read_at: n.readAt,
      order_id: n.data.order_id ?? null,
      created_at: n.createdAt,
    };
  }

  /**
   * Amount and resulting balance are sent as recorded; nothing is recomputed from the courier's
   * present balance.
   */
  transaction(t: TransactionRec) {
    return {
      id: t.id,
      type: t.type,
      amount: t.amount,
      balance_after: t.balanceAfter,
      description: t.description,
      status: t.status,
      order_id: t.orderId,
      reference: t.reference,
      created_at: t.createdAt,
    };
  }

  payoutAccount(a: PayoutAccountRec) {
    return {
      id: a.id,
      method: a.method,
      provider: a.provider,
      account_name: a.accountName,
      account_number: a.accountNumber,
      iban: a.iban,
      link: a.link,
      is_default: a.isDefault,
      created_at: a.createdAt,
    };
  }

  /**
   * `net_amount` is what remains after the fee: 200 with a fee of 5 gives 195. Payout details come
   * from the account held on the withdrawal itself, and the link stands in as `account_number`
   * when the account has no number. `created_at` repeats the request time.
   */
  withdrawal(wd: WithdrawalRec) {
    return {
      id: wd.id,
      reference: wd.reference,
      amount: wd.amount,
      fee: wd.fee,
      net_amount: round2(wd.amount - wd.fee),
      method: wd.account.method,
      provider: wd.account.provider,
      status: wd.status,
      account_snapshot: {
        method: wd.account.method,
        provider: wd.account.provider,
        account_name: wd.account.accountName,
        account_number: wd.account.accountNumber ?? wd.account.link,
        iban: wd.account.iban,
        link: wd.account.link,
      },
      receipt_url: this.fileUrl(wd.receiptPath),
      rejection_reason: wd.rejectionReason,
      requested_at: wd.requestedAt,
      created_at: wd.requestedAt,
      processed_at: wd.processedAt,
    };
  }

  /**
   * The customer's name is read from the rating record, where `rate` put it, so no customer lookup
   * is needed.
   */
  rating(r: RatingRec) {
    return {
      id: r.id,
      order_id: r.orderId,
      rating: r.rating,
      comment: r.comment,
      tip: r.tip,
      customer: { name: r.customerName },
      rated_at: r.ratedAt,
      created_at: r.ratedAt,
    };
  }
}

/**
 * Great-circle distance in kilometres between two points given in degrees, by the haversine
 * formula. Two points one degree of latitude apart on the same meridian come out at about 111.2
 * km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Latitudes must be in radians for the cosines as well; they shrink the longitude part towards
  // the poles, where meridians lie closer together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // `Math.asin` would then return NaN; the cap prevents that. 6371 is the Earth's mean radius in
  // kilometres.
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}
