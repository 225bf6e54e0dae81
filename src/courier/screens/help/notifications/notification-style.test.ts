/*
 * Pins down how a notification's fields choose its look, its action text, its time text and the
 * page it opens. Most cases are tables of server fields turned into a model by note, with the
 * expected result beside them. Several rows match two rules at once, and these fix the order in
 * which the rules are tried, so reordering rules in the code can break them even when each rule is
 * unchanged.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { AppNotification } from '@core/models/app-notification';
import { AppColors } from '@core/theme/app-colors';
import { actionLabel, payloadText, styleFor, timeLabel } from './notification-style';
import { notificationTarget } from './notification-target';

const colors = AppColors.courierLight;

/**
 * Takes field names as the server sends them and builds the model through fromJson, so parsing is
 * covered too. The spread comes last, which lets a case override the id.
 */
function note(fields: Record<string, unknown>): AppNotification {
  return AppNotification.fromJson({ id: 1, ...fields });
}

describe('styleFor', () => {
  // Matching ignores case, as "Transfer_done" and "VERIFIED" show. A withdrawal whose body says
  // "rating" gets the star, so ratings are tried before withdrawals.
  it.each([
    ['"تحويل" in the title', { title: 'تم تحويل أرباحك' }, CheckCircleRounded, 'success'],
    ['"transfer" in the type', { type: 'Transfer_done' }, CheckCircleRounded, 'success'],
    ['"اتوثقت" in the title', { title: 'مستنداتك اتوثقت' }, VerifiedUserRounded, 'success'],
    ['"verified" in the body', { body: 'Account VERIFIED' }, VerifiedUserRounded, 'success'],
    ['a rating', { type: 'rating', title: 'x' }, StarRounded, 'warning'],
    ['a withdrawal that also says rating', { type: 'withdrawal', body: 'rating' }, StarRounded, 'warning'],
    ['"كسب" in the title', { title: 'كسبت 50 ج' }, AccountBalanceWalletRounded, 'primary'],
    ['earnings', { type: 'earning' }, AccountBalanceWalletRounded, 'primary'],
    ['a withdrawal', { type: 'withdrawal' }, SavingsRounded, 'warning'],
    ['"🔥" in the title', { title: 'الجو نار 🔥' }, BoltRounded, 'accent'],
    ['a busy area', { body: 'منطقتك عليها ضغط' }, BoltRounded, 'accent'],
    ['an offer', { type: 'new_offer' }, NotificationsActiveRounded, 'primary'],
    [
      'a payload with an order id only',
      { title: 'hi', data: { order_id: 5 } },
      NotificationsActiveRounded,
      'primary',
    ],
    ['a wallet note', { body: 'محفظتك' }, AccountBalanceWalletRounded, 'primary'],
    ['nothing known', { title: 'Hello' }, BoltRounded, 'accent'],
  ] as const)('%s', (_name, fields, icon, tone) => {
    const style = styleFor(colors, note(fields));
    expect(style.icon).toBe(icon);
    expect(style.foreground).toBe(colors[tone]);
    // One tone name picks both colours: "success" stands for colors.success and
    // colors.successSoft. The table is "as const" so that TypeScript accepts the built key.
    expect(style.background).toBe(colors[`${tone}Soft`]);
  });

  it('reads "تحويل" in the title only, not in the body', () => {
    // The bolt is also the look for "nothing known", so getting it here means that the transfer
    // rule did not match.
    expect(styleFor(colors, note({ body: 'تحويل' })).icon).toBe(BoltRounded);
  });

  it('writes the payload as its map form, keys included', () => {
    // This is not JSON: keys and text carry no quotes, and nested maps, lists and null are written
    // out in the same style.
    expect(payloadText({ order_id: 5, meta: { a: [1, null] }, ok: true })).toBe(
      '{order_id: 5, meta: {a: [1, null]}, ok: true}',
    );
    expect(payloadText({})).toBe('{}');
  });
});

describe('actionLabel', () => {
  // The first row has a new-order title and the type "rating", and the title wins. An order id
  // counts both at the top level and inside data. The last row shows that "تحويل" in the body
  // alone does not lead to the receipt.
  it.each([
    [{ title: 'طلب جديد قريب منك', type: 'rating' }, 'شوف العرض', 'View offer'],
    [{ type: 'Offer' }, 'شوف العرض', 'View offer'],
    [{ title: 'إيصال التحويل' }, 'شوف الإيصال', 'View receipt'],
    [{ title: 'تذكير بالسحب' }, 'اسحب رصيدك', 'Withdraw now'],
    [{ type: 'withdrawal' }, 'اسحب رصيدك', 'Withdraw now'],
    [{ type: 'earning' }, 'افتح محفظتي', 'Open wallet'],
    [{ title: '5 نجوم' }, 'شوف تقييماتك', 'View your ratings'],
    [{ type: 'document' }, 'افتح ملفي', 'Open my profile'],
    [{ type: 'busy_area' }, 'خليك متاح', 'Go online'],
    [{ data: { order_id: 9 } }, 'شوف الطلب', 'View order'],
    [{ order_id: 9 }, 'شوف الطلب', 'View order'],
    [{ body: 'تحويل', title: 'x' }, 'شوف التفاصيل', 'See details'],
  ])('%j → %s / %s', (fields, ar, en) => {
    expect(actionLabel('ar', note(fields))).toBe(ar);
    expect(actionLabel('en', note(fields))).toBe(en);
  });
});

describe('timeLabel', () => {
  // Months count from 0, so this is 10 May 2026, 15:10 local time. Passing it in keeps the results
  // independent of the real clock.
  const now = new Date(2026, 4, 10, 15, 10, 0);
  // The limit is one minute: 15:09:01 is 59 seconds back and reads "just now", while 15:09:00 is
  // 60 seconds back and reads "3:09 PM". A time ahead of now also reads "just now", and an older
  // day still shows only its clock time.
  it.each([
    [null, 'ar', ''],
    [new Date(2026, 4, 10, 15, 9, 1), 'en', 'just now'],
    [new Date(2026, 4, 10, 15, 9, 1), 'ar', 'دلوقتي'],
    [new Date(2026, 4, 10, 15, 20, 0), 'en', 'just now'],
    [new Date(2026, 4, 10, 15, 9, 0), 'en', '3:09 PM'],
    [new Date(2026, 4, 10, 15, 5, 0), 'ar', '3:05 م'],
    [new Date(2026, 3, 1, 0, 7, 0), 'en', '12:07 AM'],
  ])('%s in %s reads %j', (time, language, text) => {
    expect(timeLabel(language, time, now)).toBe(text);
  });
});

describe('notificationTarget', () => {
  // A usable order id beats the type, so id 12 with type "wallet" opens the order. An id of 0 is
  // passed over and the type decides, and the Arabic digit "٧" is read as 7. "withdraw_account"
  // fits two rules and must go to the wallet.
  it.each([
    ['an order id', { order_id: 12, type: 'wallet' }, { kind: 'push', path: '/order-details?orderId=12' }],
    [
      'the payload order id as text',
      { data: { order_id: '٧' } },
      { kind: 'push', path: '/order-details?orderId=7' },
    ],
    ['order id 0 falls through', { order_id: 0, type: 'earning' }, { kind: 'go', path: '/wallet' }],
    ['the payload type', { type: 'info', data: { type: 'Earning' } }, { kind: 'go', path: '/wallet' }],
    ['withdraw before account', { type: 'withdraw_account' }, { kind: 'go', path: '/wallet' }],
    ['a rating', { type: 'rating' }, { kind: 'go', path: '/profile' }],
    ['a document', { data: { type: 'document_approved' } }, { kind: 'go', path: '/profile' }],
    ['nothing known', { type: 'promo' }, null],
  ])('%s', (_name, fields, target) => {
    expect(notificationTarget(note(fields))).toEqual(target);
  });
});
