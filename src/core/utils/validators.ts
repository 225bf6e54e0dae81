import { t } from '../localization/app-strings';
import { normalizeDigits } from './json-readers';

// Form checks: null when the value is fine, else the base table's message in the given language.

const EGYPT_MOBILE = /^01[0125]\d{8}$/;
const EMAIL = /^[\w.+-]+@[\w-]+\.[\w.-]+$/;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function letterCount(text: string): number {
  return Array.from(graphemes.segment(text)).length;
}

export const Validators = Object.freeze({
  /**
   * An Egyptian mobile number in its national form: country code dropped, the leading 0 put back.
   * Digits typed on an Arabic keyboard count as digits.
   */
  normalizePhone(text: string): string {
    let digits = normalizeDigits(text).replace(/[^0-9]/g, '');
    if (digits.startsWith('0020')) digits = digits.slice(4);
    else if (digits.startsWith('20') && digits.length > 11) digits = digits.slice(2);
    if (digits.length === 10 && !digits.startsWith('0')) digits = `0${digits}`;
    return digits;
  },

  isValidPhone(text: string): boolean {
    return EGYPT_MOBILE.test(Validators.normalizePhone(text));
  },

  phone(value: string | null | undefined, languageCode: string): string | null {
    const v = (value ?? '').trim();
    if (v === '') return t('validation_required', languageCode);
    return Validators.isValidPhone(v) ? null : t('validation_phone', languageCode);
  },

  email(value: string | null | undefined, languageCode: string): string | null {
    const v = (value ?? '').trim();
    if (v === '') return t('validation_required', languageCode);
    return EMAIL.test(v) ? null : t('validation_email', languageCode);
  },

  name(value: string | null | undefined, languageCode: string): string | null {
    const v = (value ?? '').trim();
    if (v === '') return t('validation_required', languageCode);
    return letterCount(v) >= 2 ? null : t('validation_name', languageCode);
  },

  /** Not trimmed: blanks are part of a password. */
  password(value: string | null | undefined, languageCode: string): string | null {
    const v = value ?? '';
    if (v === '') return t('validation_required', languageCode);
    return [...v].length >= 8 ? null : t('validation_password', languageCode);
  },

  confirmPassword(
    value: string | null | undefined,
    password: string | null | undefined,
    languageCode: string,
  ): string | null {
    const v = value ?? '';
    if (v === '') return t('validation_required', languageCode);
    return v === (password ?? '') ? null : t('validation_password_match', languageCode);
  },
});
