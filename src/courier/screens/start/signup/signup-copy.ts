/*
 * Holds the courier sign-up texts as Arabic and English pairs, along with the fixed photo slots
 * and vehicle choices. A language code goes to signupCopy, which returns one of two SignupCopy
 * objects built when the module loads. Each has already turned the four inline tables into plain
 * strings through pickAll, so a component reads a field without choosing a language. Pairs outside
 * those tables, such as slot and vehicle titles, are resolved on demand with text().
 */
import { pickText } from '@core/localization/text-pair';
import { REQUIRED_DOCUMENT_TYPES, type RequiredDocumentType } from '@courier/utils/document-rules';
import type { PasswordScore } from './password-strength';

/** The five photos, in their fixed order: the required documents, each sent as its own type. */
export const PHOTO_KEYS = REQUIRED_DOCUMENT_TYPES;
export type PhotoKey = RequiredDocumentType;

/**
 * The literal names kept by "as const" form VehicleKey. A key added here does not force an entry
 * in VEHICLE_OPTIONS, which is a plain array, so the new choice must be added there by hand.
 */
export const VEHICLE_KEYS = ['on_foot', 'bicycle', 'motorcycle', 'tuktuk', 'car'] as const;
export type VehicleKey = (typeof VEHICLE_KEYS)[number];

/**
 * Arabic comes first. Both halves are plain strings, so a swapped pair still compiles and shows
 * each language to the wrong readers.
 */
type Pair = readonly [arabic: string, english: string];

const FRAME = {
  title: ['انضم لفريق المناديب 🛵', 'Join the courier team 🛵'],
  subtitle: ['قدّم بياناتك وابدأ اكسب زوفادو ⚡', 'Submit your details and start earning Zuvado ⚡'],
  steps: [
    ['بياناتك', 'Your details'],
    ['الصور', 'Photos'],
    ['المركبة', 'Vehicle'],
  ],
  footerQuestion: ['عندك حساب؟', 'Already have an account?'],
  footerLink: ['ادخل من بوابة المندوب 👈', 'Log in from the courier portal 👈'],
  help: ['محتاج مساعدة؟', 'Need help?'],
  send: ['ابعت طلب الانضمام للمراجعة 📨', 'Send the join request for review 📨'],
  retryUploads: ['إعادة رفع الصور', 'Retry photo uploads'],
  back: ['رجوع', 'Back'],
} as const satisfies Record<string, Pair | readonly Pair[]>;

const DETAILS = {
  title: ['معلوماتك الأساسية', 'Your basic details'],
  subtitle: ['عشان نعرفك ونتواصل معاك في أي وقت 🤝', 'So we can know you and reach you anytime 🤝'],
  nameLabel: ['الاسم بالكامل', 'Full name'],
  nameHint: ['اسمك الكريم', 'Your full name'],
  emailLabel: ['الإيميل', 'Email'],
  phoneLabel: ['رقم موبايلك', 'Your mobile number'],
  passwordLabel: ['كلمة السر', 'Password'],
  confirmLabel: ['أكّد كلمة السر', 'Confirm password'],
  button: ['كمّل — الصور 📸', 'Continue — photos 📸'],
  note: [
    'بياناتك في أمان، وفريق المراجعة بس اللي بيشوفها 🤍',
    'Your data is safe, and only the review team sees it 🤍',
  ],
  showPassword: ['إظهار كلمة السر', 'Show password'],
  hidePassword: ['إخفاء كلمة السر', 'Hide password'],
} as const satisfies Record<string, Pair>;

/**
 * Indexed by the password score, so the order carries the meaning: 0 is the empty field and shows
 * the minimum length, 3 is the strongest. A score of 2 in English gives "Medium… not bad 👌".
 */
const STRENGTH: readonly Pair[] = [
  ['8 حروف على الأقل', '8 characters minimum'],
  ['ضعيفة… شدّها شوية 💪', 'Weak… add a little more 💪'],
  ['متوسطة… كويس 👌', 'Medium… not bad 👌'],
  ['قوية… جامد كده 🔥', 'Strong… nicely done 🔥'],
];

/** The same in both languages. */
export const EMAIL_HINT = 'name@example.com';
/**
 * Ten digits without the leading zero. The submit test types 1012345678 in this form and expects
 * 01012345678 to be sent.
 */
export const PHONE_HINT = '10 1234 5678';
export const PASSWORD_HINT = '••••••••';

/**
 * The counts are written into the texts, not computed: 3 face slots and 2 ID slots make the 5 in
 * the subtitle. A change to PHOTO_SLOTS needs these wordings changed too, in both languages.
 */
const PHOTOS = {
  title: ['التوثيق بالصور 📸', 'Verify with photos 📸'],
  subtitle: ['5 صور واضحة والمراجعة هتكون أسرع 🚀', '5 clear photos and the review goes faster 🚀'],
  selfieGroup: ['صورك الشخصية', 'Your personal photos'],
  selfieCount: ['3 صور', '3 photos'],
  tipLight: ['إضاءة كويسة', 'Good lighting'],
  tipCap: ['من غير كاب', 'No cap'],
  tipId: ['البطاقة واضحة', 'Clear ID'],
  idGroup: ['بطاقتك', 'Your ID card'],
  idCount: ['صورتين', '2 photos'],
  replace: ['استبدال', 'Replace'],
  remove: ['حذف الصورة', 'Remove photo'],
  button: ['كمّل — المركبة 🛵', 'Continue — vehicle 🛵'],
  note: ['صورك بتستخدم للمراجعة بس ومش بتتشارك 🔒', 'Your photos are only used for the courier review 🔒'],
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

/**
 * Keyed by PhotoKey, so a newly required document type fails to compile until it has a slot here.
 * The inner key must repeat the outer one; the types would accept another valid key.
 */
export const PHOTO_SLOTS: Readonly<Record<PhotoKey, PhotoSlotSpec>> = {
  selfie_front: {
    key: 'selfie_front',
    title: ['أمامي', 'Front'],
    subtitle: ['صورة شخصية', 'Face photo'],
    kind: 'face',
    ratio: 0.82,
    camera: 'front',
  },
  selfie_right: {
    key: 'selfie_right',
    title: ['يمين', 'Right'],
    subtitle: ['صورة شخصية', 'Face photo'],
    kind: 'face',
    ratio: 0.82,
    camera: 'front',
  },
  selfie_left: {
    key: 'selfie_left',
    title: ['شمال', 'Left'],
    subtitle: ['صورة شخصية', 'Face photo'],
    kind: 'face',
    ratio: 0.82,
    camera: 'front',
  },
  id_front: {
    key: 'id_front',
    title: ['البطاقة — قدام', 'ID — front'],
    subtitle: ['وش البطاقة', 'Front side'],
    kind: 'id',
    ratio: 1.62,
    camera: 'rear',
  },
  id_back: {
    key: 'id_back',
    title: ['البطاقة — ورا', 'ID — back'],
    subtitle: ['ضهر البطاقة', 'Back side'],
    kind: 'id',
    ratio: 1.62,
    camera: 'rear',
  },
};

const VEHICLE = {
  title: ['مركبتك 🛵', 'Your vehicle 🛵'],
  subtitle: [
    'اختار اللي يناسبك، وهنجهزلك الطلبات على أساسه 📍',
    'Pick what fits you best, and we’ll match orders to it 📍',
  ],
  line: ['اختار دلوقتي، وتقدر تغيرها بعدين بسهولة 🤍', 'Pick now, you can change it later 🤍'],
  note: ['المراجعة بتاخد حوالي 24 ساعة ⏱️', 'We usually review within 24 hours ⏱️'],
} as const satisfies Record<string, Pair>;

export interface VehicleOption {
  readonly key: VehicleKey;
  /**
   * A disabled option keeps its place and its texts. The state tests expect selectVehicle to
   * return false for on_foot and tuktuk, the two disabled here.
   */
  readonly enabled: boolean;
  readonly title: Pair;
  readonly subtitle: Pair;
}

/** The five choices in their order; walking and the tuk-tuk are shown but not offered yet. */
export const VEHICLE_OPTIONS: readonly VehicleOption[] = [
  {
    key: 'on_foot',
    enabled: false,
    title: ['على رجله', 'On foot'],
    subtitle: ['طلبات قريبة جدًا', 'Very close orders'],
  },
  {
    key: 'bicycle',
    enabled: true,
    title: ['عجلة', 'Bicycle'],
    subtitle: ['شغل خفيف وسريع', 'Light and quick'],
  },
  {
    key: 'motorcycle',
    enabled: true,
    title: ['موتوسيكل', 'Motorbike'],
    subtitle: ['الأكثر طلبًا', 'Most in demand'],
  },
  { key: 'tuktuk', enabled: false, title: ['توكتوك', 'Tuk-tuk'], subtitle: ['حمولة أكبر', 'Bigger loads'] },
  {
    key: 'car',
    enabled: true,
    title: ['سيارة', 'Car'],
    subtitle: ['مشاوير أطول وراحة أكتر', 'Longer trips and more comfort'],
  },
];

/**
 * Mirrors a table's keys with resolved types: a pair becomes string, a list of pairs becomes
 * string[]. The tables use satisfies instead of a type annotation, so their exact keys survive and
 * a misspelt field does not compile.
 */
type Texts<T> = {
  readonly [K in keyof T]: T[K] extends Pair ? string : T[K] extends readonly Pair[] ? string[] : never;
};

function pickAll<T extends Record<string, Pair | readonly Pair[]>>(table: T, language: string): Texts<T> {
  const text = ([arabic, english]: Pair) => pickText(language, arabic, english);
  const out: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(table)) {
    // The first element tells the shapes apart: a string means one pair, an array means a list of
    // pairs. With "en", title becomes one string and steps becomes ['Your details', 'Photos',
    // 'Vehicle'].
    out[name] = typeof value[0] === 'string' ? text(value as Pair) : (value as readonly Pair[]).map(text);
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

  constructor(private readonly language: string) {
    this.isArabic = language === 'ar';
    this.frame = pickAll(FRAME, language);
    this.details = pickAll(DETAILS, language);
    this.photos = pickAll(PHOTOS, language);
    this.vehicle = pickAll(VEHICLE, language);
  }

  text([arabic, english]: Pair): string {
    return pickText(this.language, arabic, english);
  }

  strengthLabel(score: PasswordScore): string {
    return this.text(STRENGTH[score]);
  }

  /** A photo slot's title; any other text comes back as it is. */
  photoLabel(key: string): string {
    // The cast lets an unknown key type as undefined. "avatar", a label used in the upload batch,
    // has no slot and so comes back unchanged.
    const slot = (PHOTO_SLOTS as Record<string, PhotoSlotSpec | undefined>)[key];
    return slot ? this.text(slot.title) : key;
  }
}

const COPIES = { ar: new SignupCopy('ar'), en: new SignupCopy('en') };

/**
 * The match is exact, so "ar-EG" gets the English copy. Repeated calls return the same shared
 * object, which keeps its identity stable between renders.
 */
export function signupCopy(language: string): SignupCopy {
  return language === 'ar' ? COPIES.ar : COPIES.en;
}
