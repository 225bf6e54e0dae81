import { ApiClient, type UploadFile } from '../../core/api/api-client';
import { Endpoints, pathId } from '../../core/api/endpoints';
import { AppNotification } from '../../core/models/app-notification';
import { ChatMessage } from '../../core/models/chat-message';
import { Order } from '../../core/models/order';
import { WalletSummary } from '../../core/models/wallet';
import {
  asBool,
  asList,
  asMap,
  asString,
  isJsonMap,
  pick,
  type JsonMap,
} from '../../core/utils/json-readers';
import { CourierDocument } from '../models/courier-document';
import { CourierHomeData } from '../models/courier-home-data';
import { CourierPayoutAccount } from '../models/courier-payout-account';
import { CourierProfile } from '../models/courier-profile';
import { CourierRating, CourierRatingsPage } from '../models/courier-rating';
import { CourierWithdrawal } from '../models/courier-withdrawal';

const ORDERS = '/mobile/courier/orders';

export const CourierPaths = {
  home: '/mobile/courier/home',
  availability: '/mobile/courier/availability',
  nearbyOrders: `${ORDERS}/nearby`,
  activeOrders: `${ORDERS}/active`,
  orders: ORDERS,
  invoice: (id: number) => `${ORDERS}/${pathId(id)}/invoice`,
  deliver: (id: number) => `${ORDERS}/${pathId(id)}/deliver`,
  notifications: '/mobile/notifications',
  notificationsReadAll: '/mobile/notifications/read-all',
  wallet: '/mobile/courier/wallet',
  payoutAccounts: '/mobile/courier/payout-accounts',
  payoutAccount: (id: number) => `/mobile/courier/payout-accounts/${pathId(id)}`,
  withdrawals: '/mobile/courier/withdrawals',
  ratings: '/mobile/courier/ratings',
  documents: '/mobile/courier/documents',
  profile: '/mobile/profile',
  avatar: '/mobile/profile/avatar',
} as const;

/** The courier's last known position, when one has been read. */
export interface CourierPosition {
  lat?: number | null;
  lng?: number | null;
}

export interface ProofUploadResult {
  order: Order;
  /** The stored proof's address; empty when the reply names none. */
  url: string;
}

export interface NewPayoutAccount {
  accountName: string;
  accountNumber: string;
  isDefault: boolean;
  link: string;
  method: string;
  provider?: string | null;
}

export interface ProfileChanges {
  name: string;
  email: string;
  phone: string;
}

interface WithId {
  id: number;
}

function isObject(value: unknown): boolean {
  return isJsonMap(value) || value instanceof Map;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function withIds<T extends WithId>(reply: unknown, read: (item: unknown) => T): T[] {
  return asList(reply)
    .map(read)
    .filter((item) => item.id >= 1);
}

/** The "order" object of a reply when it has one, else the reply itself. */
function orderOf(reply: unknown): Order {
  const m = asMap(reply);
  return Order.fromJson(isObject(m.order) ? m.order : reply);
}

/** The "user" object of a reply when it is a non-empty object, else the reply itself. */
function profileOf(reply: unknown): CourierProfile {
  const user = asMap(asMap(reply).user);
  return CourierProfile.fromJson(Object.keys(user).length > 0 ? user : reply);
}

/** An earlier upload attached to a body: the trimmed path under `key`, and the upload id. */
function uploadReference(
  key: string,
  path: string | null | undefined,
  uploadId: number | null | undefined,
): JsonMap {
  const out: JsonMap = {};
  const trimmed = (path ?? '').trim();
  if (trimmed !== '') out[key] = trimmed;
  if (isFiniteNumber(uploadId) && uploadId > 0) out.upload_id = uploadId;
  return out;
}

/** A read that a poll may share: `join` takes the reply of the same read already on its way. */
export interface SharedRead {
  join?: boolean;
}

/** Every courier operation on the server. Holds no state (but the polled reads on their way) and catches nothing. */
export class CourierApi {
  private static current: CourierApi | null = null;
  /** The polled reads on their way, per client and session token. */
  private readonly reads = new WeakMap<ApiClient, Map<string, Promise<unknown>>>();

  static get instance(): CourierApi {
    if (!CourierApi.current) CourierApi.current = new CourierApi();
    return CourierApi.current;
  }

  private constructor() {}

  private get http(): ApiClient {
    // Read on every call, so a client replaced in tests is honoured.
    return ApiClient.instance;
  }

  async me(): Promise<CourierProfile> {
    return profileOf(await this.http.get(Endpoints.me));
  }

  /**
   * A read that others may join: the offer alert's poll, asking while the home page's own load of
   * the same data is on its way, waits for that reply (one load of a kind in flight at a time).
   * An ask without `join` always goes out, so a refresh never gets an older reply.
   */
  private read<T>(key: string, { join = false }: SharedRead, send: () => Promise<T>): Promise<T> {
    const http = this.http;
    let reads = this.reads.get(http);
    if (!reads) this.reads.set(http, (reads = new Map()));
    // A reply of an earlier session is never handed to the next one.
    const id = `${key} ${http.token ?? ''}`;
    const onItsWay = reads.get(id) as Promise<T> | undefined;
    if (join && onItsWay) return onItsWay;
    const own = reads;
    const run = send();
    own.set(id, run);
    const done = () => {
      if (own.get(id) === run) own.delete(id);
    };
    run.then(done, done);
    return run;
  }

  home(options: SharedRead = {}): Promise<CourierHomeData> {
    return this.read('home', options, async () =>
      CourierHomeData.fromJson(await this.http.get(CourierPaths.home)),
    );
  }

  /** The availability the server settled on (the value sent when it does not say). */
  async setAvailability(isAvailable: boolean): Promise<boolean> {
    const reply = await this.http.post(CourierPaths.availability, { is_available: isAvailable });
    return asBool(asMap(reply).is_available, { fallback: isAvailable });
  }

  nearbyOrders(options: SharedRead = {}): Promise<Order[]> {
    return this.read('nearby', options, async () =>
      withIds(await this.http.get(CourierPaths.nearbyOrders, { per_page: 20 }), Order.fromJson),
    );
  }

  async activeOrders(): Promise<Order[]> {
    return withIds(await this.http.get(CourierPaths.activeOrders), Order.fromJson);
  }

  async courierOrders(status: string): Promise<Order[]> {
    const reply = await this.http.get(CourierPaths.orders, { status, per_page: 50 });
    const orders = asMap(reply).orders;
    return withIds(Array.isArray(orders) ? orders : reply, Order.fromJson);
  }

  async order(orderId: number): Promise<Order> {
    return Order.fromJson(await this.http.get(Endpoints.courierOrder(orderId)));
  }

  async acceptOrder(orderId: number): Promise<Order> {
    return Order.fromJson(await this.http.post(Endpoints.courierAcceptOrder(orderId)));
  }

  async rejectOrder(orderId: number): Promise<void> {
    await this.http.post(Endpoints.courierRejectOrder(orderId));
  }

  /** Posts a status; the position goes along only when one is at hand. */
  async updateStatus(orderId: number, status: string, position?: CourierPosition | null): Promise<Order> {
    const body: JsonMap = { status };
    if (isFiniteNumber(position?.lat)) body.lat = position.lat;
    if (isFiniteNumber(position?.lng)) body.lng = position.lng;
    return Order.fromJson(await this.http.post(Endpoints.courierOrderStatus(orderId), body));
  }

  /**
   * Sends one proof photo or video of the pickup (stage "pickup") or the delivery (any other stage).
   * Progress is reported from 0 to 1; aborting `signal` cancels the upload.
   */
  async uploadProofMedia(
    orderId: number,
    file: UploadFile,
    mediaType: string,
    onProgress: (fraction: number) => void,
    stage: string,
    { signal }: { signal?: AbortSignal } = {},
  ): Promise<ProofUploadResult> {
    const path =
      stage === 'pickup' ? Endpoints.courierPickupProof(orderId) : Endpoints.courierDeliveryProof(orderId);
    const reply = await this.http.upload(
      path,
      { media_type: mediaType },
      { photo: file },
      (sent, total) => onProgress(total > 0 ? Math.min(1, Math.max(0, sent / total)) : 0),
      signal,
    );
    const proof = asMap(asMap(reply).proof);
    return { order: orderOf(reply), url: asString(pick(proof, 'url', 'photo_url', 'path', 'photo_path')) };
  }

  /** Saves the purchase cost of a buy order, with the invoice photo when there is one. */
  async updateInvoice(
    orderId: number,
    invoicePath: string | null,
    uploadId: number | null | undefined,
    itemsCost: number,
  ): Promise<Order> {
    const body: JsonMap = {
      items_cost: itemsCost,
      ...uploadReference('invoice_path', invoicePath, uploadId),
    };
    const reply = await this.http.post(CourierPaths.invoice(orderId), body);
    const m = asMap(reply);
    if (isObject(m.order)) return Order.fromJson(m.order);
    const data = asMap(m.data);
    const candidate = isObject(data.order) ? asMap(data.order) : isObject(m.data) ? data : m;
    return Order.fromJson(pick(candidate, 'id') !== undefined ? candidate : reply);
  }

  /** Hands the order over with the customer's code. */
  async deliver(orderId: number, code: string): Promise<Order> {
    return orderOf(await this.http.post(CourierPaths.deliver(orderId), { code: code.trim() }));
  }

  async messages(orderId: number): Promise<ChatMessage[]> {
    return withIds(await this.http.get(Endpoints.orderMessages(orderId)), ChatMessage.fromJson);
  }

  async sendMessage(orderId: number, text: string): Promise<ChatMessage> {
    const reply = await this.http.post(Endpoints.orderMessages(orderId), { type: 'text', body: text.trim() });
    return ChatMessage.fromJson(reply);
  }

  /** Sends an earlier upload (an image or a voice note) as a chat message. */
  async sendMessageFile(
    orderId: number,
    filePath: string | null,
    type: string,
    uploadId: number | null | undefined,
    { duration }: { duration?: number | null } = {},
  ): Promise<ChatMessage> {
    const body: JsonMap = { type, ...uploadReference('file_path', filePath, uploadId) };
    if (isFiniteNumber(duration) && duration > 0) body.duration = duration;
    return ChatMessage.fromJson(await this.http.post(Endpoints.orderMessages(orderId), body));
  }

  async markMessagesRead(orderId: number): Promise<void> {
    await this.http.post(Endpoints.orderMessagesRead(orderId));
  }

  async notifications(): Promise<AppNotification[]> {
    return withIds(
      await this.http.get(CourierPaths.notifications, { per_page: 30 }),
      AppNotification.fromJson,
    );
  }

  async markNotificationRead(notificationId: number): Promise<void> {
    await this.http.post(Endpoints.notificationRead(notificationId));
  }

  async markAllNotificationsRead(): Promise<void> {
    await this.http.post(CourierPaths.notificationsReadAll);
  }

  async wallet(): Promise<WalletSummary> {
    return WalletSummary.fromJson(await this.http.get(CourierPaths.wallet));
  }

  async payoutAccounts(): Promise<CourierPayoutAccount[]> {
    return withIds(await this.http.get(CourierPaths.payoutAccounts), CourierPayoutAccount.fromJson);
  }

  async addPayoutAccount(account: NewPayoutAccount): Promise<CourierPayoutAccount> {
    const body: JsonMap = { method: account.method, account_name: account.accountName.trim() };
    const number = account.accountNumber.trim();
    if (number !== '') body.account_number = number;
    const provider = (account.provider ?? '').trim();
    if (provider !== '') body.provider = provider;
    const link = account.link.trim();
    if (link !== '') body.link = link;
    body.is_default = account.isDefault;
    return CourierPayoutAccount.fromJson(await this.http.post(CourierPaths.payoutAccounts, body));
  }

  async setDefaultPayoutAccount(accountId: number): Promise<void> {
    await this.http.patch(CourierPaths.payoutAccount(accountId), { is_default: true });
  }

  async withdrawals(): Promise<CourierWithdrawal[]> {
    return withIds(
      await this.http.get(CourierPaths.withdrawals, { per_page: 30 }),
      CourierWithdrawal.fromJson,
    );
  }

  async requestWithdrawal(amount: number, payoutAccountId?: number | null): Promise<CourierWithdrawal> {
    const body: JsonMap = { amount };
    if (payoutAccountId !== null && payoutAccountId !== undefined) body.payout_account_id = payoutAccountId;
    return CourierWithdrawal.fromJson(await this.http.post(CourierPaths.withdrawals, body));
  }

  async ratings(): Promise<CourierRatingsPage> {
    const reply = await this.http.get(CourierPaths.ratings, { per_page: 30 });
    return new CourierRatingsPage(asList(reply).map(CourierRating.fromJson));
  }

  async documents(): Promise<CourierDocument[]> {
    return asList(await this.http.get(CourierPaths.documents))
      .map(CourierDocument.fromJson)
      .filter((document) => document.type !== '');
  }

  async submitDocument(
    path: string | null,
    type: string,
    uploadId: number | null | undefined,
  ): Promise<CourierDocument> {
    const body: JsonMap = { type, ...uploadReference('path', path, uploadId) };
    return CourierDocument.fromJson(await this.http.post(CourierPaths.documents, body));
  }

  async updateProfile({ name, email, phone }: ProfileChanges): Promise<CourierProfile> {
    const body = { name: name.trim(), email: email.trim(), phone: phone.trim() };
    return profileOf(await this.http.patch(CourierPaths.profile, body));
  }

  async updateAvatar(path: string | null, uploadId: number | null | undefined): Promise<CourierProfile> {
    return profileOf(
      await this.http.post(CourierPaths.avatar, uploadReference('avatar_path', path, uploadId)),
    );
  }
}
