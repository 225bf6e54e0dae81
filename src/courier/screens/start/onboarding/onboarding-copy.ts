// The onboarding screen's texts: inline pairs, Arabic when the language is Arabic.

export const PAGE_COUNT = 3;
export const LAST_PAGE = PAGE_COUNT - 1;

const EYEBROWS: readonly (readonly [en: string, ar: string])[] = [
  ['Full flexibility', 'مرونة كاملة'],
  ['Money in your wallet', 'فلوس في محفظتك'],
  ['One last step', 'خطوة أخيرة'],
];

const TITLES: readonly (readonly [en: string, ar: string])[] = [
  ['Work whenever you want 🛵', 'اشتغل وقت ما تحب 🛵'],
  ['Earn Zuvado 💸', 'اكسب زوفادو 💸'],
  ['Apply and get verified 🪪', 'قدّم واتوثّق 🪪'],
];

const BODIES: readonly (readonly (readonly [en: string, ar: string])[])[] = [
  [
    [
      'Stay online and grab the orders right next to you, then clock out whenever you like ⏰',
      'خليك متاح واستلم الطلبات اللي جنبك، واقفل وقت ما تحب ⏰',
    ],
  ],
  [
    [
      'Your earnings go straight to your wallet, and you can withdraw anytime',
      'أرباحك بتتحول لمحفظتك، واسحب في أي وقت',
    ],
    ['with a 100 EGP minimum 💳', 'بحد أدنى 100 ج 💳'],
  ],
  [
    [
      'Take a photo of yourself and your ID, pick your vehicle, and start right after the review ✅',
      'صوّر نفسك وبطاقتك، اختار مركبتك، وبعد المراجعة ابدأ فورًا ✅',
    ],
  ],
];

/** The screen's text holder for one language. */
export class Copy {
  constructor(readonly isArabic: boolean) {}

  /** The inline pair in the language shown. */
  pick(en: string, ar: string): string {
    return this.isArabic ? ar : en;
  }

  eyebrow(page: number): string {
    const [en, ar] = EYEBROWS[page];
    return this.pick(en, ar);
  }

  title(page: number): string {
    const [en, ar] = TITLES[page];
    return this.pick(en, ar);
  }

  /** The body's lines: two on page 1, one on the others. */
  body(page: number): string[] {
    return BODIES[page].map(([en, ar]) => this.pick(en, ar));
  }

  get brandTag(): string {
    return this.pick('Couriers', 'مناديب');
  }

  get skip(): string {
    return this.pick('Skip', 'تخطي');
  }

  primary(page: number): string {
    return page < LAST_PAGE ? this.pick('Next', 'التالي') : this.pick('Apply as a courier', 'قدّم كمندوب');
  }
}

/** "01", "02", "03". */
export function pageNumber(page: number): string {
  return `0${page + 1}`;
}

/** Where the last page's button leads: the permission step, then sign-in. */
export const AFTER_ONBOARDING = `/permissions?next=${encodeURIComponent('/login')}`;
