/*
 * Holds the wording of the terms page as constants: the sections, each with an icon and its texts
 * in two languages, and the page's remaining texts as pairs. The screen maps over the sections in
 * array order, numbers them by position and picks the language while rendering, so both wordings
 * travel together. Nothing is computed here, yet the order of the entries and their English titles
 * matter to the screen and its test.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import PrivacyTipRounded from '@mui/icons-material/PrivacyTipRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TwoWheelerRounded from '@mui/icons-material/TwoWheelerRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';

/**
 * Every field is required, so an entry without one of its translations fails to compile, though an
 * empty string would pass. The texts are named fields rather than pairs, so the entries can list
 * English first while the card still hands Arabic to the picker first.
 */
export interface TermSection {
  /**
   * The component itself, not a rendered element: the card creates the element and sets its size
   * and colours through the tile around it. The type is borrowed from one icon, and the other
   * icons used here share it.
   */
  readonly icon: typeof TwoWheelerRounded;
  /**
   * Shown as the card's level 2 heading on Arabic pages.
   */
  readonly titleAr: string;
  /**
   * Also the React key of the card, whatever the language, so it must be unique among the
   * sections: with a duplicate React warns and may mix up the two cards.
   */
  readonly titleEn: string;
  /**
   * Drawn as plain text in one paragraph, so markup written into it would appear as characters.
   */
  readonly bodyAr: string;
  /**
   * Nothing in the code ties the two wordings together: a change to a rule, such as the minimum
   * age of 18, has to be made in both bodies.
   */
  readonly bodyEn: string;
}

/**
 * The position is visible to the reader: a section inserted at index 2 would move "Earnings and
 * collection" from number 3 to 4. The test expects exactly the numbers 1 to 6 and checks the first
 * and last titles, so adding, removing or moving an end section means changing it too. The freeze
 * is shallow: it stops the array from growing or being reordered, while the entries themselves are
 * guarded only by their readonly types.
 */
export const TERM_SECTIONS: readonly TermSection[] = Object.freeze([
  {
    icon: TwoWheelerRounded,
    titleEn: 'Using the courier portal',
    titleAr: 'استخدام بوابة المندوب',
    bodyEn:
      'By using the Zuvado courier portal you agree to these terms. You must be at least 18, hold valid documents, and follow traffic laws and safety rules while delivering orders.',
    bodyAr:
      'باستخدامك بوابة مناديب زوفادو، أنت توافق على الشروط دي. لازم تكون سنك 18 سنة أو أكتر، وتمتلك مستندات صحيحة وسارية، وتلتزم بالقوانين المرورية وتعليمات السلامة أثناء توصيل الطلبات.',
  },
  {
    icon: ReceiptLongRounded,
    titleEn: 'Orders and details',
    titleAr: 'الطلبات والبيانات',
    bodyEn:
      'Review the order before accepting: pickup and drop-off, order details, and payment method. Do not change order details or add costs without proof. If a purchase invoice changes, upload the invoice photo so the customer can see the new total.',
    bodyAr:
      'راجع بيانات الطلب قبل القبول: مكان الاستلام والتسليم، تفاصيل الطلب، وطريقة الدفع. ممنوع تعديل بيانات الطلب أو إضافة مصاريف من غير إثبات. لو حصل تعديل في فاتورة طلب شراء، لازم ترفع صورة الفاتورة عشان العميل يشوف القيمة الجديدة.',
  },
  {
    icon: AccountBalanceWalletRounded,
    titleEn: 'Earnings and collection',
    titleAr: 'الأرباح والتحصيل',
    bodyEn:
      'Your earnings are added to your wallet after delivery. For cash orders, collect the amount from the customer or store as applicable and record it in the system. Report any discrepancy immediately. Never retain payment details or use them for anything other than completing the order.',
    bodyAr:
      'أرباحك بتتضاف للمحفظة بعد إتمام التسليم. لو الطلب كاش، لازم تحصّل قيمة الطلب من العميل أو المحل حسب الحالة وتسلمها للنظام. أي فرق أو مبلغ مش مسجل لازم تبلغ الدعم فورًا. ممنوع الاحتفاظ ببيانات الدفع أو استخدامها لغير تنفيذ الطلب.',
  },
  {
    icon: SavingsRounded,
    titleEn: 'Withdrawals and wallet',
    titleAr: 'السحب والمحفظة',
    bodyEn:
      'You can withdraw earnings through a payout method registered in your name. Check the wallet number or InstaPay details before saving. Withdrawals are reviewed and we may request more information if something looks suspicious. Pending or under-review balances are not available for withdrawal until confirmed.',
    bodyAr:
      'تقدر تطلب سحب أرباحك من خلال وسيلة سحب مسجلة باسمك. راجع رقم المحفظة أو بيانات InstaPay قبل الحفظ. إحنا بنراجع طلبات السحب، وممكن نطلب بيانات إضافية لو فيه اشتباه. الرصيد المعلق أو قيد المراجعة مش متاح للسحب لحد ما يتم التأكيد.',
  },
  {
    icon: VerifiedUserRounded,
    titleEn: 'Delivery and responsibility',
    titleAr: 'التوصيل والمسؤولية',
    bodyEn:
      'Keep the order in its agreed condition, use the delivery code for confirmation, and upload the required pickup/delivery proof. Do not open the order or dispose of its contents. Damage caused by negligence or mishandling is the courier’s responsibility. Report any issue or accident to support immediately.',
    bodyAr:
      'حافظ على الطلب في حالته، واستخدم كود التسليم للتأكيد، وارفع إثبات الاستلام/التسليم المطلوب. ممنوع فتح الطلب أو التصرف في محتواه. المسؤولية عن الإهمال أو التلف الناتج عن سوء التعامل مسؤولية المندوب. بلّغ الدعم فورًا عن أي مشكلة أو حادث.',
  },
  {
    icon: PrivacyTipRounded,
    titleEn: 'Privacy and changes',
    titleAr: 'الخصوصية والتعديلات',
    bodyEn:
      'Customer data (name, phone, address) is used only to fulfil the order and must not be shared or retained after completion. We collect location, account and document data to verify eligibility and operate the service. We may update these terms, and continuing to use the portal means you accept the latest version.',
    bodyAr:
      'بيانات العملاء (الاسم، الموبايل، العنوان) بتستخدم لتنفيذ الطلب فقط، وممنوع مشاركتها أو الاحتفاظ بها بعد انتهاء الطلب. بنجمع بيانات الموقع والحساب والمستندات لمراجعة الأهلية وتشغيل الخدمة. ممكن نحدّث الشروط، واستمرارك في استخدام البوابة معناه موافقتك على النسخة الأحدث.',
  },
]);

/** The page's other texts: [Arabic, English], in the order of `pickText`. */
export const TERMS_TEXT = Object.freeze({
  title: ['الشروط والأحكام', 'Terms & Conditions'],
  subtitle: ['آخر تحديث: نوفمبر 2026', 'Last updated: November 2026'],
  intro: [
    'الشروط دي بتوضح حقوقك وواجباتك كمندوب في زوفادو، وبتنظم العلاقة بينك وبين العملاء والمنصة.',
    'These terms explain your rights and responsibilities as a Zuvado courier and govern your relationship with customers and the platform.',
  ],
  supportHint: [
    'عندك سؤال عن الشروط؟ كلّم الدعم من صفحة «تواصل معنا».',
    'Questions about these terms? Contact support from the “Contact us” page.',
  ],
  closing: [
    'باستخدامك بوابة المناديب، أنت موافق على الشروط دي.',
    'By using the courier portal you agree to these terms.',
  ],
} as const satisfies Record<string, readonly [string, string]>);
