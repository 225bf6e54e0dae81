// Records held in memory by the stand-in server.

export const ACCOUNT_STATUSES = [
  'pending',
  'approved',
  'active',
  'rejected',
  'info_requested',
  'suspended',
] as const;
/**
 * Derived from the array above, whose `as const` keeps the literal values. Without it this union
 * would widen to plain `string`.
 */
export type AccountStatus = (typeof ACCOUNT_STATUSES)[number];

export const DOCUMENT_TYPES = ['selfie_front', 'selfie_right', 'selfie_left', 'id_front', 'id_back'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export const VEHICLE_TYPES = ['motorcycle', 'bicycle', 'car', 'on_foot', 'tuktuk'] as const;

export const ORDER_STATUSES = [
  'pending',
  'searching',
  'accepted',
  'heading_pickup',
  'picked_up',
  'on_the_way',
  'arrived',
  'delivered',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * Statuses of an order that a courier has taken and not finished. They share none with
 * OFFER_STATUSES, and 'delivered' and 'cancelled' are in neither list, so a new status needs a
 * deliberate place in one list or in none.
 */
export const ACTIVE_STATUSES: readonly OrderStatus[] = [
  'accepted',
  'heading_pickup',
  'picked_up',
  'on_the_way',
  'arrived',
];
export const OFFER_STATUSES: readonly OrderStatus[] = ['pending', 'searching'];

export type OrderType = 'deliver' | 'buy' | 'send';
export type PaymentMethod = 'cash' | 'wallet' | 'transfer';

/**
 * The purposes a client may name in the upload route. 'proof' is left out here and added only in
 * UploadRec, so that route refuses it.
 */
export const UPLOAD_PURPOSES = ['chat_image', 'chat_voice', 'invoice', 'avatar', 'courier_document'] as const;
export type UploadPurpose = (typeof UPLOAD_PURPOSES)[number];

export interface CourierRec {
  id: number;
  role: 'courier';
  name: string;
  email: string | null;
  phone: string;
  passwordHash: string;
  status: AccountStatus;
  vehicleType: string;
  rating: number;
  deliveriesCount: number;
  isAvailable: boolean;
  avatarPath: string | null;
  areaId: number | null;
  rejectionReason: string | null;
  reviewNotes: string | null;
  createdAt: string;
  lat: number;
  lng: number;
  /**
   * In pounds. A withdrawal is taken off when it is requested, so this is already net of the
   * pending ones. Code that changes it also pushes a TransactionRec, which keeps the wallet's list
   * in step with the figure.
   */
  balance: number;
  deviceTokens: string[];
  /** The seeded try-out courier that receives offers from time to time. */
  tryout?: boolean;
}

export interface CustomerRec {
  id: number;
  role: 'customer';
  name: string;
  phone: string;
  email: string | null;
  avatarPath: string | null;
  createdAt: string;
}

export interface AreaRec {
  id: number;
  name: string;
  governorateId: number;
  cityId: number;
  basePrice: number;
  polygon: [number, number][];
  isActive: boolean;
}

export interface DocumentRec {
  id: number;
  courierId: number;
  type: DocumentType;
  status: 'pending' | 'approved' | 'rejected';
  path: string | null;
  updatedAt: string;
}

export interface ProofRec {
  id: number;
  type: 'pickup' | 'delivery';
  path: string;
  mediaType: 'image' | 'video';
  createdAt: string;
}

export interface HistoryRec {
  id: number;
  status: OrderStatus;
  note: string | null;
  at: string;
  lat: number | null;
  lng: number | null;
}

export interface OrderRec {
  id: number;
  orderNumber: string;
  type: OrderType;
  status: OrderStatus;
  paymentMethod: PaymentMethod;
  paymentStatus: 'pending' | 'paid';
  /**
   * Also the base for compensation: cancelling after pickup credits half by default, so a fee of
   * 25 gives 12.5, while a held order not yet picked up gives a flat 5.
   */
  deliveryFee: number;
  appFee: number;
  tip: number;
  itemsCost: number;
  deliveryCode: string;
  pickupAddress: string;
  dropoffAddress: string;
  pickupLat: number;
  pickupLng: number;
  dropoffLat: number;
  dropoffLng: number;
  notes: string | null;
  cancelReason: string | null;
  /** null: the platform sends no compensation for this order. */
  compensation: number | null;
  areaId: number;
  customerId: number;
  /**
   * null while no courier holds the order. Chat and upload routes compare it with the signed-in
   * courier's id, so an unheld order is refused like a stranger's.
   */
  courierId: number | null;
  rejectedBy: number[];
  proofs: ProofRec[];
  history: HistoryRec[];
  rating: number | null;
  ratingComment: string | null;
  createdAt: string;
  acceptedAt: string | null;
  pickedUpAt: string | null;
  deliveredAt: string | null;
  cancelledAt: string | null;
  senderName: string | null;
  senderPhone: string | null;
  receiverName: string | null;
  receiverPhone: string | null;
  placeName: string | null;
  storePhone: string | null;
  packageSize: string | null;
  photoPaths: string[];
  invoicePath: string | null;
  invoiceUpdatedAt: string | null;
}

export interface MessageRec {
  id: number;
  orderId: number;
  senderId: number;
  senderRole: 'courier' | 'customer';
  type: 'text' | 'image' | 'voice';
  /**
   * Required for a text message; for an image or a voice message it is an optional caption.
   */
  body: string | null;
  /**
   * null for text. For the other types it is the path of the stored upload record.
   */
  filePath: string | null;
  duration: number | null;
  isRead: boolean;
  createdAt: string;
}

export interface NotificationRec {
  id: number;
  userId: number;
  title: string;
  body: string;
  type: string;
  data: Record<string, string | number>;
  /**
   * null means unread. The read routes fill it once and leave an earlier time as it was.
   */
  readAt: string | null;
  createdAt: string;
}

export interface TransactionRec {
  id: number;
  courierId: number;
  type: 'credit' | 'debit';
  /**
   * Carries no sign: `type` gives the direction, so a withdrawal of 150 is a 'debit' with amount
   * 150.
   */
  amount: number;
  /**
   * The courier's balance just after this entry, so the balance has to be updated before the
   * record is built.
   */
  balanceAfter: number;
  description: string;
  status: 'completed' | 'pending';
  orderId: number | null;
  /**
   * For a withdrawal this repeats the reference of the WithdrawalRec, which ties the two records
   * together.
   */
  reference: string;
  createdAt: string;
}

export interface PayoutAccountRec {
  id: number;
  courierId: number;
  method: string;
  /**
   * Set for wallets only; the create route stores null for InstaPay and bank accounts.
   */
  provider: string | null;
  accountName: string;
  /**
   * The wallet's phone number, or an InstaPay number or payment address. A bank account leaves it
   * null and keeps its number in `iban`, even when the app sent it as account_number.
   */
  accountNumber: string | null;
  iban: string | null;
  link: string | null;
  /**
   * The routes keep one default per courier: making an account the default clears the others, and
   * the default can't simply be switched off.
   */
  isDefault: boolean;
  createdAt: string;
}

export interface WithdrawalRec {
  id: number;
  courierId: number;
  reference: string;
  amount: number;
  fee: number;
  status: 'pending' | 'approved' | 'paid' | 'rejected';
  /**
   * A copy of the payout details taken at request time, so later edits to the payout account don't
   * change where this withdrawal was meant to go.
   */
  account: Omit<PayoutAccountRec, 'courierId' | 'createdAt' | 'isDefault'>;
  receiptPath: string | null;
  rejectionReason: string | null;
  requestedAt: string;
  processedAt: string | null;
}

export interface RatingRec {
  id: number;
  courierId: number;
  orderId: number | null;
  rating: number;
  comment: string | null;
  tip: number;
  customerName: string;
  ratedAt: string;
}

export interface UploadRec {
  id: number;
  userId: number;
  /**
   * Lookups pass the purposes they accept, so a file uploaded for one use is not offered for
   * another.
   */
  purpose: UploadPurpose | 'proof';
  orderId: number | null;
  path: string;
  fileName: string;
  contentType: string;
  size: number;
  data: Buffer;
  createdAt: string;
}

/**
 * The fields are `unknown`, so code that reads them has to narrow each value before using it.
 */
export interface VersionEntry {
  latest_version: unknown;
  min_version: unknown;
  force_update: unknown;
  store_url: unknown;
  notes_ar: unknown;
  notes_en: unknown;
}
