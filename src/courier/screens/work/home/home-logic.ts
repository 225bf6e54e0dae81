import type { Order } from '@core/models/order';
import type { User } from '@core/models/user';
import type { AppColors } from '@core/theme/app-colors';
import type { CourierHomeData } from '@courier/models/courier-home-data';
import { CourierFormat } from '@courier/utils/courier-format';
import { firstWord } from '@courier/utils/order-display';
import { pickText } from '@core/localization/text-pair';

/**
 * The name of the greeting: the profile's first name, else the signed-in user's, else empty;
 * the caller shows its "Courier" text for an empty one.
 */
export function greetingName(data: CourierHomeData | null, user: User | null): string {
  const own = firstWord(data?.courier?.name);
  if (own !== '') return own;
  return user?.firstName ?? '';
}

/** Fill, then text and icon colour of an order type's chip: the type trimmed, case kept. */
export function typeColors(type: string, colors: AppColors): readonly [string, string] {
  switch (type.trim()) {
    case 'buy':
      return [colors.warningSoft, colors.warning];
    case 'send':
      return [colors.accentSoft, colors.accent];
    default:
      return [colors.primarySoft, colors.primary];
  }
}

/** The parts of the teaser's route line: both addresses cut to 30 characters, the distance when known. */
export function teaserRouteParts(order: Order, languageCode: string) {
  const distance = CourierFormat.distance(order);
  return {
    lead: pickText(languageCode, 'من ', ''),
    from: CourierFormat.shortAddress(order.pickupAddress, 30),
    // The arrow points the way the line reads.
    arrow: languageCode === 'ar' ? ' ← ' : ' → ',
    to: CourierFormat.shortAddress(order.dropoffAddress, 30),
    distance: distance === '' ? '' : ` · ${distance}${pickText(languageCode, ' كم', ' km')}`,
  };
}

/** The teaser's route line as one text. */
export function teaserRoute(order: Order, languageCode: string): string {
  const p = teaserRouteParts(order, languageCode);
  return `${p.lead}${p.from}${p.arrow}${p.to}${p.distance}`;
}
