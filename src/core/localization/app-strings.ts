export type StringValues = Readonly<Record<string, unknown>>;
export type StringTable = Readonly<Record<string, string>>;

// Shared with the customer app. Only the keys whose texts are settled are listed; any other key
// shows as itself. [English, Arabic]
const ENTRIES = {
  cancel: ['Cancel', 'إلغاء'],
  retry: ['Try again', 'حاول تاني'],
  loading: ['One moment…', 'لحظة من فضلك…'],
  theme: ['Theme', 'المظهر'],
  dark_mode: ['Dark mode', 'الوضع الليلي'],
  light_mode: ['Light mode', 'الوضع النهاري'],
  wallet: ['Wallet', 'محفظتي'],
  profile: ['Profile', 'حسابي'],
  home: ['Home', 'الرئيسية'],
  phone: ['Phone', 'الموبايل'],
  email: ['Email', 'الإيميل'],
  name: ['Name', 'الاسم'],
  session_expired: ['Session expired, please log in again', 'الجلسة انتهت، سجّل الدخول تاني'],
  validation_required: ['This field is required', 'الحقل ده مطلوب'],
  validation_email: ['Enter a valid email', 'اكتب إيميل صحيح'],
  validation_phone: ['Enter a valid Egyptian mobile number', 'اكتب رقم موبايل مصري صحيح'],
  validation_password: ['Password must be at least 8 characters', 'كلمة السر لازم 8 حروف على الأقل'],
  validation_password_match: ['Passwords do not match', 'كلمتين السر مش متطابقين'],
  validation_name: ['Enter a valid name', 'اكتب اسم صحيح'],
  something_wrong: ['Something went wrong, try again', 'حصل خطأ، حاول تاني'],
  courier: ['Courier', 'المندوب'],
  today: ['Today', 'النهاردة'],
  yesterday: ['Yesterday', 'امبارح'],
} as const satisfies Readonly<Record<string, readonly [string, string]>>;

/** A key of the base table. */
export type AppStringKey = keyof typeof ENTRIES;

/** The English and Arabic tables of a list of [English, Arabic] pairs. */
export function stringTables(entries: Readonly<Record<string, readonly [string, string]>>): {
  en: StringTable;
  ar: StringTable;
  byLanguage: ReadonlyMap<string, StringTable>;
} {
  const tableOf = (index: 0 | 1): StringTable => {
    const out: Record<string, string> = {};
    for (const [key, pair] of Object.entries(entries)) out[key] = pair[index];
    return Object.freeze(out);
  };
  const en = tableOf(0);
  const ar = tableOf(1);
  return {
    en,
    ar,
    byLanguage: new Map([
      ['ar', ar],
      ['en', en],
    ]),
  };
}

const { en: EN, ar: AR, byLanguage: TABLES } = stringTables(ENTRIES);

const PLACEHOLDER = /\{([^{}]+)\}/g;

/**
 * Fills "{name}" placeholders in one pass, so a value that itself holds "{…}" is never filled
 * again. A name without an entry stays as written; an entry of null or undefined gives "".
 */
export function fillPlaceholders(text: string, values?: StringValues): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return whole;
    const value = values[name];
    return value === null || value === undefined ? '' : String(value);
  });
}

function languageTable(languageCode: string): StringTable {
  return TABLES.get(languageCode) ?? TABLES.get(languageCode.split('_')[0]) ?? AR;
}

/** The base text of `key`, or undefined when neither language has one. */
export function baseText(key: string, languageCode = 'ar'): string | undefined {
  const own = languageTable(languageCode);
  if (Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  if (Object.prototype.hasOwnProperty.call(AR, key)) return AR[key];
  if (Object.prototype.hasOwnProperty.call(EN, key)) return EN[key];
  return undefined;
}

/**
 * The base text of `key`: the asked language ("en_US" counts as "en"; an unknown code as Arabic),
 * then Arabic, then English, then the key itself. Without a language code the text is Arabic.
 */
export function t(key: AppStringKey, languageCode = 'ar', values?: StringValues): string {
  const text = baseText(key, languageCode);
  return text === undefined ? key : fillPlaceholders(text, values);
}

export const AppStrings = Object.freeze({ ar: AR, en: EN, t });
