/*
 * Exercises order parsing, status flags and serialisation, mostly through one shared reply that
 * leans on second-choice keys and awkward values. Further cases cover proofs in both list and
 * grouped form, the shared empty order, and each known status. The closing tests fix the exact
 * written keys and check that a written order reads back to the same output.
 */
import { Order, OrderHistory, OrderProof, OrderStatuses } from './order';

/**
 * Built to reach the fallbacks: order_number is null so code is used, the payment method is blank,
 * the fee is in Arabic-Indic digits, and the pickup point mixes from_lat with pickup_lng. One
 * proof lacks an address and one history entry lacks a status, so both should vanish.
 */
const reply = {
  id: '41',
  order_number: null,
  code: 'ZV-41',
  type: 'buy',
  status: 'heading_pickup',
  payment_method: '  ',
  delivery_fee: '٣٥',
  tip: 5,
  from_lat: '30.05',
  pickup_lng: 31.2,
  to_lat: 30.1,
  to_lng: 31.3,
  cancellation_reason: 'x',
  eta: '12',
  photo: 'p.jpg',
  review_comment: 'ok',
  area: { id: 2, name: 'Maadi' },
  customer: { id: 8, name: 'Sara' },
  courier: {},
  proofs: [
    { id: 1, kind: 'pickup', path: 'a.jpg', mediaType: 'video', uploaded_at: '2024-05-01T10:00:00Z' },
    { id: 2, type: 'delivery' },
  ],
  status_history: [{ to_status: 'accepted', reason: 'r', at: '2024-05-01 11:00', lon: '31' }, { note: 'x' }],
  created_at: '2024-05-01T09:30:00+03:00',
  invoice: { invoice_path: 'i.jpg' },
};

describe('Order', () => {
  it('reads alternative keys in order, a null key counting as absent', () => {
    const o = Order.fromJson(reply);
    expect([o.id, o.orderNumber, o.pickupLat, o.pickupLng, o.dropoffLat, o.dropoffLng]).toEqual([
      41,
      'ZV-41',
      30.05,
      31.2,
      30.1,
      31.3,
    ]);
    expect([o.cancelReason, o.etaMinutes, o.photoUrl, o.ratingComment, o.deliveryFee, o.tip]).toEqual([
      'x',
      12,
      'p.jpg',
      'ok',
      35,
      5,
    ]);
    // 09:30 at +03:00 is 06:30 in UTC, so the offset in the text must be honoured.
    expect(o.createdAt?.toISOString()).toBe('2024-05-01T06:30:00.000Z');
  });

  // Whitespace alone counts as missing, so the default applies to "  " just as to an absent key.
  it('a blank payment method is cash; missing payment status is pending', () => {
    const o = Order.fromJson(reply);
    expect([o.paymentMethod, o.isCash, o.paymentStatus]).toEqual(['cash', true, 'pending']);
  });

  // The courier is an empty object, not an absent one, so it becomes a user with id 0 and the
  // courier role.
  it('reads the area and the accounts with their fallback roles, and keeps the whole object', () => {
    const o = Order.fromJson(reply);
    expect(o.area?.name).toBe('Maadi');
    expect([o.customer?.role, o.customer?.name, o.courier?.role, o.courier?.id]).toEqual([
      'customer',
      'Sara',
      'courier',
      0,
    ]);
    // toBe checks identity: raw is the very object passed in, not a copy.
    expect(o.raw).toBe(reply);
    // Text in place of an account gives null, not a user with default values.
    expect(Order.fromJson({ id: 1, customer: 'Sara', area: [] }).customer).toBeNull();
  });

  it('keeps list proofs with an address only, and history entries with a status only', () => {
    const o = Order.fromJson(reply);
    expect(o.proofs.map((p) => [p.id, p.type, p.url, p.mediaType])).toEqual([
      [1, 'pickup', 'a.jpg', 'video'],
    ]);
    // The status comes from to_status and the note from reason, while the entry holding just a
    // note is gone.
    expect(o.history.map((h) => [h.status, h.note, h.lng])).toEqual([['accepted', 'r', 31]]);
    expect(o.history[0].at).toEqual(new Date(2024, 4, 1, 11));
  });

  // In grouped form a text entry needs a non-blank address, but an object entry is kept even with
  // an empty url. The number under "other" is neither and is skipped.
  it('reads proofs grouped by type', () => {
    const o = Order.fromJson({
      id: 1,
      proofs: { pickup: 'https://x/p.jpg', delivery: { media_type: 'video' }, blank: ' ', other: 5 },
    });
    expect(o.proofs.map((p) => [p.type, p.url, p.mediaType, p.id])).toEqual([
      ['pickup', 'https://x/p.jpg', 'image', null],
      ['delivery', '', 'video', null],
    ]);
    expect(o.proofOfType('delivery')?.mediaType).toBe('video');
    // Types are matched exactly, including letter case.
    expect(o.proofOfType('Delivery')).toBeNull();
  });

  // The key is chosen before its shape is looked at, so a history object is not searched for a
  // list inside it.
  it('history under "history" comes before "status_history"; a non-list gives none', () => {
    expect(
      Order.fromJson({ id: 1, history: [{ status: 'a' }], status_history: [{ status: 'b' }] }).history[0]
        .status,
    ).toBe('a');
    expect(Order.fromJson({ id: 1, history: { data: [{ status: 'a' }] } }).history).toEqual([]);
  });

  // Values with no keys to read share one instance, which lets callers test for it by identity.
  it.each([[{}], [[]], ['text'], [null]])('%j gives the one empty order', (value) => {
    const o = Order.fromJson(value);
    expect(o).toBe(Order.empty);
    expect([o.id, o.status, o.paymentMethod, o.paymentStatus, o.total, o.proofs, o.raw, o.area]).toEqual([
      0,
      '',
      'cash',
      'pending',
      0,
      [],
      {},
      null,
    ]);
  });

  // One row per entry of OrderStatuses. A status added there is expected to have every flag false
  // until the expectations here are extended.
  it.each(
    OrderStatuses.map((status) => [
      status,
      {
        isActive: ['searching', 'accepted', 'heading_pickup', 'picked_up', 'on_the_way', 'arrived'].includes(
          status,
        ),
        isCancelled: status === 'cancelled',
        isDelivered: status === 'delivered',
        isAccepted: status === 'accepted',
      },
    ]),
  )('status %s', (status, flags) => {
    const o = Order.fromJson({ id: 1, status });
    expect({
      isActive: o.isActive,
      isCancelled: o.isCancelled,
      isDelivered: o.isDelivered,
      isAccepted: o.isAccepted,
    }).toEqual(flags);
  });

  // Unrecognised statuses pass through unchanged, and "Arrived" shows that case matters.
  it.each([['Arrived'], ['unknown'], ['']])('status %j is not active and is kept as sent', (status) => {
    const o = Order.fromJson({ id: 1, status });
    expect([o.isActive, o.status]).toEqual([false, status]);
  });

  // Blank text does not count as a detail, and one of name or phone is enough for the sender or
  // receiver.
  it.each([
    [{ package_size: ' ' }, 'hasPackageSize', false],
    [{ package_size: 'L' }, 'hasPackageSize', true],
    [{ place_name: 'Cafe' }, 'hasPlaceName', true],
    [{ sender_name: '  ' }, 'hasSenderDetails', false],
    [{ sender_phone: '010' }, 'hasSenderDetails', true],
    [{ receiver_name: 'Ali' }, 'hasReceiverDetails', true],
    [{}, 'hasReceiverDetails', false],
    [{ payment_method: 'Cash' }, 'isCash', false],
  ] as const)('%j %s: %s', (json, member, expected) => {
    expect(Order.fromJson({ id: 1, ...json })[member]).toBe(expected);
  });

  // Object.keys follows insertion order here, so moving a line in toJson fails this test as surely
  // as renaming a key.
  it('writes exactly its keys in order and reads back the same', () => {
    const json = Order.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'order_number',
      'type',
      'status',
      'payment_method',
      'payment_status',
      'delivery_fee',
      'app_fee',
      'tip',
      'items_cost',
      'total',
      'delivery_code',
      'pickup_address',
      'dropoff_address',
      'pickup_lat',
      'pickup_lng',
      'dropoff_lat',
      'dropoff_lng',
      'notes',
      'photo_path',
      'photo_url',
      'sender_name',
      'sender_phone',
      'receiver_name',
      'receiver_phone',
      'place_name',
      'package_size',
      'area',
      'customer',
      'courier',
      'proofs',
      'history',
      'rating',
      'created_at',
    ]);
    // 10:00 UTC is written as 13:00 at +03:00, so these expectations hold when the tests run in a
    // zone with that offset on the given day.
    expect(json.proofs).toEqual([
      {
        id: 1,
        type: 'pickup',
        url: 'a.jpg',
        media_type: 'video',
        created_at: '2024-05-01T13:00:00.000+03:00',
      },
    ]);
    expect(json.history).toEqual([
      {
        id: null,
        status: 'accepted',
        note: 'r',
        created_at: '2024-05-01T11:00:00.000+03:00',
        lat: null,
        lng: 31,
      },
    ]);
    // Compares written output with written output, so members that toJson leaves out, such as
    // cancelReason, are not covered.
    expect(Order.fromJson(json).toJson()).toEqual(json);
  });

  // The fallback type fills in for both a missing and a blank type. For history, status wins over
  // to_status.
  it('reads a single proof and history entry on their own', () => {
    expect(OrderProof.fromJson({ url: 'u' }, { fallbackType: 'pickup' }).type).toBe('pickup');
    expect(OrderProof.fromJson({ url: 'u', type: ' ' }, { fallbackType: 'pickup' }).type).toBe('pickup');
    expect(OrderHistory.fromJson({ status: 's', to_status: 't' }).status).toBe('s');
  });
});
