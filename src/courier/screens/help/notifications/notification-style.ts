// How a notification row looks and what it promises, decided from keywords of its texts. Where a
// tap leads is decided apart, in notification-target.ts.
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { pickText } from '@core/localization/text-pair';
import type { AppNotification } from '@core/models/app-notification';
import type { AppColorValues } from '@core/theme/app-colors';
import { CourierFormat } from '@courier/utils/courier-format';

export type NotifIcon = typeof BoltRounded;

export interface NotifStyle {
  readonly icon: NotifIcon;
  readonly background: string;
  readonly foreground: string;
}

/** A value written the way the server's payload map prints: `{key: value, other: value}`. */
export function payloadText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(payloadText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${payloadText(v)}`).join(', ')}}`;
  }
  return String(value);
}

const has = (text: string, ...words: string[]) => words.some((w) => text.includes(w));

export function styleFor(colors: AppColorValues, n: AppNotification): NotifStyle {
  const title = n.title;
  // The payload counts with its keys: an "order_id" key alone makes it an order notification.
  const text = `${n.type} ${n.title} ${n.body} ${payloadText(n.data)}`.toLowerCase();
  const look = (icon: NotifIcon, background: string, foreground: string): NotifStyle => ({
    icon,
    background,
    foreground,
  });
  if (title.includes('تحويل') || has(text, 'transfer')) {
    return look(CheckCircleRounded, colors.successSoft, colors.success);
  }
  if (title.includes('اتوثقت') || has(text, 'verified', 'مستند')) {
    return look(VerifiedUserRounded, colors.successSoft, colors.success);
  }
  if (has(text, 'rating', 'تقييم', 'نجوم')) return look(StarRounded, colors.warningSoft, colors.warning);
  if (title.includes('كسب') || has(text, 'earning')) {
    return look(AccountBalanceWalletRounded, colors.primarySoft, colors.primary);
  }
  if (has(text, 'withdraw', 'سحب', 'savings'))
    return look(SavingsRounded, colors.warningSoft, colors.warning);
  if (has(text, 'busy', 'منطقتك', 'bolt') || title.includes('🔥')) {
    return look(BoltRounded, colors.accentSoft, colors.accent);
  }
  if (has(text, 'order', 'offer', 'طلب')) {
    return look(NotificationsActiveRounded, colors.primarySoft, colors.primary);
  }
  if (has(text, 'wallet', 'محفظ'))
    return look(AccountBalanceWalletRounded, colors.primarySoft, colors.primary);
  return look(BoltRounded, colors.accentSoft, colors.accent);
}

/** The short promise at the foot of a row; only the title and the type are read. */
export function actionLabel(language: string, n: AppNotification): string {
  const title = n.title;
  const kind = n.type.toLowerCase();
  const pick = (arabic: string, english: string) => pickText(language, arabic, english);
  if (title.includes('طلب جديد') || kind.includes('offer')) return pick('شوف العرض', 'View offer');
  if (has(title, 'تحويل', 'إيصال')) return pick('شوف الإيصال', 'View receipt');
  if (title.includes('تذكير بالسحب') || kind.includes('withdraw')) return pick('اسحب رصيدك', 'Withdraw now');
  if (title.includes('كسب') || kind.includes('earning')) return pick('افتح محفظتي', 'Open wallet');
  if (has(title, 'تقييم', 'نجوم') || kind.includes('rating'))
    return pick('شوف تقييماتك', 'View your ratings');
  if (title.includes('اتوثقت') || kind.includes('document')) return pick('افتح ملفي', 'Open my profile');
  if (title.includes('منطقتك') || kind.includes('busy')) return pick('خليك متاح', 'Go online');
  if (n.hasOrder) return pick('شوف الطلب', 'View order');
  return pick('شوف التفاصيل', 'See details');
}

/** "Just now" for the last minute (and for clocks ahead of ours), else the time of day only. */
export function timeLabel(language: string, time: Date | null, now: Date = new Date()): string {
  if (!time || Number.isNaN(time.getTime())) return '';
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  if (seconds < 60) return pickText(language, 'دلوقتي', 'just now');
  return CourierFormat.time(language, time);
}
