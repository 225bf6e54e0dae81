// The seeded accounts and data of the stand-in server. They exist only here, never in the app.
//
// Sign-in for trying the app out (phone or e-mail, and the password below):
//   try-out courier, approved:  01000000001  /  tryout@zuvado.test  /  secret123
// The other seeded couriers, one per account status, use the same password:
//   01000000002 active · 01000000003 pending · 01000000004 rejected · 01000000005 info_requested ·
//   01000000006 suspended · 01000000007 approved (a second courier who already holds an order)
import type {
  AccountStatus,
  AreaRec,
  CustomerRec,
  DocumentType,
  OrderStatus,
  OrderType,
  PaymentMethod,
} from './model';
import { DOCUMENT_TYPES } from './model';

/**
 * The server tests sign in with this same text written out as a literal, so a change here has to
 * be made there too.
 */
export const SEED_PASSWORD = 'secret123';

/** The map centre of the seeded couriers: Nasr City, Cairo. */
export const HOME_POSITION = { lat: 30.0561, lng: 31.33 };

/**
 * Ages are counted in days back rather than as fixed dates, so the seeded accounts do not grow
 * older as time passes. The optional members are filled in just for the accounts whose state needs
 * them.
 */
export interface SeedCourier {
  /**
   * A string, because the leading zero would be lost in a number. Sign-in accepts this or the
   * e-mail as the login, so both must stay unique across the seeds.
   */
  phone: string;
  email: string;
  name: string;
  status: AccountStatus;
  vehicleType: string;
  rating: number;
  /**
   * Typed in by hand, not counted. The try-out courier's 3 matches the three delivered entries
   * with courier 0 in SEED_ORDERS, so adding or removing one there means changing this figure as
   * well.
   */
  deliveriesCount: number;
  /**
   * The try-out courier starts as false. The try-out test therefore has to switch availability on
   * before it can expect a generated offer.
   */
  isAvailable: boolean;
  /**
   * The withdrawal test takes 100 from the try-out courier, so whatever that account ends up
   * holding after seeding must be at least 100.
   */
  balance: number;
  /**
   * A type can be left out or set to null. The info_requested courier uses null for both sides of
   * the ID while the three selfies are approved.
   */
  documents: Partial<Record<DocumentType, 'pending' | 'approved' | 'rejected' | null>>;
  /**
   * Set for the rejected courier only; the info_requested and suspended ones explain themselves
   * through reviewNotes instead.
   */
  rejectionReason?: string;
  reviewNotes?: string;
  tryout?: boolean;
  createdDaysAgo: number;
}

/**
 * Builds a new object on each call, so no two couriers share one. The cast is needed because
 * Object.fromEntries forgets the exact keys. To vary single papers, spread the result first and
 * put the exceptions after it, as the rejected courier does; the other way round the spread would
 * overwrite them.
 */
const allDocs = (status: 'pending' | 'approved' | 'rejected') =>
  Object.fromEntries(DOCUMENT_TYPES.map((t) => [t, status])) as SeedCourier['documents'];

/**
 * Positions matter here: SEED_ORDERS refers to couriers by index, 0 being the try-out courier and
 * 6 the second one. Add new couriers at the end, since inserting one earlier would hand existing
 * orders to someone else.
 */
export const SEED_COURIERS: SeedCourier[] = [
  {
    phone: '01000000001',
    email: 'tryout@zuvado.test',
    name: 'كريم التجربة',
    status: 'approved',
    vehicleType: 'motorcycle',
    rating: 4.8,
    deliveriesCount: 3,
    isAvailable: false,
    balance: 0, // built from the seeded transactions
    documents: allDocs('approved'),
    tryout: true,
    createdDaysAgo: 40,
  },
  {
    phone: '01000000002',
    email: 'active@zuvado.test',
    name: 'محمود النشط',
    status: 'active',
    vehicleType: 'car',
    rating: 4.6,
    deliveriesCount: 0,
    isAvailable: false,
    balance: 0,
    documents: allDocs('approved'),
    createdDaysAgo: 90,
  },
  {
    phone: '01000000003',
    email: 'pending@zuvado.test',
    name: 'سارة قيد المراجعة',
    status: 'pending',
    vehicleType: 'bicycle',
    rating: 0,
    deliveriesCount: 0,
    isAvailable: false,
    balance: 0,
    documents: allDocs('pending'),
    createdDaysAgo: 1,
  },
  {
    phone: '01000000004',
    email: 'rejected@zuvado.test',
    name: 'علي المرفوض',
    status: 'rejected',
    vehicleType: 'motorcycle',
    rating: 0,
    deliveriesCount: 0,
    isAvailable: false,
    balance: 0,
    documents: { ...allDocs('approved'), id_front: 'rejected', id_back: 'rejected' },
    rejectionReason: 'صورة البطاقة مش واضحة. ارفعها تاني بإضاءة كويسة.',
    createdDaysAgo: 5,
  },
  {
    phone: '01000000005',
    email: 'info@zuvado.test',
    name: 'منى مطلوب بيانات',
    status: 'info_requested',
    vehicleType: 'car',
    rating: 0,
    deliveriesCount: 0,
    isAvailable: false,
    balance: 0,
    documents: {
      selfie_front: 'approved',
      selfie_right: 'approved',
      selfie_left: 'approved',
      id_front: null,
      id_back: null,
    },
    reviewNotes: 'محتاجين صورة البطاقة من الوشين.',
    createdDaysAgo: 3,
  },
  {
    phone: '01000000006',
    email: 'suspended@zuvado.test',
    name: 'حسن الموقوف',
    status: 'suspended',
    vehicleType: 'motorcycle',
    rating: 3.1,
    deliveriesCount: 0,
    isAvailable: false,
    balance: 0,
    documents: allDocs('approved'),
    reviewNotes: 'الحساب موقوف مؤقتًا. كلم الدعم.',
    createdDaysAgo: 200,
  },
  {
    phone: '01000000007',
    email: 'second@zuvado.test',
    name: 'يوسف المندوب التاني',
    status: 'approved',
    vehicleType: 'motorcycle',
    rating: 4.9,
    deliveriesCount: 0,
    isAvailable: true,
    balance: 0,
    documents: allDocs('approved'),
    createdDaysAgo: 60,
  },
];

/**
 * The id and creation time are left out of the type, so they have to be supplied when the records
 * are made.
 */
export const SEED_CUSTOMERS: Omit<CustomerRec, 'id' | 'createdAt'>[] = [
  {
    role: 'customer',
    name: 'أحمد عبد الله',
    phone: '01111111101',
    email: 'ahmed@example.com',
    avatarPath: null,
  },
  {
    role: 'customer',
    name: 'نورهان سمير',
    phone: '01211111102',
    email: 'nour@example.com',
    avatarPath: null,
  },
  { role: 'customer', name: 'عمر خالد', phone: '01511111103', email: null, avatarPath: null },
];

/**
 * Corners are [lat, lng] pairs, and the first is not repeated at the end. The two rectangles
 * overlap between latitudes 30.08 and 30.09: the point 30.085, 31.33 lies inside both.
 * HOME_POSITION lies in the first only.
 */
export const SEED_AREAS: AreaRec[] = [
  {
    id: 1,
    name: 'مدينة نصر',
    governorateId: 1,
    cityId: 1,
    basePrice: 25,
    polygon: [
      [30.09, 31.3],
      [30.09, 31.37],
      [30.03, 31.37],
      [30.03, 31.3],
    ],
    isActive: true,
  },
  {
    id: 2,
    name: 'مصر الجديدة',
    governorateId: 1,
    cityId: 1,
    basePrice: 30,
    polygon: [
      [30.11, 31.31],
      [30.11, 31.36],
      [30.08, 31.36],
      [30.08, 31.31],
    ],
    isActive: true,
  },
];

/** Places around Nasr City used for seeded and generated offers. */
export const PLACES: { name: string; address: string; lat: number; lng: number; phone?: string }[] = [
  {
    name: 'صيدلية العزبي',
    address: 'شارع عباس العقاد، مدينة نصر',
    lat: 30.0596,
    lng: 31.3415,
    phone: '0222700000',
  },
  {
    name: 'مطعم أبو شقرة',
    address: 'شارع مكرم عبيد، مدينة نصر',
    lat: 30.0577,
    lng: 31.3466,
    phone: '0222710000',
  },
  {
    name: 'سوبر ماركت خير زمان',
    address: 'شارع الطيران، مدينة نصر',
    lat: 30.0652,
    lng: 31.3229,
    phone: '0222720000',
  },
  { name: 'مكتبة الشروق', address: 'سيتي ستارز، مدينة نصر', lat: 30.0729, lng: 31.3457, phone: '0222730000' },
  { name: 'فرن البلد', address: 'شارع مصطفى النحاس، مدينة نصر', lat: 30.0528, lng: 31.3551 },
];

/**
 * The first three points fall inside the first seeded area. The fourth, at latitude 30.0905, is
 * just past that area's northern edge of 30.09 and so lies in the second area alone.
 */
export const DROPOFFS: { address: string; lat: number; lng: number }[] = [
  { address: 'عمارة 12، شارع حسن المأمون، مدينة نصر', lat: 30.0609, lng: 31.3359 },
  { address: 'عمارة 5، شارع أحمد فخري، مدينة نصر', lat: 30.0505, lng: 31.3423 },
  { address: 'عمارة 30، شارع يوسف عباس، مدينة نصر', lat: 30.0662, lng: 31.3155 },
  { address: 'فيلا 8، شارع الثورة، مصر الجديدة', lat: 30.0905, lng: 31.3296 },
];

/**
 * An order before it has an id or timestamps. It points at its people and places by number, which
 * keeps the list short but ties it to the order of the other lists.
 */
export interface SeedOrder {
  type: OrderType;
  status: OrderStatus;
  paymentMethod: PaymentMethod;
  deliveryFee: number;
  tip: number;
  itemsCost: number;
  /**
   * The values used run from 0 to 4, matching the positions in PLACES; dropoff stays within 0 to 3
   * and customer within 0 to 2, like DROPOFFS and SEED_CUSTOMERS.
   */
  place: number;
  dropoff: number;
  customer: number;
  /** Index into SEED_COURIERS, or null for an open offer. */
  courier: number | null;
  /**
   * Fractions are allowed: 0.05 is 3 minutes ago, 0.1 is 6 minutes and 0.3 is 18 minutes, which
   * keeps the open offers fresh.
   */
  hoursAgo: number;
  notes?: string;
  /**
   * Only delivered entries carry a rating, and the comment may be absent even then.
   */
  rating?: number;
  ratingComment?: string;
  cancelReason?: string;
}

/**
 * Open offers pair a null courier with the status pending or searching; entries in later states
 * name a courier. The list is grouped by purpose and not sorted by time, as the try-out courier's
 * entries at 26, 50, 3 and 30 hours show.
 */
export const SEED_ORDERS: SeedOrder[] = [
  // Open offers near the couriers.
  {
    type: 'deliver',
    status: 'pending',
    paymentMethod: 'cash',
    deliveryFee: 35,
    tip: 5,
    itemsCost: 0,
    place: 0,
    dropoff: 0,
    customer: 0,
    courier: null,
    hoursAgo: 0.05,
    notes: 'الدور التالت، شقة 9',
  },
  {
    type: 'buy',
    status: 'searching',
    paymentMethod: 'wallet',
    deliveryFee: 45,
    tip: 0,
    itemsCost: 180,
    place: 2,
    dropoff: 1,
    customer: 1,
    courier: null,
    hoursAgo: 0.1,
    notes: 'لبن وعيش وجبنة بيضا',
  },
  // Held by the second courier: an offer taken by another.
  {
    type: 'send',
    status: 'accepted',
    paymentMethod: 'cash',
    deliveryFee: 40,
    tip: 0,
    itemsCost: 0,
    place: 3,
    dropoff: 2,
    customer: 2,
    courier: 6,
    hoursAgo: 0.3,
  },
  // The try-out courier's past work.
  {
    type: 'deliver',
    status: 'delivered',
    paymentMethod: 'cash',
    deliveryFee: 30,
    tip: 10,
    itemsCost: 0,
    place: 1,
    dropoff: 1,
    customer: 0,
    courier: 0,
    hoursAgo: 26,
    rating: 5,
    ratingComment: 'مندوب محترم وسريع',
  },
  {
    type: 'buy',
    status: 'delivered',
    paymentMethod: 'transfer',
    deliveryFee: 50,
    tip: 0,
    itemsCost: 240,
    place: 2,
    dropoff: 3,
    customer: 1,
    courier: 0,
    hoursAgo: 50,
    rating: 4,
    ratingComment: 'كويس',
  },
  {
    type: 'send',
    status: 'delivered',
    paymentMethod: 'wallet',
    deliveryFee: 40,
    tip: 5,
    itemsCost: 0,
    place: 4,
    dropoff: 0,
    customer: 2,
    courier: 0,
    hoursAgo: 3,
    rating: 5,
  },
  {
    type: 'deliver',
    status: 'cancelled',
    paymentMethod: 'cash',
    deliveryFee: 30,
    tip: 0,
    itemsCost: 0,
    place: 0,
    dropoff: 2,
    customer: 0,
    courier: 0,
    hoursAgo: 30,
    cancelReason: 'العميل لغى الطلب',
  },
];

/**
 * The version test expects latest_version to be 1.5.0 before it changes anything, and reads these
 * members under courier.android in the served file.
 */
export const DEFAULT_VERSION_FILE = {
  latest_version: '1.5.0',
  min_version: '1.0.0',
  force_update: false,
  store_url: 'https://play.google.com/store/apps/details?id=app.zuvado.courier',
  notes_ar: 'تحسينات في الأداء وإصلاح مشاكل.',
  notes_en: 'Performance improvements and fixes.',
};
