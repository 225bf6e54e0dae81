// The permissions page's texts: the courier's wording in both languages, and the five rows in
// which the platform's other app words it otherwise.

export type PermissionsBrand = 'customer' | 'courier';
/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart. The values list repeats the union by hand, so a new brand must be added to both.
 */
export const PermissionsBrand = Object.freeze({
  customer: 'customer',
  courier: 'courier',
  values: ['customer', 'courier'],
} as const);

/**
 * Every field is required, so a text missing from either language fails to compile.
 */
export interface PermissionsTexts {
  back: string;
  badge: string;
  /**
   * Shown before titleAccent with a space between them; the split exists so that the second part
   * can take its own colour.
   */
  titleFirst: string;
  titleAccent: string;
  body: string;
  chip1: string;
  chip2: string;
  chip3: string;
  locationTitle: string;
  locationSubtitle: string;
  notificationsTitle: string;
  notificationsSubtitle: string;
  granted: string;
  off: string;
  /**
   * Stands in the row in place of the granted or off label when the permission is blocked.
   */
  blocked: string;
  allow: string;
  allSet: string;
  continueLink: string;
  footnote: string;
}

/**
 * Also the base for the customer's Arabic texts: a change here reaches both brands unless the key
 * is overridden below.
 */
const COURIER_AR: PermissionsTexts = {
  back: 'رجوع',
  badge: 'صلاحيات آمنة',
  titleFirst: 'خلّينا نوصلك',
  titleAccent: 'بأقرب طلب',
  body: 'الموقع بيجيب الطلبات القريبة منك، والإشعارات بتخليك متفوّتش أي طلب جديد.',
  chip1: 'طلبات قريبة',
  chip2: 'إشعارات فورية',
  chip3: 'خصوصية كاملة',
  locationTitle: 'الموقع',
  locationSubtitle: 'لعرض الطلبات القريبة وتحديد مسارك',
  notificationsTitle: 'الإشعارات',
  notificationsSubtitle: 'عشان تصلك العروض والرسائل أول بأول',
  granted: 'مفعّل',
  off: 'مقفول',
  blocked: 'من الإعدادات',
  allow: 'السماح بالصلاحيات',
  allSet: 'تمام، يلا نبدأ',
  continueLink: 'أكمل دلوقتي',
  footnote: 'تقدر تغيّر الصلاحيات في أي وقت من إعدادات التطبيق.',
};

const COURIER_EN: PermissionsTexts = {
  back: 'Back',
  badge: 'Secure permissions',
  titleFirst: "We'll get you",
  titleAccent: 'nearby orders',
  body: 'Location finds nearby orders, and notifications keep you on top of every new request.',
  chip1: 'Nearby orders',
  chip2: 'Instant alerts',
  chip3: 'Full privacy',
  locationTitle: 'Location',
  locationSubtitle: 'Show nearby orders and guide your route',
  notificationsTitle: 'Notifications',
  notificationsSubtitle: 'Get offers and messages as they arrive',
  granted: 'Enabled',
  off: 'Off',
  blocked: 'In settings',
  allow: 'Allow permissions',
  allSet: "All set, let's go",
  continueLink: 'Continue for now',
  footnote: 'You can change these anytime from app settings.',
};

/**
 * Returns the shared constant itself for the courier and a new object for the customer, so callers
 * must treat the result as read-only.
 */
export function permissionsTexts(brand: PermissionsBrand, arabic: boolean): PermissionsTexts {
  const base = arabic ? COURIER_AR : COURIER_EN;
  if (brand === 'courier') return base;
  // The base is spread first so that the five keys after it win. In English the customer keeps
  // "We'll get you" from the base and gets "the fastest courier" as its accent.
  return arabic
    ? {
        ...base,
        titleAccent: 'بأسرع مندوب',
        body: 'الموقع بيحدد مكان استلامك بدقة، والإشعارات بتخليك متابع طلبك خطوة بخطوة.',
        chip1: 'موقع دقيق',
        locationSubtitle: 'لتحديد مكان الاستلام وعرض الأقرب ليك',
        notificationsSubtitle: 'عشان متفوّتش أي تحديث أو رسالة',
      }
    : {
        ...base,
        titleAccent: 'the fastest courier',
        body: 'Location sets your pickup precisely, and notifications keep you updated at every step.',
        chip1: 'Precise location',
        locationSubtitle: 'Set your pickup and find the nearest courier',
        notificationsSubtitle: 'Never miss an update or a message',
      };
}
