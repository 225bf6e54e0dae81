/** One question with its answer in both languages; the id is its place in the list. */
export interface FaqEntry {
  /**
   * Starts at 0 and does several jobs: the printed number (id + 1), the React key, part of the
   * answer element's id and the value the screen keeps for the open card.
   */
  readonly id: number;
  /**
   * The type admits 'all', but that key stands for the unfiltered list; the entries below use the
   * other four.
   */
  readonly category: FaqCategory;
  /**
   * Both languages are needed whatever the page shows, because the search reads the two together.
   */
  readonly questionAr: string;
  readonly questionEn: string;
  readonly answerAr: string;
  readonly answerEn: string;
}

/**
 * FaqCopy.categories gives the labels in this same order, so a key added or moved here needs its
 * label added or moved in both language records.
 */
export const FAQ_CATEGORIES = ['all', 'orders', 'payment', 'courier', 'account'] as const;
/**
 * Derived from the list, so a key added there widens the type without a second edit.
 */
export type FaqCategory = (typeof FAQ_CATEGORIES)[number];

/** What the search looks through: both languages, questions and answers. */
export function searchText(e: FaqEntry): string {
  // The space between the parts keeps the last word of one from running into the first word of the
  // next. The text is returned with its case unchanged, so letting ORDER match "order" is left to
  // the caller.
  return [e.questionAr, e.answerAr, e.questionEn, e.answerEn].join(' ');
}

/**
 * Takes the texts by position: the question in Arabic then English, then the answer in the same
 * order. All four are strings, so the compiler does not notice two that are swapped.
 */
function entry(
  id: number,
  category: FaqCategory,
  questionAr: string,
  questionEn: string,
  answerAr: string,
  answerEn: string,
): FaqEntry {
  // Freezing is shallow, which is enough here because the fields are a number and strings.
  return Object.freeze({ id, category, questionAr, questionEn, answerAr, answerEn });
}

/**
 * Ids run from 0 to 9 in step with position, so a new question fits at the end as 10, while one
 * inserted higher up means renumbering those after it. The spread is five orders, two payment, two
 * courier and one account. Amounts such as 25, 30 and 20 EGP are typed into the texts of both
 * languages, so a change has to be made twice. Rewording an entry can also change which searches
 * find it.
 */
export const FAQ_ENTRIES: readonly FaqEntry[] = Object.freeze([
  entry(
    0,
    'orders',
    'إزاي أطلب من زوفادو؟',
    'How do I order from Zuvado?',
    'اختار الخدمة اللي محتاجها — اشتري حاجة 🛒 أو وصّل حاجة 📦 أو ابعت حاجة ✉️ — حدد مكانك ومكان الطلب، هتشوف السعر على طول قبل التأكيد، وبعدها اضغط «اطلب» والباقي علينا ⚡',
    'Pick the service you need — buy something 🛒, deliver something 📦 or send something ✉️ — set your location and the order location, see the price instantly before confirming, then tap “Order” and leave the rest to us ⚡',
  ),
  entry(
    1,
    'payment',
    'السعر بيتحسب إزاي؟',
    'How is the price calculated?',
    'السعر ثابت وبيظهر قبل ما تأكد: التوصيل 25 ج، شراء الحاجة 30 ج + سعر المشتريات، وإرسال أي حاجة 20 ج. مفيش رسوم مفاجئة ولا زيادات بعد الطلب 💸',
    'The price is flat and shown before you confirm: delivery is 25 EGP, buying an item is 30 EGP + the purchase price, and sending anything is 20 EGP. No surprise fees or increases after ordering 💸',
  ),
  entry(
    2,
    'payment',
    'أدفع إزاي؟',
    'How do I pay?',
    'كاش عند الاستلام، أو تحويل فودافون كاش / إنستاباي. التحويل بيتأكد في دقايق وهنطلبك على طول 💳',
    'Cash on delivery, or a Vodafone Cash / InstaPay transfer. Transfers are confirmed in minutes and we will be on our way right away 💳',
  ),
  entry(
    3,
    'orders',
    'أقدر أتابع المندوب؟',
    'Can I track the courier?',
    'أيوه يا نجم! من صفحة الطلب هتشوف خريطة المندوب وكل خطوة لحظة بلحظة — من «اتقبل الطلب» لحد «استلم طلبك» 📍',
    'Yes! From the order page you will see the courier map and every step in real time — from “Order accepted” to “Order delivered” 📍',
  ),
  entry(
    4,
    'orders',
    'الشات فيه فويس وصور؟',
    'Does the chat support voice notes and photos?',
    'طبعًا! الشات مع المندوب فيه نص + فويس + صور. لو العنوان مش واضح، ابعت صورة أو بصمة صوت وخلاص 🎙️📸',
    'Of course! The chat with the courier supports text, voice notes and photos. If the address is not clear, send a photo or a voice note 🎙️📸',
  ),
  entry(
    5,
    'courier',
    'لو المندوب اتأخر؟',
    'What if the courier is late?',
    'معلش على التأخير يا حبيبي 🤍 كلّمنا من صفحة «تواصل معانا» وهنشوف الطلب فورًا، ولو التأخير من عندنا هنعوضك بخصم على طلبك الجاي.',
    'Sorry about the delay 🤍 Contact us from the “Contact us” page and we will check the order right away. If the delay was on us, we will make it up to you with a discount on your next order.',
  ),
  entry(
    6,
    'account',
    'إزاي أعمل حساب مندوب؟',
    'How do I create a courier account?',
    'من شاشة الدخول اختار «مندوب»، واملأ اسمك ورقمك وبيانات الموتوسيكل، وارفع صورة البطاقة. هنراجع الطلب ونفعّلك في أقل من 24 ساعة 🛵',
    'On the login screen choose “Courier”, fill in your name, number and motorbike details, and upload your ID photo. We will review the request and activate you in less than 24 hours 🛵',
  ),
  entry(
    7,
    'courier',
    'إمتى بيوصلني فلوسي كمندوب؟',
    'When do I get my money as a courier?',
    'أرباحك بتتحول للمحفظة أول ما الطلب يتسلم. تقدر تسحب بعدها، والحد الأدنى للسحب 100 ج، وبيوصلك التحويل خلال 24 ساعة 💸',
    'Your earnings go to your wallet as soon as the order is delivered. You can withdraw after that, the minimum withdrawal is 100 EGP, and the transfer arrives within 24 hours 💸',
  ),
  entry(
    8,
    'orders',
    'أقدر ألغي الطلب؟',
    'Can I cancel the order?',
    'أيوه، تقدر تلغي مجانًا قبل ما المندوب يقبل الطلب. بعد القبول ممكن تكون فيه رسوم بسيطة لو المندوب بدأ المشوار، وبنوضح ده قبل التأكيد 🙌',
    'Yes, you can cancel for free before the courier accepts the order. After acceptance, a small fee may apply if the courier has started the trip, and we will make that clear before you confirm 🙌',
  ),
  entry(
    9,
    'orders',
    'إزاي أقيّم المندوب؟',
    'How do I rate the courier?',
    'من «طلباتي» → اختار الطلب المكتمل → اضغط «قيّم المندوب»، وبعدين اضغط على النجوم. تقييمك بيساعدنا نفضل في القمة ⭐',
    'Go to “My orders” → choose the completed order → tap “Rate the courier”, then tap the stars. Your rating helps us stay on top ⭐',
  ),
]);

/** The page's other texts, one record per language. */
export interface FaqCopy {
  readonly title: string;
  readonly subtitle: string;
  readonly searchHint: string;
  /**
   * A tuple of five, so a record with a missing or extra label does not compile.
   */
  readonly categories: readonly [string, string, string, string, string];
  /**
   * The word for a count of exactly one, as in "1 question".
   */
  readonly countOne: string;
  /**
   * The word for the other counts, zero included: "10 questions" in English, "0 أسئلة" in Arabic.
   */
  readonly countOther: string;
  readonly tapHint: string;
  readonly noResultsTitle: string;
  readonly noResultsBody: string;
  readonly contact: string;
  readonly helpTitle: string;
  readonly helpBody: string;
  readonly footLine: string;
}

/**
 * The explicit type argument checks the literal against FaqCopy, so a missing text or a misspelt
 * key is a type error. The freeze covers the record itself; the categories array inside it is
 * guarded by its readonly type alone.
 */
const EN: FaqCopy = Object.freeze<FaqCopy>({
  title: 'FAQs',
  subtitle: 'All the answers you need',
  searchHint: 'Search your question…',
  categories: ['All', 'Orders', 'Payment', 'Courier', 'Account'],
  countOne: 'question',
  countOther: 'questions',
  tapHint: 'Tap a question to see the answer 👇',
  noResultsTitle: 'No results for your question 🤔',
  noResultsBody: 'Try another word, or talk to us directly',
  contact: 'Contact us',
  helpTitle: 'Still have a question? 🤔',
  helpBody: "Talk to us and we'll help you right away",
  footLine: 'Zuvado — always by your side',
});

/**
 * Must carry the same keys as EN, so a text added to FaqCopy has to be written in both records
 * before the code compiles.
 */
const AR: FaqCopy = Object.freeze<FaqCopy>({
  title: 'الأسئلة الشائعة',
  subtitle: 'كل الإجابات اللي محتاجها',
  searchHint: 'دوّر على سؤالك…',
  categories: ['الكل', 'الطلبات', 'الدفع', 'المندوب', 'الحساب'],
  countOne: 'سؤال',
  countOther: 'أسئلة',
  tapHint: 'اضغط على السؤال وشوف الإجابة 👇',
  noResultsTitle: 'مفيش نتايج لسؤالك 🤔',
  noResultsBody: 'جرّب كلمة تانية، أو كلّمنا على طول',
  contact: 'تواصل معانا',
  helpTitle: 'لسه عندك سؤال؟ 🤔',
  helpBody: 'كلّمنا وهنساعدك على طول',
  footLine: 'زوفادو — جنبك على طول',
});

/**
 * Matches 'ar' exactly; another code, even a regional one such as 'ar-EG', gets English. Calls
 * with the same language return the same record, so its reference is stable between renders.
 */
export function faqCopy(languageCode: string): FaqCopy {
  return languageCode === 'ar' ? AR : EN;
}
