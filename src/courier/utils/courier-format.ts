/*
 * Turns order, wallet and document values into texts, amounts, media addresses and icons for
 * display. `CourierFormat` works on amounts, times and addresses, leaving number and date layout
 * to the shared `Formatters`. `CourierLabels` finds a translation key for a server code in one of
 * the tables through `keyOf` and translates it with `ct`; a code without a key still gives some
 * text instead of an error. No state is kept between calls, but media addresses depend on the API
 * address configured when the call is made.
 */
import CardGiftcardRounded from '@mui/icons-material/CardGiftcardRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import DirectionsWalkRounded from '@mui/icons-material/DirectionsWalkRounded';
import ElectricRickshawRounded from '@mui/icons-material/ElectricRickshawRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import OutboxRounded from '@mui/icons-material/OutboxRounded';
import PedalBikeRounded from '@mui/icons-material/PedalBikeRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import { AppConfig } from '../../core/config';
import type { Order } from '../../core/models/order';
import { Formatters } from '../../core/utils/formatters';
import { asStringOrNull, isJsonMap } from '../../core/utils/json-readers';
import { CourierStrings } from '../localization/courier-strings';
import type { CourierPayoutAccount } from '../models/courier-payout-account';

/**
 * The Material icons share one component type, so the type of this one fits the others returned
 * below.
 */
export type CourierIcon = typeof LocalShippingRounded;

/** The API server's origin: the API base address without its final "/api". */
function serverOrigin(): string {
  return AppConfig.apiBaseUrl.replace(/\/+$/, '').replace(/\/api$/, '');
}

/**
 * There is no `g` flag, so `test` keeps no position between calls and the shared constant gives
 * the same answer each time.
 */
const WEB_SCHEME = /^https?:\/\//i;

/** True when the browser would read `value` as an http or https address, relative forms included. */
function isWebAddress(value: string, origin: string): boolean {
  // `new URL` throws on text it cannot parse, which counts as not a web address. Asking the parser
  // for the scheme, instead of comparing prefixes, also covers spellings it normalises, such as
  // upper case or a tab inside the scheme. A relative path takes the scheme of `origin`.
  try {
    const protocol = new URL(value, `${origin}/`).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Members call each other through `CourierFormat` and not through `this`, so they still work when
 * passed on as plain functions.
 */
export const CourierFormat = Object.freeze({
  orderNumber(order: Order): string {
    return Formatters.orderNumber(order.orderNumber, order.id);
  },

  /**
   * A loadable address for a stored media path. Only web addresses come out: a value with any
   * other scheme ("javascript:", "data:", …) gives the empty text.
   */
  mediaUrl(value: string | null | undefined): string {
    const v = (value ?? '').trim();
    if (v === '') return '';
    if (WEB_SCHEME.test(v)) return v;
    const origin = serverOrigin();
    // Stored paths come with or without their "storage/" part. "uploads/p1.jpg" needs it added and
    // becomes ".../api/storage/uploads/p1.jpg", while "storage/x.jpg" and "/storage/x.jpg" both
    // become ".../api/storage/x.jpg".
    if (v.startsWith('uploads/')) return `${origin}/api/storage/${v}`;
    if (v.startsWith('/storage/') || v.startsWith('storage/')) {
      return `${origin}/api${v.startsWith('/') ? v : `/${v}`}`;
    }
    // The origin serves only to find the scheme here; what is returned is the trimmed text itself,
    // so "orders/a.png" stays relative.
    return isWebAddress(v, origin) ? v : '';
  },

  /** Kilometres with one decimal, no unit; empty when unknown or 0. */
  distance(order: Order): string {
    const km = order.distanceKm;
    return km !== null && km > 0 ? km.toFixed(1) : '';
  },

  /** What the courier earns on an order: its delivery fee plus its tip. */
  courierAmount(order: Order): number {
    return order.deliveryFee + order.tip;
  },

  /** `courierAmount` with grouping and at most two decimals, without currency (shown beside "egp"). */
  courierAmountText(order: Order): string {
    return Formatters.number(CourierFormat.courierAmount(order));
  },

  /** What the courier collects from the customer; nothing unless the order is paid in cash. */
  cashToCollect(order: Order): number {
    if (!order.isCash) return 0;
    // The order's total is preferred when it is above 0. Otherwise the amount is built from the
    // parts, for example 20 delivery + 5 app fee + 0 tip + 100 items = 125.
    if (order.total > 0) return order.total;
    return order.deliveryFee + order.appFee + order.tip + order.itemsCost;
  },

  // A rating of 0 shows a dash instead of "0.0". Whole ratings keep their decimal, so 5 gives
  // "5.0", unlike `money`, which drops decimals from whole amounts.
  rating(value: number): string {
    return value > 0 ? value.toFixed(1) : '—';
  },

  money(languageCode: string, amount: number): string {
    return Formatters.money(languageCode, amount);
  },

  // `Formatters` takes the value first and the language second for times, the reverse of this
  // method and of `Formatters.money`, so the arguments are swapped on purpose.
  time(languageCode: string, value: Date | null | undefined): string {
    return Formatters.time(value, languageCode);
  },

  dateTime(languageCode: string, value: Date | null | undefined): string {
    return Formatters.dateTime(value, languageCode);
  },

  /** The trimmed text, cut to `max` characters plus "…" when longer. */
  shortAddress(value: string | null | undefined, max: number): string {
    // Splitting with `Array.from` counts code points, so an emoji stored as two UTF-16 units is
    // never cut in half. The "…" comes on top of `max`: a cut at 30 gives 31 characters.
    const chars = Array.from((value ?? '').trim());
    if (chars.length <= max) return chars.join('');
    // A negative `max` counts as 0; passed to `slice` directly it would count from the end and
    // keep part of the text.
    return `${chars.slice(0, Math.max(0, max)).join('')}…`;
  },

  eta(order: Order): string {
    const minutes = order.etaMinutes;
    // Anything below one minute gives the empty text, so a caller can treat 0 and an unknown time
    // alike.
    return minutes !== null && minutes >= 1 ? String(minutes) : '';
  },

  customerAvatar(order: Order): string {
    const raw = order.raw.customer;
    // `raw` holds the order as the server sent it, so its customer may not be an object and is
    // checked before reading. The parsed customer's avatar is used only when no `avatar_url` can
    // be read.
    const own = isJsonMap(raw) ? asStringOrNull(raw.avatar_url) : null;
    return CourierFormat.mediaUrl(own ?? order.customer?.avatarUrl ?? null);
  },
});

/**
 * U+2066 opens a left-to-right isolate and U+2069 closes it. They have to be written as a pair, or
 * the direction would run on into the text that follows.
 */
const LRI = '\u2066';
const PDI = '\u2069';
const SEPARATOR = ' · ';

// Keys here are built from statuses and types, so they are looked up unchecked.
function ct(languageCode: string, key: string): string {
  // `CourierStrings.t` takes the key first, while the helpers here take the language first.
  return CourierStrings.t(key, languageCode);
}

/** Left-to-right isolates keep a Latin reference from reordering the Arabic around it. */
function isolate(text: string): string {
  return `${LRI}${text}${PDI}`;
}

/** `label`, " · " and `extra`. */
function joinLabel(label: string, extra: string): string {
  // No isolate marks are added, so a joined label stays plain text in Arabic too and can be
  // compared character by character.
  return `${label}${SEPARATOR}${extra}`;
}

const ORDER_STATUS_KEYS: Readonly<Record<string, string>> = {
  pending: 'order_waiting_courier',
  searching: 'order_searching_courier',
  accepted: 'order_accepted',
  heading_pickup: 'order_heading_pickup',
  picked_up: 'order_picked_up',
  on_the_way: 'order_on_the_way',
  arrived: 'order_arrived',
  delivered: 'order_delivered',
  cancelled: 'order_cancelled_label',
};

/**
 * Two spellings of a type may share one key, so "buy" and "purchase" read the same to the courier.
 */
const ORDER_TYPE_KEYS: Readonly<Record<string, string>> = {
  buy: 'order_type_buy',
  purchase: 'order_type_buy',
  deliver: 'order_type_deliver',
  delivery: 'order_type_deliver',
  send: 'order_type_send',
};

const PAYMENT_KEYS: Readonly<Record<string, string>> = {
  cash: 'order_cash',
  transfer: 'order_transfer',
  wallet: 'order_wallet',
};

/**
 * `vehicleIcon` switches on these same codes, so a new vehicle needs an entry here and a case
 * there.
 */
const VEHICLE_KEYS: Readonly<Record<string, string>> = {
  motorcycle: 'signup_vehicle_motorcycle',
  bicycle: 'signup_vehicle_bicycle',
  car: 'signup_vehicle_car',
  on_foot: 'signup_vehicle_on_foot',
  tuktuk: 'signup_vehicle_tuktuk',
};

const DOCUMENT_TYPE_KEYS: Readonly<Record<string, string>> = {
  selfie_front: 'signup_selfie_front',
  selfie_right: 'signup_selfie_right',
  selfie_left: 'signup_selfie_left',
  id_front: 'signup_id_front',
  id_back: 'signup_id_back',
};

/**
 * Bare provider codes are listed as e-wallets too, so a method sent without the "_cash" or "_pay"
 * ending still gets a translated label.
 */
const PAYOUT_METHOD_KEYS: Readonly<Record<string, string>> = {
  wallet: 'wallet_e_wallet',
  vodafone_cash: 'wallet_e_wallet',
  orange_cash: 'wallet_e_wallet',
  etisalat_cash: 'wallet_e_wallet',
  we_pay: 'wallet_e_wallet',
  vodafone: 'wallet_e_wallet',
  orange: 'wallet_e_wallet',
  etisalat: 'wallet_e_wallet',
  we: 'wallet_e_wallet',
  instapay: 'wallet_instapay',
  bank: 'wallet_bank',
  bank_account: 'wallet_bank',
};

/**
 * Each provider is reachable by its bare code and by its wallet method code, so either form can be
 * passed to `payoutProvider`.
 */
const PAYOUT_PROVIDER_KEYS: Readonly<Record<string, string>> = {
  vodafone_cash: 'wallet_provider_vodafone',
  vodafone: 'wallet_provider_vodafone',
  orange_cash: 'wallet_provider_orange',
  orange: 'wallet_provider_orange',
  etisalat_cash: 'wallet_provider_etisalat',
  etisalat: 'wallet_provider_etisalat',
  we_pay: 'wallet_provider_we',
  we: 'wallet_provider_we',
};

const WITHDRAWAL_KEYS: Readonly<Record<string, string>> = {
  pending: 'wallet_awaiting',
  approved: 'wallet_approved',
  paid: 'wallet_paid',
  completed: 'wallet_paid',
  rejected: 'wallet_rejected',
  failed: 'wallet_rejected',
};

/**
 * Methods whose label may carry a provider name in `payoutMethodWithProvider`. This is narrower
 * than the e-wallet entries of `PAYOUT_METHOD_KEYS`: the bare provider codes are absent, so those
 * methods show "E-wallet" alone.
 */
const WALLET_METHODS: ReadonlySet<string> = new Set([
  'wallet',
  'vodafone_cash',
  'orange_cash',
  'etisalat_cash',
  'we_pay',
]);

function keyOf(table: Readonly<Record<string, string>>, code: string): string | undefined {
  // Only the table's own entries count. A plain index would also find members inherited from
  // `Object.prototype`, so a code like "constructor" would yield a function instead of a key.
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

export const CourierLabels = Object.freeze({
  isolate,

  orderStatus(languageCode: string, status: string): string {
    const code = status.trim();
    const key = keyOf(ORDER_STATUS_KEYS, code);
    // An unknown status is shown trimmed, whereas `orderType`, `paymentMethod` and
    // `withdrawalStatus` give an unknown code back exactly as it came.
    return key ? ct(languageCode, key) : code;
  },

  orderType(languageCode: string, type: string): string {
    const key = keyOf(ORDER_TYPE_KEYS, type.trim());
    return key ? ct(languageCode, key) : type;
  },

  paymentMethod(languageCode: string, method: string): string {
    const key = keyOf(PAYMENT_KEYS, method.trim());
    return key ? ct(languageCode, key) : method;
  },

  vehicle(languageCode: string, vehicle: string | null | undefined): string {
    // A missing vehicle becomes the empty text, which has no key and is therefore returned as it
    // is.
    const code = vehicle ?? '';
    const key = keyOf(VEHICLE_KEYS, code.trim());
    return key ? ct(languageCode, key) : code;
  },

  documentStatus(languageCode: string, status: string): string {
    // Case is ignored here, unlike in the table lookups, so "DECLINED" reads as rejected. Anything
    // not recognised as approved or rejected, the empty text included, shows as still under
    // review.
    const code = status.trim().toLowerCase();
    if (code === 'approved' || code === 'verified' || code === 'accepted' || code === 'active') {
      return ct(languageCode, 'review_doc_approved');
    }
    if (code === 'rejected' || code === 'declined') return ct(languageCode, 'review_doc_rejected');
    return ct(languageCode, 'review_doc_pending');
  },

  /** The type is compared as sent; an unknown one shows the server's label, else the type. */
  documentType(languageCode: string, type: string, serverLabel: string | null | undefined): string {
    // The type is not trimmed, so " id_back" with the label "Licence" gives "Licence". An empty
    // server label counts as missing and the type itself is shown.
    const key = keyOf(DOCUMENT_TYPE_KEYS, type);
    if (key) return ct(languageCode, key);
    const label = serverLabel ?? '';
    return label !== '' ? label : type;
  },

  payoutMethod(languageCode: string, method: string): string {
    const key = keyOf(PAYOUT_METHOD_KEYS, method.trim());
    return key ? ct(languageCode, key) : method;
  },

  payoutProvider(languageCode: string, provider: string | null | undefined): string {
    // A missing or blank provider ends as the empty text, which the two title methods below test
    // to leave out the separator.
    const code = (provider ?? '').trim();
    const key = keyOf(PAYOUT_PROVIDER_KEYS, code);
    return key ? ct(languageCode, key) : code;
  },

  withdrawalStatus(languageCode: string, status: string): string {
    const key = keyOf(WITHDRAWAL_KEYS, status.trim());
    return key ? ct(languageCode, key) : status;
  },

  payoutAccountTitle(languageCode: string, account: CourierPayoutAccount): string {
    const method = CourierLabels.payoutMethod(languageCode, account.method);
    // The account itself tells whether it is a wallet, so a provider stored on a bank account does
    // not reach the title.
    if (!account.isWallet) return method;
    const provider = CourierLabels.payoutProvider(languageCode, account.effectiveProvider);
    return provider !== '' ? joinLabel(method, provider) : method;
  },

  payoutMethodWithProvider(
    languageCode: string,
    method: string,
    provider: string | null | undefined,
  ): string {
    const label = CourierLabels.payoutMethod(languageCode, method);
    const providerLabel = CourierLabels.payoutProvider(languageCode, provider);
    // The lookup of the label and this test both trim the method, so surrounding spaces cannot
    // make the two disagree.
    if (providerLabel === '' || !WALLET_METHODS.has(method.trim())) return label;
    return joinLabel(label, providerLabel);
  },

  orderTypeIcon(type: string): CourierIcon {
    const code = type.trim();
    if (code === 'buy' || code === 'purchase') return ShoppingBagRounded;
    if (code === 'send') return OutboxRounded;
    // Deliveries and unknown types share this icon, so a new type from the server still gets one.
    return LocalShippingRounded;
  },

  vehicleIcon(vehicle: string | null | undefined): CourierIcon {
    switch ((vehicle ?? '').trim()) {
      case 'bicycle':
        return PedalBikeRounded;
      case 'car':
        return DirectionsCarRounded;
      case 'on_foot':
        return DirectionsWalkRounded;
      case 'tuktuk':
        return ElectricRickshawRounded;
      default:
        return TwoWheelerRounded;
    }
  },

  transactionIcon(type: string, title: string | null | undefined): CourierIcon {
    // Type and title are searched as one text, so a match in either is enough: type "debit" with a
    // title containing "سحب" counts as a withdrawal. Withdrawal words are tested before bonus
    // words and win when both occur.
    const text = `${type.toLowerCase()} ${(title ?? '').toLowerCase()}`;
    if (text.includes('withdraw') || text.includes('سحب') || text.includes('payout')) return SavingsRounded;
    if (text.includes('bonus') || text.includes('مكافأة')) return CardGiftcardRounded;
    return LocalShippingRounded;
  },
});
