// The splash's texts: inline pairs, Arabic or English by the language shown.

export interface SplashCopy {
  readonly badge: string;
  /**
   * The title is split in three because SplashTitle puts the accent and the mark in spans of their
   * own; the spaces between the parts are added there, not here.
   */
  readonly titleWord: string;
  readonly titleAccent: string;
  readonly titleMark: string;
  readonly tagline: string;
  readonly earnLabel: string;
  readonly earnValue: string;
  readonly nearbyTitle: string;
  readonly nearbySubtitle: string;
  readonly loading: string;
}

const AR: SplashCopy = {
  badge: 'بوابة المناديب 🛵',
  titleWord: 'اكسب',
  titleAccent: 'زوفادو',
  titleMark: '⚡',
  tagline: 'طلبات قريبة، أرباح في محفظتك، وانت اللي بتحدد وقتك 🤍',
  earnLabel: 'أرباح النهاردة',
  earnValue: '+240 ج',
  nearbyTitle: 'طلب قريب · 1.2 كم',
  nearbySubtitle: 'شغل في منطقتك',
  loading: 'بنجهّز بوابة المناديب…',
};

const EN: SplashCopy = {
  badge: 'Courier portal 🛵',
  titleWord: 'Earn',
  titleAccent: 'Zuvado',
  titleMark: '⚡',
  tagline: 'Nearby orders, earnings in your wallet, and you set your own hours 🤍',
  earnLabel: "Today's earnings",
  earnValue: '+240 EGP',
  nearbyTitle: 'Order nearby · 1.2 km',
  nearbySubtitle: 'Work around your area',
  loading: 'Getting the courier portal ready…',
};

/**
 * Both pairs are typed as SplashCopy, so a text added to the interface must be given in both
 * languages before the code type-checks. Every language other than Arabic gets the English texts.
 */
export function splashCopy(arabic: boolean): SplashCopy {
  return arabic ? AR : EN;
}
