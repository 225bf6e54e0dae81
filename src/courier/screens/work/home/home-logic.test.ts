// @vitest-environment node
import { Order } from '@core/models/order';
import { User } from '@core/models/user';
import { AppColors } from '@core/theme/app-colors';
import { CourierHomeData } from '@courier/models/courier-home-data';
import { greetingName, teaserRoute, typeColors } from './home-logic';

/**
 * Without an argument the JSON has no courier at all, while '' gives a courier with an empty name.
 * Both have to fall back to the user's name.
 */
const data = (courierName?: string) =>
  CourierHomeData.fromJson(courierName === undefined ? {} : { courier: { name: courierName } });

describe('home decisions', () => {
  // The first row has spaces around and between the words and a user with another name, so it
  // checks both the cutting and the priority of the profile. The last two rows expect '' and not
  // an error.
  it.each([
    [data('  Omar   Adel '), User.fromJson({ name: 'Mona Ali' }), 'Omar'],
    [data(''), User.fromJson({ name: 'Mona Ali' }), 'Mona'],
    [data(), User.fromJson({ name: 'Mona Ali' }), 'Mona'],
    [null, User.fromJson({ name: '   ' }), ''],
    [null, null, ''],
  ])('the greeting name of %j and %j is %j', (summary, user, name) => {
    expect(greetingName(summary, user)).toBe(name);
  });

  // ' buy ' matches after trimming, but 'Buy' gets the default colours because case counts.
  const c = AppColors.courierLight;
  it.each([
    ['buy', [c.warningSoft, c.warning]],
    [' buy ', [c.warningSoft, c.warning]],
    ['Buy', [c.primarySoft, c.primary]],
    ['send', [c.accentSoft, c.accent]],
    ['deliver', [c.primarySoft, c.primary]],
    ['', [c.primarySoft, c.primary]],
  ])('the type %j takes %j', (type, colors) => {
    expect(typeColors(type, c)).toEqual(colors);
  });
});

describe('teaserRoute', () => {
  // Longer than 30 characters, so the expected text is its first 30 plus an ellipsis, while the
  // short 'B' stays whole.
  const long = 'شارع التسعين الجنوبي، التجمع الخامس، القاهرة الجديدة';
  it.each([
    [{ pickup_address: 'A', dropoff_address: 'B', distance_km: 1.24 }, 'ar', 'من A ← B · 1.2 كم'],
    [{ pickup_address: 'A', dropoff_address: 'B', distance_km: 1.24 }, 'en', 'A → B · 1.2 km'],
    [{ pickup_address: ' A ', dropoff_address: 'B', distance_km: 0 }, 'en', 'A → B'],
    [{ pickup_address: 'A', dropoff_address: 'B' }, 'ar', 'من A ← B'],
    [
      { pickup_address: long, dropoff_address: 'B' },
      'ar',
      `من ${Array.from(long).slice(0, 30).join('')}… ← B`,
    ],
  ])('%j in %s reads %s', (json, lang, text) => {
    // The rows list only the fields they test; the id is filled in here. A distance of 1.24 reads
    // 1.2, and both 0 and a missing one drop the whole distance part.
    expect(teaserRoute(Order.fromJson({ id: 1, ...json }), lang)).toBe(text);
  });
});
