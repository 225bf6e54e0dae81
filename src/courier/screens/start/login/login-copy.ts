// The sign-in screen's inline texts, Arabic when the language is Arabic.

const PAIRS = {
  brand: ['Courier portal 🛵', 'بوابة المندوب 🛵'],
  headlineFirst: ['Your work…', 'شغلك…'],
  headlineSecond: ['in your hands', 'في إيدك'],
  heroSubtitle: ['Grab nearby orders and earn on your time.', 'استلم الطلبات القريبة واكسب في وقتك.'],
  formTitle: ['Courier sign in', 'تسجيل دخول المندوب'],
  formSubtitle: ['Enter your details and let’s get to work.', 'ادخل بياناتك ويلا نستلم طلبات.'],
  modeEmail: ['Email', 'إيميل'],
  modeMobile: ['Mobile', 'موبايل'],
  emailLabel: ['Email', 'الإيميل'],
  emailHint: ['name@example.com', 'name@example.com'],
  mobileLabel: ['Mobile number', 'رقم الموبايل'],
  mobileHint: ['10 1234 5678', '10 1234 5678'],
  passwordLabel: ['Password', 'كلمة السر'],
  passwordHint: ['Enter your password', 'اكتب كلمة السر'],
  showPassword: ['Show password', 'إظهار كلمة السر'],
  hidePassword: ['Hide password', 'إخفاء كلمة السر'],
  signIn: ['Sign in and start earning', 'دخول واستلم طلباتك'],
  noAccount: ['Don’t have an account?', 'لسه معندكش حساب؟'],
  join: ['Join as courier', 'انضم كمندوب'],
  languageLabel: ['العربية', 'English'],
} as const;

export type LoginCopy = { readonly [K in keyof typeof PAIRS]: string } & {
  readonly isArabic: boolean;
  /** The language pill's letter: the other language. */
  readonly pill: string;
};

export function loginCopy(isArabic: boolean): LoginCopy {
  const out: Record<string, string | boolean> = { isArabic, pill: isArabic ? 'EN' : 'ع' };
  for (const [key, [en, ar]] of Object.entries(PAIRS)) out[key] = isArabic ? ar : en;
  return out as LoginCopy;
}
