// The sign-in screen's inline texts, Arabic when the language is Arabic.

import { pickText } from '@core/localization/text-pair';

/**
 * The order is Arabic, then English, and `loginCopy` relies on it. `languageLabel` names the other
 * language, the one the pill switches to.
 */
const PAIRS = {
  brand: ['بوابة المندوب 🛵', 'Courier portal 🛵'],
  headlineFirst: ['شغلك…', 'Your work…'],
  headlineSecond: ['في إيدك', 'in your hands'],
  heroSubtitle: ['استلم الطلبات القريبة واكسب في وقتك.', 'Grab nearby orders and earn on your time.'],
  formTitle: ['تسجيل دخول المندوب', 'Courier sign in'],
  formSubtitle: ['ادخل بياناتك ويلا نستلم طلبات.', 'Enter your details and let’s get to work.'],
  modeEmail: ['إيميل', 'Email'],
  modeMobile: ['موبايل', 'Mobile'],
  emailLabel: ['الإيميل', 'Email'],
  emailHint: ['name@example.com', 'name@example.com'],
  mobileLabel: ['رقم الموبايل', 'Mobile number'],
  mobileHint: ['10 1234 5678', '10 1234 5678'],
  passwordLabel: ['كلمة السر', 'Password'],
  passwordHint: ['اكتب كلمة السر', 'Enter your password'],
  showPassword: ['إظهار كلمة السر', 'Show password'],
  hidePassword: ['إخفاء كلمة السر', 'Hide password'],
  signIn: ['دخول واستلم طلباتك', 'Sign in and start earning'],
  noAccount: ['لسه معندكش حساب؟', 'Don’t have an account?'],
  join: ['انضم كمندوب', 'Join as courier'],
  languageLabel: ['English', 'العربية'],
} as const;

/**
 * The keys are taken from `PAIRS`, so a new pair becomes a typed text without a change here.
 */
export type LoginCopy = { readonly [K in keyof typeof PAIRS]: string } & {
  readonly isArabic: boolean;
  /** The language pill's letter: the other language. */
  readonly pill: string;
};

/**
 * For `ar`, `signIn` becomes the first entry of its pair and `pill` becomes `EN`.
 */
export function loginCopy(language: string): LoginCopy {
  const out: Record<string, string | boolean> = {
    isArabic: language === 'ar',
    pill: pickText(language, 'EN', 'ع'),
  };
  // Runs after the two computed fields, so a pair named `isArabic` or `pill` would overwrite them.
  for (const [key, [arabic, english]] of Object.entries(PAIRS))
    out[key] = pickText(language, arabic, english);
  // The cast is needed because the loop fills a loosely typed record.
  return out as LoginCopy;
}
