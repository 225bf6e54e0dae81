type Pair = readonly [english: string, arabic: string];

/** The statuses the screen tells apart; any other word is shown as "pending". */
export type ReviewStatus = 'pending' | 'approved' | 'rejected' | 'info_requested' | 'suspended';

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

const BY_STATUS: Readonly<Record<ReviewStatus, StatusTexts>> = {
  approved: {
    caption: ['Your account is ready… let’s go 🚀', 'حسابك جاهز… يلا بينا 🚀'],
    statusLabel: ['Approved', 'تم الاعتماد'],
    title: ['Your account is active 🎉', 'حسابك اتفعّل 🎉'],
    subtitle: [
      'Welcome to the courier team! Stay available and start receiving orders.',
      'أهلاً بيك في فريق المناديب! خليك متاح وابدأ استلم طلباتك.',
    ],
  },
  rejected: {
    caption: ['We need a small update to your details', 'محتاجين تعديل بسيط على بياناتك'],
    statusLabel: ['Needs changes', 'محتاج تعديل'],
    title: ['We need a small update', 'محتاجين تعديل بسيط'],
    subtitle: [
      'Review the reason, re-upload the requested documents, and our team will take another look.',
      'راجع سبب الرفض وارفع المستندات المطلوبة تاني، وفريق المراجعة هيرجع يشوف طلبك.',
    ],
  },
  suspended: {
    caption: ['Your account is suspended', 'حسابك موقوف مؤقتًا'],
    statusLabel: ['Suspended', 'موقوف مؤقتًا'],
    title: ['Account suspended', 'الحساب موقوف مؤقتًا'],
    subtitle: [
      'Contact support so we can review your account and get you back on the road.',
      'تواصل مع الدعم عشان نراجع حالة حسابك ونرجعك للشغل.',
    ],
  },
  info_requested: {
    caption: ['We need a little more from you', 'محتاجين بيانات إضافية منك'],
    statusLabel: ['More info needed', 'محتاج بيانات'],
    title: ['A few more details', 'محتاجين بيانات إضافية'],
    subtitle: [
      'Upload the requested documents and we will review your request shortly.',
      'ارفع المستندات المطلوبة وهنرجع نراجع طلبك في أسرع وقت.',
    ],
  },
  pending: {
    caption: ['We’re checking your details right now… one sec 🤍', 'بنفحص بياناتك دلوقتي… ثواني 🤍'],
    statusLabel: ['Under review', 'قيد المراجعة'],
    title: ['Thanks champ, your details arrived! 🛵', 'شكرًا يا بطل، بياناتك وصلت! 🛵'],
    subtitle: [
      'We’re preparing your account and will activate it as soon as possible',
      'بنجهّز حسابك وهنفعّله في أقرب وقت',
    ],
  },
};

const INLINE = {
  referenceLabel: ['Join request', 'رقم طلب الانضمام'],
  timeLabel: ['Expected time', 'المدة المتوقعة'],
  timeValue: ['Within 24 hours', 'خلال 24 ساعة'],
  step1Title: ['Details received ✅', 'تم استلام البيانات ✅'],
  step1Subtitle: ['Everything arrived, thanks champ 🤍', 'وصلت كل حاجة، شكرًا يا بطل 🤍'],
  step2Title: ['Reviewing photos and documents', 'بنراجع الصور والمستندات'],
  step2Subtitle: ['The review takes less than 24 hours', 'المراجعة بتاخد أقل من 24 ساعة'],
  step3Title: ['Account activation', 'تفعيل الحساب'],
  step3Subtitle: ['We’ll message you as soon as it’s ready 🔔', 'هنبعتلك أول ما يبقى جاهز 🔔'],
  checksTitle: ['What are we reviewing?', 'بنراجع إيه؟'],
  checksSubtitle: ['Three quick checks and you’re in', '3 حاجات سريعة وخلاص'],
  checkId: ['ID card', 'البطاقة'],
  checkPhotos: ['Personal photos', 'الصور الشخصية'],
  checkVehicle: ['Vehicle', 'المركبة'],
  phoneNote: ['If we need anything, we’ll call you on', 'لو محتاجين حاجة هنكلمك على رقمك'],
  goHome: ['Go to home 🚀', 'ادخل للرئيسية 🚀'],
  backToLogin: ['Back to login', 'رجوع لتسجيل الدخول'],
  support: ['Contact support', 'تواصل مع الدعم'],
  language: ['Change language', 'تغيير اللغة'],
} as const satisfies Record<string, Pair>;

type Inline = { readonly [K in keyof typeof INLINE]: string };

/** The screen's texts in one language: Arabic for "ar", English for any other code. */
export class ReviewCopy {
  readonly isArabic: boolean;
  readonly inline: Inline;

  constructor(isArabic: boolean) {
    this.isArabic = isArabic;
    const out: Record<string, string> = {};
    for (const [name, pair] of Object.entries(INLINE)) out[name] = pair[isArabic ? 1 : 0];
    this.inline = out as Inline;
  }

  private of(status: string, part: keyof StatusTexts): string {
    return BY_STATUS[reviewStatusOf(status)][part][this.isArabic ? 1 : 0];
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

const COPIES = { ar: new ReviewCopy(true), en: new ReviewCopy(false) };

export function reviewCopy(isArabic: boolean): ReviewCopy {
  return isArabic ? COPIES.ar : COPIES.en;
}

/** The phone the platform will call, with its middle hidden: "010••• ••45". */
export function maskedPhone(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.length < 5) return '010••• ••45';
  return `${digits.slice(0, 3)}••• ••${digits.slice(-2)}`;
}

/** "#CR-" and the account id, at least four digits. */
export function joinReference(id: number | null | undefined): string {
  const value = typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0;
  return `#CR-${String(value).padStart(4, '0')}`;
}

export type TimelineState = 'done' | 'active' | 'upcoming' | 'error';

/** The states of the three review steps for a status. */
export function timelineStates(status: string): readonly [TimelineState, TimelineState, TimelineState] {
  const shown = reviewStatusOf(status);
  const second: TimelineState =
    shown === 'rejected' || shown === 'suspended' ? 'error' : shown === 'approved' ? 'done' : 'active';
  return ['done', second, shown === 'approved' ? 'done' : 'upcoming'];
}

export type PillTone = 'success' | 'danger' | 'warning';

export function pillTone(status: string): PillTone {
  const shown = reviewStatusOf(status);
  if (shown === 'approved') return 'success';
  if (shown === 'rejected' || shown === 'suspended') return 'danger';
  return 'warning';
}
