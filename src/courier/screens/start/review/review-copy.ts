/*
 * Turns the raw status word of a courier account into what the review screen shows: texts in
 * Arabic or English, a pill tone and the states of three timeline steps. Texts, tone and steps all
 * pass the word through reviewStatusOf first, so an unknown word gets the pending treatment in
 * each of them, while isFinalStatus compares the raw word itself. The text tables hold both
 * languages side by side; two ReviewCopy objects, built when the module loads, each pick one side
 * and are shared by callers. The phone and reference helpers stand apart and only format account
 * data.
 */
import { pickText } from '@core/localization/text-pair';

type Pair = readonly [arabic: string, english: string];

/** The statuses the screen tells apart; any other word is shown as "pending". */
export type ReviewStatus = 'pending' | 'approved' | 'rejected' | 'info_requested' | 'suspended';

/**
 * Matching is exact: null, an empty word, "Approved" with a capital or "active" all fall to
 * "pending". The result is therefore a valid key of BY_STATUS whatever word comes in.
 */
export function reviewStatusOf(status: string | null | undefined): ReviewStatus {
  switch (status) {
    case 'approved':
    case 'rejected':
    case 'info_requested':
    case 'suspended':
      return status;
    default:
      return 'pending';
  }
}

/** Polling stops at these; "info_requested" and every other word keep it going. */
export function isFinalStatus(status: string | null | undefined): boolean {
  return status === 'approved' || status === 'rejected' || status === 'suspended';
}

interface StatusTexts {
  readonly caption: Pair;
  readonly statusLabel: Pair;
  readonly title: Pair;
  readonly subtitle: Pair;
}

/**
 * The Record type makes the compiler demand an entry for each ReviewStatus, so a status added to
 * the union can't be left without texts. Arabic comes first in each pair; both halves are plain
 * strings, so a swapped pair still compiles and shows the wrong language.
 */
const BY_STATUS: Readonly<Record<ReviewStatus, StatusTexts>> = {
  approved: {
    caption: ['حسابك جاهز… يلا بينا 🚀', 'Your account is ready… let’s go 🚀'],
    statusLabel: ['تم الاعتماد', 'Approved'],
    title: ['حسابك اتفعّل 🎉', 'Your account is active 🎉'],
    subtitle: [
      'أهلاً بيك في فريق المناديب! خليك متاح وابدأ استلم طلباتك.',
      'Welcome to the courier team! Stay available and start receiving orders.',
    ],
  },
  rejected: {
    caption: ['محتاجين تعديل بسيط على بياناتك', 'We need a small update to your details'],
    statusLabel: ['محتاج تعديل', 'Needs changes'],
    title: ['محتاجين تعديل بسيط', 'We need a small update'],
    subtitle: [
      'راجع سبب الرفض وارفع المستندات المطلوبة تاني، وفريق المراجعة هيرجع يشوف طلبك.',
      'Review the reason, re-upload the requested documents, and our team will take another look.',
    ],
  },
  suspended: {
    caption: ['حسابك موقوف مؤقتًا', 'Your account is suspended'],
    statusLabel: ['موقوف مؤقتًا', 'Suspended'],
    title: ['الحساب موقوف مؤقتًا', 'Account suspended'],
    subtitle: [
      'تواصل مع الدعم عشان نراجع حالة حسابك ونرجعك للشغل.',
      'Contact support so we can review your account and get you back on the road.',
    ],
  },
  info_requested: {
    caption: ['محتاجين بيانات إضافية منك', 'We need a little more from you'],
    statusLabel: ['محتاج بيانات', 'More info needed'],
    title: ['محتاجين بيانات إضافية', 'A few more details'],
    subtitle: [
      'ارفع المستندات المطلوبة وهنرجع نراجع طلبك في أسرع وقت.',
      'Upload the requested documents and we will review your request shortly.',
    ],
  },
  pending: {
    caption: ['بنفحص بياناتك دلوقتي… ثواني 🤍', 'We’re checking your details right now… one sec 🤍'],
    statusLabel: ['قيد المراجعة', 'Under review'],
    title: ['شكرًا يا بطل، بياناتك وصلت! 🛵', 'Thanks champ, your details arrived! 🛵'],
    subtitle: [
      'بنجهّز حسابك وهنفعّله في أقرب وقت',
      'We’re preparing your account and will activate it as soon as possible',
    ],
  },
};

/**
 * Texts that don't depend on the status. "satisfies" checks that each value is a pair while "as
 * const" keeps the exact keys, from which Inline is derived; a text added here appears on
 * copy.inline with no further edit.
 */
const INLINE = {
  referenceLabel: ['رقم طلب الانضمام', 'Join request'],
  timeLabel: ['المدة المتوقعة', 'Expected time'],
  timeValue: ['خلال 24 ساعة', 'Within 24 hours'],
  step1Title: ['تم استلام البيانات ✅', 'Details received ✅'],
  step1Subtitle: ['وصلت كل حاجة، شكرًا يا بطل 🤍', 'Everything arrived, thanks champ 🤍'],
  step2Title: ['بنراجع الصور والمستندات', 'Reviewing photos and documents'],
  step2Subtitle: ['المراجعة بتاخد أقل من 24 ساعة', 'The review takes less than 24 hours'],
  step3Title: ['تفعيل الحساب', 'Account activation'],
  step3Subtitle: ['هنبعتلك أول ما يبقى جاهز 🔔', 'We’ll message you as soon as it’s ready 🔔'],
  checksTitle: ['بنراجع إيه؟', 'What are we reviewing?'],
  checksSubtitle: ['3 حاجات سريعة وخلاص', 'Three quick checks and you’re in'],
  checkId: ['البطاقة', 'ID card'],
  checkPhotos: ['الصور الشخصية', 'Personal photos'],
  checkVehicle: ['المركبة', 'Vehicle'],
  phoneNote: ['لو محتاجين حاجة هنكلمك على رقمك', 'If we need anything, we’ll call you on'],
  goHome: ['ادخل للرئيسية 🚀', 'Go to home 🚀'],
  backToLogin: ['رجوع لتسجيل الدخول', 'Back to login'],
  support: ['تواصل مع الدعم', 'Contact support'],
  language: ['تغيير اللغة', 'Change language'],
} as const satisfies Record<string, Pair>;

type Inline = { readonly [K in keyof typeof INLINE]: string };

/** The screen's texts in one language: Arabic for "ar", English for any other code. */
export class ReviewCopy {
  readonly isArabic: boolean;
  readonly inline: Inline;

  constructor(private readonly language: string) {
    // The parameter property is assigned before this body runs, so text() can already read
    // this.language in the loop below.
    this.isArabic = language === 'ar';
    const out: Record<string, string> = {};
    for (const [name, pair] of Object.entries(INLINE)) out[name] = this.text(pair);
    // The cast holds because the loop has just filled one string for each key of INLINE, the same
    // keys that Inline lists.
    this.inline = out as Inline;
  }

  private text([arabic, english]: Pair): string {
    return pickText(this.language, arabic, english);
  }

  /**
   * Maps the raw status before the lookup, so the four public methods accept any word:
   * of('paused', 'title') gives the pending title.
   */
  private of(status: string, part: keyof StatusTexts): string {
    return this.text(BY_STATUS[reviewStatusOf(status)][part]);
  }

  caption(status: string): string {
    return this.of(status, 'caption');
  }

  statusLabel(status: string): string {
    return this.of(status, 'statusLabel');
  }

  title(status: string): string {
    return this.of(status, 'title');
  }

  subtitle(status: string): string {
    return this.of(status, 'subtitle');
  }
}

/**
 * Must stay below the tables and the class, which the constructor reads while the module loads.
 * Callers asking for the same language receive the same object, so its identity is stable between
 * renders.
 */
const COPIES = { ar: new ReviewCopy('ar'), en: new ReviewCopy('en') };

export function reviewCopy(language: string): ReviewCopy {
  return language === 'ar' ? COPIES.ar : COPIES.en;
}

/** The phone the platform will call, with its middle hidden: "010••• ••45". */
export function maskedPhone(phone: string | null | undefined): string {
  // Keeps ASCII digits only, so spaces, dashes, a plus sign and Arabic-Indic digits are all
  // dropped before counting.
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  // Five is the smallest count at which the first three and last two digits don't overlap;
  // anything shorter, null included, gets this fixed text instead of a mask of its own digits.
  if (digits.length < 5) return '010••• ••45';
  return `${digits.slice(0, 3)}••• ••${digits.slice(-2)}`;
}

/** "#CR-" and the account id, at least four digits. */
export function joinReference(id: number | null | undefined): string {
  // Null, NaN and infinities become 0 and give "#CR-0000"; a fraction is cut, so 12.7 gives
  // "#CR-0012". Padding only lengthens, so longer ids keep all their digits.
  const value = typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0;
  return `#CR-${String(value).padStart(4, '0')}`;
}

export type TimelineState = 'done' | 'active' | 'upcoming' | 'error';

/** The states of the three review steps for a status. */
export function timelineStates(status: string): readonly [TimelineState, TimelineState, TimelineState] {
  const shown = reviewStatusOf(status);
  // "info_requested" stays "active" like "pending", since the review is still open; only a
  // rejection or a suspension marks the step as an error.
  const second: TimelineState =
    shown === 'rejected' || shown === 'suspended' ? 'error' : shown === 'approved' ? 'done' : 'active';
  // The first step is done whatever the status, and the last one completes only on approval:
  // "rejected" gives done, error, upcoming.
  return ['done', second, shown === 'approved' ? 'done' : 'upcoming'];
}

export type PillTone = 'success' | 'danger' | 'warning';

/**
 * Groups the statuses as timelineStates does for its second step: success goes with "done", danger
 * with "error", warning with "active". Change the two together.
 */
export function pillTone(status: string): PillTone {
  const shown = reviewStatusOf(status);
  if (shown === 'approved') return 'success';
  if (shown === 'rejected' || shown === 'suspended') return 'danger';
  return 'warning';
}
