import { REQUIRED_DOCUMENT_TYPES, type RequiredDocumentType } from '../../../utils/document-rules';
import type { PasswordScore } from './password-strength';

/** The five photos, in their fixed order: the required documents, each sent as its own type. */
export const PHOTO_KEYS = REQUIRED_DOCUMENT_TYPES;
export type PhotoKey = RequiredDocumentType;

export const VEHICLE_KEYS = ['on_foot', 'bicycle', 'motorcycle', 'tuktuk', 'car'] as const;
export type VehicleKey = (typeof VEHICLE_KEYS)[number];

type Pair = readonly [english: string, arabic: string];

const FRAME = {
  title: ['Join the courier team 🛵', 'انضم لفريق المناديب 🛵'],
  subtitle: ['Submit your details and start earning Zuvado ⚡', 'قدّم بياناتك وابدأ اكسب زوفادو ⚡'],
  steps: [
    ['Your details', 'بياناتك'],
    ['Photos', 'الصور'],
    ['Vehicle', 'المركبة'],
  ],
  footerQuestion: ['Already have an account?', 'عندك حساب؟'],
  footerLink: ['Log in from the courier portal 👈', 'ادخل من بوابة المندوب 👈'],
  help: ['Need help?', 'محتاج مساعدة؟'],
  send: ['Send the join request for review 📨', 'ابعت طلب الانضمام للمراجعة 📨'],
  retryUploads: ['Retry photo uploads', 'إعادة رفع الصور'],
  back: ['Back', 'رجوع'],
} as const satisfies Record<string, Pair | readonly Pair[]>;

const DETAILS = {
  title: ['Your basic details', 'معلوماتك الأساسية'],
  subtitle: ['So we can know you and reach you anytime 🤝', 'عشان نعرفك ونتواصل معاك في أي وقت 🤝'],
  nameLabel: ['Full name', 'الاسم بالكامل'],
  nameHint: ['Your full name', 'اسمك الكريم'],
  emailLabel: ['Email', 'الإيميل'],
  phoneLabel: ['Your mobile number', 'رقم موبايلك'],
  passwordLabel: ['Password', 'كلمة السر'],
  confirmLabel: ['Confirm password', 'أكّد كلمة السر'],
  button: ['Continue — photos 📸', 'كمّل — الصور 📸'],
  note: [
    'Your data is safe, and only the review team sees it 🤍',
    'بياناتك في أمان، وفريق المراجعة بس اللي بيشوفها 🤍',
  ],
  showPassword: ['Show password', 'إظهار كلمة السر'],
  hidePassword: ['Hide password', 'إخفاء كلمة السر'],
} as const satisfies Record<string, Pair>;

const STRENGTH: readonly Pair[] = [
  ['8 characters minimum', '8 حروف على الأقل'],
  ['Weak… add a little more 💪', 'ضعيفة… شدّها شوية 💪'],
  ['Medium… not bad 👌', 'متوسطة… كويس 👌'],
  ['Strong… nicely done 🔥', 'قوية… جامد كده 🔥'],
];

/** The same in both languages. */
export const EMAIL_HINT = 'name@example.com';
export const PHONE_HINT = '10 1234 5678';
export const PASSWORD_HINT = '••••••••';

const PHOTOS = {
  title: ['Verify with photos 📸', 'التوثيق بالصور 📸'],
  subtitle: ['5 clear photos and the review goes faster 🚀', '5 صور واضحة والمراجعة هتكون أسرع 🚀'],
  selfieGroup: ['Your personal photos', 'صورك الشخصية'],
  selfieCount: ['3 photos', '3 صور'],
  tipLight: ['Good lighting', 'إضاءة كويسة'],
  tipCap: ['No cap', 'من غير كاب'],
  tipId: ['Clear ID', 'البطاقة واضحة'],
  idGroup: ['Your ID card', 'بطاقتك'],
  idCount: ['2 photos', 'صورتين'],
  replace: ['Replace', 'استبدال'],
  remove: ['Remove photo', 'حذف الصورة'],
  button: ['Continue — vehicle 🛵', 'كمّل — المركبة 🛵'],
  note: ['Your photos are only used for the courier review 🔒', 'صورك بتستخدم للمراجعة بس ومش بتتشارك 🔒'],
} as const satisfies Record<string, Pair>;

export interface PhotoSlotSpec {
  readonly key: PhotoKey;
  readonly title: Pair;
  readonly subtitle: Pair;
  readonly kind: 'face' | 'id';
  /** Width to height. */
  readonly ratio: number;
  readonly camera: 'front' | 'rear';
}

export const PHOTO_SLOTS: Readonly<Record<PhotoKey, PhotoSlotSpec>> = {
  selfie_front: {
    key: 'selfie_front',
    title: ['Front', 'أمامي'],
    subtitle: ['Face photo', 'صورة شخصية'],
    kind: 'face',
    ratio: 0.82,
    camera: 'front',
  },
  selfie_right: {
    key: 'selfie_right',
    title: ['Right', 'يمين'],
    subtitle: ['Face photo', 'صورة شخصية'],
    kind: 'face',
    ratio: 0.82,
    camera: 'front',
  },
  selfie_left: {
    key: 'selfie_left',
    title: ['Left', 'شمال'],
    subtitle: ['Face photo', 'صورة شخصية'],
    kind: 'face',
    ratio: 0.82,
    camera: 'front',
  },
  id_front: {
    key: 'id_front',
    title: ['ID — front', 'البطاقة — قدام'],
    subtitle: ['Front side', 'وش البطاقة'],
    kind: 'id',
    ratio: 1.62,
    camera: 'rear',
  },
  id_back: {
    key: 'id_back',
    title: ['ID — back', 'البطاقة — ورا'],
    subtitle: ['Back side', 'ضهر البطاقة'],
    kind: 'id',
    ratio: 1.62,
    camera: 'rear',
  },
};

const VEHICLE = {
  title: ['Your vehicle 🛵', 'مركبتك 🛵'],
  subtitle: [
    'Pick what fits you best, and we’ll match orders to it 📍',
    'اختار اللي يناسبك، وهنجهزلك الطلبات على أساسه 📍',
  ],
  line: ['Pick now, you can change it later 🤍', 'اختار دلوقتي، وتقدر تغيرها بعدين بسهولة 🤍'],
  note: ['We usually review within 24 hours ⏱️', 'المراجعة بتاخد حوالي 24 ساعة ⏱️'],
} as const satisfies Record<string, Pair>;

export interface VehicleOption {
  readonly key: VehicleKey;
  readonly enabled: boolean;
  readonly title: Pair;
  readonly subtitle: Pair;
}

/** The five choices in their order; walking and the tuk-tuk are shown but not offered yet. */
export const VEHICLE_OPTIONS: readonly VehicleOption[] = [
  {
    key: 'on_foot',
    enabled: false,
    title: ['On foot', 'على رجله'],
    subtitle: ['Very close orders', 'طلبات قريبة جدًا'],
  },
  {
    key: 'bicycle',
    enabled: true,
    title: ['Bicycle', 'عجلة'],
    subtitle: ['Light and quick', 'شغل خفيف وسريع'],
  },
  {
    key: 'motorcycle',
    enabled: true,
    title: ['Motorbike', 'موتوسيكل'],
    subtitle: ['Most in demand', 'الأكثر طلبًا'],
  },
  { key: 'tuktuk', enabled: false, title: ['Tuk-tuk', 'توكتوك'], subtitle: ['Bigger loads', 'حمولة أكبر'] },
  {
    key: 'car',
    enabled: true,
    title: ['Car', 'سيارة'],
    subtitle: ['Longer trips and more comfort', 'مشاوير أطول وراحة أكتر'],
  },
];

type Texts<T> = {
  readonly [K in keyof T]: T[K] extends Pair ? string : T[K] extends readonly Pair[] ? string[] : never;
};

function pick<T extends Record<string, Pair | readonly Pair[]>>(table: T, arabic: boolean): Texts<T> {
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(table)) {
    out[name] =
      typeof value[0] === 'string'
        ? (value as Pair)[arabic ? 1 : 0]
        : (value as readonly Pair[]).map((p) => p[arabic ? 1 : 0]);
  }
  return out as Texts<T>;
}

/** The screen's inline texts in one language: Arabic for "ar", English for any other code. */
export class SignupCopy {
  readonly isArabic: boolean;
  readonly frame: Texts<typeof FRAME>;
  readonly details: Texts<typeof DETAILS>;
  readonly photos: Texts<typeof PHOTOS>;
  readonly vehicle: Texts<typeof VEHICLE>;

  constructor(isArabic: boolean) {
    this.isArabic = isArabic;
    this.frame = pick(FRAME, isArabic);
    this.details = pick(DETAILS, isArabic);
    this.photos = pick(PHOTOS, isArabic);
    this.vehicle = pick(VEHICLE, isArabic);
  }

  text(pair: Pair): string {
    return pair[this.isArabic ? 1 : 0];
  }

  strengthLabel(score: PasswordScore): string {
    return this.text(STRENGTH[score]);
  }

  /** A photo slot's title; any other text comes back as it is. */
  photoLabel(key: string): string {
    const slot = (PHOTO_SLOTS as Record<string, PhotoSlotSpec | undefined>)[key];
    return slot ? this.text(slot.title) : key;
  }
}

const COPIES = { ar: new SignupCopy(true), en: new SignupCopy(false) };

export function signupCopy(isArabic: boolean): SignupCopy {
  return isArabic ? COPIES.ar : COPIES.en;
}
