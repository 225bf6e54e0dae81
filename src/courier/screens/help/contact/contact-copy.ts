/** Every text of the contact page, one record per language. */
export interface ContactCopy {
  readonly title: string;
  readonly subtitle: string;
  readonly eyebrow: string;
  readonly heading: string;
  readonly body: string;
  readonly teamName: string;
  readonly teamReply: string;
  readonly callTitle: string;
  readonly callSub: string;
  /**
   * Serves twice: as the title of the quick card and as the label of the WhatsApp button among the
   * social networks, which is why the network names further down do not include it.
   */
  readonly whatsappTitle: string;
  readonly whatsappSub: string;
  readonly emailTitle: string;
  readonly emailSub: string;
  readonly socialTitle: string;
  readonly socialSub: string;
  readonly formTitle: string;
  readonly formBody: string;
  /**
   * Also goes into the e-mail draft in front of the typed name, as the mobile label does before
   * the number. The draft is therefore written in the language the courier uses.
   */
  readonly nameLabel: string;
  readonly nameHint: string;
  readonly mobileLabel: string;
  /**
   * Stands in a field that already shows "+20", so it starts without a country code. Its spaces
   * are only for reading: mobileInput removes them, and "10 1234 5678" is kept as "1012345678".
   */
  readonly mobileHint: string;
  readonly subjectLabel: string;
  readonly subjectHint: string;
  /**
   * The form stores the chosen position, not the text. The order must therefore agree between the
   * languages and with the icons in the form: position 1 is the order issue and gets the warning
   * icon. Position 0 is selected at the start and is the fallback for the draft's subject.
   */
  readonly subjects: readonly [string, string, string, string];
  readonly messageLabel: string;
  readonly messageHint: string;
  readonly send: string;
  readonly hoursTitle: string;
  readonly hoursZone: string;
  readonly hoursTimes: string;
  readonly hoursNote: string;
  readonly faqLink: string;
  readonly aboutLink: string;
  readonly footLine: string;
  /**
   * missingText returns the first of these three that applies, in the order name, number, message,
   * so the courier sees one at a time. A field holding nothing but spaces counts as missing.
   */
  readonly nameMissing: string;
  readonly mobileMissing: string;
  readonly messageMissing: string;
  readonly messageConfirmed: string;
  readonly facebook: string;
  readonly instagram: string;
  readonly tiktok: string;
  readonly x: string;
}

/**
 * The type argument makes a forgotten text a compile error. The freeze covers the record itself
 * but not the nested subjects array, which only its readonly type protects.
 */
const EN: ContactCopy = Object.freeze<ContactCopy>({
  title: 'Contact us',
  subtitle: "We're with you anytime",
  eyebrow: 'Support is online',
  heading: "We're with you anytime 🤍",
  body: 'Got a question or an issue? The Zuvado team is waiting for you.',
  teamName: 'Support team',
  teamReply: 'We reply in under 5 minutes ⚡',
  callTitle: 'Call us',
  callSub: 'Instant reply',
  whatsappTitle: 'WhatsApp',
  whatsappSub: 'Fastest reply',
  emailTitle: 'Email',
  emailSub: 'For details',
  socialTitle: 'Follow us & stay in the loop 📱',
  socialSub: 'News, offers and delivery stories',
  formTitle: 'Send us a message ✨',
  formBody: "Tell us what's up and we'll get back to you",
  nameLabel: 'Your name',
  nameHint: 'Type your name',
  mobileLabel: 'Mobile number',
  mobileHint: '10 1234 5678',
  subjectLabel: 'Message subject',
  subjectHint: 'Pick one',
  subjects: ['Question', 'Order issue', 'Suggestion', 'Complaint'],
  messageLabel: 'Your message',
  messageHint: 'Tell us the details…',
  send: 'Send your message 📨',
  hoursTitle: 'Support hours',
  hoursZone: 'Egypt time 🇪🇬',
  hoursTimes: 'Saturday – Thursday · 9 AM – 11 PM',
  hoursNote: 'Friday is off, but orders are live 24/7 ⏰',
  faqLink: 'FAQ',
  aboutLink: 'About the app',
  footLine: 'Zuvado — always by your side',
  nameMissing: 'Type your name first 🙏',
  mobileMissing: 'We need your number so we can reply 📱',
  messageMissing: 'Tell us your message first ✍️',
  messageConfirmed: "Your message arrived — we'll reply as soon as possible 🤍",
  facebook: 'Facebook',
  instagram: 'Instagram',
  tiktok: 'TikTok',
  x: 'X',
});

/**
 * Keeps the subjects in the same order as the English record. The number hint stays in Latin
 * digits, because the field turns Arabic digits into Latin ones.
 */
const AR: ContactCopy = Object.freeze<ContactCopy>({
  title: 'تواصل معانا',
  subtitle: 'إحنا معاك في أي وقت',
  eyebrow: 'الدعم أونلاين',
  heading: 'إحنا معاك في أي وقت 🤍',
  body: 'لو عندك سؤال أو مشكلة، فريق زوفادو مستنيك',
  teamName: 'فريق الدعم',
  teamReply: 'بنرد في أقل من 5 دقايق ⚡',
  callTitle: 'اتصل بينا',
  callSub: 'رد فوري',
  whatsappTitle: 'واتساب',
  whatsappSub: 'أسرع رد',
  emailTitle: 'إيميل',
  emailSub: 'للملفات',
  socialTitle: 'تابعنا وخليك على اطلاع 📱',
  socialSub: 'أخبار وعروض وحكايات توصيل',
  formTitle: 'ابعتلنا رسالة ✨',
  formBody: 'احكيلنا إيه اللي حصل وهنرد عليك',
  nameLabel: 'اسمك',
  nameHint: 'اكتب اسمك يا نجم',
  mobileLabel: 'رقم الموبايل',
  mobileHint: '10 1234 5678',
  subjectLabel: 'موضوع الرسالة',
  subjectHint: 'اختار واحد',
  subjects: ['استفسار', 'مشكلة طلب', 'اقتراح', 'شكوى'],
  messageLabel: 'رسالتك',
  messageHint: 'احكيلنا التفاصيل…',
  send: 'ابعت رسالتك 📨',
  hoursTitle: 'مواعيد الدعم',
  hoursZone: 'بتوقيت مصر 🇪🇬',
  hoursTimes: 'السبت – الخميس · 9 صباحًا – 11 مساءً',
  hoursNote: 'الجمعة إجازة، بس الطلبات شغالة 24/7 ⏰',
  faqLink: 'الأسئلة الشائعة',
  aboutLink: 'عن التطبيق',
  footLine: 'زوفادو — جنبك على طول',
  nameMissing: 'اكتب اسمك الأول يا نجم 🙏',
  mobileMissing: 'محتاجين رقمك عشان نرد عليك 📱',
  messageMissing: 'احكيلنا رسالتك الأول ✍️',
  messageConfirmed: 'وصلت رسالتك يا نجم، هنرد عليك في أقرب وقت 🤍',
  facebook: 'فيسبوك',
  instagram: 'إنستجرام',
  tiktok: 'تيك توك',
  x: 'إكس',
});

/** "ar" gives Arabic, every other language code English. */
export function contactCopy(languageCode: string): ContactCopy {
  // Returns one of two constant objects, so the copy keeps its identity between renders until the
  // language changes.
  return languageCode === 'ar' ? AR : EN;
}
