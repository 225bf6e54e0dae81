import { t } from '../localization/app-strings';
import { asDouble, normalizeDigits } from './json-readers';

// Display texts for amounts, numbers and times. Digits are always Latin, in Arabic too.

const MONTHS_AR = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
] as const;
const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// "#,##0.##" and "#,##0.00" with English separators. "negative" keeps a rounded -0.001 from showing "-0".
const UP_TO_TWO = new Intl.NumberFormat('en-US-u-nu-latn', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});
const EXACTLY_TWO = new Intl.NumberFormat('en-US-u-nu-latn', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
  signDisplay: 'negative',
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function finite(value: number): number {
  // A broken amount shows as 0 rather than "NaN".
  return Number.isFinite(value) ? value : 0;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function isValidDate(value: Date | null | undefined): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

function localMidnight(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export const Formatters = Object.freeze({
  money(
    languageCode: string,
    amount: unknown,
    { decimals = false, withCurrency = true }: { decimals?: boolean; withCurrency?: boolean } = {},
  ): string {
    // Amounts may still be the server's text ("1,250.50"); unreadable ones count as 0.
    const text = (decimals ? EXACTLY_TWO : UP_TO_TWO).format(finite(asDouble(amount)));
    if (!withCurrency) return text;
    return `${text} ${languageCode === 'ar' ? 'ج' : 'EGP'}`;
  },

  number(value: number): string {
    return UP_TO_TWO.format(finite(value));
  },

  /** "m:ss"; minutes are not padded and may pass 59. */
  countdown(seconds: number): string {
    const s = Math.max(0, Math.trunc(finite(seconds)));
    return `${Math.floor(s / 60)}:${pad2(s % 60)}`;
  },

  orderNumber(orderNumber: string | null | undefined, orderId: number): string {
    const trimmed = (orderNumber ?? '').trim();
    return trimmed !== '' ? trimmed : `#${orderId}`;
  },

  /** An 11-digit number as "0100 123 4567"; anything else as given. */
  phone(text: string): string {
    const digits = normalizeDigits(text).replace(/[^0-9]/g, '');
    if (digits.length !== 11) return text;
    return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`;
  },

  date(value: Date, languageCode: string): string {
    if (!isValidDate(value)) return '';
    const months = languageCode === 'en' ? MONTHS_EN : MONTHS_AR;
    return `${value.getDate()} ${months[value.getMonth()]} ${value.getFullYear()}`;
  },

  time(value: Date | null | undefined, languageCode: string): string {
    if (!isValidDate(value)) return '';
    const hours = value.getHours();
    const h12 = hours % 12 === 0 ? 12 : hours % 12;
    const mark = languageCode === 'ar' ? (hours < 12 ? 'ص' : 'م') : hours < 12 ? 'AM' : 'PM';
    return `${h12}:${pad2(value.getMinutes())} ${mark}`;
  },

  dateTime(value: Date | null | undefined, languageCode: string): string {
    if (!isValidDate(value)) return '';
    return `${Formatters.date(value, languageCode)} • ${Formatters.time(value, languageCode)}`;
  },

  /** The age of a moment, measured from now; future moments count as "just now". */
  relative(value: Date | null | undefined, languageCode: string): string {
    if (!isValidDate(value)) return '';
    const ar = languageCode === 'ar';
    const age = Date.now() - value.getTime();
    if (age < MINUTE) return ar ? 'دلوقتي' : 'just now';
    if (age < HOUR) {
      const n = Math.floor(age / MINUTE);
      return ar ? `من ${n} دقيقة` : `${n} min ago`;
    }
    if (age < DAY) {
      const n = Math.floor(age / HOUR);
      return ar ? `من ${n} ساعة` : `${n} h ago`;
    }
    const days = Math.floor(age / DAY);
    if (days <= 6) return ar ? `من ${days} يوم` : `${days} d ago`;
    return Formatters.date(value, languageCode);
  },

  /** "Today", "Yesterday" by calendar day (not by 24 hours), else the date. */
  friendlyDate(value: Date, languageCode: string): string {
    if (!isValidDate(value)) return '';
    // Rounded: a day with a clock change is 23 or 25 hours long.
    const days = Math.round((localMidnight(new Date()).getTime() - localMidnight(value).getTime()) / DAY);
    if (days === 0) return t('today', languageCode);
    if (days === 1) return t('yesterday', languageCode);
    return Formatters.date(value, languageCode);
  },
});
