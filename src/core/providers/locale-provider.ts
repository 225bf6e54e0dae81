import { keyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { ChangeNotifier } from './change-notifier';
import { useHolder } from './container';
import { useSelect } from './hooks';

export const LOCALE_KEY = 'zuvado.locale';

export type AppLanguage = 'ar' | 'en';
export type TextDirection = 'rtl' | 'ltr';

const LOCALES: Record<AppLanguage, Intl.Locale> = { ar: new Intl.Locale('ar'), en: new Intl.Locale('en') };

function isAppLanguage(value: unknown): value is AppLanguage {
  return value === 'ar' || value === 'en';
}

/** Right to left exactly when the language is Arabic. */
export function textDirection(language: string): TextDirection {
  return language === 'ar' ? 'rtl' : 'ltr';
}

/** The display language, Arabic or English, kept on the device. */
export class LocaleProvider extends ChangeNotifier {
  private current: AppLanguage = 'ar';
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore = keyValueStore()) {
    super();
    this.store = store;
  }

  get language(): AppLanguage {
    return this.current;
  }

  /** A locale of the language code only; the same object while the language stays. */
  get locale(): Intl.Locale {
    return LOCALES[this.current];
  }

  get isArabic(): boolean {
    return this.current === 'ar';
  }

  async restore(): Promise<void> {
    try {
      const stored = await this.store.getString(LOCALE_KEY);
      // Only the exact values written here count; "EN" is not one of them.
      if (isAppLanguage(stored)) this.current = stored;
    } catch {
      this.current = 'ar';
    }
    this.notifyListeners();
  }

  /** Accepts a locale or a tag; only its language counts, and only Arabic or English. */
  async setLocale(locale: Intl.Locale | string): Promise<void> {
    let code: string;
    try {
      code = new Intl.Locale(locale).language;
    } catch {
      return;
    }
    if (!isAppLanguage(code) || code === this.current) return;
    this.current = code;
    // The views change at once; the store follows.
    this.notifyListeners();
    try {
      await this.store.setString(LOCALE_KEY, code);
    } catch {
      // Kept for this run only.
    }
  }

  setLanguage(code: string): Promise<void> {
    return this.setLocale(code);
  }

  toggle(): Promise<void> {
    return this.setLanguage(this.isArabic ? 'en' : 'ar');
  }
}

const pickLanguage = (holder: LocaleProvider): AppLanguage => holder.language;

/** The current language; re-renders only when it changes. */
export function useLanguage(): AppLanguage {
  return useSelect(useHolder(LocaleProvider), pickLanguage);
}
