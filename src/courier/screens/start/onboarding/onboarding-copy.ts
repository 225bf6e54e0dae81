// The onboarding screen's texts: inline pairs, Arabic when the language is Arabic.

import { pickText } from '@core/localization/text-pair';

/**
 * Arabic comes first, in the order pickText takes its texts. Both halves are strings, so the
 * compiler does not notice a swapped pair.
 */
type Pair = readonly [arabic: string, english: string];

/**
 * Every table below needs one entry per page, in page order. Raising the count alone would make
 * the lookups for the new page fail.
 */
export const PAGE_COUNT = 3;
/**
 * Zero-based, so 2 for three pages.
 */
export const LAST_PAGE = PAGE_COUNT - 1;

const EYEBROWS: readonly Pair[] = [
  ['مرونة كاملة', 'Full flexibility'],
  ['فلوس في محفظتك', 'Money in your wallet'],
  ['خطوة أخيرة', 'One last step'],
];

const TITLES: readonly Pair[] = [
  ['اشتغل وقت ما تحب 🛵', 'Work whenever you want 🛵'],
  ['اكسب زوفادو 💸', 'Earn Zuvado 💸'],
  ['قدّم واتوثّق 🪪', 'Apply and get verified 🪪'],
];

/**
 * Outer index is the page, inner index the line. A line break in the body is a second pair, as on
 * page 1.
 */
const BODIES: readonly (readonly Pair[])[] = [
  [
    [
      'خليك متاح واستلم الطلبات اللي جنبك، واقفل وقت ما تحب ⏰',
      'Stay online and grab the orders right next to you, then clock out whenever you like ⏰',
    ],
  ],
  [
    [
      'أرباحك بتتحول لمحفظتك، واسحب في أي وقت',
      'Your earnings go straight to your wallet, and you can withdraw anytime',
    ],
    ['بحد أدنى 100 ج 💳', 'with a 100 EGP minimum 💳'],
  ],
  [
    [
      'صوّر نفسك وبطاقتك، اختار مركبتك، وبعد المراجعة ابدأ فورًا ✅',
      'Take a photo of yourself and your ID, pick your vehicle, and start right after the review ✅',
    ],
  ],
];

/** The screen's text holder for one language. */
export class Copy {
  constructor(readonly language: string) {}

  /**
   * Takes the pair apart in its parameter, so a page outside the tables throws here instead of
   * showing an empty text.
   */
  private text([arabic, english]: Pair): string {
    return pickText(this.language, arabic, english);
  }

  eyebrow(page: number): string {
    return this.text(EYEBROWS[page]);
  }

  title(page: number): string {
    return this.text(TITLES[page]);
  }

  /** The body's lines: two on page 1, one on the others. */
  body(page: number): string[] {
    // The slide uses these strings as React keys, so the lines of one page must differ.
    return BODIES[page].map((pair) => this.text(pair));
  }

  get brandTag(): string {
    return pickText(this.language, 'مناديب', 'Couriers');
  }

  get skip(): string {
    return pickText(this.language, 'تخطي', 'Skip');
  }

  primary(page: number): string {
    // The label changes on the same condition the screen uses to choose between moving on and
    // leaving; keep the two in step.
    return page < LAST_PAGE
      ? pickText(this.language, 'التالي', 'Next')
      : pickText(this.language, 'قدّم كمندوب', 'Apply as a courier');
  }
}

/** "01", "02", "03". */
export function pageNumber(page: number): string {
  // Turns the zero-based page into a one-based label: page 0 gives "01". The fixed zero suits
  // pages 0 to 8.
  return `0${page + 1}`;
}

/** Where the last page's button leads: the permission step, then sign-in. */
export const AFTER_ONBOARDING = `/permissions?next=${encodeURIComponent('/login')}`;
